/*
 * Exercises recordClass through three small records: one with the plain field kinds, one nested
 * record with positional arguments, and one that combines the modifiers. Most tests read a JSON
 * text, look at the held values and compare the written text, which fixes key order and number
 * form as well. Others go through the constructor, because defaults and conditions are applied
 * there by separate functions (`settle`) from those used for reading (`read`), and the two must
 * agree.
 */
import { parseJson } from './json_reader';
import { recordText } from './json_writer';
import { field, fromJsonOf, recordClass } from './record_fields';

// A record with one field of each kind, declared once.
class Probe extends recordClass('Probe', {
  name: field.string('name'),
  count: field.int('count'),
  price: field.real('price'),
  on: field.bool('on'),
  note: field.optString('note'),
  limit: field.optInt('limit'),
  rate: field.optReal('rate'),
  seen: field.optBool('seen'),
}) {}

const read = (text: string) => Probe.fromJson(parseJson(text));

describe('recordClass', () => {
  it('reads every kind and writes the keys back in the declared order, reals with their fraction', () => {
    const text = '{"name":"a","count":10,"price":1.0,"on":true,"note":"n","limit":3,"rate":0.5,"seen":false}';
    const p = read(text);
    expect(p).toBeInstanceOf(Probe);
    // `price` equals 1 here because JavaScript has one number type; the field's kind, not its
    // value, brings back 1.0 on writing.
    expect([p.name, p.count, p.price, p.on, p.note, p.limit, p.rate, p.seen]).toEqual(['a', 10, 1, true, 'n', 3, 0.5, false]);
    expect(recordText(p)).toBe(text);
  });

  it('leaves absent optional fields out of the record and writes them as null', () => {
    const p = read('{"name":"a","count":1,"price":2.5,"on":false}');
    // The property is set to undefined, since the field is not late, and its writer turns that
    // into null.
    expect(p.note).toBeUndefined();
    expect(recordText(p)).toBe('{"name":"a","count":1,"price":2.5,"on":false,"note":null,"limit":null,"rate":null,"seen":null}');
  });

  it.each([
    ['an integer written as a real', '{"name":"a","count":10.0,"price":1.0,"on":true}', '"count" must be an integer'],
    ['a text where a number goes', '{"name":"a","count":"1","price":1.0,"on":true}', '"count"'],
    ['a missing required field', '{"name":"a","count":1,"on":true}', '"price"'],
    ['a flag that is a number', '{"name":"a","count":1,"price":1.0,"on":1}', '"on"'],
  ])('fails on %s, naming the record and the key', (_n, text, message) => {
    expect(() => read(text)).toThrow(message);
    // The record's name is checked separately because the messages in the table hold just the key
    // part.
    expect(() => read(text)).toThrow('Probe');
  });

  it('the constructor takes the same fields, optional ones left out', () => {
    const p = new Probe({ name: 'b', count: 2, price: 3, on: true });
    // The constructor was given 3, and the real kind writes it as 3.0.
    expect(recordText(p)).toBe('{"name":"b","count":2,"price":3.0,"on":true,"note":null,"limit":null,"rate":null,"seen":null}');
  });
});

// A nested record, positional, with a getter of its own.
class Part extends recordClass('Part', { id: field.string('id'), size: field.optInt('size').or(1) }, { args: ['id', 'size'] }) {
  /**
   * Passing `this` ties the reader to Part, so what it returns has the `label` getter, and the
   * function can be handed over without its class.
   */
  static readonly fromJson = fromJsonOf(this);

  get label(): string {
    return `${this.id}×${this.size}`;
  }
}

/**
 * The order of the fields matters: `id` builds its fallback from `owner`, and `limit` looks at
 * `auto`, so both need the earlier field filled first. For owner 'ann' without `_id`, the id
 * becomes 'box-ann'.
 */
class Box extends recordClass(
  'Box',
  {
    pinned: field.optRecord('pinned', Part).writtenWhenSet(),
    parts: field.listOr('parts', Part),
    tags: field.convertedTextList('tags'),
    owner: field.string('owner_name').writtenUnder('owner'),
    id: field.optString('_id').orFrom((soFar) => `box-${String(soFar.owner)}`),
    auto: field.optBool('auto').or(false),
    limit: field.optInt('limit').heldWhen((soFar) => soFar.auto === true),
    secret: field.optString('secret').notWritten(),
    page: field.optList('page', Part).late(),
  },
  { checks: (r) => void r.optInt('weight') },
) {}

const readBox = (text: string) => Box.fromJson(parseJson(text));

describe('recordClass modifiers', () => {
  it('reads nested records and lists as their own classes, through a reader passed as a callback', () => {
    const box = readBox('{"pinned":{"id":"p"},"parts":[{"id":"a","size":2},{"id":"b"}],"tags":[5,"x"],"owner_name":"ann","page":[]}');
    expect(box.pinned).toBeInstanceOf(Part);
    // The second part has no size, so its label shows the fallback 1.
    expect(box.parts.map((p) => p.label)).toEqual(['a×2', 'b×1']);
    expect(box.tags).toEqual(['5', 'x']);
    const read = Part.fromJson;
    expect(['{"id":"c"}'].map((t) => read(parseJson(t)))[0]).toBeInstanceOf(Part);
  });

  it('fills fallbacks on the wire and in the constructor, fresh lists each time', () => {
    const a = readBox('{"owner_name":"ann"}');
    expect([a.id, a.auto, a.parts, a.tags]).toEqual(['box-ann', false, [], []]);
    const b = new Box({ owner: 'bob' });
    const c = new Box({ owner: 'cy' });
    // Changing b's list must not show up in c, which holds because the fallback makes a new [] at
    // each call.
    b.parts.push(new Part('x'));
    expect([b.id, b.auto, c.parts]).toEqual(['box-bob', false, []]);
  });

  it('holds a field only while its condition holds, and does not read it otherwise', () => {
    expect(readBox('{"owner_name":"a","auto":true,"limit":3}').limit).toBe(3);
    // The text 'bad' would fail as an integer, so passing proves that the key is not read while
    // `auto` is false.
    expect(readBox('{"owner_name":"a","auto":false,"limit":"bad"}').limit).toBeUndefined();
    expect(() => readBox('{"owner_name":"a","auto":true,"limit":"bad"}')).toThrow('"limit"');
    // `auto` has already settled to false when `limit` is reached, so the given 4 is dropped.
    expect(new Box({ owner: 'a', limit: 4 }).limit).toBeUndefined();
  });

  it('writes under the write key, skips unwritten fields and absent ones marked so, in order', () => {
    const box = readBox('{"parts":[{"id":"a"}],"owner_name":"ann","secret":"s","page":[{"id":"q","size":3}]}');
    expect(box.secret).toBe('s');
    // `pinned` is left out because it is marked so, while the equally absent `limit` appears as
    // null. `owner` was read from `owner_name`, and `secret` is held but missing here.
    expect(recordText(box)).toBe(
      '{"parts":[{"id":"a","size":1}],"tags":[],"owner":"ann","_id":"box-ann","auto":false,"limit":null,"page":[{"id":"q","size":3}]}',
    );
  });

  it('fails on asking for a late field that was never set, and on writing the record', () => {
    const box = readBox('{"owner_name":"ann"}');
    expect(() => box.page).toThrow("Box: field 'page' has not been initialized");
    // toJson reads each member through the same getter, so an unset late field stops the whole
    // write.
    expect(() => box.toJson()).toThrow("field 'page'");
    // An empty list counts as a value; the getter fails on undefined alone.
    box.page = [];
    expect(box.page).toEqual([]);
  });

  // An element failure carries its index, counted from 0. `weight` is no field of the record: it
  // is tested by `checks` after the fields are read, and 1.5 is refused as an integer.
  it.each([
    ['one bad element of a list', '{"owner_name":"a","parts":[{"id":"a"},{"id":1}]}', '"parts"[1]'],
    ['a nested record that is no object', '{"owner_name":"a","pinned":"p"}', '"pinned"'],
    ['a key tested but not kept', '{"owner_name":"a","weight":1.5}', '"weight"'],
    ['the read key missing though the write key is there', '{"owner":"a"}', '"owner_name"'],
  ])('fails on %s', (_n, text, message) => {
    expect(() => readBox(text)).toThrow(message);
  });
});

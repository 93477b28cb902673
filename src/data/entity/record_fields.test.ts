import { parseJson } from './json_reader';
import { recordText } from './json_writer';
import { field, recordClass } from './record_fields';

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
    expect([p.name, p.count, p.price, p.on, p.note, p.limit, p.rate, p.seen]).toEqual(['a', 10, 1, true, 'n', 3, 0.5, false]);
    expect(recordText(p)).toBe(text);
  });

  it('leaves absent optional fields out of the record and writes them as null', () => {
    const p = read('{"name":"a","count":1,"price":2.5,"on":false}');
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
    expect(() => read(text)).toThrow('Probe');
  });

  it('the constructor takes the same fields, optional ones left out', () => {
    const p = new Probe({ name: 'b', count: 2, price: 3, on: true });
    expect(recordText(p)).toBe('{"name":"b","count":2,"price":3.0,"on":true,"note":null,"limit":null,"rate":null,"seen":null}');
  });
});

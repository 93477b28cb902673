/*
 * Checks how tags are highlighted, how the word at the cursor is found, where the cursor goes
 * after an edit, and when the list of names opens and closes. Most tests follow one path: text
 * goes in through setValue, buildTextSpan is called after it, and then the pieces, the vanished
 * names or the matched word are read. The overlay tests also flush pending work before they look
 * at the overlay, and the keyboard is a fake one, renewed for each test.
 */
import { listToMap } from '../../../../data/utils/app_utils_user';
import { FakeKeyboard, setKeyboardService } from '../../../../platform/keyboard';
import { RichTextController, cursorAfterTyping } from './rich_text_controller';
import { TOP_OR_BOTTOM_TEXT, TextFieldOverlayHandler, filterTaggable } from './text_field_overlay_handler';

const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each report of vanished names is kept as a list of its own, so a test can tell one report with
 * two names from two reports.
 */
function controller(tags: string[] = []) {
  const vanished: string[][] = [];
  const c = new RichTextController(listToMap(tags), 1, () => {}, (v) => vanished.push(v));
  return { c, vanished };
}

let kb: FakeKeyboard;
beforeEach(() => {
  kb = new FakeKeyboard();
  setKeyboardService(kb);
});
afterEach(() => setKeyboardService(null));

describe('drawing tags', () => {
  it('highlights names right after "@" only, and a name inside a longer one counts', () => {
    const { c, vanished } = controller(['bob']);
    c.setValue('hi @bobby and bob');
    const pieces = c.buildTextSpan();
    expect(pieces.map((p) => [p.text, !!p.style])).toEqual([
      ['hi @', false],
      ['bob', true],
      ['by and bob', false],
    ]);
    expect(vanished).toEqual([]);
  });

  it('reports a tag whose name no longer follows an "@"', () => {
    const { c, vanished } = controller(['bob', 'carol']);
    c.setValue('@bo and @carol');
    c.buildTextSpan();
    expect(vanished).toEqual([['bob']]);
  });

  // Tags, the text after an edit, the names reported vanished, the names drawn highlighted.
  it.each<[string, string[], string, string[], string[]]>([
    ['a name and a longer one on it, shorter tagged first', ['bob', 'bobby'], 'Go @bob and @bobby ', [], ['bob', 'bobby']],
    ['a name and a longer one on it, longer tagged first', ['bobby', 'bob'], 'Go @bob and @bobby ', [], ['bob', 'bobby']],
    ['only the longer name left: the shorter lives on inside it', ['bob', 'bobby'], 'Go and @bobby ', [], ['bobby']],
    ['only the shorter name left: the longer is gone', ['bobby', 'bob'], 'Go @bob and ', ['bobby'], ['bob']],
    ['a name at the very end', ['bob', 'carol'], 'hi @carol and @bob', [], ['carol', 'bob']],
    ['a name at the end before a blank', ['bob', 'carol'], 'hi @carol and @bob ', [], ['carol', 'bob']],
    ['a name deleted from the middle', ['bob', 'carol', 'dave'], 'Go @bob and  with @dave', ['carol'], ['bob', 'dave']],
    ['a letter deleted inside a name', ['carol'], 'Go @crol', ['carol'], []],
    ['a repeated name with one copy left', ['bob'], 'x and @bob', [], ['bob']],
    ['a repeated name twice over', ['bob'], '@bob x @bob', [], ['bob', 'bob']],
    ['a repeated name with every copy gone', ['bob', 'carol'], 'x @carol y', ['bob'], ['carol']],
    ['a name without its "@"', ['bob'], 'Go bob', ['bob'], []],
  ])('%s', (_n, tags, text, gone, drawn) => {
    const { c, vanished } = controller(tags);
    c.setValue(text);
    const pieces = c.buildTextSpan();
    expect(vanished.flat()).toEqual(gone);
    expect(pieces.filter((p) => p.style).map((p) => p.text)).toEqual(drawn);
    // Whatever is highlighted, the joined pieces must give back the text exactly, with no
    // character lost or doubled.
    expect(pieces.map((p) => p.text).join('')).toBe(text);
  });

  // Used as a regular expression, a.b+c would match neither word, since b+ wants the c right after
  // the last b; with only the plus escaped it would match aXb+c too. The name has to be compared
  // literally.
  it('names are text, not patterns', () => {
    const { c } = controller(['a.b+c']);
    c.setValue('@aXb+c @a.b+c');
    expect(c.buildTextSpan().filter((p) => p.style).map((p) => p.text)).toEqual(['a.b+c']);
  });
});

describe('the word at the cursor', () => {
  // The "@" must begin a word, so a@bo gives no match. A line break does not end a word, which is
  // why the text with one comes back whole, and a cursor at 0 has no word before it.
  it.each<[string, number, string | null]>([
    ['@', 1, '@'],
    ['hi @bo', 6, '@bo'],
    ['mail a@bo', 9, null],
    ['line\n@x', 7, 'line\n@x'],
    ['@bo', 0, null],
  ])('%j with the cursor at %d matches %j', (text, at, word) => {
    const { c } = controller();
    // Matches and non-matches go into one list in order, and the last one counts; a run with
    // neither call also reads as null.
    const seen: (string | null)[] = [];
    c.onMatch = (w) => seen.push(w);
    c.onNonMatch = () => seen.push(null);
    c.setValue(text, { start: at, end: at });
    c.buildTextSpan();
    expect(seen.at(-1) ?? null).toBe(word);
  });

  // Before, after, the selection before (-1: unknown), where the cursor goes.
  it.each<[string, string, string, [number, number], number]>([
    ['a key at the end', 'ab', 'abc', [2, 2], 3],
    ['a key in the middle', 'ac', 'abc', [1, 1], 2],
    ['a key among repeated letters', 'aab', 'aaab', [1, 1], 2],
    ['backspace', 'abcd', 'acd', [2, 2], 1],
    ['forward delete', 'abcd', 'acd', [1, 1], 1],
    ['typing over the whole text', 'gif time', 'g', [0, 8], 1],
    ['typing over a word', 'hello world', 'hello x', [6, 11], 7],
    ['a paste in the middle', 'ad', 'abcd', [1, 1], 3],
    ['cursor unknown', 'ab', 'abc', [-1, -1], 3],
  ])('%s', (_n, before, after, [start, end], at) => {
    // The two texts alone cannot always tell where the edit was. From aab to aaab with the cursor
    // at 1, two characters followed it, so the new cursor is 4 - 2 = 2. Going from abcd to acd
    // ends at 1 both for a backspace from 2 and for a forward delete at 1.
    expect(cursorAfterTyping(before, after, { start, end })).toBe(at);
  });

  it('insertAtCursor replaces the selection and puts the cursor after it', () => {
    const { c } = controller();
    c.setValue('hello world', { start: 6, end: 11 });
    c.insertAtCursor('there');
    expect(c.text).toBe('hello there');
    expect(c.selection).toEqual({ start: 11, end: 11 });
  });
});

describe('the overlay', () => {
  function handler(options = { bottom: 66 }) {
    const { c, vanished } = controller();
    const picked: string[] = [];
    const h = new TextFieldOverlayHandler(c, null, 1, (n) => picked.push(n), options);
    h.setTaggableUsers(['bobbyquillo2', 'carolquillo3', 'bobbyquillo2']);
    return { c, h, picked, vanished };
  }

  it('opens for "@", lists names without repeats, and a pick writes the name and a blank', async () => {
    const { c, h, picked } = handler();
    c.setValue('hi @bo');
    c.buildTextSpan();
    await flush();
    expect(h.overlay.value).toMatchObject({ query: '@bo', users: ['bobbyquillo2', 'carolquillo3'] });
    // The overlay carries the whole list, carolquillo3 included; narrowing it to the typed word is
    // left to filterTaggable.
    expect(filterTaggable(h.overlay.value!.users, '@bo')).toEqual(['bobbyquillo2']);
    h.select('bobbyquillo2');
    expect(c.text).toBe('hi @bobbyquillo2 ');
    expect(c.selection.start).toBe(c.text.length);
    expect(picked).toEqual(['bobbyquillo2']);
    c.buildTextSpan();
    await flush();
    expect(h.overlay.value).toBeNull();
  });

  it('closes when the keyboard hides, and does not open without room', async () => {
    const { c, h } = handler();
    c.setValue('@');
    c.buildTextSpan();
    await flush();
    expect(h.overlay.value).not.toBeNull();
    kb.show();
    kb.hide();
    await flush();
    expect(h.overlay.value).toBeNull();
    // With 490 of 500 taken by the keyboard only 10 are left, too little for the list.
    h.metrics = () => ({ height: 500, keyboardHeight: 490 });
    c.setValue('@c');
    c.buildTextSpan();
    await flush();
    expect(h.overlay.value).toBeNull();
  });

  it('without top or bottom the list never shows', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // An empty object, unlike undefined, does not bring in the default bottom of 66, so the
    // handler really gets neither edge; the cast only satisfies the type check.
    const { c, h } = handler({} as { bottom: number });
    c.setValue('@');
    c.buildTextSpan();
    await flush();
    expect(h.overlay.value).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining(TOP_OR_BOTTOM_TEXT));
    log.mockRestore();
  });
});

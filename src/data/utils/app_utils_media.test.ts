/*
 * Checks how a media map becomes payload text, both against exact strings and by reading the text
 * back as a consumer would. The host setting is fixed before each payload test and reset after the
 * last one, so the expected strings don't depend on the configured host. The form encoder is also
 * tested alone, on bytes that are easy to get wrong.
 */
import { resetSettings } from './settings';
import { AppUtils } from './app_utils';
import { formEncode } from './app_utils_media';

const HOST = 'media.example';

/** How a reader gets the map back: decode once, parse as a URI reference, read the query. */
function readBack(payload: string): Map<string, string> {
  // This single decode turns "%3F" into the "?" that starts the query and also undoes the escapes
  // inside the values.
  const decoded = decodeURIComponent(payload);
  // The first "?" is the one after "/v1"; a link's own "?" comes later and stays in its value.
  const query = decoded.slice(decoded.indexOf('?') + 1);
  const out = new Map<string, string>();
  for (const pair of query.split('&')) {
    // Only the first "=" separates key from value, so the "=" in "?a=1" survives.
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    out.set(key.replace(/\+/g, ' '), value.replace(/\+/g, ' '));
  }
  return out;
}

describe('parseToDummyUri', () => {
  beforeEach(() => resetSettings({ MEDIA_PAYLOAD_HOST: HOST }));
  afterAll(() => resetSettings());

  it('no map gives the empty text', () => {
    expect(AppUtils.parseToDummyUri(undefined)).toBe('');
    expect(AppUtils.parseToDummyUri(null)).toBe('');
  });

  it('an empty map gives the host and the encoded path only', () => {
    expect(AppUtils.parseToDummyUri({})).toBe(`${HOST}/v1%3F`);
  });

  // The list is joined before encoding, so its comma becomes %2C like any other reserved
  // character.
  it('encodes a link and joins photos with %2C, in map order', () => {
    const media = new Map<string, unknown>([
      ['youtube', 'https://www.youtube.com/watch?v=abc&t=5'],
      ['photos', ['https://img.example/a.jpg', 'https://img.example/b.jpg']],
    ]);
    expect(AppUtils.parseToDummyUri(media)).toBe(
      `${HOST}/v1%3Fyoutube=https%3A%2F%2Fwww.youtube.com%2Fwatch%3Fv%3Dabc%26t%3D5` +
        '&photos=https%3A%2F%2Fimg.example%2Fa.jpg%2Chttps%3A%2F%2Fimg.example%2Fb.jpg',
    );
  });

  it('an empty value or an empty list yields the key alone', () => {
    expect(AppUtils.parseToDummyUri({ photos: [], tik_tok: '', youtube: 'x' })).toBe(`${HOST}/v1%3Fphotos&tik_tok&youtube=x`);
  });

  it('a reader gets the map back', () => {
    const payload = AppUtils.parseToDummyUri({ tik_tok: 'https://vt.example/ZS9 x?a=1', photos: ['p/1.png', 'p/2.png'] });
    const back = readBack(payload);
    expect(back.get('tik_tok')).toBe('https://vt.example/ZS9 x?a=1');
    expect(back.get('photos')?.split(',')).toEqual(['p/1.png', 'p/2.png']);
  });

  // An undefined value still counts as an entry of the object, so it reaches the type check
  // instead of being skipped.
  it.each([
    ['a number', { youtube: 5 }],
    ['an absent value', { youtube: undefined }],
    ['null', { youtube: null }],
    ['a map', { photos: { a: 'b' } }],
  ])('fails with a type error for %s', (_n, media) => {
    expect(() => AppUtils.parseToDummyUri(media)).toThrow(TypeError);
  });
});

describe('formEncode', () => {
  // "é" is 0xE9 and takes two bytes, C3 and A9. The emoji's surrogate pair is combined into one
  // code point and gives four bytes, while a lone surrogate becomes U+FFFD, written EF BF BD.
  it.each([
    ['a-b.c_d~e', 'a-b.c_d~e'],
    ['a b', 'a+b'],
    ["!'()*", '%21%27%28%29%2A'],
    ['é', '%C3%A9'],
    ['😀', '%F0%9F%98%80'],
    ['\ud800', '%EF%BF%BD'],
    ['?=&,/:', '%3F%3D%26%2C%2F%3A'],
  ])('%p -> %p', (text, expected) => {
    expect(formEncode(text)).toBe(expected);
  });
});

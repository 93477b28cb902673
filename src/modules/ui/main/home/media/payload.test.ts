/*
 * Checks that readPayload undoes parseToDummyUri for values that need escaping, that text without
 * a query or with a broken escape gives an empty map, and that photoList splits on commas.
 */
import { parseToDummyUri } from '../../../../../data/utils/app_utils_media';
import { photoList, readPayload } from './payload';

describe('media payload', () => {
  it.each([
    ['photos and links', { photos: ['http://h/a.png', 'http://h/b.png'], youtube: 'https://www.youtube.com/watch?v=abc&t=10', tik_tok: 'https://vt.example/x#top' }],
    ['values with &, #, + and %', { youtube: 'https://y.example/?q=a+b&c=%20#x', tik_tok: 'https://t.example/100%' }],
    ['unicode and spaces', { tik_tok: 'https://t.example/ủa sao' }],
  ])('reads back what the writer wrote: %s', (_n, map) => {
    const back = readPayload(parseToDummyUri(map));
    for (const [k, v] of Object.entries(map)) expect(back.get(k)).toBe(Array.isArray(v) ? v.join(',') : v);
    expect(back.size).toBe(Object.keys(map).length);
  });

  // The third case has no "%3F", so its plain "?" starts the query. In the fourth, %E4 alone is an
  // incomplete UTF-8 sequence: decodeURIComponent throws and the whole map comes back empty.
  it.each([
    ['', 0],
    ['no query at all', 0],
    ['media.quillo.app/v1?youtube=https%3A%2F%2Fy.example%2Fv', 1],
    ['media.quillo.app/v1%3Fphotos=%E4', 0],
  ])('reads %j into %d entries', (payload, size) => {
    expect(readPayload(payload).size).toBe(size);
  });

  it('a repeated key keeps its last value', () => {
    expect(readPayload('x/v1%3Fyoutube=a&youtube=b').get('youtube')).toBe('b');
  });

  it.each([
    ['a', ['a']],
    ['a,b,c', ['a', 'b', 'c']],
    ['', ['']],
  ])('photo list of %j', (value, list) => {
    expect(photoList(value)).toEqual(list);
  });
});

/*
 * Checks the GIF client with a fake fetch handed to searchGifs as its last argument. The fake
 * records each URL in the shared calls array and returns a canned status and body. Settings and
 * calls are renewed before each test, so the expected addresses rest on the values set here.
 */
import { resetSettings } from '../../data/utils/settings';
import { gifAddress, searchGifs } from './gif_client';

beforeEach(() => resetSettings({ GIF_ENDPOINT: 'http://gif.test', GIF_MEDIA_HOST: 'http://media.gif.test', GIF_API_KEY: 'K123' }));
afterAll(() => resetSettings());

function answer(status: number, body: unknown): typeof fetch {
  return (async (url: string) => {
    calls.push(url);
    return { status, json: async () => body } as Response;
  }) as unknown as typeof fetch;
}
/**
 * The fake looks this variable up on each request, so it writes to the array of the running test.
 */
let calls: string[] = [];
beforeEach(() => (calls = []));

const item = (id: string, url = `http://media.gif.test/media/${id}/100w.gif`) => ({ id, title: `t ${id}`, images: { fixed_width_small: { url } } });

it.each<[string, string | null]>([
  ['abc123XYZ', 'http://media.gif.test/media/abc123XYZ/giphy.gif'],
  ['../../x', null],
  ['a b', null],
  ['', null],
])('the address of %j is %j', (id, address) => {
  expect(gifAddress(id)).toBe(address);
});

it('searches with the key and the query, trending when blank, and keeps only safe items', async () => {
  // Two of the four items are dropped: "bad/id" is not letters and digits, and the only preview of
  // ok2 is no http address.
  const fetcher = answer(200, {
    data: [item('ok1'), item('bad/id'), item('ok2', 'javascript:alert(1)'), item('ok3')],
    pagination: { total_count: 60, count: 4, offset: 0 },
  });
  const page = await searchGifs(' cat ', 0, fetcher);
  expect(calls[0]).toBe('http://gif.test/v1/gifs/search?api_key=K123&limit=24&offset=0&q=cat');
  expect(page.items.map((i) => i.id)).toEqual(['ok1', 'ok3']);
  // The offset moves on by the four items received, not the two kept: 0 + 4 = 4, still below 60.
  expect(page.nextOffset).toBe(4);
  await searchGifs('', 0, fetcher);
  expect(calls[1]).toMatch(/^http:\/\/gif\.test\/v1\/gifs\/trending\?api_key=K123&/);
});

it('fails with a text on a refusal and on a failed send', async () => {
  // The rejections are plain strings rather than Error objects, hence toBe instead of toThrow.
  await expect(searchGifs('cat', 0, answer(401, {}))).rejects.toBe('GIF search failed (401)');
  const broken = (async () => {
    throw new Error('offline');
  }) as unknown as typeof fetch;
  await expect(searchGifs('cat', 0, broken)).rejects.toBe('SocketException: offline');
});

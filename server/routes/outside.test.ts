import assert from 'node:assert/strict';
import { test } from 'node:test';
import { call, withServer } from '../testing/client';

const rows = (scope: string, code = 'quillotokens') =>
  JSON.stringify({ scope, code, table: 'accounts', reverse: 'true', json: 'true', limit: '20' });
/**
 * The JSON body is labelled text/plain, so the node routes have to parse it whatever the content
 * type says.
 */
const chainPost = (body: string) => ({ method: 'POST', headers: { 'content-type': 'text/plain; charset=utf-8', accept: 'application/json', Charset: 'utf-8' }, body });

test('chain nodes answer balances per chain and the pool, and refuse a request of another shape', () => withServer(async (s) => {
  assert.deepEqual((await call(s.origin, '/eos-node/v1/chain/get_table_rows', chainPost(rows('alicequillo1')))).json(),
    { rows: [{ balance: '0.12345678 SAND' }, { balance: '3.2500 EOS' }, { balance: '125.5000 ZUX' }], more: false, next_key: '' });
  assert.deepEqual((await call(s.origin, '/telos-node/v1/chain/get_table_rows', chainPost(rows('alicequillo1')))).json().rows, [{ balance: '40.0000 TLOS' }]);
  assert.deepEqual((await call(s.origin, '/eos-node/v1/chain/get_table_rows', chainPost(rows('miner.pool')))).json().rows, [{ balance: '1250.5000 EOS' }, { balance: '50000.0000 ZUX' }]);
  assert.deepEqual((await call(s.origin, '/eos-node/v1/chain/get_table_rows', chainPost(rows('nobody')))).json().rows, []);
  assert.equal((await call(s.origin, '/eos-node/v1/chain/get_table_rows', chainPost(rows('alicequillo1', 'other.token')))).status, 500);
  // Differs from rows('alicequillo1') only in limit, a number here and the string '20' there; that
  // alone turns the answer into a 400.
  const numberLimit = JSON.stringify({ scope: 'alicequillo1', code: 'quillotokens', table: 'accounts', reverse: 'true', json: 'true', limit: 20 });
  assert.equal((await call(s.origin, '/eos-node/v1/chain/get_table_rows', chainPost(numberLimit))).status, 400);
  const info = (await call(s.origin, '/eos_get_info')).json();
  // The time has three decimals and no trailing Z, so Date.prototype.toISOString output would not
  // match unchanged.
  assert.match(info.head_block_time, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  assert.equal(typeof info.head_block_num, 'number');
}));

test('reverse geocoding, GIF search and media, oEmbed, static maps, explorer and deletion page', () => withServer(async (s) => {
  // The point need not coincide with a known place: the nearest one within 50 km supplies the
  // address.
  const near = (await call(s.origin, '/geocode/21.0286,105.8543?geoit=json')).json();
  assert.deepEqual([near.stnumber, near.staddress, near.region, near.city, near.country], ['12', 'Dinh Tien Hoang', 'Hoan Kiem', 'Hanoi', 'Vietnam']);
  // No known place lies within 50 km of this point, so the reply has coordinates but no address
  // fields.
  assert.equal((await call(s.origin, '/geocode/-40.0,-120.0?geoit=json')).json().staddress, undefined);
  // Latitude 100 is past 90, and the problem is reported in an error field of the JSON.
  assert.ok((await call(s.origin, '/geocode/100,5?geoit=json')).json().error);

  // An empty api_key is refused just like the missing one on the next line.
  assert.equal((await call(s.origin, '/gif/v1/gifs/search?api_key=&q=cat&limit=3')).status, 401);
  assert.equal((await call(s.origin, '/gif/v1/gifs/trending?limit=3')).status, 401);
  const gifs = (await call(s.origin, '/gif/v1/gifs/search?api_key=K&q=cat&limit=3')).json();
  assert.equal(gifs.data.length, 3);
  const media = await fetch(gifs.data[0].images.original.url);
  assert.ok(gifs.data[0].images.original.url.startsWith(`${s.origin}/gif-media/media/`));
  assert.equal(Buffer.from(await media.arrayBuffer()).subarray(0, 6).toString('latin1'), 'GIF89a');

  // The link has no scheme, which the route accepts; the id after v= returns in the title.
  const video = await call(s.origin, `/oembed?url=${encodeURIComponent('www.youtube.com/watch?v=aqz-KE-bpKQ')}&format=json`);
  assert.equal(video.json().title, 'Stand-in video aqz-KE-bpKQ');
  assert.equal((await fetch(video.json().thumbnail_url)).headers.get('content-type'), 'image/png');
  assert.equal((await call(s.origin, `/oembed?url=${encodeURIComponent('example.com/x')}&format=json`)).status, 404);

  // The path ends in an empty key, so it is refused as it stands and accepted once K is appended.
  const mapPath = '/static-map/maps/api/staticmap?size=400x600&markers=icon%3Ahttps%3A%2F%2Fx%2Fa.png%7C105.85%2C21.02&key=';
  assert.equal((await call(s.origin, mapPath)).status, 403);
  const map = await fetch(`${s.origin}${mapPath}K`);
  const png = Buffer.from(await map.arrayBuffer());
  assert.equal(png.subarray(1, 4).toString('latin1'), 'PNG');
  // In a PNG the width follows the 8-byte signature and the 4-byte length and 4-byte type of the
  // first chunk, so it sits at offset 16, big-endian, with the height at offset 20.
  assert.equal(png.readUInt32BE(16), 400);
  assert.equal(png.readUInt32BE(20), 600);
  assert.equal((await call(s.origin, '/static-map/maps/api/staticmap?markers=x&key=K')).status, 400);

  // The encoded path decodes to <b>, which must come back as character references and not as a
  // tag.
  assert.match((await call(s.origin, '/explorer/tx/%3Cb%3E')).text, /&#60;b&#62;/);
  const deletion = await call(s.origin, '/account-deletion');
  assert.match(deletion.text, /handler: 'deleteAccount'/);
  assert.equal((await call(s.origin, '/prices/ticker/eos')).text, '0.8123');
}));

test('place search: no key or an empty one is denied as the service denies it; a key finds the places', () => withServer(async (s) => {
  // An undefined key leaves the parameter out, while an empty string sends "key=" with nothing
  // after it.
  const search = (key: string | undefined) =>
    call(s.origin, `/places/maps/api/place/textsearch/json?${key === undefined ? '' : `key=${key}&`}query=Hoan%20Kiem`);
  const cases: [string, string | undefined, string, number][] = [
    ['no key', undefined, 'REQUEST_DENIED', 0],
    ['an empty key', '', 'REQUEST_DENIED', 0],
    ['a key', 'standin-places-key', 'OK', 1],
  ];
  for (const [name, key, status, atLeast] of cases) {
    const a = await search(key);
    assert.equal(a.status, 200, name);
    assert.equal(a.json().status, status, name);
    assert.ok(a.json().results.length >= atLeast, name);
    // The length check above is met by any list when atLeast is 0, so a denied search needs this
    // exact comparison.
    if (status === 'REQUEST_DENIED') assert.deepEqual(a.json().results, [], name);
  }
}));

/*
 * Checks with requests to a running server that bodies over a size, field, value or part limit are
 * refused with the expected status and text, and that the store stays as it was. The table tests
 * send through rawRequest, while sendOver works on a bare socket, where a reset can be told from a
 * complete answer. Body sizes and counts are largely computed from the limits exported by body.ts,
 * so the cases move with them. The last test calls the JSON counter directly, with no server.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { test } from 'node:test';
import { call, signed, withServer } from '../testing/client';
import { rawRequest } from '../testing/raw';
import { MAX_BODY, MAX_FORM_FIELDS, MAX_JSON_VALUES, MAX_MULTIPART_PARTS, MAX_PARSED_BODY } from './body';
import { countJsonValues, jsonTextStats } from './json_limits';

/** Sends a request over a bare socket and gives everything the server wrote before it closed. */
function sendOver(origin: string, head: string, body: Buffer): Promise<{ answer: string; closed: boolean; reset: boolean }> {
  const url = new URL(origin);
  return new Promise((resolve) => {
    // The promise never rejects: Node emits 'close' after 'error', so a reset still resolves, with
    // the flag set and whatever bytes had come. The socket is not ended from this side, so a
    // server that kept the connection open would leave the caller waiting.
    const socket = net.connect(Number(url.port), url.hostname);
    const chunks: Buffer[] = [];
    let reset = false;
    socket.on('data', (c) => chunks.push(c));
    socket.on('error', () => { reset = true; });
    socket.on('close', () => resolve({ answer: Buffer.concat(chunks).toString('latin1'), closed: true, reset }));
    socket.write(head);
    socket.write(body);
  });
}

test('a body past the limit gets its 413 after being read, then the connection closes', () => withServer(async (s) => {
  const cases: [string, string, Record<string, string>][] = [
    ['a form', '/user/update-position/', { 'content-type': 'application/x-www-form-urlencoded', ...signed('alicequillo1') }],
    ['an upload', '/challenge/upload-comment-image/', { 'content-type': 'multipart/form-data; boundary=x', ...signed('alicequillo1') }],
    ['a control', '/__standin/seed', { 'content-type': 'application/json' }],
  ];
  // 12 MiB + 1 MiB = 13 MiB is over both the parsed and the upload limit, yet far under the 100
  // MiB at which readRaw destroys the request, so the body is read to its end and the 413 can be
  // sent.
  const body = Buffer.alloc(MAX_BODY + 1024 * 1024, 0x61);
  for (const [name, path, headers] of cases) {
    const a = await rawRequest(s.origin, path, { method: 'POST', headers: { ...headers, 'content-length': String(body.length) }, body });
    assert.equal(a.status, 413, name);
    assert.equal(a.text, 'Request body too large', name);
    assert.equal(a.headers.connection, 'close', name);
  }
  // nothing was stored, and the server goes on answering
  assert.equal(s.store.media.size, 0);
  // A plain request after the refusals shows that dropping the oversized bodies did not stop the
  // listener.
  assert.equal((await call(s.origin, '/get_info')).status, 200);
  // a body just inside the limit is read as usual
  const inside = await rawRequest(s.origin, '/get_info', { method: 'GET', headers: { 'content-length': String(MAX_BODY) }, body: Buffer.alloc(MAX_BODY, 0x61) });
  // readRaw compares with a strict "greater than", so exactly MAX_BODY bytes still pass. The
  // request has no content type, which keeps it on the larger limit and out of the parsers.
  assert.equal(inside.status, 200);
}));

test('on a bare socket the 413 arrives whole, with no reset', () => withServer(async (s) => {
  // 12 + 3 = 15 MiB, again past the limit but well short of the discard cut-off.
  const size = MAX_BODY + 3 * 1024 * 1024;
  const head = `POST /user/update-position/ HTTP/1.1\r\nHost: ${new URL(s.origin).host}\r\ncontent-type: application/x-www-form-urlencoded\r\ncontent-length: ${size}\r\n\r\n`;
  const got = await sendOver(s.origin, head, Buffer.alloc(size, 0x62));
  // Closing a socket while bytes are still unread can make TCP send a reset, and the client may
  // then lose the answer. A clean close therefore depends on the server draining the body first.
  assert.equal(got.reset, false);
  assert.match(got.answer, /^HTTP\/1\.1 413 /);
  assert.match(got.answer, /\r\nconnection: close\r\n/i);
  // the answer's text, chunked or not, then the end of the answer
  assert.match(got.answer, /\r\n\r\n(?:[0-9a-f]+\r\n)?Request body too large(?:\r\n0\r\n\r\n)?$/);
}));

test('forms, JSON and uploads past what a parse can take quickly are refused whole; controls and uploads keep the larger limit', () => withServer(async (s) => {
  const alice = signed('alicequillo1');
  const comments = s.store.data.comments.length;
  // Joins the parts under the fixed boundary "x" and adds the closing delimiter, without which
  // parseMultipart would refuse the body as malformed. The result holds headers and body side by
  // side, so it can be spread into a request or picked apart.
  const multipart = (parts: string[]) => ({
    'content-type': 'multipart/form-data; boundary=x', ...alice,
    body: `${parts.map((p) => `--x\r\n${p}\r\n`).join('')}--x--\r\n`,
  });
  const field = 'content-disposition: form-data; name="a"\r\n\r\nv';
  // The picture's characters lie above 0x7f, so the text must be turned into bytes as latin1;
  // UTF-8 would make two bytes of each.
  const picture = `content-disposition: form-data; name="image"; filename="a.jpg"\r\n\r\n${'\xff\xd8\xff'}`;
  // Each body is built to meet one limit. The form has 2 + 999 = 1001 fields; the JSON passes 1000
  // because its object, texts and array count on top of the 1000 images. The chain request is
  // about 800,000 bytes, under 1 MiB, so its value count refuses it and not its size.
  const cases: [string, string, Record<string, string>, string, number, string][] = [
    ['a form just past 1 MiB', '/user/update-position/', { 'content-type': 'application/x-www-form-urlencoded', ...alice },
      `first=1.0&second=1.0&pad=${'a'.repeat(MAX_PARSED_BODY)}`, 413, 'Request body too large'],
    ['a form of 1001 fields', '/user/update-position/', { 'content-type': 'application/x-www-form-urlencoded', ...alice },
      `first=1.0&second=1.0${'&a='.repeat(MAX_FORM_FIELDS - 1)}`, 413, `Form body holds more than ${MAX_FORM_FIELDS} fields`],
    ['a JSON body of 1001 values', '/challenge/create-comment/', { 'content-type': 'application/json', ...alice },
      JSON.stringify({ challenge_id: '6640c0000000000000000001', description: 'x', images: Array(MAX_JSON_VALUES).fill('http://a') }), 413, `JSON body holds more than ${MAX_JSON_VALUES} values`],
    ['a chain request of a million numbers', '/eos-node/v1/chain/get_table_rows', { 'content-type': 'text/plain' },
      `[${'1,'.repeat(400_000)}1]`, 413, `JSON body holds more than ${MAX_JSON_VALUES} values`],
    ['an upload of 17 parts', '/challenge/upload-comment-image/', {}, '', 413, `Multipart body holds more than ${MAX_MULTIPART_PARTS} parts`],
    ['an upload whose part head runs past 16 KiB', '/challenge/upload-comment-image/', {}, '', 400, 'Malformed multipart body'],
  ];
  // Keyed by the case names above, which must match to the letter: an upload whose name is not
  // found here would be sent with its empty text. 16 fields and a picture make 17 parts, one over
  // the limit. The long filename pushes the blank line that ends the head outside the 16 KiB
  // searched, hence a 400.
  const bodies: Record<string, { 'content-type': string; body: string }> = {
    'an upload of 17 parts': multipart([...Array(MAX_MULTIPART_PARTS).fill(field), picture]),
    'an upload whose part head runs past 16 KiB': multipart([`content-disposition: form-data; name="image"; filename="${'a'.repeat(16 * 1024)}.jpg"\r\n\r\n\xff\xd8\xff`]),
  };
  for (const [name, path, headers, text, status, message] of cases) {
    const extra = bodies[name];
    const body = Buffer.from(extra ? extra.body : text, extra ? 'latin1' : 'utf8');
    // Only the content type is taken over, so the two uploads go out without a signed header, and
    // the body's own refusal is still the answer expected.
    const type: Record<string, string> = extra ? { 'content-type': extra['content-type'] } : {};
    const a = await rawRequest(s.origin, path, { method: 'POST', headers: { ...headers, ...type, 'content-length': String(body.length) }, body });
    assert.equal(a.status, status, `${name}: ${a.text.slice(0, 80)}`);
    assert.equal(a.text, message, name);
  }
  // The refused forms carried first=1.0, so the old 21.0285 shows that none was applied in part.
  assert.deepEqual([s.store.user('alicequillo1')?.first, s.store.media.size, s.store.data.comments.length], [21.0285, 0, comments]);
  // a seed larger than any app body, and an upload with a file and a field, still go through
  const seed = await call(s.origin, '/__standin/seed', { method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ activities: Array.from({ length: 3000 }, (_, i) => ({ _id: `a${i}`, username: 'davidquillo4', action: 22, title: 't', message: 'm'.repeat(400), read: false, createdAt: '2024-01-01T00:00:00.000Z', updatedAt: '2024-01-01T00:00:00.000Z' })) }) });
  // The seed is past both parsed limits: its messages alone take 3000 × 400 = 1,200,000
  // characters, and it holds 3000 × 9 + 2 = 27,002 values.
  assert.equal(seed.status, 200, seed.text);
  const up = multipart([field, picture]);
  const ok = await rawRequest(s.origin, '/challenge/upload-comment-image/', { method: 'POST', headers: { ...alice, 'content-type': up['content-type'] }, body: Buffer.from(up.body, 'latin1') });
  assert.equal(ok.status, 200, ok.text);
}));

// A text is counted when met and taken back at the colon after it, which is how keys drop out. In
// the second case the object, the array, its four simple items and the empty object give 7.
test('the value count of a JSON text: keys are not values, quotes inside texts do not end them', () => {
  const cases: [string, number][] = [
    ['{}', 1],
    ['{"a":[1,"x",true,null,{}]}', 7],
    ['["a\\"b,[", "c\\\\", -1.5e3]', 4],
    ['{"k\\":":"v:,"}', 2],
    ['  [ 1 , 2 ]  ', 3],
  ];
  for (const [text, count] of cases) assert.equal(countJsonValues(text), count, text);
  // counting stops once past the limit
  assert.equal(countJsonValues(`[${'1,'.repeat(10_000)}1]`, 5), 6);
  // Escapes count as written: "ab" is 2, the escaped text 4 and "e" 1, together 7. The token
  // -12.5e3 is also 7 characters long, and the values are the object, the text and the number.
  assert.deepEqual(jsonTextStats('{"ab":"c\\"d","e":-12.5e3}'), { values: 3, textChars: 7, longestToken: 7 });
});

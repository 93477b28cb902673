/*
 * Checks how request bodies are read, first by calling the parsers directly on small inputs and
 * then through a running server. The direct tests cover forms, multipart and JSON, each with
 * malformed input that must be refused. The last test sends a form and an upload as a client would
 * and looks at the store and the served file, so it also shows that the routes use what the
 * parsers return.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { call, form, signed, withServer } from '../testing/client';
import { parseBody, parseForm } from './body';
import { HttpError } from './errors';

test('a form keeps repeated keys in order, and bracketed keys as they are', () => {
  // Pairs rather than an object, since an object would lose the repeated comment_ids. A plus sign
  // becomes a space, %5B%5D becomes brackets that stay in the key, and a key with nothing after
  // the equals sign gives an empty string.
  assert.deepEqual(parseForm('challenge_id=c1&comment_ids=a&comment_ids=b+c&labels%5B%5D=Geo&empty='), [
    ['challenge_id', 'c1'], ['comment_ids', 'a'], ['comment_ids', 'b c'], ['labels[]', 'Geo'], ['empty', ''],
  ]);
  // The last escape is cut short. The decoding failure must surface as an HttpError, because the
  // request handler turns any other error into a 500.
  assert.throws(() => parseForm('a=%E0%A4%A'), HttpError);
});

test('multipart: text fields and file parts, whatever the part order', () => {
  const b = 'XyZ';
  // The file part lists its content type before its disposition, and its data holds a line break
  // (0x0d, 0x0a) and bytes that are not valid UTF-8. A parser that splits on lines or decodes the
  // body as text would damage it.
  const raw = Buffer.concat([
    Buffer.from(`--${b}\r\ncontent-disposition: form-data; name="id"\r\n\r\nc1\r\n`),
    Buffer.from(`--${b}\r\ncontent-type: application/octet-stream\r\ncontent-disposition: form-data; name="background"; filename="alicequillo1.jpg"\r\n\r\n`),
    Buffer.from([0xff, 0xd8, 0x0d, 0x0a, 0x00, 0xff]),
    Buffer.from(`\r\n--${b}--\r\n`),
  ]);
  const body = parseBody(`multipart/form-data; boundary=${b}`, raw);
  assert.equal(body.kind, 'multipart');
  assert.deepEqual(body.fields, [['id', 'c1']]);
  assert.equal(body.files.length, 1);
  assert.equal(body.files[0].filename, 'alicequillo1.jpg');
  assert.deepEqual([...body.files[0].data], [0xff, 0xd8, 0x0d, 0x0a, 0x00, 0xff]);
  assert.throws(() => parseBody('multipart/form-data', raw), /boundary/);
  assert.throws(() => parseBody(`multipart/form-data; boundary=${b}`, Buffer.from('junk')), HttpError);
});

test('JSON, text/plain JSON and malformed JSON', () => {
  assert.deepEqual(parseBody('application/json; charset=utf-8', Buffer.from('{"a":["b"]}')).json, { a: ['b'] });
  // JSON sent under a text/plain type must be parsed as well.
  assert.deepEqual(parseBody('text/plain; charset=utf-8', Buffer.from('{"scope":"x"}')).json, { scope: 'x' });
  assert.throws(() => parseBody('application/json', Buffer.from('{"a":')), /Malformed JSON body/);
});

test('through the server: a repeated-key form rewards each comment, a multipart upload stores the file', () => withServer(async (s) => {
  // Only k2 is seeded here; the other comment rewarded below has to be in the store already.
  s.store.seed({ comments: [{
    _id: 'k2', challenge_id: '6640c0000000000000000001', username: 'davidquillo4', comment_description: 'mine',
    images: [], tagUsers: [], win: false, createdAt: '2024-05-10T20:00:00.000Z', updatedAt: '2024-05-10T20:00:00.000Z',
  }] });
  const reward = await call(s.origin, '/challenge/reward-multiple/', form(
    [['challenge_id', '6640c0000000000000000001'], ['comment_ids', '6650d0000000000000000001'], ['comment_ids', 'k2']], signed('alicequillo1')));
  assert.equal(reward.status, 200, reward.text);
  // The winners come out in the order the form listed their comments.
  assert.deepEqual(s.store.challenge('6640c0000000000000000001')?.winners, ['bobbyquillo2', 'davidquillo4']);
  assert.deepEqual(s.store.balances('eos', 'davidquillo4'), ['1.0000 ZUX']);

  const fd = new FormData();
  fd.append('image', new Blob([Buffer.from([0x89, 0x50, 0x4e, 0x47])]), 'alicequillo1.jpg');
  const up = await call(s.origin, '/challenge/upload-comment-image/', { method: 'POST', body: fd, headers: signed('alicequillo1') });
  assert.equal(up.status, 200, up.text);
  assert.ok(up.text.startsWith(`${s.origin}/media/upload/`));
  const img = await fetch(up.text);
  // The upload was named .jpg and its Blob had no type, so the served type can't come from the
  // name's ending.
  assert.equal(img.headers.get('content-type'), 'image/png');
  assert.deepEqual([...new Uint8Array(await img.arrayBuffer())], [0x89, 0x50, 0x4e, 0x47]);
  // a form where a multipart file is expected
  assert.equal((await call(s.origin, '/challenge/upload-comment-image/', form({ image: 'x' }, signed('alicequillo1')))).status, 400);
}));

import assert from 'node:assert/strict';
import net from 'node:net';
import { test } from 'node:test';
import { call, signed, withServer } from '../testing/client';
import { rawRequest } from '../testing/raw';
import { MAX_BODY } from './body';

/** Sends a request over a bare socket and gives everything the server wrote before it closed. */
function sendOver(origin: string, head: string, body: Buffer): Promise<{ answer: string; closed: boolean; reset: boolean }> {
  const url = new URL(origin);
  return new Promise((resolve) => {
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
  const body = Buffer.alloc(MAX_BODY + 1024 * 1024, 0x61);
  for (const [name, path, headers] of cases) {
    const a = await rawRequest(s.origin, path, { method: 'POST', headers: { ...headers, 'content-length': String(body.length) }, body });
    assert.equal(a.status, 413, name);
    assert.equal(a.text, 'Request body too large', name);
    assert.equal(a.headers.connection, 'close', name);
  }
  // nothing was stored, and the server goes on answering
  assert.equal(s.store.media.size, 0);
  assert.equal((await call(s.origin, '/get_info')).status, 200);
  // a body just inside the limit is read as usual
  const inside = await rawRequest(s.origin, '/get_info', { method: 'GET', headers: { 'content-length': String(MAX_BODY) }, body: Buffer.alloc(MAX_BODY, 0x61) });
  assert.equal(inside.status, 200);
}));

test('on a bare socket the 413 arrives whole, with no reset', () => withServer(async (s) => {
  const size = MAX_BODY + 3 * 1024 * 1024;
  const head = `POST /user/update-position/ HTTP/1.1\r\nHost: ${new URL(s.origin).host}\r\ncontent-type: application/x-www-form-urlencoded\r\ncontent-length: ${size}\r\n\r\n`;
  const got = await sendOver(s.origin, head, Buffer.alloc(size, 0x62));
  assert.equal(got.reset, false);
  assert.match(got.answer, /^HTTP\/1\.1 413 /);
  assert.match(got.answer, /\r\nconnection: close\r\n/i);
  // the answer's text, chunked or not, then the end of the answer
  assert.match(got.answer, /\r\n\r\n(?:[0-9a-f]+\r\n)?Request body too large(?:\r\n0\r\n\r\n)?$/);
}));

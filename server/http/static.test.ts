/*
 * Starts a real server over a temporary web root and fetches from it, to check file types,
 * compression and the fallback page. Each test closes its server in a finally block, so a failed
 * assertion does not leave it listening.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { startServer } from '../main';

test('serves the web build and refuses paths outside it', async () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(root, 'a.js'), 'x=1');
  const s = await startServer(0, root);
  try {
    const js = await fetch(`${s.origin}/a.js`);
    assert.equal(js.headers.get('content-type'), 'application/javascript; charset=utf-8');
    assert.equal(await js.text(), 'x=1');
    // unknown app paths fall back to the page, and an escape attempt never reads outside the root
    assert.equal(await (await fetch(`${s.origin}/some/page`)).text(), '<html>app</html>');
    // Decoding gives "/../../etc/passwd", which normalizes to "/etc/passwd"; that is looked up
    // below the root, is not there, and so yields the page.
    assert.equal(await (await fetch(`${s.origin}/..%2f..%2fetc%2fpasswd`)).text(), '<html>app</html>');
  } finally {
    await s.close();
  }
});

test('compresses text files for clients that accept gzip, and survives a malformed escape', async () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(root, 'a.js'), 'x=1;'.repeat(1000));
  const s = await startServer(0, root);
  try {
    // fetch asks for gzip and unpacks it, so the text must come back whole
    const js = await fetch(`${s.origin}/a.js`);
    assert.equal(js.headers.get('content-encoding'), 'gzip');
    assert.equal(await js.text(), 'x=1;'.repeat(1000));
    // The last escape is cut short, so decodeURIComponent throws. The next fetch shows that the
    // server still answers.
    const bad = await fetch(`${s.origin}/%E0%A4%A`);
    assert.notEqual(bad.status, 200);
    assert.equal((await fetch(`${s.origin}/a.js`)).status, 200);
  } finally {
    await s.close();
  }
});

/*
 * Checks comments, picture uploads and multiple rewards on the fixture challenge through the HTTP
 * routes. Requests are signed as a fixture user: mostly bobbyquillo2 writes and uploads, while
 * alicequillo1 edits the challenge and pays rewards. The tests compare the answer with s.store,
 * since a refused request must also leave no comment, activity, winner or file behind. Limits are
 * tried on both sides where that matters, such as 200 and 201 characters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DISCUSSION_CHALLENGE_ID } from '../fixtures/discussion';
import { call, form, jsonBody, signed, withServer } from '../testing/client';
import { signedHeader } from '../testing/sign';

const CH = DISCUSSION_CHALLENGE_ID;

/**
 * Sends a picture with plain fetch and returns the raw Response, so callers read the text
 * themselves. No content type is set, because fetch has to write the multipart boundary itself.
 * The file name stays photo.jpg whatever the bytes are, so the name cannot explain why one upload
 * passes and another fails.
 */
function upload(origin: string, bytes: Buffer, who = 'bobbyquillo2') {
  const fd = new FormData();
  fd.append('image', new Blob([new Uint8Array(bytes)]), 'photo.jpg');
  return fetch(`${origin}/challenge/upload-comment-image/`, { method: 'POST', headers: { challenge_id_token: signedHeader(who) }, body: fd });
}

test('comment and edit texts must hold 1 to 200 characters', () => withServer(async (s) => {
  const post = (description: string) =>
    call(s.origin, '/challenge/create-comment/', jsonBody({ challenge_id: CH, description }, signed('bobbyquillo2')));
  // Three blanks are refused although their length is 3, so length alone does not make a text
  // valid.
  for (const [text, status] of [['', 400], ['   ', 400], ['x'.repeat(201), 400], ['x'.repeat(200), 200], ['ok', 200]] as const) {
    assert.equal((await post(text)).status, status, `${text.length} characters`);
  }
  // The comment is made and edited by the same signer, so the refusals below come from the text.
  const id = (await post('to edit')).json()._id as string;
  const edit = (description: string) => call(s.origin, '/challenge/update-comment/', jsonBody({ id, description }, signed('bobbyquillo2')));
  assert.equal((await edit('')).status, 400);
  assert.equal((await edit('y'.repeat(201))).status, 400);
  assert.equal((await edit('edited')).status, 200);
  // Read from the store, because a status of 200 alone would not show that the new text was
  // written.
  assert.equal(s.store.data.comments.find((c) => c._id === id)?.comment_description, 'edited');
  const update = (description: string) => call(s.origin, '/challenge/update/', jsonBody({ challenge_id: CH, description }, signed('alicequillo1')));
  assert.equal((await update('')).status, 400);
}));

test('uploads take JPEG, PNG or GIF up to 10 MiB', () => withServer(async (s) => {
  // Nine bytes with the JPEG start and end marks and no real image between them are enough to be
  // accepted.
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
  const ok = await upload(s.origin, jpeg);
  assert.equal(ok.status, 200);
  const address = await ok.text();
  assert.ok(address.startsWith(`${s.origin}/media/upload/`));
  assert.equal((await upload(s.origin, Buffer.from('GIF89a....'))).status, 200);
  assert.equal((await upload(s.origin, Buffer.from('<svg onload=alert(1)>'))).status, 400);
  // One byte past the limit, 10485761 in all. The JPEG start is copied in so that the size is what
  // fails, giving 413 and not the 400 of a wrong type.
  const big = Buffer.alloc(10 * 1024 * 1024 + 1);
  jpeg.copy(big);
  assert.equal((await upload(s.origin, big)).status, 413);
}));

test('a multiple reward names 1 to 10 comments, each author paid once', () => withServer(async (s) => {
  // The form is built from pairs because comment_ids repeats, and an object could hold that key
  // only once.
  const reward = (ids: string[]) =>
    call(s.origin, '/challenge/reward-multiple/', form([['challenge_id', CH], ...ids.map((i) => ['comment_ids', i] as [string, string])], signed('alicequillo1')));
  // The remainder by 4 cycles through the endings 101 to 104, so the eleven ids name just four
  // comments.
  const eleven = Array.from({ length: 11 }, (_, i) => `6650d0000000000000000${(101 + (i % 4)).toString()}`);
  assert.equal((await reward(eleven)).status, 400);
  // Comments 101 and 104 have the same author. That is also why 104 alone is refused at the end,
  // once 101 has been rewarded.
  assert.equal((await reward(['6650d0000000000000000101', '6650d0000000000000000104'])).status, 400, 'one author twice');
  // a balance that pays one reward of two pays none
  s.store.seed({ balances: [{ chain: 'eos', account: 'alicequillo1', balance: '2.0000 ZUX' }] });
  const short = await reward(['6650d0000000000000000101', '6650d0000000000000000102']);
  assert.deepEqual([short.status, short.text, s.store.challenge(CH)?.winners], [400, 'overdrawn balance', []]);
  // The ZUX balance is still the seeded 2.0000, so the one reward it could cover was not taken
  // either.
  assert.deepEqual(s.store.balances('eos', 'alicequillo1'), ['3.2500 EOS', '0.12345678 SAND', '2.0000 ZUX']);
  // Brings back the fixture balance, which covers both rewards.
  s.store.reset();
  const ok = await reward(['6650d0000000000000000101', '6650d0000000000000000102']);
  assert.equal(ok.status, 200);
  assert.deepEqual(s.store.challenge(CH)?.winners, ['bobbyquillo2', 'carolquillo3']);
  assert.equal((await reward(['6650d0000000000000000104'])).status, 400, 'already a winner');
}));

test('the fixture challenge lists its comments to a signed viewer', () => withServer(async (s) => {
  const list = await call(s.origin, '/challenge/comment/', form({ challenge_id: CH, size: '999', cursor: '' }, { challengeIdToken: signedHeader('bobbyquillo2') }));
  assert.equal(list.status, 200);
  // Names are sorted before comparing, so this checks which comments are listed and not their
  // order.
  assert.deepEqual(list.json().content.map((c: { username: string }) => c.username).sort(), ['bobbyquillo2', 'bobbyquillo2', 'carolquillo3', 'davidquillo4']);
}));

test('comment tags: each user once, no more than a 200-character text can mention; one activity per tagged user', () => withServer(async (s) => {
  // Sixteen different names of 12 characters each. With an at sign they take 16 × 13 = 208
  // characters, more than a text of 200 can hold.
  const sixteen = Array.from({ length: 16 }, (_, i) => `nobody${String(i).padStart(6, '0')}`);
  const own = (await call(s.origin, '/challenge/create-comment/', jsonBody({ challenge_id: CH, description: 'mine' }, signed('bobbyquillo2')))).json()._id;
  // Counted after the comment above, so its own activity is already included and slice(activities)
  // below yields only what the last comment adds.
  const activities = s.store.data.activities.length;
  const comments = s.store.data.comments.length;
  const cases: [string, string, Record<string, unknown>, string][] = [
    ['a user tagged 200 times', '/challenge/create-comment/', { challenge_id: CH, description: 'hi', tagUsers: Array(200).fill('carolquillo3') }, 'tagUsers names carolquillo3 more than once'],
    ['16 users tagged', '/challenge/create-comment/', { challenge_id: CH, description: 'hi', tagUsers: sixteen }, 'tagUsers must hold at most 15 names'],
    ['an edit tagging a user twice', '/challenge/update-comment/', { id: own, description: 'hi', tagUsers: ['carolquillo3', 'carolquillo3'] }, 'tagUsers names carolquillo3 more than once'],
    ['an edit tagging 16 users', '/challenge/update-comment/', { id: own, description: 'hi', tagUsers: sixteen }, 'tagUsers must hold at most 15 names'],
  ];
  for (const [name, path, body, message] of cases) {
    const a = await call(s.origin, path, jsonBody(body, signed('bobbyquillo2')));
    assert.deepEqual([a.status, a.text], [400, message], name);
  }
  // The four refused requests added neither a comment nor an activity, and the edits left the old
  // text.
  assert.deepEqual([s.store.data.comments.length, s.store.data.activities.length], [comments, activities]);
  assert.equal(s.store.data.comments.find((c) => c._id === own)?.comment_description, 'mine');
  const ok = await call(s.origin, '/challenge/create-comment/', jsonBody({ challenge_id: CH, description: 'hi', tagUsers: ['carolquillo3', 'davidquillo4'] }, signed('bobbyquillo2')));
  assert.equal(ok.status, 200, ok.text);
  // The challenge's side hears of the comment first, then each tagged user in the order of
  // tagUsers. The commenter gets no entry.
  assert.deepEqual(s.store.data.activities.slice(activities).map((a) => [a.username, a.title]),
    [['alicequillo1', 'New comment'], ['carolquillo3', 'Tagged'], ['davidquillo4', 'Tagged']]);
}));

test('uploads: each account keeps at most 50 MiB; past it a 413 and nothing is kept, other accounts unaffected', () => withServer(async (s) => {
  // Zeros behind the three opening bytes of a JPEG: accepted as a picture, at exactly the wanted
  // size.
  const picture = (size: number) => {
    const b = Buffer.alloc(size);
    b.set([0xff, 0xd8, 0xff]);
    return b;
  };
  const avatar = (who: string, bytes: Buffer) => {
    const fd = new FormData();
    fd.append('avatar', new Blob([new Uint8Array(bytes)]), 'a.jpg');
    return call(s.origin, '/user/update-image/', { method: 'POST', headers: signed(who), body: fd });
  };
  const tenMiB = picture(10 * 1024 * 1024);
  // Five times 10 MiB is exactly 50 MiB, and the fifth still passes, so the limit itself is
  // allowed.
  for (let i = 0; i < 5; i++) assert.equal((await upload(s.origin, tenMiB)).status, 200, `upload ${i + 1}`);
  // Each case is a function, so its request goes out only when the loop reaches it. The avatar
  // uses another route and is tiny, yet counts toward the same total.
  const cases: [string, () => Promise<{ status: number; text: string }>][] = [
    ['a sixth picture of 10 MiB', async () => { const r = await upload(s.origin, tenMiB); return { status: r.status, text: await r.text() }; }],
    ['a new avatar of 1 KiB', () => avatar('bobbyquillo2', picture(1024))],
  ];
  for (const [name, send] of cases) {
    const a = await send();
    assert.deepEqual([a.status, a.text], [413, 'Uploads of this account would pass its 50 MiB, nothing was kept'], name);
  }
  assert.equal(s.store.media.size, 5);
  assert.equal(s.store.user('bobbyquillo2')?.avatar, '/media/avatar/bobbyquillo2.png');
  // The same small size passes for another account, so the total is kept per account.
  assert.equal((await upload(s.origin, picture(1024), 'carolquillo3')).status, 200);
}));

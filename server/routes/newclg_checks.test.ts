/*
 * Sends signed newclg actions and image uploads to a test server and checks both the refusals and
 * what is stored afterwards. The challenge cases start from one acceptable action and change only
 * what the case is about, so the reason matched in the reply shows which rule refused it. Refused
 * actions must leave no challenge behind, while an accepted one is read back from the store by the
 * id in the reply.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { call, jsonBody, signed, withServer } from '../testing/client';
import { signAction, timeText, wifOf } from '../testing/sign';

/**
 * Values in over are raw JSON text, so a string carries its own inner quotes. This keeps spellings
 * such as 91.0 and 0.0 as written, which JSON.stringify would shorten to 91 and 0.
 */
function newclg(over: Record<string, string> = {}, chain = '0', at = Date.now()): string {
  const d = {
    creator: '"alicequillo1"', challenge_name: '"Challenge name"', receivers: '[]', reward_per_winner: '"5.5000 ZUX"',
    description: '"find me"', expired_at: 'null', target_position: '{"first":21.0285,"second":105.8542}', labels: '["Game","QandA"]',
    challenge_type: '1', max_winner: '3', min_distance: '0.25', auto_reward: 'true', payload: '""', ...over,
  };
  // An overridden key keeps its place, because spreading over an existing key changes the value
  // and not the order.
  const data = Object.entries(d).map(([k, v]) => `"${k}":${v}`).join(',');
  return `{"current_time":"${timeText(at)}","action":"newclg","chainType":"${chain}","data":{${data}}}`;
}

/**
 * The signature is made over the very string sent as action; building the text twice could give
 * two different clock readings.
 */
const post = (origin: string, text: string) =>
  call(origin, '/action/create', jsonBody({ action: text, signature: signAction(text, wifOf('alicequillo1')) }));

test('a new challenge the contract would refuse gets 400 with its reason', () => withServer(async (s) => {
  const cases: [string, string, RegExp][] = [
    ['EOS token on TELOS', newclg({ reward_per_winner: '"1.0000 EOS"' }, '1'), /EOS is not a reward token on TELOS/],
    ['unknown token', newclg({ reward_per_winner: '"1.0000 ABC"' }), /ABC is not a reward token/],
    ['zero reward', newclg({ reward_per_winner: '"0.0000 ZUX"' }), /positive/],
    ['amount without 4 decimals', newclg({ reward_per_winner: '"5. ZUX"' }), /4 decimals/],
    ['five decimals', newclg({ reward_per_winner: '"5.12345 ZUX"' }), /4 decimals/],
    ['latitude out of range', newclg({ target_position: '{"first":91.0,"second":1.0}' }), /first must be between -90 and 90/],
    ['no radius', newclg({ min_distance: '0.0' }), /min_distance/],
    ['no winners', newclg({ max_winner: '0' }), /max_winner/],
    ['too many winners', newclg({ max_winner: '101' }), /max_winner/],
    ['a label twice', newclg({ labels: '["Game","Game"]' }), /labels/],
    ['an old clock', newclg({}, '0', Date.now() - 11 * 60 * 1000), /current_time is too old/],
  ];
  for (const [name, text, reason] of cases) {
    const a = await post(s.origin, text);
    assert.equal(a.status, 400, name);
    assert.match(a.text, reason, name);
  }
  // All the refused actions keep the default description, so counting it finds a challenge stored
  // despite its 400.
  assert.equal(s.store.data.challenges.filter((c) => c.description === 'find me').length, 0);
}));

test('a sound place challenge on TELOS is stored as sent', () => withServer(async (s) => {
  // Nine minutes back is accepted here and eleven is refused above, so the two tests bracket the
  // age limit.
  const a = await post(s.origin, newclg({ reward_per_winner: '"5.5000 TLOS"' }, '1', Date.now() - 9 * 60 * 1000));
  assert.equal(a.status, 200, a.text);
  const c = s.store.challenge(a.json().challenge_id)!;
  assert.deepEqual([c.chainType, c.reward_per_winner, c.labels, c.max_winner, c.min_distance], [1, '5.5000 TLOS', ['Game', 'QandA'], 3, 0.25]);
  assert.deepEqual(c.target_position, { first: 21.0285, second: 105.8542 });
}));

test('uploads take pictures only, up to 10 MiB; the video page carries its preview tags', () => withServer(async (s) => {
  // Every upload carries the same .jpg name, so a refusal has to come from the bytes and not from
  // the extension.
  const form = (bytes: Uint8Array) => {
    const f = new FormData();
    f.append('image', new Blob([new Uint8Array(bytes)]), 'alicequillo1.jpg');
    return f;
  };
  const up = (bytes: Uint8Array) => call(s.origin, '/challenge/upload-comment-image/', { method: 'POST', body: form(bytes), headers: signed('alicequillo1') });
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 0xff, 0xd9]);
  const notPicture = new Uint8Array([...Buffer.from('%PDF-1.4'), 1, 2]);
  assert.equal((await up(jpeg)).status, 200);
  const refused = await up(notPicture);
  assert.equal(refused.status, 400);
  assert.match(refused.text, /JPEG, PNG or GIF/);
  // One byte over the limit: 10 * 1024 * 1024 + 1 = 10485761. It begins with the same three bytes
  // as the accepted picture, so the type check cannot answer 400 in place of the expected 413.
  const big = new Uint8Array(10 * 1024 * 1024 + 1);
  big.set([0xff, 0xd8, 0xff]);
  assert.equal((await up(big)).status, 413);

  const page = await call(s.origin, '/tiktok/@bobbyquillo2/video/7301');
  assert.equal(page.status, 200);
  assert.match(page.text, /<meta property="og:title" content="bobbyquillo2 on video 7301">/);
  assert.match(page.text, /og:image/);
}));

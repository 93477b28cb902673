/*
 * Posts addresses to the token route, each once as JSON and once as a form, and expects the same
 * status and message from both. Refusals must come with their exact text, while a sound address is
 * echoed back unchanged. At the end the store is checked for the number of tokens issued.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { call, jsonBody, withServer } from '../testing/client';

test('identity tokens: an address too long or malformed is refused before any matching, a sound one answers', () => withServer(async (s) => {
  const local = (n: number) => 'a'.repeat(n);
  const cases: [string, string, number, string | undefined][] = [
    // runs of "x." end in a character no part may hold: a backtracking pattern tries every dot
    ['a 120 KB address shaped to backtrack', `a@${'b.'.repeat(60_000)} `, 400, 'email must be at most 254 characters'],
    ['255 characters', `${local(243)}@quillo.test`, 400, 'email must be at most 254 characters'],
    ['254 characters', `${local(242)}@quillo.test`, 200, undefined],
    ['a sub-domain', 'neo@mail.quillo.test', 200, undefined],
    ['no dot after the at sign', 'neo@quillo', 400, 'A valid email is required'],
    ['a blank inside', 'neo smith@quillo.test', 400, 'A valid email is required'],
    ['two at signs', 'neo@x@quillo.test', 400, 'A valid email is required'],
  ];
  for (const [name, email, status, message] of cases) {
    for (const [kind, init] of [
      ['JSON', jsonBody({ email })],
      // the chooser page posts JSON; a page of another site can post only a form
      ['form', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ email }).toString() }],
    ] as const) {
      const a = await call(s.origin, '/identity/google/token', init);
      assert.equal(a.status, status, `${name} (${kind}): ${a.text.slice(0, 80)}`);
      if (message) assert.equal(a.text, message, `${name} (${kind})`);
      else assert.equal(a.json().email, email, `${name} (${kind})`);
    }
  }
  // Two sound addresses in two formats leave 4 tokens. Each token has random bytes, so the second
  // for an address does not overwrite the first.
  assert.equal(s.store.identityTokens.size, 2 * cases.filter(([, , status]) => status === 200).length);
}));

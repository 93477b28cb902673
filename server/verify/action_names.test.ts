/*
 * Checks that names such as `toString`, which a plain property lookup would find on an object's
 * prototype, are refused as actions. One test calls `actionDataReader` and `readAction` directly;
 * the other posts properly signed texts to a running server and expects the same message as a 400.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { call, jsonBody, withServer } from '../testing/client';
import { signAction, timeText, wifOf } from '../testing/sign';
import { actionDataReader, readAction } from './action_text';

const NAMES = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 'isPrototypeOf', '__defineGetter__'];

test('names an object inherits are no actions', () => {
  for (const name of NAMES) {
    assert.equal(actionDataReader(name), undefined, name);
    const text = `{"current_time":"2024-05-01T10:00:00.000","action":"${name}","chainType":"0","data":{}}`;
    assert.throws(() => readAction(text), { status: 400, message: `unknown action ${name}` }, name);
  }
  for (const name of ['newclg', 'cancelclg', 'withdraw']) assert.equal(typeof actionDataReader(name), 'function', name);
});

test('through the server, an inherited name is a 400 that names it, whatever the data', () => withServer(async (s) => {
  for (const name of NAMES) {
    // `readAction` passes `data` through unread until the action name is known, so objects, a list
    // and null must all end in the same message.
    for (const data of ['{}', '{"creator":"alicequillo1"}', '[]', 'null']) {
      const text = `{"current_time":"${timeText(s.store.now())}","action":"${name}","chainType":"0","data":${data}}`;
      const a = await call(s.origin, '/action/create', jsonBody({ action: text, signature: signAction(text, wifOf('alicequillo1')) }));
      assert.equal(a.status, 400, `${name} ${data}: ${a.status} ${a.text}`);
      assert.equal(a.text, `unknown action ${name}`);
    }
  }
}));

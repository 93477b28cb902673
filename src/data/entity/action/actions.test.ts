/*
 * Pins down the exact text of each chain action, the bytes that are signed and the body that is
 * posted. An action is built, written as text by actionText, turned into bytes by actionBytes and
 * signed with a key that signAction decrypts using the password. Key order, number format and
 * escaping all matter here, because the signature covers the text character by character. The
 * signatures are checked by recovering the public key and by a separate helper.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { Cryptor } from '../../utils/cryptor';
import { antelope, toHex } from '../../utils/eos_ecc/__fixtures__/antelope';
import { actionBytes } from '../../utils/eos_ecc/hash';
import { recoverPublicKeyText } from '../../utils/eos_ecc/signature';
import { ZonelessDateTime } from '../../utils/server_utils/time';
import {
  AcceptClgAction,
  actionRequestBody,
  actionText,
  CancelClgAction,
  CreateChallengeAction,
  CreateChallengeData,
  signAction,
  WithDrawAction,
} from './index';

const DEV_KEY = '5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3';
const DEV_PUB = 'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV';
const PASSWORD = '123456';
/**
 * Encrypted once and shared, so the tests hand signAction the key in the same form, together with
 * its password.
 */
const ENCRYPTED = Cryptor.encrypt(DEV_KEY, PASSWORD);
/**
 * Date.UTC counts months from zero, so 4 is May and the text reads 2024-05-01T10:00:00.000.
 */
const AT = new ZonelessDateTime(Date.UTC(2024, 4, 1, 10, 0, 0, 0));

/**
 * Leaves out receivers, deadline, place and labels so that their defaults show in the text. Only
 * the description varies, for the escaping tests.
 */
function plainCreate(description = 'd') {
  return new CreateChallengeData({
    creator: 'alice',
    reward: '0.0001 ZUX',
    description,
    challengeType: 0,
    maxWinner: 1,
    radiusMetres: 1,
    autoReward: false,
    payload: '',
  });
}

/**
 * Sets only the receiver and the amount; time, chain and sender are filled in by prepare.
 */
function withdrawal(): WithDrawAction {
  const w = new WithDrawAction();
  w.data.toAccount = 'bob';
  w.data.quantity = '1.5000 TLOS';
  return w;
}

describe('action texts', () => {
  // Missing parts are still written: empty lists, a null deadline and a place of 0.0 and 0.0. The
  // radius of 1 metre becomes a min_distance of 0.001.
  it('writes a create action without place, deadline or receivers', () => {
    expect(actionText(CreateChallengeAction.create(plainCreate(), false, AT))).toBe(
      '{"current_time":"2024-05-01T10:00:00.000","action":"newclg","chainType":"0","data":{"creator":"alice",' +
        '"challenge_name":"Challenge name","receivers":[],"reward_per_winner":"0.0001 ZUX","description":"d",' +
        '"expired_at":null,"target_position":{"first":0.0,"second":0.0},"labels":[],"challenge_type":0,' +
        '"max_winner":1,"min_distance":0.001,"auto_reward":false,"payload":""}}',
    );
  });

  // The inputs are chosen to show the conversions: the deadline 1714557600000.9 and the winner
  // count 3.7 lose their fractions, 2500 metres become 2.5, and the whole number 21 is written as
  // 21.0.
  it('writes a full create action: place, deadline, receivers, labels, TELOS, escaped text', () => {
    const data = new CreateChallengeData({
      creator: 'alice',
      receivers: ['bob', 'eve'],
      reward: '2.5000 TLOS',
      description: 'say "hi" \\ ünï\n',
      expiredAt: 1714557600000.9,
      targetPosition: { first: 21, second: 105.8542 },
      labels: ['QandA', 'Geo'],
      challengeType: 1,
      maxWinner: 3.7,
      radiusMetres: 2500,
      autoReward: true,
      payload: null,
    });
    // Five milliseconds and 7 microseconds on top of the full second give the fraction .005007;
    // with zero microseconds only three digits are written.
    expect(actionText(CreateChallengeAction.create(data, true, new ZonelessDateTime(AT.epochMs + 5, 7)))).toBe(
      '{"current_time":"2024-05-01T10:00:00.005007","action":"newclg","chainType":"1","data":{"creator":"alice",' +
        '"challenge_name":"Challenge name","receivers":["bob","eve"],"reward_per_winner":"2.5000 TLOS",' +
        '"description":"say \\"hi\\" \\\\ ünï\\n","expired_at":1714557600000,' +
        '"target_position":{"first":21.0,"second":105.8542},"labels":["QandA","Geo"],"challenge_type":1,' +
        '"max_winner":3,"min_distance":2.5,"auto_reward":true,"payload":null}}',
    );
  });

  it('counts an unset TELOS flag as EOS', () => {
    const action = CreateChallengeAction.create(plainCreate(), false, AT);
    // Cleared after create, so toJson has to handle the null itself when it picks the chain type.
    action.isTelos = null;
    expect(action.toJson().get('chainType')).toBe('0');
  });

  it("writes a cancel action with the chain index as the challenge id", () => {
    // The index 42 goes in as a number and comes out as the text "42", as does the chain type.
    expect(actionText(CancelClgAction.create('alice', 42, 0, AT))).toBe(
      '{"current_time":"2024-05-01T10:00:00.000","action":"cancelclg","chainType":"0",' +
        '"data":{"creator":"alice","challenge_id":"42","reason":"no reason"}}',
    );
    expect(CancelClgAction.create('bob', 7, 1, AT).toJson().get('chainType')).toBe('1');
  });

  // The time is a ready-made text here, not a ZonelessDateTime, and reaches the action unchanged.
  it('writes a withdrawal with the chain time as given and a null memo', () => {
    const w = withdrawal().prepare('2024-05-01T10:00:00.500', 1, 'alice');
    expect(actionText(w)).toBe(
      '{"current_time":"2024-05-01T10:00:00.500","action":"withdraw","chainType":"1","data":' +
        '{"from_username":"alice","to_account":"bob","quantity":"1.5000 TLOS","memo":null}}',
    );
    w.data.memo = 'thanks';
    expect(actionText(w)).toContain('"memo":"thanks"}}');
  });

  it('writes an empty accept action with its four keys and refuses to sign it', async () => {
    const accept = new AcceptClgAction();
    expect(actionText(accept)).toBe(
      '{"current_time":null,"action":null,"chainType":null,"data":{"participator":null,"challenge_id":null}}',
    );
    // The text can be written, but assertSignable throws for this action, and the error arrives as
    // a rejected promise.
    await expect(signAction(accept, ENCRYPTED, PASSWORD)).rejects.toThrow('not sent');
  });
});

describe('signing and the posted body', () => {
  // Escaping happens twice: JSON turns x"y into x\"y, and the signed bytes put one more backslash
  // before the quote, giving x\\"y.
  it('writes a quote of the description as \\" in the text and \\\\" in the signed bytes', () => {
    const text = actionText(CreateChallengeAction.create(plainCreate('x"y'), false, AT));
    expect(text).toContain('"description":"x\\"y"');
    expect(new TextDecoder().decode(actionBytes(text))).toContain('\\"description\\":\\"x\\\\"y\\"');
  });

  it('signs the quoted bytes of the text; the server-side check recovers the signer', async () => {
    // The value itself is a\"b and "c", with a real backslash, so it shows how backslashes and
    // quotes are treated differently.
    const description = 'a\\"b and "c"';
    const signed = await signAction(CreateChallengeAction.create(plainCreate(description), false, AT), ENCRYPTED, PASSWORD);
    expect(signed.text).toContain('"description":"a\\\\\\"b and \\"c\\""');
    const bytes = actionBytes(signed.text);
    // The signed bytes are the text between two quotes, with a backslash added before each inner
    // quote. Backslashes are not doubled, so this is not the same as JSON.stringify of the text.
    expect(new TextDecoder().decode(bytes)).toBe(`"${signed.text.replace(/"/g, '\\"')}"`);
    // the text's backslash-backslash-backslash-quote gets one more backslash before the quote only
    expect(new TextDecoder().decode(bytes)).toContain('a\\\\\\\\"b and \\\\"c');
    // Getting the expected public key back shows that the right private key was decrypted and that
    // exactly these bytes were signed.
    expect(recoverPublicKeyText(signed.signature, bytes)).toBe(DEV_PUB);

    const cancel = await signAction(CancelClgAction.create('alice', 42, 0, AT), ENCRYPTED, PASSWORD);
    // A fixed digest: a change in key order, spacing or quoting of the cancel text would alter it.
    expect(toHex(sha256(actionBytes(cancel.text)))).toBe('acef8acdb88d989934a388c6f1570248c59a43056c54f4416640987448eeb3ec');
    const withdraw = await signAction(withdrawal().prepare('2024-05-01T10:00:00.500', 1, 'alice'), ENCRYPTED, PASSWORD);

    // Checks all three kinds of action in one call, from digest, signature and public key alone.
    const answers = antelope({
      verify: [signed, cancel, withdraw].map(({ text, signature }) => ({
        signature,
        digest: toHex(sha256(actionBytes(text))),
        publicKey: DEV_PUB,
      })),
    }).verify;
    expect(answers.map((a) => a.valid)).toEqual([true, true, true]);
  });

  it('posts {"action": text, "signature": signature} in that order, the text as a JSON string', async () => {
    const { text, signature } = await signAction(CancelClgAction.create('alice', 42, 0, AT), ENCRYPTED, PASSWORD);
    const body = actionRequestBody(text, signature);
    // Here the text is escaped as an ordinary JSON string, unlike in the signed bytes, so parsing
    // the body gives the signed text back unchanged.
    expect(body).toBe(
      '{"action":"{\\"current_time\\":\\"2024-05-01T10:00:00.000\\",\\"action\\":\\"cancelclg\\",\\"chainType\\":\\"0\\",' +
        '\\"data\\":{\\"creator\\":\\"alice\\",\\"challenge_id\\":\\"42\\",\\"reason\\":\\"no reason\\"}}",' +
        `"signature":"${signature}"}`,
    );
    // Object.keys follows the order of the keys in the parsed text, so this also checks their
    // order.
    expect(Object.keys(JSON.parse(body))).toEqual(['action', 'signature']);
    expect(JSON.parse(body).action).toBe(text);
  });

  it('gives different times and signatures to equal create actions made at different times', async () => {
    const a = await signAction(CreateChallengeAction.create(plainCreate(), false, AT), ENCRYPTED, PASSWORD);
    // The data is equal and only the time differs; since the time is part of the text, the
    // signature changes too.
    const b = await signAction(CreateChallengeAction.create(plainCreate(), false, AT.add(1)), ENCRYPTED, PASSWORD);
    expect(a.text).not.toBe(b.text);
    expect(a.signature).not.toBe(b.signature);
  });

  it('stops a withdrawal without the chain head-block time before decrypting or signing', async () => {
    // The spy still calls the real decrypt and only records calls, so the last check can prove
    // that the key was never touched.
    const decrypt = jest.spyOn(Cryptor, 'decrypt');
    for (const missing of [undefined, null, '']) {
      await expect(signAction(withdrawal().prepare(missing, 0, 'alice'), ENCRYPTED, PASSWORD)).rejects.toThrow(
        /head block time/,
      );
    }
    // a time left from an earlier attempt is not reused
    const reused = withdrawal().prepare('2024-05-01T10:00:00.500', 0, 'alice').prepare(undefined, 0, 'alice');
    await expect(signAction(reused, ENCRYPTED, PASSWORD)).rejects.toThrow(/head block time/);
    expect(decrypt).not.toHaveBeenCalled();
    decrypt.mockRestore();
  });

  // The error comes out of the decryption step, before there is a key to sign with.
  it('fails with the padding error for a wrong password, producing no signature', async () => {
    await expect(signAction(CancelClgAction.create('alice', 42, 0, AT), ENCRYPTED, '654321')).rejects.toThrow(
      'Invalid or corrupted pad block',
    );
  });
});

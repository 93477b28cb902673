/*
 * Runs the whole withdrawal with a mocked repository but real encryption and signing. A fixture
 * key is stored encrypted under the test password, the bloc prepares and signs the action, and the
 * text and signature handed to performAction are checked with a separate verifier. The failure
 * tests stop the sequence at different steps and check that loading ends and the error text
 * arrives. The last test holds the post open to show that attempts do not overlap.
 */
import type { UserRepo } from '../../../../app/components/repository/user_repo';
import { WithDrawAction } from '../../../../data/entity/action/withdraw_action';
import { EOSInfo } from '../../../../data/entity/response/eos_info';
import { Cryptor } from '../../../../data/utils/cryptor';
import { EosEcc } from '../../../../data/utils/eos_ecc/eos_ecc';
import { antelope, toHex } from '../../../../data/utils/eos_ecc/__fixtures__/antelope';
import { fixtureKeyPair } from '../../../../../server/fixtures/keys';
import { sha256 } from '@noble/hashes/sha2.js';
import { WithDrawBloc } from './withdraw_bloc';

const PASSWORD = '123456';
const ALICE = fixtureKeyPair('alicequillo1');
/**
 * The fraction must reach the signed text unchanged, so the expected text below repeats this value
 * exactly.
 */
const HEAD = '2026-12-26T17:00:00.500';

/**
 * Called without a time, it gives chain info with no head time, which makes preparing the action
 * fail.
 */
function info(headBlockTime?: string): EOSInfo {
  return new EOSInfo({ serverVersion: 'v', chainId: 'c', headBlockNum: 1, headBlockTime });
}

/**
 * The stored key is encrypted with the same password the repository returns, so the defaults lead
 * to a successful post. Overriding just one of the two breaks the decryption.
 */
function repo(over: Partial<Record<keyof UserRepo, unknown>> = {}): UserRepo {
  return {
    getCurrentDecryptedPassword: jest.fn(async () => PASSWORD),
    performGetEosInfo: jest.fn(async () => info(HEAD)),
    getUserName: jest.fn(async () => 'alicequillo1'),
    getEncryptedPrivateKey: jest.fn(async () => Cryptor.encrypt(ALICE.privateKey, PASSWORD)),
    performAction: jest.fn(async () => ({ statusCode: 200, body: '{"transaction_id":"ab"}' })),
    ...over,
  } as unknown as UserRepo;
}

/**
 * The quotes in the default memo force escaping in the signed text.
 */
function filled(quantity = '1.5000 ZUX', memo: string | null = 'a "quoted" memo'): WithDrawAction {
  const a = new WithDrawAction();
  a.data.toAccount = 'bobbyquillo2';
  a.data.quantity = quantity;
  a.data.memo = memo;
  return a;
}

/**
 * Subscribes before confirming, because the loading stream does not replay and its first true
 * would be missed. Whichever callback fires resolves the promise. The bloc ends loading before it
 * calls back, so the list is already complete by then.
 */
async function run(b: WithDrawBloc, a: WithDrawAction) {
  const loading: boolean[] = [];
  b.observableLoading.subscribe((v) => loading.push(v));
  const result = await new Promise<{ ok: boolean; text: string }>((resolve) => {
    void b.confirmWithDrawClick(a, (text) => resolve({ ok: true, text }), (text) => resolve({ ok: false, text }));
  });
  return { ...result, loading };
}

describe('WithDrawBloc.confirmWithDrawClick', () => {
  // The numeric chain index must appear in the action as a text, "0" or "1".
  it.each([
    [0, '0'],
    [1, '1'],
  ])('signs the exact action text for chain %i, verifiable with the account key', async (chain, chainType) => {
    const r = repo();
    const out = await run(new WithDrawBloc(chain, r), filled());
    expect(out).toMatchObject({ ok: true, text: '{"transaction_id":"ab"}', loading: [true, false] });
    const [text, signature] = (r.performAction as jest.Mock).mock.calls[0];
    // Compared as one string because the signature covers the exact characters: a change in key
    // order, spacing or escaping would make a different message.
    expect(text).toBe(
      `{"current_time":"${HEAD}","action":"withdraw","chainType":"${chainType}","data":{"from_username":"alicequillo1","to_account":"bobbyquillo2","quantity":"1.5000 ZUX","memo":"a \\"quoted\\" memo"}}`,
    );
    // The text goes through EosEcc's hash and then SHA-256 once more, which gives the digest the
    // signature is verified against.
    const digest = toHex(sha256(new EosEcc().hash(text)));
    expect(antelope({ verify: [{ signature, digest, publicKey: ALICE.publicKey }] }).verify[0].valid).toBe(true);
  });

  // The missing memo stays in the text as a JSON null; it is neither left out nor turned into "".
  it('a memo never typed is written as null', async () => {
    const r = repo();
    await run(new WithDrawBloc(0, r), filled('2.0000 EOS', null));
    expect((r.performAction as jest.Mock).mock.calls[0][0]).toContain('"memo":null');
  });

  // The first three rows fail before the post and the last two at it. A wrong password need only
  // give some non-empty text, hence /./. A refusal is no exception: its reply body is passed to
  // onError as it is.
  it.each([
    ['the chain read fails', { performGetEosInfo: jest.fn(() => Promise.reject('Get eos info exception 500')) }, 'Get eos info exception 500'],
    ['the head time is missing', { performGetEosInfo: jest.fn(async () => info(undefined)) }, /head block time/],
    ['the password is wrong', { getCurrentDecryptedPassword: jest.fn(async () => '654321') }, /./],
    ['the post fails', { performAction: jest.fn(() => Promise.reject('Action exception SocketException: down')) }, 'Action exception SocketException: down'],
    ['the server refuses', { performAction: jest.fn(async () => ({ statusCode: 400, body: 'overdrawn balance' })) }, 'overdrawn balance'],
  ])('when %s: loading ends and onError gets the text', async (_name, over, text) => {
    const r = repo(over);
    const out = await run(new WithDrawBloc(0, r), filled());
    expect(out.ok).toBe(false);
    expect(out.loading).toEqual([true, false]);
    if (typeof text === 'string') expect(out.text).toBe(text);
    else expect(out.text).toMatch(text);
    // A failure while reading, preparing or signing must end the attempt with nothing posted.
    if (_name !== 'the post fails' && _name !== 'the server refuses') expect(r.performAction).not.toHaveBeenCalled();
  });

  it('a second confirm while one runs is ignored', async () => {
    let answer!: (v: unknown) => void;
    // The post stays pending until the test calls answer, which is assigned only when
    // performAction runs.
    const r = repo({ performAction: jest.fn(() => new Promise((res) => (answer = res))) });
    const b = new WithDrawBloc(0, r);
    const done = jest.fn();
    const first = b.confirmWithDrawClick(filled(), done, done);
    // The first call set the running flag before its first await, so this one returns at once.
    await b.confirmWithDrawClick(filled(), done, done);
    // Gives the first attempt time to sign and reach performAction; without the wait, answer could
    // still be unassigned.
    await new Promise((res) => setTimeout(res, 10));
    answer({ statusCode: 200, body: 'ok' });
    await first;
    expect(r.performAction).toHaveBeenCalledTimes(1);
    // The same mock serves as success and error callback for both calls, so a single call shows
    // that the ignored confirm reported nothing at all.
    expect(done).toHaveBeenCalledTimes(1);
  });
});

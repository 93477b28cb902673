/*
 * Drives the six-digit code entry, the check it triggers and the resend against scripted answers.
 * The input methods do not return the check's promise, so tests wait one timer turn before they
 * look at callbacks and recorded calls, while resendCode is awaited directly. The leading boolean
 * selects the check by id or by user name.
 */
import { answer, FakeRepo } from '../auth/testing/fake_repo';
import { VerificationCodeBLoc } from './verification_code_bloc';

function setUp() {
  const repo = new FakeRepo();
  const bloc = new VerificationCodeBLoc(repo);
  // The bloc publishes a fresh copy of the squares each time, so entries collected earlier keep
  // their old contents.
  const codes: string[][] = [];
  bloc.observableCode.subscribe((c) => codes.push(c));
  return { repo, bloc, codes };
}
/**
 * A zero timeout fires after the pending microtasks, which is enough for the fake's answers to
 * pass through the promise chain.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('VerificationCodeBLoc', () => {
  it('deleting a digit blanks it and every later one; the sixth digit checks once', async () => {
    const { repo, bloc, codes } = setUp();
    const ok = jest.fn();
    '12345'.split('').forEach((c, i) => bloc.onCodeInput(false, 'u1', i, c, ok, jest.fn()));
    // Retyping index 2 turns 1 2 3 4 5 into 1 2 9 followed by three blanks.
    bloc.onCodeInput(false, 'u1', 2, '9', ok, jest.fn());
    expect(codes.at(-1)).toEqual(['1', '2', '9', '', '', '']);
    '456'.split('').forEach((c, i) => bloc.onCodeInput(false, 'u1', 3 + i, c, ok, jest.fn()));
    // The check is still running, so the 7 changes the last square but starts no second one. The
    // code sent stays 129456 because it was joined when the check began.
    bloc.onCodeInput(false, 'u1', 5, '7', ok, jest.fn());
    await flush();
    expect(repo.calls.filter((c) => c.op === 'performVerifyWithUserName').map((c) => c.args)).toEqual([['u1', '129456']]);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a pasted code', '654321', '654321'],
    ['an autofilled code with spaces', '654 321', '654321'],
  ])('%s is taken whole', async (_n, text, sent) => {
    const { repo, bloc, codes } = setUp();
    bloc.onCodeText(true, 'v1', text, jest.fn(), jest.fn());
    await flush();
    expect(codes.at(-1)).toEqual(sent.split(''));
    expect(repo.calls.find((c) => c.op === 'performVerifyWithId')!.args).toEqual(['v1', sent]);
  });

  it('a refused code reports the body and lets a new code be checked', async () => {
    const { repo, bloc } = setUp();
    repo.verifyName = answer(400, 'Wrong code');
    const failed = jest.fn();
    bloc.onCodeText(false, 'u1', '111111', jest.fn(), failed);
    await flush();
    expect(failed).toHaveBeenCalledWith('Wrong code');
    // A failure resets the verifying flag; without that, the second full code would be shown but
    // never sent.
    repo.verifyName = answer(200, 'ok');
    const ok = jest.fn();
    bloc.onCodeText(false, 'u1', '222222', ok, jest.fn());
    await flush();
    expect(ok).toHaveBeenCalled();
  });

  it('a lost connection reports its text', async () => {
    const { repo, bloc } = setUp();
    repo.verifyId = new Error('SocketException: gone Verify is failed');
    const failed = jest.fn();
    bloc.onCodeText(true, 'v', '123456', jest.fn(), failed);
    await flush();
    expect(failed).toHaveBeenCalledWith('SocketException: gone Verify is failed');
  });

  it('a throttled resend fails with the server\'s text', async () => {
    const { repo, bloc } = setUp();
    const wait = 'Too many codes sent to this number; try again in 9 minutes';
    // Among answered resends, 429 is the one status that reports failure; the 500 in the next test
    // still counts as success.
    repo.resend = answer(429, wait);
    const ok = jest.fn();
    const failed = jest.fn();
    await bloc.resendCode('u1', ok, failed);
    expect(ok).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledWith(wait);
  });

  it('resend succeeds on any status and fails only on a request error', async () => {
    const { repo, bloc } = setUp();
    repo.resend = answer(500, 'x');
    const ok = jest.fn();
    await bloc.resendCode('u1', ok, jest.fn());
    expect(ok).toHaveBeenCalled();
    repo.resend = new Error('down resend code is failed');
    const failed = jest.fn();
    await bloc.resendCode('u1', jest.fn(), failed);
    expect(failed).toHaveBeenCalledWith('down resend code is failed');
  });
});

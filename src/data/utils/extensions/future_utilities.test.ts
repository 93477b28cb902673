/*
 * Tests the wrapper that shows a loading state around a promise, and the conversion of upload
 * errors into plain ones. A fake state records its calls in a log, so the tests can check their
 * order as well as their number. Fake timers control the delay before the error dialog, while
 * promises still settle normally.
 */
import { UploadClientError } from '../../network/upload_client';
import { ERROR_DIALOG_DELAY_MS, formatException, withLoading, type LoadingState } from './future_utilities';

// Replaces the real dialog module, so importing the code under test does not load its UI; the
// tests pass in their own dialog function.
jest.mock('../../../modules/ui/widgets/dialogs/error_dialog', () => ({ showErrorDialog: jest.fn() }));

function fakeState() {
  const log: string[] = [];
  const state: LoadingState = {
    showLoading: () => log.push('show'),
    closeLoading: () => log.push('close'),
  };
  return { state, log };
}

describe('withLoading', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the loading dialog, closes it and passes the value on', async () => {
    const { state, log } = fakeState();
    const dialog = jest.fn();
    const p = withLoading(Promise.resolve(42), state, dialog);
    // Checked before anything is awaited: the loading state must appear synchronously with the
    // call.
    expect(log).toEqual(['show']);
    await expect(p).resolves.toBe(42);
    expect(log).toEqual(['show', 'close']);
    // Fires any timer still pending, so a dialog scheduled by mistake after a success would be
    // caught.
    jest.runAllTimers();
    expect(dialog).not.toHaveBeenCalled();
  });

  it.each([
    ['an error', new Error('boom'), 'boom'],
    ['a text', 'boom', 'boom'],
    ['no message', undefined, ''],
    ['an upload-client error', new UploadClientError('connectionError', 'SocketException: down'), 'SocketException: down'],
  ])('on %s closes the dialog, shows the error 10 ms later and yields nothing', async (_n, failure, shown) => {
    const { state, log } = fakeState();
    const dialog = jest.fn();
    const result = await withLoading(Promise.reject(failure), state, dialog);
    // A failure resolves to undefined instead of rejecting, so a caller must treat undefined as no
    // result.
    expect(result).toBeUndefined();
    expect(log).toEqual(['show', 'close']);
    // Stops one millisecond short of the delay, then crosses it, which pins the exact moment the
    // dialog opens.
    jest.advanceTimersByTime(ERROR_DIALOG_DELAY_MS - 1);
    expect(dialog).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(dialog).toHaveBeenCalledWith(state, shown, expect.any(Function));
  });
});

describe('formatException', () => {
  it('turns an upload-client error into an error with the status message', () => {
    const err = new UploadClientError('badResponse', 'bad', {
      statusCode: 500,
      statusMessage: 'Internal Server Error',
      headers: {},
      data: '',
    });
    const out = formatException(err);
    expect(out).toBeInstanceOf(Error);
    // With an answer present, its status message wins over the error's own text "bad".
    expect(out.message).toBe('Internal Server Error');
  });

  it('without an answer the failed send keeps its cause, so it reads as a network error', () => {
    const out = formatException(new UploadClientError('connectionError', 'SocketException: down'));
    expect(out.message).toBe('SocketException: down');
  });

  it('rethrows any other error unchanged', () => {
    const err = new TypeError('x');
    // Errors of other kinds are thrown, not returned, so callers get a return value only for
    // upload-client errors.
    expect(() => formatException(err)).toThrow(err);
    expect(() => formatException('text')).toThrow('text');
  });
});

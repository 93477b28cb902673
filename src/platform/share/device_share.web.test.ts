/*
 * Runs the web share against a stubbed navigator.share, an in-memory clipboard and a toast
 * recorder, checking the outcome together with its side effects. Each test installs its own share
 * stub or leaves it out, and the hooks reset the shared state around it.
 */
import { MemoryClipboard, setClipboardService } from '../clipboard';
import { setToast } from '../toast';
import { COPIED_TEXT, createDeviceShare } from './device_share.web';

describe('web share', () => {
  const g = globalThis as unknown as { navigator?: { share?: unknown } };
  if (!g.navigator) g.navigator = {};
  const nav = g.navigator;
  let clip: MemoryClipboard;
  const toasts: [string, boolean][] = [];
  beforeEach(() => {
    toasts.length = 0;
    setToast({ show: (m, long) => toasts.push([m, long]) });
    clip = new MemoryClipboard();
    setClipboardService(clip);
  });
  afterEach(() => {
    // A stub left from an earlier test would keep the last case from reaching the clipboard
    // fallback.
    delete nav.share;
    setClipboardService(null);
    setToast(null);
  });

  it('uses the browser share sheet when there is one', async () => {
    const share = jest.fn(async () => undefined);
    nav.share = share;
    await expect(createDeviceShare().shareText('hello')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'hello' });
    expect(clip.text).toBeNull();
  });

  it('a closed sheet is a dismissal, not a copy', async () => {
    nav.share = jest.fn(async () => {
      // The name alone decides here: an error with another name would fall through to the
      // clipboard and resolve to 'copied'.
      throw Object.assign(new Error('closed'), { name: 'AbortError' });
    });
    await expect(createDeviceShare().shareText('hello')).resolves.toBe('dismissed');
    expect(clip.text).toBeNull();
  });

  it('without a share sheet the text goes on the clipboard with a toast', async () => {
    await expect(createDeviceShare().shareText('the text')).resolves.toBe('copied');
    expect(clip.text).toBe('the text');
    expect(toasts).toEqual([[COPIED_TEXT, false]]);
  });
});

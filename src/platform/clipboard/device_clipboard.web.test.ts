/**
 * @jest-environment jsdom
 */
// The browser build's clipboard: the async clipboard where the page may use it, else a copy of a
// selected off-screen text area.
import { createDeviceClipboard } from './device_clipboard.web';

type Nav = { clipboard?: { writeText(text: string): Promise<void> } };

describe('browser clipboard', () => {
  const nav = navigator as unknown as Nav;
  let exec: jest.Mock;
  let copied: string[];

  beforeEach(() => {
    copied = [];
    // jsdom has no editing commands: record what a copy would take, which is the selected text.
    exec = jest.fn((command: string) => {
      const el = document.querySelector('textarea');
      if (command === 'copy' && el) copied.push(el.value.slice(el.selectionStart, el.selectionEnd));
      return command === 'copy';
    });
    (document as unknown as { execCommand: unknown }).execCommand = exec;
  });
  afterEach(() => {
    jest.restoreAllMocks();
    delete nav.clipboard;
    document.body.innerHTML = '';
  });

  it('writes through the async clipboard when it is there', async () => {
    const writeText = jest.fn(async () => undefined);
    Object.defineProperty(nav, 'clipboard', { value: { writeText }, configurable: true });
    await createDeviceClipboard().setText('EOS7abc');
    expect(writeText).toHaveBeenCalledWith('EOS7abc');
    expect(exec).not.toHaveBeenCalled();
  });

  it.each([
    ['the async clipboard refuses (no focus, no permission)', true],
    ['there is no async clipboard (plain http)', false],
  ])('copies a selected text area when %s, and leaves nothing behind', async (_n, present) => {
    if (present) {
      const writeText = jest.fn(async () => Promise.reject(new Error('NotAllowedError')));
      Object.defineProperty(nav, 'clipboard', { value: { writeText }, configurable: true });
    }
    // As in Chromium, selecting the text area moves the focus onto it.
    const select = HTMLTextAreaElement.prototype.select;
    jest.spyOn(HTMLTextAreaElement.prototype, 'select').mockImplementation(function (this: HTMLTextAreaElement) {
      this.focus();
      select.call(this);
    });
    document.body.innerHTML = '<input id="field">';
    const field = document.getElementById('field') as HTMLInputElement;
    field.focus();
    await createDeviceClipboard().setText('0123 ZUX');
    expect(copied).toEqual(['0123 ZUX']);
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
    // the field being typed in keeps the focus (the browser's keyboard stays up)
    expect(document.activeElement).toBe(field);
  });

  it('fails when the browser copies nothing', async () => {
    exec.mockImplementation(() => false);
    await expect(createDeviceClipboard().setText('x')).rejects.toThrow('Clipboard unavailable');
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });
});

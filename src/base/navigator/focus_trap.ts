// Keyboard focus inside an open dialog on the web: Tab and Shift+Tab go round its own controls.

/**
 * The stop Tab (or Shift+Tab when `back`) moves to among a dialog's `count` stops, from stop `index`
 * (-1 when the focus is on none of them): past the last comes the first and before the first the
 * last. Null when the dialog has no stop, so the key is left alone.
 */
export function trappedStop(count: number, index: number, back: boolean): number | null {
  if (count <= 0) return null;
  if (index < 0 || index >= count) return back ? count - 1 : 0;
  return (index + (back ? count - 1 : 1)) % count;
}

/** Whether the element takes typed text, so a dialog without controls leaves the focus there. */
export function takesTyping(el: { tagName: string; type?: string; isContentEditable?: boolean } | null): boolean {
  if (!el) return false;
  if (el.isContentEditable) return true;
  if (el.tagName === 'TEXTAREA') return true;
  if (el.tagName !== 'INPUT') return false;
  const type = (el.type ?? 'text').toLowerCase();
  return !['button', 'checkbox', 'radio', 'submit', 'reset', 'image', 'file', 'range', 'color', 'hidden'].includes(type);
}

// Browser only: a field that takes the focus while its page still slides in from the side makes the
// browser pan the view towards it, and the view stays panned off the page once the slide is over.

/** Page routes slide in over 300 ms; checked a little after. */
export const AFTER_PAGE_ENTRY_MS = 400;

/** Focuses the field without scrolling it into view. */
export function focusWithoutScroll(node: unknown): boolean {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return false;
  HTMLElement.prototype.focus.call(node, { preventScroll: true });
  return true;
}

/** When the view was panned sideways, focusing the focused field again brings the page back. */
export function bringViewBackToFocusedField(): void {
  if (typeof document === 'undefined') return;
  const viewport = (globalThis as { visualViewport?: { offsetLeft: number } }).visualViewport;
  if (!viewport || viewport.offsetLeft === 0) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) {
    active.blur();
    active.focus();
  }
}

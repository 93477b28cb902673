import type { KeyboardService } from './keyboard_service';

// Browsers tell nothing about an on-screen keyboard; a focused text field stands for it.

function isTextEntry(el: Element | null): boolean {
  if (!el) return false;
  const tag = el.tagName;
  if (tag === 'TEXTAREA') return true;
  if (tag === 'INPUT') {
    const type = ((el as HTMLInputElement).type || 'text').toLowerCase();
    return !['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'image', 'range', 'color'].includes(type);
  }
  return (el as HTMLElement).isContentEditable === true;
}

export function createDeviceKeyboard(): KeyboardService {
  const doc = (globalThis as { document?: Document }).document;
  return {
    isVisible: () => isTextEntry(doc?.activeElement ?? null),
    addListener(listener) {
      if (!doc) return () => undefined;
      let last = isTextEntry(doc.activeElement);
      const check = () => {
        // focusout fires before the next field takes the focus: look once the move has settled.
        setTimeout(() => {
          const now = isTextEntry(doc.activeElement);
          if (now !== last) {
            last = now;
            listener(now);
          }
        }, 0);
      };
      doc.addEventListener('focusin', check);
      doc.addEventListener('focusout', check);
      return () => {
        doc.removeEventListener('focusin', check);
        doc.removeEventListener('focusout', check);
      };
    },
    dismiss() {
      const el = doc?.activeElement as HTMLElement | null | undefined;
      el?.blur?.();
    },
  };
}

import type { ClipboardService } from './clipboard_service';

// The async clipboard needs a secure context; elsewhere a selected, off-screen text area is copied.
export function createDeviceClipboard(): ClipboardService {
  return {
    async setText(text) {
      const nav = (globalThis as { navigator?: Navigator }).navigator;
      if (nav?.clipboard?.writeText) {
        try {
          await nav.clipboard.writeText(text);
          return;
        } catch {
          // fall through to the selection copy
        }
      }
      const doc = (globalThis as { document?: Document }).document;
      if (!doc) throw new Error('Clipboard unavailable');
      const area = doc.createElement('textarea');
      area.value = text;
      area.setAttribute('readonly', '');
      area.style.position = 'fixed';
      area.style.opacity = '0';
      area.style.left = '-9999px';
      // Selecting the area takes the focus; the field that had it gets it back.
      const focused = doc.activeElement as HTMLElement | null;
      doc.body.appendChild(area);
      area.select();
      const ok = doc.execCommand('copy');
      doc.body.removeChild(area);
      if (focused && focused !== doc.body && typeof focused.focus === 'function') focused.focus();
      if (!ok) throw new Error('Clipboard unavailable');
    },
  };
}

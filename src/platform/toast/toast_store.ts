// The toast layer's state: one toast at a time, the newest replacing the one shown.

export const TOAST_LONG_MS = 3500;
export const TOAST_SHORT_MS = 2000;

export interface ToastItem {
  id: number;
  message: string;
  long: boolean;
}

type Listener = () => void;

class ToastStore {
  private item: ToastItem | null = null;
  private seq = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<Listener>();

  current = (): ToastItem | null => this.item;

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  show(message: string, long: boolean): void {
    // Without this, a toast shown 1900 ms after a short one would be cleared 100 ms later by the
    // old timeout.
    if (this.timer) clearTimeout(this.timer);
    // A new object even for repeated text, so subscribers comparing snapshots see a change.
    this.item = { id: ++this.seq, message, long };
    this.timer = setTimeout(() => this.clear(), long ? TOAST_LONG_MS : TOAST_SHORT_MS);
    this.emit();
  }

  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.item = null;
    this.emit();
  }

  private emit(): void {
    // Iterates over a copy, so listeners added or removed during the round don't alter who is
    // called in it.
    for (const l of [...this.listeners]) l();
  }
}

export const toastStore = new ToastStore();

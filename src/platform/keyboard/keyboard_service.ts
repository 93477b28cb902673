/** Whether the on-screen keyboard is up, its changes, and closing it. */
export interface KeyboardService {
  isVisible(): boolean;
  /** Calls the listener with every change; returns the unsubscribe function. */
  addListener(listener: (visible: boolean) => void): () => void;
  /** Takes the focus away from the focused field, so the keyboard closes. */
  dismiss(): void;
}

/** A keyboard service of our own, driven by hand: the tests' stand-in for the device keyboard. */
export class FakeKeyboard implements KeyboardService {
  private visible = false;
  private readonly listeners = new Set<(visible: boolean) => void>();
  dismissCount = 0;

  isVisible(): boolean {
    return this.visible;
  }

  addListener(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dismiss(): void {
    this.dismissCount++;
    this.set(false);
  }

  show(): void {
    this.set(true);
  }

  hide(): void {
    this.set(false);
  }

  private set(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    for (const l of [...this.listeners]) l(visible);
  }
}

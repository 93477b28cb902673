/** Incoming links: the one the app was opened with, then each one handed over while it runs. */
export interface LinkSource {
  /** The address the app was started with, or null. */
  initialLink(): Promise<string | null>;
  /** Listens for later links; returns the function that stops listening. */
  subscribe(onLink: (link: string) => void): () => void;
}

/** The tests' link source: a start link and links emitted by hand. */
export class FakeLinkSource implements LinkSource {
  private listeners: ((link: string) => void)[] = [];
  subscriptions = 0;
  constructor(public start: string | null = null) {}

  async initialLink(): Promise<string | null> {
    return this.start;
  }

  subscribe(onLink: (link: string) => void): () => void {
    this.subscriptions += 1;
    this.listeners.push(onLink);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== onLink);
    };
  }

  emit(link: string): void {
    this.listeners.forEach((l) => l(link));
  }
}

/** Putting a text on the system clipboard. */
export interface ClipboardService {
  setText(text: string): Promise<void>;
}

/** A clipboard held in memory: the tests' stand-in. */
export class MemoryClipboard implements ClipboardService {
  text: string | null = null;
  async setText(text: string): Promise<void> {
    this.text = text;
  }
}

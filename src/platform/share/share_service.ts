/** What became of a share: handed to the system sheet, put on the clipboard instead, or dismissed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareService {
  shareText(text: string): Promise<ShareOutcome>;
}

/** The tests' share sheet: remembers what it was given. */
export class RecordingShare implements ShareService {
  readonly shared: string[] = [];
  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return 'shared';
  }
}

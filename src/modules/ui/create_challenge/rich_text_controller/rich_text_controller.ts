// The text controller of a field with "@" tags: draws tagged names highlighted, reports tags that
// vanished from the text and watches the word before the cursor for a starting "@".
import type { TextStyle } from 'react-native';

export interface TextSelection {
  start: number;
  end: number;
}

export interface TextPiece {
  text: string;
  /** Set on a tagged name. */
  style?: TextStyle;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

const MENTION_START = /(^|\s)@/;

/**
 * Where the cursor stands after a typed change, from the text before and after and the selection
 * before it (start -1 when unknown): right after what was put in. The change lies around the old
 * selection, so the common start stops at the selection's start and the common end at its end;
 * this keeps a key typed among repeated letters, a forward delete and typing over a selection right.
 */
export function cursorAfterTyping(before: string, after: string, selection: TextSelection): number {
  const known = selection.start >= 0 && selection.start <= before.length;
  const selStart = known ? selection.start : before.length;
  const selEnd = known ? Math.min(Math.max(selection.end, selStart), before.length) : 0;
  const maxHead = Math.min(selStart, after.length);
  let head = 0;
  while (head < maxHead && before[head] === after[head]) head++;
  const maxTail = Math.min(before.length - (known ? selEnd : head), after.length - head);
  let tail = 0;
  while (tail < maxTail && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++;
  return after.length - tail;
}

export class RichTextController {
  private _text = '';
  private _selection: TextSelection = { start: -1, end: -1 };
  private _matched: Map<string, TextStyle>;
  private readonly listeners = new Set<() => void>();
  onMatch: ((word: string, line: number) => void) | null = null;
  onNonMatch: (() => void) | null;
  /** The field's scroll offset, for the overlay's placement. */
  scrollOffset = 0;

  constructor(
    matchedList: Map<string, TextStyle>,
    readonly maxLines: number,
    onNonMatch: (() => void) | null,
    readonly onTagsChanged: (vanished: string[]) => void,
  ) {
    this._matched = new Map(matchedList);
    this.onNonMatch = onNonMatch;
  }

  get text(): string {
    return this._text;
  }

  get selection(): TextSelection {
    return this._selection;
  }

  get matchedList(): Map<string, TextStyle> {
    return this._matched;
  }

  /** The owner replaces the whole map when its tag list changes. */
  set matchedList(value: Map<string, TextStyle>) {
    this._matched = new Map(value);
    this.changed();
  }

  /** Text and cursor together (a typed change); the cursor defaults to the end. */
  setValue(text: string, selection?: TextSelection): void {
    this._text = text;
    this._selection = selection ?? { start: text.length, end: text.length };
    this.changed();
  }

  set text(value: string) {
    this.setValue(value);
  }

  setSelection(selection: TextSelection): void {
    if (selection.start === this._selection.start && selection.end === this._selection.end) return;
    this._selection = selection;
    this.changed();
  }

  /** Replaces the selection (the cursor when none) by the text; the cursor lands after it. */
  insertAtCursor(insert: string): void {
    const len = this._text.length;
    let { start, end } = this._selection;
    if (start < 0 || start > len) start = len;
    if (end < start || end > len) end = start;
    const text = this._text.slice(0, start) + insert + this._text.slice(end);
    const at = start + insert.length;
    this.setValue(text, { start: at, end: at });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Splits the text into plain stretches and highlighted names, reporting vanished tags. */
  buildTextSpan(): TextPiece[] {
    const names = [...this._matched.keys()].filter((n) => n !== '');
    this.selectionCheck();
    if (names.length === 0) return this._text ? [{ text: this._text }] : [];
    // Longest first: an alternation takes the first name that fits, which would read "@bobby" as bob.
    const longestFirst = [...names].sort((a, b) => b.length - a.length);
    const pattern = new RegExp(`(?<=@)(${longestFirst.map(escapeRegExp).join('|')})`, 'g');
    const pieces: TextPiece[] = [];
    let at = 0;
    for (const m of this._text.matchAll(pattern)) {
      const start = m.index ?? 0;
      if (start > at) pieces.push({ text: this._text.slice(at, start) });
      pieces.push({ text: m[0], style: this._matched.get(m[0]) });
      at = start + m[0].length;
    }
    if (at < this._text.length) pieces.push({ text: this._text.slice(at) });
    // A tag stays while its own "@name" is in the text, also as the start of a longer name.
    const vanished = names.filter((n) => !this._text.includes(`@${n}`));
    if (vanished.length > 0) this.onTagsChanged(vanished);
    return pieces;
  }

  /** The word before the cursor: "@..." at a word start opens the list, anything else closes it. */
  private selectionCheck(): void {
    const { start } = this._selection;
    if (start <= 0) return;
    const before = this._text.slice(0, start);
    const parts = before.split(' ');
    const word = parts[parts.length - 1];
    const line = this.maxLines === 0 ? 1 : (before.match(/\n/g)?.length ?? 0) + 1;
    if (MENTION_START.test(word)) this.onMatch?.(word, line);
    else this.onNonMatch?.();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

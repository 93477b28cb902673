// The floating list of taggable users over a tagging field: shown while the word at the cursor
// starts with "@", rebuilt for each new word, closed when the keyboard goes or the owner asks.
import { BehaviorSubject, Subject } from 'rxjs';
import { SubscriptionBag } from '../../../../base/subscription_bag';
import { keyboard } from '../../../../platform/keyboard';
import type { RichTextController } from './rich_text_controller';

export const OVERLAY_HEIGHT = 160;
export const OVERLAY_LINE_HEIGHT = 16;
export const TOP_OR_BOTTOM_TEXT = 'Top or bottom must be defined';

export interface OverlayState {
  query: string;
  users: readonly string[];
  /** Distance of the list's top from the field's top point, when placed by `top`. */
  top?: number;
  /** Distance of the list's bottom from the screen's bottom, when placed by `bottom`. */
  bottom?: number;
}

export interface ScreenMetrics {
  height: number;
  keyboardHeight: number;
}

export class TextFieldOverlayHandler {
  private _tagableUsers: string[] = [];
  private readonly showHide = new Subject<boolean>();
  private readonly entry = new BehaviorSubject<OverlayState | null>(null);
  private readonly subs = new SubscriptionBag();
  private readonly stopKeyboard: () => void;
  line: number | null = null;
  query: string | null = null;
  /** Screen height and keyboard height; the web has no on-screen keyboard height. */
  metrics: () => ScreenMetrics = () => ({ height: 800, keyboardHeight: 0 });

  constructor(
    readonly controller: RichTextController,
    readonly context: unknown,
    readonly maxLines: number,
    readonly onUserSelected: (name: string) => void,
    readonly options: { top?: number; bottom?: number } = {},
  ) {
    controller.onMatch = (word, line) => this.onMatch(word, line);
    controller.onNonMatch = () => this.onNonMatch();
    this.subs.subscribe(this.showHide, (show) => (show ? this.insert() : this.remove()));
    this.stopKeyboard = keyboard().addListener((visible) => {
      if (!visible) this.closeOverlay();
    });
  }

  /** The shown list, or null; the owner's overlay view follows it. */
  get overlay(): BehaviorSubject<OverlayState | null> {
    return this.entry;
  }

  get tagableUsers(): readonly string[] {
    return this._tagableUsers;
  }

  setTaggableUsers(names: readonly string[]): void {
    this._tagableUsers = [...new Set(names)];
  }

  onMatch(word: string, line: number): void {
    this.line = line;
    this.query = word;
    this.closeOverlay();
    this.showOverlay();
  }

  onNonMatch(): void {
    this.query = null;
    this.closeOverlay();
  }

  showOverlay(): void {
    this.showHide.next(true);
  }

  closeOverlay(): void {
    this.showHide.next(false);
  }

  /** Whether the list has room between the field and the keyboard. */
  calculateVerticalBound(_line: number | null): boolean {
    if (this.options.top === undefined && this.options.bottom === undefined) throw new Error(TOP_OR_BOTTOM_TEXT);
    const m = this.metrics();
    return (m.height - m.keyboardHeight - 16) / 2 > 0;
  }

  /** A pick from the list: the typed word becomes the name and a blank. */
  select(name: string): void {
    const c = this.controller;
    const cursor = Math.max(0, c.selection.start < 0 ? c.text.length : c.selection.start);
    const n = (this.query ?? '').replace(/@/g, '').length;
    const from = Math.max(0, cursor - n);
    const text = c.text.slice(0, from) + name + ' ' + c.text.slice(cursor);
    const at = from + name.length + 1;
    this.remove();
    c.setValue(text, { start: at, end: at });
    this.onUserSelected(name);
  }

  /** Removes the list without touching the text (a tap outside it). */
  dismiss(): void {
    this.remove();
  }

  dispose(): void {
    this.remove();
    this.stopKeyboard();
    this.subs.dispose();
    this.showHide.complete();
  }

  private insert(): void {
    if (this.entry.value) return;
    let room: boolean;
    try {
      room = this.calculateVerticalBound(this.line);
    } catch (e) {
      console.log(String(e));
      return;
    }
    if (!room) return;
    const line = this.line ?? 1;
    const { top, bottom } = this.options;
    const state: OverlayState = { query: this.query ?? '', users: this._tagableUsers };
    if (top !== undefined) state.top = top + OVERLAY_LINE_HEIGHT * Math.min(this.maxLines, line) - this.controller.scrollOffset;
    else if (bottom !== undefined) state.bottom = this.metrics().keyboardHeight + bottom + OVERLAY_LINE_HEIGHT * line;
    this.entry.next(state);
  }

  private remove(): void {
    if (this.entry.value) this.entry.next(null);
  }
}

/** The names the list shows for the query: all, or those containing it without its "@". */
export function filterTaggable(users: readonly string[], query: string): string[] {
  const q = query.replace(/@/g, '');
  return q ? users.filter((u) => u.includes(q)) : [...users];
}

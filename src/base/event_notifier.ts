// The one-listener channel from a logic object to its screen; delivery is synchronous.

export enum NotiType {
  CANCEL_ACTION_FAILED = 'CANCEL_ACTION_FAILED',
  CANCEL_ACTION_SUCCESS = 'CANCEL_ACTION_SUCCESS',
  SHOW_LOADING = 'SHOW_LOADING',
  HIDE_LOADING = 'HIDE_LOADING',
}

/** "NotiType." followed by the member's name. */
export function notiTypeText(type: NotiType): string {
  return 'NotiType.' + type;
}

export class Notifier {
  constructor(
    readonly message: string,
    readonly type: NotiType,
  ) {}

  static defaultNotifier(message: string, type: NotiType): Notifier {
    return new Notifier(message, type);
  }

  toString(): string {
    return 'Notifier.' + this.message;
  }
}

export class EventNotifier {
  /** At most one listener; setting it replaces the previous one. */
  listener: ((notifier: Notifier) => void) | null = null;

  notify(notifier: Notifier): void {
    this.listener?.(notifier);
  }
}

// The base of every logic object: the notifier to its screen, four message channels and a loading channel.
import { Observable, Subject, distinctUntilChanged } from 'rxjs';
import { EventNotifier, NotiType, Notifier } from './event_notifier';
import { ValueSubject, safeClose } from './subjects';

export { EventNotifier, NotiType, Notifier, notiTypeText } from './event_notifier';
export { ValueSubject, safeClose, listen, later } from './subjects';

export class BlocMessage {
  constructor(
    readonly message: string,
    readonly isError: boolean = false,
  ) {}
}

/** R is the repository type the bloc works with (the repository base in this app); blocs keep their own. */
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export class BaseBloc<R = unknown> {
  readonly notifier = new EventNotifier();
  readonly toastSubject = new ValueSubject<BlocMessage>();
  readonly successDialogSubject = new ValueSubject<BlocMessage>();
  readonly errorDialogSubject = new ValueSubject<BlocMessage>();
  readonly warningDialogSubject = new ValueSubject<BlocMessage>();
  readonly loadingSubject = new ValueSubject<boolean>();

  showLoading(): void {
    this.dispatch(Notifier.defaultNotifier('', NotiType.SHOW_LOADING));
    this.loadingSubject.next(true);
  }

  closeLoading(): void {
    this.dispatch(Notifier.defaultNotifier('', NotiType.HIDE_LOADING));
    this.loadingSubject.next(false);
  }

  /** Reaches the screen's onNotified at once; nothing when no screen listens. */
  dispatch(event: Notifier): void {
    this.notifier.notify(event);
  }

  showErr(message: string): void {
    this.errorDialogSubject.next(new BlocMessage(message, true));
  }

  /** The loading state without consecutive repeats; a new listener gets the latest at once. */
  get obsLoading(): Observable<boolean> {
    return this.loadingSubject.pipe(distinctUntilChanged());
  }

  /** The base subjects stay open; blocs owning more close theirs here. */
  dispose(): void {}
}

/** Closes every subject given; for blocs' own dispose. */
export function closeAll(...subjects: (Subject<any> | null | undefined)[]): void {
  subjects.forEach((s) => safeClose(s));
}

// The screen-state bases: a class component per screen, initState/dispose on mount/unmount.
import React from 'react';
import type { Observable, Subscription } from 'rxjs';
import type { BaseBloc, Notifier } from './base_bloc';
import { NotiType } from './event_notifier';
import { LoadingHandle } from './loading_mixin';
import { Navigator } from './navigator/navigator';
import { PageRoute, Route, pageRoute, removeAll } from './navigator/route';
import type { RouteContent } from './navigator/route';
import { ProviderContext, read } from './provider';
import type { TypeKey } from './locator';
import type { Listeners } from './subjects';
import { SubscriptionBag } from './subscription_bag';
import { SocketError, getConnectivity } from '../platform/connectivity';
import { Settings } from '../data/utils/settings';
import { dismissKeyboard } from '../platform/keyboard';
import { DefaultRoute } from '../modules/ui/widgets/slide_right_page_route';

export { LifecycleEventHandler } from './lifecycle_event_handler';

let keySeed = 0;
function freshKey(): string {
  return `loading-${++keySeed}`;
}

function asRoute<T>(page: Route<T> | RouteContent): Route<T> {
  return page instanceof Route ? page : pageRoute<T>(page);
}

/** What every base shares: the lifecycle, the screen's bloc, side-effect subscriptions and page pushes. */
export abstract class StateFrame<P, S, B = any> extends React.Component<P, S> {
  static contextType = ProviderContext;
  /** True between mount and unmount. */
  mounted = false;
  /** The screen's bloc, set once from initBloc() before the first draw; null for screens without one. */
  bloc: B | null = null;
  private _provided: unknown = null;
  /** The bloc initBloc made (not a provided one): this screen disposes it. */
  protected madeBloc: B | null = null;

  /**
   * The one place a screen gets its bloc: make it here, or take the one its route's provider made
   * with `this.provided(Type)`. Runs once, before the first draw.
   */
  initBloc(): B | null {
    return null;
  }

  /**
   * The bloc the route's provider made, looked up by its type, or handed in by the view that read it;
   * the provider, not this screen, disposes it.
   */
  protected provided<T extends object>(typeOrBloc: TypeKey<T> | T): T {
    const found = typeof typeOrBloc === 'function' ? read(this, typeOrBloc as TypeKey<T>) : typeOrBloc;
    this._provided = found;
    return found;
  }

  /** Sets the bloc from initBloc() unless it is set. */
  setBloc(): void {
    if (this.bloc) return;
    const bloc = this.initBloc();
    this.bloc = bloc;
    if (bloc && bloc !== this._provided) this.madeBloc = bloc;
  }

  /** Whether the bloc is the one the route's provider made. */
  protected get blocIsProvided(): boolean {
    return this.bloc !== null && this.bloc === this._provided;
  }

  /** The bloc; a screen without one fails at once. */
  protected get _getBloc(): B {
    this.setBloc();
    if (!this.bloc) throw new Error(`${this.constructor.name}: no bloc set`);
    return this.bloc;
  }

  // Before the first draw, so render and initState find the bloc in place.
  UNSAFE_componentWillMount(): void {
    this.setBloc();
  }

  componentDidMount(): void {
    this.mounted = true;
    this.setBloc();
    this.initState();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.endSubscriptions();
    this.dispose();
    this.disposeBloc();
  }

  /** Disposes the bloc initBloc made, once; a provided one is left to its provider. */
  protected disposeBloc(): void {
    const made = this.madeBloc as { dispose?: () => void } | null;
    this.madeBloc = null;
    made?.dispose?.();
  }

  /** Runs once after the first draw; subclasses call super.initState() first. */
  initState(): void {}

  private readonly _subscriptions = new SubscriptionBag();

  /**
   * Follows a stream for a side effect (navigate, open a dialog) until the screen goes; call it in
   * initState. Events arrive on a later turn, as every listener's do. What the screen draws from a
   * stream goes through StreamBuilder instead.
   */
  subscribe<T>(stream: Observable<T>, onData: ((value: T) => void) | Listeners<T>): Subscription {
    return this._subscriptions.subscribe(stream, onData);
  }

  private endSubscriptions(): void {
    this._subscriptions.dispose();
  }

  /** Runs once when the screen goes; subclasses call super.dispose(). */
  dispose(): void {}

  /** Redraws the screen from its current fields, if it is still mounted. */
  rebuild(): void {
    if (this.mounted) this.forceUpdate();
  }

  get navigator(): Navigator {
    return Navigator.of();
  }

  /** Pushes a page that keeps the current one alive below it; resolves with the page's result. */
  pushKeep<T = unknown>(page: Route<T> | RouteContent): Promise<T | undefined> {
    return this.navigator.push(asRoute<T>(page));
  }

  /** Closes the on-screen keyboard. */
  hideKeyBoard(): void {
    dismissKeyboard();
  }
}

/** The simple screen-state base: spinner and pushes; a bloc only when initBloc gives one. */
export abstract class SimpleBaseState<P = object, S = object, B = any> extends StateFrame<P, S, B> {
  isLoading = false;
  loadingDialogKey: string | null = null;
  private readonly loading = new LoadingHandle();

  showLoading(context?: unknown): void {
    this.loadingDialogKey = freshKey();
    if (this.isLoading) return;
    this.isLoading = true;
    this.loading.open(context ?? this, this.loadingDialogKey, () => {
      this.isLoading = false;
    });
  }

  closeLoading(): void {
    try {
      if (this.isLoading && this.loadingDialogKey) {
        this.loading.close();
        this.isLoading = false;
      }
    } catch (e) {
      console.log('closeLoading failed ' + String(e));
    }
  }

  /** Pushes the page and removes every route below it, so it is the only one left. */
  pushPop<T = unknown>(page: Route<T> | RouteContent, context?: unknown): Promise<T | undefined> {
    return Navigator.of(context ?? this).pushAndRemoveUntil(asRoute<T>(page), removeAll);
  }
}

/** The bloc-carrying screen-state base: makes its logic object through initBloc. */
export abstract class BaseState<P = object, B extends BaseBloc<any> = BaseBloc<any>, S = object> extends StateFrame<
  P,
  S,
  B
> {
  private _connectionSubscription: (() => void) | null = null;
  isLoadingShown = false;
  readonly loadingDialogKey = freshKey();
  private readonly loading = new LoadingHandle();

  abstract override initBloc(): B;

  onNotified(_notifier: Notifier): void {}
  onNetworkReachable(): void {}
  onNetworkUnreachable(): void {}

  override initState(): void {
    super.initState();
    this._connectionSubscription = getConnectivity().onConnectivityChanged(() => {
      void this.checkConnection().catch((e) => console.log('checkConnection failed ' + String(e)));
    });
    this.addListener();
    void this.checkConnection().catch((e) => console.log('checkConnection failed ' + String(e)));
  }

  getNotifier() {
    return this.bloc?.notifier ?? null;
  }

  addListener(): void {
    const notifier = this.getNotifier();
    if (notifier) notifier.listener = (n) => this.onNotified(n);
  }

  async checkConnection(): Promise<void> {
    let reachable = false;
    try {
      const addresses = await getConnectivity().lookup(Settings.REACHABILITY_HOST);
      reachable = addresses.length > 0 && addresses[0].length > 0;
    } catch (e) {
      if (!(e instanceof SocketError)) throw e;
    }
    if (!this.mounted) return;
    if (reachable) this.onNetworkReachable();
    else this.onNetworkUnreachable();
  }

  showLoading(context?: unknown): void {
    if (this.isLoadingShown) return;
    this.isLoadingShown = true;
    this.loading.open(context ?? this, this.loadingDialogKey, () => {
      this.isLoadingShown = false;
    });
  }

  closeLoading(): void {
    if (!this.isLoadingShown) return;
    console.log('did pop context');
    this.isLoadingShown = false;
    this.loading.close();
  }

  handleLoading(notifier: Notifier): void {
    if (notifier.type === NotiType.SHOW_LOADING) this.showLoading(this);
    else if (notifier.type === NotiType.HIDE_LOADING) this.closeLoading();
  }

  /** Pushes DefaultRoute(page), result unused. */
  stateKeepAndPushPage(context: unknown, page: RouteContent | PageRoute): void {
    void Navigator.of(context).push(page instanceof PageRoute ? page : new DefaultRoute(page));
  }

  override dispose(): void {
    console.log('ConnectionWidgetState: dispose');
    this._connectionSubscription?.();
    this._connectionSubscription = null;
    const notifier = this.getNotifier();
    if (notifier) notifier.listener = null;
    // The bloc goes with the screen, unless the route's provider made it.
    if (this.bloc && !this.blocIsProvided) {
      if (this.bloc === this.madeBloc) this.disposeBloc();
      else this.bloc.dispose();
    }
    super.dispose();
  }
}

/** A state whose build is delegated to buildView. */
export abstract class QuilloState<P = object, S = object, B = any> extends StateFrame<P, S, B> {
  abstract buildView(): React.ReactNode;

  render(): React.ReactNode {
    return this.buildView();
  }
}

export { BlocKitMixin } from './bloc_kit_mixin';

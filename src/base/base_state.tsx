// The screen-state bases: a class component per screen, initState/dispose on mount/unmount.
import React from 'react';
import type { BaseBloc, Notifier } from './base_bloc';
import { NotiType } from './event_notifier';
import { LoadingHandle } from './loading_mixin';
import { Navigator } from './navigator/navigator';
import { PageRoute, Route, pageRoute, removeAll } from './navigator/route';
import type { RouteContent } from './navigator/route';
import { ProviderContext } from './provider';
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

/** What both bases share: the lifecycle, the navigator and the page pushes. */
export abstract class StateFrame<P, S> extends React.Component<P, S> {
  static contextType = ProviderContext;
  /** True between mount and unmount. */
  mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.initState();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.dispose();
  }

  /** Runs once after the first draw; subclasses call super.initState() first. */
  initState(): void {}

  /** Runs once when the screen goes; subclasses call super.dispose(). */
  dispose(): void {}

  /** Redraws (the spec's setState). */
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

/** The simple screen-state base: spinner and pushes, no logic object of its own. */
export abstract class SimpleBaseState<P = object, S = object> extends StateFrame<P, S> {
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
  S
> {
  private _connectionSubscription: (() => void) | null = null;
  isLoadingShown = false;
  readonly loadingDialogKey = freshKey();
  private _bloc: B | null = null;
  private readonly loading = new LoadingHandle();

  abstract initBloc(): B;

  /** The screen's bloc; made through initBloc on first use (so it exists for the first draw). */
  get bloc(): B | null {
    this.setBloc();
    return this._bloc;
  }

  set bloc(value: B | null) {
    this._bloc = value;
  }

  /** Fails at once when no bloc is set. */
  protected get _getBloc(): B {
    const b = this.bloc;
    if (!b) throw new Error('BaseState: no bloc set');
    return b;
  }

  setBloc(): void {
    if (!this._bloc) this._bloc = this.initBloc();
  }

  onNotified(_notifier: Notifier): void {}
  onNetworkReachable(): void {}
  onNetworkUnreachable(): void {}

  override initState(): void {
    super.initState();
    this.setBloc();
    this._connectionSubscription = getConnectivity().onConnectivityChanged(() => {
      void this.checkConnection().catch((e) => console.log('checkConnection failed ' + String(e)));
    });
    this.addListener();
    void this.checkConnection().catch((e) => console.log('checkConnection failed ' + String(e)));
  }

  getNotifier() {
    return this._bloc?.notifier ?? null;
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
    this._bloc?.dispose();
    super.dispose();
  }
}

/** A state whose build is delegated to buildView. */
export abstract class QuilloState<P = object, S = object> extends StateFrame<P, S> {
  abstract buildView(): React.ReactNode;

  render(): React.ReactNode {
    return this.buildView();
  }
}

export { BlocKitMixin } from './bloc_kit_mixin';

// Shows a blocking alert while no network interface is up, and closes it when one returns.
import type { SimpleBaseState } from './base_state';
import type { DialogRoute } from './navigator/route';
import { LifecycleEventHandler } from './lifecycle_event_handler';
import { getConnectivity } from '../platform/connectivity';
import type { Connectivity } from '../platform/connectivity';
import { lifecycleBinding } from '../platform/lifecycle';
import { showConnectionDialog } from '../modules/ui/widgets/dialogs/connection_dialog';

type StateCtor = abstract new (...args: any[]) => SimpleBaseState<any, any, unknown>;

/**
 * Shared by all instances in the module, so screens alive together get different keys: the first
 * is 'connection-1', the next 'connection-2'.
 */
let alertSeed = 0;

/** Applies to the simple base: `class SignInState extends ConnectionHandlerMixin(SimpleBaseState<Props>)`. */
export function ConnectionHandlerMixin<TBase extends StateCtor>(Base: TBase) {
  abstract class ConnectionHandler extends Base {
    get connectivity(): Connectivity {
      return getConnectivity();
    }
    isConnectionLost = false;
    isConnectionDialogShown = false;
    readonly connectionDialogKey = `connection-${++alertSeed}`;
    private _connectionSubscription: (() => void) | null = null;
    /**
     * Null means undecided and becomes true in initState. While it is false, losses are still
     * recorded in isConnectionLost but no alert opens or closes.
     */
    isConnectionHandlingOn: boolean | null = null;
    private _lifecycleHandler: LifecycleEventHandler | null = null;
    /**
     * The alert this screen opened, kept so that closing can name that route; null while none is
     * open.
     */
    private _connectionRoute: DialogRoute<unknown> | null = null;
    private _connectionDisposed = false;

    override initState(): void {
      super.initState();
      // Runs before the first check, because onLostConnection opens an alert only when this is
      // exactly true. A false set earlier is kept.
      if (this.isConnectionHandlingOn == null) this.isConnectionHandlingOn = true;
      void this._checkConnection().catch((e) => console.log('_checkConnection failed ' + String(e)));
      this._lifecycleHandler = new LifecycleEventHandler(() => this._onResume());
      lifecycleBinding.addObserver(this._lifecycleHandler);
      this._connectionSubscription = this.connectivity.onConnectivityChanged(() => {
        void this._checkConnection().catch((e) => console.log('_checkConnection failed ' + String(e)));
      });
    }

    /**
     * Asks for the current state rather than taking it from the event, so start-up, a network
     * change and a resume share one path. 'none' reports a loss on each check; another result
     * matters only after a recorded loss.
     */
    async _checkConnection(): Promise<void> {
      const result = await this.connectivity.checkConnectivity();
      // A check that ends after the screen went must not touch it.
      if (this._connectionDisposed) return;
      console.log('_checkConnection ' + result);
      if (result === 'none') this.onLostConnection();
      else if (this.isConnectionLost) this.onReconnect();
    }

    onLostConnection(): void {
      this.isConnectionLost = true;
      if (this.isConnectionHandlingOn === true) {
        console.log('onLostConnection : true');
        if (!this._connectionRoute) this._showConnectionDialog(this);
      }
    }

    _showConnectionDialog(context: unknown): void {
      if (this.isConnectionDialogShown) return;
      const route = showConnectionDialog(context, this.connectionDialogKey);
      this._connectionRoute = route;
      this.isConnectionDialogShown = true;
      // The alert may also go by other means than onReconnect, and this keeps the flag true to
      // that. The comparison stops a late removal of an old alert from clearing the state of a
      // newer one.
      route.onRemoved(() => {
        if (this._connectionRoute === route) {
          this._connectionRoute = null;
          this.isConnectionDialogShown = false;
        }
      });
    }

    onReconnect(): void {
      this.isConnectionLost = false;
      if (this.isConnectionHandlingOn === true && this.isConnectionDialogShown) {
        this._closeConnectionDialog();
        this.isConnectionDialogShown = false;
      }
    }

    /** Removes this screen's own alert, not whatever is on top. */
    _closeConnectionDialog(): void {
      if (!this.isConnectionDialogShown) return;
      const route = this._connectionRoute;
      // Cleared before the removal, so the onRemoved callback no longer matches this route and
      // leaves the state alone; onReconnect then resets the flag itself.
      this._connectionRoute = null;
      route?.navigator?.removeRoute(route);
    }

    async _onResume(): Promise<void> {
      await this._checkConnection();
    }

    override dispose(): void {
      // Set first, because a check still awaiting its result cannot be cancelled and looks at this
      // flag when it resumes. The two sources are then released before the base is disposed.
      this._connectionDisposed = true;
      this._connectionSubscription?.();
      this._connectionSubscription = null;
      if (this._lifecycleHandler) lifecycleBinding.removeObserver(this._lifecycleHandler);
      this._lifecycleHandler = null;
      super.dispose();
    }
  }
  return ConnectionHandler;
}

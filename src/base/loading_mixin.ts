// The spinner's bookkeeping shared by both screen-state bases: the flag clears whenever the spinner's
// own route goes, and closing removes that route only, never whatever was pushed above it.
import type { DialogRoute } from './navigator/route';
import { showLoadingDialog } from '../modules/ui/widgets/dialogs/flipped_quillo';

export class LoadingHandle {
  private route: DialogRoute<unknown> | null = null;

  get isOpen(): boolean {
    return this.route !== null;
  }

  /** Opens the spinner unless this handle's one is open; returns whether it opened one. */
  open(context: unknown, key: string, onGone: () => void): boolean {
    if (this.route) return false;
    const route = showLoadingDialog(context, key);
    this.route = route;
    route.onRemoved(() => {
      if (this.route === route) {
        this.route = null;
        onGone();
      }
    });
    return true;
  }

  /** Removes the spinner's own route; false when none is open. */
  close(): boolean {
    const route = this.route;
    if (!route) return false;
    const nav = route.navigator;
    if (nav) nav.removeRoute(route, '');
    else {
      this.route = null;
    }
    return true;
  }
}

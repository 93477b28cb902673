// Runs a callback whenever the app returns to the foreground.
import type { AppLifecycleState, LifecycleObserver } from '../platform/lifecycle';

export class LifecycleEventHandler implements LifecycleObserver {
  constructor(readonly resumeCallback: () => Promise<void> | void) {}

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state === 'resumed') await this.resumeCallback();
  }
}

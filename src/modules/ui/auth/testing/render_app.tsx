// Renders onboarding pages as the app does: the navigator under the app-wide providers, with fakes.
import React from 'react';
import { render } from '@testing-library/react-native';
import { UserRepo } from '../../../../app/components/repository/user_repo';
import { Navigator } from '../../../../base/navigator/navigator';
import { NavigatorView } from '../../../../base/navigator/navigator_view';
import type { Route } from '../../../../base/navigator/route';
import { Provider } from '../../../../base/provider';
import { NotificationManager } from '../../../../data/utils/notification/notification_manager';
import { RecordingNotifications } from '../../../../platform/notifications/recording_notifications';
import { RecordingPush } from '../../../../platform/push/recording_push';
import { setGoogleSignInFactory, type GoogleAccount, type GoogleSignInClient } from '../../../../platform/google_sign_in';
import { FakeRepo } from '../../../bloc/auth/testing/fake_repo';
import { setUserRepoFactory } from '../../../bloc/auth/user_repo_factory';

/**
 * An in-memory Google client. next is the account a sign-in will produce, account is the one
 * signed in now, and the token is returned whether or not anyone is signed in.
 */
export class FakeGoogle implements GoogleSignInClient {
  account: GoogleAccount | null = null;
  constructor(public next: GoogleAccount | null = null, public token: string | null = 'google-token') {}
  async signIn() {
    this.account = this.next;
    return this.account;
  }
  currentAccount() {
    return this.account;
  }
  async getIdToken() {
    return this.token;
  }
  async signOut() {
    // next is kept, so the sign-out that the form performs before signing in does not lose the
    // prepared account.
    this.account = null;
  }
}

/**
 * Returns the render queries together with the navigator and the fakes, so a test can inspect the
 * route stack and recorded calls.
 */
export function renderApp(initialRoute: () => Route, repo = new FakeRepo(), google = new FakeGoogle()) {
  const push = new RecordingPush();
  const manager = new NotificationManager(new RecordingNotifications(), push);
  setGoogleSignInFactory(() => google);
  // The factory and the provider below hand out the same repository, so calls made by either way
  // are recorded in one place. Both factories are set before rendering, and they stay set until
  // replaced.
  setUserRepoFactory(() => repo);
  const nav = new Navigator();
  const utils = render(
    <Provider type={UserRepo} value={repo as unknown as UserRepo}>
      <Provider type={NotificationManager} value={manager}>
        <NavigatorView navigator={nav} initialRoute={initialRoute} />
      </Provider>
    </Provider>,
  );
  return { ...utils, nav, repo, push, google };
}

/** Lets pending promises, timers of 0 ms and subject deliveries run. */
export async function settle(rounds = 6): Promise<void> {
  // Each round waits for one real timer, and pending promise callbacks run in between. Work that
  // chains further timers needs more rounds, and under fake timers this would not finish by
  // itself.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/*
 * Draws the whole application on a real locator and checks what its pages can rely on: one splash
 * page on the root navigator at the start, and shared objects provided above that navigator. Pages
 * pushed later look the objects up from inside the tree, so the test covers the path from the app
 * root through the navigator to a page.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Application, setUpLocator } from '../main';
import { locator } from './locator';
import { Navigator } from './navigator/navigator';
import { pageRoute } from './navigator/route';
import { read, useProviderScope, useRead } from './provider';
import { UserRepo } from '../app/components/repository/user_repo';
import { ChallengeRepo } from '../app/components/repository/challenge_repo';
import { NotificationManager } from '../data/utils/notification/notification_manager';

// The splash's own checks are tested with the splash; here it only marks the first page.
jest.mock('../modules/ui/splash/splash_view', () => {
  // Jest lifts mock calls above the imports, so the factory fetches Text itself.
  const { Text: T } = jest.requireActual('react-native');
  return { SplashView: () => <T testID="splash.page">splash</T> };
});

/**
 * Gets one entry per call of the mocked notificationManager, which shows both when and how often
 * it is made.
 */
const made: string[] = [];
jest.mock('../data/utils/notification/notification_manager', () => {
  const actual = jest.requireActual('../data/utils/notification/notification_manager');
  return {
    ...actual,
    notificationManager: () => {
      made.push('notifications');
      // An object on the real prototype passes instanceof checks although the constructor never
      // runs.
      return Object.create(actual.NotificationManager.prototype);
    },
  };
});

jest.spyOn(console, 'log').mockImplementation(() => {});

describe('root view', () => {
  beforeAll(() => setUpLocator(locator));

  it('starts on the splash inside the app root', () => {
    render(<Application />);
    expect(screen.getByTestId('app.root')).toBeTruthy();
    expect(screen.getByTestId('splash.page')).toBeTruthy();
    expect(Navigator.root.stack).toHaveLength(1);
  });

  it('provides one UserRepo and ChallengeRepo to every page, and makes the notification manager on first lookup', () => {
    const seen: unknown[] = [];
    function Reader({ withNotifications }: { withNotifications?: boolean }) {
      const scope = useProviderScope();
      // Each draw appends a pair, UserRepo first, so seen[2] and seen[3] come from a later draw
      // than seen[0] and seen[1].
      seen.push(useRead(UserRepo), useRead(ChallengeRepo));
      if (withNotifications) read(scope, NotificationManager);
      return <Text>reader</Text>;
    }
    render(<Application />);
    expect(made).toEqual([]);
    // void drops the result of push, so act gets a synchronous callback.
    act(() => void Navigator.root.push(pageRoute(<Reader />)));
    act(() => void Navigator.root.push(pageRoute(<Reader withNotifications />)));
    expect(seen[0]).toBeInstanceOf(UserRepo);
    expect(seen[1]).toBeInstanceOf(ChallengeRepo);
    expect(seen[2]).toBe(seen[0]);
    expect(seen[3]).toBe(seen[1]);
    expect(made).toEqual(['notifications']);
  });
});

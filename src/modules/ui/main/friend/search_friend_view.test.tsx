/*
 * Checks the distance text on its own and then the way from the add-friend page to the users
 * nearby. The second group replaces the toast with one that collects messages and the location
 * service with a fake whose permission and position the test controls. Each test presses the chip
 * and looks at the toasts, the error dialog or the opened page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { pageRoute } from '../../../../base/navigator/route';
import { JsonNumber } from '../../../../data/entity/json_number';
import { AppUtils } from '../../../../data/utils/app_utils';
import { FakeLocation } from '../../../../platform/location';
import { setToast } from '../../../../platform/toast';
import { FakeRepo } from '../../../bloc/auth/testing/fake_repo';
import { setUserRepoFactory } from '../../../bloc/auth/user_repo_factory';
import { renderApp, settle } from '../../auth/testing/render_app';
import { distanceText } from './near_by_user_view';
import { LOCATION_WAIT_MS, NO_LOCATION_PERMISSION, SearchFriendView } from './search_friend_view';

describe('distanceText', () => {
  // The last two rows cover values that are no number at all: they have to give an empty text and
  // must not throw.
  it.each([
    [new JsonNumber('0.05'), 'Very near'],
    [new JsonNumber('250.0'), '250.0m'],
    [new JsonNumber('1500'), '1.5km'],
    ['far', ''],
    [undefined, ''],
  ])('%p reads %p', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });
});

describe('the nearby chip', () => {
  const toasts: string[] = [];
  beforeEach(() => {
    toasts.length = 0;
    setToast({ show: (m) => void toasts.push(m) });
    AppUtils.reset();
    AppUtils.userData = { username: 'me' };
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setToast(null);
    jest.restoreAllMocks();
  });

  // The repository factory is replaced before any test presses the chip, so it is in place when
  // the users-nearby page builds its bloc.
  function open(loc: FakeLocation) {
    const app = renderApp(() => pageRoute(<SearchFriendView location={loc} />), new FakeRepo());
    // The users-nearby page makes its own repository: one whose answer never comes keeps it loading.
    setUserRepoFactory(() => ({ getNearByUsers: () => new Promise(() => undefined), sendFriendRequest: async () => true }));
    return app;
  }

  it('without permission only says so', async () => {
    const loc = new FakeLocation();
    loc.granted = false;
    open(loc);
    await act(() => settle());
    fireEvent.press(screen.getByLabelText('Users around here'));
    await act(() => settle());
    expect(toasts).toEqual([NO_LOCATION_PERMISSION]);
    // No position may be asked for after a refusal, so the count of readings has to stay at zero.
    expect(loc.readings).toBe(0);
    expect(screen.queryByTestId('near_by.page')).toBeNull();
  });

  it('a position later than 7 s shows the error and still opens the page', async () => {
    jest.useFakeTimers();
    try {
      const loc = new FakeLocation();
      // Keeps the position back until release is called, which lets the time limit pass first.
      loc.hold = true;
      open(loc);
      await act(async () => {
        jest.advanceTimersByTime(10);
      });
      fireEvent.press(screen.getByLabelText('Users around here'));
      // Advances the clock by exactly the limit, which is enough for the timer to fire while the
      // position is still pending.
      await act(() => jest.advanceTimersByTimeAsync(LOCATION_WAIT_MS));
      expect(screen.getByText('Getting your location took too long')).toBeTruthy();
      loc.release();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.getByTestId('near_by.page')).toBeTruthy();
    } finally {
      // Restored in finally, so that a failing expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});

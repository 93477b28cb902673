/*
 * Checks how the friends page moves between its list and the requests, with a bloc whose friend
 * list is empty and a signed-in user set in the shared `AppUtils`. The tests tap chips or the
 * search row, let real time pass for the pager's animation, and then compare the marked chip with
 * what the second page holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { pageRoute } from '../../../../base/navigator/route';
import { Provider } from '../../../../base/provider';
import { AppUtils } from '../../../../data/utils/app_utils';
import { FakeRepo } from '../../../bloc/auth/testing/fake_repo';
import { FriendBloc } from '../../../bloc/main/friend/friend_bloc';
import { renderApp, settle } from '../../auth/testing/render_app';
import { FriendPage } from './friend_page';

beforeEach(() => {
  AppUtils.reset();
  AppUtils.userData = { username: 'me' };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waiting inside `act` lets the updates made by the pager's timers reach the screen before the
 * next check.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

function open() {
  const bloc = new FriendBloc({ getFriendList: async () => [] });
  renderApp(() =>
    pageRoute(
      <Provider type={FriendBloc} value={bloc}>
        <FriendPage />
      </Provider>,
    ),
  new FakeRepo());
}

const chip = (name: string) => screen.getByRole('tab', { name });
/**
 * The second page has children only while it is the current one, so 0 means the requests are not
 * shown.
 */
const requestsShown = () => screen.queryByTestId('friend.pager.page.1')?.children.length ?? 0;

describe('FriendPage', () => {
  it('"Friend request" then "Friends list" 200 ms later ends on the list, marked', async () => {
    open();
    await act(() => settle());
    fireEvent.press(chip('Friend request'));
    // The second tap must be compared with the page the pager is heading for. Checked against a
    // page number not yet updated, it would be ignored.
    await wait(200);
    fireEvent.press(chip('Friends list'));
    await wait(900);
    expect(chip('Friends list')).toBeSelected();
    expect(chip('Friend request')).not.toBeSelected();
    expect(requestsShown()).toBe(0);
  });

  it('the search row on the requests page moves to the friends list before it opens the search', async () => {
    open();
    await act(() => settle());
    fireEvent.press(chip('Friend request'));
    await wait(900);
    expect(chip('Friend request')).toBeSelected();
    expect(requestsShown()).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'Search friends' }));
    await wait(900);
    expect(screen.getByTestId('friend.search')).toBeTruthy();
    expect(requestsShown()).toBe(0);
  });
});

/*
 * Drives the friend request page through its buttons over a request list held in memory. Each test
 * mounts the page with open, lets the first load finish, taps a button found by its accessibility
 * label, then checks the dialog text and the rows that are left. Every settle call runs inside
 * act, so that the page has rendered its new state before the next query.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { pageRoute } from '../../../../base/navigator/route';
import { UserRequest } from '../../../../data/entity/user_request';
import { AppUtils } from '../../../../data/utils/app_utils';
import { FakeRepo } from '../../../bloc/auth/testing/fake_repo';
import { FriendRequestBloc } from '../../../bloc/main/friend/friend_request_bloc';
import { renderApp, settle } from '../../auth/testing/render_app';
import { FriendRequestView } from './friend_request_view';

beforeEach(() => {
  AppUtils.reset();
  AppUtils.userData = { username: 'me' };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * An answered request leaves the list whether the answer was true or false, so the next load no
 * longer returns it. When respond rejects, the await throws before the filter and the list still
 * holds both names.
 */
function open(respond: (name: string, r: number) => Promise<boolean>, onAccepted = jest.fn()) {
  let requests = [new UserRequest('dave'), new UserRequest('erin')];
  const bloc = new FriendRequestBloc({
    getUserRequestList: async () => requests,
    responseFriendRequest: async (name, r) => {
      const ok = await respond(name, r);
      requests = requests.filter((q) => q.userName !== name);
      return ok;
    },
  });
  renderApp(() => pageRoute(<FriendRequestView bloc={bloc} onAccepted={onAccepted} />), new FakeRepo());
  return onAccepted;
}

describe('FriendRequestView', () => {
  it('an accept is sent once however often it is tapped, then says so and reloads', async () => {
    let release!: () => void;
    // release gets its value only when the mock is called, so it can be used only after the first
    // tap has reached the repository.
    const respond = jest.fn(() => new Promise<boolean>((r) => (release = () => r(true))));
    const onAccepted = open(respond);
    await act(() => settle());
    const accept = screen.getByLabelText('Accept dave');
    fireEvent.press(accept);
    fireEvent.press(accept);
    await act(() => settle());
    expect(respond).toHaveBeenCalledTimes(1);
    release();
    await act(() => settle());
    expect(screen.getByText('You guy are now friend')).toBeTruthy();
    expect(onAccepted).toHaveBeenCalledTimes(1);
    expect(AppUtils.currentListFriend).toEqual(['dave']);
    expect(screen.queryByLabelText('Accept dave')).toBeNull();
  });

  it('a failed reject says "Something went wrong" and the row stays', async () => {
    open(async () => Promise.reject(new Error('500')));
    await act(() => settle());
    fireEvent.press(screen.getByLabelText('Reject erin'));
    await act(() => settle());
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByLabelText('Reject erin')).toBeTruthy();
  });
});

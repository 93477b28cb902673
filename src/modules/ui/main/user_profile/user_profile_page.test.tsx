/*
 * Checks the profile page's two pure helpers directly, then the whole page in one rendered case.
 * The helpers get JsonNumber values, so no app is needed for them. The rendered case uses a fake
 * user repository for the lookup by name and a small literal object for the page's own calls, and
 * reads the outcome from the screen and an in-memory clipboard. AppUtils and the clipboard service
 * are shared module state, so they are set before each case, and the clipboard service is cleared
 * after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { pageRoute } from '../../../../base/navigator/route';
import { JsonNumber } from '../../../../data/entity/json_number';
import { AppUtils } from '../../../../data/utils/app_utils';
import { MemoryClipboard, setClipboardService } from '../../../../platform/clipboard';
import { FakeRepo, answer } from '../../../bloc/auth/testing/fake_repo';
import { renderApp, settle } from '../../auth/testing/render_app';
import { UserProfilePage, badgeOf, ratingSummary } from './user_profile_page';

describe('ratingSummary', () => {
  it.each([
    [new JsonNumber('4.5'), 12, 54, '4.5 ★ | 12 reviewed'],
    [new JsonNumber('4.0'), 1, 4, '4.0 ★ | 1 reviewed'],
    [new JsonNumber('3.333333'), 3, 10, '3.3 ★ | 3 reviewed'],
    [new JsonNumber('0.0'), 0, 0, null],
    [undefined, undefined, undefined, null],
  ])('rate %p from %p reviews (%p points) reads %p', (rate, count, points, text) => {
    // An undefined input stays undefined, so the last row tests a user whose rating fields are
    // missing.
    const n = (v: number | undefined) => (v === undefined ? undefined : new JsonNumber(String(v)));
    expect(ratingSummary({ rate, totalUserRate: n(count), totalRatePoint: n(points) })).toBe(text);
  });

  it.each([0, 7, null])('reputation %p shows the bronze badge', (r) => {
    expect(badgeOf(r)).toBe(badgeOf(1));
  });
});

describe('UserProfilePage', () => {
  let clip: MemoryClipboard;
  beforeEach(() => {
    AppUtils.reset();
    // The friend and request lists given to the page are empty, so the expected "Friend request
    // sent" rests on this entry.
    AppUtils.userData = { username: 'me', requestingFriends: ['bobbyquillo2'] };
    clip = new MemoryClipboard();
    setClipboardService(clip);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setClipboardService(null);
    jest.restoreAllMocks();
  });

  it('shows the name upper-cased, copies it lower-cased, and a requested user as "Friend request sent"', async () => {
    const repo = new FakeRepo();
    repo.byName = answer(200, { username: 'bobbyquillo2', name: 'Bobby', publicKey: 'EOS1', createdAt: 'a', updatedAt: 'b', avatar: '' });
    const profileRepo = {
      getFriendList: async () => [],
      getUserRequestList: async () => [],
      responseFriendRequest: async () => true,
      sendFriendRequest: async () => true,
      performGetAllChallenges: async () => [],
    };
    const extra = { getMyReview: async () => null, reviewUser: jest.fn() };
    // The rating control asks for the own review as soon as its bloc is made, so the fake needs
    // these methods before the render.
    Object.assign(repo, extra);
    renderApp(() => pageRoute(<UserProfilePage username="bobbyquillo2" repo={profileRepo} />), repo);
    await act(() => settle(10));
    expect(screen.getByText('BOBBYQUILLO2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile.copy'));
    await act(() => settle());
    expect(clip.text).toBe('bobbyquillo2');
    expect(screen.getByText('Friend request sent')).toBeTruthy();
    expect(screen.getByText('This user has not posted any challenge')).toBeTruthy();
  });
});

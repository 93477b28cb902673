/*
 * Tests two pieces of the user views: UserInfoBuilder, fed by a FakeRepo whose byName field is the
 * next reply, and the reputation strip, rendered from a bare level. The loader tests set a reply,
 * render through show, and settle inside act so that React has applied the result before the text
 * is checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { UserRepo } from '../../../app/components/repository/user_repo';
import { Provider } from '../../../base/provider';
import { answer, FakeRepo } from '../../bloc/auth/testing/fake_repo';
import { settle } from '../auth/testing/render_app';
import { buildReputationItem } from './reputation_item';
import { UserInfoBuilder, UserInfoBuilderState } from './user_info_builder';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Places the fake under the UserRepo provider, where initBloc looks for its repository. The text
 * separates the cases: 'nothing' means the builder got null, 'none' a record without an avatar.
 */
function show(repo: FakeRepo, ref?: React.Ref<UserInfoBuilderState>) {
  render(
    <Provider type={UserRepo} value={repo as unknown as UserRepo}>
      <UserInfoBuilder ref={ref} username="bobbyquillo2" builder={(_c, u) => <Text testID="who">{u ? u.avatar ?? 'none' : 'nothing'}</Text>} />
    </Provider>,
  );
}

describe('UserInfoBuilder', () => {
  it('builds with nothing, then with the loaded record', async () => {
    const repo = new FakeRepo();
    repo.byName = answer(200, { username: 'bobbyquillo2', avatar: 'a.png' });
    show(repo);
    // The load is asynchronous, so right after render the builder has still been given null.
    expect(screen.getByTestId('who')).toHaveTextContent('nothing');
    await act(() => settle());
    expect(screen.getByTestId('who')).toHaveTextContent('a.png');
  });

  it('an unknown user keeps the placeholder', async () => {
    const repo = new FakeRepo();
    repo.byName = answer(404, 'User is not existed');
    show(repo);
    await act(() => settle());
    expect(screen.getByTestId('who')).toHaveTextContent('nothing');
  });

  it('a failed reload keeps the previous record; a good one replaces it', async () => {
    const repo = new FakeRepo();
    repo.byName = answer(200, { username: 'bobbyquillo2', avatar: 'a.png' });
    const ref = React.createRef<UserInfoBuilderState>();
    show(repo, ref);
    await act(() => settle());
    repo.byName = new Error('SocketException: x');
    await act(async () => {
      // The ref reaches the class instance, so init() repeats the load for the same name without a
      // new mount.
      ref.current!.init();
      await settle();
    });
    expect(screen.getByTestId('who')).toHaveTextContent('a.png');
    repo.byName = answer(200, { username: 'bobbyquillo2', avatar: 'b.png' });
    await act(async () => {
      ref.current!.init();
      await settle();
    });
    expect(screen.getByTestId('who')).toHaveTextContent('b.png');
    // The load at mount and the two init() calls make three; the failed one counts too.
    expect(repo.ops().filter((o) => o === 'performGetUserInfoByName')).toHaveLength(3);
  });
});

describe('reputation strip', () => {
  it.each([
    [5, 5, 'DIAMOND'],
    [1, 1, 'BRONZE'],
    [0, null, 'BRONZE'],
    [undefined, null, 'BRONZE'],
  ])('level %p shows slot %p large and the title %p', (level, large, title) => {
    render(buildReputationItem(level));
    // Level 0 and a missing level share the BRONZE title with level 1, but no slot is large.
    expect(screen.getByTestId('reputation.title')).toHaveTextContent(title);
    for (let i = 1; i <= 5; i++) {
      expect(screen.queryByTestId(`reputation.slot.${i}.large`) !== null).toBe(i === large);
    }
  });

  it('bars are blue below the level and grey from it', () => {
    render(buildReputationItem(3));
    const colour = (i: number) => screen.getByTestId(`reputation.separator.${i}`).props.style.flat?.() ?? screen.getByTestId(`reputation.separator.${i}`).props.style;
    // A style may be one object or nested arrays, so it is flattened and merged from left to
    // right, with later entries winning.
    const bg = (i: number) => [colour(i)].flat(3).reduce((a: Record<string, unknown>, s: object) => ({ ...a, ...s }), {}).backgroundColor;
    expect([1, 2, 3, 4].map(bg)).toEqual(['#043454', '#043454', bg(3), bg(4)]);
    expect(bg(3)).not.toBe('#043454');
  });
});

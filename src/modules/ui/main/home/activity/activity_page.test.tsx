/*
 * Renders the activity panel over an ActivityBloc whose two endpoints are stubs, then presses,
 * swipes and reads the screen. The first group feeds in ready pages and records what reaches
 * onAction, to pin how an entry's code turns into a button label and a reported type. The second
 * group uses endpoints that never answer, so the lists stay in their loading state while the pills
 * and the pager are checked. In both, lists appear only after getActivities and getHistories are
 * called through the panel's ref.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from '../../../../../base/provider';
import { ActivityPaging } from '../../../../../data/entity/activity/activity_paging';
import { ActivityType } from '../../../../../data/utils/activity_type';
import { ActivityBloc } from './activity_bloc';
import { ActivityPage, type ActivityState } from './activity_page';

/**
 * The referenceId key is left out altogether when no id is given, which is how an entry without a
 * reference is made.
 */
const entry = (id: string, action: number, referenceId?: string) => ({
  _id: id, username: 'me', action, ...(referenceId ? { referenceId } : {}), createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: '2024-01-01T00:00:00.000Z', __v: 0, message: `m ${id}`,
});

/**
 * Gives pending promises and zero-delay timers six turns to run, enough for a stubbed answer to
 * pass through the bloc and be drawn.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Opens the panel with one ready page per list, both marked last so no further page is asked for,
 * and returns the array that later presses fill with type and id pairs.
 */
async function open(notifications: unknown[], history: unknown[]) {
  const bloc = new ActivityBloc({
    getActivities: async () => ActivityPaging.fromJson({ content: notifications, isLast: true }),
    getTransactions: async () => ActivityPaging.fromJson({ content: history, isLast: true }),
  });
  const calls: [ActivityType, string | null][] = [];
  const ref = React.createRef<ActivityState>();
  render(
    <Provider type={ActivityBloc} value={bloc}>
      <ActivityPage ref={ref} onAction={(type, id) => calls.push([type, id])} />
    </Provider>,
  );
  await act(() => settle());
  // The feed asks for both lists each time it opens the panel.
  act(() => {
    ref.current!.getActivities();
    ref.current!.getHistories();
  });
  await act(() => settle());
  return calls;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('ActivityPage entries', () => {
  it.each([
    [0, 'See my profile', ActivityType.USER_PAGE],
    [2, 'See friend page', ActivityType.FRIEND_PAGE_2],
    [3, 'See friend page', ActivityType.FRIEND_PAGE_1],
    [9, 'See challenge', ActivityType.CHALLENGE_DETAIL],
    [7, 'See challenge', ActivityType.CHALLENGE_CANCEL],
    [16, 'See transaction', ActivityType.WALLET],
  ])('code %p shows %p and its button reports %p', async (code, label, type) => {
    const calls = await open([entry('n1', code, 'ref1')], []);
    fireEvent.press(screen.getByTestId('activity.item.n1.button'));
    expect(screen.getByTestId('activity.item.n1.button')).toHaveTextContent(label);
    expect(calls).toEqual([[type, 'ref1']]);
  });

  // NOTHING has no label, so no button is drawn, yet the card's own press handler checks only the
  // reference and passes the type on.
  it('code 22 has no button; its card still reports NOTHING when it has a reference', async () => {
    const calls = await open([entry('n1', 22, 'ref1')], []);
    expect(screen.queryByTestId('activity.item.n1.button')).toBeNull();
    fireEvent.press(screen.getByTestId('activity.item.n1'));
    expect(calls).toEqual([[ActivityType.NOTHING, 'ref1']]);
  });

  // The two handlers treat a missing reference differently: the card stays silent, while the
  // button passes null.
  it('a card without a reference does nothing, but its button reports', async () => {
    const calls = await open([entry('n1', 2)], []);
    fireEvent.press(screen.getByTestId('activity.item.n1'));
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByTestId('activity.item.n1.button'));
    expect(calls).toEqual([[ActivityType.FRIEND_PAGE_2, null]]);
  });

  // Code 2 would give a friend page among the notifications. In the history the button is fixed to
  // WALLET, but the card still translates the code, so one entry reports two types.
  it('a history entry shows "See transaction" and reports WALLET, while its card reports the type of its code', async () => {
    const calls = await open([], [entry('h1', 2, 'tx1')]);
    const button = screen.getByTestId('activity.item.h1.button');
    expect(button).toHaveTextContent('See transaction');
    fireEvent.press(button);
    fireEvent.press(screen.getByTestId('activity.item.h1'));
    expect(calls).toEqual([
      [ActivityType.WALLET, 'tx1'],
      [ActivityType.FRIEND_PAGE_2, 'tx1'],
    ]);
  });
});

describe('ActivityPage pills and placeholders', () => {
  function mount() {
    // A promise that never settles keeps both subjects without data, so the placeholders stay up
    // for the whole test.
    const never = () => new Promise<ActivityPaging>(() => undefined);
    const bloc = new ActivityBloc({ getActivities: never, getTransactions: never });
    const ref = React.createRef<ActivityState>();
    render(
      <Provider type={ActivityBloc} value={bloc}>
        <ActivityPage ref={ref} onAction={() => undefined} />
      </Provider>,
    );
    return ref;
  }

  it('a panel never opened draws no loading tiles; once opened each list shows its 9', () => {
    const ref = mount();
    expect(screen.queryAllByTestId('shimmer.tile.simple', { includeHiddenElements: true })).toHaveLength(0);
    act(() => {
      ref.current!.getActivities();
      ref.current!.getHistories();
    });
    // Nine tiles for each of the two lists make 18; hidden elements are counted too, since just
    // one page is in view.
    expect(screen.getAllByTestId('shimmer.tile.simple', { includeHiddenElements: true })).toHaveLength(18);
  });

  it.each([
    ['History then Notification 50 ms apart', ['History', 'Notification'], 'Notification', 0],
    ['Notification then History at once', ['History', 'Notification', 'History'], 'History', 1],
  ])('%s: the pill marked last and the page shown agree', async (_label, taps, marked, page) => {
    const ref = mount();
    for (const name of taps) {
      fireEvent.press(screen.getByRole('tab', { name }));
      await act(() => new Promise((r) => setTimeout(r, 50)));
    }
    // Leaves time for the page moves started by the quick taps to end before the pill and the
    // pager are compared.
    await act(() => new Promise((r) => setTimeout(r, 800)));
    expect(screen.getByRole('tab', { name: marked })).toBeSelected();
    expect(ref.current!.pager.current!.page).toBe(page);
  });

  it('a swipe to the history marks its pill', async () => {
    mount();
    const pager = screen.UNSAFE_getByProps({ testID: 'activity.pager' });
    // Calls the first onPageSelected handler found under the pager directly, standing in for a
    // finger swipe to position 1.
    const native = pager.findAll((n: { props: Record<string, unknown> }) => typeof n.props.onPageSelected === 'function')[0];
    act(() => native.props.onPageSelected({ nativeEvent: { position: 1 } }));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByRole('tab', { name: 'History' })).toBeSelected();
  });
});

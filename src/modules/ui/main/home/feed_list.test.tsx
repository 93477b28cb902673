/*
 * Checks which cards `FeedList` draws again when its parent redraws. Each case renders two
 * challenges, clears the record of draws, renders again with one thing changed, and compares the
 * ids drawn since then.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Challenge } from '../../../../data/entity/challenge/challenge';
import { PeopleModel } from '../../../../data/entity/challenge/people_model';
import { FeedList } from './feed_list';

const ch = (id: string) => new Challenge({ sId: id, creator: new PeopleModel({ username: 'bob' }), status: 0, challengeType: 0, smIndex: 1, createdAt: '2024-01-01T00:00:00.000Z', iV: 0 });

describe('FeedList', () => {
  // A redraw of the page around the list (a new end handler, the same rows) draws no card again;
  // a changed challenge or viewer draws its cards again.
  it.each<[string, (data: Challenge[]) => { data: Challenge[]; onEnd: () => void; viewer: string }, string[]]>([
    ['a new end handler', (data) => ({ data, onEnd: () => {}, viewer: 'alice' }), []],
    ['a changed challenge', (data) => ({ data: [data[0], ch('c2')], onEnd: () => {}, viewer: 'alice' }), ['c2']],
    ['another viewer', (data) => ({ data, onEnd: () => {}, viewer: 'bob' }), ['c1', 'c2']],
  ])('%s', (_n, next, drawnAgain) => {
    const drawn: string[] = [];
    // Created once per case and passed to both renders, because a new function would itself make
    // `FeedCell` draw every card again and hide what is being tested.
    const renderItem = (c: Challenge) => {
      drawn.push(c.sId);
      return <Text>{c.sId}</Text>;
    };
    const data = [ch('c1'), ch('c2')];
    const { rerender } = render(<FeedList data={data} renderItem={renderItem} onEnd={() => {}} viewer="alice" />);
    expect(screen.getByText('c2')).toBeTruthy();
    // The first render has filled the record with both ids, so it is emptied to count only the
    // second.
    drawn.length = 0;
    const p = next(data);
    rerender(<FeedList data={p.data} renderItem={renderItem} onEnd={p.onEnd} viewer={p.viewer} />);
    // The set ignores a card drawn twice, and sorting makes the order of drawing irrelevant.
    expect([...new Set(drawn)].sort()).toEqual(drawnAgain);
  });
});

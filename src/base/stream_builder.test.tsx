/*
 * Checks how a snapshot is sorted into null, empty or data, and how the builder redraws as a
 * subject emits. The first part feeds hand-made snapshots to childBuilder; the second runs a real
 * subject through StreamBuilder, where delivery waits for a later turn.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ValueSubject } from './subjects';
import { AsyncSnapshot, StreamBuilder, childBuilder } from './stream_builder';

/**
 * The overrides are spread last, so a case names only the fields that differ from an active stream
 * without data.
 */
function snap<T>(over: Partial<AsyncSnapshot<T>>): AsyncSnapshot<T> {
  return { connectionState: 'active', data: undefined, hasData: false, error: undefined, hasError: false, ...over };
}

describe('childBuilder', () => {
  // Zero counts as data because only texts, lists, maps and sets can be empty.
  it.each<[string, AsyncSnapshot<unknown>, string]>([
    ['no data', snap({}), 'null'],
    ['no data on a finished stream', snap({ connectionState: 'done' }), 'null'],
    ['an empty list', snap({ hasData: true, data: [] }), 'empty'],
    ['an empty text', snap({ hasData: true, data: '' }), 'empty'],
    ['a list', snap({ hasData: true, data: [1] }), 'data'],
    ['zero', snap({ hasData: true, data: 0 }), 'data'],
  ])('%s gives %s', (_name, s, expected) => {
    expect(childBuilder(s, () => 'null', () => 'empty', () => 'data')).toBe(expected);
  });
});

describe('StreamBuilder', () => {
  it('draws without data first, then each value after the turn it was added in', async () => {
    const subject = new ValueSubject<string[]>();
    render(
      <StreamBuilder
        stream={subject}
        builder={(s) => (
          <Text testID="out">{String(childBuilder(s, () => 'none', () => 'empty', (d) => d.join(',')))}</Text>
        )}
      />,
    );
    expect(screen.getByTestId('out')).toHaveTextContent('none');
    // The async act lets the delayed delivery run before the text is checked; right after next the
    // old text would still show.
    await act(async () => {
      subject.next([]);
    });
    expect(screen.getByTestId('out')).toHaveTextContent('empty');
    await act(async () => {
      subject.next(['a', 'b']);
    });
    expect(screen.getByTestId('out')).toHaveTextContent('a,b');
  });
});

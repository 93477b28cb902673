/*
 * Checks the count-down's arithmetic on plain millisecond values, then the drawn pill under fake
 * timers. The pill is read through its accessibility label, since each sliding digit draws both
 * its old and its new value and the drawn texts would be ambiguous.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { durationParts, pillText } from './duration_parts';
import { SlideCountdown } from './duration_title';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('count-down parts', () => {
  it.each([
    [2 * H + 5 * M + 8 * S, '02 hrs 05 min 08  sec'],
    [3 * D + 4 * H, '03 days 04 hrs 00 min 00  sec'],
    [40 * S, '00 min 40  sec'],
    [-5 * S, '00 min 00  sec'],
    [100 * D + 1 * S, '100 days 00 hrs 00 min 01  sec'],
  ])('%d ms reads %j', (ms, text) => {
    expect(pillText(ms)).toBe(text);
  });

  it('splits into days and the hours, minutes and seconds within them', () => {
    // The 25 hours spill into a second day: 49 h and 61 s make 2 days, 1 hour, 1 minute and 1
    // second, while totalHours keeps the days in, 2 × 24 + 1 = 49.
    expect(durationParts(D + 25 * H + 61 * S)).toEqual({ days: 2, hours: 1, minutes: 1, seconds: 1, totalHours: 49 });
  });
});

describe('SlideCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down every second and stops at zero', () => {
    render(<SlideCountdown duration={3 * S} leading={<Text>Challenge ends in: </Text>} />);
    expect(screen.getByLabelText('0 min 3 sec')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByLabelText('0 min 2 sec')).toBeTruthy();
    // With 2 s left, the second tick reaches zero and clears the interval, so the rest of this
    // jump changes nothing.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByLabelText('0 min 0 sec')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByLabelText('0 min 0 sec')).toBeTruthy();
  });

  it('shows days from one day on', () => {
    render(<SlideCountdown duration={3 * D + 4 * H} />);
    expect(screen.getByLabelText('3 days 4 hrs 0 min 0 sec')).toBeTruthy();
    // The drawn row is hidden from accessibility, so the query has to ask for hidden elements.
    expect(screen.getByText('days', { includeHiddenElements: true })).toBeTruthy();
  });
});

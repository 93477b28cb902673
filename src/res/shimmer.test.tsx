/*
 * Renders placeholders inside and outside a scope that can be hidden, and watches the shared
 * driver through its user count and spies on the animation.
 */
import React from 'react';
import { Animated } from 'react-native';
import { render } from '@testing-library/react-native';
import { VisibleScope } from '../base/screen_visibility';
import { Shimmer, shimmerDriver } from './shimmer';

afterEach(() => jest.restoreAllMocks());

describe('Shimmer', () => {
  it('shown placeholders share one loop; hidden ones join none; the loop ends with the last', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const view = (hidden: boolean) => (
      <>
        {Array.from({ length: 9 }, (_, i) => (
          <Shimmer key={`a${i}`} />
        ))}
        <VisibleScope visible={!hidden}>
          {Array.from({ length: 72 }, (_, i) => (
            <Shimmer key={`b${i}`} testID="hidden.shimmer" />
          ))}
        </VisibleScope>
      </>
    );
    const { rerender, unmount } = render(view(true));
    expect(loop).toHaveBeenCalledTimes(1);
    expect(shimmerDriver.running).toBe(9);
    rerender(view(false));
    // The 72 placeholders of the scope join the 9 already counted, on the loop that is already
    // running.
    expect(shimmerDriver.running).toBe(81);
    rerender(view(true));
    expect(shimmerDriver.running).toBe(9);
    // The spy must be in place before unmount, because the driver stops this loop when the last
    // placeholder leaves.
    const stop = jest.spyOn(loop.mock.results[0].value as Animated.CompositeAnimation, 'stop');
    unmount();
    expect(shimmerDriver.running).toBe(0);
    expect(stop).toHaveBeenCalledTimes(1);
    // The count never fell to 0 between renders, so no later join had to build a second loop.
    expect(loop).toHaveBeenCalledTimes(1);
  });
});

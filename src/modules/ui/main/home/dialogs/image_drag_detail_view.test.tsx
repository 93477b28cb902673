/*
 * Renders the viewer and drags its picture with hand-made touch events, then works out from the
 * rendered transform list where the grabbed point ends up. The layout event has to come before the
 * grab, because the pivot stays at the centre until the picture has been measured.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ImageDragDetail } from './image_drag_detail';

type Step = Record<string, number | string>;

/**
 * PanResponder takes its distances from touchHistory and the viewer takes the grab point from
 * nativeEvent, so both are filled. Previous and current positions are equal here, which means no
 * movement. Later events need a later t, as a move at a time already counted is ignored.
 */
function touch(x: number, y: number, lx: number, ly: number, t: number) {
  const one = { pageX: x, pageY: y, locationX: lx, locationY: ly, identifier: 0, timestamp: t, target: 1 };
  const record = {
    touchActive: true, startPageX: x, startPageY: y, startTimeStamp: t, currentPageX: x, currentPageY: y,
    currentTimeStamp: t, previousPageX: x, previousPageY: y, previousTimeStamp: t,
  };
  return {
    nativeEvent: { ...one, touches: [one], changedTouches: [one] },
    touchHistory: { touchBank: [record], numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: t },
  };
}

function transformOf(): Step[] {
  const style = StyleSheet.flatten(screen.getByTestId('image.viewer.picture').props.style) as { transform: Step[] };
  return style.transform;
}

/** Where the transform sends a point of the picture, given from its centre. */
function place(steps: Step[], p: { x: number; y: number }): { x: number; y: number } {
  let { x, y } = p;
  // The last transform in the list acts on a point first, so the steps are walked backwards.
  for (const s of [...steps].reverse()) {
    if ('translateX' in s) x += Number(s.translateX);
    else if ('translateY' in s) y += Number(s.translateY);
    else if ('rotate' in s) {
      const a = (parseFloat(String(s.rotate)) * Math.PI) / 180;
      [x, y] = [x * Math.cos(a) - y * Math.sin(a), x * Math.sin(a) + y * Math.cos(a)];
    }
  }
  return { x, y };
}

describe('ImageDragDetail', () => {
  it('tilts about the point where the picture was grabbed, which stays under the finger', () => {
    render(<ImageDragDetail image="http://h/p.png" heroTag="http://h/p.png" />);
    const picture = screen.getByTestId('image.viewer.picture');
    fireEvent(picture, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } } });
    // Grabbed near its top-right corner, 150 px right of its left edge and 20 px down.
    act(() => {
      fireEvent(picture, 'responderGrant', touch(250, 300, 150, 20, 1));
      fireEvent(picture, 'responderMove', touch(250, 300, 150, 20, 2));
    });
    const steps = transformOf();
    const grab = { x: 50, y: -30 };
    const angle = parseFloat(String(steps.find((s) => 'rotate' in s)!.rotate));
    expect(angle).toBe(0);
    act(() => {
      // Setting the previous x back to 250 makes this a drag of 40 to the right: 40 / 200 of 45
      // degrees, a tilt of 9 degrees.
      const moved = touch(290, 300, 150, 20, 3);
      moved.touchHistory.touchBank[0].startPageX = 250;
      moved.touchHistory.touchBank[0].previousPageX = 250;
      fireEvent(picture, 'responderMove', moved);
    });
    const tilted = transformOf();
    expect(parseFloat(String(tilted.find((s) => 'rotate' in s)!.rotate))).not.toBe(0);
    // The grab point equals the pivot, (50, -30), so it is moved to (0, 0), where turning changes
    // nothing, then moved back and shifted by 40 to (90, -30).
    const at = place(tilted, grab);
    // The grabbed point has moved with the finger only; a tilt about the centre would move it too.
    expect(at.x).toBeCloseTo(grab.x + 40, 6);
    expect(at.y).toBeCloseTo(grab.y, 6);
  });
});

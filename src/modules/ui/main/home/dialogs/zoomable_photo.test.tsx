/*
 * Tests zooming at two levels. The first group feeds the pure functions a scale, shift and focus
 * and checks the limits; the rest renders the photos page and sends taps, double clicks and wheel
 * turns to a photo, reading the scale back from its transform. Those tests send a layout event
 * first, since the frame is 0 by 0 until then and every position is reckoned from its size.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PhotosView } from './photos_view';
import { clampZoom, doubleTapZoom, wheelFactor, zoomAbout, MAX_SCALE, UNZOOMED, ZoomablePhoto, type MouseLike, type Zoom } from './zoomable_photo';

/**
 * The centre is (150, 150), the point from which shifts are measured.
 */
const FRAME = { width: 300, height: 300 };

describe('photo zoom', () => {
  // In the corner case the focus (250, 50) lies (100, -100) from the centre. Doubling would carry
  // it to (200, -200), so a shift of (-100, 100) brings it back under the finger.
  it.each<[string, Zoom, number, { x: number; y: number }, Zoom]>([
    ['doubles about the centre', UNZOOMED, 2, { x: 150, y: 150 }, { scale: 2, x: 0, y: 0 }],
    ['about a corner point, which stays put', UNZOOMED, 2, { x: 250, y: 50 }, { scale: 2, x: -100, y: 100 }],
    ['never past the largest scale', { scale: 3, x: 0, y: 0 }, 10, { x: 150, y: 150 }, { scale: MAX_SCALE, x: 0, y: 0 }],
    ['never below the picture fitted', { scale: 2, x: -100, y: 100 }, 0.1, { x: 10, y: 10 }, UNZOOMED],
    ['out again about the same point returns', { scale: 2, x: -100, y: 100 }, 0.5, { x: 250, y: 50 }, UNZOOMED],
  ])('%s', (_n, from, factor, focus, to) => {
    const z = zoomAbout(from, factor, focus, FRAME);
    expect(z.scale).toBeCloseTo(to.scale, 9);
    expect(z.x).toBeCloseTo(to.x, 9);
    expect(z.y).toBeCloseTo(to.y, 9);
  });

  // At scale 2 the picture overhangs the frame by (2 - 1) * 300 / 2 = 150 on each side, which is
  // the largest shift. At scale 1 the overhang is 0.
  it.each<[string, Zoom, Zoom]>([
    ['a shift past the edge stops at the edge', { scale: 2, x: 400, y: -400 }, { scale: 2, x: 150, y: -150 }],
    ['an unzoomed picture does not move', { scale: 1, x: 30, y: 30 }, UNZOOMED],
  ])('%s', (_n, z, out) => {
    expect(clampZoom(z, FRAME)).toEqual(out);
  });

  it('a double tap zooms in where tapped and a second one zooms out; the wheel up zooms in, down out', () => {
    const inZ = doubleTapZoom(UNZOOMED, { x: 150, y: 150 }, FRAME);
    expect(inZ.scale).toBe(2.5);
    // Zooming out ignores the tapped point and returns to the fitted picture, so a tap near the
    // corner gives the same result.
    expect(doubleTapZoom(inZ, { x: 10, y: 10 }, FRAME)).toEqual(UNZOOMED);
    expect(wheelFactor(-100)).toBeGreaterThan(1);
    expect(wheelFactor(100)).toBeLessThan(1);
  });
});

function scaleOf(id: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(id).props.style) as { transform: Record<string, number>[] };
  return style.transform.find((s) => 'scale' in s)!.scale;
}

// The frame lets single touches through to the pager, so the test tool would drop them: call the handlers.
function send(id: string, handler: 'onTouchEnd', event: object) {
  act(() => (screen.getByTestId(id).props as Record<string, (e: object) => void>)[handler](event));
}

/** The web's mouse events, as the element's own listeners get them. */
function mouse(kind: 'onDoubleClick' | 'onWheel', event: MouseLike) {
  // The element's listeners are attached only on the web, so the methods are called on the
  // instance. The lookup by type needs exactly one match, which is why the mouse tests render a
  // single photo.
  act(() => (screen.UNSAFE_getByType(ZoomablePhoto).instance as ZoomablePhoto)[kind](event));
}

/**
 * The empty touches list means the last finger has lifted; any finger left would keep this from
 * counting as a tap.
 */
const tapEnd = (t: number) => ({ nativeEvent: { touches: [], pageX: 100, pageY: 100, timestamp: t } });

describe('photos page zoom', () => {
  it('a double tap zooms the picture and holds the pager; another unzooms and frees it', () => {
    render(<PhotosView photos={['http://h/a.png', 'http://h/b.png']} />);
    const page = screen.getByTestId('photos.page.0');
    fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } } });
    const pager = () => screen.UNSAFE_getByProps({ horizontal: true, pagingEnabled: true });
    send('photos.page.0', 'onTouchEnd', tapEnd(1000));
    // 200 ms after the first tap, within the 300 ms that make a double tap.
    send('photos.page.0', 'onTouchEnd', tapEnd(1200));
    expect(scaleOf('photos.page.0.picture')).toBe(2.5);
    expect(pager().props.scrollEnabled).toBe(false);
    // The finished double tap cleared the stored tap time, so this tap starts a new pair and the
    // one at 2100 completes it.
    send('photos.page.0', 'onTouchEnd', tapEnd(2000));
    send('photos.page.0', 'onTouchEnd', tapEnd(2100));
    expect(scaleOf('photos.page.0.picture')).toBe(1);
    expect(pager().props.scrollEnabled).toBe(true);
  });

  // Taps 400 ms apart are too slow to pair up. An empty tap list selects the mouse double click
  // instead.
  it.each([
    ['two slow taps', [1000, 1400], 1],
    ['a double click', [], 2.5],
  ])('%s', (_n, taps, scale) => {
    render(<PhotosView photos={['http://h/a.png']} />);
    const page = screen.getByTestId('photos.page.0');
    fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } } });
    if (taps.length) taps.forEach((t) => send('photos.page.0', 'onTouchEnd', tapEnd(t)));
    else mouse('onDoubleClick', { clientX: 150, clientY: 150 });
    expect(scaleOf('photos.page.0.picture')).toBe(scale);
  });

  it('the mouse wheel zooms in, and out no further than fitted', () => {
    render(<PhotosView photos={['http://h/a.png']} />);
    const page = screen.getByTestId('photos.page.0');
    fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } } });
    mouse('onWheel', { deltaY: -100, clientX: 150, clientY: 150 });
    expect(scaleOf('photos.page.0.picture')).toBeCloseTo(wheelFactor(-100), 9);
    // The factor is exp(-2), about 0.14, which would take the scale from about 1.22 to 0.17; the
    // lower limit holds it at exactly 1.
    mouse('onWheel', { deltaY: 1000, clientX: 150, clientY: 150 });
    expect(scaleOf('photos.page.0.picture')).toBe(1);
  });
});

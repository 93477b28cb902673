/*
 * Tests the pin page in two layers: first the pure functions for limit, distance and texts, then
 * the whole page pushed on a navigator with a fake map. The fake records what the map was given,
 * and the value a route closes with is caught through the promise that push returns.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithNavigator } from '../../../../../base/test_utils';
import { pageRoute } from '../../../../../base/navigator/route';
import { FakeMapRecorder, fakeMapComponent, setMapComponent } from '../../../../../platform/maps';
import { FAR_TEXT, PinLocationWidget, REACHED_TEXT, distanceText, pinDistance, pinLimit, statusText } from './pin_location_widget';

const TARGET = { latitude: 21.0285, longitude: 105.8542 };
/** A point about `m` metres north of the target. */
const north = (m: number) => ({ latitude: TARGET.latitude + m / 111_320, longitude: TARGET.longitude });

describe('the pin page rules', () => {
  // 320 m is about 0.32 km, within 0.5; 1200 m is about 1.2 km, beyond 0.2; with no radius the
  // limit is 1000 km, so 900 km is still inside.
  it.each<[number | null, number, boolean]>([
    [0.5, 320, true],
    [0.2, 1200, false],
    [null, 900_000, true],
  ])('radius %s km, user %d m away: inside %s', (minDistance, metres, inside) => {
    const limit = pinLimit(minDistance);
    const d = pinDistance(north(metres), TARGET)!;
    // The status text ends in a space, which the expected string must carry too.
    expect(statusText(d, limit)).toBe(`${inside ? REACHED_TEXT : FAR_TEXT} `);
  });

  it('shows both distances with two decimals; no radius means 1000 km', () => {
    expect(distanceText(pinDistance(north(320), TARGET)!, pinLimit(0.5))).toBe('Acceptable distance: 0.50 km\nYour distance: 0.32 km');
    expect(pinLimit(undefined)).toBe(1000);
    expect(statusText(null, 1)).toBe('Calculating positions...');
  });

  it('a user exactly at the limit is inside', () => {
    const d = pinDistance(north(500), TARGET)!;
    // The same number serves as distance and limit, so rounding cannot blur the edge case.
    expect(statusText(d, d)).toBe(`${REACHED_TEXT} `);
  });
});

describe('the pin page', () => {
  const recorder = new FakeMapRecorder();
  beforeEach(() => setMapComponent(fakeMapComponent(recorder)));
  // The map component is set for the whole module, so it is put back after each test.
  afterEach(() => setMapComponent(null));

  it('draws the circle of the radius around the target and a line to the user', async () => {
    const { navigator } = renderWithNavigator(null);
    await act(async () => {
      // Not awaited, because the promise settles only when the route closes.
      void navigator.push(pageRoute(<PinLocationWidget minDistance={0.5} target={TARGET} myPosition={north(100)} />));
    });
    // The radius goes in as 0.5 km and reaches the map as 500 metres.
    expect(recorder.last?.circles).toEqual([expect.objectContaining({ id: '0', center: TARGET, radius: 500 })]);
    expect(recorder.last?.polylines?.[0]).toMatchObject({ id: 'route', points: [north(100), TARGET] });
    expect(screen.getByText('Pin Challenge')).toBeTruthy();
  });

  it('Save returns the position from inside, alerts from outside, Cancel returns false', async () => {
    const inside = north(100);
    const { navigator } = renderWithNavigator(null);
    // A start value the page does not return, so an unresolved push cannot pass for a result.
    let result: unknown = 'none';
    await act(async () => {
      void navigator.push(pageRoute(<PinLocationWidget minDistance={0.5} target={TARGET} myPosition={inside} />)).then((r) => (result = r));
    });
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(result).toEqual(inside);

    await act(async () => {
      void navigator.push(pageRoute(<PinLocationWidget minDistance={0.2} target={TARGET} myPosition={north(1200)} />)).then((r) => (result = r));
    });
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(screen.getByText('Alert!')).toBeTruthy();
    expect(screen.getByText('You have not reached the required location!')).toBeTruthy();
    // OK closes the alert alone; the pin page stays beneath it, and its Cancel then gives false.
    await act(async () => fireEvent.press(screen.getByText('OK')));
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(result).toBe(false);
  });
});

/*
 * Drives the place chooser with fake timers and with fakes for the map, geocoder, device location
 * and toast. The setup installs the fakes, open() pushes the page on a navigator, and move() plays
 * a camera change that the page debounces. Tests then step the clock and compare the lookups,
 * toasts and route result. The order of clock steps matters, because the start, debounce and
 * closing delays all run on the same fake clock.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { MapRepo } from '../../../app/components/repository/map_repo';
import { pageRoute } from '../../../base/navigator/route';
import { renderWithNavigator } from '../../../base/test_utils';
import { Settings } from '../../../data/utils/settings';
import { setGeocodeFetch } from '../../../platform/geocoder';
import { FakeLocation, setLocationService } from '../../../platform/location';
import { FakeMapRecorder, fakeMapComponent, setMapComponent, type LatLng } from '../../../platform/maps';
import { setToast } from '../../../platform/toast';
import { MapBloc } from '../../bloc/map/map_bloc';
import { coordinateText, MapView } from './map_view';

/**
 * Shared by the fakes and the assertions, and made anew before each test so that nothing recorded
 * carries over.
 */
let recorder: FakeMapRecorder;
let lookups: string[];
let toasts: string[];

beforeEach(() => {
  // Has to come before the page mounts, since mounting already starts a timer.
  jest.useFakeTimers();
  recorder = new FakeMapRecorder();
  setMapComponent(fakeMapComponent(recorder));
  lookups = [];
  toasts = [];
  Settings.GEOCODING_ENDPOINT = 'http://geo.test';
  // Every lookup succeeds with the same street, so the tests tell places apart by their
  // coordinates.
  setGeocodeFetch(async (url) => {
    lookups.push(url);
    return { status: 200, text: async () => '{"staddress":"Le Loi"}' };
  });
  setToast({ show: (m) => toasts.push(m) });
  const loc = new FakeLocation();
  // Differs from the map's starting point, so the jump to the device can be seen.
  loc.position = { latitude: 10.7725, longitude: 106.698 };
  setLocationService(loc);
});
afterEach(() => {
  // The fakes are set through module-wide setters, so they are taken out again for whatever runs
  // next.
  jest.useRealTimers();
  setMapComponent(null);
  setGeocodeFetch(null);
  setToast(null);
  setLocationService(null);
});

/**
 * The result is handed out as a promise because it settles only when the page closes. An empty
 * object can stand as the repo, as MapViewState calls no repo method.
 */
function open() {
  const r = renderWithNavigator(null);
  let result: Promise<LatLng | undefined> = Promise.resolve(undefined);
  act(() => {
    result = r.navigator.push(pageRoute<LatLng>(<MapView bloc={new MapBloc({} as MapRepo)} />));
  });
  return { ...r, result: () => result };
}

/**
 * Calls the callback of the map rendered last, as a camera change would, inside act so that
 * resulting updates are applied.
 */
const move = (lat: number, lng: number) => act(() => recorder.last!.onRegionChange!({ target: { latitude: lat, longitude: lng }, zoom: 18 }));

describe('Choose Place', () => {
  it('looks up the centre once, a second after the moves stop, and confirms it', async () => {
    const { result } = open();
    expect(recorder.last?.initialCamera.target).toEqual({ latitude: 37.33182, longitude: -122.03118 });
    // A second in, the camera goes to the device; that move is looked up a second later.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(recorder.controller?.animations.at(-1)?.target).toEqual({ latitude: 10.7725, longitude: 106.698 });
    // Counted from mounting, this move comes at 1000 ms and the next at 1500 ms. The second
    // cancels the first one's timer, so the only lookup goes out at 2500 ms.
    move(10.1, 106.1);
    await act(async () => jest.advanceTimersByTime(500));
    move(10.2, 106.2);
    await act(async () => jest.advanceTimersByTime(999));
    expect(lookups).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(lookups).toEqual(['http://geo.test/10.2,106.2?geoit=json']);
    expect(await screen.findByText('Latitude 10.2, Longitude 106.2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(toasts).toEqual(['Save location successfully 10.2 106.2']);
    // The page waits 500 ms between the toast and closing, and the result is pending until then.
    await act(async () => jest.advanceTimersByTime(500));
    expect(await result()).toEqual({ latitude: 10.2, longitude: 106.2 });
  });

  it('"Confirm" before the debounce has fired returns the position from before the move', async () => {
    const { result } = open();
    await act(async () => jest.advanceTimersByTime(1000));
    // This move would be adopted only after 1000 ms, but the page closes after 500 ms, so the
    // device position is what comes back.
    move(12, 100);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(toasts.at(-1)).toBe('Save location successfully 10.7725 106.698');
    await act(async () => jest.advanceTimersByTime(500));
    expect(await result()).toEqual({ latitude: 10.7725, longitude: 106.698 });
  });

  it('a place on the equator cannot be confirmed', async () => {
    open();
    await act(async () => jest.advanceTimersByTime(1000));
    move(0, 20);
    await act(async () => jest.advanceTimersByTime(1000));
    // Waiting for the bar proves that the position really is 0, 20 before Confirm is pressed; the
    // zero latitude alone is enough for the refusal.
    await screen.findByText('Latitude 0.0, Longitude 20.0');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(toasts.at(-1)).toBe('Please get the valid location');
    expect(screen.getByText('Choose Place')).toBeTruthy();
  });

  it.each([[1, '1.0'], [-122.03118, '-122.03118'], [0, '0.0']])('writes %d as %s', (n, text) => {
    expect(coordinateText(n)).toBe(text);
  });
});

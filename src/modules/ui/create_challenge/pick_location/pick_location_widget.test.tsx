/*
 * Drives the place picker from opening to its result, with the map, the geocoder and the location
 * service replaced by fakes before each test and taken out after it. The open helper pushes the
 * page and hands back the promise of what it closes with, so a test can press Done and Save, or
 * Back, and then await the pin or undefined. The expected radius is worked out apart from the
 * page's own code. A second group swaps in the drawn map to check zooming, and the last one calls
 * two slider functions directly.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { MapRepo } from '../../../../app/components/repository/map_repo';
import { pageRoute } from '../../../../base/navigator/route';
import { renderWithNavigator } from '../../../../base/test_utils';
import { MapDataResult } from '../../../../data/entity/map/map_data';
import { Settings } from '../../../../data/utils/settings';
import { setGeocodeFetch } from '../../../../platform/geocoder';
import { distanceBetween, FakeLocation, setLocationService } from '../../../../platform/location';
import { FakeMapRecorder, fakeMapComponent, setMapComponent } from '../../../../platform/maps';
import { SvgMapView } from '../../../../platform/maps/svg_map_view';
import { MapBloc } from '../../../bloc/map/map_bloc';
import { acceptValue, getValue } from '../circle_distance_slider/circle_distance_slider';
import { ChallengePinData } from './challenge_pin_data';
import { PickLocationWidget } from './pick_location_widget';

const HANOI = { latitude: 21.0285, longitude: 105.8542 };
let recorder: FakeMapRecorder;
let geocoded: string[];

beforeEach(() => {
  recorder = new FakeMapRecorder();
  setMapComponent(fakeMapComponent(recorder));
  geocoded = [];
  Settings.GEOCODING_ENDPOINT = 'http://geo.test';
  setGeocodeFetch(async (url) => {
    geocoded.push(url);
    return { status: 200, text: async () => '{"staddress":"Dinh Tien Hoang"}' };
  });
  setLocationService(new FakeLocation());
});
afterEach(() => {
  setMapComponent(null);
  setGeocodeFetch(null);
  setLocationService(null);
});

/**
 * Without a bloc from the test, the page gets one whose search throws, so a test that does not
 * search needs no place service. The cast is there because only getLocation is supplied.
 */
function open(start: { latitude: number; longitude: number } | null, bloc?: MapBloc) {
  const r = renderWithNavigator(null);
  let result: Promise<ChallengePinData | undefined> = Promise.resolve(undefined);
  act(() => {
    result = r.navigator.push(pageRoute<ChallengePinData>(<PickLocationWidget currentLocation={start} bloc={bloc ?? new MapBloc({ getLocation: async () => { throw new Error('offline'); } } as unknown as MapRepo)} />));
  });
  return { ...r, result: () => result };
}

/**
 * The fake map's region reaches 0.01 degrees from the centre on each side, so the south edge lies
 * at latitude - 0.01 and spans 0.02 degrees of longitude. For Hanoi that is the line at 21.0185
 * from 105.8442 to 105.8642, and half of it is a little over 1 km.
 */
const halfEdge = (c: { latitude: number; longitude: number }) => distanceBetween(c.latitude - 0.01, c.longitude + 0.01, c.latitude - 0.01, c.longitude - 0.01) / 2;

describe('PickLocationWidget', () => {
  it('starts at the default place without a position, with no radius before the map is ready', () => {
    open(null);
    expect(recorder.last?.initialCamera).toEqual({ target: { latitude: 37.33182, longitude: -122.03118 }, zoom: 18, bearing: 0, tilt: 0 });
  });

  it('shows half the south edge as the radius, scales it by the slider, and saves place and metres', async () => {
    const { result } = open(HANOI);
    const r = halfEdge(HANOI);
    expect(await screen.findByText(`Approval distance: ${r.toFixed(2)} meters`)).toBeTruthy();
    expect(recorder.last?.circles?.[0]).toMatchObject({ id: 'center', center: HANOI, radius: r });
    expect(recorder.last?.markers?.map((m) => m.id)).toEqual(['northeast']);
    const slider = screen.getByLabelText('Radius');
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    await screen.findByText(`Approval distance: ${(r * 0.9).toFixed(2)} meters`);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('Geo Settings')).toBeTruthy();
    expect(screen.getByText(/Dinh Tien Hoang/)).toBeTruthy();
    expect(geocoded[0]).toBe('http://geo.test/21.0285,105.8542?geoit=json');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    const pin = await result();
    expect(pin?.position).toEqual(HANOI);
    // Nine digits leave room for floating-point noise but not for the two decimals of the page or
    // the whole metres of the dialog: the pin must carry the unrounded value.
    expect(pin?.distance).toBeCloseTo(r * 0.9, 9);
  });

  it('a failed address lookup still saves, named "Unknow address"', async () => {
    setGeocodeFetch(async () => ({ status: 500, text: async () => 'down' }));
    const { result } = open(HANOI);
    await screen.findByText(/meters/);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText(/Unknow address/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect((await result())?.position).toEqual(HANOI);
  });

  it('a picked search result moves the map and the radius follows; back leaves search mode first', async () => {
    const answers: ((v: MapDataResult) => void)[] = [];
    const repo = { getLocation: () => new Promise<MapDataResult>((res) => answers.push(res)) } as unknown as MapRepo;
    const { result } = open(HANOI, new MapBloc(repo));
    await screen.findByText(/meters/);
    const field = screen.getByLabelText('Search Address');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'old');
    fireEvent(field, 'submitEditing');
    fireEvent.changeText(field, 'new');
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(answers).toHaveLength(2));
    // The newer search is answered first and the older one, with an empty list, after it. The
    // newer result must stay on show.
    answers[1](MapDataResult.fromJson(JSON.parse(JSON.stringify({ results: [{ formatted_address: 'New place', geometry: { location: { lat: 10.5, lng: 190.5 }, viewport: { northeast: { lat: 11.5, lng: 1.5 }, southwest: { lat: 9.5, lng: 0.5 } } }, icon: '', id: 'n', name: 'n', place_id: 'p', reference: 'r', types: [] }], status: 'OK' }))));
    await screen.findByText('New place');
    answers[0](MapDataResult.fromJson(JSON.parse(JSON.stringify({ results: [], status: 'OK' }))));
    // Gives the late answer time to arrive; pressing at once could pass even if that answer
    // emptied the list.
    await new Promise((r) => setTimeout(r, 10));
    fireEvent.press(screen.getByRole('button', { name: 'New place' }));
    // The longitude is brought into range before the camera moves: 190.5 - 360 = -169.5.
    expect(recorder.controller?.animations.at(-1)?.target).toEqual({ latitude: 10.5, longitude: -169.5 });
    await screen.findByText(`Approval distance: ${halfEdge({ latitude: 10.5, longitude: -169.5 }).toFixed(2)} meters`);
    // Focusing the field turns search mode on again, so the first Back ends only that mode and the
    // second closes the page without a pin.
    fireEvent(field, 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Add Location')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await result()).toBeUndefined();
  });
});

describe('PickLocationWidget on the drawn map', () => {
  // Reads the number from the text on the page, so it has two decimals. While the page still shows
  // "..." the pattern finds nothing and the result is NaN.
  const shown = () => Number(/Approval distance: ([\d.]+) meters/.exec(String(screen.getByTestId('pick_location.distance').props.children))?.[1]);

  it('a zoom step halves or doubles the radius once the camera is in place, and a round trip returns to it', async () => {
    setMapComponent(SvgMapView);
    open(HANOI);
    fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } });
    await screen.findByText(/\d meters/);
    const start = shown();
    // The ratios are against the starting radius, not the step before: two steps in give 0.5 * 0.5
    // = 0.25, and two steps out lead back to 1.
    const steps: [string, number][] = [['Zoom in', 0.5], ['Zoom in', 0.25], ['Zoom out', 0.5], ['Zoom out', 1]];
    for (const [button, ratio] of steps) {
      fireEvent.press(screen.getByRole('button', { name: button }));
      // The step animates for a quarter of a second; what stays shown after it is the reading.
      await act(() => new Promise((r) => setTimeout(r, 400)));
      expect(shown() / start).toBeCloseTo(ratio, 3);
    }
    expect(shown()).toBe(start);
  });
});

describe('radius slider', () => {
  // A change to 0.005 is refused and the old 1 stays, while a change to 0.01 is taken.
  it.each([
    [1, 0.005, 1],
    [1, 0.01, 0.01],
    [0.5, 0.75, 0.75],
  ])('from %d a change to %d leaves %d', (old, v, out) => {
    expect(acceptValue(old, v)).toBe(out);
  });
  // The label is a whole percentage without a sign: 0.125 is 12.5 percent and reads 13.
  it.each([[1, '100'], [0.01, '1'], [0.125, '13'], [0.5, '50']])('labels %d as %s', (v, text) => {
    expect(getValue(v)).toBe(text);
  });
});

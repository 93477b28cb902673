/*
 * Drives the SVG map through rendering, layout, presses, the wheel and its controller, then checks
 * the drawn elements and the callbacks. Each test must send a layout event first, because the map
 * draws no ground or markers and hands over no controller until it knows its size. Time is faked,
 * so animations and the wheel's rest delay advance only when a test moves the clock.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SvgMapView, WHEEL_REST_MS } from './svg_map_view';
import { metresPerPoint } from './mercator';
import type { MapController } from './map_types';

const HANOI = { latitude: 21.0285, longitude: 105.8542 };

/**
 * The test renderer computes no layout, so the size is sent by hand to the box with the default
 * testID.
 */
function layout(width = 390, height = 240) {
  fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

describe('SvgMapView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws circles in metres, dashed lines and markers, and hands over its controller once laid out', () => {
    let controller: MapController | null = null;
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    render(
      <SvgMapView
        initialCamera={{ target: HANOI, zoom: 16 }}
        circles={[{ id: '0', center: HANOI, radius: 500 }]}
        polylines={[{ id: 'route', points: [HANOI, { latitude: 21.03, longitude: 105.856 }], dashPattern: [10, 6] }]}
        markers={[{ id: 'user', position: HANOI, image: picture, title: 'user' }, { id: 'target', position: HANOI }]}
        onMapCreated={(c) => (controller = c)}
      />,
    );
    // Rendering alone leaves the view null; onMapCreated waits for the first layout.
    expect(controller).toBeNull();
    layout();
    expect(controller).not.toBeNull();
    const circle = screen.getByTestId('map.circle.0');
    // Radius is in metres, so it is drawn as 500 divided by the metres per point at the circle's
    // own latitude.
    expect(circle.props.r).toBeCloseTo(500 / metresPerPoint(HANOI.latitude, 16), 6);
    expect(screen.getByTestId('map.line.route').props.strokeDasharray).toEqual(expect.anything());
    expect(screen.getByRole('button', { name: 'user' })).toBeTruthy();
    expect(screen.getByTestId('map.marker.target')).toBeTruthy();
  });

  it('animateCamera moves the camera and reports it when it comes to rest', () => {
    let controller: MapController | null = null;
    const rest = jest.fn();
    render(<SvgMapView initialCamera={{ target: HANOI, zoom: 0 }} onMapCreated={(c) => (controller = c)} onRegionChangeComplete={rest} />);
    layout();
    act(() => controller!.animateCamera({ target: { latitude: 10, longitude: 200 }, zoom: 18 }));
    // Longer than the default 500 ms animation, so the end callback has run.
    act(() => jest.advanceTimersByTime(1000));
    expect(controller!.getCamera().zoom).toBe(18);
    // Longitude wrapped into the map's range.
    expect(controller!.getCamera().target.longitude).toBe(-160);
    // Checks the last call because the first layout already reported a rest, at zoom 0.
    expect(rest).toHaveBeenLastCalledWith(expect.objectContaining({ zoom: 18 }));
  });

  it('the zoom buttons change the zoom by one step', () => {
    let controller: MapController | null = null;
    render(<SvgMapView initialCamera={{ target: HANOI, zoom: 10 }} onMapCreated={(c) => (controller = c)} />);
    layout();
    fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    act(() => jest.advanceTimersByTime(500));
    expect(controller!.getCamera().zoom).toBe(11);
    fireEvent.press(screen.getByRole('button', { name: 'Zoom out' }));
    // Pressed before the previous step has moved the camera from 11. zoomBy builds on the pending
    // target of 10, so the two presses end at 9.
    fireEvent.press(screen.getByRole('button', { name: 'Zoom out' }));
    act(() => jest.advanceTimersByTime(500));
    expect(controller!.getCamera().zoom).toBe(9);
  });

  it('the wheel zooms about the centre at once and reports one rest after the wheel is still', () => {
    const map = React.createRef<SvgMapView>();
    const rest = jest.fn();
    render(<SvgMapView ref={map} initialCamera={{ target: HANOI, zoom: 10 }} onRegionChangeComplete={rest} />);
    layout();
    // Drops the rest reported at first layout, so the counts below belong to the wheel alone.
    rest.mockClear();
    // 240 pixels make one level and negative travel zooms in, so two events of -120 go from 10 to
    // 10.5 to 11.
    act(() => map.current!.wheel(-120));
    act(() => map.current!.wheel(-120));
    expect(map.current!.getCamera()).toMatchObject({ target: HANOI, zoom: 11 });
    // A fast flick does not jump more than a level per event.
    act(() => map.current!.wheel(5000));
    expect(map.current!.getCamera().zoom).toBe(10);
    expect(rest).not.toHaveBeenCalled();
    // Each wheel event restarts the rest timer, so three events end in a single report.
    act(() => jest.advanceTimersByTime(WHEEL_REST_MS));
    expect(rest).toHaveBeenCalledTimes(1);
    expect(rest).toHaveBeenCalledWith(expect.objectContaining({ zoom: 10 }));
  });

  it('markers far outside the view are not drawn until the camera comes near them', () => {
    let controller: MapController | null = null;
    // About 16,000 points east of the camera at zoom 16, well past the one-view margin within
    // which markers are still drawn.
    const far = { latitude: 21.2, longitude: 106.2 };
    render(
      <SvgMapView
        initialCamera={{ target: HANOI, zoom: 16 }}
        markers={[{ id: 'near', position: { latitude: 21.029, longitude: 105.855 } }, { id: 'far', position: far }]}
        onMapCreated={(c) => (controller = c)}
      />,
    );
    layout();
    expect(screen.getByTestId('map.marker.near')).toBeTruthy();
    expect(screen.queryByTestId('map.marker.far')).toBeNull();
    // A duration of 0 sets the camera within the call and drops the marker layout, so the new set
    // is drawn without advancing the clock.
    act(() => controller!.animateCamera({ target: far, zoom: 16 }, 0));
    expect(screen.getByTestId('map.marker.far')).toBeTruthy();
    expect(screen.queryByTestId('map.marker.near')).toBeNull();
  });

  it('a tapped marker opens its info window and calls its handler', () => {
    const tapped = jest.fn();
    render(<SvgMapView initialCamera={{ target: HANOI, zoom: 10 }} markers={[{ id: 'm1', position: HANOI, title: 'Lake', snippet: '12 km', onPress: tapped }]} />);
    layout();
    // The button's accessible name is the marker's title. The press sets openInfo first, then
    // calls the marker's own handler.
    fireEvent.press(screen.getByRole('button', { name: 'Lake' }));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(screen.getByText('12 km')).toBeTruthy();
  });
});

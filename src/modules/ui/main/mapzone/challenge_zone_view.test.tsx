/*
 * Runs the Nearby page against a fake map, picture codec, location service and repository, and
 * checks what it asks for, reports and draws. The platform fakes are module-wide, so they are put
 * in before each test and taken out after it. open() renders the page and returns live records of
 * its requests. The page fills its markers after several asynchronous steps, so the tests wait for
 * the marker list to reach the expected ids before they check the rest.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { MapRepo } from '../../../../app/components/repository/map_repo';
import { renderWithNavigator } from '../../../../base/test_utils';
import { Challenge } from '../../../../data/entity/challenge/challenge';
import { parseJson } from '../../../../data/entity/json_reader';
import type { HttpResponse } from '../../../../data/network/http_client';
import { FakeImageCodec, setImageCodec } from '../../../../platform/image_codec';
import { FakeLocation, setLocationService } from '../../../../platform/location';
import { FakeMapRecorder, fakeMapComponent, setMapComponent } from '../../../../platform/maps';
import { CHALLENGE_MARKER, ChallengeZoneBloc, OWN_MARKER } from '../../../bloc/main/challengezone/challenge_zone_bloc';
import { ChallengeZoneView } from './challenge_zone_view';

/**
 * The latitude is put together as text: 1 gives 21.01 and 2 gives 21.02. Keep i to one digit,
 * since 10 would give 21.010, the same point as 1.
 */
const challenge = (i: number) =>
  Challenge.fromJson(parseJson(`{"_id":"z${i}","challenge_name":"Zone ${i}","creator":{"username":"bob"},"status":0,"challenge_type":1,` +
    `"sm_index":${i},"createdAt":"2024-05-01T10:00:00.000Z","__v":0,"target_position":{"first":21.0${i},"second":105.8}}`));

let recorder: FakeMapRecorder;
let loc: FakeLocation;
beforeEach(() => {
  recorder = new FakeMapRecorder();
  setMapComponent(fakeMapComponent(recorder));
  setImageCodec(new FakeImageCodec(new Map([[CHALLENGE_MARKER, new Uint8Array([1])], [OWN_MARKER, new Uint8Array([2])]])));
  // Kept in a variable so that a test can change the device's position before it opens the page.
  loc = new FakeLocation();
  setLocationService(loc);
});
afterEach(() => {
  setMapComponent(null);
  setImageCodec(null);
  setLocationService(null);
});

/**
 * An Error as the first argument makes the first load fail. Loads around a point read asked.answer
 * at the time of the call, so a test can change the answer after opening.
 */
function open(first: Challenge[] | Error, aroundList: Challenge[] | null = []) {
  const reports: { latitude: number; longitude: number }[] = [];
  const asked: { first: number; around: { latitude: number; longitude: number }[]; answer: Challenge[] | null } = { first: 0, around: [], answer: aroundList };
  const repo = {
    getNearbyChallenges: async () => {
      asked.first += 1;
      if (first instanceof Error) throw first;
      return first;
    },
    getNearbyChallengesWithPos: async (latitude: number, longitude: number) => {
      asked.around.push({ latitude, longitude });
      return asked.answer;
    },
    performUpdateUserPosition: async (p: { latitude: number; longitude: number }) => {
      reports.push(p);
      return { statusCode: 200, body: 'OK' } as HttpResponse;
    },
  } as unknown as MapRepo;
  // The page starts at 0, 0, so a request or report at any other point must come from the device
  // or from a map move.
  renderWithNavigator(<ChallengeZoneView startPosition={{ latitude: 0, longitude: 0 }} password="123456" bloc={new ChallengeZoneBloc(repo)} />);
  return { reports, asked };
}

describe('ChallengeZoneView', () => {
  it('starts at the saved position, reports the device, marks Me and the challenges of the first load', async () => {
    // The camera's move to the user comes to rest and loads around it too; that answer is the newer one.
    const { reports, asked } = open([challenge(1), challenge(2)], [challenge(1), challenge(2)]);
    expect(recorder.last?.initialCamera).toMatchObject({ target: { latitude: 0, longitude: 0 }, zoom: 18 });
    // Id "0" is the user's own marker, which is expected after those of the challenges.
    await waitFor(() => expect(recorder.last?.markers?.map((m) => m.id)).toEqual(['z1', 'z2', '0']));
    expect(reports).toEqual([{ latitude: 21.0285, longitude: 105.8542 }]);
    expect(asked.first).toBe(1);
    expect(asked.around.at(-1)).toEqual({ latitude: 21.0285, longitude: 105.8542 });
    expect(recorder.last?.markers?.at(-1)).toMatchObject({ title: 'Me', snippet: 'Your location' });
    expect(recorder.controller?.animations.at(-1)?.target).toEqual({ latitude: 21.0285, longitude: 105.8542 });
    expect(await screen.findByRole('button', { name: 'Zone 1 by bob' })).toBeTruthy();
  });

  it('a device on the equator is not reported; a failed first load shows no posts and keeps Me', async () => {
    // Only the latitude is zero, which is enough to hold back the report; the marker is still
    // placed.
    loc.position = { latitude: 0, longitude: 105.8 };
    const { reports } = open(new Error('500'));
    await waitFor(() => expect(recorder.last?.markers?.map((m) => m.id)).toEqual(['0']));
    expect(reports).toEqual([]);
    expect(await screen.findByText('No posts around here')).toBeTruthy();
  });

  it('its own zoom buttons step the map in and out, the map\'s own being off (they would lie under the panel)', async () => {
    open([challenge(1)], [challenge(1)]);
    await waitFor(() => expect(recorder.last?.markers?.map((m) => m.id)).toEqual(['z1', '0']));
    expect(recorder.last?.zoomControlsEnabled).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    // The camera stands at zoom 18, so one step in asks for 19, and the two steps out that follow
    // end at 17.
    expect(recorder.controller?.animations.at(-1)?.zoom).toBe(19);
    fireEvent.press(screen.getByRole('button', { name: 'Zoom out' }));
    fireEvent.press(screen.getByRole('button', { name: 'Zoom out' }));
    expect(recorder.controller?.animations.at(-1)?.zoom).toBe(17);
  });

  it('each rest of the map loads around its centre', async () => {
    const { asked } = open([], []);
    await waitFor(() => expect(recorder.last?.markers?.map((m) => m.id)).toEqual(['0']));
    // Only loads made from here on can bring z3, so its marker proves that the rest of the map
    // below caused a new load.
    asked.answer = [challenge(3)];
    act(() => recorder.last!.onRegionChangeComplete!({ target: { latitude: 21.03, longitude: 105.8 }, zoom: 17 }));
    await waitFor(() => expect(recorder.last?.markers?.map((m) => m.id)).toEqual(['z3', '0']));
    // Only the newest request is compared, because the opening camera move may have asked around
    // its own point before.
    expect(asked.around.at(-1)).toEqual({ latitude: 21.03, longitude: 105.8 });
  });
});

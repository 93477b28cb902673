/*
 * Tests how the map's bloc turns nearby challenges into markers and a list. The fake repository
 * leaves each request open, so answers can be given out of order, and subscriptions made at setup
 * record the marker sets and lists as they are published. The tests then look at the latest entry,
 * and in one case at all of them, to show that an overtaken answer never got through.
 */
import type { MapRepo } from '../../../../app/components/repository/map_repo';
import { Challenge } from '../../../../data/entity/challenge/challenge';
import { parseJson } from '../../../../data/entity/json_reader';
import { FakeImageCodec, setImageCodec } from '../../../../platform/image_codec';
import type { MapMarker } from '../../../../platform/maps';
import { CHALLENGE_MARKER, ChallengeZoneBloc, OWN_MARKER } from './challenge_zone_bloc';

/**
 * target is pasted straight into the JSON, so it must be empty or begin with a comma.
 */
const challenge = (id: string, target: string) =>
  Challenge.fromJson(parseJson(`{"_id":"${id}","challenge_name":"C ${id}","creator":{"username":"bob"},"status":0,"challenge_type":1,` +
    `"sm_index":1,"createdAt":"2024-05-01T10:00:00.000Z","__v":0${target}}`));

type Answer = { resolve: (v: Challenge[] | null) => void; reject: (e: unknown) => void };

function setup() {
  const answers: Answer[] = [];
  const ask = () => new Promise<Challenge[] | null>((resolve, reject) => answers.push({ resolve, reject }));
  // Both look-ups share one queue, so answers[n] belongs to the request made n-th from zero,
  // whichever method made it.
  const repo = { getNearbyChallenges: ask, getNearbyChallengesWithPos: ask } as unknown as MapRepo;
  const bloc = new ChallengeZoneBloc(repo);
  const sets: MapMarker[][] = [];
  const lists: Challenge[][] = [];
  // Subscribed before any load starts, so the first published set is recorded too.
  bloc.obsMarkers.subscribe((m) => sets.push(m));
  bloc.obsChallenges.subscribe((l) => lists.push(l));
  return { bloc, answers, sets, lists };
}

const ME: MapMarker = { id: '0', position: { latitude: 21, longitude: 105 }, title: 'Me' };
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => setImageCodec(new FakeImageCodec(new Map([[CHALLENGE_MARKER, new Uint8Array([1])], [OWN_MARKER, new Uint8Array([2])]]))));
afterEach(() => setImageCodec(null));

describe('ChallengeZoneBloc', () => {
  it('a failed first load leaves "Me" on the map and an empty list', async () => {
    const { bloc, answers, sets, lists } = setup();
    const done = jest.fn();
    const load = bloc.addMarker(ME, done);
    // No tick comes before this, so addMarker must have asked the repository before its first
    // await.
    answers[0].reject(new Error('500'));
    await load;
    expect(sets.at(-1)!.map((m) => m.id)).toEqual(['0']);
    expect(lists.at(-1)).toEqual([]);
  });

  it('an overtaken answer is dropped; each set holds its own challenges and "Me"; no finite target, no marker', async () => {
    const { bloc, answers, sets, lists } = setup();
    bloc.ownMarker = ME;
    const first = bloc.getNewChallenge(1, 1);
    const second = bloc.getNewChallenge(2, 2);
    // The later request is answered first. Longitude 190 lies beyond 180 and is expected as 190 -
    // 360 = -170, while 'c' has no target and so appears in the list but gets no marker.
    answers[1].resolve([challenge('b', ',"target_position":{"first":21.1,"second":190.0}'), challenge('c', '')]);
    await second;
    // The older answer comes last; if it were accepted, 'a' would replace the newer result.
    answers[0].resolve([challenge('a', ',"target_position":{"first":1.0,"second":1.0}')]);
    await first;
    await tick();
    expect(sets.at(-1)!.map((m) => m.id)).toEqual(['b', '0']);
    expect(sets.at(-1)![0].position).toEqual({ latitude: 21.1, longitude: -170 });
    expect(lists.at(-1)!.map((c) => c.sId)).toEqual(['b', 'c']);
    expect(sets.flat().some((m) => m.id === 'a')).toBe(false);
  });

  it('a marker tap publishes its index in the answered list', async () => {
    const { bloc, answers, sets } = setup();
    const load = bloc.getNewChallenge(1, 1);
    // 'x' has no target, so 'y' is the first marker but the second challenge. The tap must give 1,
    // its place in the list, and not 0, its place among the markers.
    answers[0].resolve([challenge('x', ''), challenge('y', ',"target_position":{"first":1.0,"second":2.0}')]);
    await load;
    const seen: number[] = [];
    bloc.bsMarkerClickEvents.subscribe((i) => seen.push(i));
    sets.at(-1)![0].onPress!();
    expect(seen).toEqual([1]);
    expect(sets.at(-1)![0]).toMatchObject({ title: 'C y', snippet: 'bob', imageSize: 54 });
  });
});

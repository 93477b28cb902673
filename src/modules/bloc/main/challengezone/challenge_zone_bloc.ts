// The "Nearby" map's logic: the user's own "Me" marker, the challenges around a place as markers
// and as a list. Each answer makes its own marker set with "Me" in it; an answer to a load that a
// newer load overtook is dropped, so markers of two loads never mix.
import { Subject, type Observable } from 'rxjs';
import { MapRepo } from '../../../../app/components/repository/map_repo';
import { BaseBloc, ValueSubject, closeAll } from '../../../../base/base_bloc';
import type { Challenge } from '../../../../data/entity/challenge/challenge';
import { numberText } from '../../../../data/entity/json_number';
import { getBytesFromAsset } from '../../../../data/utils/app_utils_asset';
import type { AssetSource } from '../../../../platform/image_codec';
import { normalizePosition, type MapMarker } from '../../../../platform/maps';

export const MARKER_WIDTH = 54;
export const CHALLENGE_MARKER: AssetSource = require('../../../../../assets/images/nearby_map.png') as number;
export const OWN_MARKER: AssetSource = require('../../../../../assets/images/dartboard.png') as number;

function finite(v: unknown): number | null {
  const text = numberText(v);
  const n = text !== undefined ? Number(text) : typeof v === 'number' ? v : NaN;
  return Number.isFinite(n) ? n : null;
}

/** The challenge's target on the map, or null when it has no finite one. */
export function challengeTarget(c: Challenge): { latitude: number; longitude: number } | null {
  const lat = finite(c.targetPosition?.first);
  const lng = finite(c.targetPosition?.second);
  return lat === null || lng === null ? null : normalizePosition({ latitude: lat, longitude: lng });
}

export class ChallengeZoneBloc extends BaseBloc {
  private readonly _repo: MapRepo;
  private readonly _psMarkers = new Subject<MapMarker[]>();
  private readonly _psChallenges = new Subject<Challenge[]>();
  readonly bsMarkerClickEvents = new ValueSubject<number>();
  ownMarker: MapMarker | null = null;
  private loadSeq = 0;
  private picture: Promise<Uint8Array | null> | null = null;

  constructor(repo?: MapRepo) {
    super();
    this._repo = repo ?? new MapRepo();
  }

  get obsMarkers(): Observable<MapMarker[]> {
    return this._psMarkers;
  }
  get obsChallenges(): Observable<Challenge[]> {
    return this._psChallenges;
  }

  private withOwn(markers: MapMarker[]): MapMarker[] {
    return this.ownMarker ? [...markers, this.ownMarker] : markers;
  }

  private challengePicture(): Promise<Uint8Array | null> {
    if (!this.picture) {
      this.picture = getBytesFromAsset(CHALLENGE_MARKER, MARKER_WIDTH).catch((e) => {
        console.log('marker picture failed ' + String(e));
        return null;
      });
    }
    return this.picture;
  }

  async ownPicture(): Promise<Uint8Array | null> {
    try {
      return await getBytesFromAsset(OWN_MARKER, MARKER_WIDTH);
    } catch (e) {
      console.log('marker picture failed ' + String(e));
      return null;
    }
  }

  /** Keeps the marker as "Me", shows it, then runs the first load. */
  async addMarker(marker: MapMarker, onDone: () => void): Promise<void> {
    this.ownMarker = marker;
    this._psMarkers.next(this.withOwn([]));
    await this.getNearbyChallenges(onDone);
  }

  private async load(ask: () => Promise<Challenge[] | null>, onDone?: () => void): Promise<void> {
    const mine = ++this.loadSeq;
    this._psChallenges.next([]);
    this._psMarkers.next(this.withOwn([]));
    let list: Challenge[] | null;
    try {
      list = await ask();
    } catch (e) {
      console.log('nearby load failed ' + String(e));
      list = null;
    }
    if (mine !== this.loadSeq) return;
    const challenges = list ?? [];
    const picture = challenges.length > 0 ? await this.challengePicture() : null;
    if (mine !== this.loadSeq) return;
    const markers: MapMarker[] = [];
    challenges.forEach((c, i) => {
      const at = challengeTarget(c);
      if (!at) return;
      markers.push({
        id: c.sId,
        position: at,
        title: c.challengeName ?? '',
        snippet: c.creator.username,
        image: picture,
        imageSize: MARKER_WIDTH,
        anchor: { x: 0.5, y: 0.5 },
        onPress: () => this.bsMarkerClickEvents.next(i),
      });
    });
    this._psChallenges.next(challenges);
    this._psMarkers.next(this.withOwn(markers));
    onDone?.();
  }

  /** The first load: the challenges near the position the server holds for the user. */
  getNearbyChallenges(onDone: () => void): Promise<void> {
    return this.load(() => this._repo.getNearbyChallenges(), onDone);
  }

  /** The challenges around a position (each rest of the map, the refresh button). */
  getNewChallenge(latitude: number, longitude: number): Promise<void> {
    return this.load(() => this._repo.getNearbyChallengesWithPos(latitude, longitude));
  }

  async performUpdateUserPosition(latitude: number, longitude: number): Promise<void> {
    try {
      const res = await this._repo.performUpdateUserPosition({ latitude, longitude });
      console.log('update position ' + res.statusCode);
    } catch (e) {
      console.log('update position failed ' + String(e));
    }
  }

  override dispose(): void {
    closeAll(this._psMarkers, this._psChallenges, this.bsMarkerClickEvents);
    super.dispose();
  }
}

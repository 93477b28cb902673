// Place search and the challenges around a position.
import { Challenge } from '../../../data/entity/challenge/challenge';
import type { HttpResponse } from '../../../data/network/http_client';
import type { MapDataResult } from '../../../data/entity/map/map_data';
import { BaseRepo } from './base_repo';
import { bodyJson, readList } from './repo_support';

export class MapRepo extends BaseRepo {
  getLocation(query: string): Promise<MapDataResult> {
    return this.api.performGetLocation(query);
  }

  /** Null when the request fails; a body that is not a list of challenges fails. */
  async getNearbyChallengesWithPos(latitude: number, longitude: number): Promise<Challenge[] | null> {
    let res: HttpResponse;
    try {
      res = await this.api.getNearByChallengeWithPosHttp(latitude, longitude);
    } catch {
      return null;
    }
    return readList(bodyJson(res), Challenge.fromJson, 'the nearby challenges');
  }

  async getNearbyChallenges(): Promise<Challenge[]> {
    return readList((await this.api.getNearByChallenge()).data, Challenge.fromJson, 'the nearby challenges');
  }
}

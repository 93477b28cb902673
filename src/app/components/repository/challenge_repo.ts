// Saved challenges and editing a challenge.
import { Challenge } from '../../../data/entity/challenge/challenge';
import type { UploadResponse } from '../../../data/network/upload_client';
import { BaseRepo } from './base_repo';
import { bodyJson, contentOf, readList } from './repo_support';

export class ChallengeRepo extends BaseRepo {
  /**
   * A missing "content" fails too: contentOf passes undefined on and readList refuses it, so an
   * empty result means the server sent an empty list.
   */
  async getFavChallenges(): Promise<Challenge[]> {
    const json = bodyJson(await this.api.getFavChallenge());
    return readList(contentOf(json, 'the saved challenges'), Challenge.fromJson, 'the saved challenges');
  }

  /**
   * True means only that the client's call resolved. A failure arrives as a rejection, never as
   * false; removing and updating work the same way.
   */
  async addFavChallenge(id: string): Promise<boolean> {
    await this.api.addFavChallenge(id);
    return true;
  }

  async rmFavChallenge(id: string): Promise<boolean> {
    await this.api.removeFavChallenge(id);
    return true;
  }

  async updateChallenge(id: string, description: string, receivers: readonly string[]): Promise<boolean> {
    await this.api.updateChallenge(id, description, receivers);
    return true;
  }

  /**
   * Here the answer itself is returned, so the caller reads its status.
   */
  updateChallengeImage(bytes: Uint8Array, id: string): Promise<UploadResponse> {
    return this.api.updateChallengeImage(bytes, id);
  }
}

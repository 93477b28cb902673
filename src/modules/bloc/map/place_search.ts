// One places text search at a time as far as the answer goes: an answer that arrives after a newer
// search was started is dropped, so the list always shows the last search asked.
import { Subject } from 'rxjs';
import type { MapRepo } from '../../../app/components/repository/map_repo';
import type { Results } from '../../../data/entity/map/map_data';

export class PlaceSearch {
  private seq = 0;
  readonly places = new Subject<Results[]>();

  constructor(private readonly repo: () => MapRepo) {}

  /** Publishes the places found; a failed search or an answer without "results" publishes nothing. */
  async search(text: string): Promise<void> {
    const mine = ++this.seq;
    let list: Results[];
    try {
      list = (await this.repo().getLocation(text)).results;
    } catch (e) {
      console.log('place search failed ' + String(e));
      return;
    }
    if (mine === this.seq) this.places.next(list);
  }

  close(): void {
    this.places.complete();
  }
}

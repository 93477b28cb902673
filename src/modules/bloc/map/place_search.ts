// One places text search at a time as far as the answer goes: an answer that arrives after a newer
// search was started is dropped, so the list always shows the last search asked.
import { Subject, type Observable } from 'rxjs';
import type { MapRepo } from '../../../app/components/repository/map_repo';
import { BaseBloc } from '../../../base/base_bloc';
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

/** A bloc whose one job is the places text search, with loading shown while it runs. */
export class PlaceSearchBloc extends BaseBloc {
  private readonly _mapDataStream: PlaceSearch;

  constructor(repo: () => MapRepo) {
    super();
    this._mapDataStream = new PlaceSearch(repo);
  }

  get observableMapData(): Observable<Results[]> {
    return this._mapDataStream.places;
  }

  async handleSearchText(text: string): Promise<void> {
    this.showLoading();
    try {
      await this._mapDataStream.search(text);
    } finally {
      this.closeLoading();
    }
  }

  override dispose(): void {
    this._mapDataStream.close();
    super.dispose();
  }
}

// The place picker's and the place page's logic: the places text search.
import type { Observable } from 'rxjs';
import { MapRepo } from '../../../app/components/repository/map_repo';
import { BaseBloc } from '../../../base/base_bloc';
import type { Results } from '../../../data/entity/map/map_data';
import { PlaceSearch } from './place_search';

export class MapBloc extends BaseBloc {
  private readonly _repo: MapRepo;
  private readonly _mapDataStream: PlaceSearch;

  constructor(repo?: MapRepo) {
    super();
    this._repo = repo ?? new MapRepo();
    this._mapDataStream = new PlaceSearch(() => this._repo);
  }

  get repo(): MapRepo {
    return this._repo;
  }

  get observableMapData(): Observable<Results[]> {
    return this._mapDataStream.places;
  }

  /**
   * Loading stays up until the search settles. `PlaceSearch` logs a failed request instead of
   * throwing, so this still resolves and observers simply get no new list.
   */
  async handleSearchText(text: string): Promise<void> {
    this.showLoading();
    try {
      await this._mapDataStream.search(text);
    } finally {
      this.closeLoading();
    }
  }

  override dispose(): void {
    // Completes the places stream, so an answer landing after disposal reaches no subscriber.
    this._mapDataStream.close();
    super.dispose();
  }
}

// The place search box's logic: one places text search, the latest answer kept.
import type { Observable } from 'rxjs';
import { MapRepo } from '../../../../app/components/repository/map_repo';
import { BaseBloc } from '../../../../base/base_bloc';
import type { Results } from '../../../../data/entity/map/map_data';
import { PlaceSearch } from '../../../bloc/map/place_search';

export class SearchPlaceBloc extends BaseBloc {
  private _repo: MapRepo | null;
  private readonly _mapDataStream: PlaceSearch;

  constructor(repo?: MapRepo) {
    super();
    this._repo = repo ?? null;
    // Made on the first search: the box is shown long before anyone searches.
    this._mapDataStream = new PlaceSearch(() => (this._repo ??= new MapRepo()));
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

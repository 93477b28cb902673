// The place search box's logic: one places text search, the latest answer kept.
import { MapRepo } from '../../../../app/components/repository/map_repo';
import { PlaceSearchBloc } from '../../../bloc/map/place_search';

export class SearchPlaceBloc extends PlaceSearchBloc {
  constructor(repo?: MapRepo) {
    let made = repo ?? null;
    // Made on the first search: the box is shown long before anyone searches.
    super(() => (made ??= new MapRepo()));
  }
}

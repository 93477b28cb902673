// The place picker's and the place page's logic: the places text search.
import { MapRepo } from '../../../app/components/repository/map_repo';
import { PlaceSearchBloc } from './place_search';

export class MapBloc extends PlaceSearchBloc {
  private readonly _repo: MapRepo;

  constructor(repo?: MapRepo) {
    const made = repo ?? new MapRepo();
    super(() => made);
    this._repo = made;
  }

  get repo(): MapRepo {
    return this._repo;
  }
}

// The places text-search service's answer: places with their geometry.
import { JsonReader } from '../json_reader';
import { real, TypedMap } from '../json_writer';

/** A point ("lat", "lng"), both reals. */
abstract class LatLng {
  constructor(
    public lat: number,
    public lng: number,
  ) {}

  protected static readLatLng(json: unknown, recordName: string): [number, number] {
    const r = JsonReader.of(json, recordName);
    return [r.real('lat'), r.real('lng')];
  }

  toJson(): TypedMap {
    return { lat: real(this.lat), lng: real(this.lng) };
  }
}

export class LocationBody extends LatLng {
  static fromJson(json: unknown): LocationBody {
    const [lat, lng] = LatLng.readLatLng(json, 'LocationBody');
    return new LocationBody(lat, lng);
  }
}

export class Northeast extends LatLng {
  static fromJson(json: unknown): Northeast {
    const [lat, lng] = LatLng.readLatLng(json, 'Northeast');
    return new Northeast(lat, lng);
  }
}

export class Southwest extends LatLng {
  static fromJson(json: unknown): Southwest {
    const [lat, lng] = LatLng.readLatLng(json, 'Southwest');
    return new Southwest(lat, lng);
  }
}

export class Viewport {
  constructor(
    public northeast: Northeast,
    public southwest: Southwest,
  ) {}

  static fromJson(json: unknown): Viewport {
    const r = JsonReader.of(json, 'Viewport');
    return new Viewport(r.record('northeast', Northeast.fromJson), r.record('southwest', Southwest.fromJson));
  }

  toJson(): TypedMap {
    return { northeast: this.northeast.toJson(), southwest: this.southwest.toJson() };
  }
}

export class Geometry {
  constructor(
    public location: LocationBody,
    public viewport: Viewport,
  ) {}

  static fromJson(json: unknown): Geometry {
    const r = JsonReader.of(json, 'Geometry');
    return new Geometry(r.record('location', LocationBody.fromJson), r.record('viewport', Viewport.fromJson));
  }

  toJson(): TypedMap {
    return { location: this.location.toJson(), viewport: this.viewport.toJson() };
  }
}

export interface ResultsFields {
  formattedAddress: string;
  geometry: Geometry;
  icon: string;
  id: string;
  name: string;
  reference: string;
  types: string[];
  userRatingsTotal?: number;
}

/** One place. */
export class Results {
  formattedAddress: string;
  geometry: Geometry;
  /** Icon address. */
  icon: string;
  id: string;
  name: string;
  reference: string;
  types: string[];
  userRatingsTotal?: number;

  constructor(f: ResultsFields) {
    this.formattedAddress = f.formattedAddress;
    this.geometry = f.geometry;
    this.icon = f.icon;
    this.id = f.id;
    this.name = f.name;
    this.reference = f.reference;
    this.types = f.types;
    this.userRatingsTotal = f.userRatingsTotal;
  }

  static fromJson(json: unknown): Results {
    const r = JsonReader.of(json, 'Results');
    const formattedAddress = r.string('formatted_address');
    const geometry = r.record('geometry', Geometry.fromJson);
    const icon = r.string('icon');
    const id = r.string('id');
    const name = r.string('name');
    r.string('place_id');
    const reference = r.string('reference');
    const types = r.textList('types');
    const userRatingsTotal = r.optInt('user_ratings_total');
    return new Results({ formattedAddress, geometry, icon, id, name, reference, types, userRatingsTotal });
  }

  toJson(): TypedMap {
    return {
      formatted_address: this.formattedAddress,
      geometry: this.geometry.toJson(),
      icon: this.icon,
      id: this.id,
      name: this.name,
      reference: this.reference,
      types: [...this.types],
      user_ratings_total: this.userRatingsTotal ?? null,
    };
  }
}

export class MapDataResult {
  private items?: Results[];

  constructor(
    results: Results[] | undefined,
    /** The service's status word. */
    public status: string,
  ) {
    this.items = results;
  }

  /** Fails with an error naming `results` when the answer had no list. */
  get results(): Results[] {
    if (this.items === undefined) {
      throw new Error("MapDataResult: field 'results' has not been initialized");
    }
    return this.items;
  }

  set results(items: Results[]) {
    this.items = items;
  }

  static fromJson(json: unknown): MapDataResult {
    const r = JsonReader.of(json, 'MapDataResult');
    const results = r.optList('results', Results.fromJson);
    return new MapDataResult(results, r.string('status'));
  }

  /** Fails like `results` when the answer had no list. */
  toJson(): TypedMap {
    return { results: this.results.map((p) => p.toJson()), status: this.status };
  }
}

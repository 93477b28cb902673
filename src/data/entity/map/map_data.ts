// The places text-search service's answer: places with their geometry.
import { field, recordClass, type FieldsOf } from '../record_fields';

/** A point ("lat", "lng"), both reals. */
const latLngFields = { lat: field.real('lat'), lng: field.real('lng') };

export class LocationBody extends recordClass('LocationBody', latLngFields, { args: ['lat', 'lng'] }) {}

/**
 * Has the same fields as `LocationBody` but its own name, so a read error tells which point was
 * wrong, as in `Northeast: "lng"`.
 */
export class Northeast extends recordClass('Northeast', latLngFields, { args: ['lat', 'lng'] }) {}

export class Southwest extends recordClass('Southwest', latLngFields, { args: ['lat', 'lng'] }) {}

/**
 * The two corner classes must be declared above, since they are used as values while this class is
 * being defined.
 */
export class Viewport extends recordClass(
  'Viewport',
  { northeast: field.record('northeast', Northeast), southwest: field.record('southwest', Southwest) },
  { args: ['northeast', 'southwest'] },
) {}

export class Geometry extends recordClass(
  'Geometry',
  { location: field.record('location', LocationBody), viewport: field.record('viewport', Viewport) },
  { args: ['location', 'viewport'] },
) {}

/**
 * The order here is also the order in which the keys are written.
 */
const resultsFields = {
  formattedAddress: field.string('formatted_address'),
  geometry: field.record('geometry', Geometry),
  icon: field.string('icon', 'Icon address.'),
  id: field.string('id'),
  name: field.string('name'),
  reference: field.string('reference'),
  types: field.textList('types'),
  userRatingsTotal: field.optInt('user_ratings_total'),
};

export type ResultsFields = FieldsOf<typeof resultsFields>;

/** One place. */
export class Results extends recordClass('Results', resultsFields, {
  // Requires `place_id` to be a text but drops the value, so it is neither held nor written;
  // written output lacks a key the reader demands.
  checks: (r) => void r.string('place_id'),
}) {}

/**
 * `late()` lets an answer without `results` be read for its status; asking for the list, or
 * writing the record, then throws.
 */
export class MapDataResult extends recordClass(
  'MapDataResult',
  {
    results: field.optList('results', Results).late(),
    status: field.string('status', "The service's status word."),
  },
  { args: ['results', 'status'] },
) {}

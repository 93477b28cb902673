/*
 * Reads a places answer into `MapDataResult`, checks which changes to one place make the whole
 * answer fail, and writes it back. Most cases start from the valid `PLACE` text and change a
 * single key with `patchJson`, wrap it in an answer and pass it through `parseJson`. Changes are
 * given as JSON text, because `10` and `10.0` are the same JS number but must read differently.
 */
import { parseJson } from '../json_reader';
import { recordText } from '../json_writer';
import { patchJson } from '../test_json';
import { MapDataResult } from './map_data';

/**
 * Coordinates need a fraction to pass as reals, while the ratings total must have none.
 */
const PLACE =
  '{"formatted_address":"Hoan Kiem, Ha Noi","geometry":{"location":{"lat":21.0285,"lng":105.8542},' +
  '"viewport":{"northeast":{"lat":21.03,"lng":105.86},"southwest":{"lat":21.02,"lng":105.85}}},' +
  '"icon":"https://maps.quillo.test/icons/geocode-71.png","id":"p1","name":"Hoan Kiem Lake","place_id":"ChIJ1",' +
  '"reference":"ref1","types":["natural_feature","establishment"],"user_ratings_total":1520}';
const ANSWER = `{"results":[${PLACE}],"status":"OK"}`;

const read = (text: string) => MapDataResult.fromJson(parseJson(text));

describe('MapDataResult.fromJson', () => {
  it('reads the places with their geometry', () => {
    const m = read(ANSWER);
    expect(m.status).toBe('OK');
    const p = m.results[0];
    expect(p).toMatchObject({ id: 'p1', name: 'Hoan Kiem Lake', types: ['natural_feature', 'establishment'], userRatingsTotal: 1520 });
    expect(p.geometry.location).toMatchObject({ lat: 21.0285, lng: 105.8542 });
    expect(p.geometry.viewport.southwest.lng).toBe(105.85);
  });

  it('reads a place without user_ratings_total, and an empty list', () => {
    expect(read(`{"results":[${patchJson(PLACE, { user_ratings_total: undefined })}],"status":"OK"}`).results[0].userRatingsTotal).toBeUndefined();
    expect(read('{"results":[],"status":"ZERO_RESULTS"}').results).toEqual([]);
  });

  // A missing list doesn't fail the read, so the status stays available; the error comes only when
  // the list is used, and writing uses it too.
  it('reads an answer without results, whose list cannot be asked for or written', () => {
    const m = read('{"status":"REQUEST_DENIED"}');
    expect(m.status).toBe('REQUEST_DENIED');
    expect(() => m.results).toThrow('results');
    expect(() => m.toJson()).toThrow('results');
  });

  // Keys with dots reach into nested objects, and `undefined` removes the key. Each message is a
  // fragment of the full one, which also carries the names of the enclosing records.
  it.each([
    ['a lat written as 10', { 'geometry.location.lat': '10' }, 'Geometry: "location": LocationBody: "lat" must be a real number'],
    ['a viewport lng written as 105', { 'geometry.viewport.northeast.lng': '105' }, 'Northeast: "lng"'],
    ['id absent', { id: undefined }, '"id"'],
    ['reference absent', { reference: undefined }, '"reference"'],
    ['place_id absent (tested, not held)', { place_id: undefined }, '"place_id"'],
    ['types not a list', { types: '"park"' }, '"types" must be a list'],
    ['a type not a text', { types: '["park",1]' }, '"types"[1]'],
    ['user_ratings_total a real', { user_ratings_total: '1520.0' }, '"user_ratings_total" must be an integer'],
    ['geometry without viewport', { 'geometry.viewport': undefined }, '"viewport"'],
  ])('fails the whole answer on %s', (_name, changes, message) => {
    // A valid place comes first, so this also shows that one bad element fails the list instead of
    // being skipped.
    expect(() => read(`{"results":[${PLACE},${patchJson(PLACE, changes)}],"status":"OK"}`)).toThrow(message);
  });

  it('accepts 10.0 for a coordinate', () => {
    expect(read(`{"results":[${patchJson(PLACE, { 'geometry.location.lat': '10.0' })}],"status":"OK"}`).results[0].geometry.location.lat).toBe(10);
  });

  // 21.0 is held as the JS number 21; were it written as `21`, the real key `lat` would refuse it
  // on the next read.
  it('writes its keys in order, reals with their fraction, and round-trips', () => {
    const m = read(`{"results":[${patchJson(PLACE, { 'geometry.location.lat': '21.0' })}],"status":"OK"}`);
    const text = recordText(m);
    expect(text).toContain('"location":{"lat":21.0,"lng":105.8542}');
    expect(Object.keys(m.results[0].toJson())).toEqual([
      'formatted_address', 'geometry', 'icon', 'id', 'name', 'reference', 'types', 'user_ratings_total',
    ]);
    // The writer leaves out "place_id", which the reader requires.
    expect(() => read(text)).toThrow('"place_id"');
    // Puts the missing key back so the text can be read again. One `replace` is enough for the
    // single place, and as `place_id` isn't held, the two results still compare equal.
    const back = read(text.replace('"reference"', '"place_id":"ChIJ1","reference"'));
    expect(back).toEqual(m);
  });
});

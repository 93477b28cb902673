// A record declared once: one list of fields (name, wire key, kind, optional or not, its doc), from
// which the class's fields, constructor, strict reader and typed writer all come. The writer keeps
// the list's order, and each kind reads as strictly as the reader API does.
import { JsonReader } from './json_reader';
import { optReal, real, type TypedJson, type TypedMap } from './json_writer';

export interface FieldSpec<T> {
  /** The wire key. */
  readonly key: string;
  readonly read: (r: JsonReader, key: string) => T;
  readonly write: (value: T) => TypedJson;
  /** Why the field is there, where its name does not say it. */
  readonly doc?: string;
}

function spec<T>(read: FieldSpec<T>['read'], write: FieldSpec<T>['write']) {
  return (key: string, doc?: string): FieldSpec<T> => ({ key, read, write, doc });
}

const same = <T extends TypedJson>(v: T): TypedJson => v;
const orNull = <T extends TypedJson>(v: T | undefined): TypedJson => (v === undefined ? null : v);

/** The kinds of field, each with its reader's strictness (an int refuses `10.0`, a real keeps its fraction). */
export const field = {
  string: spec<string>((r, k) => r.string(k), same),
  optString: spec<string | undefined>((r, k) => r.optString(k), orNull),
  int: spec<number>((r, k) => r.int(k), same),
  optInt: spec<number | undefined>((r, k) => r.optInt(k), orNull),
  real: spec<number>((r, k) => r.real(k), (v) => real(v)),
  optReal: spec<number | undefined>((r, k) => r.optReal(k), optReal),
  bool: spec<boolean>((r, k) => r.bool(k), same),
  optBool: spec<boolean | undefined>((r, k) => r.optBool(k), orNull),
};

type Specs = Record<string, FieldSpec<any>>;
type ValueOf<F> = F extends FieldSpec<infer T> ? T : never;
type RequiredKeys<S extends Specs> = { [K in keyof S]: undefined extends ValueOf<S[K]> ? never : K }[keyof S];
type OptionalKeys<S extends Specs> = Exclude<keyof S, RequiredKeys<S>>;

/** The record's fields as its constructor takes them: optional ones may be left out. */
export type FieldsOf<S extends Specs> = { [K in RequiredKeys<S>]: ValueOf<S[K]> } & { [K in OptionalKeys<S>]?: ValueOf<S[K]> };

export interface RecordClass<S extends Specs> {
  new (fields: FieldsOf<S>): FieldsOf<S> & { toJson(): TypedMap };
  /** The field list the class was made from. */
  readonly fields: S;
  /** Reads a decoded answer strictly; a failure names the record and the key. */
  fromJson<T>(this: new (fields: FieldsOf<S>) => T, json: unknown): T;
}

/** The base class of a record named `name` with the given fields, in wire order. */
export function recordClass<S extends Specs>(name: string, fields: S): RecordClass<S> {
  const names = Object.keys(fields);
  class Record {
    static readonly fields = fields;

    constructor(values: FieldsOf<S>) {
      const self = this as unknown as { [k: string]: unknown };
      const given = values as unknown as { [k: string]: unknown };
      for (const n of names) self[n] = given[n];
    }

    static fromJson<T>(this: new (values: FieldsOf<S>) => T, json: unknown): T {
      const r = JsonReader.of(json, name);
      const values: { [k: string]: unknown } = {};
      for (const n of names) values[n] = fields[n].read(r, fields[n].key);
      return new this(values as FieldsOf<S>);
    }

    toJson(): TypedMap {
      const self = this as unknown as { [k: string]: unknown };
      const out: TypedMap = {};
      for (const n of names) out[fields[n].key] = fields[n].write(self[n]);
      return out;
    }
  }
  return Record as unknown as RecordClass<S>;
}

// A record declared once: one list of fields (name, wire key, kind, optional or not, its doc), from
// which the class's fields, constructor, strict reader and typed writer all come.
//
// - The list's order is the order keys are read in and written in (the typed writer keeps it).
// - Each kind reads as strictly as the reader API does: an int refuses `10.0`, a real refuses `10`,
//   one bad element fails a list.
// - A subclass adds getters and methods only, never instance fields (a field declared there would
//   be set after the base constructor has filled it). A subclass with members of its own says
//   `static readonly fromJson = fromJsonOf(this);` so the reader's type names it.
import { JsonReader, readText } from './json_reader';
import { optReal, real, typedAny, type TypedJson, type TypedMap } from './json_writer';

type Held = Readonly<{ [name: string]: unknown }>;
type Reader<T> = (r: JsonReader, key: string, soFar: Held) => T;
type Writer<T> = (value: T, record: Held) => TypedJson;

/** A nested record's reader: a record class, or a function reading one element. */
export type ElementReader<T> = { readonly fromJson: (json: unknown) => T } | ((json: unknown) => T);

function elementRead<T>(element: ElementReader<T>): (json: unknown) => T {
  return 'fromJson' in element ? element.fromJson : element;
}

/** A member as the typed writer takes it: records write themselves, lists element by element. */
function writeMember(value: unknown): TypedJson {
  if (value === undefined || value === null) return null;
  if (typeof (value as { toJson?: unknown }).toJson === 'function') return (value as { toJson(): TypedJson }).toJson();
  if (Array.isArray(value)) return value.map(writeMember);
  return typedAny(value);
}

/**
 * One field: `T` is what the record holds, `Opt` whether its constructor may leave it out.
 * Each modifier gives a new field; the kinds below are where fields start.
 */
interface FieldProps<T> {
  /** The wire key. */
  readonly key: string;
  readonly read: Reader<T>;
  /** Undefined: the field is not written. */
  readonly write: Writer<T> | undefined;
  /** The key it is written under, where that is not the key it is read from. */
  readonly writeKey?: string;
  /** Why the field is there, where its name does not say it. */
  readonly doc?: string;
  /** Turns what the constructor is given into what the record holds. */
  readonly settle?: (given: unknown, soFar: Held) => T;
  /** Absent: the key is left out of the written form rather than written as null. */
  readonly skipWhenAbsent?: boolean;
  /** Asking for the field while it has no value fails with this text ('' for the usual one). */
  readonly lateMessage?: string;
}

/**
 * One field: `T` is what the record holds, `Opt` whether its constructor may leave it out.
 * Each modifier gives a new field; the kinds below are where fields start.
 */
export class Field<T, Opt extends boolean = boolean> {
  /** Never set: carries `Opt` for the types. */
  readonly optionalInConstructor?: Opt;

  constructor(readonly props: FieldProps<T>) {}

  get key(): string {
    return this.props.key;
  }

  private with<U, O extends boolean>(changes: Partial<FieldProps<U>>): Field<U, O> {
    return new Field<U, O>({ ...(this.props as unknown as FieldProps<U>), ...changes });
  }

  /** When nothing is there (on the wire or in the constructor), the record holds `fallback`. */
  or(fallback: Exclude<T, undefined> & (string | number | boolean)): Field<Exclude<T, undefined>, true> {
    return this.orFrom(() => fallback);
  }

  /** As `or`, with the fallback made from the fields before this one (a fresh value each time). */
  orFrom(fallback: (soFar: Held) => Exclude<T, undefined>): Field<Exclude<T, undefined>, true> {
    const { read, settle } = this.props;
    return this.with({
      read: (r, k, soFar) => {
        const v = read(r, k, soFar);
        return (v === undefined ? fallback(soFar) : v) as Exclude<T, undefined>;
      },
      settle: (given, soFar) => {
        const v = settle ? settle(given, soFar) : given;
        return (v === undefined ? fallback(soFar) : v) as Exclude<T, undefined>;
      },
    });
  }

  /** Replaces how the key is read; `soFar` holds the fields read before this one. */
  readAs(read: Reader<T>): Field<T, Opt> {
    return this.with({ read });
  }

  /** Changes the value read from the wire (not what the constructor is given). */
  afterRead(change: (value: T, soFar: Held) => T): Field<T, Opt> {
    const { read } = this.props;
    return this.with({ read: (r, k, soFar) => change(read(r, k, soFar), soFar) });
  }

  /** The field holds a value only while `when` holds for the fields before it; it is not read otherwise. */
  heldWhen(when: (soFar: Held) => boolean): Field<T | undefined, true> {
    const { read, settle } = this.props;
    return this.with({
      read: (r, k, soFar) => (when(soFar) ? read(r, k, soFar) : undefined),
      settle: (given, soFar) => (when(soFar) ? (settle ? settle(given, soFar) : given) : undefined) as T | undefined,
    });
  }

  writeAs(write: Writer<T>): Field<T, Opt> {
    return this.with({ write });
  }

  /** Written under another key than the one it is read from. */
  writtenUnder(key: string): Field<T, Opt> {
    return this.with({ writeKey: key });
  }

  /** Read and held, but not part of the written form. */
  notWritten(): Field<T, Opt> {
    return this.with({ write: undefined });
  }

  /** Left out of the written form while it has no value (instead of null). */
  writtenWhenSet(): Field<T, Opt> {
    return this.with({ skipWhenAbsent: true });
  }

  /**
   * The record may lack the field, but asking for it then fails (like a field declared late and
   * never set); so does writing the record.
   */
  late(message?: string): Field<Exclude<T, undefined>, true> {
    return this.with({ lateMessage: message ?? '' });
  }
}

function kind<T, Opt extends boolean>(read: Reader<T>, write: Writer<T>) {
  return (key: string, doc?: string): Field<T, Opt> => new Field<T, Opt>({ key, read, write, doc });
}

const same = (v: unknown): TypedJson => v as TypedJson;
const orNull = (v: unknown): TypedJson => (v === undefined ? null : (v as TypedJson));
const copyList = (v: readonly string[] | undefined): TypedJson => (v === undefined ? null : [...v]);

function listKind<T, Opt extends boolean>(read: (r: JsonReader, key: string, element: (json: unknown) => T) => T[] | undefined) {
  return (key: string, element: ElementReader<T>, doc?: string) =>
    new Field<Opt extends true ? T[] | undefined : T[], Opt>({
      key,
      read: (r, k) => read(r, k, elementRead(element)) as Opt extends true ? T[] | undefined : T[],
      write: writeMember,
      doc,
    });
}

function recordKind<Opt extends boolean>(optional: Opt) {
  return <T>(key: string, element: ElementReader<T>, doc?: string) =>
    new Field<Opt extends true ? T | undefined : T, Opt>({
      key,
      read: (r, k) =>
        (optional ? r.optRecord(k, elementRead(element)) : r.record(k, elementRead(element))) as Opt extends true ? T | undefined : T,
      write: writeMember,
      doc,
    });
}

/** The kinds of field, each with its reader's strictness. */
export const field = {
  string: kind<string, false>((r, k) => r.string(k), same),
  optString: kind<string | undefined, true>((r, k) => r.optString(k), orNull),
  /** Written without a fraction; `10.0` on the wire fails. */
  int: kind<number, false>((r, k) => r.int(k), same),
  optInt: kind<number | undefined, true>((r, k) => r.optInt(k), orNull),
  /** Written with a fraction or exponent; `10` on the wire fails. */
  real: kind<number, false>((r, k) => r.real(k), (v) => real(v)),
  optReal: kind<number | undefined, true>((r, k) => r.optReal(k), optReal),
  bool: kind<boolean, false>((r, k) => r.bool(k), same),
  optBool: kind<boolean | undefined, true>((r, k) => r.optBool(k), orNull),
  /** Held as decoded, not tested. */
  any: kind<unknown, true>((r, k) => r.any(k), typedAny),
  record: recordKind(false),
  optRecord: recordKind(true),
  list: listKind<unknown, false>((r, k, e) => r.list(k, e)) as <T>(key: string, element: ElementReader<T>, doc?: string) => Field<T[], false>,
  optList: listKind<unknown, true>((r, k, e) => r.optList(k, e)) as <T>(key: string, element: ElementReader<T>, doc?: string) => Field<T[] | undefined, true>,
  /** A list, or [] when there is none. */
  listOr: <T>(key: string, element: ElementReader<T>, doc?: string): Field<T[], true> =>
    new Field<T[] | undefined, true>({ key, read: (r, k) => r.optList(k, elementRead(element)), write: writeMember, doc }).orFrom(
      () => [],
    ),
  textList: kind<string[], false>((r, k) => r.textList(k), copyList),
  /** A list of texts, or [] when there is none. */
  textListOr: (key: string, doc?: string): Field<string[], true> =>
    new Field<string[] | undefined, true>({ key, read: (r, k) => r.optList(k, readText), write: copyList, doc }).orFrom(() => []),
  /** Each element in its text form (5 becomes "5"); [] when there is none. */
  convertedTextList: (key: string, doc?: string): Field<string[], true> =>
    new Field<string[] | undefined, true>({ key, read: (r, k) => r.convertedTextList(k), write: copyList, doc }).orFrom(
      () => [],
    ),
  /** A required list whose elements are held as decoded. */
  anyList: kind<unknown[], false>((r, k) => r.anyList(k), (v) => v.map(typedAny)),
};

type Fields = Record<string, Field<any, boolean>>;
type HeldOf<F> = F extends Field<infer T, boolean> ? T : never;
type InputOptional<F> = F extends Field<infer T, infer O> ? (O extends true ? true : undefined extends T ? true : false) : never;
type RequiredKeys<S extends Fields> = { [K in keyof S]: InputOptional<S[K]> extends true ? never : K }[keyof S];
type OptionalKeys<S extends Fields> = Exclude<keyof S, RequiredKeys<S>>;

/** The record's fields as its constructor takes them: optional ones may be left out. */
export type FieldsOf<S extends Fields> = { [K in RequiredKeys<S>]: HeldOf<S[K]> } & { [K in OptionalKeys<S>]?: HeldOf<S[K]> };

/** The record's fields as it holds them. */
export type HeldFields<S extends Fields> = { [K in keyof S]: HeldOf<S[K]> };

/** Constructor arguments in the order `P` names them; trailing optional ones may be left out. */
type ArgsOf<S extends Fields, P extends readonly unknown[]> = P extends readonly [infer H extends keyof S, ...infer R]
  ? InputOptional<S[H]> extends true
    ? [HeldOf<S[H]>?, ...ArgsOf<S, R>]
    : [HeldOf<S[H]>, ...ArgsOf<S, R>]
  : [];

type ObjectArgs<S extends Fields> = Record<never, never> extends FieldsOf<S> ? [fields?: FieldsOf<S>] : [fields: FieldsOf<S>];

export type RecordInstance<S extends Fields> = HeldFields<S> & { toJson(): TypedMap };

export interface RecordClass<S extends Fields, A extends unknown[]> {
  new (...args: A): RecordInstance<S>;
  /** The field list the class was made from. */
  readonly fields: S;
  /** Reads a decoded answer strictly; a failure names the record and the key. Bound: pass it as it is. */
  readonly fromJson: (json: unknown) => RecordInstance<S>;
}

export interface RecordOptions<P extends readonly string[] | undefined> {
  /** The constructor takes these fields as arguments, in this order, instead of one object. */
  args?: P;
  /** Keys the record tests but does not keep (run after the fields). */
  checks?: (r: JsonReader) => void;
}

const readers = new WeakMap<object, (json: unknown) => unknown>();

/** The class's own strict reader, bound to it: its records are of that class. */
export function fromJsonOf<C extends abstract new (...args: any) => any>(cls: C): (json: unknown) => InstanceType<C> {
  let read = readers.get(cls);
  if (!read) {
    const c = cls as unknown as { read(json: unknown): unknown };
    read = (json: unknown) => c.read.call(cls, json);
    readers.set(cls, read);
  }
  return read as (json: unknown) => InstanceType<C>;
}

/** The base class of a record named `name` with the given fields, in wire order. */
export function recordClass<S extends Fields, const P extends readonly (keyof S & string)[] | undefined = undefined>(
  name: string,
  fields: S,
  options: RecordOptions<P> = {},
): RecordClass<S, P extends readonly unknown[] ? ArgsOf<S, P> : ObjectArgs<S>> {
  const names = Object.keys(fields);
  const args = options.args as readonly string[] | undefined;
  const specs = names.map((n) => ({ name: n, props: fields[n].props, late: fields[n].props.lateMessage !== undefined }));

  class Record {
    static readonly fields = fields;

    constructor(...given: unknown[]) {
      const values = (args ? Object.fromEntries(args.map((n, i) => [n, given[i]])) : (given[0] ?? {})) as Held;
      const self = this as unknown as { [k: string]: unknown };
      for (const { name: n, props, late } of specs) {
        const v = props.settle ? props.settle(values[n], self) : values[n];
        if (v !== undefined || !late) self[n] = v;
      }
    }

    static get fromJson(): (json: unknown) => unknown {
      return fromJsonOf(this);
    }

    // A subclass's own `static fromJson = fromJsonOf(this)` may be assigned rather than defined.
    static set fromJson(read: (json: unknown) => unknown) {
      Object.defineProperty(this, 'fromJson', { value: read, writable: false, configurable: true });
    }

    /**
     * Reads the fields in order into a record of the class it is called on. What is read is already
     * what the record holds (defaults and conditions applied), so the constructor is not run again.
     */
    static read(this: { prototype: object }, json: unknown): unknown {
      const r = JsonReader.of(json, name);
      const self = Object.create(this.prototype) as { [k: string]: unknown };
      for (const { name: n, props, late } of specs) {
        const v = props.read(r, props.key, self);
        if (v !== undefined || !late) self[n] = v;
      }
      options.checks?.(r);
      return self;
    }

    toJson(): TypedMap {
      const self = this as unknown as Held;
      const out: TypedMap = {};
      for (const { name: n, props } of specs) {
        if (!props.write) continue;
        const v = self[n];
        if (v === undefined && props.skipWhenAbsent) continue;
        out[props.writeKey ?? props.key] = props.write(v, self);
      }
      return out;
    }
  }

  for (const n of names) {
    const message = fields[n].props.lateMessage;
    if (message === undefined) continue;
    const slot = Symbol(n);
    Object.defineProperty(Record.prototype, n, {
      get(this: { [slot]: unknown }) {
        const v = this[slot];
        if (v === undefined) throw new Error(message || `${name}: field '${n}' has not been initialized`);
        return v;
      },
      set(this: { [slot]: unknown }, v: unknown) {
        this[slot] = v;
      },
      enumerable: false,
      configurable: true,
    });
  }

  return Record as unknown as RecordClass<S, P extends readonly unknown[] ? ArgsOf<S, P> : ObjectArgs<S>>;
}

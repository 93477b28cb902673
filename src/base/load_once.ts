// One load per loader: a module fetched with import() on first use, shared by every later call.
type Loader<M> = () => Promise<M>;

interface Entry {
  module?: unknown;
  promise: Promise<unknown>;
}

const loaded = new Map<Loader<unknown>, Entry>();

/** Loads the module once per loader; later calls share the first load. */
export function loadPage<M>(load: Loader<M>): Promise<M> {
  let entry = loaded.get(load as Loader<unknown>);
  if (!entry) {
    const e: Entry = { promise: Promise.resolve() };
    e.promise = load().then(
      (m) => {
        e.module = m;
        return m;
      },
      (error: unknown) => {
        // A failed load (a lost connection) may be tried again on the next call.
        loaded.delete(load as Loader<unknown>);
        throw error;
      },
    );
    loaded.set(load as Loader<unknown>, e);
    entry = e;
  }
  return entry.promise as Promise<M>;
}

/** The module when it has loaded already, else undefined. */
export function loadedModule<M>(load: Loader<M>): M | undefined {
  return loaded.get(load as Loader<unknown>)?.module as M | undefined;
}

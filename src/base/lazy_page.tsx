// Pages off the first road come in their own bundle, loaded when first drawn: a builder that must
// return a view at once returns a LazyPage, which draws the page as soon as its module is there.
import React, { useEffect, useState } from 'react';

type Loader<M> = () => Promise<M>;

const loaded = new Map<Loader<unknown>, { module?: unknown; promise: Promise<unknown> }>();

/** Loads the module once per loader; later calls share the first load. */
export function loadPage<M>(load: Loader<M>): Promise<M> {
  let entry = loaded.get(load as Loader<unknown>);
  if (!entry) {
    const e: { module?: unknown; promise: Promise<unknown> } = { promise: Promise.resolve() };
    e.promise = load().then(
      (m) => {
        e.module = m;
        return m;
      },
      (error: unknown) => {
        // A failed load (a lost connection) may be tried again on the next draw.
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
function loadedModule<M>(load: Loader<M>): M | undefined {
  return loaded.get(load as Loader<unknown>)?.module as M | undefined;
}

export interface LazyPageProps<M> {
  /** `() => import('./my_page')`, kept in a module-level constant so every draw shares one load. */
  load: Loader<M>;
  render: (module: M) => React.ReactNode;
  /** Drawn while the module loads; nothing by default. */
  placeholder?: React.ReactNode;
}

export function LazyPage<M>({ load, render, placeholder = null }: LazyPageProps<M>): React.ReactElement {
  const [module, setModule] = useState<M | undefined>(() => loadedModule(load));
  const [error, setError] = useState<unknown>(null);
  useEffect(() => {
    if (module !== undefined) return;
    let live = true;
    loadPage(load).then(
      (m) => live && setModule(() => m),
      (e: unknown) => live && setError(e),
    );
    return () => {
      live = false;
    };
  }, [load, module]);
  // A load that failed is a render error: the route's error boundary tells the user.
  if (error) throw error instanceof Error ? error : new Error(String(error));
  return <>{module === undefined ? placeholder : render(module)}</>;
}

// Pages off the first road come in their own bundle, loaded when first drawn: a builder that must
// return a view at once returns a LazyPage, which draws the page as soon as its module is there.
import React, { useEffect, useState } from 'react';
import { loadPage, loadedModule } from './load_once';

export { loadPage };

type Loader<M> = () => Promise<M>;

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

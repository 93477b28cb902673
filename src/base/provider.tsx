// The provider tree: objects put into the view tree by type, made lazily on first lookup.
import React, { createContext, useContext, useEffect, useState } from 'react';
import type { TypeKey } from './locator';

export type { TypeKey } from './locator';

interface Entry {
  type: unknown;
  get(): unknown;
}

/** One level of the provider tree; lookups walk up to the root. */
export class ProviderScope {
  constructor(
    readonly parent: ProviderScope | null,
    private readonly entry: Entry | null,
  ) {}

  find<T>(type: TypeKey<T>): T | undefined {
    for (let s: ProviderScope | null = this; s; s = s.parent) {
      if (s.entry && s.entry.type === type) return s.entry.get() as T;
    }
    return undefined;
  }
}

export const rootScope = new ProviderScope(null, null);
export const ProviderContext = createContext<ProviderScope>(rootScope);

/** Anything a lookup can start from: a scope or a class component whose context is a scope. */
export type ReadContext = ProviderScope | { context: unknown };

function scopeOf(ctx: ReadContext): ProviderScope {
  if (ctx instanceof ProviderScope) return ctx;
  const c = (ctx as { context: unknown }).context;
  if (c instanceof ProviderScope) return c;
  throw new Error('read: the context holds no provider scope (set static contextType = ProviderContext)');
}

/** Looks the object up above the given context without listening; fails when none is provided. */
export function read<T>(ctx: ReadContext, type: TypeKey<T>): T {
  const found = scopeOf(ctx).find(type);
  if (found === undefined) throw new Error(`read: no provider of ${type.name} above this view`);
  return found;
}

/** Hook form of read. */
export function useRead<T>(type: TypeKey<T>): T {
  return read(useContext(ProviderContext), type);
}

export function useProviderScope(): ProviderScope {
  return useContext(ProviderContext);
}

export interface ProviderProps<T> {
  type: TypeKey<T>;
  /** Made on the first lookup (or at once when lazy is false), kept for the provider's life. */
  create?: (scope: ProviderScope) => T;
  /** An object made elsewhere; never disposed by the provider. */
  value?: T;
  /** Called with the made object when the provider leaves the tree, if it was made. */
  dispose?: (value: T) => void;
  lazy?: boolean;
  children?: React.ReactNode;
}

interface Holder<T> {
  made: boolean;
  value?: T;
  props: ProviderProps<T>;
  scope: ProviderScope;
}

export function Provider<T>(props: ProviderProps<T>): React.ReactElement {
  const parent = useContext(ProviderContext);
  // One holder for the provider's life: the made object and the props the lookups read.
  const [h] = useState(() => {
    const holder = { made: false, props } as Holder<T>;
    holder.scope = new ProviderScope(parent, {
      type: props.type,
      get: () => {
        const p = holder.props;
        if (p.value !== undefined) return p.value;
        if (!holder.made) {
          if (!p.create) throw new Error(`Provider of ${p.type.name} has neither create nor value`);
          holder.value = p.create(parent);
          holder.made = true;
        }
        return holder.value;
      },
    });
    return holder;
  });
  // Lookups made while the children draw must see this draw's props.
  // eslint-disable-next-line react-hooks/immutability
  h.props = props;
  if (props.lazy === false && props.value === undefined) h.scope.find(props.type);
  useEffect(
    () => () => {
      const p = h.props;
      if (h.made && p.dispose) p.dispose(h.value as T);
    },
    [h],
  );
  return <ProviderContext.Provider value={h.scope}>{props.children}</ProviderContext.Provider>;
}

/** Nests several providers, the first outermost. */
export function MultiProvider(props: {
  providers: React.ReactElement<ProviderProps<unknown>>[];
  children?: React.ReactNode;
}): React.ReactElement {
  return props.providers.reduceRight<React.ReactElement>(
    (child, p) => React.cloneElement(p, undefined, child),
    <>{props.children}</>,
  );
}

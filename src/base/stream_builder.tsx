// Views follow a stream's latest state through one component (or hook); events land on a later turn.
import React, { useLayoutEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { listen } from './subjects';

export type ConnectionState = 'none' | 'waiting' | 'active' | 'done';

export interface AsyncSnapshot<T> {
  connectionState: ConnectionState;
  data: T | undefined;
  hasData: boolean;
  error: unknown;
  hasError: boolean;
}

function snapshotOf<T>(connectionState: ConnectionState, hasData: boolean, data: T | undefined): AsyncSnapshot<T> {
  return { connectionState, data, hasData, error: undefined, hasError: false };
}

/** The latest state of a stream; re-subscribes when the stream object changes (keeping the last data). */
export function useStream<T>(stream: Observable<T> | null | undefined, initialData?: T): AsyncSnapshot<T> {
  // The snapshot belongs to the stream it was taken from; a new stream starts waiting.
  const [held, setHeld] = useState<{ stream: Observable<T> | null | undefined; snap: AsyncSnapshot<T> }>(() => ({
    stream,
    snap: snapshotOf(stream ? 'waiting' : 'none', initialData !== undefined, initialData),
  }));
  // Subscribed while the draw is committed, before the screen's initState runs, so a broadcast
  // subject the screen feeds from initState reaches it.
  useLayoutEffect(() => {
    if (!stream) return;
    const sub = listen(stream, {
      next: (value) =>
        setHeld({ stream, snap: { connectionState: 'active', data: value, hasData: true, error: undefined, hasError: false } }),
      error: (error) => setHeld((h) => ({ stream, snap: { ...h.snap, connectionState: 'active', error, hasError: true } })),
      complete: () => setHeld((h) => ({ stream, snap: { ...h.snap, connectionState: 'done' } })),
    });
    return () => sub.unsubscribe();
  }, [stream]);
  if (held.stream === stream) return held.snap;
  return { ...held.snap, connectionState: stream ? 'waiting' : 'none' };
}

export interface StreamBuilderProps<T> {
  stream: Observable<T> | null | undefined;
  initialData?: T;
  builder: (snapshot: AsyncSnapshot<T>) => React.ReactNode;
}

export function StreamBuilder<T>(props: StreamBuilderProps<T>): React.ReactElement {
  const snapshot = useStream(props.stream, props.initialData);
  return <>{props.builder(snapshot)}</>;
}

function isEmpty(data: unknown): boolean {
  if (typeof data === 'string') return data.length === 0;
  if (Array.isArray(data)) return data.length === 0;
  if (data instanceof Map || data instanceof Set) return data.size === 0;
  return false;
}

/** No data gives onNull() (even when the stream is done), an empty collection or text onEmpty(), else onData. */
export function childBuilder<T>(
  snapshot: AsyncSnapshot<T>,
  onNull: () => React.ReactNode,
  onEmpty: () => React.ReactNode,
  onData: (data: T) => React.ReactNode,
): React.ReactNode {
  if (!snapshot.hasData || snapshot.data === undefined || snapshot.data === null) return onNull();
  if (isEmpty(snapshot.data)) return onEmpty();
  return onData(snapshot.data);
}

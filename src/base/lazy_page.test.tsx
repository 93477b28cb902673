/*
 * Checks LazyPage together with the load cache behind it, from placeholder to page and from
 * failure to a new try. The cache is keyed by the loader function itself, so a test keeps one
 * `load` constant for all its draws, and separate tests do not share entries.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { LazyPage, loadPage } from './lazy_page';

/**
 * A promise settled from outside, so a test can look at the state before the module arrives. The
 * executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LazyPage', () => {
  it('draws the placeholder until the module is there, then the page; a second draw loads nothing', async () => {
    const gate = deferred<{ word: string }>();
    const load = jest.fn(() => gate.promise);
    const page = <LazyPage load={load} placeholder={<Text>waiting</Text>} render={(m) => <Text>{m.word}</Text>} />;
    const first = render(page);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => gate.resolve({ word: 'drawn' }));
    expect(screen.getByText('drawn')).toBeTruthy();
    first.unmount();
    // The same element carries the same `load`, so the new mount finds the module in its initial
    // state and its effect returns early. The loader count therefore stays at 1.
    render(page);
    // Already loaded: drawn at once, without a placeholder.
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load fails the draw, and the next use loads again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let tries = 0;
    // The first call rejects and the second resolves, so `tries` tells how often the loader really
    // ran.
    const load = () => (++tries === 1 ? Promise.reject(new Error('chunk lost')) : Promise.resolve({ word: 'second try' }));
    // Stands in for the route's error boundary: LazyPage throws the load error while drawing, and
    // only a class component can catch that.
    class Catch extends React.Component<{ children: React.ReactNode }, { message: string | null }> {
      state = { message: null as string | null };
      static getDerivedStateFromError(e: Error) {
        return { message: e.message };
      }
      render() {
        return this.state.message ? <Text>{this.state.message}</Text> : this.props.children;
      }
    }
    render(
      <Catch>
        <LazyPage load={load} render={(m) => <Text>{m.word}</Text>} />
      </Catch>,
    );
    await act(async () => {});
    expect(screen.getByText('chunk lost')).toBeTruthy();
    // The rejection deleted the cache entry, so this call runs the loader again instead of
    // returning the old rejected promise.
    await expect(loadPage(load)).resolves.toEqual({ word: 'second try' });
    expect(tries).toBe(2);
    jest.restoreAllMocks();
  });
});

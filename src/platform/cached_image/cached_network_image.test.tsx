/*
 * Renders CachedNetworkImage with a scripted resolver, so a test decides when an address resolves
 * or fails. The tests then follow the view from the placeholder to the drawn picture or the error
 * view, by firing the image view's load and error events or by calling the callbacks handed to an
 * image builder. The resolver is shared by the whole module, so the hook sets it back to null
 * after each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CachedNetworkImage, setImageResolver } from './index';

function deferred() {
  // The promise runs its executor at once, so both functions are assigned before deferred returns;
  // the "!" tells the compiler so.
  let resolve!: (v: string) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('CachedNetworkImage', () => {
  afterEach(() => setImageResolver(null));

  function setup() {
    const d = deferred();
    const asked: string[] = [];
    // Set before rendering, because the component asks for the address in an effect as soon as it
    // mounts.
    setImageResolver((url) => {
      asked.push(url);
      return d.promise;
    });
    render(
      <CachedNetworkImage
        testID="img"
        imageUrl="https://img.example/a.png"
        style={{ width: 40, height: 40 }}
        placeholder={() => <Text>loading</Text>}
        errorWidget={(e) => <Text>failed: {e.message}</Text>}
      />,
    );
    return { d, asked };
  }

  it('shows the placeholder, then the cached file once it has drawn', async () => {
    const { d, asked } = setup();
    expect(asked).toEqual(['https://img.example/a.png']);
    expect(screen.getByText('loading')).toBeTruthy();
    // The async act lets the promise callbacks and the state change they cause finish before the
    // next check.
    await act(async () => d.resolve('file:///cache/abc.img'));
    expect(screen.getByTestId('img').props.source).toEqual({ uri: 'file:///cache/abc.img' });
    // In the browser the download happens in the image view: the placeholder stays until it loads.
    expect(screen.getByText('loading')).toBeTruthy();
    // The load event sets drawn to true, which removes only the cover; the image keeps its source.
    fireEvent(screen.getByTestId('img'), 'load', { nativeEvent: { source: { width: 1, height: 1 } } });
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByTestId('img').props.source).toEqual({ uri: 'file:///cache/abc.img' });
  });

  it('shows the error view when the picture cannot be had', async () => {
    const { d } = setup();
    await act(async () => d.reject(new Error('Image request failed with status 404')));
    expect(screen.getByText('failed: Image request failed with status 404')).toBeTruthy();
  });

  it('shows the error view when the file does not decode', async () => {
    const { d } = setup();
    await act(async () => d.resolve('file:///cache/bad.img'));
    // The event's own text is not passed on: the component makes its own error for a picture that
    // does not decode.
    fireEvent(screen.getByTestId('img'), 'error', { nativeEvent: { error: 'decode' } });
    expect(screen.getByText('failed: Image could not be decoded')).toBeTruthy();
  });

  it('lets the image builder end the placeholder or switch to the error view', async () => {
    setImageResolver(async () => 'file:///cache/y.img');
    let calls: { fail: () => void; loaded: () => void } | null = null;
    render(
      <CachedNetworkImage
        imageUrl="https://img.example/y.png"
        placeholder={() => <Text>loading</Text>}
        errorWidget={() => <Text>failed</Text>}
        imageBuilder={({ uri }, fail, loaded) => {
          // The builder runs again on each render, so this holds the callbacks of the latest one.
          calls = { fail, loaded };
          return <Text>bg {uri}</Text>;
        }}
      />,
    );
    expect(await screen.findByText('bg file:///cache/y.img')).toBeTruthy();
    expect(screen.getByText('loading')).toBeTruthy();
    act(() => calls!.loaded());
    expect(screen.queryByText('loading')).toBeNull();
    // Failing still works after loaded, since fail asks only that the phase is ready with the same
    // uri. The error phase then replaces the builder's output.
    act(() => calls!.fail());
    expect(screen.getByText('failed')).toBeTruthy();
    expect(screen.queryByText('bg file:///cache/y.img')).toBeNull();
  });

  it('hands the loaded picture to the image builder', async () => {
    setImageResolver(async () => 'file:///cache/x.img');
    // Without a placeholder the builder's output is rendered with no box around it.
    render(<CachedNetworkImage imageUrl="https://img.example/x.png" imageBuilder={({ uri }) => <Text>bg {uri}</Text>} />);
    expect(await screen.findByText('bg file:///cache/x.img')).toBeTruthy();
  });
});

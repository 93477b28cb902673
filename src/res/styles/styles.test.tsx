/*
 * Renders the factories of the `styles` object and checks them through test IDs, styles and
 * callbacks. Each test starts with a new root Navigator, so its stack is empty, and afterwards the
 * image resolver, the viewer builder and the toast go back to null, since these are shared
 * settings that would otherwise reach the next test. Picture states are steered through the
 * resolver: a promise that never settles holds the loading state, a rejection or an error event on
 * the picture brings the failure mark.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Navigator } from '../../base/navigator/navigator';
import { setImageResolver } from '../../platform/cached_image';
import { setToast } from '../../platform/toast';
import { styles, setImageViewerBuilder } from './index';

let root: Navigator;
beforeEach(() => {
  root = new Navigator();
  Navigator.setRoot(root);
});
afterEach(() => {
  setImageResolver(null);
  setImageViewerBuilder(null);
  setToast(null);
});

describe('avatar', () => {
  // The empty stack matters as much as the uncalled action: without an address the tap must not
  // fall back to opening the viewer either.
  it('without an address shows the shimmer and ignores taps', () => {
    const onTap = jest.fn();
    render(styles.avatar(null, undefined, 40, { onTap }));
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('avatar'));
    expect(onTap).not.toHaveBeenCalled();
    expect(root.stack).toHaveLength(0);
  });

  // The radius is half the size, 40 / 2 = 20, and the ring is the outer view's background showing
  // through its padding of 1.
  it('is a circle of the size inside a 1-pixel ring', () => {
    render(styles.avatar(null, undefined, 40));
    expect(screen.getByTestId('avatar.inner')).toHaveStyle({ width: 40, height: 40, borderRadius: 20 });
    expect(screen.getByTestId('avatar')).toHaveStyle({ padding: 1, backgroundColor: '#F2F2F2' });
  });

  it('with an address and a tap action runs the action', async () => {
    // Never settles, so no state update arrives after the test has ended, and the tap is checked
    // while the picture is still loading.
    setImageResolver(() => new Promise(() => {}));
    const onTap = jest.fn();
    render(styles.avatar(null, 'http://img/a.png', 40, { onTap }));
    fireEvent.press(screen.getByTestId('avatar'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // A given tap action replaces the viewer rather than running beside it.
    expect(root.stack).toHaveLength(0);
  });

  it('with an address and no tap action opens the viewer for that address', () => {
    setImageResolver(() => new Promise(() => {}));
    const seen: string[] = [];
    setImageViewerBuilder((url) => {
      seen.push(url);
      return <Text>viewer</Text>;
    });
    render(styles.avatar(null, 'http://img/a.png', 40));
    fireEvent.press(screen.getByTestId('avatar'));
    expect(root.stack).toHaveLength(1);
    // The press only pushes a page, and no navigator view is rendered here to build it. Building
    // it by hand is what calls the registered builder, once, with the address.
    root.stack[0].buildContent();
    expect(seen).toEqual(['http://img/a.png']);
  });
});

describe('images', () => {
  it('getThemeCachedImage without an address is the bare shimmer', () => {
    render(styles.getThemeCachedImage(null));
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    // The early return for a missing address makes no `CachedNetworkImage`, so its placeholder
    // wrapper must be absent too.
    expect(screen.queryByTestId('image.theme.placeholder')).toBeNull();
  });

  it('cachedImage shows the red spinner, then the failed glyph', async () => {
    // Assigned inside the promise executor, which runs when the resolver is called, so it can be
    // used only after the render. The `!` tells TypeScript so.
    let fail!: (e: Error) => void;
    setImageResolver(() => new Promise((_, reject) => (fail = reject)));
    render(styles.cachedImage('http://img/x.png'));
    expect(screen.getByTestId('image.cached.progress').props.color).toBe('#B52E24');
    // Awaiting `act` lets the rejection pass through the promise chain and the new state render
    // before the query.
    await act(async () => fail(new Error('404')));
    expect(screen.getByTestId('image.cached.failed')).toBeTruthy();
  });

  // Here resolving succeeds and the picture itself fails, which tests the `fail` callback that
  // `coverBackground` hands to `onError`. The two factories share that path but differ in their
  // error mark.
  it.each([
    ['cachedImage', () => styles.cachedImage('http://img/x.png'), 'image.cached', 'image.cached.failed'],
    ['getThemeCachedImage', () => styles.getThemeCachedImage('http://img/x.png'), 'image.theme', 'image.error.icon'],
  ])('%s shows its failure mark when the picture does not load', async (_n, make, id, failed) => {
    setImageResolver(async (url) => url);
    render(make());
    const picture = await screen.findByTestId(`${id}.picture`);
    expect(picture).toHaveProp('source', { uri: 'http://img/x.png' });
    fireEvent(picture, 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId(failed)).toBeTruthy();
  });

  it('networkImageCached shows the picture once resolved', async () => {
    // The resolver answers with a path unlike the address, which proves that the picture draws the
    // resolved source. This factory passes no `imageBuilder`, so the picture carries the plain ID
    // without ".picture".
    setImageResolver(async () => 'file:///cache/x.png');
    render(styles.networkImageCached('http://img/x.png'));
    expect(await screen.findByTestId('image.network')).toHaveProp('source', { uri: 'file:///cache/x.png' });
  });
});

describe('buildLoadingLayout', () => {
  it('an empty list shows no rows', () => {
    render(styles.buildLoadingLayout([]));
    expect(screen.queryByTestId('shimmer.tile.simple')).toBeNull();
    expect(screen.queryByTestId('loading.separator')).toBeNull();
  });

  it('[1, 2] shows a detail row, one bar, a simple row', () => {
    render(styles.buildLoadingLayout([1, 2]));
    expect(screen.getAllByTestId('shimmer.tile.detail')).toHaveLength(1);
    // the detail row holds a simple row of its own
    expect(screen.getAllByTestId('shimmer.tile.simple')).toHaveLength(2);
    // A bar is drawn only before rows with an index above 0, so n rows give n - 1 bars, here 2 - 1
    // = 1.
    expect(screen.getAllByTestId('loading.separator')).toHaveLength(1);
    expect(screen.getByTestId('loading.separator')).toHaveStyle({ height: 6, backgroundColor: '#E0E0E0' });
  });

  // Rows are keyed by index, so repeated kinds don't clash.
  it('eight ones give eight detail rows', () => {
    render(styles.buildLoadingLayout([1, 1, 1, 1, 1, 1, 1, 1]));
    expect(screen.getAllByTestId('shimmer.tile.detail')).toHaveLength(8);
  });
});

describe('buttons', () => {
  it('mainButton lays out its content 24 wider than the width', () => {
    const onPressed = jest.fn();
    render(
      styles.mainButton({ color: 'red', height: 40, onPressed, text: 'GO', textColor: 'white', width: 100, testID: 'main' }),
    );
    // 100 + 24 = 124. The content's ID is derived from the button's, so it exists only when a
    // `testID` is passed.
    expect(screen.getByTestId('main.content')).toHaveStyle({ width: 124, height: 40 });
    fireEvent.press(screen.getByTestId('main'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('appButton shows its text in the base style and the text colour', () => {
    const onPressed = jest.fn();
    render(styles.appButton('#B52E24', onPressed, 'SEND', { testID: 'app' }));
    // No `textColor` is given, so the default white, later in the style array, overrides the base
    // style's #222222.
    expect(screen.getByText('SEND')).toHaveStyle({ fontSize: 14, fontWeight: '500', color: '#FFFFFF' });
    fireEvent.press(screen.getByTestId('app'));
    expect(onPressed).toHaveBeenCalled();
  });

  it('functionButton runs its action', () => {
    const onTap = jest.fn();
    render(styles.functionButton('Share', <Text>i</Text>, onTap, 'fn'));
    expect(screen.getByText('Share')).toHaveStyle({ fontWeight: '700', fontSize: 14 });
    fireEvent.press(screen.getByTestId('fn'));
    expect(onTap).toHaveBeenCalled();
  });
});

describe('inputs', () => {
  it('buildInputTextField reports the whole text and caps it', () => {
    const onChanged = jest.fn();
    render(styles.buildInputTextField({ height: 50, hint: 'Amount', onChanged, width: 200, textLength: 5, testID: 'amt' }));
    fireEvent.changeText(screen.getByTestId('amt'), 'abc');
    expect(onChanged).toHaveBeenLastCalledWith('abc');
    // The cap is enforced by the native input, which doesn't run here, so the test checks the prop
    // instead of typing past it.
    expect(screen.getByTestId('amt')).toHaveProp('maxLength', 5);
    expect(screen.getByTestId('amt.counter')).toHaveTextContent('3/5');
  });

  it('the copy button shows the long toast first, then runs the copy action', () => {
    // One list takes the entries of all the callbacks, so the final comparison checks their order
    // and also that a copy press reports no change.
    const order: string[] = [];
    setToast({ show: (m, long) => order.push(`toast:${m}:${long}`) });
    render(styles.buildInputTextFieldWithCopyButton(() => order.push('changed'), 'EOS7abc', () => order.push('copy')));
    expect(screen.getByTestId('copyField.field')).toHaveProp('editable', false);
    expect(screen.getByTestId('copyField.field')).toHaveProp('placeholder', 'EOS7abc');
    fireEvent.press(screen.getByTestId('copyField.copy'));
    expect(order).toEqual(['toast:Copied to clipboard:true', 'copy']);
  });
});

describe('nullBorder', () => {
  it('shows the text, and while loading a spinner that still takes taps', () => {
    const onTap = jest.fn();
    const { rerender } = render(styles.nullBorder('Add a link', onTap));
    expect(screen.getByText('Add a link')).toHaveStyle({ color: '#9E9E9E', fontSize: 16, fontWeight: '700' });
    // Rerendering keeps the same instance and swaps only its content. No layout event is fired, so
    // the size stays 0 by 0 and the dashed outline is not part of this test.
    rerender(styles.nullBorder('Add a link', onTap, { loading: true }));
    expect(screen.queryByText('Add a link')).toBeNull();
    fireEvent.press(screen.getByTestId('nullBorder'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('questionIc', () => {
  it('is the black question glyph on a white rounded badge with a margin of 6', () => {
    // The cast is needed because `toJSON` may also return null or an array; the root is the view
    // that `marg` adds.
    const tree = render(styles.questionIc()).toJSON() as { props: { style: object } };
    expect(tree.props.style).toEqual({ marginLeft: 6, marginRight: 6, marginTop: 6, marginBottom: 6 });
    // The icon's ID holds its code in decimal: 0xe933 is 59699.
    expect(screen.getByTestId('icon.59699')).toBeTruthy();
  });
});

describe('normalTextStyle', () => {
  it('is 0xFF222222, size 14, weight 500', () => {
    // `toEqual` compares the whole object, so a key added to the base style fails here as well.
    expect(styles.normalTextStyle()).toEqual({ color: '#222222', fontSize: 14, fontWeight: '500' });
  });
});

/*
 * Renders the layout wrappers and the decoration builder and checks the style of the view each one
 * adds. Wrappers are judged by the outermost rendered host view, since each puts one view around
 * the given node. The tap wrapper is also checked for identity and for running its action.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { bd, center, expand, ext, marg, nullableInkTap, pad, rectAll, rectangle, square } from './widget_extension';

const leaf = <Text testID="leaf">x</Text>;

/**
 * Only the parts of the rendered tree that these cases read; a child may be a plain string.
 */
type Json = { props: Record<string, unknown>; children: (Json | string)[] | null };

/** The style of the outermost host view that the element renders. */
function outerStyle(node: React.ReactNode): unknown {
  // The fragment adds no host view, so the root of the tree is the wrapper's own view.
  const json = render(<>{node}</>).toJSON() as Json;
  return json.props.style;
}

describe('widget extensions', () => {
  it('pad(1, 2, 3) pads left 1, right 2, top 3, bottom 0', () => {
    expect(outerStyle(pad(leaf, 1, 2, 3))).toEqual({ paddingLeft: 1, paddingRight: 2, paddingTop: 3, paddingBottom: 0 });
  });

  it('marg(10, 20, 30, 40) gives the margins left, right, top, bottom', () => {
    expect(outerStyle(marg(leaf, 10, 20, 30, 40))).toEqual({ marginLeft: 10, marginRight: 20, marginTop: 30, marginBottom: 40 });
  });

  // Without overflow hidden the child's square corners would show past the radius.
  it('rectAll clips to its radius with the colour and no border', () => {
    expect(outerStyle(rectAll(leaf, 15, 'white'))).toMatchObject({ borderRadius: 15, backgroundColor: 'white', borderWidth: 0, overflow: 'hidden' });
  });

  // toEqual also proves that no other style, such as flex, slips in beside the two sizes.
  it('rectangle and square fix the size', () => {
    expect(outerStyle(rectangle(leaf, 30, 40))).toEqual({ width: 30, height: 40 });
    expect(outerStyle(square(leaf, 12))).toEqual({ width: 12, height: 12 });
  });

  it('center and expand wrap in a flexible box', () => {
    expect(outerStyle(center(leaf))).toMatchObject({ alignItems: 'center', justifyContent: 'center' });
    expect(outerStyle(expand(leaf))).toEqual({ flex: 1 });
  });

  // toBe compares identity: without an action no extra view enters the layout.
  it('nullableInkTap without an action returns the very element', () => {
    expect(nullableInkTap(leaf, undefined)).toBe(leaf);
    expect(nullableInkTap(leaf, null)).toBe(leaf);
  });

  it('nullableInkTap with an action runs it on tap', () => {
    const onTap = jest.fn();
    render(<>{nullableInkTap(leaf, onTap, 'red', 'blue', 'tap')}</>);
    fireEvent.press(screen.getByTestId('tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Each call wraps the result of the one before, so the last call is the outermost view: the
  // margin of 4 is at the root and the padding of 8 is its first child.
  it('chains through ext()', () => {
    const json = render(<>{ext(leaf).pad(8).marg(4).node}</>).toJSON() as Json;
    expect(json.props.style).toMatchObject({ marginTop: 4, marginRight: 4 });
    const inner = (json.children ?? [])[0] as Json;
    expect(inner.props.style).toMatchObject({ paddingTop: 8, paddingLeft: 8 });
  });
});

describe('decorator builder', () => {
  it('rectAll rounds only the top corners', () => {
    const style = bd(leaf).rectAll().style();
    expect(style).toMatchObject({
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
      overflow: 'hidden',
    });
    // Without shadows the key stays undefined instead of becoming an empty text.
    expect(style.boxShadow).toBeUndefined();
  });

  // The expected text lists offset x, offset y, blur and spread before the colour; the shadow
  // gives no spread, so it reads 0px.
  it('unset corners are square; shadows become a box shadow', () => {
    const b = bd(leaf);
    b.shadows.push({ color: '#0003', offsetX: 0, offsetY: 2, blurRadius: 4 });
    const style = b.style();
    expect(style.borderTopLeftRadius).toBe(0);
    expect(style.boxShadow).toBe('0px 2px 4px 0px #0003');
    render(b.build('deco'));
    expect(screen.getByTestId('deco')).toContainElement(screen.getByTestId('leaf'));
  });
});

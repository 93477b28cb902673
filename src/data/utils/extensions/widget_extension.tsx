// Short wrappers that put a view inside padding, margin, a rounded box, a fixed size, a centre, a
// flexible slot or a tap area. Each returns a new element around the one given (nullableInkTap
// without an action returns the very element).
import React from 'react';
import { Pressable, View, type ColorValue } from 'react-native';
import { insets, marginStyle, paddingStyle } from './insets';
import { DecoratorWidgetBuilder } from './decorator_builder';

type Node = React.ReactNode;

export function pad(node: Node, a?: number, b?: number, c?: number, d?: number): React.ReactElement {
  return <View style={paddingStyle(insets(a, b, c, d))}>{node}</View>;
}

export function marg(node: Node, a: number, b?: number, c?: number, d?: number): React.ReactElement {
  return <View style={marginStyle(insets(a, b, c, d))}>{node}</View>;
}

/** The view in a box of the colour with corner radius r and no border, clipped to that radius. */
export function rectAll(node: Node, r: number, color?: ColorValue): React.ReactElement {
  return (
    <View
      style={{
        backgroundColor: color,
        borderRadius: r,
        borderWidth: 0,
        borderColor: 'transparent',
        overflow: 'hidden',
      }}
    >
      {node}
    </View>
  );
}

export function rectangle(node: Node, width: number, height: number): React.ReactElement {
  return <View style={{ width, height }}>{node}</View>;
}

export function square(node: Node, size: number): React.ReactElement {
  return rectangle(node, size, size);
}

export function center(node: Node): React.ReactElement {
  return <View style={{ flexGrow: 1, alignItems: 'center', justifyContent: 'center' }}>{node}</View>;
}

/** Takes the remaining space of its row or column. */
export function expand(node: Node): React.ReactElement {
  return <View style={{ flex: 1 }}>{node}</View>;
}

/** The view with touch feedback that runs the action on tap; the view itself when there is no action. */
export function nullableInkTap<T extends Node>(
  node: T,
  onTap?: (() => void) | null,
  highlightColor?: ColorValue,
  splashColor?: ColorValue,
  testID?: string,
): T | React.ReactElement {
  if (!onTap) return node;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: splashColor, foreground: true }}
      android_disableSound={false}
      style={({ pressed }) => (pressed && highlightColor ? { backgroundColor: highlightColor } : undefined)}
    >
      {node}
    </Pressable>
  );
}

/** A decoration builder for a container (its own style, if any, is kept). */
export function bd(node: Node): DecoratorWidgetBuilder {
  return new DecoratorWidgetBuilder(node);
}

/** Chainable form of the wrappers: `ext(<X/>).pad(8).rectAll(4).node`. */
export class Ext {
  constructor(readonly node: Node) {}
  pad(a?: number, b?: number, c?: number, d?: number): Ext {
    return new Ext(pad(this.node, a, b, c, d));
  }
  marg(a: number, b?: number, c?: number, d?: number): Ext {
    return new Ext(marg(this.node, a, b, c, d));
  }
  rectAll(r: number, color?: ColorValue): Ext {
    return new Ext(rectAll(this.node, r, color));
  }
  rectangle(width: number, height: number): Ext {
    return new Ext(rectangle(this.node, width, height));
  }
  square(size: number): Ext {
    return new Ext(square(this.node, size));
  }
  center(): Ext {
    return new Ext(center(this.node));
  }
  expand(): Ext {
    return new Ext(expand(this.node));
  }
  nullableInkTap(onTap?: (() => void) | null, highlightColor?: ColorValue, splashColor?: ColorValue): Ext {
    return new Ext(nullableInkTap(this.node, onTap, highlightColor, splashColor));
  }
  bd(): DecoratorWidgetBuilder {
    return bd(this.node);
  }
}

export function ext(node: Node): Ext {
  return new Ext(node);
}

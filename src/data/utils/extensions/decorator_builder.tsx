// Rounded corners and shadows for a container, filling the space it is given.
import React from 'react';
import { View, type ViewStyle } from 'react-native';

export interface BoxShadow {
  color: string;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadDistance?: number;
}

export class DecoratorWidgetBuilder {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
  shadows: BoxShadow[] = [];

  constructor(readonly container: React.ReactNode) {}

  /** Rounds only the top corners (20); the bottom ones stay square. */
  rectAll(): this {
    this.topLeft = 20;
    this.topRight = 20;
    this.bottomLeft = 0;
    this.bottomRight = 0;
    return this;
  }

  style(): ViewStyle {
    const style: ViewStyle = {
      // Percentages resolve against a bounded parent and fall back to the content's own size otherwise.
      width: '100%',
      height: '100%',
      overflow: 'hidden',
      borderTopLeftRadius: this.topLeft ?? 0,
      borderTopRightRadius: this.topRight ?? 0,
      borderBottomLeftRadius: this.bottomLeft ?? 0,
      borderBottomRightRadius: this.bottomRight ?? 0,
    };
    if (this.shadows.length > 0) {
      // The CSS text form works on the phone and on the web alike.
      style.boxShadow = this.shadows
        .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadDistance ?? 0}px ${s.color}`)
        .join(', ');
    }
    return style;
  }

  build(testID?: string): React.ReactElement {
    return (
      <View testID={testID} style={this.style()}>
        {this.container}
      </View>
    );
  }
}

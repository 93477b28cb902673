// A small builder that turns a text into a styled text view: bold/plain in a few colours, then chained
// adjustments, then build().
import React from 'react';
import { Text, type TextStyle } from 'react-native';
import { AppColors } from '../../../res/colors';

type Weight = NonNullable<TextStyle['fontWeight']>;
type Alignment = NonNullable<TextStyle['textAlign']>;

/** A text style as screens pass it: an optional `height` is a line-height factor of the font size. */
export type MergeableTextStyle = TextStyle & { height?: number };

const DEFAULT_SIZE = 12;
/** 16 pixels of line for 12-pixel text. */
export const DEFAULT_LINE_HEIGHT_FACTOR = 1.3333333333333333;

export class TextWidgetBuilder {
  fontWeight?: Weight;
  alignment: Alignment = 'left';
  color?: string;
  backgroundColor = 'transparent';
  fontStyle?: TextStyle['fontStyle'];
  fontSize?: number;
  /** Line height in pixels. */
  lineHeight?: number;
  maxLines?: number;

  constructor(readonly text: string) {}

  mergeStyle(style?: MergeableTextStyle | null): this {
    if (!style) return this;
    this.fontStyle = style.fontStyle;
    this.fontWeight = style.fontWeight ?? '600';
    this.fontSize = style.fontSize;
    if (style.height !== undefined) this.lineHeight = style.height * (style.fontSize ?? DEFAULT_SIZE);
    else this.lineHeight = typeof style.lineHeight === 'number' ? style.lineHeight : undefined;
    this.color = typeof style.color === 'string' ? style.color : AppColors.black;
    return this;
  }

  lines(count?: number): this {
    this.maxLines = count;
    return this;
  }

  align(alignment: Alignment): this {
    this.alignment = alignment;
    return this;
  }

  /** The line height as a factor of the font size. */
  get lineHeightFactor(): number {
    return this.lineHeight === undefined ? DEFAULT_LINE_HEIGHT_FACTOR : this.lineHeight / (this.fontSize ?? DEFAULT_SIZE);
  }

  style(): TextStyle {
    const fontSize = this.fontSize ?? DEFAULT_SIZE;
    const style: TextStyle = {
      fontSize,
      fontStyle: this.fontStyle ?? 'normal',
      color: this.color,
      backgroundColor: this.backgroundColor,
      textAlign: this.alignment,
      lineHeight: this.lineHeightFactor * fontSize,
    };
    if (this.fontWeight !== undefined) style.fontWeight = this.fontWeight;
    return style;
  }

  build(testID?: string): React.ReactElement {
    return (
      <Text testID={testID} style={this.style()} numberOfLines={this.maxLines}>
        {this.text}
      </Text>
    );
  }
}

function make(text: string, weight: Weight, color: string): TextWidgetBuilder {
  const b = new TextWidgetBuilder(text);
  b.fontWeight = weight;
  b.color = color;
  return b;
}

export const bold = (text: string) => make(text, '700', AppColors.black);
export const boldW = (text: string) => make(text, '700', AppColors.white);
export const boldPri = (text: string) => make(text, '700', AppColors.primary);
export const plain = (text: string) => make(text, '600', AppColors.black);
export const plainW = (text: string) => make(text, '600', AppColors.white);
export const plainGrey = (text: string) => make(text, '600', AppColors.lightGrey);

// A text in its style, or a shimmering bar of the style's height while there is no text yet.
import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { Shimmer } from '../../../res/shimmer';

export function textHolder(style: TextStyle, text: string | null | undefined, width = 100): React.ReactElement {
  if (text) return <Text style={style}>{text}</Text>;
  const flat = StyleSheet.flatten(style) ?? {};
  return <Shimmer style={{ height: flat.fontSize ?? 14, width, borderRadius: 4 }} testID="text_holder.shimmer" />;
}

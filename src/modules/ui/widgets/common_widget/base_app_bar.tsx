/*
 * Lays out a fixed-height row of three slots, where the title takes the width that the optional
 * leading view and actions leave. A string title is drawn in the bar's own text style, on one
 * line; any other node is drawn as given. The caller's style is applied last, so it can override
 * the height and even the background colour.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../../../../res/colors';

/** Height of a default app bar. */
export const APP_BAR_HEIGHT = 56;

export interface BaseAppBarProps {
  actions?: React.ReactNode[];
  backgroundColor?: string;
  leading?: React.ReactNode;
  /** A text (drawn in the bar's title style) or a view of one's own. */
  title?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An app bar without elevation: leading button, title, actions. */
export function BaseAppBar({ actions = [], backgroundColor = AppColors.white, leading, title, style, testID }: BaseAppBarProps) {
  // Without a leading view the title gets its own left padding, since no leading box holds it off
  // the edge.
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor }, style]}>
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <View style={[styles.title, leading ? null : styles.titleAlone]}>
        {typeof title === 'string' ? (
          <Text style={styles.titleText} numberOfLines={1}>
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
      {actions.length ? (
        <View style={styles.actions}>
          {actions.map((a, i) => (
            <React.Fragment key={i}>{a}</React.Fragment>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The leading box has a minimum width, so wider content can grow it.
 */
const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', elevation: 0 },
  leading: { minWidth: APP_BAR_HEIGHT, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  titleAlone: { paddingLeft: 16 },
  titleText: { fontSize: 20, fontWeight: '500', color: AppColors.black },
  actions: { flexDirection: 'row', alignItems: 'center' },
});

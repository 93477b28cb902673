// Draws a TextFieldOverlayHandler's list: a transparent full-screen layer whose tap closes it, and
// the white card with the users. The owner puts it last in its page so it floats above the field.
import React from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewProps } from 'react-native';
import { useStream } from '../../../../base/stream_builder';
import { OVERLAY_HEIGHT, type TextFieldOverlayHandler } from './text_field_overlay_handler';
import { TagableUsersWidget } from './tagable_users_widget';

// In a browser a press would move the focus off the field under the list: the list and the layer
// around it leave the focus where it is, so the user types on after a pick or a tap outside.
const keepFocus = (Platform.OS === 'web'
  ? { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() }
  : {}) as Partial<ViewProps>;

export function TaggingOverlay({ handler }: { handler: TextFieldOverlayHandler | null }) {
  const snap = useStream(handler?.overlay);
  const state = snap.data;
  if (!handler || !state) return null;
  const place = state.top !== undefined ? { top: state.top } : { bottom: state.bottom ?? 0 };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="tag.overlay" {...keepFocus}>
      <Pressable style={StyleSheet.absoluteFill} onPress={() => handler.dismiss()} accessibilityLabel="Close user list" focusable={false} />
      <View style={[s.holder, place]} pointerEvents="box-none">
        <View style={s.card}>
          <TagableUsersWidget
            query={state.query}
            users={state.users}
            onClose={() => handler.dismiss()}
            onSelected={(name) => handler.select(name)}
          />
        </View>
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, height: OVERLAY_HEIGHT, justifyContent: 'flex-end' },
  card: {
    marginHorizontal: 40,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    elevation: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
});

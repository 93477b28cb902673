// A text input driven by a RichTextController. On the phone the tagged names are styled spans of the
// input; a web input cannot style spans, so there the highlight is a Text under transparent input text.
// The highlight only draws: every tap and the focus go to the input, so the caret lands where tapped.
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import type { RichTextController, TextPiece } from './rich_text_controller';

export interface RichTextFieldProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'onSelectionChange' | 'style'> {
  controller: RichTextController;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputRef?: React.Ref<TextInput>;
  /** Called after the controller took a typed change. */
  onChangeText?: (text: string) => void;
}

function usePieces(controller: RichTextController): TextPiece[] {
  const [, redraw] = useState(0);
  useEffect(() => controller.addListener(() => redraw((n) => n + 1)), [controller]);
  return controller.buildTextSpan();
}

export function RichTextField({ controller, style, containerStyle, inputRef, onChangeText, ...rest }: RichTextFieldProps) {
  const pieces = usePieces(controller);
  const change = (text: string) => {
    // The cursor follows in onSelectionChange; until then it sits at the typed end.
    const old = controller.text;
    const at = controller.selection.start >= 0 ? controller.selection.start + (text.length - old.length) : text.length;
    const cursor = Math.max(0, Math.min(text.length, at));
    controller.setValue(text, { start: cursor, end: cursor });
    onChangeText?.(text);
  };
  const select: TextInputProps['onSelectionChange'] = (e) => controller.setSelection(e.nativeEvent.selection);
  const spans = pieces.map((p, i) => (
    <Text key={i} style={p.style}>
      {p.text}
    </Text>
  ));
  if (Platform.OS !== 'web') {
    return (
      <View style={containerStyle}>
        <TextInput {...rest} ref={inputRef} style={style} onChangeText={change} onSelectionChange={select}>
          {spans}
        </TextInput>
      </View>
    );
  }
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <View style={[containerStyle, styles.stack]}>
      <Text
        aria-hidden
        selectable={false}
        style={[flat, styles.under, { color: flat.color ?? '#000000' }]}
        numberOfLines={rest.multiline ? undefined : 1}
      >
        {spans}
      </Text>
      <TextInput
        {...rest}
        ref={inputRef}
        value={controller.text}
        selection={controller.selection.start >= 0 ? controller.selection : undefined}
        style={[flat, styles.over, { caretColor: (flat.color as string) ?? '#000000' } as TextStyle]}
        onChangeText={change}
        onSelectionChange={select}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'relative' },
  // Positioned, the layer would be painted above the input and catch its taps.
  under: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, overflow: 'hidden', pointerEvents: 'none' },
  over: { position: 'relative', zIndex: 1, color: 'transparent', backgroundColor: 'transparent' },
});

// A text input driven by a RichTextController. On the phone the tagged names are styled spans of the
// input; a web input cannot style spans, so there the highlight is a Text under transparent input text.
// The highlight only draws: every tap and the focus go to the input, so the caret lands where tapped.
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { cursorAfterTyping, type RichTextController, type TextPiece } from './rich_text_controller';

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
    // The cursor follows in onSelectionChange; until then it sits after what was typed.
    const cursor = cursorAfterTyping(controller.text, text, controller.selection);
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
  return <WebRichTextField {...rest} style={style} containerStyle={containerStyle} inputRef={inputRef} controller={controller} spans={spans} change={change} select={select} />;
}

const FONT_KEYS = ['color', 'fontSize', 'fontFamily', 'fontWeight', 'fontStyle', 'lineHeight', 'letterSpacing', 'textAlign'] as const;
const PADDING_KEYS = ['padding', 'paddingHorizontal', 'paddingVertical', 'paddingLeft', 'paddingRight', 'paddingTop', 'paddingBottom'] as const;

function pick<K extends string>(from: Record<string, unknown>, keys: readonly K[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of keys) if (from[k] !== undefined) out[k] = from[k];
  return out;
}

/** The scrolling part of a DOM node the web build draws, where it has one. */
interface Scrolled {
  scrollLeft: number;
  scrollTop: number;
  addEventListener?: (type: string, fn: () => void) => void;
  removeEventListener?: (type: string, fn: () => void) => void;
}

interface WebProps extends Omit<RichTextFieldProps, 'onChangeText'> {
  spans: React.ReactNode;
  change: (text: string) => void;
  select: TextInputProps['onSelectionChange'];
}

// The input's text is transparent; the highlight layer draws it in the input's own box, with its
// padding and font, and follows the input's scrolling so the text is drawn where the caret is.
function WebRichTextField({ controller, style, containerStyle, inputRef, spans, change, select, ...rest }: WebProps) {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const input = useRef<TextInput | null>(null);
  const layer = useRef<View | null>(null);
  // The owner's ref reaches the input itself.
  useImperativeHandle(inputRef, () => input.current as TextInput, []);
  useEffect(() => {
    const node = input.current as unknown as Scrolled | null;
    if (!node?.addEventListener) return;
    const follow = () => {
      const under = layer.current as unknown as { style?: { transform: string } } | null;
      if (under?.style) under.style.transform = `translate(${-node.scrollLeft}px, ${-node.scrollTop}px)`;
    };
    const events = ['scroll', 'input', 'keyup', 'select', 'mouseup', 'focus'];
    for (const e of events) node.addEventListener?.(e, follow);
    return () => {
      for (const e of events) node.removeEventListener?.(e, follow);
    };
  }, []);
  useEffect(() => {
    const node = input.current as unknown as Scrolled | null;
    const under = layer.current as unknown as { style?: { transform: string } } | null;
    if (node && under?.style) under.style.transform = `translate(${-node.scrollLeft}px, ${-node.scrollTop}px)`;
  });
  const font = pick(flat, FONT_KEYS);
  return (
    <View style={containerStyle}>
      <View style={styles.stack}>
        <View
          aria-hidden
          style={[styles.under, pick(flat, PADDING_KEYS), rest.multiline ? null : styles.oneLine]}
        >
          <Text ref={layer} selectable={false} style={[font, { color: (font.color as string) ?? '#000000' }, rest.multiline ? null : styles.noWrap]}>
            {spans}
          </Text>
        </View>
        <TextInput
          {...rest}
          ref={input}
          value={controller.text}
          selection={controller.selection.start >= 0 ? controller.selection : undefined}
          style={[flat as TextStyle, styles.over, { caretColor: (flat.color as string) ?? '#000000' } as TextStyle]}
          onChangeText={change}
          onSelectionChange={select}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'relative' },
  // Positioned, the layer would be painted above the input and catch its taps.
  under: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, overflow: 'hidden', pointerEvents: 'none' },
  oneLine: { justifyContent: 'center' },
  noWrap: { whiteSpace: 'pre' } as TextStyle,
  over: { position: 'relative', zIndex: 1, color: 'transparent', backgroundColor: 'transparent' },
});

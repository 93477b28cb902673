/*
 * Wraps a page and puts a bar over its bottom edge while the keyboard service reports the keyboard
 * as up. The service's listener feeds keyboardVisible, which both the bar and the page's bottom
 * padding follow. A second flag, isSuggest, picks emoji or suggestions for the list and is
 * switched from outside through the ref. Taps go to the parent's callbacks, so the component
 * itself inserts no text. The arrow asks the service to dismiss the keyboard, and the bar goes
 * when the listener hears of it.
 */
import React from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, type ViewProps } from 'react-native';
import { keyboard } from '../../../platform/keyboard';
import { AppColors } from '../../../res/colors';
import { ArrowDownIcon } from './common_widget/line_icons';
import { KEYBOARD_EMOJI } from './keyboard_emoji';

/**
 * text is what the bar shows; value is what goes to onSuggest and also serves as the React key, so
 * values must differ from one another.
 */
export interface KeyboardSuggestion {
  value: string;
  text: string;
}

/**
 * Shared by the bar and by the padding under the page, so the padding makes exactly the room the
 * bar takes.
 */
const BAR_HEIGHT = 38;

// In a browser a press on the bar would move the focus off the field, which hides the bar before the
// press lands: the bar keeps the focus where it is.
const keepFocus = (Platform.OS === 'web'
  ? { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() }
  : {}) as Partial<ViewProps>;

export interface KeyboardDropProps {
  children: React.ReactNode;
  /** Shows the emoji (or suggestion) list on the bar. */
  showBar: boolean;
  onEmoji?: (emoji: string) => void;
  onSuggest?: (value: string) => void;
  testID?: string;
  ref?: React.Ref<KeyboardDropState>;
}

interface State {
  keyboardVisible: boolean;
  /**
   * Kept apart from keyboardVisible, so the chosen mode survives the keyboard closing and opening
   * again.
   */
  isSuggest: boolean;
}

/** Lays out its child and, while the on-screen keyboard is up, a bar of emoji or suggestions above it. */
export function KeyboardDrop(props: KeyboardDropProps) {
  // The ref travels inside props to the class below, so a parent's ref holds the KeyboardDropState
  // instance with showSuggest and closeSuggest.
  return <KeyboardDropState {...props} />;
}

export class KeyboardDropState extends React.Component<KeyboardDropProps, State> {
  readonly suggestions: readonly KeyboardSuggestion[] = [{ value: 'tip', text: '/tip @receivername 1.23 ZUX' }];
  private unsubscribe: (() => void) | null = null;

  constructor(props: KeyboardDropProps) {
    super(props);
    this.state = { keyboardVisible: false, isSuggest: false };
  }

  componentDidMount(): void {
    const k = keyboard();
    this.unsubscribe = k.addListener((keyboardVisible) => this.setState({ keyboardVisible }));
    // Covers a keyboard that was already up before this component mounted and subscribed.
    if (k.isVisible()) this.setState({ keyboardVisible: true });
  }

  componentWillUnmount(): void {
    // Without this the service would go on calling setState on an unmounted component.
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  get isSuggest(): boolean {
    return this.state.isSuggest;
  }

  /** Switches the bar to the command suggestions (when not already on them). */
  showSuggest(): void {
    // The guard matters because setState redraws a plain Component even when the value is the
    // same.
    if (!this.state.isSuggest) this.setState({ isSuggest: true });
  }

  /** Switches the bar back to the emoji (when it shows the suggestions). */
  closeSuggest(): void {
    if (this.state.isSuggest) this.setState({ isSuggest: false });
  }

  /**
   * Builds the list for the current mode. Item ids hang off the component's testID, so "kd" gives
   * "kd.suggest.tip" or "kd.emoji.0", and without a testID none is set.
   */
  private renderItems(): React.ReactNode {
    const { onEmoji, onSuggest, testID } = this.props;
    if (this.state.isSuggest) {
      return this.suggestions.map((s) => (
        <Pressable key={s.value} accessibilityRole="button" testID={testID ? `${testID}.suggest.${s.value}` : undefined} style={styles.item} onPress={() => onSuggest?.(s.value)}>
          <Text style={styles.suggestText}>{s.text}</Text>
        </Pressable>
      ));
    }
    return KEYBOARD_EMOJI.map((e, i) => (
      <Pressable key={i} accessibilityRole="button" testID={testID ? `${testID}.emoji.${i}` : undefined} style={styles.item} onPress={() => onEmoji?.(e)}>
        <Text style={styles.emojiText}>{e}</Text>
      </Pressable>
    ));
  }

  render() {
    const { children, showBar, testID } = this.props;
    // The page's View is drawn in the same place whether the keyboard is up or not, so the page
    // keeps its state when the bar comes and goes. With showBar false the list area is empty but
    // still there, which holds the arrow at the right.
    const { keyboardVisible } = this.state;
    return (
      <View style={styles.root} testID={testID}>
        <View style={[styles.child, keyboardVisible ? styles.childInset : null]}>{children}</View>
        {keyboardVisible ? (
          <View style={styles.bar} testID={testID ? `${testID}.bar` : undefined} {...keepFocus}>
            <View style={styles.list}>
              {showBar ? (
                <ScrollView
                  horizontal
                  keyboardShouldPersistTaps="always"
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={styles.listContent}
                >
                  {this.renderItems()}
                </ScrollView>
              ) : null}
            </View>
            <Pressable
              testID={testID ? `${testID}.close` : undefined}
              accessibilityRole="button"
              accessibilityLabel="Close keyboard"
              style={styles.close}
              onPress={() => keyboard().dismiss()}
            >
              <ArrowDownIcon size={22} color={AppColors.grey700} />
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * With BAR_HEIGHT 38 the close button is 38 wide and 32 high, which leaves 3 above and below it in
 * the centred row.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  child: { flex: 1 },
  childInset: { paddingBottom: BAR_HEIGHT },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    backgroundColor: AppColors.grey200,
    flexDirection: 'row',
    alignItems: 'center',
  },
  list: { flex: 1, height: BAR_HEIGHT },
  listContent: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', columnGap: 10 },
  item: { height: BAR_HEIGHT, paddingHorizontal: 12, justifyContent: 'center' },
  suggestText: { fontSize: 14, fontWeight: '700', color: AppColors.black },
  emojiText: { fontSize: 26, fontWeight: '700' },
  close: {
    width: BAR_HEIGHT,
    height: BAR_HEIGHT - 6,
    marginHorizontal: 4,
    borderRadius: 4,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

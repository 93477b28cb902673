import React from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { AppColors } from '../../../res/colors';
import { ClearIcon, ErrorOutlineIcon } from './common_widget/line_icons';
import { filterInput, keyboardTypeOf, type InputType } from './input_filter';
import { TooltipBalloon } from './tooltip';

const focusByHand = (): boolean => Platform.OS === 'web';

/** The browser's own focus, which can leave the scroll position alone. */
function focusWithoutScroll(input: TextInput | null): void {
  (input as unknown as { focus(options?: { preventScroll?: boolean }): void } | null)?.focus({ preventScroll: true });
}

/** Fields mounted since the last focus pass, in mount order. */
let focusQueue: AuthTextInputState[] = [];

/**
 * Every field asks for the focus as it mounts and, as with autoFocus, the last one mounted keeps it.
 * In the browser that one alone is focused, once, after the page's first frame has been painted:
 * each focus inside that frame restyles the field it leaves and the one it takes and lays the page
 * out again before anything shows.
 */
function requestFocus(field: AuthTextInputState): void {
  if (focusQueue.push(field) > 1) return;
  requestAnimationFrame(() =>
    setTimeout(() => {
      const last = focusQueue.pop();
      focusQueue = [];
      last?.focusNow();
    }, 0),
  );
}

/** A field that goes before its focus pass leaves the focus to the one mounted before it. */
function dropFocusRequest(field: AuthTextInputState): void {
  focusQueue = focusQueue.filter((f) => f !== field);
}

export interface AuthTextInputWidgetProps {
  /** The message of the error balloon. */
  errorText?: string;
  hint?: string;
  initialText?: string;
  /** Hides the characters. */
  obscure?: boolean;
  /** Runs with the text when it does not match `regExp`. */
  onInvalid?: (text: string) => void;
  /** Runs with the text when it matches `regExp`, or on every change when there is none. */
  onValid?: (text: string) => void;
  enable?: boolean;
  inputType?: InputType;
  /** The most characters the field takes (24); no counter shows. */
  maxLength?: number;
  regExp?: RegExp;
  testID?: string;
  ref?: React.Ref<AuthTextInputState>;
}

interface State {
  text: string;
  errorShown: boolean;
  hasText: boolean;
  focused: boolean;
}

/** The rounded field of the sign-in, sign-up and new-password pages. */
export function AuthTextInputWidget(props: AuthTextInputWidgetProps) {
  return <AuthTextInputState {...props} />;
}

export class AuthTextInputState extends React.Component<AuthTextInputWidgetProps, State> {
  private readonly input = React.createRef<TextInput>();
  private firstFrame: ReturnType<typeof setTimeout> | null = null;
  /** Set by a text change: the selection event that comes with a keystroke is not a cursor move. */
  private textChanged = false;
  private unmounted = false;

  constructor(props: AuthTextInputWidgetProps) {
    super(props);
    this.state = { text: props.initialText ?? '', errorShown: false, hasText: false, focused: false };
  }

  componentDidMount(): void {
    // In the browser autoFocus scrolls the field into view, which pans a page that is sliding in.
    if (focusByHand()) requestFocus(this);
    const text = this.state.text;
    if (text !== '') {
      this.setState({ hasText: true });
      this.firstFrame = setTimeout(() => {
        this.firstFrame = null;
        this.handleCheckError(this.state.text);
      }, 0);
    }
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    dropFocusRequest(this);
    if (this.firstFrame) clearTimeout(this.firstFrame);
  }

  /** Takes the focus, leaving the scroll position alone (the browser's focus pass). */
  focusNow(): void {
    if (!this.unmounted) focusWithoutScroll(this.input.current);
  }

  /** Empties the field (the error mark and the clear button go). */
  clearText(): void {
    this.onValueChanged('');
  }

  /** Takes the focus away, so the keyboard closes. */
  unfocus(): void {
    this.input.current?.blur();
  }

  private get maxLength(): number {
    return this.props.maxLength ?? 24;
  }

  private readonly onChangeText = (raw: string) => {
    this.onValueChanged(filterInput(raw, this.props.inputType ?? 'text', this.maxLength));
  };

  private onValueChanged(text: string): void {
    this.textChanged = true;
    this.setState({ text });
    if (text === '') {
      if (this.state.hasText || this.state.errorShown) this.setState({ hasText: false, errorShown: false });
      return;
    }
    if (!this.state.hasText) this.setState({ hasText: true });
    this.handleCheckError(text);
  }

  private readonly onSelectionChange = (_e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const cursorMove = !this.textChanged;
    this.textChanged = false;
    const text = this.state.text;
    if (cursorMove && text !== '') this.handleCheckError(text);
  };

  private handleCheckError(text: string): void {
    if (this.unmounted) return;
    const { regExp } = this.props;
    if (!regExp) {
      this.props.onValid?.(text);
      return;
    }
    regExp.lastIndex = 0;
    if (regExp.test(text)) this.doHideError(text);
    else this.doShowError(text);
  }

  private doShowError(text: string): void {
    this.props.onInvalid?.(text);
    this.setState({ errorShown: true });
  }

  private doHideError(text: string): void {
    this.props.onValid?.(text);
    this.setState({ errorShown: false });
  }

  render() {
    const { hint = '', obscure = false, enable = true, inputType = 'text', errorText = '', testID } = this.props;
    const { text, errorShown, hasText, focused } = this.state;
    const border = !enable ? styles.borderDisabled : focused ? styles.borderFocused : styles.borderIdle;
    return (
      <View style={[styles.field, border, errorShown ? styles.raised : null]}>
        <TextInput
          ref={this.input}
          testID={testID}
          accessibilityLabel={hint || undefined}
          style={styles.input}
          value={text}
          editable={enable}
          autoFocus={!focusByHand()}
          secureTextEntry={obscure}
          autoCorrect={!obscure}
          autoCapitalize="none"
          keyboardType={keyboardTypeOf(inputType)}
          submitBehavior="submit"
          onSubmitEditing={() => undefined}
          onChangeText={this.onChangeText}
          onSelectionChange={this.onSelectionChange}
          onFocus={() => this.setState({ focused: true })}
          onBlur={() => this.setState({ focused: false })}
        />
        {text === '' && hint !== '' ? (
          <Text pointerEvents="none" style={styles.hint} numberOfLines={1}>
            {hint}
          </Text>
        ) : null}
        <View style={styles.trailing} pointerEvents="box-none">
          {enable && hasText ? (
            <Pressable testID={testID ? `${testID}.clear` : undefined} accessibilityRole="button" accessibilityLabel="Clear text" onPress={() => this.clearText()} style={styles.clear} hitSlop={8}>
              <ClearIcon size={12} color={AppColors.grey700} />
            </Pressable>
          ) : null}
          {errorShown ? (
            <TooltipBalloon
              visible={errorShown}
              message={errorText}
              align="end"
              onPressBalloon={() => this.unfocus()}
              testID={testID ? `${testID}.error.balloon` : undefined}
            >
              <Pressable testID={testID ? `${testID}.error` : undefined} accessibilityRole="button" accessibilityLabel="Show what is wrong" onPress={() => this.unfocus()} style={styles.errorMark}>
                <ErrorOutlineIcon size={20} color={AppColors.failure} />
              </Pressable>
            </TooltipBalloon>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // The error balloon hangs below the field, over what follows it.
  raised: { zIndex: 10 },
  field: { height: 42, backgroundColor: AppColors.white, borderRadius: 15, justifyContent: 'center' },
  borderIdle: { borderWidth: StyleSheet.hairlineWidth, borderColor: AppColors.avatarRing },
  borderDisabled: { borderWidth: 1.5, borderColor: AppColors.avatarRing },
  borderFocused: { borderWidth: 1.5, borderColor: AppColors.primary },
  input: { height: '100%', paddingLeft: 8, paddingRight: 60, color: AppColors.primary, fontSize: 16, borderRadius: 15 },
  hint: { position: 'absolute', left: 8, right: 60, color: AppColors.hint, fontSize: 12 },
  trailing: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  clear: { paddingHorizontal: 6, height: 42, justifyContent: 'center' },
  errorMark: { width: 35, height: 42, alignItems: 'center', justifyContent: 'center' },
});

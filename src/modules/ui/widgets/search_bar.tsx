/*
 * Holds the search text and reports it to the parent through callbacks. A change made by typing or
 * by clearing goes through one function, which cuts the text to maxLength, stores it and calls
 * onChanged. Focus is tracked as well and switches the default hint and the shadow. The text lives
 * here, so a parent can't set it through props.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { AppColors } from '../../../res/colors';
import { ClearIcon, SearchIcon } from './common_widget/line_icons';

export interface SearchBarViewProps {
  onClear: () => void;
  onChanged: (text: string) => void;
  autoFocus?: boolean;
  /** Height of the bar (40). */
  height?: number;
  hint?: string;
  maxLength?: number;
  onSearch?: (text: string) => void;
  onSubmit?: (text: string) => void;
  showSearch?: boolean;
  testID?: string;
}

/** The pill-shaped search field of the friends, nearby-users and user-search pages. */
export function SearchBarView(props: SearchBarViewProps) {
  const { onClear, onChanged, autoFocus = false, height, hint, maxLength, onSearch, onSubmit, showSearch = false, testID } = props;
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);

  const change = (next: string) => {
    // Array.from splits by code point, so an emoji made of a surrogate pair counts as one and is
    // not cut in half: with maxLength 2, "a😀b" keeps "a😀".
    const kept = maxLength !== undefined ? Array.from(next).slice(0, maxLength).join('') : next;
    setText(kept);
    // The parent gets the cut text, the same as the field shows.
    onChanged(kept);
  };

  // onChanged runs with the empty text before onClear, so the parent has that text by the time its
  // clear action runs. An empty field skips the report but still calls onClear.
  const clear = () => {
    if (text !== '') change('');
    onClear();
  };

  // An empty-string hint counts as given and leaves the placeholder blank, because ?? falls back
  // on null and undefined alone.
  const placeholder = hint ?? (focused ? 'Input name or phone number' : 'Search...');
  return (
    <View style={styles.outer}>
      <View style={{ height: height ?? 40 }}>
        <View style={[styles.pill, focused ? styles.shadow : null]}>
          <TextInput
            ref={input}
            testID={testID}
            style={styles.input}
            value={text}
            placeholder={placeholder}
            placeholderTextColor={AppColors.hint}
            selectionColor={AppColors.primary}
            cursorColor={AppColors.primary}
            autoFocus={autoFocus}
            autoCorrect={false}
            autoCapitalize="none"
            onChangeText={change}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={(e) => onSubmit?.(e.nativeEvent.text ?? text)}
          />
          {Array.from(text).length >= 2 ? (
            <Pressable testID={testID ? `${testID}.clear` : undefined} accessibilityLabel="Clear" onPress={clear} style={styles.button}>
              <ClearIcon size={16} color={AppColors.searchIcon} />
            </Pressable>
          ) : null}
          {showSearch ? (
            <Pressable testID={testID ? `${testID}.search` : undefined} accessibilityLabel="Search" onPress={() => onSearch?.(text)} style={styles.button}>
              <SearchIcon size={20} color={AppColors.primary} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * For the focus shadow, elevation draws it on Android and the shadow properties on iOS, so a
 * change to its look needs both.
 */
const styles = StyleSheet.create({
  outer: { padding: 2 },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.chip,
    borderRadius: 20,
    paddingLeft: 12,
  },
  shadow: {
    shadowColor: AppColors.grey,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 1,
    elevation: 1,
  },
  input: { flex: 1, height: '100%', color: AppColors.black, fontSize: 13, fontWeight: '300', borderWidth: 0, padding: 0 },
  button: { width: 40, height: '100%', alignItems: 'center', justifyContent: 'center' },
});

import React, { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { openServerLink } from '../../../platform/url_launcher';
import { AppColors } from '../../../res/colors';

/** Addresses that begin with "http://", "https://" or "www.". */
export const LINK_PATTERN =
  '(https?:\\/\\/(?:www\\.|(?!www))[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\\.[^\\s]{2,}|www\\.[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\\.[^\\s]{2,}|https?:\\/\\/(?:www\\.|(?!www))[a-zA-Z0-9]+\\.[^\\s]{2,}|www\\.[a-zA-Z0-9]+\\.[^\\s]{2,})';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/**
 * The expression of a text with tappable parts: links, and, when names are given, each name right
 * after an "@" (the "@" stays plain). Names are escaped: they are account names, not patterns.
 */
export function dynamicTextPattern(mentions: readonly string[]): RegExp {
  const names = mentions.filter((m) => m !== '').map(escapeRegExp);
  if (names.length === 0) return new RegExp(LINK_PATTERN, 'g');
  return new RegExp(`(((?<=@)(${names.join('|')}))|(${LINK_PATTERN}))`, 'g');
}

export type DynamicPiece = { kind: 'plain'; text: string } | { kind: 'link'; text: string } | { kind: 'mention'; text: string };

/** Cuts the text at every match of the expression. */
export function splitDynamicText(text: string, pattern: RegExp): DynamicPiece[] {
  const link = new RegExp(LINK_PATTERN);
  const pieces: DynamicPiece[] = [];
  let at = 0;
  for (const m of text.matchAll(new RegExp(pattern.source, 'g'))) {
    const start = m.index ?? 0;
    if (m[0] === '') continue;
    if (start > at) pieces.push({ kind: 'plain', text: text.slice(at, start) });
    pieces.push({ kind: link.test(m[0]) ? 'link' : 'mention', text: m[0] });
    at = start + m[0].length;
  }
  if (at < text.length) pieces.push({ kind: 'plain', text: text.slice(at) });
  return pieces;
}

/** Opens a tapped address; a bare "www." address is opened over https. */
export function openDynamicLink(text: string): Promise<boolean> {
  return openServerLink(/^https?:\/\//i.test(text) ? text : `https://${text}`);
}

export interface DynamicTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  alignment?: TextStyle['textAlign'];
  /** Account names that may be tapped where they follow "@". */
  mentions?: readonly string[];
  onTapMention?: (name: string) => void;
  testID?: string;
}

/** A text whose links and tagged names can be tapped. */
export function DynamicText({ text, style, alignment = 'left', mentions = [], onTapMention, testID }: DynamicTextProps) {
  const key = mentions.join('\u0000');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const pattern = useMemo(() => dynamicTextPattern(mentions), [key]);
  const pieces = splitDynamicText(text, pattern);
  if (!pieces.some((p) => p.kind !== 'plain')) {
    return (
      <Text testID={testID} style={[style, { textAlign: alignment }]}>
        {text}
      </Text>
    );
  }
  let tappable = 0;
  return (
    <Text testID={testID} style={{ textAlign: alignment }}>
      {pieces.map((p, i) => {
        if (p.kind === 'plain') {
          return (
            <Text key={i} style={style}>
              {p.text}
            </Text>
          );
        }
        const n = tappable++;
        const onPress = p.kind === 'link' ? () => void openDynamicLink(p.text) : () => onTapMention?.(p.text);
        return (
          <Text
            key={i}
            testID={testID ? `${testID}.tap.${n}` : undefined}
            accessibilityRole="link"
            style={styles.tappable}
            onPress={onPress}
          >
            {p.text}
          </Text>
        );
      })}
    </Text>
  );
}

const styles = StyleSheet.create({
  tappable: { fontSize: 16, color: AppColors.text, textDecorationLine: 'underline', cursor: 'pointer' },
});

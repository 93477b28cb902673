// One token card: chain chips, a round icon, the name and the amount.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ChainData } from '../../../data/entity/token/token_base';
import { AppColors } from '../../../res/colors';
import { networkImageCached } from '../../../res/styles/images';
import { assetPicture } from './asset_pictures';
import { SlideableText } from './slidable_text';

export interface TokenWidgetOptions {
  /**
   * Each chip depends on its own field being non-null; without a chain the whole row is left out.
   */
  chain?: ChainData | null;
  /**
   * Without a handler the card is disabled and is not announced as a button.
   */
  onClick?: (() => void) | null;
  /**
   * Serves as the React key too, so sibling cards with the same name need ids of their own. The
   * amount gets this id with ".amount" added.
   */
  testID?: string;
}

/**
 * Shows the icon either through the network image helper or as a bundled picture looked up by
 * name. Both sit in the same 50 by 50 circle, which clips its content.
 */
function TokenIcon({ icon, isNetworkImage }: { icon: string; isNetworkImage: boolean }) {
  if (isNetworkImage) return <View style={styles.icon}>{networkImageCached(icon)}</View>;
  // A name with no picture leaves an empty circle, so the card keeps its layout.
  const picture = assetPicture(icon);
  return <View style={styles.icon}>{picture ? <Image source={picture} style={styles.fill} resizeMode="contain" /> : null}</View>;
}

/**
 * A plain function that uses no hooks, so callers can call it directly, even in a loop or a
 * condition. A null or undefined amount drops both the amount line and its part of the label,
 * while an empty string still counts as an amount. With "ABC" and "12.5" the label reads "ABC
 * 12.5".
 */
export function buildTokenWidget(
  name: string,
  amount: string | null | undefined,
  icon: string,
  isNetworkImage: boolean,
  { chain, onClick, testID = `token.${name}` }: TokenWidgetOptions = {},
): React.ReactElement {
  return (
    <Pressable
      key={testID}
      testID={testID}
      accessibilityRole={onClick ? 'button' : undefined}
      accessibilityLabel={amount != null ? `${name} ${amount}` : name}
      onPress={onClick ?? undefined}
      disabled={!onClick}
      style={styles.card}
    >
      {chain ? (
        <View style={styles.chips}>
          {chain.eos != null ? <Text style={[styles.chip, { backgroundColor: AppColors.primary }]}>EOS</Text> : null}
          {chain.telos != null ? <Text style={[styles.chip, { backgroundColor: AppColors.telosViolet }]}>TELOS</Text> : null}
        </View>
      ) : null}
      <TokenIcon icon={icon} isNetworkImage={isNetworkImage} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      {amount != null ? <SlideableText text={amount} duration={3000} testID={`${testID}.amount`} /> : null}
    </Pressable>
  );
}

/**
 * The fixed card width of 90 less 6 of padding on each side leaves 78 for the content, less than a
 * long amount needs; such an amount slides, while a long name is cut to one line.
 */
const styles = StyleSheet.create({
  card: {
    width: 90,
    height: 180,
    marginHorizontal: 6,
    marginVertical: 5,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    elevation: 3,
    shadowColor: AppColors.black,
    shadowOpacity: 0.18,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    gap: 6,
  },
  chips: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'flex-end', gap: 2 },
  chip: { color: AppColors.white, fontWeight: '700', fontSize: 10, paddingHorizontal: 3, borderRadius: 3, overflow: 'hidden' },
  icon: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden', backgroundColor: AppColors.white, borderWidth: StyleSheet.hairlineWidth, borderColor: AppColors.grey300 },
  fill: { width: '100%', height: '100%' },
  name: { fontWeight: '700', color: AppColors.black },
});

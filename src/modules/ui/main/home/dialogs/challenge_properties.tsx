// One challenge's facts in plain rows; its buttons and some rows hand an action back to the card.
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import type { Challenge } from '../../../../../data/entity/challenge/challenge';
import { copyText } from '../../../../../platform/clipboard';
import { AppColors } from '../../../../../res/colors';
import { AppIcon } from '../../../../../res/icons';
import { avatar } from '../../../../../res/styles/avatar';
import { ChallengePropertiesBloc } from '../../../../bloc/home/challenge_properties_bloc';
import { minDistanceKm, targetOf } from '../challenge_values';
import { HomeAssets } from '../home_assets';

/**
 * The view only reports these through onAction and leaves the outcome to the receiver. Copying the
 * description is handled here and has no action.
 */
export enum ChallengeAction {
  share = 0,
  profile = 1,
  /**
   * Sent by the button labelled Join.
   */
  comment = 2,
  /**
   * Sent by both the target row and the radius row, so the receiver cannot tell which was pressed.
   */
  geo = 3,
  vote = 4,
}

/** The reward text split into amount and symbol ("0.000 ZUX" when there is none). */
export function rewardWords(reward: string | null | undefined): { amount: string; symbol: string | null } {
  // Only null and undefined take the default; an empty string gives an empty amount and a null
  // symbol. Dropping empty words keeps a double space from being taken for the symbol.
  const words = (reward ?? '0.000 ZUX').split(' ').filter((w) => w !== '');
  // "12.5 EOS" gives 12.5 and EOS, and "7" gives 7 and null, which leaves the fallback symbol to
  // the caller. Words after the second are ignored.
  return { amount: words[0] ?? '', symbol: words.length >= 2 ? words[1] : null };
}

export function radiusRowText(minDistance: number): string {
  // The distance comes in kilometres: 0.5 reads as 500.00 meters.
  return `Comment and pin a location anywhere within ${(minDistance * 1000).toFixed(2)} meters to be qualified for the reward`;
}

/**
 * Ends in a line break so that the address starts on a line of its own.
 */
export const TARGET_PREFIX = 'Submit a comment and pin this address to join the challenge \n';

/**
 * The label is used only together with onTap. A row that can be pressed should pass one, since it
 * is what a screen reader announces for the whole row.
 */
function contentWrapper(child: React.ReactNode, onTap?: () => void, testID?: string, label?: string) {
  return (
    // Without a tap it is a plain box: a disabled press area would announce what it holds as disabled.
    onTap ? (
      <Pressable style={styles.wrapper} onPress={onTap} testID={testID} accessibilityRole="button" accessibilityLabel={label}>
        {child}
      </Pressable>
    ) : (
      <View style={styles.wrapper} testID={testID}>
        {child}
      </View>
    )
  );
}

/**
 * A string icon is loaded as a URI and any other value is used as a bundled image. A round icon is
 * 30 wide plus 5 of padding on each side, which makes the same 40 as a plain one, and the style's
 * radius of 20 turns that into a circle.
 */
function contentProperties(icon: ImageSourcePropType | string | null, text: string, title: string, round = false) {
  const size = round ? 30 : 40;
  // Without an icon an empty box of the same size is drawn, so the text does not shift when the
  // token logo arrives.
  const picture =
    icon === null ? (
      <View style={[styles.iconEmpty, { width: size, height: size }]} />
    ) : (
      <Image source={typeof icon === 'string' ? { uri: icon } : icon} style={{ width: size, height: size }} resizeMode="contain" />
    );
  return (
    <View style={styles.fact}>
      <View style={round ? styles.round : null}>{picture}</View>
      <View style={styles.vrule} />
      <View style={{ flex: 1 }}>
        <Text style={styles.factTitle}>{title}</Text>
        <Text style={styles.factText}>{text}</Text>
      </View>
    </View>
  );
}

export interface ChallengePropertiesProps {
  challenge: Challenge;
  onAction: (action: ChallengeAction) => void;
  /**
   * Optional; one is created when it is left out. Either way the view disposes it on unmount, so a
   * caller must not go on using the one it passed.
   */
  bloc?: ChallengePropertiesBloc;
}

export function ChallengeProperties({ challenge, onAction, bloc: given }: ChallengePropertiesProps) {
  // The initializer runs only on the first render, which keeps one bloc for the view's whole life;
  // a different bloc prop passed later is ignored.
  const [bloc] = useState(() => given ?? new ChallengePropertiesBloc());
  const { height } = useWindowDimensions();
  const [logo, setLogo] = useState<string | null>(null);
  const [address, setAddress] = useState<string | null>(null);
  const { amount, symbol } = rewardWords(challenge.rewardPerWinner);
  const isPlace = challenge.challengeType === 1;
  // Stays null for other challenge types, so no address is requested for them.
  const target = isPlace ? targetOf(challenge) : null;
  // Null hides the radius row, while 0 would still show it because the check is against null only.
  const km = minDistanceKm(challenge);
  // Runs once per mount, so the logo and address belong to the challenge the view opened with.
  // Showing another challenge needs a new mount, for example through a different key.
  useEffect(() => {
    let live = true;
    // An empty logo text is turned into null so that the blank box is drawn instead of an image
    // with an empty URI. A failed look-up is only logged and leaves the box as it is.
    bloc.getTokenInfo(symbol ?? 'zux').then(
      (t) => live && setLogo(t?.logo || null),
      (e: unknown) => console.log('token look-up failed ' + String(e)),
    );
    // Until an answer arrives address is null and the target row reads "Loading ...".
    if (target) void bloc.getAddress(target.latitude, target.longitude).then((a) => live && setAddress(a));
    return () => {
      // Cleared before the bloc is disposed, so an answer that comes in late no longer sets state.
      live = false;
      bloc.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const creator = challenge.creator;
  // The list takes at most 70% of the window, 560 of 800 for instance, and scrolls beyond that. A
  // reward of "1.0000 TLOS" is split over one row, with "Reward in TLOS" as title and "1.0000 each
  // winner" as text. Rows for the target, radius and auto reward depend on the place type as well
  // as on their own value.
  return (
    <ScrollView style={{ maxHeight: height * 0.7 }} testID="properties">
      <Pressable onPress={() => onAction(ChallengeAction.profile)} accessibilityRole="button" accessibilityLabel={`Profile of ${creator.username}`}>
        <Text style={styles.creator}>{creator.username}</Text>
      </Pressable>
      {/* Around the picture opens the profile, as the name does; the picture itself opens full screen. */}
      <Pressable onPress={() => onAction(ChallengeAction.profile)} style={styles.avatarBox} testID="properties.avatar_area" accessibilityRole="button" accessibilityLabel={`Profile of ${creator.username}`}>
        <View>{avatar(null, creator.avatar || null, 64, { testID: 'properties.avatar', label: `Picture of ${creator.username}` })}</View>
      </Pressable>
      {contentWrapper(
        <View>
          <View style={styles.descTitle}>
            <Text style={styles.bold}>Description</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Copy description" testID="properties.copy" onPress={() => void copyText(challenge.description)}>
              <AppIcon code="copy" size={18} color={AppColors.blue} />
            </Pressable>
          </View>
          <Text style={styles.factText}>{challenge.description}</Text>
        </View>,
      )}
      <View style={styles.buttons}>
        {(
          [
            ['Share', ChallengeAction.share],
            ['Join', ChallengeAction.comment],
            ['Vote', ChallengeAction.vote],
          ] as const
        ).map(([text, action]) => (
          <Pressable key={text} style={[styles.wrapper, styles.button]} accessibilityRole="button" accessibilityLabel={text} testID={`properties.${text.toLowerCase()}`} onPress={() => onAction(action)}>
            <Text style={styles.buttonText}>{text}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.rule} />
      {contentWrapper(contentProperties(challenge.chainType === 1 ? HomeAssets.telos : HomeAssets.eosNetwork, challenge.chainType === 1 ? 'TELOS' : 'EOS', 'Network', true))}
      {contentWrapper(contentProperties(isPlace ? HomeAssets.worldGlobe : HomeAssets.toDoList, isPlace ? 'Geo' : 'Task', 'Challenge Type'))}
      {contentWrapper(contentProperties(logo, `${amount} each winner`, `Reward in ${symbol ?? 'ZUX'}`))}
      {isPlace && challenge.targetPosition
        ? contentWrapper(
            contentProperties(HomeAssets.targetPosition, address === null ? 'Loading ...' : TARGET_PREFIX + address, 'Target Position'),
            () => onAction(ChallengeAction.geo),
            'properties.target',
            'Target Position',
          )
        : null}
      {isPlace && km !== null
        ? contentWrapper(contentProperties(HomeAssets.geoRadius, radiusRowText(km), 'Acceptance Radius'), () => onAction(ChallengeAction.geo), 'properties.radius', 'Acceptance Radius')
        : null}
      {isPlace && challenge.autoReward
        ? contentWrapper(contentProperties(HomeAssets.maxWinner, `Auto reward for first ${challenge.maxWinner ?? ''} winners`, 'Auto reward'))
        : null}
    </ScrollView>
  );
}

/**
 * wrapper is shared by the fact rows and the three action buttons, so a change to its padding or
 * margin moves both; button adds flex 1 to give the three equal widths. The divider's minHeight of
 * 64, not the 40 icon, sets the least height of a fact row.
 */
const styles = StyleSheet.create({
  creator: { fontWeight: '700', fontSize: 16, textAlign: 'center', color: AppColors.black },
  avatarBox: { alignItems: 'center', paddingVertical: 8 },
  wrapper: { padding: 10, backgroundColor: AppColors.disabled, borderRadius: 12, marginVertical: 10 },
  descTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bold: { fontWeight: '700', color: AppColors.black },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, alignItems: 'center' },
  buttonText: { color: AppColors.primary, fontWeight: '700', fontSize: 12 },
  rule: { height: 2, backgroundColor: AppColors.lightGrey },
  fact: { flexDirection: 'row', alignItems: 'center' },
  round: { margin: 5, backgroundColor: AppColors.white, borderRadius: 20, padding: 5 },
  iconEmpty: { backgroundColor: AppColors.disabled },
  vrule: { width: 1, minHeight: 64, backgroundColor: AppColors.lightGrey, marginHorizontal: 10 },
  factTitle: { fontWeight: '700', color: AppColors.black },
  factText: { color: AppColors.subText },
});

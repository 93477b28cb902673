// The top block of a card: how the signed-in user stands, the creator, the place balloon, the age,
// the reward or the completed mark, the expiry bar and the menu button. It always shows the record
// it is given now, never a copy taken once.
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Challenge } from '../../../../../data/entity/challenge/challenge';
import { timeAgo } from '../../../../../data/utils/app_utils_time';
import { readServerTime } from '../../../../../data/utils/server_time';
import { Globals } from '../../../../../data/utils/globals';
import { AppColors } from '../../../../../res/colors';
import { AppIcon } from '../../../../../res/icons';
import { cachedImage } from '../../../../../res/styles/images';
import { goToPeoplePage } from '../../../widgets/dialogs/people_dialog';
import { asNumber, writtenAsInteger } from '../challenge_values';
import { HomeAssets, reputationMini } from '../home_assets';

/**
 * Leaving out `onMore` removes the menu button altogether, and `showStatus: false` removes the
 * status line even for a user who is invited or has commented. `testID` is the prefix for most of
 * the ids inside the header.
 */
export interface ChallengeHeaderProps {
  userName: string;
  item: Challenge;
  onMore?: () => void;
  showStatus: boolean;
  testID?: string;
}

const DAY_MS = 86_400_000;

/**
 * `bars` may be 0, in which case only the text is drawn and `color` has no visible effect.
 */
export interface ExpiryLook {
  color: string;
  bars: number;
  text: string;
}

/** The expiry bar's colour, bars and text; null for no bar (unreadable, or 1970 and earlier). */
export function expiryLook(expiredAt: string, now: number = Date.now()): ExpiryLook | null {
  const at = readServerTime(expiredAt);
  // The year as written, so an offset cannot move a 1970 placeholder into 1971 or back.
  if (at === null || Number(expiredAt.slice(0, 4)) <= 1970) return null;
  // Whole days left, cut toward zero, so the texts add one to count the day in progress. With 71
  // hours left `d` is 2 and the text says 3 days; with 73 hours `d` is 3 and it says 4. Five hours
  // past the expiry also gives zero.
  const d = Math.trunc((at - now) / DAY_MS);
  if (d >= 3) return { color: '#FFAB40', bars: 0, text: `${d + 1} days left` };
  if (d === 2) return { color: '#FFAB40', bars: 3, text: '3 days left' };
  if (d === 1) return { color: '#FF5722', bars: 2, text: '2 days left' };
  // Reached with less than a day left and also for any time already past, since a negative `d`
  // matches none of the cases above.
  return { color: AppColors.failure, bars: 1, text: 'challenge is about to end' };
}

/** The status line and whether it is red. */
export function statusLine(item: Challenge, userName: string): { text: string; red: boolean } | null {
  // Worked out before the role is known because both lines below use it for their colour. It
  // doesn't produce a line alone: a winner who is neither a commenter nor a receiver gets null.
  const won = item.winners.some((w) => w.username === userName);
  // Commenters are checked before receivers, so an invited user who has already commented sees the
  // comment line and not the invitation.
  if (item.commenters.includes(userName)) return { text: `You ${won ? 'won' : 'commented'} this challenge`, red: won };
  if (item.receivers.some((r) => r.username === userName)) return { text: 'You are invited to this challenge', red: won };
  return null;
}

/**
 * Null means no rating is drawn, and it covers a missing or unreadable value as well as zero and
 * below. The separator is part of the text, so it vanishes together with the rating: 4.25 gives `
 * | 4.3 ★`, 0 gives nothing.
 */
export function rateText(totalRatePoint: unknown): string | null {
  const n = asNumber(totalRatePoint);
  return n !== null && n > 0 ? ` | ${n.toFixed(1)} ★` : null;
}

/** The balloon's distance: two decimals when the server sent a fraction, the integer otherwise. */
export function balloonDistance(minDistance: unknown): string {
  const n = asNumber(minDistance);
  if (n === null) return '';
  // The check looks at the original value because `n` no longer tells 2.0 from 2. A server value
  // written `2.0` shows as `2.00`, while `2` shows as `2`.
  return writtenAsInteger(minDistance) ? String(Math.trunc(n)) : n.toFixed(2);
}

/**
 * Uses the current time at each draw and sets no timer, so the days left change only when the
 * header is drawn again. The bars share one colour, and the 5-point gap before the text is added
 * only when there are bars.
 */
function ExpiryBar({ expiredAt }: { expiredAt: string }) {
  const look = expiryLook(expiredAt);
  if (!look) return <View />;
  return (
    <View style={styles.expiry} testID="challenge.header.expiry">
      {Array.from({ length: look.bars }, (_, i) => (
        <View key={i} style={[styles.bar, { backgroundColor: look.color, marginLeft: i === 0 ? 0 : 2 }]} />
      ))}
      {look.bars > 0 ? <View style={{ width: 5 }} /> : null}
      <Text style={styles.expiryText}>{look.text}</Text>
    </View>
  );
}

/**
 * Apart from the balloon's open flag and its timer, everything shown is derived from the props on
 * each draw, so a new `item` is reflected at once. The helpers above return null or an empty
 * string for what can't be shown, and the matching piece is then left out or blank.
 */
export function ChallengeHeaderWidget({ userName, item, onMore, showStatus, testID = 'challenge.header' }: ChallengeHeaderProps) {
  const [showTooltip, setShowTooltip] = useState(false);
  // Kept in a ref because the timer must survive redraws, yet storing it should not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Attached to the outer view and handed to `goToPeoplePage`, in the place where class pages pass
  // `this`.
  const context = useRef(null);
  // Runs on unmount only, because of the empty dependency list. It cancels a pending close of the
  // balloon so the timer doesn't set state on a header that is gone.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  const status = showStatus ? statusLine(item, userName) : null;
  const creator = item.creator;
  // False for the user's own challenge, which turns the avatar into a plain view with the same
  // test id and size.
  const opensProfile = creator.username !== userName;
  // Built once and used by both the button and the plain version. The layers depend on their
  // order: the logo lies underneath and remains visible when the creator has no avatar, and the
  // badge is drawn last, over the ring's corner.
  const avatarFace = (
    <>
            <Image source={HomeAssets.splashLogo} style={styles.avatarBack} />
            <View style={styles.avatarRing}>{creator.avatar ? cachedImage(creator.avatar) : null}</View>
            <Image source={reputationMini(creator.reputation)} style={styles.badge} testID={`${testID}.badge`} />
    </>
  );
  const rate = rateText(creator.totalRatePoint);
  // Carries three outcomes in one value: null for status 4, which selects the completed mark; the
  // reward when the feature is on and one is set; otherwise an empty string, which draws a blank
  // text. Null and `''` must therefore stay distinct, and a plain truthiness test below would mark
  // unrewarded challenges as completed.
  const reward = item.status === 4 ? null : Globals.isRewardFeaturesOn && item.rewardPerWinner ? item.rewardPerWinner : '';
  const openBalloon = () => {
    // A tap while the balloon is open is ignored, so there is at most one running timer and the
    // two seconds are not extended. Without this, an earlier timer could close a balloon reopened
    // later and its handle would be lost to the cleanup.
    if (showTooltip) return;
    setShowTooltip(true);
    timer.current = setTimeout(() => setShowTooltip(false), 2000);
  };
  return (
    <View style={styles.header} testID={testID} ref={context}>
      {status ? (
        <Text style={[styles.status, { color: status.red ? AppColors.primary : AppColors.grey }]} testID={`${testID}.status`}>
          {status.text}
        </Text>
      ) : null}
      <View style={styles.row}>
        {/* The avatar opens the creator's profile, so it is a button named for that; the user's own opens nothing. */}
        {opensProfile ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Profile of ${creator.username}`}
            testID={`${testID}.avatar`}
            onPress={() => goToPeoplePage(context, creator.username)}
            style={styles.avatarBox}
          >
            {avatarFace}
          </Pressable>
        ) : (
          <View testID={`${testID}.avatar`} style={styles.avatarBox}>
            {avatarFace}
          </View>
        )}
        <View style={styles.middle}>
          <View style={styles.nameRow}>
            <Text style={styles.name} testID={`${testID}.name`}>
              {creator.username.toUpperCase()}
            </Text>
            {rate ? <Text style={styles.small}>{rate}</Text> : null}
          </View>
          <View style={styles.nameRow}>
            {item.challengeType === 1 ? (
              <View>
                <Pressable accessibilityRole="button" accessibilityLabel="Place of the challenge" onPress={openBalloon} testID={`${testID}.place`}>
                  <AppIcon code={0xe90c} size={18} color={AppColors.darkBlue} />
                </Pressable>
                {showTooltip ? (
                  <View style={styles.balloon} testID={`${testID}.balloon`}>
                    <Text style={styles.balloonText}>
                      {`Reach the location in the map with in ${balloonDistance(item.minDistance)} kilometers`}
                    </Text>
                  </View>
                ) : null}
              </View>
            ) : null}
            <Text style={styles.ago}>{`${safeTimeAgo(item.createdAt)} | `}</Text>
            {reward === null ? (
              <View style={styles.nameRow} testID={`${testID}.completed`}>
                <AppIcon code="timerOff" size={11} color={AppColors.grey} testID={`${testID}.completed.icon`} />
                <Text style={styles.completed}>{' Challenge completed'}</Text>
              </View>
            ) : (
              <Text style={styles.reward} testID={`${testID}.reward`}>
                {reward}
              </Text>
            )}
          </View>
          {item.expiredAt ? <ExpiryBar expiredAt={item.expiredAt} /> : null}
        </View>
        {onMore ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Challenge menu" testID={`${testID}.more`} onPress={onMore} style={styles.more}>
            <AppIcon code="more" size={18} color={AppColors.grey700} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The balloon is positioned absolutely so that opening it doesn't push the age and reward aside.
 * The `zIndex` values on the header and the balloon lift it over what it overlaps.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 12, paddingTop: 8, zIndex: 2 },
  status: { fontWeight: '700', fontSize: 11, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  avatarBox: { width: 34, height: 34 },
  avatarBack: { position: 'absolute', width: 34, height: 34, borderRadius: 17 },
  avatarRing: { width: 34, height: 34, borderRadius: 17, borderWidth: 1, borderColor: AppColors.avatarRing, overflow: 'hidden' },
  badge: { position: 'absolute', right: -4, bottom: -4, width: 16, height: 16 },
  middle: { flex: 1, marginLeft: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { fontWeight: '700', fontSize: 11, color: AppColors.black },
  small: { fontSize: 10, color: AppColors.grey },
  ago: { fontSize: 10, color: AppColors.grey, fontWeight: '300', marginLeft: 2 },
  completed: { fontSize: 10, color: AppColors.grey, fontWeight: '700' },
  reward: { fontSize: 10, color: AppColors.reward, fontWeight: '700' },
  expiry: { flexDirection: 'row', alignItems: 'center', height: 15, marginTop: 2 },
  bar: { width: 23, height: 8, borderRadius: 4 },
  expiryText: { fontWeight: '700', fontSize: 8, color: 'rgba(0,0,0,0.54)' },
  balloon: { position: 'absolute', top: 20, left: 0, width: 200, backgroundColor: 'rgba(0,0,0,0.54)', padding: 6, borderRadius: 4, zIndex: 5 },
  balloonText: { color: AppColors.white, fontSize: 9 },
  more: { paddingHorizontal: 8, paddingVertical: 2 },
});

/**
 * `timeAgo` may throw on a date it can't read, and an exception during a draw would take down the
 * whole card. An empty string keeps the rest of the header, leaving just the separator where the
 * age would be.
 */
function safeTimeAgo(text: string): string {
  try {
    return timeAgo(text);
  } catch {
    return '';
  }
}

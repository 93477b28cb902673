// The comment menu (a row's "more") and the creator sheet (the app bar's "more").
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useCloseRoute } from '../../../../../base/navigator/navigator_view';
import type { Challenge } from '../../../../../data/entity/challenge/challenge';
import type { Comment } from '../../../../../data/entity/comment/comment';
import { Globals } from '../../../../../data/utils/globals';
import { Settings } from '../../../../../data/utils/settings';
import { ToastUtils } from '../../../../../data/utils/app_utils_toast';
import { copyText } from '../../../../../platform/clipboard';
import { AppColors } from '../../../../../res/colors';
import { AppIcon } from '../../../../../res/icons';
import { functionButton } from '../../../../../res/styles/buttons';
import { commentMenuEntries, creatorSheetEntries, staticMapUrl, type Viewer } from '../../../../bloc/comment/comment_rules';
import { showThemeBottomSheet } from '../../../widgets/dialogs/bottom_sheet';
import { showTipGuide } from '../../../widgets/dialogs/tip_guide';

/** What the menus need of the page. */
export interface CommentMenuHost {
  readonly challenge: Challenge;
  readonly username: string;
  /**
   * Decides whether the creator sheet offers "Select" or "Cancel", and whether its other icons are
   * dimmed.
   */
  readonly isSelecting: boolean;
  /**
   * Lets the reward block show the comment as the list does, without this file knowing how a row
   * is wired.
   */
  renderCommentItem(comment: Comment, opts: { hideOptions?: boolean; hideTrailing?: boolean }): React.ReactNode;
  seeProfile(username: string): void;
  /**
   * The amount may be null, though the menu here passes a fixed one.
   */
  tip(target: string, token: string, amount: number | null): void;
  editComment(comment: Comment): void;
  deleteComment(comment: Comment): void;
  onClickReward(comment: Comment): void;
  toggleSelecting(): void;
  setTipTemplate(): void;
}

/**
 * Reads the global flags at the moment of the call, so a changed flag takes effect the next time a
 * sheet is opened.
 */
export function viewerOf(host: CommentMenuHost): Viewer {
  return { me: host.username, isAdminUser: Globals.isAdminUser, isRewardFeaturesOn: Globals.isRewardFeaturesOn };
}

/** A sheet row that closes the sheet before acting. */
function Row({ text, icon, act, testID }: { text: string; icon: React.ReactNode; act: () => void; testID: string }) {
  // A hook, so it has to run inside a component drawn within the sheet. That is why a row is a
  // component and not a plain helper function.
  const close = useCloseRoute();
  return functionButton(
    text,
    icon,
    () => {
      // Closing comes first because the action may open something itself, such as a profile page
      // or a dialog, which should not appear while the sheet is still waiting to be closed.
      close();
      act();
    },
    testID,
  );
}

/**
 * Has the same close-then-act order as Row, with the look of a button. It is a component of its
 * own so that it can call the hook.
 */
function RewardButton({ act }: { act: () => void }) {
  const close = useCloseRoute();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        close();
        act();
      }}
      style={s.confirm}
      testID="menu.reward"
    >
      <Text style={s.confirmText}>Reward this user</Text>
    </Pressable>
  );
}

/**
 * What the user may do is worked out once, before the sheet opens, and stays fixed while it is
 * open. The rules live in commentMenuEntries; this function only turns its flags into rows, in the
 * order in which they are pushed. "Copy text" has no flag and is there for everybody.
 */
export function showCommentSettingsBottomSheet(host: CommentMenuHost, comment: Comment): Promise<unknown> {
  const e = commentMenuEntries(viewerOf(host), host.challenge, comment);
  const grey = '#000000';
  return showThemeBottomSheet(() => {
    const items: React.ReactNode[] = [];
    items.push(
      <Row
        text="Copy text"
        icon={<AppIcon code="copy" size={20} color={grey} />}
        act={() => {
          ToastUtils.showDefault('Copied to clipboard!');
          void copyText(comment.commentDescription);
        }}
        testID="menu.copy"
      />,
    );
    if (e.seeProfile)
      items.push(<Row text="See profile" icon={<AppIcon code="peopleOutline" size={20} color={grey} />} act={() => host.seeProfile(comment.username)} testID="menu.profile" />);
    // The row starts a tip of exactly 1 in the named token; the user is not asked for an amount in
    // this sheet.
    if (e.tip)
      items.push(<Row text={`Tip @${comment.username}`} icon={<AppIcon code="peopleOutline" size={20} color={grey} />} act={() => host.tip(comment.username, 'ZUX', 1.0)} testID="menu.tip" />);
    if (e.edit) items.push(<Row text="Edit comment" icon={<AppIcon code={59653} size={20} color={grey} />} act={() => host.editComment(comment)} testID="menu.edit" />);
    if (e.delete)
      items.push(<Row text="Delete comment" icon={<AppIcon code="close" size={20} color={AppColors.primary} />} act={() => host.deleteComment(comment)} testID="menu.delete" />);
    // Shows the comment again so that the proof can be judged before rewarding. The map and the
    // button are independent: a comment without a usable pin has no map, and the block can appear
    // without the button.
    if (e.rewardBlock) {
      const map = staticMapUrl(comment, Settings.STATIC_MAP_ENDPOINT, Settings.STATIC_MAP_MARKER_ICON, Settings.MAPS_API_KEY);
      items.push(
        <View style={s.block} testID="menu.rewardBlock">
          {host.renderCommentItem(comment, { hideTrailing: true })}
          <View style={{ height: 8 }} />
          {map ? <Image source={{ uri: map }} style={s.map} resizeMode="cover" testID="menu.map" accessibilityLabel="Map of the pinned place" /> : null}
          {e.rewardButton ? <RewardButton act={() => host.onClickReward(comment)} /> : null}
        </View>,
      );
    }
    return items;
  });
}

/**
 * Returns null, and opens nothing, when the rules leave this viewer no entries. A caller that
 * wants to wait for the sheet has to allow for that.
 */
export function showCreatorBottomSheet(host: CommentMenuHost): Promise<unknown> | null {
  const e = creatorSheetEntries(viewerOf(host), host.challenge);
  if (!e.shown) return null;
  // Dims the icons of the tip rows while comments are being selected. Only the colour changes: the
  // rows still act when pressed.
  const dim = host.isSelecting ? '#9E9E9E' : '#000000';
  return showThemeBottomSheet(() => {
    const items: React.ReactNode[] = [];
    // Both variants call the same toggle, so the label has to be chosen from the current mode.
    if (e.select)
      items.push(
        host.isSelecting ? (
          <Row text="Cancel" icon={<AppIcon code="close" size={20} color="#9E9E9E" />} act={() => host.toggleSelecting()} testID="creator.cancel" />
        ) : (
          <Row text="Select" icon={<AppIcon code={59648} font="icoMoon2" size={20} color="#000000" />} act={() => host.toggleSelecting()} testID="creator.select" />
        ),
      );
    // Fills the field with a command to complete and sends nothing by itself.
    if (e.tip) items.push(<Row text="Tip" icon={<AppIcon code={59649} font="icoMoon2" size={20} color={dim} />} act={() => host.setTipTemplate()} testID="creator.tip" />);
    if (e.howToTip)
      items.push(<Row text="How to tip" icon={<AppIcon code={59699} size={20} color={dim} />} act={() => void showTipGuide(null, 0)} testID="creator.guide" />);
    return items;
  });
}

/**
 * The map's left margin of 38 matches the indent of the bubble and picture in a comment row, so it
 * lines up with the row drawn above it.
 */
const s = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', paddingBottom: 24 },
  map: { width: 300, height: 200, marginLeft: 38, borderRadius: 6 },
  confirm: { alignSelf: 'center', backgroundColor: '#4CAF50', borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10, marginTop: 12 },
  confirmText: { color: '#FFFFFF', fontWeight: 'bold' },
});

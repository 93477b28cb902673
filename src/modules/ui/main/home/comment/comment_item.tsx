// One comment row: avatar, winner mark, name, pin mark, time, the text bubble, the trailing control,
// the picture and the thread line.
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { Comment } from '../../../../../data/entity/comment/comment';
import { timeAgo } from '../../../../../data/utils/app_utils_time';
import { AppColors } from '../../../../../res/colors';
import { AppIcon } from '../../../../../res/icons';
import { getThemeCachedImage, networkImageCached } from '../../../../../res/styles/images';
import { shimmerPlaceHolder } from '../../../../../res/styles/shimmers';
import { firstImage, pinnedCoordinates } from '../../../../bloc/comment/comment_rules';
import { DynamicText } from '../../../widgets/dynamic_text';
import { UserInfoBuilder } from '../../user_info_builder';

export interface CommentItemProps {
  comment: Comment;
  /**
   * Does more than its name tells: it drops the picture, and it makes the thread line appear even
   * on a thread page.
   */
  hideOptions?: boolean;
  /**
   * Takes precedence over the selection chip and the "more" button alike.
   */
  hideTrailing?: boolean;
  isThread: boolean;
  /** The selection chip while the page selects, else null (the "more" button). */
  selection?: { show: boolean; selected: boolean; onTap: () => void } | null;
  /**
   * The callbacks are optional and are called with "?.", so a control without a handler is still
   * drawn but does nothing when pressed.
   */
  onMore?: (comment: Comment) => void;
  onAvatar?: (username: string) => void;
  onImage?: (url: string) => void;
  onThread?: (comment: Comment) => void;
  onTapMention?: (name: string) => void;
}

/**
 * Zero or less invites the reader to start a thread; 3 gives "3 replies".
 */
export function replyText(reply: number): string {
  return reply < 1 ? 'Start a thread' : `${reply} replies`;
}

/**
 * A row without state of its own: what it shows follows from the props, the window width and the
 * loaded user, and each press is passed up to the page.
 */
export function CommentItem(props: CommentItemProps) {
  const { comment: c, hideOptions = false, hideTrailing = false, isThread, selection } = props;
  // The hook draws the row again when the window changes size, so the picture keeps its share of
  // the width after a rotation.
  const { width } = useWindowDimensions();
  // The prefix for the row's test ids: a comment with sId k1 has its menu button at
  // "comment.item.k1.more".
  const id = `comment.item.${c.sId}`;
  // Null both when the picture is unwanted and when the comment has none, so the drawing below
  // needs a single check.
  const image = hideOptions ? null : firstImage(c);
  // The cases are tried in order. A hidden control leaves a one-point spacer; in selection mode an
  // author who may be rewarded gets a chip and others get nothing; outside that mode there is the
  // "more" button. The menu therefore cannot be opened from a row while selecting.
  const trailing = hideTrailing ? (
    <View style={{ width: 1 }} />
  ) : selection ? (
    selection.show ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${selection.selected ? 'Selected' : 'Select'} ${c.username}`}
        onPress={selection.onTap}
        style={[s.chip, { backgroundColor: selection.selected ? AppColors.primary : '#C9C9C9' }]}
        testID={`${id}.select`}
      >
        <Text style={s.chipText}>{selection.selected ? 'Selected' : 'Select'}</Text>
      </Pressable>
    ) : null
  ) : (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Comment options of ${c.username}`}
      onPress={() => props.onMore?.(c)}
      style={s.more}
      testID={`${id}.more`}
    >
      <Text style={s.moreText}>•••</Text>
    </Pressable>
  );
  // The avatar shows a shimmer until the user's data is there, while the name comes from the
  // comment and needs no wait. The picture is sized from the window: at a width of 400 it is 160
  // by 104. The thread line appears on the challenge page and on rows with hideOptions; ordinary
  // rows of a thread get a 16-point gap instead, so one cannot open a thread from within a thread.
  return (
    <View style={s.block} testID={id}>
      <View style={s.top}>
        <UserInfoBuilder
          username={c.username}
          builder={(_ctx, user) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Profile of ${c.username}`}
              onPress={() => props.onAvatar?.(c.username)}
              style={s.avatar}
            >
              {user ? getThemeCachedImage(user.avatar) : shimmerPlaceHolder()}
            </Pressable>
          )}
        />
        <View style={s.main}>
          <View style={s.header}>
            {c.win ? <AppIcon code={59695} size={14} color={AppColors.primary} testID={`${id}.win`} /> : null}
            <Text style={s.name}>{`${c.username} `}</Text>
            {pinnedCoordinates(c) ? <AppIcon code={59698} size={14} color={AppColors.primary} testID={`${id}.pin`} /> : null}
            <Text style={s.time}>{`  ${timeAgo(c.createdAt)}`}</Text>
          </View>
          <View style={s.bubble}>
            <DynamicText text={c.commentDescription} mentions={c.tagUsers} onTapMention={props.onTapMention} alignment="left" testID={`${id}.text`} />
          </View>
        </View>
        {trailing}
      </View>
      {image ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open picture"
          onPress={() => props.onImage?.(image)}
          style={[s.picture, { width: width * 0.4, height: width * 0.26 }]}
          testID={`${id}.image`}
        >
          {networkImageCached(image)}
        </Pressable>
      ) : null}
      {!isThread || hideOptions ? (
        <Pressable accessibilityRole="button" onPress={() => props.onThread?.(c)} style={s.thread} testID={`${id}.thread`}>
          <Text style={s.threadText}>{replyText(c.reply)}</Text>
        </Pressable>
      ) : (
        <View style={{ height: 16 }} />
      )}
    </View>
  );
}

/**
 * The left margin of 38 on the picture and the thread line is the avatar's 30 plus the 8 beside
 * it, which lines them up with the bubble. Change these together. The avatar's radius is half its
 * size, which makes it a circle.
 */
const s = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingTop: 10 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { width: 30, height: 30, borderRadius: 15, overflow: 'hidden', borderWidth: 1, borderColor: '#E0E0E0' },
  main: { flex: 1, marginLeft: 8 },
  header: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { fontWeight: 'bold', color: '#000000', fontSize: 13 },
  time: { color: '#9E9E9E', fontSize: 11 },
  bubble: { backgroundColor: '#F1F1F1', borderRadius: 10, borderTopLeftRadius: 0, padding: 8, marginTop: 4 },
  more: { paddingHorizontal: 8, paddingVertical: 4 },
  moreText: { color: '#000000', fontSize: 14 },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, marginLeft: 6 },
  chipText: { color: '#FFFFFF', fontSize: 11, fontWeight: 'bold' },
  picture: { marginLeft: 38, marginTop: 6, borderRadius: 8, overflow: 'hidden' },
  thread: { marginLeft: 38, paddingVertical: 6 },
  threadText: { color: AppColors.blue, fontSize: 12 },
});

// A challenge's head for the edit and saved pages: the creator and when it was made.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Challenge } from '../../../../../data/entity/challenge/challenge';
import { timeAgo } from '../../../../../data/utils/app_utils_time';
import { getThemeCachedImage } from '../../../../../res/styles/images';

/**
 * Shows nothing interactive and keeps no state: the age is worked out by `timeAgo` during the
 * draw, so it moves on only when a parent draws this again. The name is upper-cased for display
 * only and the record stays as it is.
 */
export function ChallengeHead({ challenge }: { challenge: Challenge }) {
  return (
    <View style={s.row} testID={`head.${challenge.sId}`}>
      <View style={s.avatar}>{getThemeCachedImage(challenge.creator.avatar)}</View>
      <View>
        <Text style={s.name}>{challenge.creator.username.toUpperCase()}</Text>
        <Text style={s.time}>{timeAgo(challenge.createdAt)}</Text>
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 20 is half its 40-point side, and `overflow: 'hidden'` clips the picture
 * to that circle.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, flex: 1 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', marginRight: 10, backgroundColor: '#EEEEEE' },
  name: { fontWeight: 'bold', color: '#000000' },
  time: { color: '#9E9E9E', fontSize: 11 },
});

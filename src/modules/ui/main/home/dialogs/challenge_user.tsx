// The people inside the card's "Winners" and "Voters" dialogs: winners as they came, voters loaded
// by name.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { PeopleModel } from '../../../../../data/entity/challenge/people_model';
import { AppColors } from '../../../../../res/colors';
import { cachedImage } from '../../../../../res/styles/images';
import { goToPeoplePage } from '../../../widgets/dialogs/people_dialog';
import { UserInfoBuilder } from '../../user_info_builder';

/**
 * A person's row: the avatar and the name. The avatar opens the person's profile, so it is a button
 * named for that, even without a picture; the signed-in user's own avatar, and a row still waiting
 * for its record, open nothing and are only a picture.
 */
export function userRow(username: string, picture: string, signedInName: string, testID: string): React.ReactElement {
  const face = (
    <View style={styles.ring}>
      <View style={styles.face} testID={`${testID}.avatar.inner`}>
        {picture ? cachedImage(picture) : null}
      </View>
    </View>
  );
  const opens = username !== '' && username !== signedInName;
  return (
    <View style={styles.row} testID={testID}>
      {opens ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`Profile of ${username}`} testID={`${testID}.avatar`} onPress={() => goToPeoplePage(null, username)}>
          {face}
        </Pressable>
      ) : (
        <View testID={`${testID}.avatar`}>{face}</View>
      )}
      <Text style={styles.name}>{username}</Text>
    </View>
  );
}

export type ChallengeUserProps = { signedInName: string } & ({ winners: PeopleModel[] } | { voters: string[] });

export function ChallengeUser(props: ChallengeUserProps) {
  const { height } = useWindowDimensions();
  const rows: React.ReactNode[] =
    'winners' in props
      ? props.winners.map((p, i) => <React.Fragment key={`${p.username}-${i}`}>{userRow(p.username, p.avatar, props.signedInName, `people.row.${i}`)}</React.Fragment>)
      : props.voters.map((name, i) => (
          <UserInfoBuilder
            key={`${name}-${i}`}
            username={name}
            builder={(_c, user) => userRow(user?.username ?? '', user?.avatar ?? '', props.signedInName, `people.row.${i}`)}
          />
        ));
  return (
    <ScrollView style={[styles.list, { minHeight: height * 0.15, maxHeight: height * 0.6 }]} bounces testID="people.list">
      {rows.map((r, i) => (
        <React.Fragment key={i}>
          {i > 0 ? <View style={styles.rule} /> : null}
          {r}
        </React.Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: AppColors.white, flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  ring: { padding: 1, borderRadius: 21, backgroundColor: AppColors.avatarRing },
  face: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: AppColors.white },
  name: { marginLeft: 12, fontSize: 14, color: AppColors.black },
  rule: { height: 1, backgroundColor: AppColors.grey, marginLeft: 78, marginRight: 34 },
});

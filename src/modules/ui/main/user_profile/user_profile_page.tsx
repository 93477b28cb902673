// Another user's profile, shown inside the people dialog: picture and badge, name, the friendship with
// its actions, the rating, and the user's recent challenges.
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SimpleBaseState } from '../../../../base/base_state';
import { pageRoute } from '../../../../base/navigator/route';
import { StreamBuilder } from '../../../../base/stream_builder';
import type { NearChallenge } from '../../../../data/entity/challenge/near_by_challenge';
import type { UserModel } from '../../../../data/entity/user/user_model';
import { copyText } from '../../../../platform/clipboard';
import { AppColors } from '../../../../res/colors';
import { AppIcon } from '../../../../res/icons';
import { openImageViewer, styles as shared } from '../../../../res/styles';
import { makeUserRepo } from '../../../bloc/auth/user_repo_factory';
import { addRequestingFriend, numberOf } from '../../../bloc/main/friend/social_repo';
import { ArrowBackIcon, ClearIcon } from '../../widgets/common_widget/line_icons';
import { textHolder } from '../../widgets/text_holder';
import { seam } from '../page_seams';
import { CheckIcon } from '../social_icons';
import { UserInfoBuilder, type UserInfoBuilderState } from '../user_info_builder';
import { UserProfileBloc, UserRelationState, type ProfileRepo } from './user_profile_bloc';
import { userRatingRoute } from './user_rating/user_rating_route';

export const SEND_FAILED_TEXT = 'Something went wrong!';
export const RESPOND_FAILED_TEXT = 'Something went wrong';
export const NO_CHALLENGE_TEXT = 'This user has not posted any challenge';

/**
 * Keyed by reputation, 1 to 5. Each path is a literal because the React Native bundler resolves
 * require calls for images at build time, so a path built from the number would not work.
 */
const BADGES: Record<number, ImageSourcePropType> = {
  1: require('../../../../../assets/images/quillo_bronze.png'),
  2: require('../../../../../assets/images/quillo_silver.png'),
  3: require('../../../../../assets/images/quillo_gold.png'),
  4: require('../../../../../assets/images/quillo_crystal.png'),
  5: require('../../../../../assets/images/quillo_diamond.png'),
};
const FRAME: ImageSourcePropType = require('../../../../../assets/images/splash_logo.png');

/**
 * Null and undefined are looked up as 0. The table has no 0, so they fall back to bronze, as does
 * a number outside 1 to 5: 3 gives gold, 7 gives bronze.
 */
export function badgeOf(reputation: number | null | undefined): ImageSourcePropType {
  return BADGES[reputation ?? 0] ?? BADGES[1];
}

/** "4.5 ★ | 12 reviewed", or null when the user has no rating points. */
export function ratingSummary(user: Pick<UserModel, 'rate' | 'totalUserRate' | 'totalRatePoint'>): string | null {
  const points = numberOf(user.totalRatePoint);
  // The points decide whether there is a summary, not the number of reviews. A user with a rate
  // and a count but 0 points still gets null, and the caller then draws no text.
  if (points === null || points <= 0) return null;
  const rate = numberOf(user.rate) ?? 0;
  // One decimal is kept even for whole rates: 3.333333 reads "3.3" and 4 reads "4.0". A missing
  // rate or count reads as 0.
  return `${rate.toFixed(1)} ★ | ${numberOf(user.totalUserRate) ?? 0} reviewed`;
}

export interface UserProfilePageProps {
  username: string;
  /**
   * Called after a rating has been stored. Sending or answering a friend request does not call it.
   */
  onChanged?: () => void;
  repo?: ProfileRepo;
}

export function UserProfilePage(props: UserProfilePageProps) {
  return <UserProfileState {...props} />;
}

/**
 * The page draws from separate sources, so its parts fill in independently. The user record comes
 * through UserInfoBuilder, the relation and the challenges through streams of this bloc, and the
 * stars through a bloc of their own behind ratingControl.
 */
export class UserProfileState extends SimpleBaseState<UserProfilePageProps, object, UserProfileBloc> {
  /**
   * Points at the UserInfoBuilder in userAction, not the one in userInfo, so that a stored rating
   * can start it again for a new summary.
   */
  readonly actionKey = React.createRef<UserInfoBuilderState>();

  /** Made for the shown user; it goes with the dialog. */
  override initBloc(): UserProfileBloc {
    // A repo given in the props wins over the default one. The bloc gets the username here, when
    // it is made.
    return new UserProfileBloc(this.props.username, this.props.repo ?? makeUserRepo());
  }

  /**
   * The name is added to the requesting list and the bloc is marked only after the request
   * returned true. On false neither happens, so the send button stays for another try behind the
   * error dialog.
   */
  private sendRequest = async (): Promise<void> => {
    const bloc = this._getBloc;
    if (await bloc.sendFriendRequest()) {
      addRequestingFriend(bloc.profileName);
      bloc.markRequesting();
    } else void shared.showErrorDialog(this, SEND_FAILED_TEXT);
  };

  /**
   * Both answers share one error handler. The success callbacks are empty because the page draws
   * the relation from relationSubject and keeps no copy of its own to update.
   */
  private respond(accept: boolean): void {
    const bloc = this._getBloc;
    const onError = () => void shared.showErrorDialog(this, RESPOND_FAILED_TEXT);
    if (accept) void bloc.acceptFriendRequest(bloc.profileName, () => undefined, onError);
    else void bloc.denyFriendRequest(bloc.profileName, () => undefined, onError);
  }

  buildStateFriend(): React.ReactNode {
    return <Text style={styles.friends}>You guys are friends</Text>;
  }

  buildStateRequested(): React.ReactNode {
    return (
      <View style={styles.requested}>
        <Text>Sent you friend request</Text>
        <View style={styles.answer}>
          <Pressable testID="profile.accept" accessibilityRole="button" accessibilityLabel="Accept friend request" onPress={() => this.respond(true)} style={[styles.round, { backgroundColor: AppColors.success }]}>
            <CheckIcon size={22} color={AppColors.white} />
          </Pressable>
          <Pressable testID="profile.deny" accessibilityRole="button" accessibilityLabel="Deny friend request" onPress={() => this.respond(false)} style={[styles.round, { backgroundColor: AppColors.primary }]}>
            <ClearIcon size={20} color={AppColors.white} />
          </Pressable>
        </View>
      </View>
    );
  }

  buildStateRequesting(): React.ReactNode {
    // Drawn as a button to match the other states, but the empty handler makes it a plain status:
    // a press sends nothing.
    return shared.appButton(AppColors.lightGrey, () => undefined, 'Friend request sent', { testID: 'profile.requesting' });
  }

  private buildRelation(state: UserRelationState | null | undefined): React.ReactNode {
    switch (state) {
      case UserRelationState.FRIEND:
        return this.buildStateFriend();
      case UserRelationState.REQUESTED:
        return this.buildStateRequested();
      case UserRelationState.REQUESTING:
        return this.buildStateRequesting();
      case UserRelationState.NONE:
        return shared.appButton(AppColors.success, () => void this.sendRequest(), 'Send friend request', { testID: 'profile.send' });
      // Until the stream holds a known relation nothing is drawn, so no request can be sent to
      // someone who may already be a friend.
      default:
        return null;
    }
  }

  /**
   * The name comes from the props and not from the loaded record: it is shown in upper case and
   * copied in lower case, so "Bobby" reads "BOBBY" and copies as "bobby". While the record is
   * missing, grey placeholders stand in, the round one 84 wide like the picture box, which keeps
   * the layout from jumping. Without an avatar the picture cannot be pressed.
   */
  userInfo(): React.ReactNode {
    const name = this.props.username;
    return (
      <UserInfoBuilder
        username={name}
        builder={(context, user) =>
          user ? (
            <View style={styles.info}>
              <View style={styles.avatarBox}>
                <Image source={FRAME} style={styles.frame} resizeMode="contain" />
                <Pressable
                  testID="profile.avatar"
                  accessibilityRole="imagebutton"
                  accessibilityLabel={`Picture of ${name}`}
                  disabled={!user.avatar}
                  onPress={() => (user.avatar ? openImageViewer(context, user.avatar) : undefined)}
                  style={styles.avatar}
                >
                  {shared.networkImageCached(user.avatar ?? '')}
                </Pressable>
                <Image source={badgeOf(user.reputation)} style={styles.badge} testID={`profile.badge.${user.reputation ?? 0}`} />
              </View>
              <View style={styles.nameRow}>
                <Text selectable style={styles.name}>
                  {name.toUpperCase()}
                </Text>
                <Pressable testID="profile.copy" accessibilityRole="button" accessibilityLabel="Copy the account name" onPress={() => void copyText(name.toLowerCase())}>
                  <AppIcon code="copy" size={18} color={AppColors.grey} />
                </Pressable>
              </View>
            </View>
          ) : (
            <View style={styles.info}>
              <View style={{ width: 84, height: 84, borderRadius: 42, overflow: 'hidden' }}>{shared.shimmerPlaceHolder()}</View>
              <View style={{ width: 120, height: 16, marginTop: 8 }}>{shared.shimmerPlaceHolder()}</View>
            </View>
          )
        }
      />
    );
  }

  /**
   * The relation and the rating control are drawn whether or not the user record has arrived; only
   * the summary waits for it. The relation has its own StreamBuilder inside, so a new state is
   * drawn without loading the user again.
   */
  userAction(): React.ReactNode {
    const bloc = this._getBloc;
    const name = this.props.username;
    return (
      <UserInfoBuilder
        ref={this.actionKey}
        username={name}
        builder={(_context, user) => {
          // Null here means either no user yet or no rating points, and both leave the summary
          // line out.
          const summary = user ? ratingSummary(user) : null;
          return (
            <View style={styles.action}>
              <StreamBuilder stream={bloc.relationSubject} builder={(snap) => <View testID="profile.relation">{this.buildRelation(snap.data)}</View>} />
              {summary ? (
                <Text style={styles.summary} testID="profile.rating.summary">
                  {summary}
                </Text>
              ) : null}
              {this.ratingControl}
            </View>
          );
        }}
      />
    );
  }

  // Made once, so rebuilding the section keeps the rating bloc.
  private readonly ratingControl = userRatingRoute(() => {
    // The summary above the stars is refreshed first, then the owner of the page is told. The ref
    // is empty when the section is not mounted, hence the optional call.
    this.actionKey.current?.init();
    // The handler is looked up when a rating is stored, so the latest onChanged is used. The
    // username is different: it is read once, while the instance is being built, which works
    // because the base constructor has already set the props.
    this.props.onChanged?.();
  }, this.props.username);

  challengesTitle(): React.ReactNode {
    return (
      <View style={styles.titleBox}>
        <Text style={styles.title}>Recent Challenges</Text>
      </View>
    );
  }

  /**
   * The list holds only short entries, so a press fetches the full challenge by id under a loading
   * cover and then pushes a page for it.
   */
  private openChallenge = async (challenge: NearChallenge): Promise<void> => {
    this.showLoading(this);
    try {
      // This goes through makeUserRepo and not the repo in the props, so passing another repo does
      // not change where the detail comes from.
      const full = await makeUserRepo().getChallengeDetail(challenge.sId);
      // Closed before the push, so the cover belongs to the fetch alone and does not stay over the
      // detail page. A failed fetch closes it in the catch branch instead.
      this.closeLoading();
      // The card is obtained through page_seams instead of a direct import. If there is none, the
      // detail page still opens, with its bar and an empty body.
      const card = seam('challengeCard');
      void this.pushKeep(
        pageRoute(
          () => (
            <View style={styles.detail} testID="profile.challenge_detail">
              <View style={styles.detailBar}>
                <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => this.navigator.maybePop()} style={styles.detailBack}>
                  <ArrowBackIcon size={24} color={AppColors.primary} />
                </Pressable>
                <Text style={styles.detailTitle}>Challenge Detail</Text>
                <View style={styles.detailBack} />
              </View>
              <ScrollView style={{ backgroundColor: AppColors.white }}>{card ? card({ challenge: full }) : null}</ScrollView>
            </View>
          ),
          { name: 'profile.challenge_detail', transition: 'slide' },
        ),
      );
    } catch (e) {
      this.closeLoading();
      // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
      // for the dialog.
      void shared.showErrorDialog(this, e instanceof Error ? e.message : String(e));
    }
  };

  /**
   * The creator is looked up by account name in a builder of its own, so the row is drawn at once
   * and the display name follows. The picture box is left out when the challenge has no
   * background, and the text then takes the full width.
   */
  buildChallengeItem(challenge: NearChallenge): React.ReactNode {
    return (
      <Pressable
        key={challenge.sId}
        testID={`profile.challenge.${challenge.sId}`}
        accessibilityRole="button"
        accessibilityLabel={challenge.description}
        onPress={() => void this.openChallenge(challenge)}
        style={styles.challenge}
      >
        <View style={{ flex: 1 }}>
          <UserInfoBuilder username={challenge.creator} builder={(_c, user) => textHolder(styles.creator, user?.name)} />
          <Text style={styles.comments}>{`Comment ${challenge.comments}`}</Text>
          <Text style={styles.description}>{challenge.description}</Text>
        </View>
        {challenge.background ? <View style={styles.picture}>{shared.networkImageCached(challenge.background)}</View> : null}
      </Pressable>
    );
  }

  /**
   * A line goes above each entry but the first, so three challenges get two lines and a single one
   * gets none. The ids serve as React keys and must differ within the list.
   */
  buildChallengeList(list: NearChallenge[]): React.ReactNode {
    return list.map((c, i) => (
      <View key={c.sId}>
        {i > 0 ? <View style={styles.rule} /> : null}
        {this.buildChallengeItem(c)}
      </View>
    ));
  }

  /**
   * The stream starts from an empty list, so the "not posted" text is also what shows while the
   * challenges are still loading.
   */
  buildBody(): React.ReactNode {
    return (
      <StreamBuilder
        stream={this._getBloc.challengesSubject}
        initialData={[] as NearChallenge[]}
        builder={(snap) =>
          (snap.data ?? []).length === 0 ? <Text style={styles.empty}>{NO_CHALLENGE_TEXT}</Text> : this.buildChallengeList(snap.data ?? [])
        }
      />
    );
  }

  /**
   * The scroll view sits in a box of fixed height, so a long list of challenges scrolls inside the
   * dialog and does not stretch it.
   */
  render(): React.ReactNode {
    return (
      <View style={styles.box} testID={`profile.${this.props.username}`}>
        <ScrollView alwaysBounceVertical>
          {this.userInfo()}
          {this.userAction()}
          {this.challengesTitle()}
          {this.buildBody()}
        </ScrollView>
      </View>
    );
  }
}

/**
 * Some sizes depend on each other. The 72 wide avatar is centred in the 84 wide frame, which
 * leaves a ring of 6 on each side, and its radius of 36 is half its width, which makes it a
 * circle. Change them together.
 */
const styles = StyleSheet.create({
  box: { height: 400, paddingLeft: 12, paddingRight: 12, paddingTop: 24 },
  info: { alignItems: 'center' },
  avatarBox: { width: 84, height: 84, alignItems: 'center', justifyContent: 'center' },
  frame: { position: 'absolute', top: 0, left: 0, width: 84, height: 84 },
  avatar: { width: 72, height: 72, borderRadius: 36, overflow: 'hidden' },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 24, height: 24 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 6 },
  name: { fontWeight: '700', fontSize: 16, textAlign: 'center' },
  action: { alignItems: 'stretch', marginTop: 8, gap: 8 },
  friends: { fontWeight: '700', textAlign: 'center' },
  requested: { alignItems: 'center', gap: 8 },
  answer: { flexDirection: 'row', gap: 16 },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  summary: { fontSize: 12, color: AppColors.grey, textAlign: 'center' },
  titleBox: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.grey, marginTop: 12, paddingTop: 8 },
  title: { fontWeight: '700', fontSize: 16 },
  empty: { textAlign: 'center', marginTop: 12, color: AppColors.subText },
  challenge: { flexDirection: 'row', paddingVertical: 8 },
  creator: { fontWeight: '700', fontSize: 16 },
  comments: { color: AppColors.grey, fontSize: 12 },
  description: { color: AppColors.black, fontSize: 12 },
  picture: { width: 100, height: 100, borderRadius: 8, overflow: 'hidden' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
  detail: { flex: 1, backgroundColor: AppColors.white },
  detailBar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  detailBack: { width: 48, alignItems: 'center' },
  detailTitle: { color: AppColors.primary, fontWeight: '700', fontSize: 18 },
});

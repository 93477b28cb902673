// "Saved Challenges": the saved list, each row removable, each openable on a detail page.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ChallengeRepo } from '../../../../../app/components/repository/challenge_repo';
import { UserRepo } from '../../../../../app/components/repository/user_repo';
import { SimpleBaseState } from '../../../../../base/base_state';
import { useCloseRoute } from '../../../../../base/navigator/navigator_view';
import { pageRoute } from '../../../../../base/navigator/route';
import { StreamBuilder } from '../../../../../base/stream_builder';
import type { Challenge } from '../../../../../data/entity/challenge/challenge';
import { ToastUtils } from '../../../../../data/utils/app_utils_toast';
import { AppColors } from '../../../../../res/colors';
import { buildLoadingLayout } from '../../../../../res/styles/shimmers';
import { COMMENT_ADDED } from '../../../../bloc/comment/comment_challenge_bloc';
import { FavChallengeBloc } from '../../../../bloc/fav_challenge/fav_challenge_bloc';
import { BaseAppBar } from '../../../widgets/common_widget/base_app_bar';
import { ArrowBackIcon, ClearIcon } from '../../../widgets/common_widget/line_icons';
import { goToPeoplePage } from '../../../widgets/dialogs/people_dialog';
import { showErrorDialog } from '../../../widgets/dialogs/error_dialog';
import { DynamicText } from '../../../widgets/dynamic_text';
import { seam } from '../../page_seams';
import { ChallengeHeaderWidget } from '../header/challenge_header';

export interface FavChallengeViewProps {
  /** Tests hand in a bloc over fake repositories. */
  bloc?: FavChallengeBloc;
}

/**
 * Gets `close` from the hook on behalf of the class, which can't call hooks. A `bloc` given by the
 * caller passes through the spread unchanged.
 */
export function FavChallengeView(props: FavChallengeViewProps) {
  const close = useCloseRoute();
  return <FavChallengeState {...props} close={close} />;
}

/**
 * Has its own `useCloseRoute`, so Back closes the detail route and not the saved list under it.
 * The card gets `reload` for both a change and a hide, so either one makes the list behind this
 * page load again.
 */
function DetailPage({ challenge, reload }: { challenge: Challenge; reload: () => void }) {
  const close = useCloseRoute();
  // The card is looked up by name instead of imported. When nothing is found under
  // `challengeCard`, the page still opens with its bar and an empty scroll area.
  const card = seam('challengeCard');
  return (
    <View style={s.page} testID="saved.detail">
      <BaseAppBar
        leading={
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => close()}>
            <ArrowBackIcon size={24} color={AppColors.primary} />
          </Pressable>
        }
        title={<Text style={s.detailTitle}>Challenge Detail</Text>}
      />
      <ScrollView>{card ? card({ challenge, onChanged: reload, onHidden: reload }) : null}</ScrollView>
    </View>
  );
}

/**
 * The bloc holds the data and this class connects its streams to the screen: the list stream is
 * read in `render` through `StreamBuilder`, while loading, errors and messages are subscribed to
 * in `initState`. Opening or removing a row goes back through the bloc.
 */
export class FavChallengeState extends SimpleBaseState<FavChallengeViewProps & { close: () => void }> {
  readonly bloc: FavChallengeBloc;

  constructor(props: FavChallengeViewProps & { close: () => void }) {
    super(props);
    // `??` builds the repositories and the bloc only when none was passed in. It happens in the
    // constructor because both `initState` and `render` use `this.bloc`.
    this.bloc = props.bloc ?? new FavChallengeBloc(new ChallengeRepo(), new UserRepo());
  }

  override initState(): void {
    super.initState();
    const bloc = this.bloc;
    // The stream carries on and off values: a true one shows the loading indicator and a false one
    // closes it.
    this.subscribe(bloc.bhLoading, (on) => (on ? this.showLoading(this) : this.closeLoading()));
    this.subscribe(bloc.bhError, (m) => void showErrorDialog(this, m));
    // `COMMENT_ADDED` is a signal and not text for the user, so it redraws the page instead of
    // appearing as a toast. Other messages are shown as they are.
    this.subscribe(bloc.bhMessage, (m) => (m === COMMENT_ADDED ? this.rebuild() : ToastUtils.showDefault(m)));
  }

  /**
   * This view ends the bloc whether it made it or was given it, so a bloc passed in must not be
   * used after the page is gone. The bloc goes first, then the base class does its own teardown.
   */
  override dispose(): void {
    this.bloc.dispose();
    super.dispose();
  }

  private open(challenge: Challenge): void {
    // The reload closure reads `this.bloc` when it is called, so the saved list can be fetched
    // again while the detail page is still on top of it.
    void this.pushKeep(pageRoute(<DetailPage challenge={challenge} reload={() => void this.bloc.getFavList()} />, { name: 'saved.detail' }));
  }

  /**
   * The remove button sits inside the row's own `Pressable`. React Native gives a touch to the
   * innermost one, so tapping the cross removes the challenge without opening it. With
   * `showStatus` false the header uses `userName` only to decide whether the avatar opens a
   * profile; the `''` fallback differs from a named creator, so the avatar stays a button.
   */
  private renderRow(c: Challenge): React.ReactNode {
    return (
      <Pressable key={c.sId} onPress={() => this.open(c)} style={s.row} testID={`saved.item.${c.sId}`} accessibilityLabel={`Saved challenge ${c.description}`}>
        <View style={s.head}>
          <View style={s.headBox}>
            <ChallengeHeaderWidget userName={this.bloc.userName ?? ''} item={c} showStatus={false} testID={`saved.item.${c.sId}.header`} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove from saved"
            onPress={() => void this.bloc.removeArchive(c.sId)}
            style={s.remove}
            testID={`saved.item.${c.sId}.remove`}
          >
            <ClearIcon size={20} color="#000000" />
          </Pressable>
        </View>
        <View style={s.text}>
          <DynamicText
            text={c.description}
            style={s.description}
            mentions={c.receivers.map((r) => r.username)}
            onTapMention={(name) => goToPeoplePage(this, name)}
          />
        </View>
      </Pressable>
    );
  }

  /**
   * The shimmer of seven placeholder rows shows until the stream has a list. An empty array is
   * truthy, so a loaded but empty list takes the other branch and draws a scroll area with no
   * rows.
   */
  render(): React.ReactNode {
    return (
      <View style={s.page} testID="saved.page">
        <BaseAppBar
          leading={
            <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => this.props.close()}>
              <ArrowBackIcon size={24} color="#000000" />
            </Pressable>
          }
          title={<Text style={s.title}>Saved Challenges</Text>}
        />
        <View style={s.body}>
          <StreamBuilder
            stream={this.bloc.bhList}
            builder={(snap) =>
              !snap.hasData || !snap.data ? (
                buildLoadingLayout(Array.from({ length: 7 }, () => 0))
              ) : (
                <ScrollView>{snap.data.map((c) => this.renderRow(c))}</ScrollView>
              )
            }
          />
        </View>
      </View>
    );
  }
}

/**
 * `headBox` takes the spare width with `flex: 1`, which keeps the remove button at the right edge
 * of the row.
 */
const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '600', color: '#000000' },
  detailTitle: { fontSize: 18, fontWeight: '600', color: AppColors.primary, textAlign: 'center' },
  body: { flex: 1, backgroundColor: '#F7F7F7' },
  row: { backgroundColor: '#FFFFFF', marginBottom: 6, borderBottomWidth: 1, borderBottomColor: '#424242' },
  head: { flexDirection: 'row', alignItems: 'center' },
  headBox: { flex: 1 },
  remove: { padding: 12 },
  text: { paddingHorizontal: 12, paddingBottom: 12 },
  description: { color: '#000000', fontSize: 15, lineHeight: 22 },
});

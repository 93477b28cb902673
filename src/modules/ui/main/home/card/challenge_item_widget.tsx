// The challenge card: header, description, media, facts, voters and labels, and Vote, Comment and
// Won. It shows the record its parent gives it now; changes are made on that record and handed back
// through the optional callbacks.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Notifier } from '../../../../../base/base_bloc';
import { BaseState } from '../../../../../base/base_state';
import { NotiType } from '../../../../../base/event_notifier';
import { Navigator } from '../../../../../base/navigator/navigator';
import type { Challenge } from '../../../../../data/entity/challenge/challenge';
import { getChallengeText } from '../../../../../data/utils/app_utils_share';
import { ToastUtils } from '../../../../../data/utils/app_utils_toast';
import { copyText } from '../../../../../platform/clipboard';
import { location } from '../../../../../platform/location';
import { normalizePosition } from '../../../../../platform/maps/mercator';
import { shareText } from '../../../../../platform/share';
import { getUrlLauncher } from '../../../../../platform/url_launcher';
import { AppColors } from '../../../../../res/colors';
import { ChallengeDetailBloc, failureText } from '../../../../bloc/home/challenge_detail_bloc';
import { DynamicText } from '../../../widgets/dynamic_text';
import { AskDialog } from '../../../widgets/dialogs/ask_dialog';
import { showErrorDialog } from '../../../widgets/dialogs/error_dialog';
import { goToPeoplePage } from '../../../widgets/dialogs/people_dialog';
import { showDialog } from '../../../widgets/dialogs/show_dialog';
import { showSuccessDialog, showSuccessTransactionDialog } from '../../../widgets/dialogs/success_dialogs';
import { seam } from '../../page_seams';
import { minDistanceKm, targetOf } from '../challenge_values';
import { ChallengeMediaWidget } from '../media/challenge_media';
import { ChallengeHeaderWidget } from '../header/challenge_header';
import { PinLocationWidget } from '../dialogs/challenge_map';
import { ChallengeAction, ChallengeProperties } from '../dialogs/challenge_properties';
import { ChallengeUser } from '../dialogs/challenge_user';
import { ButtonBar, InfoSection, VotersAndLabels } from './card_sections';
import { menuEntries, showMenuSheet, showReportReason, type MenuEntry } from './challenge_menu';

/**
 * Draws one challenge as a card and turns its taps into bloc calls, dialogs and routes. The record
 * is read afresh from the props through one getter; vote, save and cancel write their result into
 * that same object, tell the parent and rebuild. Properties choices run the same handlers as the
 * card's buttons. The keyed wrapper gives each challenge id its own state and bloc, which matters
 * because several bloc calls carry no id.
 */
export const NO_LOCATION_TEXT = 'Cannot get your location ! Please check it agaimn!';
export const COPIED_TEXT = 'Copied to clipboard!';

export interface ChallengeItemProps {
  challenge: Challenge;
  /**
   * Used only for cancelling; when it or the username is null or empty, a confirmed cancel sends
   * nothing.
   */
  password?: string | null;
  /**
   * The name the card compares with voters and creator; null is treated as an empty name, which
   * counts as not voted.
   */
  username?: string | null;
  /**
   * Gets either a freshly loaded record or the very object passed in, changed in place, so
   * comparing references does not reveal every change.
   */
  onChanged?: (challenge: Challenge) => void;
  /**
   * Reports the outcome of a cancel: (4, false, message) on success, or the unchanged status with
   * true and 'error' on failure.
   */
  onAction?: (status: number, isError: boolean, message: string) => void;
  onHidden?: () => void;
  testID?: string;
  /** Tests hand in a bloc over fake repositories. */
  bloc?: ChallengeDetailBloc;
}

export function ChallengeItemWidget(props: ChallengeItemProps) {
  // A list may reuse a card for another challenge: the card's bloc belongs to one challenge, so a
  // new challenge gets a new card state.
  return <ChallengeItemState key={props.challenge.sId} {...props} />;
}

/**
 * Vote, save, hide and report are awaited where they start, but a cancel is answered by a
 * notification, so its outcome is handled in onNotified.
 */
export class ChallengeItemState extends BaseState<ChallengeItemProps, ChallengeDetailBloc> {
  private readonly location = location();
  /**
   * Set in dispose and read once a position has arrived, so a card that is gone by then opens no
   * map dialog.
   */
  private unmounted = false;

  /**
   * Archive, hide and report are called without an id, so a bloc handed in must have been made for
   * this same challenge.
   */
  initBloc(): ChallengeDetailBloc {
    return this.props.bloc ?? new ChallengeDetailBloc(this.props.challenge);
  }

  /** The challenge shown now: always the parent's current record. */
  get item(): Challenge {
    return this.props.challenge;
  }

  private get cardName(): string {
    return this.props.username ?? '';
  }

  private get testID(): string {
    return this.props.testID ?? `challenge.${this.item.sId}`;
  }

  override dispose(): void {
    this.unmounted = true;
    super.dispose();
  }

  /**
   * The empty-name check comes first, so a card without a username is never shown as voted,
   * whatever the voters list holds.
   */
  voted(): boolean {
    const name = this.cardName;
    return name !== '' && this.item.voters.includes(name);
  }

  /**
   * Each notification goes through handleLoading first; only the two cancel results need more work
   * here.
   */
  override onNotified(n: Notifier): void {
    this.handleLoading(n);
    if (n.type === NotiType.CANCEL_ACTION_SUCCESS) {
      // With 4 in the record, menuEntries no longer offers the creator "Cancel challenge". It is
      // written before the callback and the rebuild so that both see the new status.
      this.item.status = 4;
      this.props.onAction?.(4, false, n.message);
      this.rebuild();
    } else if (n.type === NotiType.CANCEL_ACTION_FAILED) {
      this.props.onAction?.(this.item.status, true, 'error');
      this.rebuild();
    }
  }

  /** Reloads the record by id and hands it to the parent; a failure is only logged. */
  onChanged(): void {
    // The fresh record is not kept here. The card shows it only when the parent passes it back
    // through the props.
    this._getBloc.getChallengeDetail(this.item.sId).then(
      (fresh) => this.props.onChanged?.(fresh),
      (e: unknown) => console.log('card reload failed ' + failureText(e)),
    );
  }

  comment(): void {
    const route = seam('commentRoute');
    // Without a registered route the tap does nothing.
    if (!route) return;
    void Navigator.of(this).push(
      route({
        challenge: this.item,
        // The reload runs in the background, while the rebuild at once draws whatever was already
        // changed on the shared record.
        onChanged: () => {
          this.onChanged();
          this.rebuild();
        },
      }),
    );
  }

  private askVote(): void {
    void showDialog(
      this,
      <AskDialog title="Do you want to vote this challenge?" testID="dialog.vote" onOk={() => void this.doVote()} />,
      { barrierDismissible: true, name: 'dialog.vote' },
    );
  }

  /**
   * A vote cannot be taken back, so a second tap only shows a toast; a first one asks before
   * sending.
   */
  private onVoteTap = (): void => {
    if (this.voted()) void ToastUtils.showActive('Can not unvote!');
    else this.askVote();
  };

  private async doVote(): Promise<void> {
    // Held across the await, so the vote is recorded on the challenge it was sent for even if the
    // props change meanwhile.
    const c = this.item;
    this.showLoading(this);
    try {
      const answer = await this._getBloc.vote(c.sId);
      // The loading mark is closed before any dialog opens, on this path and in the catch below.
      this.closeLoading();
      const name = this._getBloc.userName;
      // The record changes only after the server has accepted the vote, and a name is added once:
      // ['ann'] with 'bob' becomes ['ann', 'bob'], and a repeat leaves it so. The name is the
      // bloc's account name, while voted() looks for the card's username.
      if (name && !c.voters.includes(name)) c.voters.push(name);
      this.props.onChanged?.(c);
      this.rebuild();
      void showSuccessTransactionDialog(this, answer);
    } catch (e) {
      this.closeLoading();
      void showErrorDialog(this, failureText(e));
    }
  }

  private onWon = (): void => {
    // Without winners there is nothing to list, so the tap is ignored.
    if (this.item.winners.length === 0) return;
    this.peopleDialog('Winners', <ChallengeUser winners={this.item.winners} signedInName={this.cardName} />);
  };

  private onVoters = (): void => {
    // The voters are copied, so a later vote that pushes onto the record does not alter the list
    // an open dialog holds.
    this.peopleDialog('Voters', <ChallengeUser voters={[...this.item.voters]} signedInName={this.cardName} />);
  };

  /**
   * The lower-cased title serves as both test id and route name: 'Winners' gives 'dialog.winners'.
   */
  private peopleDialog(title: string, child: React.ReactNode): void {
    void showDialog(this, <AskDialog title={title} singleBtn showButton={false} child={child} testID={`dialog.${title.toLowerCase()}`} />, {
      barrierDismissible: true,
      name: `dialog.${title.toLowerCase()}`,
    });
  }

  /** The place check: reads the position, then opens the distance dialog. */
  doOnClickMap = async (): Promise<void> => {
    const c = this.item;
    let pos: { latitude: number; longitude: number };
    // A refused or failed reading ends here with a toast; the cause goes only to the log.
    try {
      pos = await this.location.getCurrentPosition();
    } catch (e) {
      console.log('doOnClickMap: no position ' + failureText(e));
      void ToastUtils.showDefault(NO_LOCATION_TEXT);
      return;
    }
    const target = targetOf(c);
    const km = minDistanceKm(c);
    // A reading can arrive without usable coordinates; NaN or a missing value must not reach the
    // map, so it is treated like no position.
    if (!Number.isFinite(pos?.latitude) || !Number.isFinite(pos?.longitude)) {
      void ToastUtils.showDefault(NO_LOCATION_TEXT);
      return;
    }
    // The radius is compared with null rather than tested for truth, so a distance of 0 is still
    // accepted. The unmounted check belongs after the await, since the card may go away while the
    // position is being read.
    if (!target || km === null || this.unmounted) {
      console.log('doOnClickMap: the challenge has no usable place');
      return;
    }
    // Normalized once, so the bloc and the map dialog work with the same coordinates.
    const me = normalizePosition(pos);
    this._getBloc.userPosition = me;
    void showDialog(
      this,
      <AskDialog
        title="Geo Challenge"
        singleBtn
        okBtnString="Cancel"
        okColor={AppColors.primary}
        testID="dialog.geo"
        child={
          <View style={styles.geoCard}>
            <PinLocationWidget minDistance={km} target={target} myPosition={me} />
          </View>
        }
      />,
      { barrierDismissible: true, name: 'dialog.geo' },
    );
  };

  private openMenu = (): void => {
    // Built on every tap, so Save or Unsave and the cancel entry follow the record as it is now.
    const entries = menuEntries(this.item, this._getBloc.userName, this.cardName);
    void showMenuSheet(entries, (e) => void this.onMenu(e), this.testID);
  };

  private async onMenu(entry: MenuEntry): Promise<void> {
    // Read when the choice is made, not when the menu opened, so the action works on the parent's
    // current record.
    const c = this.item;
    switch (entry) {
      case 'Edit':
        return this.doOnEditChallenge(c);
      case 'Properties':
        return this.openProperties();
      case 'Copy text':
        // The toast does not wait for the clipboard; it appears before the copy starts.
        void ToastUtils.showActive(COPIED_TEXT);
        return void copyText(c.description);
      case 'Copy Id':
        void ToastUtils.showActive(COPIED_TEXT);
        return void copyText(c.sId);
      case 'Save':
      case 'Unsave':
        return this.saveOrUnsave(entry === 'Save');
      case 'Share':
        return this.share();
      case "What's here ?": {
        const t = targetOf(c);
        if (!t) return;
        // A target at latitude 10.5 and longitude 106.7 opens 'geo:10.5,106.7'. A failure to open
        // it is only logged.
        return void getUrlLauncher().openExternal(`geo:${t.latitude},${t.longitude}`).catch((e) => console.log('geo link failed ' + String(e)));
      }
      case 'See profile':
        return goToPeoplePage(this, c.creator.username);
      case "Don't show this challenge again":
        return this.hide();
      case 'Report this challenge':
        return void showReportReason((reason) => void this.report(reason));
      case 'Cancel challenge':
        return this.onCancelChallenge();
    }
  }

  doOnEditChallenge(c: Challenge): void {
    const route = seam('editChallengeRoute');
    if (!route) return;
    void Navigator.of(this)
      .push(route({ challenge: c }))
      .then((result) => {
        // Either boolean, true or false, triggers a reload; leaving the page without a result does
        // not.
        if (typeof result === 'boolean') this.onChanged();
      });
  }

  private openProperties(): void {
    const c = this.item;
    // The route is needed inside the child's callback, which runs on a tap, long after showDialog
    // has returned and route is assigned.
    const { route } = showDialog(
      this,
      <AskDialog
        title=""
        singleBtn
        showButton={false}
        testID="dialog.properties"
        child={
          <ChallengeProperties
            challenge={c}
            onAction={(a) => {
              // Takes out exactly this dialog before acting, so the page or dialog opened by the
              // action does not appear above it.
              route.navigator?.removeRoute(route, undefined);
              this.onPropertiesAction(a);
            }}
          />
        }
      />,
      { barrierDismissible: true, name: 'dialog.properties' },
    );
  }

  private onPropertiesAction(a: ChallengeAction): void {
    switch (a) {
      case ChallengeAction.share:
        return this.share();
      case ChallengeAction.profile:
        return goToPeoplePage(this, this.item.creator.username);
      case ChallengeAction.comment:
        return this.comment();
      case ChallengeAction.geo:
        return void this.doOnClickMap();
      case ChallengeAction.vote:
        return this.askVote();
    }
  }

  private share(): void {
    const c = this.item;
    let text: string;
    // Building the text may throw; then nothing is shared and the reason is logged.
    try {
      text = getChallengeText(c.creator.username, c.description, c.sId);
    } catch (e) {
      console.log('share: ' + failureText(e));
      return;
    }
    void shareText(text).catch((e) => console.log('share failed ' + failureText(e)));
  }

  /**
   * Changes the favourites only after the request succeeds, so a failure leaves the record as it
   * was and shows the error.
   */
  private async saveOrUnsave(save: boolean): Promise<void> {
    const c = this.item;
    const bloc = this._getBloc;
    this.showLoading(this);
    try {
      if (save) await bloc.doArchiveChallenge();
      else await bloc.doUnArchiveChallenge();
      this.closeLoading();
      const name = bloc.userName;
      if (save) {
        // Saving adds the account name at most once, and unsaving filters it out: ['ann', 'bob']
        // without 'bob' becomes ['ann']. The menu reads this list to choose between Save and
        // Unsave.
        if (!c.favourites.includes(name)) c.favourites.push(name);
      } else c.favourites = c.favourites.filter((n) => n !== name);
      this.props.onChanged?.(c);
      this.rebuild();
    } catch (e) {
      this.closeLoading();
      void showErrorDialog(this, failureText(e));
    }
  }

  private async hide(): Promise<void> {
    try {
      await this._getBloc.doHideChallenge();
      // The dialog is opened before onHidden because it uses this card as its context, and the
      // parent may drop the card in that callback.
      void showSuccessDialog(this, 'Hide challenge success');
      this.props.onHidden?.();
    } catch (e) {
      void showErrorDialog(this, failureText(e));
    }
  }

  /**
   * The reason type is taken from the bloc's method, so the two cannot drift apart.
   */
  private async report(reason: Parameters<ChallengeDetailBloc['reportChallenge']>[0]): Promise<void> {
    try {
      await this._getBloc.reportChallenge(reason);
      void showSuccessDialog(this, 'Report challenge success');
    } catch (e) {
      void showErrorDialog(this, failureText(e));
    }
  }

  onCancelChallenge(): void {
    void showDialog(
      this,
      <AskDialog title="Do you want to cancel this challenge?" okColor={AppColors.primary} testID="dialog.cancel" onOk={() => this.doOnCancelChallenge()} />,
      { barrierDismissible: false, name: 'dialog.cancel' },
    );
  }

  /**
   * Only starts the request; success or failure comes back through onNotified.
   */
  doOnCancelChallenge(): void {
    const name = this.props.username;
    const password = this.props.password;
    // Without both there is nothing to sign with.
    if (!name || !password) return;
    void this._getBloc.cancelChallenge(this.item, name, password);
  }

  render(): React.ReactNode {
    const c = this.item;
    const id = this.testID;
    // Worked out once per render, so the voters row and the vote button agree.
    const voted = this.voted();
    return (
      <View style={styles.card} testID={id} accessibilityLabel={`Challenge by ${c.creator.username}`}>
        <ChallengeHeaderWidget userName={this.cardName} item={c} onMore={this.openMenu} showStatus testID={`${id}.header`} />
        <View style={styles.description}>
          <DynamicText
            text={c.description}
            mentions={c.receivers.map((r) => r.username)}
            onTapMention={(name) => goToPeoplePage(this, name)}
            testID={`${id}.description`}
          />
        </View>
        <ChallengeMediaWidget challenge={c} testID={`${id}.media`} />
        <InfoSection c={c} onGeo={() => void this.doOnClickMap()} testID={id} />
        <VotersAndLabels c={c} voted={voted} onVoters={this.onVoters} testID={id} />
        <ButtonBar c={c} voted={voted} onVote={this.onVoteTap} onComment={() => this.comment()} onWon={this.onWon} testID={id} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, marginVertical: 6, borderRadius: 8, overflow: 'visible' },
  description: { paddingHorizontal: 12, paddingTop: 6 },
  geoCard: { borderRadius: 12, overflow: 'hidden', marginTop: 8 },
});

// The comment page's actions: send, tip, attach, pin, delete and reward. Kept apart from drawing.
import React from 'react';
import { PeopleModel } from '../../../../../data/entity/challenge/people_model';
import type { Comment } from '../../../../../data/entity/comment/comment';
import { ToastUtils } from '../../../../../data/utils/app_utils_toast';
import { useCloseRoute } from '../../../../../base/navigator/navigator_view';
import { pickGif } from '../../../../../platform/gif_picker';
import { imagePicker } from '../../../../../platform/image_picker';
import { withTimeLimit, type LocationService, type Position } from '../../../../../platform/location';
import type { Challenge } from '../../../../../data/entity/challenge/challenge';
import type { Route } from '../../../../../base/navigator/route';
import { functionButton } from '../../../../../res/styles/buttons';
import { errorText, type CommentChallengeBloc, type CommentEditData } from '../../../../bloc/comment/comment_challenge_bloc';
import { clampLatitude, rewardPerWinner, tipCommentText, toggleSelection, wrapLongitude } from '../../../../bloc/comment/comment_rules';
import { showThemeBottomSheet } from '../../../widgets/dialogs/bottom_sheet';
import { showErrorDialog } from '../../../widgets/dialogs/error_dialog';
import { showSuccessDialog, showSuccessTransactionDialog } from '../../../widgets/dialogs/success_dialogs';
import { DefaultRoute } from '../../../widgets/slide_right_page_route';
import { TransferView, type TransferResult } from '../../wallet/transfer/transfer_view';
import { PinLocationWidget } from './pin_location_widget';

/**
 * Carries out what the comment page's buttons ask for, using the page as context and its bloc for
 * requests and shared state. Attachment, pinned position and selected comments live in the bloc,
 * so these methods change them there and then call rebuild to redraw. Rewards share one path that
 * shows the loading mark, retries and records winners on the page's challenge. Work that outlasts
 * an await checks that the page is still mounted before restoring text or opening the pin page.
 */
export const LOCATION_PERMISSION_TEXT = 'Please grant location permission in order to activate this feature';
export const PIN_TIME_LIMIT_MS = 7000;

/**
 * A separate component so the hook finds the sheet's own route. The sheet closes before the result
 * is handed on.
 */
function TipSheet(props: { receiver: string; token: string; amount: number; onDone: (r: TransferResult) => void }) {
  const close = useCloseRoute();
  return (
    <TransferView
      receiver={props.receiver}
      token={props.token}
      amount={props.amount}
      onDone={(r) => {
        close();
        props.onDone(r);
      }}
    />
  );
}

/**
 * Closes the sheet before acting, so the picker or an error dialog does not open on top of it.
 */
function MediaRow({ text, act, testID }: { text: string; act: () => void; testID: string }) {
  const close = useCloseRoute();
  return functionButton(
    text,
    null,
    () => {
      close();
      act();
    },
    testID,
  );
}

/** What the actions need of the page. */
export interface CommentPage {
  readonly commentBloc: CommentChallengeBloc;
  readonly challenge: Challenge;
  readonly username: string;
  /**
   * Null when there is no place to pin against; the pin button then does nothing.
   */
  readonly target: Position | null;
  readonly location: LocationService;
  readonly mounted: boolean;
  readonly props: { onChanged?: (challenge: Challenge) => void };
  currentText: string | null;
  isSelecting: boolean;
  /**
   * Retries left for a failed reward: each retry takes one, and a success sets it back to 1.
   */
  rewardRetries: number;
  setFieldText(text: string): void;
  restoreText(text: string, tags: readonly string[]): void;
  rebuild(): void;
  hideKeyBoard(): void;
  showLoading(context?: unknown): void;
  closeLoading(): void;
  pushKeep<T = unknown>(page: Route<T>): Promise<T | undefined>;
}

export class CommentActions {
  constructor(private readonly page: CommentPage) {}

  private get bloc(): CommentChallengeBloc {
    return this.page.commentBloc;
  }

  showError(message: string, onDone?: () => void): Promise<unknown> {
    return showErrorDialog(this.page, message, onDone);
  }

  /** The send button. A failed post puts the text back into the emptied field. */
  async send(editData: CommentEditData): Promise<void> {
    const page = this.page;
    const text = page.currentText ?? '';
    // Empty text stops here, in edit mode as well.
    if (text === '') return;
    if (editData.isEditing) {
      await this.bloc.editComment();
      return;
    }
    // A second tap while a post is still under way is ignored, so the same text is not posted
    // twice.
    if (this.bloc.bhPosting.value) return;
    page.hideKeyBoard();
    let tip;
    try {
      // The check has three outcomes: it throws for text that must not be posted, returns a tip to
      // be paid through the transfer sheet, or returns nothing for an ordinary comment.
      tip = this.bloc.checkCommentPayload(text);
    } catch (e) {
      void this.showError(errorText(e), () => page.setFieldText(''));
      return;
    }
    if (tip) {
      this.tip(tip.target, tip.token, tip.amount);
      return;
    }
    // Copied before posting starts, so the tags can be given back whatever happens to the bloc's
    // list meanwhile.
    const tags = [...this.bloc.taggedUsers];
    const sending = this.bloc.comment(text);
    // The field is emptied without waiting for the answer, so the user can type on.
    page.setFieldText('');
    page.rebuild();
    const ok = await sending;
    // A failed post gives the text and its tags back.
    if (!ok && page.mounted && (page.currentText ?? '') === '') page.restoreText(text, tags);
  }

  /**
   * The comment is posted only after the transfer reports back, and is built from the user, amount
   * and token of that result. A null amount opens the sheet with 1.0, while 0 stays 0.
   */
  tip(target: string, token: string, amount: number | null): void {
    const page = this.page;
    void showThemeBottomSheet(() => [
      <TipSheet
        key="tip"
        receiver={target}
        token={token}
        amount={amount ?? 1.0}
        onDone={(r) => {
          page.setFieldText('');
          page.rebuild();
          void this.bloc.comment(tipCommentText(r.user, r.amount, r.token));
        }}
      />,
    ]);
  }

  showPickMediaMethod(): void {
    void showThemeBottomSheet(() => [
      <MediaRow key="photo" text="Photo" act={() => void this.pickPhoto()} testID="media.photo" />,
      <MediaRow key="gif" text="GIF" act={() => void this.pickGif()} testID="media.gif" />,
    ]);
  }

  private async pickPhoto(): Promise<void> {
    try {
      const picked = await imagePicker().pickFromLibrary();
      // Cancelling or picking an empty file keeps the earlier attachment.
      if (!picked || picked.bytes.length === 0) return;
      this.bloc.attachment = picked.bytes;
      this.page.rebuild();
    } catch (e) {
      void this.showError(errorText(e));
    }
  }

  private async pickGif(): Promise<void> {
    const address = await pickGif(this.page);
    if (!address) return;
    // The same field holds either photo bytes or a GIF address, so the latest pick replaces the
    // other kind.
    this.bloc.attachment = address;
    this.page.rebuild();
  }

  /** The pin button: permission, the position within 7 seconds, then the pin page. */
  async pickLocation(): Promise<void> {
    const page = this.page;
    const target = page.target;
    if (!target) return;
    let granted = false;
    try {
      granted = await page.location.requestPermission();
    } catch {
      granted = false;
    }
    if (!granted) {
      ToastUtils.showDefault(LOCATION_PERMISSION_TEXT);
      return;
    }
    // The promise is kept apart from the time limit so the catch can go on waiting for it. A
    // reading that takes 9 seconds shows the error at 7 and opens the pin page at 9.
    const reading = page.location.getCurrentPosition();
    try {
      const position = await withTimeLimit(reading, PIN_TIME_LIMIT_MS);
      await this.openPin(position);
    } catch (e) {
      void this.showError(errorText(e));
      // A reading that comes after the limit still opens the page.
      reading.then((p) => this.openPin(p)).catch(() => {});
    }
  }

  private async openPin(raw: Position): Promise<void> {
    const page = this.page;
    const target = page.target;
    // Checked again because the page may have closed, or lost its target, during the reading.
    if (!target || !page.mounted) return;
    const myPosition = { latitude: clampLatitude(raw.latitude), longitude: wrapLongitude(raw.longitude) };
    const md = page.challenge.minDistance;
    const minDistance = typeof md === 'number' && Number.isFinite(md) ? md : null;
    const result = await page.pushKeep<Position | false>(
      new DefaultRoute(<PinLocationWidget minDistance={minDistance} target={target} myPosition={myPosition} />, { name: 'pin', testID: 'route.pin' }),
    );
    // Three results: false removes the pin, a position replaces it, and undefined, from leaving
    // without a choice, keeps the earlier one.
    if (result === false) this.bloc.pinnedPosition = null;
    else if (result && typeof result === 'object') this.bloc.pinnedPosition = result;
    page.rebuild();
  }

  async deleteComment(comment: Comment): Promise<void> {
    try {
      const text = await this.bloc.deleteComment(comment.sId);
      void showSuccessDialog(this.page, text);
      this.page.props.onChanged?.(this.page.challenge);
    } catch (e) {
      void this.showError(errorText(e));
    }
  }

  /**
   * Keeps each username once among the winners, so rewarding two comments by the same author adds
   * one entry. The new entry has an empty avatar and a zero win count.
   */
  private addWinner(username: string): void {
    const winners = this.page.challenge.winners;
    if (!winners.some((w) => w.username === username)) winners.push(new PeopleModel({ username, avatar: '', winChallenge: 0 }));
  }

  /** Sends a reward under the loading mark; a failure is tried once more through `retry`. */
  private async sendReward(send: () => Promise<string>, onSent: () => void, retry: () => Promise<void>): Promise<void> {
    const page = this.page;
    page.showLoading(page);
    try {
      const answer = await send();
      page.rewardRetries = 1;
      page.closeLoading();
      void showSuccessTransactionDialog(page, answer);
      // Winners are recorded before onChanged, so the parent receives the record with them in it.
      onSent();
      page.props.onChanged?.(page.challenge);
      page.rebuild();
    } catch (e) {
      // Closed before a retry too, since the retry passes through this method and shows its own
      // mark.
      page.closeLoading();
      // With 1 left, the first failure lowers it to 0 and retries silently; a second failure finds
      // 0 and shows the error.
      if (page.rewardRetries > 0) {
        page.rewardRetries -= 1;
        await retry();
      } else void this.showError(errorText(e));
    }
  }

  async onClickReward(comment: Comment): Promise<void> {
    await this.sendReward(
      () => this.bloc.rewardComment(comment.sId),
      () => this.addWinner(comment.username),
      () => this.onClickReward(comment),
    );
  }

  toggleSelection(comment: Comment): void {
    // The imported rule changes the selection itself or refuses; a refusal only needs its toast
    // shown.
    const r = toggleSelection(this.bloc.selectedComments, comment, this.page.username, this.page.challenge);
    if (r.kind === 'refused') ToastUtils.showDefault(r.toast);
    this.page.rebuild();
  }

  removeAuthor(username: string): void {
    const sel = this.bloc.selectedComments;
    // Runs backwards because splice shifts later items down. For authors a, b, a, removing a takes
    // index 2, keeps 1, takes 0 and leaves b. The array is edited in place, so the bloc keeps the
    // same list.
    for (let i = sel.length - 1; i >= 0; i--) if (sel[i].username === username) sel.splice(i, 1);
    this.page.rebuild();
  }

  cancelSelection(): void {
    this.bloc.selectedComments.splice(0);
    this.page.isSelecting = false;
    this.page.rebuild();
  }

  async onRewardMultipleItems(): Promise<void> {
    const page = this.page;
    const per = rewardPerWinner(page.challenge);
    // Without a positive share per winner nothing is sent.
    if (!per || per.lte(0)) return;
    // A copy, so the comments sent and the winners recorded are the same even if the selection
    // changes during the request.
    const sent = [...this.bloc.selectedComments];
    if (sent.length === 0) {
      // The bloc refuses it without a request and shows why; there is nothing to retry.
      await this.bloc.rewardMultipleComments(page.challenge.sId, []).catch(() => undefined);
      return;
    }
    await this.sendReward(
      async () => {
        await this.bloc.rewardMultipleComments(page.challenge.sId, sent.map((c) => c.sId));
        // The bloc's own answer is not used; this fixed text is what sendReward hands to the
        // success dialog.
        return 'true';
      },
      () => {
        for (const c of sent) this.addWinner(c.username);
        // The selection is emptied only after success, so a retry, which starts this method
        // afresh, still finds it.
        this.bloc.selectedComments.splice(0);
      },
      () => this.onRewardMultipleItems(),
    );
  }
}

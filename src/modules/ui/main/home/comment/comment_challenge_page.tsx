// The discussion of one challenge, or of one comment's thread ("Comment Thread").
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { distinctUntilChanged } from 'rxjs';
import { SimpleBaseState } from '../../../../../base/base_state';
import { StreamBuilder } from '../../../../../base/stream_builder';
import type { Challenge } from '../../../../../data/entity/challenge/challenge';
import type { Comment } from '../../../../../data/entity/comment/comment';
import { listToMap } from '../../../../../data/utils/app_utils_user';
import { ToastUtils } from '../../../../../data/utils/app_utils_toast';
import { Globals } from '../../../../../data/utils/globals';
import { location } from '../../../../../platform/location';
import { AppColors } from '../../../../../res/colors';
import { AppIcon } from '../../../../../res/icons';
import { openImageViewer } from '../../../../../res/styles/avatar';
import { buildLoadingLayout } from '../../../../../res/styles/shimmers';
import { COMMENT_ADDED, CommentChallengeBloc, type CommentEditData } from '../../../../bloc/comment/comment_challenge_bloc';
import { canReward, challengeTarget } from '../../../../bloc/comment/comment_rules';
import { RichTextController } from '../../../create_challenge/rich_text_controller/rich_text_controller';
import { TextFieldOverlayHandler } from '../../../create_challenge/rich_text_controller/text_field_overlay_handler';
import { TaggingOverlay } from '../../../create_challenge/rich_text_controller/tagging_overlay';
import { BaseAppBar } from '../../../widgets/common_widget/base_app_bar';
import { ArrowBackIcon } from '../../../widgets/common_widget/line_icons';
import { goToPeoplePage } from '../../../widgets/dialogs/people_dialog';
import { KeyboardDrop, type KeyboardDropState } from '../../../widgets/keyboard_drop';
import { TooltipBalloon } from '../../../widgets/tooltip';
import { CommentActions } from './comment_actions';
import { CommentItem } from './comment_item';
import { showCommentSettingsBottomSheet, showCreatorBottomSheet, type CommentMenuHost } from './comment_menus';
import { Composer } from './composer';
import { CountDownPill } from './count_down';
import { SelectionPanel } from './selection_panel';

/**
 * The "\n" marks split the text into a question and two numbered steps. The balloon beside the
 * "Comments" title shows it, so a thread page, which has a plain title, never does.
 */
export const HOW_TO_TEXT =
  'How to receive reward ?\n 1. Follow challenge creator guidance then complete challenge by commenting with proof \n 2. For Geo challenge, you need to comment with "pin map" to provide proof that you reach the required place';

export interface CommentChallengeWidgetProps {
  challenge: Challenge;
  /**
   * Null means the discussion of the challenge itself. An empty string counts the same, because
   * isThread tests truthiness.
   */
  threadId: string | null;
  /**
   * The signed-in user's name. It decides which rows get a selection chip, and it stops a tap on
   * the user's own avatar from opening a profile.
   */
  username: string;
  onChanged?: (challenge: Challenge) => void;
  /** Leaves the page with its challenge. */
  onBack: (challenge: Challenge) => void;
  /** Opens a comment's thread page. */
  openThread: (comment: Comment, reload: () => void) => unknown;
}

/**
 * Ties the bloc's streams, the rich text field and the tag overlay together. Nothing here uses
 * React state: the fields below are plain, so code that changes one of them must call rebuild()
 * for the drawing to follow. Sending, deleting, tipping and rewarding are handed to
 * CommentActions, which works back on this object.
 */
export class CommentChallengeState extends SimpleBaseState<CommentChallengeWidgetProps, object, CommentChallengeBloc> implements CommentMenuHost {
  /**
   * A copy of the field's text. Changes made by code do not come through onChangeText, so each
   * method that changes the field sets this as well.
   */
  currentText: string | null = null;
  /**
   * While true, the selection panel takes the composer's place and the list rows swap their "more"
   * button for a chip.
   */
  isSelecting = false;
  showTooltip = false;
  /**
   * Remembers whether the "/" suggestion is open, so that it is opened or closed once per change
   * and not on each key.
   */
  isSuggesting = false;
  /**
   * Null until the bloc first reports its edit state, and then true or false. Null behaves like
   * "not editing" in the checks below.
   */
  isEditing: boolean | null = null;
  /**
   * Null until the user first types something that is not empty; the composer shows "Post" until
   * then.
   */
  buttonLabel: string | null = null;
  rewardRetries = 1;
  readonly keyboardDropKey = React.createRef<KeyboardDropState>();
  readonly focusNode = React.createRef<TextInput>();
  readonly location = location();
  readonly textEdittingCtr: RichTextController;
  /**
   * Stays null until the end of initState, so the code that touches it before then must allow for
   * that.
   */
  textFieldOverlayHandler: TextFieldOverlayHandler | null = null;
  private stopText: (() => void) | null = null;
  /**
   * Field initialisers run before the rest of the constructor body, so textEdittingCtr is still
   * undefined when CommentActions receives this object. Its constructor may keep the reference but
   * must not read the controller.
   */
  readonly actions = new CommentActions(this);

  constructor(props: CommentChallengeWidgetProps) {
    super(props);
    // The last callback gets the names whose tags have disappeared from the text, and lets the
    // page drop them from the bloc's list too.
    this.textEdittingCtr = new RichTextController(new Map(), 1, () => {}, (vanished) => this.onTagsChanged(vanished));
  }

  get challenge(): Challenge {
    return this.props.challenge;
  }
  get username(): string {
    return this.props.username;
  }
  get isThread(): boolean {
    return !!this.props.threadId;
  }
  /**
   * Null means the challenge has no place to compare with, and the composer is then told that
   * pinning is not possible.
   */
  get target() {
    return challengeTarget(this.challenge);
  }

  /** The route's provider makes the bloc and disposes it. */
  override initBloc(): CommentChallengeBloc {
    return this.provided(CommentChallengeBloc);
  }

  get commentBloc(): CommentChallengeBloc {
    return this._getBloc;
  }

  /**
   * The order matters. The listeners are attached before the comments are requested, so nothing
   * the request emits is missed. The tag overlay comes last, which is why the friends listener has
   * to cope with its absence.
   */
  override initState(): void {
    super.initState();
    const bloc = this.commentBloc;
    this.stopText = this.textEdittingCtr.addListener(() => this.onFieldChanged());
    // An emission that is the same object as the one before it is dropped, so it does not
    // overwrite what is in the field. Entering edit mode loads the old message, or an empty text
    // when there is none; leaving it clears the field.
    this.subscribe(bloc.tfStream.pipe(distinctUntilChanged()), (data) => {
      this.isEditing = data.isEditing;
      this.setFieldText(data.isEditing ? (data.oldMessage ?? '') : '');
      this.rebuild();
    });
    this.subscribe(bloc.bhDeleting, (on) => (on ? this.showLoading(this) : this.closeLoading()));
    this.subscribe(bloc.bhError, (m) => void this.actions.showError(m));
    // COMMENT_ADDED is a signal and not a text for the user: it only redraws the page. Other
    // messages are shown as a toast.
    this.subscribe(bloc.bhMessage, (m) => (m === COMMENT_ADDED ? this.rebuild() : ToastUtils.showDefault(m)));
    // Offers friends first, then those commenters who are not among them. Friends a and b with
    // commenters b and c give a, b, c.
    this.subscribe(bloc.bhFriends, (friends) => {
      const names = friends.map((f) => f.username);
      for (const c of this.challenge.commenters) if (!names.includes(c)) names.push(c);
      this.textFieldOverlayHandler?.setTaggableUsers(names);
      // A stream that emits as soon as it is subscribed to gets here before the handler below is
      // made, so the names are parked instead of lost.
      if (!this.textFieldOverlayHandler) this.pendingTaggable = names;
    });
    void bloc.getComments();
    const handler = new TextFieldOverlayHandler(this.textEdittingCtr, this, 1, (name) => this.onUserSelected(name), { bottom: 66 });
    // Parked friends win, even as an empty list, since only null falls through to the commenters.
    // That fallback leaves out the user's own name.
    handler.setTaggableUsers(this.pendingTaggable ?? this.challenge.commenters.filter((n) => n !== this.username));
    this.pendingTaggable = null;
    this.textFieldOverlayHandler = handler;
    // The first drawing may have passed a null handler to TaggingOverlay; this redraw passes the
    // real one.
    this.rebuild();
  }

  /** Friends that arrived before the overlay existed; applied when it is made. */
  private pendingTaggable: string[] | null = null;

  /**
   * The overlay and the text listener are released before the base class does its own clean-up, so
   * neither calls back into a page that is being torn down. Both calls allow for an initState that
   * did not get far enough to set them.
   */
  override dispose(): void {
    this.textFieldOverlayHandler?.dispose();
    this.stopText?.();
    super.dispose();
  }

  // ---- Field, tags and the "/" suggestion

  setFieldText(text: string): void {
    // Setting the controller does not go through onChangeText, so currentText is set by hand. The
    // button label stays as it was.
    this.textEdittingCtr.setValue(text);
    this.currentText = text;
  }

  /**
   * Puts back a text together with its tags. Names are added only when absent, and the controller
   * gets its matched names before the text, so they are known when the text arrives.
   */
  restoreText(text: string, tags: readonly string[]): void {
    const tagged = this.commentBloc.taggedUsers;
    for (const t of tags) if (!tagged.includes(t)) tagged.push(t);
    this.textEdittingCtr.matchedList = listToMap(tagged);
    this.setFieldText(text);
    this.rebuild();
  }

  /**
   * Opens the suggestion only while the whole text is a single "/" and reward features are on.
   * Going from "/" to "/t" closes it again, as does clearing the field.
   */
  private onFieldChanged(): void {
    const text = this.textEdittingCtr.text;
    if (text === '/' && Globals.isRewardFeaturesOn) {
      // The ref is null while KeyboardDrop is not mounted, in which case only the flag changes.
      if (!this.isSuggesting) this.keyboardDropKey.current?.showSuggest();
      this.isSuggesting = true;
    } else {
      if (this.isSuggesting) this.keyboardDropKey.current?.closeSuggest();
      this.isSuggesting = false;
    }
  }

  /** A change typed by the user. */
  onChangeText(text: string): void {
    this.currentText = text;
    // While editing, the text goes to the bloc and the label is left alone. Otherwise a text that
    // reads as a tip command gives "Tip" and any other gives "Post". An empty text keeps the last
    // label, so clearing a tip command still shows "Tip".
    if (this.isEditing) this.commentBloc.setEditChallengeText(text);
    else if (text !== '') {
      this.buttonLabel = this.commentBloc.checkCommentPayload(text, false) ? 'Tip' : 'Post';
      this.rebuild();
    }
  }

  /**
   * Used for emoji and for suggestions. The controller decides where the text lands, so the full
   * result is read back from it, and the bloc is told as well when an edit is going on.
   */
  concatText(text: string): void {
    this.textEdittingCtr.insertAtCursor(text);
    this.currentText = this.textEdittingCtr.text;
    if (this.isEditing) this.commentBloc.setEditChallengeText(this.currentText);
  }

  private onTagsChanged(vanished: string[]): void {
    // Reads the nullable field and not commentBloc, because the controller exists from the
    // constructor on and could report before there is a bloc.
    const tagged = this.bloc?.taggedUsers;
    if (!tagged) return;
    for (const n of vanished) {
      // Removing one entry per name is enough, since names are added on this page only after an
      // includes check.
      const i = tagged.indexOf(n);
      if (i >= 0) tagged.splice(i, 1);
    }
    // Rebuilt from the shortened list so that the controller stops treating the removed names as
    // tags.
    this.textEdittingCtr.matchedList = listToMap(tagged);
  }

  /**
   * Called by the overlay when a name is picked. The name is recorded once, then the text is read
   * back from the controller, as a pick is not reported through onChangeText.
   */
  private onUserSelected(name: string): void {
    const tagged = this.commentBloc.taggedUsers;
    if (!tagged.includes(name)) tagged.push(name);
    this.textEdittingCtr.matchedList = listToMap(tagged);
    this.currentText = this.textEdittingCtr.text;
    if (this.isEditing) this.commentBloc.setEditChallengeText(this.currentText);
    this.rebuild();
  }

  // ---- What the menus and the composer call

  doOnClickCommentBtn(editData: CommentEditData): void {
    void this.actions.send(editData);
  }
  tip(target: string, token: string, amount: number | null): void {
    this.actions.tip(target, token, amount);
  }
  seeProfile(username: string): void {
    goToPeoplePage(this, username);
  }
  editComment(comment: Comment): void {
    // Only the bloc is told here. The tfStream listener in initState is what puts the old message
    // into the field.
    this.commentBloc.setEditChallenge(comment);
  }
  deleteComment(comment: Comment): void {
    void this.actions.deleteComment(comment);
  }
  onClickReward(comment: Comment): void {
    void this.actions.onClickReward(comment);
  }
  /**
   * Serves both ways: the creator sheet calls it for "Select" and for "Cancel".
   */
  toggleSelecting(): void {
    this.isSelecting = !this.isSelecting;
    this.rebuild();
  }
  setTipTemplate(): void {
    // The braces are literal characters, as this is a plain quoted string. The user replaces
    // {username} and {token} by hand.
    this.setFieldText('/tip @{username} 10 {token}');
    this.rebuild();
  }

  /**
   * Draws a row for the list, for the edited comment above the composer and for the reward block
   * of the menu, so all three look and behave alike. The options let the last two drop parts of
   * the row.
   */
  renderCommentItem(comment: Comment, { hideOptions = false, hideTrailing = false } = {}): React.ReactNode {
    const bloc = this.commentBloc;
    // Selection goes by author and not by comment: if one author wrote two comments and one is
    // picked, both rows show "Selected". Null outside selection mode brings back the "more"
    // button.
    const selection = this.isSelecting
      ? {
          show: canReward(this.username, this.challenge, comment.username),
          selected: bloc.selectedComments.some((c) => c.username === comment.username),
          onTap: () => this.actions.toggleSelection(comment),
        }
      : null;
    // A tap on one's own avatar does nothing, while a tapped mention opens the profile whoever it
    // names. The thread page receives a callback that reloads this list, so that reply counts can
    // be refreshed from there.
    return (
      <CommentItem
        comment={comment}
        hideOptions={hideOptions}
        hideTrailing={hideTrailing}
        isThread={this.isThread}
        selection={selection}
        onMore={(c) => void showCommentSettingsBottomSheet(this, c)}
        onAvatar={(name) => name !== this.username && goToPeoplePage(this, name)}
        onImage={(url) => openImageViewer(this, url)}
        onThread={(c) => void this.props.openThread(c, () => void this.commentBloc.getComments())}
        onTapMention={(name) => goToPeoplePage(this, name)}
      />
    );
  }

  // ---- Drawing

  private renderBar(): React.ReactNode {
    const rewardOn = Globals.isRewardFeaturesOn;
    // Chain type 1 is labelled TELOS and every other value EOS. The label is drawn only while
    // reward features are on.
    const telos = this.challenge.chainType === 1;
    const title = this.isThread ? (
      <Text style={s.title}>Comment Thread</Text>
    ) : (
      <View style={s.titleRow}>
        <Text style={s.title}>Comments</Text>
        <TooltipBalloon visible={this.showTooltip} message={HOW_TO_TEXT} onPressBalloon={() => this.hideKeyBoard()}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="How to receive reward"
            onPress={() => {
              this.showTooltip = !this.showTooltip;
              this.rebuild();
            }}
            style={s.info}
          >
            <AppIcon code={59699} size={16} color="#000000" />
          </Pressable>
        </TooltipBalloon>
        {rewardOn ? (
          <View style={s.chain} testID="comment.chain">
            <Text style={[s.chainText, { color: telos ? AppColors.telosViolet : '#000000' }]}>{telos ? 'TELOS' : 'EOS'}</Text>
          </View>
        ) : null}
      </View>
    );
    // An empty array, not null, when reward features are off, so the app bar gets a list in both
    // cases.
    const more = rewardOn
      ? [
          <Pressable key="more" accessibilityRole="button" accessibilityLabel="Challenge comment options" onPress={() => void showCreatorBottomSheet(this)} style={s.barMore}>
            <Text style={s.moreText}>⋮</Text>
          </Pressable>,
        ]
      : [];
    return (
      <BaseAppBar
        leading={
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => this.props.onBack(this.challenge)} testID="comment.back">
            <ArrowBackIcon size={24} color="#000000" />
          </Pressable>
        }
        title={title}
        actions={more}
      />
    );
  }

  private renderList(): React.ReactNode {
    const bloc = this.commentBloc;
    // The shimmer of ten rows stays until the loading stream says exactly false, so it also covers
    // the moment before the first event. Only then is the comments stream listened to.
    return (
      <StreamBuilder
        stream={bloc.bhLoadingComments}
        builder={(loading) =>
          loading.data !== false ? (
            buildLoadingLayout(Array.from({ length: 10 }, () => 0))
          ) : (
            <StreamBuilder
              stream={bloc.bhComments}
              builder={(snap) => {
                // No list draws nothing, which keeps a failed load apart from a list that was read
                // and is empty.
                if (!snap.hasData || !snap.data) return null;
                if (snap.data.length === 0) return <Text style={s.empty}>No one left any comment</Text>;
                // The list redraws its rows only when data or extraData changes. The "+ 1" makes
                // selection mode with nobody picked (1) differ from normal mode (0); without it
                // the chips would not appear on entering the mode.
                return (
                  <FlashList
                    data={snap.data}
                    extraData={this.isSelecting ? bloc.selectedComments.length + 1 : 0}
                    keyExtractor={(c) => c.sId}
                    bounces
                    renderItem={({ item }) => <>{this.renderCommentItem(item)}</>}
                  />
                );
              }}
            />
          )
        }
      />
    );
  }

  render(): React.ReactNode {
    const bloc = this.commentBloc;
    const target = this.target;
    // TaggingOverlay comes after KeyboardDrop among the siblings, so it is drawn on top of the
    // page. The countdown is left out when the challenge has no expiry.
    return (
      <View style={s.page} testID="comment.page">
        <KeyboardDrop
          ref={this.keyboardDropKey}
          showBar
          onEmoji={(e) => this.concatText(e)}
          onSuggest={(value) => this.concatText(`${value} @`)}
          testID="comment.keyboard"
        >
          <View style={s.body}>
            {this.renderBar()}
            {this.challenge.expiredAt ? <CountDownPill expiredAt={this.challenge.expiredAt} /> : null}
            <View style={s.list}>{this.renderList()}</View>
            {this.isSelecting ? (
              <SelectionPanel
                challenge={this.challenge}
                selected={bloc.selectedComments}
                onRemove={(name) => this.actions.removeAuthor(name)}
                onReward={() => void this.actions.onRewardMultipleItems()}
                onCancel={() => this.actions.cancelSelection()}
              />
            ) : (
              <Composer
                bloc={bloc}
                controller={this.textEdittingCtr}
                inputRef={this.focusNode}
                buttonLabel={this.buttonLabel}
                attachment={bloc.attachment}
                hasPin={bloc.pinnedPosition !== null}
                canPin={target !== null}
                onChangeText={(t) => this.onChangeText(t)}
                onSend={(d) => this.doOnClickCommentBtn(d)}
                onPickMedia={() => this.actions.showPickMediaMethod()}
                onPin={() => void this.actions.pickLocation()}
                onClearAttachment={() => {
                  // A plain assignment that nothing listens to, so the rebuild below is what takes
                  // the preview away.
                  bloc.attachment = null;
                  this.rebuild();
                }}
                renderEdited={(c) => this.renderCommentItem(c, { hideOptions: true, hideTrailing: true })}
              />
            )}
          </View>
        </KeyboardDrop>
        <TaggingOverlay handler={this.textFieldOverlayHandler} />
      </View>
    );
  }
}

const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '600', color: '#000000' },
  info: { paddingHorizontal: 6 },
  chain: { backgroundColor: '#FFFFFF', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, elevation: 1, borderWidth: 1, borderColor: '#EEEEEE' },
  chainText: { fontWeight: 'bold', fontSize: 11 },
  barMore: { paddingHorizontal: 14, paddingVertical: 8 },
  moreText: { fontSize: 20, color: '#000000' },
  list: { flex: 1 },
  empty: { fontWeight: 'bold', fontSize: 12, textAlign: 'center', marginTop: 24, color: '#000000' },
});

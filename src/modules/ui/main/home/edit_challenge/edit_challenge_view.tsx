// The creator changes a challenge's description and its tagged receivers.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BlocKitMixin, SimpleBaseState } from '../../../../../base/base_state';
import { useCloseRoute } from '../../../../../base/navigator/navigator_view';
import type { Challenge } from '../../../../../data/entity/challenge/challenge';
import { AppColors } from '../../../../../res/colors';
import { EDIT_BACK_RESULT, EDIT_SUCCESS_TEXT, EditChallengeBloc } from '../../../../bloc/edit_challenge/edit_challenge_bloc';
import { errorText } from '../../../../bloc/comment/comment_challenge_bloc';
import { DescriptionWidget, type DescriptionState } from '../../../auth/challenge_description/description_widget';
import { BaseAppBar } from '../../../widgets/common_widget/base_app_bar';
import { ArrowBackIcon } from '../../../widgets/common_widget/line_icons';
import { showErrorDialog } from '../../../widgets/dialogs/error_dialog';
import { showSuccessDialog } from '../../../widgets/dialogs/success_dialogs';
import { KeyboardDrop } from '../../../widgets/keyboard_drop';
import { ChallengeHeaderWidget } from '../header/challenge_header';

export interface EditChallengeViewProps {
  challenge: Challenge;
  username: string;
}

/**
 * Adds the callback that ends this page's route. The class calls it with `true` after a successful
 * save and with `EDIT_BACK_RESULT` from the back arrow, so whoever opened the page can tell the
 * two apart.
 */
interface Props extends EditChallengeViewProps {
  close: (result?: unknown) => void;
}

/**
 * `useCloseRoute` is a hook and can run only in a function component, while the page itself is a
 * class. This wrapper calls the hook and passes the result down as the `close` prop.
 */
export function EditChallengeView(props: EditChallengeViewProps) {
  const close = useCloseRoute();
  return <EditChallengeState {...props} close={close} />;
}

/**
 * Edits don't touch `props.challenge`: the description widget reports text and tags, which are
 * written to the bloc, and `save()` asks the bloc to send them. `render` reads `canSave` back from
 * the bloc to decide how the Save button looks.
 */
export class EditChallengeState extends BlocKitMixin(SimpleBaseState<Props>, EditChallengeBloc) {
  /**
   * Gives imperative access to the description widget. It is null until that widget has mounted,
   * which is why the calls through it use `?.` and do nothing when it is absent.
   */
  readonly descriptionKey = React.createRef<DescriptionState>();
  override get onCreate(): (bloc: EditChallengeBloc) => void {
    return (bloc) => {
      // The friends arrive later than the first draw, so they are pushed into the widget through
      // its ref. The people list is set before the receivers are tagged, and both steps run again
      // on each emission of the stream.
      this.subscribe(bloc.bhFriends, (friends) => {
        this.descriptionKey.current?.setPeopleList(friends);
        for (const r of this.props.challenge.receivers) this.descriptionKey.current?.updateTaggedUser(r.username);
      });
    };
  }

  private async save(): Promise<void> {
    const bloc = this.bloc;
    // The Save button reports itself as disabled only through `accessibilityState`, which does not
    // block presses. This check is what stops a tap on the grey button from sending an update.
    if (!bloc.canSave) return;
    try {
      // Awaited so that the success dialog appears only once the update has resolved. A rejection
      // jumps to the catch, which shows the error text and leaves the page open with the edits
      // still in the bloc.
      await bloc.updateChallenge();
      // The page is closed from the callback handed to the dialog, not right after the update, so
      // the message is not cut off by the page leaving. The dialog is not awaited, so `save()`
      // finishes while it may still be open.
      void showSuccessDialog(this, EDIT_SUCCESS_TEXT, () => this.props.close(true), { payload: true });
    } catch (e) {
      void showErrorDialog(this, errorText(e));
    }
  }

  render(): React.ReactNode {
    const bloc = this.bloc;
    // Read once per draw so the button's colour and its accessibility state can't disagree within
    // the same draw.
    const active = bloc.canSave;
    return (
      <View style={s.page} testID="edit.page">
        <BaseAppBar
          leading={
            <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => this.props.close(EDIT_BACK_RESULT)}>
              <ArrowBackIcon size={24} color="#000000" />
            </Pressable>
          }
          title={<Text style={s.title}>Edit Challenge</Text>}
          actions={[
            <Pressable
              key="save"
              accessibilityRole="button"
              accessibilityState={{ disabled: !active }}
              onPress={() => void this.save()}
              style={s.save}
              testID="edit.save"
            >
              <Text style={[s.saveText, { color: active ? AppColors.primary : '#9E9E9E' }]}>Save</Text>
            </Pressable>,
          ]}
        />
        <KeyboardDrop showBar>
          <View style={s.body}>
            <ChallengeHeaderWidget userName={this.props.username} item={this.props.challenge} showStatus testID="edit.header" />
            <DescriptionWidget
              ref={this.descriptionKey}
              initialText={this.props.challenge.description}
              showTypeSwitch={false}
              onTypeChanged={() => {}}
              onChanged={(text) => {
                bloc.newDescription = text;
                // Needed because `canSave` is only read inside `render`: without a redraw after
                // the text changes, the Save label would keep its earlier colour.
                this.rebuild();
              }}
              onTags={(names) => (bloc.taggedReceivers = new Set(names))}
              testID="edit.description"
            />
          </View>
        </KeyboardDrop>
      </View>
    );
  }
}

const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '600', color: '#000000' },
  save: { paddingHorizontal: 16, paddingVertical: 8 },
  saveText: { fontSize: 18, fontWeight: 'bold' },
  body: { flex: 1, padding: 8 },
});

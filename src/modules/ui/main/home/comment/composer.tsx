// The comment composer: attachment preview, the comment being edited, the field, the photo/GIF and
// pin buttons (or the cancel-edit button) and the send button.
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useStream } from '../../../../../base/stream_builder';
import { AppColors } from '../../../../../res/colors';
import { AppIcon } from '../../../../../res/icons';
import type { Comment } from '../../../../../data/entity/comment/comment';
import type { Attachment, CommentChallengeBloc, CommentEditData } from '../../../../bloc/comment/comment_challenge_bloc';
import { RichTextField } from '../../../create_challenge/rich_text_controller/rich_text_field';
import type { RichTextController } from '../../../create_challenge/rich_text_controller/rich_text_controller';
import { ClearIcon } from '../../../widgets/common_widget/line_icons';

/**
 * What the composer needs from its page. The page owns the text controller, the attachment and the
 * pin and passes them down; the composer reads only the edit state and the posting flag, straight
 * from the bloc's streams. Button presses go back through the callbacks, except cancel-edit, which
 * calls the bloc directly.
 */
export interface ComposerProps {
  bloc: CommentChallengeBloc;
  controller: RichTextController;
  inputRef: React.RefObject<TextInput | null>;
  /**
   * Text of the send button outside an edit; null falls back to "Post", while an empty string is
   * kept as it is.
   */
  buttonLabel: string | null;
  /**
   * Either a string or raw image bytes, as Preview tells them apart; null means nothing is
   * attached.
   */
  attachment: Attachment | null;
  /**
   * Only colours the pin button; whether that button is drawn at all depends on canPin.
   */
  hasPin: boolean;
  /** No target: no pin button. */
  canPin: boolean;
  onChangeText: (text: string) => void;
  /**
   * Gets the latest value of the bloc's edit stream, not the text of the field.
   */
  onSend: (data: CommentEditData) => void;
  onPickMedia: () => void;
  onPin: () => void;
  onClearAttachment: () => void;
  /**
   * Called only while an edit is on and its comment is known; the result is drawn above the field.
   */
  renderEdited: (comment: Comment) => React.ReactNode;
}

/**
 * Picks the image source by the attachment's kind: a string ending in ".gif" is used as the
 * address itself, and bytes become a data URI. Another string yields no image, but the box and its
 * remove button are still drawn, so the attachment can be cleared.
 */
function Preview({ attachment, onClear }: { attachment: Attachment; onClear: () => void }) {
  const uri = typeof attachment === 'string' && attachment.endsWith('.gif') ? attachment : null;
  // Kept until the attachment is a different object, so typing in the field does not encode the
  // picture again. Bytes changed in place would not be noticed.
  const dataUri = React.useMemo(() => {
    if (!(attachment instanceof Uint8Array)) return null;
    // This local string hides the stylesheet of the same name, but only inside this callback.
    let s = '';
    // btoa wants one character per byte, with codes 0 to 255. Bytes 72 and 105 give "Hi", which
    // encodes to "SGk=".
    for (let i = 0; i < attachment.length; i++) s += String.fromCharCode(attachment[i]);
    return `data:image/jpeg;base64,${globalThis.btoa ? globalThis.btoa(s) : ''}`;
  }, [attachment]);
  return (
    <View style={s.preview} testID="composer.attachment">
      {uri || dataUri ? <Image source={{ uri: (uri ?? dataUri) as string }} style={s.previewImage} resizeMode="cover" /> : null}
      <Pressable accessibilityRole="button" accessibilityLabel="Remove attachment" onPress={onClear} style={s.previewClose}>
        <ClearIcon size={14} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

export function Composer(p: ComposerProps) {
  // Undefined or null until the stream has a value; the send button then does nothing when
  // pressed, since there is no edit data to hand over.
  const edit = useStream(p.bloc.tfStream).data;
  // No value yet counts as not posting. While true, a spinner takes the place of the send button,
  // so a second press cannot send again.
  const posting = useStream(p.bloc.bhPosting).data ?? false;
  // The strict comparison makes missing edit data count as a new comment. During an edit the
  // attachment preview and the photo and pin buttons are hidden, yet the attachment itself is not
  // cleared and shows again once the edit ends if the page still holds it.
  const isEditing = edit?.isEditing === true;
  const label = isEditing ? 'Edit' : (p.buttonLabel ?? 'Post');
  return (
    <View style={s.wrap} testID="composer">
      {p.attachment !== null && !isEditing ? <Preview attachment={p.attachment} onClear={p.onClearAttachment} /> : null}
      {isEditing && edit?.comment ? p.renderEdited(edit.comment) : null}
      <View style={s.bar}>
        <RichTextField
          controller={p.controller}
          inputRef={p.inputRef}
          placeholder="Add a comment..."
          accessibilityLabel="Add a comment..."
          maxLength={200}
          autoFocus
          containerStyle={s.fieldBox}
          style={s.field}
          onChangeText={p.onChangeText}
          testID="composer.field"
        />
        {!isEditing ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add photo or GIF"
              onPress={p.onPickMedia}
              style={[s.round, { backgroundColor: p.attachment !== null ? AppColors.primary : '#EEEEEE' }]}
              testID="composer.media"
            >
              <Text style={{ color: p.attachment !== null ? '#FFFFFF' : '#9E9E9E', fontSize: 14 }}>▣</Text>
            </Pressable>
            {p.canPin ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Pin your place"
                onPress={p.onPin}
                style={[s.round, { backgroundColor: p.hasPin ? AppColors.primary : '#EEEEEE' }]}
                testID="composer.pin"
              >
                <AppIcon code={59698} size={16} color={p.hasPin ? '#FFFFFF' : '#9E9E9E'} />
              </Pressable>
            ) : null}
          </>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel edit"
            onPress={() => p.bloc.cancelEdit()}
            style={[s.round, { backgroundColor: '#EEEEEE' }]}
            testID="composer.cancel"
          >
            <ClearIcon size={14} color="#616161" />
          </Pressable>
        )}
        {posting ? (
          <ActivityIndicator size="small" color={AppColors.primary} style={s.send} testID="composer.posting" />
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() => edit && p.onSend(edit)}
            style={s.send}
            testID="composer.send"
          >
            <Text style={s.sendText}>{label}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Round shapes come from a radius of half the height: 36 and 18 for the field, 32 and 16 for the
 * buttons, 20 and 10 for the remove button. Change them in pairs. The send style serves both the
 * button and its spinner.
 */
const s = StyleSheet.create({
  wrap: { backgroundColor: '#FFFFFF', borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  fieldBox: { flex: 1, backgroundColor: '#F5F5F5', borderRadius: 18, paddingHorizontal: 12, height: 36, justifyContent: 'center' },
  field: { fontSize: 14, color: '#000000', height: 36, padding: 0 },
  round: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  send: { marginLeft: 8, paddingHorizontal: 6, minWidth: 40, alignItems: 'center' },
  sendText: { color: AppColors.primary, fontWeight: 'bold', fontSize: 15 },
  preview: { width: 140, height: 110, margin: 8, borderRadius: 8, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  previewImage: { width: 140, height: 110 },
  previewClose: { position: 'absolute', top: 4, right: 4, width: 20, height: 20, borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
});

// The shared confirmation card; also the frame of another user's profile.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useCloseRoute } from '../../../../base/navigator/navigator_view';
import { DialogColors } from './dialog_styles';

export interface AskDialogProps {
  title: string;
  /**
   * Runs from the ok button only, after the dialog has been told to close; BACK just closes.
   */
  onOk?: () => void;
  okBtnString?: string;
  okColor?: string;
  /**
   * Leaves out BACK. The ok button stays unless showButton is false.
   */
  singleBtn?: boolean;
  child?: React.ReactNode;
  /** Space outside the card. */
  padding?: number;
  showButton?: boolean;
  /** Space inside the card around its content. */
  margin?: number;
  testID?: string;
}

/**
 * The body of a dialog, not its opener: both buttons close through useCloseRoute, so it has to be
 * rendered inside a route, for example by showDialog. The closing value is left empty, so callers
 * learn of a confirmation through onOk and not from the result.
 */
export function AskDialog(props: AskDialogProps) {
  const close = useCloseRoute();
  const {
    title,
    onOk,
    okBtnString = 'OK',
    okColor = DialogColors.green,
    singleBtn = false,
    child,
    padding = 24,
    showButton = true,
    margin = 24,
    testID = 'dialog.ask',
  } = props;
  // False only when singleBtn is on and showButton is off. The whole row then goes, with its top
  // margin, and the card is just the title and child. With both flags off, BACK remains alone.
  const hasButtons = !singleBtn || showButton;
  return (
    <View style={{ padding, alignSelf: 'stretch' }} pointerEvents="box-none">
      <View style={[styles.card, { padding: margin }]} testID={testID}>
        <Text style={styles.title} testID={testID + '.title'}>
          {title}
        </Text>
        {child}
        {hasButtons ? (
          <View style={styles.row}>
            {!singleBtn ? (
              <Pressable
                testID={testID + '.back'}
                accessibilityRole="button"
                style={[styles.button, { backgroundColor: DialogColors.grey }]}
                onPress={() => close()}
              >
                <Text style={styles.buttonText}>BACK</Text>
              </Pressable>
            ) : null}
            {showButton ? (
              <Pressable
                testID={testID + '.ok'}
                accessibilityRole="button"
                style={[styles.button, { backgroundColor: okColor }]}
                onPress={() => {
                  // Closing comes first, so onOk runs with this dialog already off the stack: over
                  // a single page it sees a stack length of 1, and a dialog it opens is not the
                  // one closed here.
                  close();
                  onOk?.();
                }}
              >
                <Text style={styles.buttonText}>{okBtnString.toUpperCase()}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: DialogColors.white, borderRadius: 16, alignSelf: 'stretch', maxWidth: 480, width: '100%' },
  title: { fontWeight: '700', textAlign: 'center', fontSize: 16, color: DialogColors.text },
  row: { flexDirection: 'row', marginTop: 16, gap: 12 },
  button: { flex: 1, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: DialogColors.white, fontWeight: '700', fontSize: 15 },
});

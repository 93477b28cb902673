// The web build's card sheet: card number, expiry and CVC over the page, paid through the provider.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useCloseRoute } from '../../base/navigator/navigator_view';
import { showDialog } from '../../modules/ui/widgets/dialogs/show_dialog';
import type { PaymentSheetResult } from './payment_sheet';

/**
 * The fields stay strings of digits so that leading zeros survive, as in month "05" or CVC "012".
 */
export interface CardFields {
  number: string;
  expMonth: string;
  expYear: string;
  cvc: string;
}

/**
 * The sheet asks only for the amount to display. The provider's fuller intent fits this type, and
 * the client secret stays out of the sheet's view.
 */
interface Intent {
  amountText: string;
}

/** Digits only, in groups of four. */
export function cardNumberText(typed: string): string {
  // Spaces from the previous formatting are stripped too, so the function can be run again on its
  // own output at every keystroke.
  const digits = typed.replace(/\D/g, '').slice(0, 16);
  // The lookahead adds a space only when another digit follows: "4242" stays as it is and "42424"
  // becomes "4242 4". Without it a trailing space would appear after each full group.
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** "MM / YY" as typed. */
export function expiryText(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 4);
  // The separator waits for the third digit: "12" stays "12" and "124" becomes "12 / 4". If it
  // were added after two digits, deleting it would bring it straight back and the user could not
  // erase the month.
  return digits.length > 2 ? `${digits.slice(0, 2)} / ${digits.slice(2)}` : digits;
}

/** The card, or the text telling what is missing. */
export function readCard(number: string, expiry: string, cvc: string): CardFields | string {
  // Checks run in the order number, expiry, CVC, and the first failure is the only one reported.
  const digits = number.replace(/\D/g, '');
  if (digits.length !== 16) return 'Your card number is incomplete.';
  const e = expiry.replace(/\D/g, '');
  // The four digits are month then year, so "12 / 40" is read as "1240" and split into 12 and 40.
  // Month 00 or 13 gets the same text as a missing digit.
  if (e.length !== 4 || Number(e.slice(0, 2)) < 1 || Number(e.slice(0, 2)) > 12) return "Your card's expiration date is incomplete.";
  // Unlike the other two fields, the CVC is not stripped here; the input has already removed
  // everything but digits.
  if (!/^\d{3,4}$/.test(cvc)) return "Your card's security code is incomplete.";
  return { number: digits, expMonth: e.slice(0, 2), expYear: e.slice(2), cvc };
}

function WebPaymentSheet({ intent, confirm }: { intent: Intent; confirm: (card: CardFields) => Promise<PaymentSheetResult> }) {
  // What is passed to close becomes the value that openWebPaymentSheet's promise resolves with.
  const close = useCloseRoute();
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const [paying, setPaying] = useState(false);

  const pay = async () => {
    // The Pay button stays pressable while it shows the spinner, so this check turns away presses
    // made during a payment.
    if (paying) return;
    const card = readCard(number, expiry, cvc);
    // A string from readCard is the text to display, and an object is a card ready to send. On a
    // string the sheet stays open with the typed values kept.
    if (typeof card === 'string') {
      setProblem(card);
      return;
    }
    // Removes the text of an earlier refused attempt before the spinner appears.
    setProblem(null);
    setPaying(true);
    // confirm has to resolve even when the payment is refused, since closing the sheet comes after
    // it.
    const result = await confirm(card);
    // A refusal closes the sheet as well and is reported through the result. That is why paying is
    // never set back to false.
    close(result);
  };

  // The inputs show the state, not the raw typing: each change passes through its formatter first.
  // The close button gives null and is disabled while a payment is running.
  return (
    <View style={styles.sheet} testID="payment_sheet">
      <View style={styles.head}>
        <Text style={styles.title}>Pay with card</Text>
        <Pressable
          testID="payment_sheet.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          disabled={paying}
          onPress={() => close(null)}
          style={styles.close}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
      <Text style={styles.label}>Card information</Text>
      <TextInput
        testID="payment_sheet.card"
        accessibilityLabel="Card number"
        placeholder="1234 1234 1234 1234"
        inputMode="numeric"
        autoComplete="cc-number"
        value={number}
        onChangeText={(t) => setNumber(cardNumberText(t))}
        style={styles.input}
      />
      <View style={styles.row}>
        <TextInput
          testID="payment_sheet.expiry"
          accessibilityLabel="Expiration date"
          placeholder="MM / YY"
          inputMode="numeric"
          value={expiry}
          onChangeText={(t) => setExpiry(expiryText(t))}
          style={[styles.input, styles.half]}
        />
        <TextInput
          testID="payment_sheet.cvc"
          accessibilityLabel="CVC"
          placeholder="CVC"
          inputMode="numeric"
          value={cvc}
          onChangeText={(t) => setCvc(t.replace(/\D/g, '').slice(0, 4))}
          style={[styles.input, styles.half]}
        />
      </View>
      {problem ? (
        <Text testID="payment_sheet.problem" style={styles.problem}>
          {problem}
        </Text>
      ) : null}
      <Pressable
        testID="payment_sheet.pay"
        accessibilityRole="button"
        accessibilityLabel="Pay"
        accessibilityState={{ busy: paying }}
        onPress={() => void pay()}
        style={styles.pay}
      >
        {paying ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.payText}>{intent.amountText ? `Pay $${intent.amountText}` : 'Pay'}</Text>}
      </Pressable>
    </View>
  );
}

/** Resolves with the payment's end, or null when the user closed the sheet. */
export function openWebPaymentSheet(intent: Intent, confirm: (card: CardFields) => Promise<PaymentSheetResult>): Promise<PaymentSheetResult | null> {
  const { closed } = showDialog<PaymentSheetResult | null>(undefined, <WebPaymentSheet intent={intent} confirm={confirm} />, {
    barrierDismissible: true,
    align: 'bottom',
    name: 'payment_sheet',
  });
  // A dialog closed without a value is turned into null, so the caller has one value to test for
  // cancellation.
  return closed.then((r) => r ?? null);
}

/**
 * The grey background, the red borders of width 4 and the button colour repeat values from
 * paymentSheetParams. They are written out here, so a change there does not reach this sheet.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#C9C9C9', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, alignSelf: 'stretch', gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '700', color: '#000000' },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 20, color: '#000000' },
  label: { fontSize: 13, color: '#333333' },
  input: { backgroundColor: '#FFFFFF', borderColor: '#F44336', borderWidth: 4, borderRadius: 6, height: 48, paddingHorizontal: 12, fontSize: 16 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  problem: { color: '#F44336', fontSize: 13 },
  pay: { backgroundColor: '#B52E24', borderColor: '#B52E24', borderWidth: 1, borderRadius: 8, height: 50, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  payText: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
});

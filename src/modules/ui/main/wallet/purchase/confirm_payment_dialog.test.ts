/*
 * Tests the payment sheet run and the time limit of the confirm dialog without a real payment
 * module. A fake provider supplies chosen results for setting up and presenting the sheet, while
 * the paid and cancel handlers and the mocked error dialog write to one shared log, so the cases
 * can check the order of events and not only that they happened. Fake timers stand in for the long
 * waits. The provider, the log and the wallet flag are shared between cases and are reset around
 * each one.
 */
import { act, render } from '@testing-library/react-native';
import Decimal from 'decimal.js';
import React from 'react';
import { PrePaymentInfo } from '../../../../../data/entity/pre_payment_info';
import { Globals } from '../../../../../data/utils/globals';
import { setPaymentProvider, type PaymentProvider, type PaymentSheetResult } from '../../../../../platform/payment';
import { CONFIRM_WINDOW_S, ConfirmPaymentState, runPaymentSheet, SOMETHING_WRONG, WALLET_RELOAD_DELAY_MS } from './confirm_payment_dialog';

const order: string[] = [];
jest.mock('../../../widgets/dialogs/error_dialog', () => ({
  showErrorDialog: jest.fn(async (_c: unknown, text: string) => {
    order.push(`dialog:${text}`);
  }),
}));

/**
 * The figures agree with each other: 1500 at 0.0125 each makes 18.75.
 */
const INFO = new PrePaymentInfo({ clientSecret: 'pi_1_secret_2', zuxPrice: 0.0125, total: '18.75', quantity: '1500.0000 ZUX', chainType: 0 });

function provider(init: PaymentSheetResult | Error, present: PaymentSheetResult | Error): PaymentProvider & { params: unknown[] } {
  const params: unknown[] = [];
  // There are two ways to fail: an Error rejects the call, while an object with an error field
  // resolves normally and has to be inspected by the caller.
  const answer = (r: PaymentSheetResult | Error) => (r instanceof Error ? Promise.reject(r) : Promise.resolve(r));
  return {
    params,
    configure: async () => undefined,
    initPaymentSheet: jest.fn(async (p) => (params.push(p), answer(init))),
    presentPaymentSheet: jest.fn(() => answer(present)),
  };
}

async function run(p: PaymentProvider) {
  // The provider is module state, so it has to be in place before the run starts.
  setPaymentProvider(p);
  const onPaid = jest.fn(() => void order.push('paid'));
  const onCancel = jest.fn(async () => void order.push('cancel'));
  await runPaymentSheet(null, INFO, onPaid, onCancel);
  return { onPaid, onCancel };
}

beforeEach(() => {
  // Emptied in place, because the mock and the handlers all hold this same array.
  order.length = 0;
  // The paid case leaves this flag raised, which would otherwise carry over into the next case.
  Globals.shouldReloadWallet = false;
});
afterEach(() => setPaymentProvider(null));

describe('the payment sheet run', () => {
  it('paid: the balance reloads at once and the wallet flag rises 10 seconds later', async () => {
    jest.useFakeTimers();
    try {
      const p = provider({}, {});
      await run(p);
      expect(order).toEqual(['paid']);
      expect(p.params[0]).toMatchObject({
        paymentIntentClientSecret: 'pi_1_secret_2', merchantDisplayName: 'Quillo', style: 'alwaysLight',
        appearance: { colors: { componentBorder: '#F44336' }, primaryButton: { colors: { light: { background: '#B52E24' } } } },
      });
      // Stops one millisecond short, where the flag must still be down. The last millisecond then
      // raises it, which pins the delay from both sides.
      jest.advanceTimersByTime(WALLET_RELOAD_DELAY_MS - 1);
      expect(Globals.shouldReloadWallet).toBe(false);
      jest.advanceTimersByTime(1);
      expect(Globals.shouldReloadWallet).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  // The rows cover errors returned by either step and one thrown error. A localised message wins
  // over the plain one, and a thrown error shows the general text, not its own message.
  it.each([
    ['declined', provider({}, { error: { code: 'Failed', message: 'Your card was declined.' } }), 'Your card was declined.'],
    ['closed', provider({}, { error: { code: 'Canceled', message: 'The payment has been canceled.' } }), 'The payment has been canceled.'],
    ['localised', provider({}, { error: { code: 'Failed', message: 'declined', localizedMessage: 'Karte abgelehnt' } }), 'Karte abgelehnt'],
    ['set up failed', provider({ error: { code: 'Failed', message: 'No such payment intent' } }, {}), 'No such payment intent'],
    ['thrown', provider({}, new Error('native module missing')), SOMETHING_WRONG],
  ])('%s: the pending payment is cancelled first, then the error dialog', async (_name, p, text) => {
    const { onPaid } = await run(p);
    // Comparing the whole log also proves that cancel ran once and that no second dialog followed.
    expect(order).toEqual(['cancel', `dialog:${text}`]);
    expect(onPaid).not.toHaveBeenCalled();
  });

  it('a failed set-up never presents the sheet', async () => {
    const p = provider({ error: { code: 'Failed', message: 'x' } }, {});
    await run(p);
    expect(p.presentPaymentSheet).not.toHaveBeenCalled();
  });
});

describe('the quote window', () => {
  // Gives waiting promise callbacks a turn inside act, since moving the fake clock does not by
  // itself run them.
  const flushPromises = () => act(async () => {
    await Promise.resolve();
  });

  // Renders the state class directly with a mock close, so a case can count closings without a
  // navigator.
  function open(getPrePaymentInfo: () => Promise<PrePaymentInfo>) {
    const close = jest.fn();
    const props = { getPrePaymentInfo, amount: new Decimal(1500), onPaid: jest.fn(), onCancel: jest.fn(), context: null, close };
    const view = render(React.createElement(ConfirmPaymentState, props));
    return { close, view };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('closes by itself 60 seconds after the quote arrived', async () => {
    const { close } = open(async () => INFO);
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    await flushPromises();
    await act(async () => {
      // With a window of 60 seconds this stops at 59,999 ms, when the dialog must still be open;
      // the next step adds the missing millisecond.
      jest.advanceTimersByTime(CONFIRM_WINDOW_S * 1000 - 1);
    });
    expect(close).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a quote arriving after the dialog went starts no window and closes nothing', async () => {
    // Set when the dialog asks for its quote, so the timers due at once must run before deliver
    // can be called.
    let deliver!: (info: PrePaymentInfo) => void;
    const { close, view } = open(() => new Promise((r) => (deliver = r)));
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    // The order is the point of this case: the dialog goes first, and only then does the quote
    // arrive.
    view.unmount();
    deliver(INFO);
    await Promise.resolve();
    await Promise.resolve();
    // Twice the window passes, so a timer wrongly started by the late quote would have fired by
    // now. The count of zero below also rules out one that is still waiting.
    jest.advanceTimersByTime(CONFIRM_WINDOW_S * 1000 * 2);
    expect(close).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

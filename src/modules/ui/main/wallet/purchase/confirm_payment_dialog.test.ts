import { PrePaymentInfo } from '../../../../../data/entity/pre_payment_info';
import { Globals } from '../../../../../data/utils/globals';
import { setPaymentProvider, type PaymentProvider, type PaymentSheetResult } from '../../../../../platform/payment';
import { runPaymentSheet, SOMETHING_WRONG, WALLET_RELOAD_DELAY_MS } from './confirm_payment_dialog';

const order: string[] = [];
jest.mock('../../../widgets/dialogs/error_dialog', () => ({
  showErrorDialog: jest.fn(async (_c: unknown, text: string) => {
    order.push(`dialog:${text}`);
  }),
}));

const INFO = new PrePaymentInfo({ clientSecret: 'pi_1_secret_2', zuxPrice: 0.0125, total: '18.75', quantity: '1500.0000 ZUX', chainType: 0 });

function provider(init: PaymentSheetResult | Error, present: PaymentSheetResult | Error): PaymentProvider & { params: unknown[] } {
  const params: unknown[] = [];
  const answer = (r: PaymentSheetResult | Error) => (r instanceof Error ? Promise.reject(r) : Promise.resolve(r));
  return {
    params,
    configure: async () => undefined,
    initPaymentSheet: jest.fn(async (p) => (params.push(p), answer(init))),
    presentPaymentSheet: jest.fn(() => answer(present)),
  };
}

async function run(p: PaymentProvider) {
  setPaymentProvider(p);
  const onPaid = jest.fn(() => void order.push('paid'));
  const onCancel = jest.fn(async () => void order.push('cancel'));
  await runPaymentSheet(null, INFO, onPaid, onCancel);
  return { onPaid, onCancel };
}

beforeEach(() => {
  order.length = 0;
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
      jest.advanceTimersByTime(WALLET_RELOAD_DELAY_MS - 1);
      expect(Globals.shouldReloadWallet).toBe(false);
      jest.advanceTimersByTime(1);
      expect(Globals.shouldReloadWallet).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['declined', provider({}, { error: { code: 'Failed', message: 'Your card was declined.' } }), 'Your card was declined.'],
    ['closed', provider({}, { error: { code: 'Canceled', message: 'The payment has been canceled.' } }), 'The payment has been canceled.'],
    ['localised', provider({}, { error: { code: 'Failed', message: 'declined', localizedMessage: 'Karte abgelehnt' } }), 'Karte abgelehnt'],
    ['set up failed', provider({ error: { code: 'Failed', message: 'No such payment intent' } }, {}), 'No such payment intent'],
    ['thrown', provider({}, new Error('native module missing')), SOMETHING_WRONG],
  ])('%s: the pending payment is cancelled first, then the error dialog', async (_name, p, text) => {
    const { onPaid } = await run(p);
    expect(order).toEqual(['cancel', `dialog:${text}`]);
    expect(onPaid).not.toHaveBeenCalled();
  });

  it('a failed set-up never presents the sheet', async () => {
    const p = provider({ error: { code: 'Failed', message: 'x' } }, {});
    await run(p);
    expect(p.presentPaymentSheet).not.toHaveBeenCalled();
  });
});

// The web build's payment sheet: our own bottom sheet on the payment provider's API. The card
// number and the client secret are never logged.
import { Settings } from '../../data/utils/settings';
import { openWebPaymentSheet } from './web_payment_sheet';
import { CANCELED_TEXT, type PaymentProvider, type PaymentSheetParams, type PaymentSheetResult } from './payment_sheet';

export * from './payment_sheet';

export interface ProviderIntent {
  id: string;
  clientSecret: string;
  /** The charge in dollars, as the provider writes it ("18.75"). */
  amountText: string;
}

/** The intent's id is the client secret's part before "_secret_". */
export function intentIdOf(clientSecret: string): string | null {
  // Both ends are anchored and the id allows only letters and digits after "pi_", so a slash or a
  // dot gives null. For example "pi_3Mtw_secret_4S1Q" gives "pi_3Mtw", while "pi_abc_secret_"
  // gives null because nothing follows the marker.
  const m = /^(pi_[A-Za-z0-9]+)_secret_[A-Za-z0-9]+$/.exec(clientSecret);
  return m ? m[1] : null;
}

function failed(message: string): PaymentSheetResult {
  return { error: { code: 'Failed', message } };
}

async function bodyText(res: Response): Promise<string> {
  try {
    return await res.text();
  } catch {
    // An unreadable body counts as empty, so callers fall back to their message with the status
    // code.
    return '';
  }
}

export class WebPaymentProvider implements PaymentProvider {
  /**
   * Empty until configure runs; both requests send it as the bearer token.
   */
  publishableKey = '';
  private intent: ProviderIntent | null = null;

  async configure(publishableKey: string): Promise<void> {
    this.publishableKey = publishableKey;
  }

  async initPaymentSheet(params: PaymentSheetParams): Promise<PaymentSheetResult> {
    // Dropped first, so that a failed set-up cannot leave the previous purchase's intent ready to
    // be presented.
    this.intent = null;
    const secret = params.paymentIntentClientSecret;
    const id = intentIdOf(secret);
    // Stops before any request, since the id is needed for the address.
    if (!id) return failed('The payment could not be set up.');
    try {
      const url = `${Settings.PAYMENT_PROVIDER_ENDPOINT}/v1/payment_intents/${encodeURIComponent(id)}?client_secret=${encodeURIComponent(secret)}`;
      const res = await fetch(url, { headers: { Authorization: `Bearer ${this.publishableKey}` } });
      const text = await bodyText(res);
      // The provider's own text comes first. With an empty body and status 404 the message reads
      // "The payment could not be set up (404)."
      if (!res.ok) return failed(text || `The payment could not be set up (${res.status}).`);
      const j = JSON.parse(text) as { amount_text?: unknown };
      // The amount is only for display: a missing or non-string value becomes empty, and the
      // button then reads just "Pay". A body that is not JSON throws above and ends as a failed
      // result.
      this.intent = { id, clientSecret: secret, amountText: typeof j.amount_text === 'string' ? j.amount_text : '' };
      return {};
    } catch (e) {
      return failed(e instanceof Error ? e.message : String(e));
    }
  }

  async presentPaymentSheet(): Promise<PaymentSheetResult> {
    const intent = this.intent;
    if (!intent) return failed('The payment sheet is not set up.');
    // One set-up serves one presentation. After a cancellation or a refusal, initPaymentSheet has
    // to run again before the sheet can be presented.
    this.intent = null;
    // The sheet collects the card and calls back into confirm, which uses this local intent
    // because the field is already cleared.
    const outcome = await openWebPaymentSheet(intent, (card) => this.confirm(intent, card));
    if (!outcome) return { error: { code: 'Canceled', message: CANCELED_TEXT } };
    return outcome;
  }

  /** Posts the card to the provider; the sheet ends paid or with the provider's refusal. */
  private async confirm(intent: ProviderIntent, card: { number: string; expMonth: string; expYear: string; cvc: string }): Promise<PaymentSheetResult> {
    try {
      // URLSearchParams does the form encoding, including the brackets in the field names.
      const body = new URLSearchParams([
        ['client_secret', intent.clientSecret],
        ['card[number]', card.number],
        ['card[exp_month]', card.expMonth],
        ['card[exp_year]', card.expYear],
        ['card[cvc]', card.cvc],
      ]).toString();
      const res = await fetch(`${Settings.PAYMENT_PROVIDER_ENDPOINT}/v1/payment_intents/${encodeURIComponent(intent.id)}/confirm`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${this.publishableKey}` },
        body,
      });
      if (res.ok) return {};
      return failed((await bodyText(res)) || `The payment failed (${res.status}).`);
    } catch (e) {
      // A network error becomes a result instead of a rejection, because the sheet waits for this
      // promise before it closes.
      return failed(e instanceof Error ? e.message : String(e));
    }
  }
}

let current: PaymentProvider | null = null;

export function getPaymentProvider(): PaymentProvider {
  if (!current) current = new WebPaymentProvider();
  return current;
}

/**
 * Passing null makes the next getPaymentProvider build a new provider with an empty key and no
 * intent, so configure must run again.
 */
export function setPaymentProvider(impl: PaymentProvider | null): void {
  current = impl;
}

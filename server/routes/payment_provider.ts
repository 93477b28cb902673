// The card-payment provider the web payment sheet talks to: read an intent, confirm it with a card.
// The client secret is checked on every call; cancelled, paid and unknown intents are refused.
import { json, type Ctx } from '../http/context';
import { HttpError } from '../http/errors';
import { route, type Route } from '../http/router';
import { confirmIntent, dollarsText, intentFor, type PaymentIntent } from '../state/payments';

function view(i: PaymentIntent) {
  return { id: i.id, object: 'payment_intent', amount: Number(i.amountCents), amount_text: dollarsText(i.amountCents), currency: 'usd', status: i.status };
}

function secretOf(ctx: Ctx): string | undefined {
  if (ctx.method === 'GET') return ctx.url.searchParams.get('client_secret') ?? undefined;
  return ctx.opt('client_secret');
}

export const paymentProviderRoutes: Route[] = [
  route('GET', '/payment-provider/v1/payment_intents/:id', (ctx) => {
    const intent = intentFor(ctx.store, ctx.params.id, secretOf(ctx));
    if (intent.status !== 'requires_payment_method') throw new HttpError(400, `This payment is ${intent.status === 'canceled' ? 'canceled' : 'already paid'}.`);
    return json(view(intent));
  }),
  route('POST', '/payment-provider/v1/payment_intents/:id/confirm', (ctx) => {
    ctx.requireForm();
    const intent = intentFor(ctx.store, ctx.params.id, secretOf(ctx));
    confirmIntent(ctx.store, intent, {
      number: ctx.opt('card[number]') ?? '',
      expMonth: ctx.opt('card[exp_month]') ?? '',
      expYear: ctx.opt('card[exp_year]') ?? '',
      cvc: ctx.opt('card[cvc]') ?? '',
    }, ctx.store.now());
    return json(view(intent));
  }),
];

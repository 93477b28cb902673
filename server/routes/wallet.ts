// Daily ticket and spin wheel, token transfers, card purchase of ZUX.
import crypto from 'node:crypto';
import { json, text, type Ctx } from '../http/context';
import { HttpError } from '../http/errors';
import { real } from '../http/json';
import { route, type Route } from '../http/router';
import { cancelIntent, createIntent, dollarsText, paymentState } from '../state/payments';
import { takeNextPrize } from '../state/spin';
import { addHistory } from './activity_log';
import { MAX_MEMO_BYTES } from '../verify/action_text';

/**
 * The quote below only displays this price; its total comes from the intent's amount. The two have
 * to agree: 1001 ZUX at 0.0125 is 12.5125 dollars, shown as 12.51.
 */
export const ZUX_PRICE_USD = 0.0125;

function spinCase(c: { lowerProbability: number; upperProbability: number; case_str: string; multiply: unknown }) {
  return { lowerProbability: c.lowerProbability, upperProbability: c.upperProbability, case_str: c.case_str, multiply: c.multiply };
}

/**
 * Compares the text itself, so "00" or an empty value is refused as well.
 */
function chainTypeZero(ctx: Ctx): void {
  if (ctx.field('chainType') !== '0') throw new HttpError(400, 'chainType must be 0');
}

export const walletRoutes: Route[] = [
  route('POST', '/user/claim-ticket/', (ctx) => {
    const s = ctx.store;
    ctx.requireForm();
    const u = s.userOrThrow(ctx.signedUser(), 401);
    // The first ten characters of the ISO time are the date. A new ticket is therefore available
    // as soon as the date changes, not 24 hours after the last claim.
    const day = s.isoNow().slice(0, 10);
    if (u.lastTicketDay === day) throw new HttpError(400, 'You have claimed today\'s ticket already');
    u.lastTicketDay = day;
    u.ticketNum += 1;
    return json({ transaction_id: s.txId(), ticketNum: u.ticketNum });
  }),
  route('GET', '/get_list_reward_case', (ctx) => {
    // Called only to refuse callers without a valid signature; the list is the same for everyone.
    ctx.signedUser();
    return json(ctx.store.data.spinCases.map(spinCase));
  }),
  route('POST', '/user/spin-wheel/', (ctx) => {
    const s = ctx.store;
    ctx.requireForm();
    const u = s.userOrThrow(ctx.signedUser(), 401);
    if (u.ticketNum < 1) throw new HttpError(400, 'You have no ticket to spin');
    // Comes after the ticket check, so a spin refused for lack of a ticket does not take the prize
    // set for the next one.
    const fixed = takeNextPrize(s);
    // The upper bound is exclusive, so the roll is a whole number from 0 to 99.
    const roll = crypto.randomInt(0, 100);
    // A range includes its lower bound but not its upper one, so with ranges 0 to 50 and 50 to 100
    // a roll of 50 falls only in the second. A roll outside every range takes the first case. That
    // fallback does not cover a fixed prize whose name matches no case, which ends in the 500
    // below.
    const won = fixed !== undefined
      ? s.data.spinCases.find((c) => c.case_str === fixed)
      : s.data.spinCases.find((c) => roll >= c.lowerProbability && roll < c.upperProbability) ?? s.data.spinCases[0];
    if (!won) throw new HttpError(500, 'No spin cases');
    // The multiplier may be something other than a number. Anything but a positive whole number
    // pays 1 ZUX, and a whole one always gives a valid amount, such as "50.0000 ZUX" for 50.
    const times = typeof won.multiply === 'number' && Number.isInteger(won.multiply) && won.multiply > 0 ? won.multiply : 1;
    // the prize is paid before the ticket is spent: a pool that cannot pay refuses the spin and keeps the ticket
    try {
      s.transfer('eos', 'miner.pool', u.username, `${times}.0000 ZUX`);
    } catch {
      throw new HttpError(400, `The prize pool cannot pay ${won.case_str} now, your ticket is kept`);
    }
    u.ticketNum -= 1;
    return json(spinCase(won));
  }),
  route('POST', '/transaction/transfer', (ctx) => {
    const s = ctx.store;
    const me = ctx.signedUser();
    const to = ctx.field('to');
    const quantity = ctx.field('quantity');
    const memo = ctx.field('memo', true);
    // Measured in UTF-8 bytes, because letters outside ASCII take more than one: 128 times "é"
    // already fills 256.
    if (Buffer.byteLength(memo, 'utf8') > MAX_MEMO_BYTES) throw new HttpError(400, `memo has more than ${MAX_MEMO_BYTES} bytes`);
    s.userOrThrow(to);
    if (to === me) throw new HttpError(400, 'cannot transfer to self');
    // Throws when the quantity is refused, before a transaction id or a history entry is made, so
    // a failed transfer leaves no record.
    s.transfer('eos', me, to, quantity);
    const tx = s.txId();
    // Written for the sender only; the receiver gets no history entry here.
    addHistory(s, me, 15, tx, 'Transfer', `Sent ${quantity} to ${to}`);
    return json({ transaction_id: tx });
  }),
  route('POST', '/payment/buy-zux', (ctx) => {
    const me = ctx.signedUser();
    const quantity = ctx.field('quantity');
    chainTypeZero(ctx);
    // The quantity is passed on as the text the client sent and is echoed unchanged in the answer,
    // while the total is read from the intent.
    const intent = createIntent(ctx.store, me, quantity);
    return json({
      clientSecret: intent.clientSecret,
      zuxPrice: real(ZUX_PRICE_USD), total: dollarsText(intent.amountCents), quantity, chainType: 0,
    });
  }),
  route('POST', '/payment/cancel', (ctx) => {
    const me = ctx.signedUser();
    // The signature alone says whose payment to cancel, so any body is refused.
    if (ctx.body.raw.length > 0) throw new HttpError(400, 'cancel takes no body');
    // Having nothing to cancel is a normal answer and not an error, so repeating the call does no
    // harm.
    return text(cancelIntent(ctx.store, me) ? 'Payment cancelled' : 'No pending payment');
  }),
  route('POST', '/payment/get-available-supply', (ctx) => {
    ctx.signedUser();
    chainTypeZero(ctx);
    // Answers the bare number as text, not as JSON.
    return text(paymentState(ctx.store).supply.toString());
  }),
];

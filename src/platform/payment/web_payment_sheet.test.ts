/*
 * Covers the pure text functions behind the web card sheet: taking the intent id out of a client
 * secret, formatting what is typed, and checking a card. Nothing is rendered and no request is
 * made.
 */
import { intentIdOf } from './index.web';
import { cardNumberText, expiryText, readCard } from './web_payment_sheet';

describe('the web card sheet', () => {
  it.each([
    ['pi_3Mtw_secret_4S1Q', 'pi_3Mtw'],
    ['pi_3Mtw9a_secret_4S1Q', 'pi_3Mtw9a'],
    ['pi_abc_secret_', null],
    ['pi_abc/../x_secret_y', null],
    ['', null],
  ])('the intent of %p is %p', (secret, id) => {
    expect(intentIdOf(secret)).toBe(id);
  });

  // The second row has seventeen digits and loses the last one; the third shows that letters are
  // dropped.
  it.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    ['4242 4242 4242 42429', '4242 4242 4242 4242'],
    ['40a00', '4000'],
  ])('card number %p shows as %p', (typed, shown) => {
    expect(cardNumberText(typed)).toBe(shown);
  });

  it('expiry shows as MM / YY', () => {
    expect(expiryText('1240')).toBe('12 / 40');
    expect(expiryText('1')).toBe('1');
  });

  // Every row spoils a single field and keeps the others valid, so the text shows which check
  // refused: fifteen digits, month 13, a one-digit year, a two-digit CVC.
  it.each([
    ['4242 4242 4242 424', '12 / 40', '123', 'Your card number is incomplete.'],
    ['4242 4242 4242 4242', '13 / 40', '123', "Your card's expiration date is incomplete."],
    ['4242 4242 4242 4242', '12 / 4', '123', "Your card's expiration date is incomplete."],
    ['4242 4242 4242 4242', '12 / 40', '12', "Your card's security code is incomplete."],
  ])('%p %p %p is refused before sending: %s', (n, e, c, text) => {
    expect(readCard(n, e, c)).toBe(text);
  });

  it('a complete card is read as digits', () => {
    expect(readCard('4242 4242 4242 4242', '12 / 40', '123')).toEqual({ number: '4242424242424242', expMonth: '12', expYear: '40', cvc: '123' });
  });
});

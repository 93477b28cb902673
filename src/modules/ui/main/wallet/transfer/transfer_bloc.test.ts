/*
 * Checks which amount text TransferBloc sends, which error it reports and what a success leaves
 * behind, with FakeUserRepo standing in for the server. The balance rows and the reload flag are
 * shared app-wide, so they are reset after each test. Rows must be set before the bloc is made,
 * because its constructor starts a load of its own when there are none.
 */
import Decimal from 'decimal.js';
import { AccountRowData, AccountTableRows } from '../../../../../data/entity/response/account_table_rows';
import { UserValues } from '../../../../../data/utils/app_utils_user';
import { Globals, resetGlobals } from '../../../../../data/utils/globals';
import { FakeUserRepo } from '../../../../bloc/comment/testing/fake_user_repo';
import { INVALID_QUANTITY_TEXT, NOT_ENOUGH_TEXT, TOKEN_NOT_VALID_TEXT, TransferBloc, amountText, parseAmount } from './transfer_bloc';

/**
 * Waits for a zero-delay timer, which fires after the promise callbacks already queued. The load
 * started in the constructor returns no promise to a test.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  UserValues.reset();
  resetGlobals();
});

// Fewer than five decimals are padded to four, longer amounts stay as they are, and SAND gets
// eight.
it.each<[string, string, string]>([
  ['ZUX', '1.5', '1.5000'],
  ['EOS', '0.123456', '0.123456'],
  ['SAND', '1', '1.00000000'],
  ['zux', '2', '2.0000'],
])('%s %s is sent as %s', (token, amount, text) => {
  expect(amountText(token, parseAmount(amount))).toBe(text);
});

describe('sending', () => {
  // Sets the shared rows first, so the new bloc starts with them.
  function make(rows = [new AccountRowData('12.0000', 'ZUX'), new AccountRowData('3.2500', 'EOS'), new AccountRowData('5.00000000', 'SAND')]) {
    UserValues.userTableRow = new AccountTableRows(rows);
    const repo = new FakeUserRepo();
    const bloc = new TransferBloc('davidquillo4', repo.asRepo());
    return { repo, bloc };
  }

  // FOO has no row, an empty amount parses to 0, and 12.0001 is just above the 12.0000 held.
  it.each<[string, string, string]>([
    ['FOO', '1', TOKEN_NOT_VALID_TEXT],
    ['ZUX', '', INVALID_QUANTITY_TEXT],
    ['ZUX', '0', INVALID_QUANTITY_TEXT],
    // Below what eight decimals can carry: the text sent would be 0.00000000.
    ['SAND', '0.000000001', INVALID_QUANTITY_TEXT],
    ['ZUX', '12.0001', NOT_ENOUGH_TEXT],
  ])('%s %j fails with %s', async (token, amount, message) => {
    const { repo, bloc } = make();
    bloc.bhToken.next(token);
    bloc.amount = parseAmount(amount);
    await bloc.transferToken();
    expect(bloc.bhError.valueOrNull).toBe(message);
    // A failed check must stop before the server is asked.
    expect(repo.ops('transfer')).toHaveLength(0);
  });

  it('the whole balance goes, the wallet is told to reload, and the sent text is kept', async () => {
    const { repo, bloc } = make();
    bloc.bhToken.next('zux'.toUpperCase());
    bloc.amount = new Decimal('12');
    await bloc.transferToken();
    // An amount equal to the balance passes, since only a greater one is refused.
    expect(repo.ops('transfer')[0]).toEqual(['davidquillo4', '12.0000 ZUX']);
    expect(Globals.shouldReloadWallet).toBe(true);
    expect(bloc.lastSentText).toBe('12.0000');
    expect(bloc.bhSuccess.valueOrNull).toBe('Transfer success!');
  });

  it('a server refusal shows its text', async () => {
    const { repo, bloc } = make();
    repo.transfer = { fail: 'overdrawn balance' };
    bloc.bhToken.next('ZUX');
    bloc.amount = new Decimal('1');
    await bloc.transferToken();
    expect(bloc.bhError.valueOrNull).toBe('overdrawn balance');
    expect(bloc.bhLoading.valueOrNull).toBe(false);
  });

  it('without the app-wide rows it reads the EOS rows itself instead of throwing', async () => {
    // Skips make(), so no rows are held and the constructor starts the load.
    const repo = new FakeUserRepo();
    const bloc = new TransferBloc('davidquillo4', repo.asRepo());
    // Still empty here, as the load has not finished before flush.
    expect(bloc.rows).toEqual([]);
    await flush();
    expect(repo.ops('balance')[0]).toEqual(['alicequillo1']);
    expect(bloc.rows.map((r) => r.tokenName)).toEqual(['ZUX']);
    expect(UserValues.hasUserTableRow).toBe(true);
  });
});

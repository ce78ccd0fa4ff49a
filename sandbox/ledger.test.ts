/*
 * Checks that the ledger rounds amounts, refuses short balances and records moves in the history.
 * Debit and credit run on bare wallet records, while the history and transfer cases each build a
 * fresh seeded state, so none sees balances another has changed. The expected figures rest on
 * seeded USDT spot balances, 1500 for the demo user and 200 for the second user, and must change
 * with them.
 */
import { describe, expect, it } from 'vitest';
import { credit, debit, findWallet, percentCharge, record, roundAmount, transfer } from './ledger';
import type { TransferOrder } from './ledger';
import { DEMO_USER_ID } from './seed/demo_data';
import { SECOND_USER_ID } from './seed/demo_users';
import type { WalletRecord } from './seed/demo_wallets';
import { createState, type SandboxState } from './state';

const USDT = 1;
const SOL = 5;

/**
 * Belongs to no state, which is enough for debit and credit, as they touch the wallet alone.
 */
function wallet(balance: string): WalletRecord {
  return {
    id: 99,
    user_id: DEMO_USER_ID,
    currency_id: USDT,
    balance,
    wallet_type: '1',
    created_at: '',
    updated_at: '',
    in_order: '0',
  };
}

/** A transfer of 1 to the second user's spot wallet, with whatever a case changes. */
function order(changes: Partial<TransferOrder>): TransferOrder {
  // Without a `from` in the changes the order is one that transfer refuses, so cases that should
  // succeed must give a wallet.
  return {
    from: undefined,
    to: { userId: SECOND_USER_ID, type: 'spot' },
    amount: 1,
    charge: 0,
    sentDetails: 'sent',
    receivedDetails: 'received',
    ...changes,
  };
}

function demoWallet(state: SandboxState, userId: number, currencyId: number, type: 'spot' | 'funding') {
  const found = findWallet(state, userId, currencyId, type);
  // Throws rather than returning undefined, so a changed seed fails here by name and callers get a
  // plain wallet.
  if (found === undefined) throw new Error(`no seeded wallet ${userId}/${currencyId}/${type}`);
  return found;
}

describe('roundAmount', () => {
  // 0.1 + 0.2 is 0.30000000000000004; fixed to 8 decimals it is "0.30000000", and going through
  // Number drops the zeros. Undefined selects that default of 8.
  it.each([
    [0.1 + 0.2, undefined, '0.3'],
    [1.123456789, undefined, '1.12345679'],
    [1398, undefined, '1398'],
    [1234.5678, 2, '1234.57'],
  ])('writes %d to %s decimals as %s', (value, decimals, text) => {
    expect(roundAmount(value, decimals)).toBe(text);
  });
});

describe('debit and credit', () => {
  // The difference is rounded before it is compared with zero. 0.3 less 0.30000000000000004 is a
  // tiny negative that rounds to 0, so it passes; 1500 less 0.000000001 rounds back to 1500, so
  // the debit succeeds without changing the balance.
  it.each([
    { balance: '10', amount: 10.5, ok: false, after: '10' },
    { balance: '10', amount: 10, ok: true, after: '0' },
    { balance: '0.3', amount: 0.1 + 0.2, ok: true, after: '0' },
    { balance: '1500', amount: 0.000000001, ok: true, after: '1500' },
  ])('a debit of $amount from $balance: ok $ok, leaves $after', ({ balance, amount, ok, after }) => {
    const target = wallet(balance);
    expect(debit(target, amount).ok).toBe(ok);
    expect(target.balance).toBe(after);
  });

  it('credits rounded to the ledger decimals', () => {
    const target = wallet('0.1');
    credit(target, 0.2);
    expect(target.balance).toBe('0.3');
  });
});

describe('record', () => {
  it('writes a history entry with the balance after the move, newest first and numbered on', () => {
    const state = createState();
    const target = demoWallet(state, DEMO_USER_ID, USDT, 'spot');
    const highest = Math.max(...state.walletTransactions.map((row) => row.id));
    // record moves no money; it copies the balance it finds, so the credit must come first: 1500 +
    // 5 gives the 1505 below.
    credit(target, 5);
    const row = record(state, target, {
      amount: 5,
      charge: 0.1 + 0.2,
      trxType: '+',
      remark: 'deposit',
      details: 'Test deposit',
    });
    expect(state.walletTransactions[0]).toBe(row);
    expect(row).toMatchObject({
      id: highest + 1,
      user_id: DEMO_USER_ID,
      wallet_id: target.id,
      amount: '5',
      charge: '0.3',
      post_balance: '1505',
      trx_type: '+',
      remark: 'deposit',
      trx: `SBX${200_000 + highest + 1}`,
    });
  });
});

describe('transfer', () => {
  it('takes the amount plus the charge from the sender and gives the amount alone, recording both sides', () => {
    const state = createState();
    const from = demoWallet(state, DEMO_USER_ID, USDT, 'spot');
    const to = demoWallet(state, SECOND_USER_ID, USDT, 'spot');
    // 2 percent of 100 is 2, so 102 leaves the 1500 and 1398 remains.
    const charge = percentCharge(100, 2);
    const done = transfer(state, order({ from, amount: 100, charge }));
    if (!done.ok) throw new Error(done.error);
    expect([from.balance, to.balance, done.value.to]).toEqual(['1398', '300', to]);
    // Entries go to the front and the sender's is written first, so the receiver's is at index 0.
    const [received, sent] = state.walletTransactions;
    expect(sent).toBe(done.value.sent);
    expect(sent).toMatchObject({
      wallet_id: from.id,
      trx_type: '-',
      amount: '100',
      charge: '2',
      post_balance: '1398',
    });
    expect(received).toMatchObject({
      wallet_id: to.id,
      trx_type: '+',
      amount: '100',
      charge: '0',
      post_balance: '300',
    });
  });

  it('opens the receiving wallet at zero when the receiver holds none of the currency', () => {
    const state = createState();
    expect(findWallet(state, SECOND_USER_ID, SOL, 'funding')).toBeUndefined();
    const done = transfer(
      state,
      order({
        from: demoWallet(state, DEMO_USER_ID, SOL, 'spot'),
        to: { userId: SECOND_USER_ID, type: 'funding' },
        amount: 1.5,
      }),
    );
    expect(done.ok && done.value.to).toMatchObject({
      user_id: SECOND_USER_ID,
      currency_id: SOL,
      balance: '1.5',
    });
    // Looks the wallet up again to show that the new one was added to the state, not just
    // returned.
    expect(findWallet(state, SECOND_USER_ID, SOL, 'funding')?.balance).toBe('1.5');
  });

  it.each([
    ['a charge that takes it past the balance', 1500, 0.01],
    ['an amount past the balance', 1500.01, 0],
  ])('refuses %s and changes nothing', (_, amount, charge) => {
    const state = createState();
    // A deep copy, because the ledger changes wallets in place and a plain reference would match
    // itself.
    const before = structuredClone(state);
    const done = transfer(
      state,
      order({ from: demoWallet(state, DEMO_USER_ID, USDT, 'spot'), amount, charge }),
    );
    expect(done).toEqual({ ok: false, error: 'Insufficient balance' });
    expect(state).toEqual(before);
  });

  it('refuses a sender without the wallet', () => {
    const state = createState();
    const before = structuredClone(state);
    expect(transfer(state, order({ from: undefined })).ok).toBe(false);
    expect(state).toEqual(before);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TWO_FACTOR_ON_ACCESS_TOKEN } from '../seed/account_users';
import { DEMO_ACCESS_TOKEN } from '../seed/demo_data';
import { jsonOf, sandboxForThisFile } from '../test_support';

/**
 * The tests count on a fresh state each time: several debit the demo user's spot wallet, yet later
 * ones start from 1500 again.
 */
const sandbox = sandboxForThisFile();

/**
 * One loose shape serves the replies of all the routes called here; the fields are optional
 * because each route fills different ones.
 */
interface Reply {
  remark: string;
  status: string;
  message: { success?: string[]; error?: string[] };
  data?: {
    trx?: string;
    form?: unknown;
    user?: { ts: string };
    withdraw_data?: { amount: string; charge: string; after_charge: string };
    withdrawMethod?: { name: string; currency: string; max_limit: string | null }[];
    spot_wallets?: { currency_id: number; balance: string; currency: { symbol: string } }[];
    withdraw?: {
      trx: string;
      status: string;
      method: { name: string } | null;
      wallet: { balance: string } | null;
      withdraw_information: { name: string; type: string; value: unknown }[];
    };
  };
}

/**
 * Without a token the call is made as the demo user; the two-factor tests pass the other user's
 * token.
 */
const bearer = (token = DEMO_ACCESS_TOKEN) => ({
  Authorization: `Bearer ${token}`,
  Accept: 'application/json',
});
/**
 * Passes all the checks of a new request; the refusal cases below change a field or two of it.
 */
const VALID = { method_code: '1', amount: '150', currency: 'USDT', wallet_type: 'spot' };

/**
 * Returns the parsed body only; tests that need the HTTP status of a confirmation use confirm
 * instead.
 */
const request = async (fields: Record<string, string>, token?: string) =>
  jsonOf<Reply>(
    await fetch(`${sandbox.url}/api/withdraw-request`, {
      method: 'POST',
      headers: bearer(token),
      body: new URLSearchParams(fields),
    }),
  );

/**
 * Enough to pass the form of method 1. The checkbox is sent under an indexed name, and the file
 * field is left out because it is optional.
 */
const FILLED: [string, string][] = [
  ['wallet_address', 'TXYZ1234567890'],
  ['network', 'TRC20'],
  ['i_confirm_this_address_is_mine[0]', 'Yes'],
  ['note', 'Monthly payout'],
];

/**
 * Sends multipart, which is what lets a file travel along. No Content-Type is set by hand, because
 * fetch has to write the header together with the boundary it chose.
 */
async function confirm(
  trx: string,
  fields: [string, string][],
  options: { token?: string; file?: [string, Blob] } = {},
): Promise<{ status: number; reply: Reply }> {
  const body = new FormData();
  body.append('trx', trx);
  for (const [name, value] of fields) body.append(name, value);
  // The third argument is the file name, from which the server takes the extension it checks and
  // stores.
  if (options.file !== undefined) body.append('proof_of_address', options.file[1], options.file[0]);
  const response = await fetch(`${sandbox.url}/api/withdraw-request/confirm`, {
    method: 'POST',
    headers: bearer(options.token),
    body,
  });
  return { status: response.status, reply: await jsonOf<Reply>(response) };
}

/**
 * Reads the balance through the public endpoint. A missing wallet gives an empty string, which
 * matches none of the expected balances.
 */
async function spotUsdt(token?: string): Promise<string> {
  const reply = await jsonOf<Reply>(
    await fetch(`${sandbox.url}/api/withdraw-method`, { headers: bearer(token) }),
  );
  return reply.data?.spot_wallets?.find((wallet) => wallet.currency.symbol === 'USDT')?.balance ?? '';
}

describe('withdraw-method', () => {
  it('lists the methods with the cases the app must meet, and the signed-in user wallets', async () => {
    const reply = await jsonOf<Reply>(
      await fetch(`${sandbox.url}/api/withdraw-method`, { headers: bearer() }),
    );
    expect(reply.status).toBe('success');
    const methods = reply.data?.withdrawMethod ?? [];
    // A null maximum skips the upper check of a request, while "0" is compared like any other
    // limit. The lower-case currency shows that the app cannot rely on the spelling of a symbol.
    expect(methods.some((method) => method.max_limit === null)).toBe(true);
    expect(methods.some((method) => method.max_limit === '0')).toBe(true);
    expect(methods.some((method) => method.currency === 'usdt')).toBe(true);
    expect(await spotUsdt()).toBe('1500');
    expect(await spotUsdt(TWO_FACTOR_ON_ACCESS_TOKEN)).toBe('600');
  });
});

describe('withdraw-request', () => {
  // The rows follow the order of the server's checks, and that order decides the text: 5000.01 is
  // above the balance of 1500 too, but the maximum is tested first. 1500.5 is within the limits
  // and fails only on the balance.
  it.each([
    [{ ...VALID, amount: '' }, 'The amount field is required.'],
    [{ ...VALID, amount: '12a' }, 'The amount must be a number.'],
    [{ ...VALID, method_code: '99' }, 'Invalid withdraw method'],
    [{ ...VALID, currency: 'BTC' }, 'Invalid withdraw method'],
    [{ ...VALID, wallet_type: 'margin' }, 'Invalid wallet type'],
    [{ ...VALID, amount: '9.99' }, 'Minimum withdraw amount is 10.00 USDT'],
    [{ ...VALID, amount: '5000.01' }, 'Maximum withdraw amount is 5000.00 USDT'],
    [{ ...VALID, amount: '1500.5' }, 'Insufficient balance'],
    [{ ...VALID, amount: '900', wallet_type: 'funding' }, 'Insufficient balance'],
  ])('refuses %o with %j as HTTP 200', async (fields, text) => {
    const reply = await request(fields);
    expect([reply.status, reply.message.error]).toEqual(['error', [text]]);
  });

  it('creates an initiated withdrawal with its charge, the method form, or [] for a form without fields', async () => {
    const reply = await request(VALID);
    expect(reply.data?.trx).toMatch(/^WDX\d+$/);
    // The charge comes out of the amount: 150 - 4 = 146.
    expect(reply.data?.withdraw_data).toMatchObject({ amount: '150', charge: '4', after_charge: '146' });
    expect(Object.keys(reply.data?.form ?? {})).toContain('wallet_address');
    // The ts flag tells the app whether the confirmation will need an authenticator code.
    expect(reply.data?.user?.ts).toBe('0');
    const manual = await request({ ...VALID, method_code: '3' });
    // A form without fields arrives as an empty list and not as an empty object, so the app has to
    // accept both shapes.
    expect(manual.data?.form).toEqual([]);
    expect((await request(VALID, TWO_FACTOR_ON_ACCESS_TOKEN)).data?.user?.ts).toBe('1');
  });
});

describe('withdraw-request/confirm', () => {
  it('answers the form checks as HTTP 422 and keeps the withdrawal open', async () => {
    const trx = (await request(VALID)).data?.trx ?? '';
    // "Select One" is not among the choices the server accepts, so it counts as invalid and not as
    // missing. The note and the file bring no error, which shows that they are optional.
    const empty = await confirm(trx, [['network', 'Select One']]);
    expect(empty.status).toBe(422);
    expect(empty.reply.message.error).toEqual([
      'The Wallet Address field is required.',
      'The selected Network is invalid.',
      'The I confirm this address is mine field is required.',
    ]);
    const badFile = await confirm(trx, FILLED, { file: ['proof.exe', new Blob(['MZ'])] });
    expect(badFile.reply.message.error).toEqual([
      'The Proof of Address must be a file of type: jpg, jpeg, png, pdf.',
    ]);
    // The same trx still goes through, so the two refusals before it neither closed the withdrawal
    // nor took money.
    expect((await confirm(trx, FILLED)).reply.status).toBe('success');
  });

  it('debits the wallet, records the transaction, keeps the values and serves the file', async () => {
    const trx = (await request(VALID)).data?.trx ?? '';
    const { reply } = await confirm(trx, FILLED, { file: ['proof.png', new Blob(['png-bytes'])] });
    expect(reply.message.success).toEqual(['Withdraw request sent successfully']);
    const withdraw = reply.data?.withdraw;
    // 1500 - 150 = 1350: the wallet loses the requested amount, and the charge of 4 is not taken
    // on top.
    expect(withdraw).toMatchObject({
      trx,
      status: '2',
      method: { name: 'USDT (TRC20)' },
      wallet: { balance: '1350' },
    });
    const information = withdraw?.withdraw_information ?? [];
    // The order is that of the form and not of the submission: confirm appends the file last, yet
    // it is listed before the note.
    expect(information.map(({ name, value }) => [name, value])).toEqual([
      ['Wallet Address', 'TXYZ1234567890'],
      ['Network', 'TRC20'],
      ['I confirm this address is mine', ['Yes']],
      ['Proof of Address', expect.stringMatching(/\.png$/)],
      ['Note', 'Monthly payout'],
    ]);
    // The value of a file entry is the name it was stored under, which is also the last part of
    // its path.
    const stored = String(information.find((entry) => entry.type === 'file')?.value);
    const file = await fetch(`${sandbox.url}/assets/verify/withdraw/${stored}`, { headers: bearer() });
    expect(await file.text()).toBe('png-bytes');
    // The file route answers without looking at the header, so only the request log can show that
    // it was sent.
    const [logged] = await sandbox.control.requests(`/assets/verify/withdraw/${stored}`);
    expect(logged?.headers.authorization).toBe(`Bearer ${DEMO_ACCESS_TOKEN}`);
    expect(await spotUsdt()).toBe('1350');
    // A repeated confirmation is refused by status, before any second debit.
    const again = await confirm(trx, FILLED);
    expect(again.reply.message.error).toEqual(['This withdrawal has already been submitted']);
  });

  it.each([
    ['', 'The authenticator code field is required.'],
    ['654321', 'Wrong verification code'],
  ])('asks a two-factor user for the code: %j gives %j', async (code, text) => {
    const trx = (await request(VALID, TWO_FACTOR_ON_ACCESS_TOKEN)).data?.trx ?? '';
    // An empty code stands for leaving the field out altogether.
    const fields: [string, string][] = code === '' ? FILLED : [['authenticator_code', code], ...FILLED];
    const refused = await confirm(trx, fields, { token: TWO_FACTOR_ON_ACCESS_TOKEN });
    expect(refused.reply.message.error).toEqual([text]);
    // The refused attempt left the withdrawal open, so the same trx is accepted with the right
    // code.
    const accepted = await confirm(trx, [['authenticator_code', '123456'], ...FILLED], {
      token: TWO_FACTOR_ON_ACCESS_TOKEN,
    });
    expect(accepted.reply.status).toBe('success');
  });

  it('refuses a trx of another user, and checks the balance again', async () => {
    const trx = (await request({ ...VALID, amount: '1000' })).data?.trx ?? '';
    // The trx exists but belongs to the demo user; the answer does not reveal that.
    expect((await confirm(trx, FILLED, { token: TWO_FACTOR_ON_ACCESS_TOKEN })).reply.message.error).toEqual([
      'Invalid request',
    ]);
    // Creating a request reserves nothing, so two of 1000 are both accepted against 1500.
    // Confirming the first leaves 500, and the second then fails at its own debit.
    const second = (await request({ ...VALID, amount: '1000' })).data?.trx ?? '';
    await confirm(trx, FILLED);
    expect((await confirm(second, FILLED)).reply.message.error).toEqual(['Insufficient balance']);
  });
});

describe('the withdraw decision control', () => {
  const decide = (trx: string, status: string) =>
    fetch(`${sandbox.url}/__control/withdraw/decide`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ trx, status }),
    });

  // The first withdrawal takes the wallet from 1500 to 1350 and its rejection back to 1500; the
  // approved one leaves it at 1350.
  it('rejects a pending withdrawal with a refund, and approves another; only pending ones', async () => {
    const rejected = (await request(VALID)).data?.trx ?? '';
    await confirm(rejected, FILLED);
    expect((await decide(rejected, '3')).status).toBe(200);
    expect(await spotUsdt()).toBe('1500');
    expect((await decide(rejected, '1')).status).toBe(404);
    const approved = (await request(VALID)).data?.trx ?? '';
    // Still unconfirmed, so it is not pending and cannot be decided yet.
    expect((await decide(approved, '1')).status).toBe(404);
    await confirm(approved, FILLED);
    expect(await (await decide(approved, '1')).json()).toEqual({ trx: approved, status: '1' });
    expect(await spotUsdt()).toBe('1350');
  });
});

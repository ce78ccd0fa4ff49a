// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../seed/demo_data';
import { jsonOf, sandboxForThisFile } from '../test_support';

const sandbox = sandboxForThisFile();

/**
 * `status` is optional because the methods reply has none, and `data` because a refusal is read
 * from `message.error` alone.
 */
interface Reply {
  remark: string;
  status?: string;
  message: { success?: string[]; error?: string[] };
  data?: {
    redirect_url?: string;
    methods?: {
      name: string;
      currency: string;
      method_code: number;
      min_amount?: string;
      method: { qr_code: string | null; qr_code_url: string | null };
    }[];
    currencies?: { symbol: string }[];
  };
}

const headers = { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}`, Accept: 'application/json' };
/**
 * Posts the fields as a URL-encoded form; fetch sets that content type itself for a
 * URLSearchParams body. `auth` replaces the whole header set, so a caller passing its own must
 * include Accept again.
 */
const insert = async (fields: Record<string, string>, auth = headers) =>
  jsonOf<Reply>(
    await fetch(`${sandbox.url}/api/deposit/insert`, {
      method: 'POST',
      headers: auth,
      body: new URLSearchParams(fields),
    }),
  );
/**
 * Passes each check: 100 lies between the 10.00 and 5000.00 limits of gateway 101, which takes
 * USDT. The refusal cases override one field at a time, so only the check under test can fail.
 */
const VALID = { amount: '100', method_code: '101', currency: 'USDT', wallet_type: 'spot' };

describe('deposit/methods', () => {
  it('lists gateways and currencies without a status, with the cases the app must meet', async () => {
    const reply = await jsonOf<Reply>(await fetch(`${sandbox.url}/api/deposit/methods`, { headers }));
    expect(reply.status).toBeUndefined();
    expect(reply.message.success).toEqual(['Deposit Methods']);
    const methods = reply.data?.methods ?? [];
    // At least one gateway writes its currency in lower case, so the app can't compare currencies
    // by exact text.
    expect(methods.some((entry) => entry.currency === 'usdt')).toBe(true);
    expect(methods.some((entry) => entry.min_amount === undefined)).toBe(true);
    expect(methods.some((entry) => entry.method_code >= 1000)).toBe(true);
    // A gateway may have a QR image path while its address is empty; this is distinct from having
    // no QR code, where both are null.
    expect(methods.find((entry) => entry.method.qr_code_url === '')?.method.qr_code).toMatch(/^assets\//);
    // Upper-cased because the gateways' currencies come in mixed case. The next line then needs at
    // least one listed currency that no gateway takes.
    const withGateway = new Set(methods.map((entry) => entry.currency.toUpperCase()));
    expect(reply.data?.currencies?.some((currency) => !withGateway.has(currency.symbol))).toBe(true);
  });
});

describe('deposit/insert', () => {
  // The rows follow the order of the server's checks. BTC with code 101 gets the same text as the
  // unknown code 999, since a gateway must match on both. 9.99 and 5000.01 lie just outside the
  // limits.
  it.each([
    [{ ...VALID, amount: '' }, 'The amount field is required.'],
    [{ ...VALID, amount: '12a' }, 'The amount must be a number.'],
    [{ ...VALID, method_code: '999' }, 'Invalid gateway'],
    [{ ...VALID, currency: 'BTC' }, 'Invalid gateway'],
    [{ ...VALID, wallet_type: 'margin' }, 'Invalid wallet type'],
    [{ ...VALID, amount: '9.99' }, 'Minimum deposit amount is 10.00 USDT'],
    [{ ...VALID, amount: '5000.01' }, 'Maximum deposit amount is 5000.00 USDT'],
  ])('refuses %o with %j', async (fields, text) => {
    const reply = await insert(fields);
    expect([reply.status, reply.message.error]).toEqual(['error', [text]]);
  });

  it('records an accepted deposit and answers with its checkout page, or the address the control set', async () => {
    // The lower-case currency must be accepted: the gateway is compared without regard to case.
    const accepted = await insert({ ...VALID, currency: 'usdt' });
    expect(accepted.status).toBe('success');
    const address = accepted.data?.redirect_url ?? '';
    const trx = /\/stand-in\/gateway\/(DPX\d+)$/.exec(address)?.[1];
    expect(new URL(address).origin).toBe(new URL(sandbox.url).origin);
    const checkout = await (await fetch(address)).text();
    expect(checkout).toContain(`Reference: ${trx}`);
    // The checkout asks for the deposit's final amount, 103.50, and not for the 100 that was
    // entered.
    expect(checkout).toContain('103.50 USDT');
    const history = await jsonOf<{ data: { deposits: { data: { trx: string; status: number }[] } } }>(
      await fetch(`${sandbox.url}/api/deposit/history?page=1&search=${trx}`, { headers }),
    );
    // Searching for the full trx must leave exactly this deposit, as toMatchObject also compares
    // the array's length. Status 0 is a deposit that has been created but not paid.
    expect(history.data.deposits.data).toMatchObject([{ trx, status: 0 }]);

    await fetch(`${sandbox.url}/__control/deposit/redirect`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ url: 'javascript:alert(1)' }),
    });
    // The address set by the control is used up by this deposit, so the next one, with the same
    // fields, gets its own checkout page again. Swapping the two inserts would fail both checks.
    expect((await insert(VALID)).data?.redirect_url).toBe('javascript:alert(1)');
    expect((await insert(VALID)).data?.redirect_url).toMatch(/\/stand-in\/gateway\/DPX\d+$/);
  });

  it('answers a stranger with the unauthenticated remark', async () => {
    expect((await insert(VALID, { Authorization: 'Bearer nobody', Accept: 'application/json' })).remark).toBe(
      'unauthenticated',
    );
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../seed/demo_data';
import { SECOND_ACCESS_TOKEN } from '../seed/p2p_seed';
import { jsonOf, sandboxForThisFile } from '../test_support';
import { USED_BY_RUNNING_TRADE } from './payment_method';

const sandbox = sandboxForThisFile();
/**
 * No Content-Type is set here: for a FormData body fetch writes that header itself, with the
 * boundary the server needs to split the parts.
 */
const bearer = (token: string) => ({ Authorization: `Bearer ${token}`, Accept: 'application/json' });

interface StoredMethod {
  id: number;
  payment_method_id: number;
  user_data: { name: string; value: string }[];
}

/**
 * The list endpoint puts a page under payment_method and the edit endpoint a single record. The
 * intersection lets the tests read either shape without narrowing.
 */
interface Reply {
  status: string;
  message: { success?: string[]; error?: string[] };
  data?: {
    payment_method?: { data: StoredMethod[]; next_page_url: string | null } & StoredMethod;
  };
}

async function call(method: 'GET' | 'POST', path: string, token = DEMO_ACCESS_TOKEN, body?: FormData) {
  const response = await fetch(`${sandbox.url}/api/${path}`, {
    method,
    headers: bearer(token),
    body,
  });
  return { status: response.status, reply: await jsonOf<Reply>(response) };
}

/**
 * The given fields are spread last, so they replace the defaults: payment_method '999' wins over
 * '21'. Without a proof name the file part is left out altogether, which differs from sending an
 * empty one.
 */
function wireForm(fields: Record<string, string>, proof?: string): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries({ payment_method: '21', remark: '', ...fields }))
    body.append(name, value);
  if (proof !== undefined) body.append('proof_of_account', new Blob(['bytes']), proof);
  return body;
}

/**
 * Satisfies the form of type 21 apart from the proof file, so a case can spoil one value and
 * expect the refusal for it. Checkbox values use the label with an index in brackets.
 */
const COMPLETE = {
  account_name: 'Dana',
  account_number: '1',
  bank: 'Coastal Bank',
  account_type: 'Savings',
  'transfer_days[0]': 'Tue',
  branch_address: '1 Quay',
};

describe('the payment-method endpoints', () => {
  // The expected lengths rest on the demo user having fourteen seeded methods: ten on the first
  // page and four on the last, which has no next page.
  it('page the demo user own methods ten at a time over two pages', async () => {
    const first = await call('GET', 'p2p/payment-method?page=1');
    const second = await call('GET', 'p2p/payment-method?page=2');
    expect(first.reply.data?.payment_method?.data).toHaveLength(10);
    expect(second.reply.data?.payment_method?.data).toHaveLength(4);
    expect(second.reply.data?.payment_method?.next_page_url).toBeNull();
  });

  // Each row breaks a single thing in an otherwise accepted form: the type id, a select value or
  // the file part.
  it.each([
    [
      'an unknown type',
      wireForm({ ...COMPLETE, payment_method: '999' }, 'p.png'),
      'The selected payment method is invalid.',
    ],
    [
      'an option not offered',
      wireForm({ ...COMPLETE, bank: 'Elsewhere' }, 'p.png'),
      'The selected Bank is invalid.',
    ],
    ['no file part', wireForm(COMPLETE), 'The Proof of Account field is required.'],
  ])('refuse %s with 422 and the texts', async (_case, body, text) => {
    const { status, reply } = await call('POST', 'p2p/payment-method/save', DEMO_ACCESS_TOKEN, body);
    expect([status, reply.status]).toEqual([422, 'error']);
    expect(reply.message.error).toContain(text);
  });

  it('keep the stored file on an edit without a new part, and refuse other users and running trades', async () => {
    expect(
      (await call('POST', 'p2p/payment-method/save', DEMO_ACCESS_TOKEN, wireForm(COMPLETE, 'p.png'))).status,
    ).toBe(200);
    // The list is sorted by descending id, so the method just saved comes first on page one.
    const [added] = (await call('GET', 'p2p/payment-method?page=1')).reply.data?.payment_method?.data ?? [];
    const stored = added?.user_data.find((entry) => entry.name === 'Proof of Account')?.value;
    // Sent without a proof on purpose. The same form was refused as a new method above, and passes
    // here because the record already has a file.
    const edit = await call(
      'POST',
      `p2p/payment-method/save/${String(added?.id)}`,
      DEMO_ACCESS_TOKEN,
      wireForm(COMPLETE),
    );
    expect(edit.status).toBe(200);
    const edited = (await call('GET', `p2p/payment-method/edit/${String(added?.id)}`)).reply.data
      ?.payment_method;
    expect(edited?.user_data.find((entry) => entry.name === 'Proof of Account')?.value).toBe(stored);

    // Another user's method is answered exactly like one that does not exist.
    expect(
      (await call('GET', `p2p/payment-method/edit/${String(added?.id)}`, SECOND_ACCESS_TOKEN)).reply.message
        .error,
    ).toEqual(['Payment method not found']);
    // Both ids belong to the demo user. Method 1 is the account a running trade pays to and must
    // stay; method 2 is not, so its deletion succeeds.
    expect((await call('POST', 'p2p/payment-method/delete/1')).reply.message.error).toEqual([
      USED_BY_RUNNING_TRADE,
    ]);
    expect((await call('POST', 'p2p/payment-method/delete/2')).reply.status).toBe('success');
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../seed/demo_data';
import {
  PENDING_ACCESS_TOKEN,
  PENDING_ID_FRONT_FILE,
  TWO_FACTOR_ON_ACCESS_TOKEN,
  UNVERIFIED_ACCESS_TOKEN,
} from '../seed/account_users';
import { jsonOf, sandboxForThisFile } from '../test_support';

const sandbox = sandboxForThisFile();

/**
 * One loose shape for the different KYC and user replies, which is why `data` and its members are
 * optional and are read with `?.`.
 */
interface Reply {
  remark: string;
  status: string;
  message: { success?: string[]; error?: string[] };
  data?: {
    form?: Record<string, { type: string; options: string[] }>;
    kyc_data?: unknown[];
    path?: string;
    user?: { kv: string; ts: string };
  };
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

const kycForm = async (token: string) =>
  jsonOf<Reply>(await fetch(`${sandbox.url}/api/kyc-form`, { headers: bearer(token) }));

/**
 * Fills the required fields and leaves the optional ones out, so a case that spoils one field gets
 * exactly one error text. Ticks of a checkbox are sent under indexed keys such as
 * `source_of_funds[0]`.
 */
function filled(): FormData {
  const body = new FormData();
  body.append('full_name', 'Uma Unverified');
  body.append('date_of_birth', '04 Jul 1950');
  body.append('id_type', 'Passport');
  body.append('source_of_funds[0]', 'Savings');
  body.append('address', '1 Main Road');
  body.append('id_front_side', new Blob(['front'], { type: 'application/octet-stream' }), 'front.png');
  return body;
}

/**
 * No Content-Type is set: fetch writes the multipart header itself, with the boundary that the
 * server needs to split the body.
 */
const submit = async (body: FormData, token = UNVERIFIED_ACCESS_TOKEN) =>
  jsonOf<Reply>(
    await fetch(`${sandbox.url}/api/kyc-submit`, { method: 'POST', headers: bearer(token), body }),
  );

describe('the seeded account users', () => {
  // The rows fix the meaning the KYC tests build on: kv '0' may still submit, '2' waits for
  // approval and '1' is verified. `ts` is '1' only for the two-factor user.
  it.each([
    [UNVERIFIED_ACCESS_TOKEN, '0', '0'],
    [PENDING_ACCESS_TOKEN, '2', '0'],
    [TWO_FACTOR_ON_ACCESS_TOKEN, '1', '1'],
  ])('%s signs in as a user with kv %s and ts %s', async (token, kv, ts) => {
    const reply = await jsonOf<Reply>(
      await fetch(`${sandbox.url}/api/user-info`, { headers: bearer(token) }),
    );
    expect(reply.data?.user).toMatchObject({ kv, ts });
  });
});

describe('GET /api/kyc-form', () => {
  it('gives an unverified user the form, with one select that has no options', async () => {
    const reply = await kycForm(UNVERIFIED_ACCESS_TOKEN);
    // An unverified user gets an empty `kyc_data`, and `path` is already there although nothing
    // has been uploaded.
    expect([reply.status, reply.data?.kyc_data, reply.data?.path]).toEqual(['success', [], 'assets/verify']);
    const types = Object.values(reply.data?.form ?? {}).map((field) => field.type);
    // The types come in the order of the form's keys, so moving a field in `KYC_FORM` breaks this
    // list. The last select is the region, the one without options.
    expect(types).toEqual([
      'text',
      'date',
      'select',
      'select',
      'radio',
      'checkbox',
      'textarea',
      'file',
      'file',
      'select',
    ]);
  });

  it.each([
    [PENDING_ACCESS_TOKEN, 'under_review', ['Your KYC is under review']],
    [DEMO_ACCESS_TOKEN, 'already_verified', ['You are already verified']],
  ])('answers %s with the remark %s', async (token, remark, error) => {
    const reply = await kycForm(token);
    // Both states refuse the form with status "error", so the remark is what tells a client which
    // of the two applies.
    expect([reply.remark, reply.status, reply.message.error]).toEqual([remark, 'error', error]);
  });

  it('lists the pending submission, whose file is served without authorisation', async () => {
    const reply = await kycForm(PENDING_ACCESS_TOKEN);
    expect(reply.data?.kyc_data).toContainEqual({
      name: 'ID Front Side',
      type: 'file',
      value: PENDING_ID_FRONT_FILE,
    });
    // Sends no Authorization header on purpose. The address is the reply's `path` joined with the
    // `value` of the file entry, the way a client has to build it.
    const file = await fetch(`${sandbox.url}/${reply.data?.path}/${PENDING_ID_FRONT_FILE}`);
    expect([file.status, (await file.arrayBuffer()).byteLength > 0]).toEqual([200, true]);
  });
});

describe('POST /api/kyc-submit', () => {
  // Each case holds a function that builds its body, so every run works on a FormData of its own.
  // The expected arrays also fix the order of the texts, which follows the order of the form's
  // fields.
  it.each([
    [
      'nothing at all',
      () => new FormData(),
      [
        'The Full Name field is required.',
        'The Date of Birth field is required.',
        'The ID Type field is required.',
        'The Source of Funds field is required.',
        'The Address field is required.',
        'The ID Front Side field is required.',
      ],
    ],
    [
      '"Select One" as the ID type',
      () => {
        // `set` replaces the valid choice. "Select One" is not among the options, so it is refused
        // as invalid and not as missing.
        const b = filled();
        b.set('id_type', 'Select One');
        return b;
      },
      ['The selected ID Type is invalid.'],
    ],
    [
      'an unknown tick',
      () => {
        const b = filled();
        // `append` adds a second tick next to the valid "Savings": one unknown value is enough to
        // refuse the whole field.
        b.append('source_of_funds[1]', 'Lottery');
        return b;
      },
      ['The selected Source of Funds is invalid.'],
    ],
    [
      'a file of another kind',
      () => {
        const b = filled();
        b.set('id_front_side', new Blob(['x']), 'front.exe');
        return b;
      },
      ['The ID Front Side must be a file of type: jpg, jpeg, png, pdf.'],
    ],
    [
      'a file over 5 MB',
      () => {
        const b = filled();
        // One kilobyte over the limit: 5121 × 1024 = 5,243,904 bytes against 5120 × 1024 =
        // 5,242,880. The name keeps an accepted extension so that only the size is refused.
        b.set('id_front_side', new Blob([new Uint8Array(5121 * 1024)]), 'front.png');
        return b;
      },
      ['The ID Front Side must not be greater than 5120 kilobytes.'],
    ],
  ])('refuses %s with the server texts', async (_case, body, errors) => {
    const reply = await submit(body());
    expect([reply.status, reply.message.error]).toEqual(['error', errors]);
  });

  // Needs the user still at kv '0'. The refused submissions above do not change that, because the
  // handler returns before it stores anything.
  it('keeps an accepted submission, puts the user under review and refuses a second one', async () => {
    expect((await submit(filled())).message.success).toEqual(['KYC data submitted successfully']);
    const pending = await kycForm(UNVERIFIED_ACCESS_TOKEN);
    expect(pending.remark).toBe('under_review');
    // A checkbox is kept as a list even when it has a single tick.
    expect(pending.data?.kyc_data).toContainEqual({
      name: 'Source of Funds',
      type: 'checkbox',
      value: ['Savings'],
    });
    // The body is valid again, so the refusal can only come from the user's state.
    expect((await submit(filled())).message.error).toEqual(['You have already submitted KYC data']);
  });

  it('approves through the control switch', async () => {
    const approve = await fetch(`${sandbox.url}/__control/kyc/approve`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'pending' }),
    });
    expect(approve.status).toBe(200);
    // The approval is checked through the public form route, which shows that the switch changed
    // the same state the API reads.
    expect((await kycForm(PENDING_ACCESS_TOKEN)).remark).toBe('already_verified');
  });
});

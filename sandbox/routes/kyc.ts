/**
 * KYC: the form the server asks a user to fill, by the user's KYC state ("kv"), its multipart
 * submission with the server's checks, the files it keeps, and the approval the firm's staff give.
 */
import { fail, ok, withRemark } from '../http/envelope';
import { jsonReply, textReply } from '../http/http';
import type { FormFields, MultipartFile, SandboxReply, SandboxRequest } from '../http/http';
import { route, type Route } from '../http/router';
import { notFoundPage } from '../http/static_files';
import { KYC_FILE_PATH } from '../seed/account_users';
import { findUser } from '../seed/demo_users';
import { extensionOf, formRefusals, serverFormField, submittedEntries } from '../server_form';
import type { ServerForm } from '../server_form';
import { signedInWithSteps } from '../sessions';
import type { SandboxState } from '../state';

const SUBMITTED = 'KYC data submitted successfully';
const ALREADY_SUBMITTED = 'You have already submitted KYC data';
const UNDER_REVIEW = 'Your KYC is under review';
const ALREADY_VERIFIED = 'You are already verified';

/** The form a server's admin set up, keyed as the server keys it. */
export const KYC_FORM: ServerForm = {
  full_name: serverFormField('Full Name', 'text', true, [], 'As written in your passport or ID card'),
  date_of_birth: serverFormField('Date of Birth', 'date', true),
  id_type: serverFormField('ID Type', 'select', true, ['Passport', 'National ID', 'Driving Licence']),
  occupation: serverFormField('Occupation', 'select', false, [
    'Employed',
    'Self-employed',
    'Student',
    'Retired',
  ]),
  gender: serverFormField('Gender', 'radio', false, ['Female', 'Male', 'Other']),
  source_of_funds: serverFormField('Source of Funds', 'checkbox', true, ['Salary', 'Savings', 'Investments']),
  address: serverFormField('Address', 'textarea', true),
  id_front_side: serverFormField('ID Front Side', 'file', true, [], 'A clear photo of the front side'),
  id_back_side: serverFormField('ID Back Side', 'file', false),
  region: serverFormField('Region', 'select', false),
};

/**
 * Gives the user's first submission, or undefined. `kycSubmit` turns a user under review away
 * before storing, so a waiting user does not gather a second one.
 */
function submissionOf(state: SandboxState, userId: number) {
  return state.kycSubmissions.find((submission) => submission.userId === userId);
}

/**
 * Stores the files and the answers of a submission that has already passed `formRefusals`; it
 * checks nothing itself. `submittedEntries` calls back for a file field, and the name returned is
 * what the entry keeps in place of the bytes.
 */
function keepSubmission(
  state: SandboxState,
  userId: number,
  fields: FormFields,
  files: readonly MultipartFile[],
): void {
  const entries = submittedEntries(KYC_FORM, fields, files, (field, file) => {
    // The running number keeps names apart even when user and label repeat, since every stored
    // file makes the list longer. With two files kept, user 7's "ID Front Side" with the extension
    // png becomes "7-ID Front Side-3.png".
    const stored = `${userId}-${field.label}-${state.kycFiles.length + 1}.${extensionOf(file.fileName)}`;
    state.kycFiles.push({ name: stored, contentType: 'application/octet-stream', bytes: file.bytes });
    return stored;
  });
  state.kycSubmissions.push({ userId, entries });
}

/**
 * Chooses the answer by `kv`: '1' is told it is verified, '2' gets its submission back, and any
 * other value gets the form to fill in.
 */
function kycForm(state: SandboxState, request: SandboxRequest): SandboxReply {
  const userId = signedInWithSteps(state, request);
  if (typeof userId !== 'number') return userId;
  const user = findUser(state.accounts, userId);
  // A user can be under review without a stored submission; the answer then carries an empty list.
  const entries = submissionOf(state, userId)?.entries ?? [];
  if (user?.kv === '1') return jsonReply(withRemark('already_verified', { texts: [ALREADY_VERIFIED] }));
  if (user?.kv === '2') {
    return jsonReply(
      withRemark('under_review', {
        texts: [UNDER_REVIEW],
        data: { kyc_data: entries, path: KYC_FILE_PATH },
      }),
    );
  }
  return jsonReply(ok('kyc_form', { form: KYC_FORM, kyc_data: [], path: KYC_FILE_PATH }));
}

function kycSubmit(state: SandboxState, request: SandboxRequest): SandboxReply {
  const userId = signedInWithSteps(state, request);
  if (typeof userId !== 'number') return userId;
  const user = findUser(state.accounts, userId);
  // Unlike `kycForm`, this handler has to write to the user's record, so an id without an account
  // ends here.
  if (user === undefined) return jsonReply(withRemark('unauthenticated'));
  // The state is checked before the body, so a user who may not submit hears that and not a list
  // of field errors.
  if (user.kv === '2') return jsonReply(fail('kyc_submit', [ALREADY_SUBMITTED]));
  if (user.kv === '1') return jsonReply(fail('already_verified', [ALREADY_VERIFIED]));
  const body = request.body;
  // A body of another kind reads as no fields and no files, so the required fields refuse it. A
  // plain form has fields but cannot carry files, so it fails on the required front side.
  const fields = body.kind === 'multipart' || body.kind === 'form' ? body.fields : {};
  const files = body.kind === 'multipart' ? body.files : [];
  const errors = formRefusals(KYC_FORM, fields, files);
  // All refusals go out together, and nothing has been stored at this point: a refused submission
  // leaves neither files nor entries behind.
  if (errors.length > 0) return jsonReply(fail('validation_error', errors));
  keepSubmission(state, userId, fields, files);
  // Set only after the submission is kept. From here on `kycForm` answers "under_review" with the
  // entries, and another submission is refused.
  user.kv = '2';
  return jsonReply(ok('kyc_submit', null, [SUBMITTED]));
}

export const kycRoutes: readonly Route[] = [
  route('GET', '/api/kyc-form', ({ request, state }) => kycForm(state, request)),
  route('POST', '/api/kyc-submit', ({ request, state }) => kycSubmit(state, request)),
  // Static files: no authorisation, as a web server serves them.
  route('GET', `/${KYC_FILE_PATH}/{name}`, ({ params, state }) => {
    // Matches the whole stored name against the list in memory; no path on disk is built from the
    // request.
    const file = state.kycFiles.find((entry) => entry.name === params.name);
    if (file === undefined) return notFoundPage();
    return { status: 200, headers: { 'Content-Type': file.contentType }, body: Buffer.from(file.bytes) };
  }),
];

const CONTROL_PATH = '/__control/kyc/approve';

/** `POST /__control/kyc/approve {"username"}`: the firm's staff approve a user's KYC. */
export function kycControl(request: SandboxRequest, state: SandboxState): SandboxReply | undefined {
  // Undefined means that the request is not for this switch, which leaves it to the caller to go
  // on.
  if (request.path !== CONTROL_PATH) return undefined;
  const body = request.body.kind === 'json' ? request.body.value : undefined;
  // A body that is not JSON, or one without a username, becomes '' and takes the same way through
  // the account lookup as an unknown name.
  const username =
    typeof body === 'object' && body !== null && 'username' in body ? String(body.username) : '';
  const account = state.accounts.find(({ user }) => user.username === username);
  // A wrong method gets the same 404 text as an unknown user.
  if (request.method !== 'POST' || account === undefined) {
    return textReply(`No user "${username}" to approve`, 404);
  }
  account.user.kv = '1';
  return jsonReply({ username, kv: '1' });
}

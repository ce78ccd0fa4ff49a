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
import type { KycEntryRecord } from '../seed/account_users';
import { findUser } from '../seed/demo_users';
import { signedInWithSteps } from '../sessions';
import type { SandboxState } from '../state';

const SUBMITTED = 'KYC data submitted successfully';
const ALREADY_SUBMITTED = 'You have already submitted KYC data';
const UNDER_REVIEW = 'Your KYC is under review';
const ALREADY_VERIFIED = 'You are already verified';
const FILE_KINDS = ['jpg', 'jpeg', 'png', 'pdf'];
const MAX_FILE_KILOBYTES = 5120;

interface KycFieldRecord {
  name: string;
  label: string;
  is_required: 'required' | 'optional';
  instruction: string | null;
  extensions: string | null;
  options: string[];
  type: string;
}

function kycField(
  name: string,
  type: string,
  isRequired: boolean,
  options: string[] = [],
  instruction: string | null = null,
): KycFieldRecord {
  return {
    name,
    label: name.toLowerCase().replace(/[^a-z0-9]+/g, '_'),
    is_required: isRequired ? 'required' : 'optional',
    instruction,
    extensions: type === 'file' ? FILE_KINDS.join(',') : null,
    options,
    type,
  };
}

/** The form a server's admin set up, keyed as the server keys it. */
export const KYC_FORM: Readonly<Record<string, KycFieldRecord>> = {
  full_name: kycField('Full Name', 'text', true, [], 'As written in your passport or ID card'),
  date_of_birth: kycField('Date of Birth', 'date', true),
  id_type: kycField('ID Type', 'select', true, ['Passport', 'National ID', 'Driving Licence']),
  occupation: kycField('Occupation', 'select', false, ['Employed', 'Self-employed', 'Student', 'Retired']),
  gender: kycField('Gender', 'radio', false, ['Female', 'Male', 'Other']),
  source_of_funds: kycField('Source of Funds', 'checkbox', true, ['Salary', 'Savings', 'Investments']),
  address: kycField('Address', 'textarea', true),
  id_front_side: kycField('ID Front Side', 'file', true, [], 'A clear photo of the front side'),
  id_back_side: kycField('ID Back Side', 'file', false),
  region: kycField('Region', 'select', false),
};

function checkedValues(fields: FormFields, label: string): string[] {
  return Object.keys(fields)
    .filter((name) => name.startsWith(`${label}[`) && name.endsWith(']'))
    .map((name) => fields[name])
    .flatMap((value) => (Array.isArray(value) ? value : value === undefined ? [] : [value]));
}

function text(fields: FormFields, label: string): string {
  const value = fields[label];
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The server's checks, one text per refusal, in form order. */
function refusals(fields: FormFields, files: readonly MultipartFile[]): string[] {
  const errors: string[] = [];
  for (const field of Object.values(KYC_FORM)) {
    const required = field.is_required === 'required';
    if (field.type === 'checkbox') {
      const ticked = checkedValues(fields, field.label);
      if (required && ticked.length === 0) errors.push(`The ${field.name} field is required.`);
      else if (ticked.some((value) => !field.options.includes(value)))
        errors.push(`The selected ${field.name} is invalid.`);
    } else if (field.type === 'file') {
      const file = files.find((part) => part.field === field.label);
      if (file === undefined) {
        if (required) errors.push(`The ${field.name} field is required.`);
      } else if (!FILE_KINDS.includes(extensionOf(file.fileName))) {
        errors.push(`The ${field.name} must be a file of type: ${FILE_KINDS.join(', ')}.`);
      } else if (file.size > MAX_FILE_KILOBYTES * 1024) {
        errors.push(`The ${field.name} must not be greater than ${MAX_FILE_KILOBYTES} kilobytes.`);
      }
    } else {
      const value = text(fields, field.label);
      if (value === '') {
        if (required) errors.push(`The ${field.name} field is required.`);
      } else if ((field.type === 'select' || field.type === 'radio') && !field.options.includes(value)) {
        errors.push(`The selected ${field.name} is invalid.`);
      }
    }
  }
  return errors;
}

function submissionOf(state: SandboxState, userId: number) {
  return state.kycSubmissions.find((submission) => submission.userId === userId);
}

function keepSubmission(
  state: SandboxState,
  userId: number,
  fields: FormFields,
  files: readonly MultipartFile[],
): void {
  const entries: KycEntryRecord[] = [];
  for (const field of Object.values(KYC_FORM)) {
    if (field.type === 'checkbox') {
      const ticked = checkedValues(fields, field.label);
      if (ticked.length > 0) entries.push({ name: field.name, type: field.type, value: ticked });
    } else if (field.type === 'file') {
      const file = files.find((part) => part.field === field.label);
      if (file?.bytes === undefined) continue;
      const stored = `${userId}-${field.label}-${state.kycFiles.length + 1}.${extensionOf(file.fileName)}`;
      state.kycFiles.push({ name: stored, contentType: 'application/octet-stream', bytes: file.bytes });
      entries.push({ name: field.name, type: field.type, value: stored });
    } else {
      const value = text(fields, field.label);
      if (value !== '') entries.push({ name: field.name, type: field.type, value });
    }
  }
  state.kycSubmissions.push({ userId, entries });
}

function kycForm(state: SandboxState, request: SandboxRequest): SandboxReply {
  const userId = signedInWithSteps(state, request);
  if (typeof userId !== 'number') return userId;
  const user = findUser(state.accounts, userId);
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
  if (user === undefined) return jsonReply(withRemark('unauthenticated'));
  if (user.kv === '2') return jsonReply(fail('kyc_submit', [ALREADY_SUBMITTED]));
  if (user.kv === '1') return jsonReply(fail('already_verified', [ALREADY_VERIFIED]));
  const body = request.body;
  const fields = body.kind === 'multipart' || body.kind === 'form' ? body.fields : {};
  const files = body.kind === 'multipart' ? body.files : [];
  const errors = refusals(fields, files);
  if (errors.length > 0) return jsonReply(fail('validation_error', errors));
  keepSubmission(state, userId, fields, files);
  user.kv = '2';
  return jsonReply(ok('kyc_submit', null, [SUBMITTED]));
}

export const kycRoutes: readonly Route[] = [
  route('GET', '/api/kyc-form', ({ request, state }) => kycForm(state, request)),
  route('POST', '/api/kyc-submit', ({ request, state }) => kycSubmit(state, request)),
  // Static files: no authorisation, as a web server serves them.
  route('GET', `/${KYC_FILE_PATH}/{name}`, ({ params, state }) => {
    const file = state.kycFiles.find((entry) => entry.name === params.name);
    if (file === undefined) return notFoundPage();
    return { status: 200, headers: { 'Content-Type': file.contentType }, body: Buffer.from(file.bytes) };
  }),
];

const CONTROL_PATH = '/__control/kyc/approve';

/** `POST /__control/kyc/approve {"username"}`: the firm's staff approve a user's KYC. */
export function kycControl(request: SandboxRequest, state: SandboxState): SandboxReply | undefined {
  if (request.path !== CONTROL_PATH) return undefined;
  const body = request.body.kind === 'json' ? request.body.value : undefined;
  const username =
    typeof body === 'object' && body !== null && 'username' in body ? String(body.username) : '';
  const account = state.accounts.find(({ user }) => user.username === username);
  if (request.method !== 'POST' || account === undefined) {
    return textReply(`No user "${username}" to approve`, 404);
  }
  account.user.kv = '1';
  return jsonReply({ username, kv: '1' });
}

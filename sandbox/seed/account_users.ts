import { account } from './demo_users';
import type { DemoAccount, DemoUserRecord } from './demo_users';

// The accounts of the account area: one for each KYC state, one with two-factor sign-in on, and one
// to delete. Each holds a session from the start, so a test can open the app signed in as it.

/** A KYC entry as the server lists a submission: the field's name and type, and what was sent. */
export interface KycEntryRecord {
  name: string;
  type: string;
  /** A text, the ticked options of a checkbox field, or a stored file's name. */
  value: string | string[];
}

/** A file kept from a submission, served under the KYC folder by its stored name. */
export interface StoredFileRecord {
  name: string;
  contentType: string;
  bytes: Uint8Array;
}

export interface KycSubmissionRecord {
  userId: number;
  entries: KycEntryRecord[];
}

/** The folder of submitted KYC files under the server base URL. */
export const KYC_FILE_PATH = 'assets/verify';

export const UNVERIFIED_USER_ID = 8;
export const PENDING_USER_ID = 9;
export const TWO_FACTOR_ON_USER_ID = 10;
export const LEAVING_USER_ID = 11;

export const UNVERIFIED_ACCESS_TOKEN = 'sandbox-unverified-token';
export const PENDING_ACCESS_TOKEN = 'sandbox-pending-token';
export const TWO_FACTOR_ON_ACCESS_TOKEN = 'sandbox-guarded-token';
export const LEAVING_ACCESS_TOKEN = 'sandbox-leaving-token';

function withState(entry: DemoAccount, state: Partial<Pick<DemoUserRecord, 'kv' | 'ts'>>): DemoAccount {
  return { ...entry, user: { ...entry.user, ...state } };
}

export const ACCOUNT_USERS: readonly DemoAccount[] = [
  withState(account(UNVERIFIED_USER_ID, 'unverified', ['Uma', 'Unverified']), { kv: '0' }),
  withState(account(PENDING_USER_ID, 'pending', ['Pat', 'Pending']), { kv: '2' }),
  withState(account(TWO_FACTOR_ON_USER_ID, 'guarded', ['Gus', 'Guarded']), { ts: '1' }),
  account(LEAVING_USER_ID, 'leaving', ['Lee', 'Leaving']),
];

export const ACCOUNT_SESSIONS: Readonly<Record<string, number>> = {
  [UNVERIFIED_ACCESS_TOKEN]: UNVERIFIED_USER_ID,
  [PENDING_ACCESS_TOKEN]: PENDING_USER_ID,
  [TWO_FACTOR_ON_ACCESS_TOKEN]: TWO_FACTOR_ON_USER_ID,
  [LEAVING_ACCESS_TOKEN]: LEAVING_USER_ID,
};

export const PENDING_ID_FRONT_FILE = 'pending-id-front.png';

/** A 1x1 transparent PNG: enough for a download to carry real picture bytes. */
const ONE_PIXEL_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (character) => character.charCodeAt(0),
);

export const KYC_SUBMISSIONS_SEED: readonly KycSubmissionRecord[] = [
  {
    userId: PENDING_USER_ID,
    entries: [
      { name: 'Full Name', type: 'text', value: 'Pat Pending' },
      { name: 'ID Type', type: 'select', value: 'Passport' },
      { name: 'Source of Funds', type: 'checkbox', value: ['Salary', 'Savings'] },
      { name: 'ID Front Side', type: 'file', value: PENDING_ID_FRONT_FILE },
    ],
  },
];

export const KYC_FILES_SEED: readonly StoredFileRecord[] = [
  { name: PENDING_ID_FRONT_FILE, contentType: 'image/png', bytes: ONE_PIXEL_PNG },
];

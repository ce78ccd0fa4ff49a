import { DEMO_USER_ID } from './demo_data';

// The accounts sign-in knows, one for every step the app may still ask of a user after it.

export interface DemoUserRecord {
  id: number;
  firstname: string;
  lastname: string;
  username: string;
  email: string;
  country_code: string;
  mobile: string;
  country: string;
  address: string;
  state: string;
  zip: string;
  city: string;
  /** "1" active; anything else banned. */
  status: string;
  kv: string;
  ev: string;
  sv: string;
  ts: string;
  tv: string;
  profile_complete: string;
  ban_reason: string | null;
  provider: string | null;
  image: string | null;
  created_at: string;
  updated_at: string;
}

export interface DemoAccount {
  user: DemoUserRecord;
  password: string;
}

/** Every demo account signs in with this password unless it has its own. */
export const DEMO_PASSWORD = 'Demo@1234';
export const SECOND_USER_ID = 2;

const SEEDED_AT = '2025-01-06T09:30:00.000000Z';

type Steps = Pick<DemoUserRecord, 'status' | 'ev' | 'sv' | 'tv' | 'profile_complete'>;
const COMPLETE: Steps = { status: '1', ev: '1', sv: '1', tv: '1', profile_complete: '1' };

export function account(
  id: number,
  username: string,
  names: [string, string],
  steps: Partial<Steps> = {},
): DemoAccount {
  return {
    password: DEMO_PASSWORD,
    user: {
      id,
      firstname: names[0],
      lastname: names[1],
      username,
      email: `${username}@example.com`,
      country_code: 'US',
      mobile: `1555010${String(id).padStart(4, '0')}`,
      country: 'United States',
      address: '12 Harbour Street',
      state: 'NY',
      zip: '10001',
      city: 'New York',
      kv: '1',
      ts: '0',
      ban_reason: steps.status !== undefined && steps.status !== '1' ? 'Breach of the terms of use' : null,
      provider: null,
      image: null,
      created_at: SEEDED_AT,
      updated_at: SEEDED_AT,
      ...COMPLETE,
      ...steps,
    },
  };
}

/** The seeded accounts; a running sandbox keeps its own copy in its state, which registration extends. */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  account(DEMO_USER_ID, 'demo', ['Dana', 'Demo']),
  account(SECOND_USER_ID, 'second', ['Sam', 'Second']),
  account(3, 'banned', ['Blake', 'Banned'], { status: '0' }),
  account(4, 'emailpending', ['Erin', 'Email'], { ev: '0', sv: '0' }),
  account(5, 'smspending', ['Sid', 'Sms'], { sv: '0' }),
  account(6, 'twofactor', ['Tess', 'Twofactor'], { tv: '0' }),
  account(7, 'incomplete', ['Ivo', 'Incomplete'], { profile_complete: '0' }),
];

/** The account whose user name or e-mail address is `login`, compared as typed. */
export function findAccount(accounts: readonly DemoAccount[], login: string): DemoAccount | undefined {
  return accounts.find(({ user }) => user.username === login || user.email === login);
}

export function findUser(accounts: readonly DemoAccount[], id: number): DemoUserRecord | undefined {
  return accounts.find(({ user }) => user.id === id)?.user;
}

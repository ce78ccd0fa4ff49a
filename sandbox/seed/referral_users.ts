import { DEMO_USER_ID } from './demo_data';
import { account, SECOND_USER_ID } from './demo_users';
import type { DemoAccount } from './demo_users';

// Who brought whom: "demo" refers "second" and two more; "rivers" refers "kira", who refers "leo".
// "rivers" has no first name, as a server column left empty answers null.

export const RIVERS_USER_ID = 21;
export const RAVI_USER_ID = 22;
export const KIRA_USER_ID = 23;
export const LEO_USER_ID = 24;

export const KIRA_ACCESS_TOKEN = 'sandbox-kira-token';

export const REFERRAL_USERS: readonly DemoAccount[] = [
  account(RIVERS_USER_ID, 'rivers', ['', 'Rivers']),
  account(RAVI_USER_ID, 'ravi', ['Ravi', 'Referred']),
  account(KIRA_USER_ID, 'kira', ['Kira', 'Chain']),
  account(LEO_USER_ID, 'leo', ['Leo', 'Last']),
];

export const REFERRAL_SESSIONS: Readonly<Record<string, number>> = { [KIRA_ACCESS_TOKEN]: KIRA_USER_ID };

/** Each referred user's referrer, by id ("ref_by"), in the order the users signed up. */
export const REFERRED_BY: ReadonlyMap<number, number> = new Map([
  [SECOND_USER_ID, DEMO_USER_ID],
  [RIVERS_USER_ID, DEMO_USER_ID],
  [RAVI_USER_ID, DEMO_USER_ID],
  [KIRA_USER_ID, RIVERS_USER_ID],
  [LEO_USER_ID, KIRA_USER_ID],
]);

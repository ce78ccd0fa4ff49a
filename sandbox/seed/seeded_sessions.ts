/** The tokens every reset starts with, and whose user each belongs to; sign-in issues more. */
import { ACCOUNT_SESSIONS } from './account_users';
import { DEMO_ACCESS_TOKEN, DEMO_USER_ID } from './demo_data';
import { SECOND_USER_ID } from './demo_users';
import { OUTSIDER_ACCESS_TOKEN, OUTSIDER_USER_ID, SECOND_ACCESS_TOKEN } from './p2p_seed';
import { REFERRAL_SESSIONS } from './referral_users';

export const SEEDED_SESSIONS: Readonly<Record<string, number>> = {
  [DEMO_ACCESS_TOKEN]: DEMO_USER_ID,
  [SECOND_ACCESS_TOKEN]: SECOND_USER_ID,
  [OUTSIDER_ACCESS_TOKEN]: OUTSIDER_USER_ID,
  ...ACCOUNT_SESSIONS,
  ...REFERRAL_SESSIONS,
};

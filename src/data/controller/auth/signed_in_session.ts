/*
 * Writes the session values to the preferences one after another, each write awaited before the
 * next begins. If one rejects, the earlier keys stay written and the later ones are not touched.
 */
import type { AppPreferences } from '../../../core/helper/app_preferences';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import type { User } from '../../model/global/user';

export interface SignedInSession {
  readonly user: User | undefined;
  readonly accessToken: string | undefined;
  readonly tokenType: string | undefined;
}

/** Stores what a sign-in or a registration returns, in the order the rest of the app expects it. */
export async function storeSignedInSession(store: AppPreferences, session: SignedInSession): Promise<void> {
  const { user } = session;
  await store.setBool(keys.rememberMe.key, true);
  // A missing user or id is stored as "-1", while an id of 0 is kept as "0".
  await store.setString(keys.userId.key, user?.id === undefined ? '-1' : String(user.id));
  // A missing value is written as a fallback, not skipped, so nothing from an earlier session
  // remains under these keys.
  await store.setString(keys.accessToken.key, session.accessToken ?? '');
  await store.setString(keys.accessTokenType.key, session.tokenType ?? '');
  await store.setString(keys.userEmail.key, user?.email ?? '');
  await store.setString(keys.userPhoneNumber.key, user?.mobile ?? '');
  await store.setString(keys.userName.key, user?.username ?? '');
}

/** "referrals": the signed-in user's own node with everyone the user referred, level by level. */
import { ok, withRemark } from '../http/envelope';
import { jsonReply } from '../http/http';
import { route, type Route } from '../http/router';
import { findUser } from '../seed/demo_users';
import type { DemoUserRecord } from '../seed/demo_users';
import { REFERRED_BY } from '../seed/referral_users';
import { authenticatedUserId } from '../sessions';
import type { SandboxState } from '../state';

function nodeFields(user: DemoUserRecord) {
  return {
    id: user.id,
    // An empty column answers null, as the server's does.
    firstname: user.firstname === '' ? null : user.firstname,
    lastname: user.lastname === '' ? null : user.lastname,
    username: user.username,
    email: user.email,
    country_code: user.country_code,
    mobile: user.mobile,
    ref_by: REFERRED_BY.get(user.id) ?? null,
    status: user.status,
  };
}

function referredBy(state: SandboxState, userId: number): DemoUserRecord[] {
  return state.accounts.map(({ user }) => user).filter((user) => REFERRED_BY.get(user.id) === userId);
}

/** A referred user's node; one who referred nobody has no "all_referrals" at all. */
function childNode(state: SandboxState, user: DemoUserRecord): object {
  const children = referredBy(state, user.id);
  return children.length === 0
    ? nodeFields(user)
    : { ...nodeFields(user), all_referrals: children.map((child) => childNode(state, child)) };
}

/** The user's own referrer with that referrer's own, up the chain. */
function referrerNode(state: SandboxState, user: DemoUserRecord): object | null {
  const referrerId = REFERRED_BY.get(user.id);
  const referrer = referrerId === undefined ? undefined : findUser(state.accounts, referrerId);
  return referrer === undefined ? null : { ...nodeFields(referrer), referrer: referrerNode(state, referrer) };
}

export const accountReferralRoutes: readonly Route[] = [
  route('GET', '/api/referrals', ({ request, state }) => {
    const userId = authenticatedUserId(state, request.headers.authorization);
    const user = userId === undefined ? undefined : findUser(state.accounts, userId);
    if (user === undefined) return jsonReply(withRemark('unauthenticated'));
    const referrals = {
      ...nodeFields(user),
      referrer: referrerNode(state, user),
      all_referrals: referredBy(state, user.id).map((child) => childNode(state, child)),
    };
    return jsonReply(ok('referrals', { referrals }));
  }),
];

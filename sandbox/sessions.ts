/**
 * Who a request comes from: the bearer token of its `Authorization` header, looked up among the tokens
 * the sandbox has issued. Sign-in adds tokens; a reset forgets every token but the seeded ones.
 */
import { withRemark } from './http/envelope';
import { jsonReply } from './http/http';
import type { SandboxReply, SandboxRequest } from './http/http';
import { findUser } from './seed/demo_users';
import type { DemoUserRecord } from './seed/demo_users';
import type { SandboxState } from './state';

const BEARER = /^Bearer\s+(\S+)$/i;

/** The bearer token of a header, or nothing. */
export function bearerToken(authorization: string | undefined): string | undefined {
  return BEARER.exec(authorization ?? '')?.[1];
}

/** The id of the demo user the request's token belongs to, or nothing for a missing or unknown token. */
export function authenticatedUserId(
  state: SandboxState,
  authorization: string | undefined,
): number | undefined {
  const token = bearerToken(authorization);
  return token === undefined ? undefined : state.sessions[token];
}

/** Issues a fresh token for a user, as a sign-in does. */
export function issueToken(state: SandboxState, userId: number): string {
  state.tokenCounter += 1;
  const token = `sandbox-token-${userId}-${state.tokenCounter}`;
  state.sessions[token] = userId;
  return token;
}

/**
 * What the server's account checks answer, in place of a signed-in route, to a user who still owes a
 * step; the steps' own routes (verification, profile completion, user info) are not checked.
 */
function pendingStepReply(user: DemoUserRecord): SandboxReply | undefined {
  if (user.ev !== '1' || user.sv !== '1' || user.tv !== '1') {
    return jsonReply(withRemark('unverified', { data: { user } }));
  }
  if (user.profile_complete === '0') return jsonReply(withRemark('profile_incomplete'));
  return undefined;
}

/** The id of the user the request comes from, or the server's answer to a stranger or a pending step. */
export function signedInWithSteps(state: SandboxState, request: SandboxRequest): number | SandboxReply {
  const userId = authenticatedUserId(state, request.headers.authorization);
  const user = userId === undefined ? undefined : findUser(state.accounts, userId);
  if (userId === undefined || user === undefined) return jsonReply(withRemark('unauthenticated'));
  return pendingStepReply(user) ?? userId;
}

/**
 * Who a request comes from: the bearer token of its `Authorization` header, looked up among the tokens
 * the sandbox has issued. Sign-in adds tokens; a reset forgets every token but the seeded ones.
 */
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

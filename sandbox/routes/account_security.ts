/**
 * The security screen's endpoints: the password change, checked as the server checks it, and the
 * password check before fingerprint unlock. Passwords are compared and stored, never printed; whether
 * a change carried "plain_password" is in the request log, which keeps the fields in memory only.
 */
import { fail, ok, withRemark } from '../http/envelope';
import { formField, jsonReply } from '../http/http';
import type { SandboxReply, SandboxRequest } from '../http/http';
import { route, type Route } from '../http/router';
import { authenticatedUserId } from '../sessions';
import type { SandboxState } from '../state';
import { passwordErrors } from './registration';

const CURRENT_PASSWORD_WRONG = 'The current password is incorrect.';
const NEW_PASSWORD_REQUIRED = 'The password field is required.';
const CONFIRMATION_MISMATCH = 'The password confirmation does not match.';
const PASSWORD_CHANGED = 'Password changed successfully';
const PASSWORD_MATCHED = 'Password matched';
const PASSWORD_MISMATCH = 'Password does not match';

/** The index of the signing-in account of the request in the sandbox's accounts, or -1. */
function accountIndexOf(state: SandboxState, request: SandboxRequest): number {
  const userId = authenticatedUserId(state, request.headers.authorization);
  return userId === undefined ? -1 : state.accounts.findIndex(({ user }) => user.id === userId);
}

function changeRefusals(request: SandboxRequest, state: SandboxState, currentPassword: string): string[] {
  const errors: string[] = [];
  if (formField(request, 'current_password') !== currentPassword) errors.push(CURRENT_PASSWORD_WRONG);
  const password = formField(request, 'password');
  if (password === '') errors.push(NEW_PASSWORD_REQUIRED);
  else errors.push(...passwordErrors(password, state.generalSetting.secure_password !== '0'));
  if (password !== formField(request, 'password_confirmation')) errors.push(CONFIRMATION_MISMATCH);
  return errors;
}

function changePassword(request: SandboxRequest, state: SandboxState): SandboxReply {
  const index = accountIndexOf(state, request);
  const account = state.accounts[index];
  if (account === undefined) return jsonReply(withRemark('unauthenticated'));
  const errors = changeRefusals(request, state, account.password);
  // The server's change answers with a status and a message only.
  if (errors.length > 0) return jsonReply({ status: 'error', message: { error: errors } });
  // The seeded records are shared with every reset of the sandbox: replace, never mutate.
  state.accounts[index] = { ...account, password: formField(request, 'password') };
  return jsonReply({ status: 'success', message: { success: [PASSWORD_CHANGED] } });
}

export const accountSecurityRoutes: readonly Route[] = [
  route('POST', '/api/change-password', ({ request, state }) => changePassword(request, state)),

  route('POST', '/api/validate/password', ({ request, state }) => {
    const account = state.accounts[accountIndexOf(state, request)];
    if (account === undefined) return jsonReply(withRemark('unauthenticated'));
    if (formField(request, 'password') !== account.password) {
      return jsonReply(fail('password_mismatch', [PASSWORD_MISMATCH]));
    }
    return jsonReply(ok('password_matched', null, [PASSWORD_MATCHED]));
  }),
];

/*
 * Serves password recovery in three POST steps over the shared `state.accounts`: ask for the code,
 * check it, set the new password. No step remembers an earlier one, so a request carries all it
 * needs: the email names the account again, and the reset route compares its `token` with
 * `RESET_CODE` itself. Only the reset route writes to the state. Refusals go out through `fail`,
 * successes through `ok`.
 */
import { findAccount } from '../seed/demo_users';
import { fail, ok } from '../http/envelope';
import { jsonReply } from '../http/http';
import type { FormFields, SandboxRequest } from '../http/http';
import { route, type Route } from '../http/router';
import type { SandboxState } from '../state';

// Password recovery: a code "sent" to the account's address, its check, and the reset itself.

/** The one code that passes; any other fails. */
export const RESET_CODE = '123456';

/**
 * Flattens a form field to one string: a repeated field gives its first value, and a missing field
 * or a body that is not a form gives ''. The handlers can therefore compare without checking for
 * undefined.
 */
function field(request: SandboxRequest, name: string): string {
  const fields: FormFields = request.body.kind === 'form' ? request.body.fields : {};
  const value = fields[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

function accountIndexByEmail(state: SandboxState, email: string): number {
  return state.accounts.findIndex(({ user }) => user.email === email);
}

export const forgetPasswordRoutes: readonly Route[] = [
  route('POST', '/api/password/email', ({ request, state }) => {
    const type = field(request, 'type');
    const value = field(request, 'value');
    const found = findAccount(state.accounts, value);
    // The value must equal the field that `type` names: with type "email" a username is refused
    // even if `findAccount` finds its owner. A `type` other than "email" compares the username.
    const matches =
      found !== undefined && (type === 'email' ? found.user.email : found.user.username) === value;
    if (!matches) return jsonReply(fail('user_not_found', ['User not found']));
    return jsonReply(
      ok('password_reset_email_sent', { email: found.user.email }, [
        'Password reset email sent successfully',
      ]),
    );
  }),

  route('POST', '/api/password/verify-code', ({ request, state }) => {
    const known = accountIndexByEmail(state, field(request, 'email')) !== -1;
    if (!known || field(request, 'code') !== RESET_CODE) {
      return jsonReply(fail('verification_error', ['Verification code does not match']));
    }
    return jsonReply(ok('code_verified', null, ['You can change your password']));
  }),

  route('POST', '/api/password/reset', ({ request, state }) => {
    const index = accountIndexByEmail(state, field(request, 'email'));
    const password = field(request, 'password');
    if (index === -1 || field(request, 'token') !== RESET_CODE) {
      return jsonReply(fail('invalid_token', ['Invalid token']));
    }
    // The empty check is needed because two absent fields both read as '' and would count as
    // equal.
    if (password === '' || password !== field(request, 'password_confirmation')) {
      return jsonReply(fail('validation_error', ['The password confirmation does not match']));
    }
    const account = state.accounts[index];
    // The seeded records are shared with every reset of the sandbox: replace, never mutate.
    if (account !== undefined) state.accounts[index] = { ...account, password };
    return jsonReply(ok('password_changed', null, ['Password changed successfully']));
  }),
];

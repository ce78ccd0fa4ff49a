/*
 * Turns a posted registration form into a new account and an access token. The route reads the
 * form, collects every refusal and stops there if any exist; otherwise it builds the user record,
 * appends it with the password to the accounts in the shared state and issues a token for the new
 * id. Both the email check and the next id are worked out from that same account list, so they
 * must run before the new account is appended. The password rules can also be used on their own,
 * as they need only the password and a switch.
 */
import type { DemoAccount, DemoUserRecord } from '../seed/demo_users';
import { fail, ok } from '../http/envelope';
import { jsonReply } from '../http/http';
import type { FormFields, SandboxRequest } from '../http/http';
import { route, type Route } from '../http/router';
import { issueToken } from '../sessions';
import type { SandboxState } from '../state';

// The firm's "register": checks the form as the server does, adds the account to the sandbox's accounts
// and signs it in. The new user still has to complete the profile, as every newly registered user does.

const TOKEN_TYPE = 'Bearer';
const MIN_PASSWORD_LENGTH = 6;
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Only the characters listed here count as a symbol; a hyphen or an underscore does not.
 */
const SPECIAL_CHARACTER = /[!@#$%^&*(),.?":{}|<>]/;

/**
 * Gives an empty string for an absent field, so callers need no check for undefined, and the first
 * value for a repeated one.
 */
function field(fields: FormFields, name: string): string {
  const value = fields[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * A body of another kind counts as an empty form and so gets the "required" errors instead of
 * failing.
 */
function formOf(request: SandboxRequest): FormFields {
  return request.body.kind === 'form' ? request.body.fields : {};
}

/** The registration rules; the strength rules apply while the settings' "secure_password" is on. */
export function passwordErrors(password: string, secure: boolean): string[] {
  // A short password gets this text alone; the strength rules are tried only from six characters
  // up.
  if (password.length < MIN_PASSWORD_LENGTH) return ['The password must be at least 6 characters.'];
  if (!secure) return [];
  const errors: string[] = [];
  // A missing lower-case and a missing upper-case letter share one text, so "SECRET@12" and
  // "secret@12" are refused alike.
  if (!/[a-z]/.test(password) || !/[A-Z]/.test(password)) {
    errors.push('The password must contain at least one uppercase and one lowercase letter.');
  }
  if (!/[0-9]/.test(password)) errors.push('The password must contain at least one number.');
  if (!SPECIAL_CHARACTER.test(password)) errors.push('The password must contain at least one symbol.');
  return errors;
}

/** Every refusal the server would give, in the order of the form's fields. */
function registrationErrors(form: FormFields, state: SandboxState): string[] {
  const errors: string[] = [];
  if (field(form, 'firstname').trim() === '') errors.push('The firstname field is required.');
  if (field(form, 'lastname').trim() === '') errors.push('The lastname field is required.');
  // Trimmed here and again in newUser(), so the address that is checked is the one that is stored.
  // The three email checks exclude each other and give at most one error.
  const email = field(form, 'email').trim();
  if (email === '') errors.push('The email field is required.');
  else if (!EMAIL_SHAPE.test(email)) errors.push('The email must be a valid email address.');
  else if (emailTaken(state.accounts, email)) errors.push('The email has already been taken.');
  // The password is taken as typed, without trimming, and must equal its confirmation character
  // for character.
  const password = field(form, 'password');
  if (password === '') errors.push('The password field is required.');
  else errors.push(...passwordErrors(password, state.generalSetting.secure_password !== '0'));
  if (password !== field(form, 'password_confirmation')) {
    errors.push('The password confirmation does not match.');
  }
  // Any setting other than "0" makes the agreement compulsory, a missing setting included.
  if (state.generalSetting.agree !== '0' && field(form, 'agree') === '') {
    errors.push('The agree field is required.');
  }
  return errors;
}

function emailTaken(accounts: readonly DemoAccount[], email: string): boolean {
  const wanted = email.toLowerCase();
  return accounts.some(({ user }) => user.email.toLowerCase() === wanted);
}

function newUser(state: SandboxState, form: FormFields): DemoUserRecord {
  // The leading 0 covers an empty account list, where the maximum would otherwise be -Infinity;
  // the first id is then 1. With ids 1, 2 and 5 the next is 6, so gaps are not filled.
  const id = Math.max(0, ...state.accounts.map(({ user }) => user.id)) + 1;
  const now = new Date().toISOString();
  return {
    id,
    firstname: field(form, 'firstname').trim(),
    lastname: field(form, 'lastname').trim(),
    // Chosen on profile completion.
    username: '',
    email: field(form, 'email').trim(),
    country_code: '',
    mobile: '',
    country: '',
    address: '',
    state: '',
    zip: '',
    city: '',
    status: '1',
    kv: '0',
    ev: '1',
    sv: '1',
    ts: '0',
    tv: '1',
    profile_complete: '0',
    ban_reason: null,
    provider: null,
    image: null,
    created_at: now,
    updated_at: now,
  };
}

export const registrationRoutes: readonly Route[] = [
  route('POST', '/api/register', ({ request, state }) => {
    const form = formOf(request);
    const errors = registrationErrors(form, state);
    if (errors.length > 0) return jsonReply(fail('validation_error', errors));
    const user = newUser(state, form);
    // The password is kept beside the user record, not in it, so the reply below can send the
    // whole record without the password.
    state.accounts.push({ user, password: field(form, 'password') });
    return jsonReply(
      ok('registration_success', { user, access_token: issueToken(state, user.id), token_type: TOKEN_TYPE }, [
        'Registration successful',
      ]),
    );
  }),
];

/**
 * The signed-in user's checks: the e-mail and mobile codes ("authorization", "resend-verify/…",
 * "verify-email", "verify-mobile"), and two-factor: set-up data with a QR image drawn here, enable,
 * disable and the check after sign-in. The one code that works is `VALID_CODE`; each success changes
 * the account's flags in the sandbox state.
 */
import { createHash } from 'node:crypto';
import { findUser } from '../seed/demo_users';
import type { DemoUserRecord } from '../seed/demo_users';
import { fail, ok, withRemark } from '../http/envelope';
import { jsonReply, textReply } from '../http/http';
import type { SandboxReply, SandboxRequest } from '../http/http';
import { route, type Route } from '../http/router';
import { authenticatedUserId } from '../sessions';
import type { SandboxState } from '../state';

/**
 * Compared as text with the form's code in all the checks below: e-mail, mobile, enabling,
 * disabling and the check after sign-in.
 */
export const VALID_CODE = '123456';
/**
 * Used both for the route that draws the image and for the address given in the set-up reply, so
 * the two cannot drift apart.
 */
export const TWO_FACTOR_QR_BASE = '/stand-in/two-factor-qr';

/**
 * The standard base32 letters, the form in which authenticator apps take a key. It has 32
 * characters, so the remainder of any byte divided by its length is a valid index.
 */
const BASE32_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
const SECRET_LENGTH = 16;
const ISSUER = 'Brelvex';
/**
 * Sizes are counted in modules, the small squares of the picture, and turned into pixels only when
 * drawing. With a margin of 2 on both sides, the image is (29 + 4) * 8 = 264 pixels wide.
 */
const QR_MODULES = 29;
const QR_MODULE_PX = 8;
const QR_QUIET_MODULES = 2;
const FINDER_MODULES = 7;
const SVG_CONTENT_TYPE = 'image/svg+xml; charset=utf-8';

const CODE_MISMATCH = "Verification code didn't match!";
const WRONG_2FA_CODE = 'Wrong verification code';
const WRONG_SETUP_KEY = 'The setup key does not belong to this account';

type CodeChannel = 'email' | 'mobile';

/**
 * Never yields undefined: a body that is not a form and a missing field both read as an empty
 * text, which then fails the comparison with the code or the key. Of a repeated field the first
 * value counts.
 */
function formField(request: SandboxRequest, name: string): string {
  if (request.body.kind !== 'form') return '';
  const value = request.body.fields[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The signed-in user's record, which the handlers change in place, or the server's answer to a stranger. */
function signedInUser(state: SandboxState, request: SandboxRequest): DemoUserRecord | SandboxReply {
  const userId = authenticatedUserId(state, request.headers.authorization);
  // A token that belongs to nobody and a user id without an account end in the same
  // unauthenticated reply.
  const user = userId === undefined ? undefined : findUser(state.accounts, userId);
  return user ?? jsonReply(withRemark('unauthenticated'));
}

/**
 * Tells the two results of signedInUser apart by their fields. A user record that gained both a
 * "status" and a "body" would be taken for a reply and sent out as it is.
 */
const isReply = (value: DemoUserRecord | SandboxReply): value is SandboxReply =>
  'status' in value && 'body' in value;

/** A fixed setup key per user, so that a reset needs no stored secrets. */
export function twoFactorSecret(userId: number): string {
  // The key depends on this text and the id alone; changing the text changes the key of every
  // user.
  const digest = createHash('sha256').update(`brelvex-sandbox-2fa-${userId}`).digest();
  let secret = '';
  for (let index = 0; index < SECRET_LENGTH; index += 1) {
    // SHA-256 gives 32 bytes, of which the first 16 each choose one letter. A byte of 200 leaves
    // 200 % 32 = 8, the letter "I". Since 256 is a multiple of 32, each letter is equally likely.
    secret += BASE32_ALPHABET[(digest[index] ?? 0) % BASE32_ALPHABET.length];
  }
  return secret;
}

function otpauthUri(user: DemoUserRecord): string {
  // Issuer and e-mail are encoded together, so the colon between them becomes %3A and the "@"
  // becomes %40 in the path part of the address.
  const label = encodeURIComponent(`${ISSUER}:${user.email}`);
  return `otpauth://totp/${label}?secret=${twoFactorSecret(user.id)}&issuer=${ISSUER}`;
}

/**
 * Tells whether a cell belongs to one of the three corner squares or the light strip beside it,
 * where no hash module may be drawn. Each area is 8 cells wide, 7 for the square and 1 for the
 * strip: 0 to 7 at the near edge, 21 to 28 at the far one, where the square itself starts at 22.
 */
function inFinder(row: number, column: number): boolean {
  const last = QR_MODULES - FINDER_MODULES;
  const near = (value: number, start: number) => value >= start && value < start + FINDER_MODULES + 1;
  return (
    (near(row, 0) && near(column, 0)) ||
    (near(row, 0) && near(column, last - 1)) ||
    (near(row, last - 1) && near(column, 0))
  );
}

/**
 * Takes its position in modules, margin included. The three squares lie on top of each other, so
 * their order matters: black 7 wide, white 5 wide set in by 1, black 3 wide set in by 2.
 */
function finderSquares(x: number, y: number): string {
  const at = (offset: number, size: number, fill: string) =>
    `<rect x="${(x + offset) * QR_MODULE_PX}" y="${(y + offset) * QR_MODULE_PX}" width="${size * QR_MODULE_PX}" height="${size * QR_MODULE_PX}" fill="${fill}"/>`;
  return at(0, 7, '#000') + at(1, 5, '#fff') + at(2, 3, '#000');
}

/**
 * A QR-style picture of the account's authenticator address: finder squares and modules taken from a
 * hash of the address. It is a stand-in for the server's image, not a code a camera can read.
 */
export function qrStandInSvg(text: string): string {
  // SHA-512 gives 64 bytes, so 512 bits for 841 cells. The byte index wraps around, and from cell
  // 512 on (row 17, column 19) the bits repeat from the start.
  const bits = createHash('sha512').update(text).digest();
  const cells: string[] = [];
  for (let row = 0; row < QR_MODULES; row += 1) {
    for (let column = 0; column < QR_MODULES; column += 1) {
      if (inFinder(row, column)) continue;
      const index = row * QR_MODULES + column;
      const byte = bits[Math.floor(index / 8) % bits.length] ?? 0;
      // Bits are read from the lowest up. Row 1, column 8 is cell 37, so byte 4, bit 5; if that
      // bit is set, a square is drawn at x = (8 + 2) * 8 = 80 and y = (1 + 2) * 8 = 24.
      if (((byte >> (index % 8)) & 1) === 1) {
        const x = (column + QR_QUIET_MODULES) * QR_MODULE_PX;
        const y = (row + QR_QUIET_MODULES) * QR_MODULE_PX;
        cells.push(`<rect x="${x}" y="${y}" width="${QR_MODULE_PX}" height="${QR_MODULE_PX}"/>`);
      }
    }
  }
  const size = (QR_MODULES + 2 * QR_QUIET_MODULES) * QR_MODULE_PX;
  const q = QR_QUIET_MODULES;
  // The far squares start at 29 - 7 + 2 = 24 modules, which leaves the margin of 2 free behind
  // them.
  const far = QR_MODULES - FINDER_MODULES + q;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges"><rect width="100%" height="100%" fill="#fff"/><g fill="#000">${cells.join('')}</g>${finderSquares(q, q)}${finderSquares(far, q)}${finderSquares(q, far)}</svg>`;
}

/**
 * Picks the step still owed, e-mail before mobile, and names it in the text. It changes no flag;
 * the user goes along so that the caller can read the flags.
 */
function sendCodeReply(user: DemoUserRecord): SandboxReply {
  if (user.ev !== '1') return jsonReply(ok('code_sent', { user }, ['Verification code sent to your email']));
  if (user.sv !== '1') return jsonReply(ok('code_sent', { user }, ['Verification code sent to your mobile']));
  return jsonReply(ok('already_verified', { user }, ['Your account is already verified']));
}

/**
 * Builds the route for one channel, which decides the path, the flag to set, the remark and the
 * text. The code is checked before the flag is touched, so a wrong one leaves the account as it
 * was.
 */
function verifyCode(channel: CodeChannel): Route {
  return route(
    'POST',
    channel === 'email' ? '/api/verify-email' : '/api/verify-mobile',
    ({ request, state }) => {
      const user = signedInUser(state, request);
      if (isReply(user)) return user;
      if (formField(request, 'code') !== VALID_CODE)
        return jsonReply(fail('verification_error', [CODE_MISMATCH]));
      if (channel === 'email') user.ev = '1';
      else user.sv = '1';
      const done = channel === 'email' ? 'Email verified successfully' : 'Mobile verified successfully';
      return jsonReply(ok(`${channel}_verified`, { user }, [done]));
    },
  );
}

/**
 * The handlers that need a user call signedInUser, which does not look at owed steps. With
 * signedInWithSteps, as the sell routes use it, a user who owes a step could be turned away from
 * the very routes that complete it.
 */
export const verificationRoutes: readonly Route[] = [
  route('GET', '/api/authorization', ({ request, state }) => {
    const user = signedInUser(state, request);
    return isReply(user) ? user : sendCodeReply(user);
  }),

  route('GET', '/api/resend-verify/{channel}', ({ request, params, state }) => {
    const user = signedInUser(state, request);
    if (isReply(user)) return user;
    // Answers by the channel in the path alone: the account's flags are not looked at, and the
    // reply carries no user.
    if (params.channel === 'email')
      return jsonReply(ok('code_sent', null, ['Verification code sent to your email']));
    if (params.channel === 'mobile')
      return jsonReply(ok('code_sent', null, ['Verification code sent to your mobile']));
    return jsonReply(fail('validation_error', ['Invalid verification type']));
  }),

  verifyCode('email'),
  verifyCode('mobile'),

  route('GET', '/api/twofactor', ({ request, state, baseUrl }) => {
    const user = signedInUser(state, request);
    if (isReply(user)) return user;
    return jsonReply(
      ok('setup_2fa', {
        qr_code_url: `${baseUrl}${TWO_FACTOR_QR_BASE}/${user.id}`,
        secret: twoFactorSecret(user.id),
      }),
    );
  }),

  route('GET', `${TWO_FACTOR_QR_BASE}/{userId}`, ({ params, state }) => {
    const user = findUser(state.accounts, Number(params.userId));
    if (user === undefined) return textReply('Not found', 404);
    return textReply(qrStandInSvg(otpauthUri(user)), 200, SVG_CONTENT_TYPE);
  }),

  route('POST', '/api/twofactor/enable', ({ request, state }) => {
    const user = signedInUser(state, request);
    if (isReply(user)) return user;
    // The key is checked first, so with both wrong the reply speaks of the key. Both checks come
    // before the flags change.
    if (formField(request, 'key') !== twoFactorSecret(user.id))
      return jsonReply(fail('2fa_error', [WRONG_SETUP_KEY]));
    if (formField(request, 'code') !== VALID_CODE) return jsonReply(fail('2fa_error', [WRONG_2FA_CODE]));
    user.ts = '1';
    // The code just given also counts as the check after sign-in, so tv is set along with ts.
    user.tv = '1';
    return jsonReply(ok('2fa_enabled', null, ['Google authenticator activated successfully']));
  }),

  route('POST', '/api/twofactor/disable', ({ request, state }) => {
    const user = signedInUser(state, request);
    if (isReply(user)) return user;
    // Turning it off asks for the code again but not for the set-up key.
    if (formField(request, 'code') !== VALID_CODE) return jsonReply(fail('2fa_error', [WRONG_2FA_CODE]));
    user.ts = '0';
    return jsonReply(ok('2fa_disabled', null, ['Two factor authenticator deactivated successfully']));
  }),

  route('POST', '/api/verify-g2fa', ({ request, state }) => {
    const user = signedInUser(state, request);
    if (isReply(user)) return user;
    if (formField(request, 'code') !== VALID_CODE) return jsonReply(fail('2fa_error', [WRONG_2FA_CODE]));
    // Only the mark of the passed check changes; whether two-factor is on stays with ts.
    user.tv = '1';
    return jsonReply(ok('2fa_verified', { user }, ['Verification successful']));
  }),
];

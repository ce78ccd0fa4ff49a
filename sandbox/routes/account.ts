/**
 * The account area: logout, account deletion, and the profile upload with the photos it stores. The
 * user's record itself is "user-info" (profile completion), which returns what the upload changed.
 */
import { fail, ok, withRemark } from '../http/envelope';
import { formField, jsonReply, textReply } from '../http/http';
import type { MultipartFile, SandboxReply, SandboxRequest } from '../http/http';
import { route, type Route } from '../http/router';
import type { DemoUserRecord } from '../seed/demo_users';
import { findUser } from '../seed/demo_users';
import { authenticatedUserId, bearerToken } from '../sessions';
import type { SandboxState } from '../state';

/** Where the server keeps profile photos, under its base URL. */
export const PROFILE_PHOTO_PATH = '/assets/images/user/profile';

/**
 * Compared with the lower-cased extension, and joined in this order into the refusal message:
 * "jpeg, png, jpg". A new type also needs an entry in `PHOTO_TYPES`, or it is served as
 * `application/octet-stream`.
 */
const PHOTO_EXTENSIONS = ['jpeg', 'png', 'jpg'];
const PHOTO_MAX_KILOBYTES = 2048;
const BYTES_PER_KILOBYTE = 1024;
const PHOTO_TYPES: Readonly<Record<string, string>> = {
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
};

const LOGGED_OUT = 'Logged out successfully';
const ACCOUNT_DELETED = 'Account deleted successfully';
const PROFILE_UPDATED = 'Profile updated successfully';

const unauthenticated = (): SandboxReply => jsonReply(withRemark('unauthenticated'));

/**
 * Undefined covers two cases: the header yields no user id, or the id has no account any more.
 * Callers answer both as unauthenticated.
 */
function signedInUser(state: SandboxState, request: SandboxRequest): DemoUserRecord | undefined {
  const userId = authenticatedUserId(state, request.headers.authorization);
  return userId === undefined ? undefined : findUser(state.accounts, userId);
}

function revokeTokensOf(state: SandboxState, userId: number): void {
  // `Object.entries` builds its list before the loop starts, so deleting from `state.sessions`
  // along the way skips nothing. A user may own several tokens, and all of them go.
  for (const [token, owner] of Object.entries(state.sessions)) {
    if (owner === userId) delete state.sessions[token];
  }
}

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  // "Me.PNG" gives "png". A name without a dot, or ending in one, gives an empty text, which is
  // not among the accepted extensions.
  return dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
}

function photoOf(request: SandboxRequest): MultipartFile | undefined {
  return request.body.kind === 'multipart'
    ? request.body.files.find((file) => file.field === 'image')
    : undefined;
}

/**
 * Collects every problem instead of stopping at the first, so the user sees them all in one reply.
 * The photo is optional: without one, only the two names are checked.
 */
function profileRefusals(request: SandboxRequest): string[] {
  const errors: string[] = [];
  for (const field of ['firstname', 'lastname']) {
    // Trimming serves this test alone, so a name of spaces is refused while an accepted name is
    // stored with its spaces intact.
    if (formField(request, field).trim() === '') errors.push(`The ${field} field is required.`);
  }
  const photo = photoOf(request);
  if (photo !== undefined) {
    if (!PHOTO_EXTENSIONS.includes(extensionOf(photo.fileName))) {
      errors.push(`The image must be a file of type: ${PHOTO_EXTENSIONS.join(', ')}.`);
    }
    // The limit is 2048 × 1024 = 2,097,152 bytes; a photo of exactly that size is still accepted.
    if (photo.size > PHOTO_MAX_KILOBYTES * BYTES_PER_KILOBYTE) {
      errors.push(`The image must not be greater than ${PHOTO_MAX_KILOBYTES} kilobytes.`);
    }
  }
  return errors;
}

function storePhoto(state: SandboxState, user: DemoUserRecord, photo: MultipartFile): string {
  const extension = extensionOf(photo.fileName);
  // The number counts the stored photos of all users together. With two already stored, the user
  // "demo" uploading "Me.PNG" gets "demo-3.png". The names stay distinct because photos are added
  // and not removed here; removing one would let a number come round again.
  const name = `${user.username}-${state.profilePhotos.length + 1}.${extension}`;
  state.profilePhotos.push({
    name,
    contentType: PHOTO_TYPES[extension] ?? 'application/octet-stream',
    bytes: new Uint8Array(photo.bytes ?? []),
  });
  return name;
}

export const accountRoutes: readonly Route[] = [
  route('GET', '/api/logout', ({ request, state }) => {
    const token = bearerToken(request.headers.authorization);
    if (token === undefined || state.sessions[token] === undefined) return unauthenticated();
    // Ends this one session; other tokens of the same user keep working.
    delete state.sessions[token];
    return jsonReply(ok('logout', null, [LOGGED_OUT]));
  }),

  route('POST', '/api/delete-account', ({ request, state }) => {
    const user = signedInUser(state, request);
    if (user === undefined) return unauthenticated();
    // Gone from the accounts, sign-in answers it as it answers any unknown login.
    revokeTokensOf(state, user.id);
    state.accounts = state.accounts.filter((entry) => entry.user.id !== user.id);
    return jsonReply(ok('account_deleted', null, [ACCOUNT_DELETED]));
  }),

  route('POST', '/api/profile-setting', ({ request, state }) => {
    const user = signedInUser(state, request);
    if (user === undefined) return unauthenticated();
    // Validation runs before the first write, so a refused request leaves the record and the
    // stored photos as they were.
    const errors = profileRefusals(request);
    if (errors.length > 0) return jsonReply(fail('validation_error', errors));
    for (const field of ['firstname', 'lastname', 'address', 'zip', 'state', 'city'] as const) {
      user[field] = formField(request, field);
    }
    const photo = photoOf(request);
    // Without a new photo the user keeps the current image name. An earlier photo stays in
    // `state.profilePhotos` and can still be fetched under its old name.
    if (photo !== undefined) user.image = storePhoto(state, user, photo);
    user.updated_at = new Date().toISOString();
    return jsonReply(ok('profile_updated', null, [PROFILE_UPDATED]));
  }),

  route('GET', `${PROFILE_PHOTO_PATH}/{file}`, ({ params, state }) => {
    // The file name is compared with the stored names and never used as a path on disk. No session
    // is needed to fetch a photo.
    const photo = state.profilePhotos.find((entry) => entry.name === params.file);
    if (photo === undefined) return textReply('Not found', 404);
    return { status: 200, headers: { 'Content-Type': photo.contentType }, body: Buffer.from(photo.bytes) };
  }),
];

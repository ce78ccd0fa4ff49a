/**
 * Profile completion: the signed-in user's record ("user-info"), the country list, and the submission
 * that fills in what the account lacks. Also a stand-in for the public flag-image service, which draws
 * each flag as a coloured card with the country's code.
 */
import { findUser } from '../seed/demo_users';
import type { DemoUserRecord } from '../seed/demo_users';
import { fail, ok, withRemark } from '../http/envelope';
import { jsonReply, textReply } from '../http/http';
import type { SandboxReply, SandboxRequest } from '../http/http';
import { route, type Route } from '../http/router';
import { authenticatedUserId } from '../sessions';
import type { SandboxState } from '../state';

/** Where the stand-in flag service lives; the test build's flag host points here. */
export const FLAG_IMAGE_BASE = '/stand-in/flags';
const SVG_CONTENT_TYPE = 'image/svg+xml';
/**
 * Matches exactly two lower-case letters followed by .webp and captures the letters: "us.webp"
 * gives "us", while "US.webp" and "usa.webp" match nothing and end in the 404 of the flag route.
 */
const FLAG_FILE = /^([a-z]{2})\.webp$/;
const FLAG_WIDTH = 36;
const FLAG_HEIGHT = 24;
/**
 * An hsl hue is an angle in degrees, so a remainder by 360 always lands on a valid one, 0 to 359.
 */
const HUE_STEPS = 360;

const PROFILE_COMPLETED = 'Profile completed successfully';
const USERNAME_TAKEN = 'The username has already been taken.';
const EMAIL_TAKEN = 'The email has already been taken.';
const USERNAME_REQUIRED = 'The username field is required.';
const EMAIL_REQUIRED = 'The email field is required.';
const ALREADY_COMPLETE = 'Your profile is already complete';

interface CountryRecord {
  /**
   * Digits without a plus sign, or null where the list gives no dial code, so readers must handle
   * null before joining it to a number.
   */
  country: string;
  dial_code: string | null;
  country_code: string;
}

const country = (name: string, code: string, dialCode: string | null): CountryRecord => ({
  country: name,
  dial_code: dialCode,
  country_code: code,
});

/** The server's country list, alphabetical; the two territories without a dial code are real. */
export const COUNTRIES_SEED: readonly CountryRecord[] = [
  country('Antarctica', 'AQ', null),
  country('Argentina', 'AR', '54'),
  country('Australia', 'AU', '61'),
  country('Austria', 'AT', '43'),
  country('Bangladesh', 'BD', '880'),
  country('Belgium', 'BE', '32'),
  country('Bouvet Island', 'BV', null),
  country('Brazil', 'BR', '55'),
  country('Canada', 'CA', '1'),
  country('Chile', 'CL', '56'),
  country('China', 'CN', '86'),
  country('Denmark', 'DK', '45'),
  country('Egypt', 'EG', '20'),
  country('Finland', 'FI', '358'),
  country('France', 'FR', '33'),
  country('Germany', 'DE', '49'),
  country('Ghana', 'GH', '233'),
  country('Greece', 'GR', '30'),
  country('India', 'IN', '91'),
  country('Indonesia', 'ID', '62'),
  country('Ireland', 'IE', '353'),
  country('Italy', 'IT', '39'),
  country('Japan', 'JP', '81'),
  country('Kenya', 'KE', '254'),
  country('Malaysia', 'MY', '60'),
  country('Mexico', 'MX', '52'),
  country('Netherlands', 'NL', '31'),
  country('New Zealand', 'NZ', '64'),
  country('Nigeria', 'NG', '234'),
  country('Norway', 'NO', '47'),
  country('Pakistan', 'PK', '92'),
  country('Philippines', 'PH', '63'),
  country('Poland', 'PL', '48'),
  country('Portugal', 'PT', '351'),
  country('Saudi Arabia', 'SA', '966'),
  country('Singapore', 'SG', '65'),
  country('South Africa', 'ZA', '27'),
  country('Spain', 'ES', '34'),
  country('Sweden', 'SE', '46'),
  country('Switzerland', 'CH', '41'),
  country('Thailand', 'TH', '66'),
  country('Turkey', 'TR', '90'),
  country('United Arab Emirates', 'AE', '971'),
  country('United Kingdom', 'GB', '44'),
  country('United States', 'US', '1'),
  country('Vietnam', 'VN', '84'),
];

/**
 * Undefined covers both a body that is not a form and a field that was not sent; the callers turn
 * it into an empty string. When a field is repeated, its first value counts.
 */
function formField(request: SandboxRequest, name: string): string | undefined {
  if (request.body.kind !== 'form') return undefined;
  const value = request.body.fields[name];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Undefined when the authorization header leads to no user id or the id to no account. Both routes
 * that need a user turn that into the same unauthenticated reply.
 */
function signedInUser(state: SandboxState, request: SandboxRequest): DemoUserRecord | undefined {
  const userId = authenticatedUserId(state, request.headers.authorization);
  return userId === undefined ? undefined : findUser(state.accounts, userId);
}

const unauthenticated = (): SandboxReply => jsonReply(withRemark('unauthenticated'));

function takenBy(
  state: SandboxState,
  user: DemoUserRecord,
  key: 'username' | 'email',
  value: string,
): boolean {
  // Compares without regard to case, so "Nia" collides with "nia". The user's own record is left
  // out by id, which lets somebody send their present email again without being told it is taken.
  const wanted = value.toLowerCase();
  return state.accounts.some(
    ({ user: other }) => other.id !== user.id && other[key].toLowerCase() === wanted,
  );
}

/** What the server refuses in a submission, in the order it checks; nothing when it accepts it. */
function refusals(state: SandboxState, user: DemoUserRecord, request: SandboxRequest): string[] {
  // A completed profile is refused with this one text before the form is read, so no field errors
  // are mixed into it.
  if (user.profile_complete === '1') return [ALREADY_COMPLETE];
  const errors: string[] = [];
  const username = formField(request, 'username') ?? '';
  const email = formField(request, 'email') ?? '';
  // A name is required only while the account has none. A freshly registered user has an email but
  // an empty username, so that user must send a username and may leave the email out.
  if (user.username === '' && username === '') errors.push(USERNAME_REQUIRED);
  // The check for an empty value has to come first: other newly registered accounts also hold an
  // empty username, and comparing two empty strings would report the name as taken.
  if (username !== '' && takenBy(state, user, 'username', username)) errors.push(USERNAME_TAKEN);
  if (user.email === '' && email === '') errors.push(EMAIL_REQUIRED);
  if (email !== '' && takenBy(state, user, 'email', email)) errors.push(EMAIL_TAKEN);
  return errors;
}

/**
 * Writes the form into the record itself and checks nothing, so it may run only after refusals()
 * has returned an empty list.
 */
function completeProfile(user: DemoUserRecord, request: SandboxRequest): void {
  const read = (name: string) => formField(request, name) ?? '';
  // For these four an empty or absent field keeps what the account already has, so a submission
  // without an email does not wipe the registered one.
  for (const key of ['firstname', 'lastname', 'username', 'email'] as const) {
    const value = read(key);
    if (value !== '') user[key] = value;
  }
  // From here on the form replaces the stored value even when the field is absent, which leaves an
  // empty string.
  user.address = read('address');
  user.state = read('state');
  user.zip = read('zip');
  user.city = read('city');
  user.country = read('country');
  user.country_code = read('country_code');
  const mobile = read('mobile');
  // The dial code is joined on only when there is a number: code "44" with mobile "7700" is stored
  // as "447700", and an empty mobile stays empty instead of becoming a bare "44".
  user.mobile = mobile === '' ? '' : `${read('mobile_code')}${mobile}`;
  // From now on refusals() turns down every further submission for this user.
  user.profile_complete = '1';
  user.updated_at = new Date().toISOString();
}

/** A flag of our own: a card in a colour picked from the code, with the code on it. */
function flagSvg(code: string): string {
  // The same code gives the same colour on each request. For "us" the character codes are 117 and
  // 115, so 117 * 31 + 115 * 17 = 5582, and the remainder by 360 is hue 182. Both characters must
  // exist, or the sum would be NaN; FLAG_FILE sees to that.
  const hue = ((code.charCodeAt(0) * 31 + code.charCodeAt(1) * 17) % HUE_STEPS).toString();
  // The second rectangle covers the lower half, from y = 12, in a darker shade of the same hue.
  // The code goes into the markup without escaping, which relies on the route passing on nothing
  // but two letters a to z.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${FLAG_WIDTH}" height="${FLAG_HEIGHT}" viewBox="0 0 ${FLAG_WIDTH} ${FLAG_HEIGHT}">
<rect width="${FLAG_WIDTH}" height="${FLAG_HEIGHT}" fill="hsl(${hue} 65% 45%)"/>
<rect y="${FLAG_HEIGHT / 2}" width="${FLAG_WIDTH}" height="${FLAG_HEIGHT / 2}" fill="hsl(${hue} 65% 32%)"/>
<text x="50%" y="55%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="11" font-weight="700" fill="#ffffff">${code.toUpperCase()}</text>
</svg>`;
}

export const profileCompleteRoutes: readonly Route[] = [
  route('GET', '/api/user-info', ({ request, state }) => {
    const user = signedInUser(state, request);
    if (user === undefined) return unauthenticated();
    return jsonReply(ok('user_info', { user }));
  }),

  route('GET', '/api/get-countries', () => jsonReply(ok('country_data', { countries: COUNTRIES_SEED }))),

  route('POST', '/api/user-data-submit', ({ request, state }) => {
    const user = signedInUser(state, request);
    if (user === undefined) return unauthenticated();
    const errors = refusals(state, user, request);
    // All refusals travel in one reply, and returning here keeps the record untouched when even
    // one field is refused.
    if (errors.length > 0) return jsonReply(fail('validation_error', errors));
    completeProfile(user, request);
    return jsonReply(ok('profile_completed', null, [PROFILE_COMPLETED]));
  }),

  route('GET', `${FLAG_IMAGE_BASE}/data/flags/h24/{file}`, ({ params }) => {
    // exec() gives null for a name that does not match, and the optional access turns that into
    // undefined, which is answered with 404 below.
    const code = FLAG_FILE.exec(params.file)?.[1];
    if (code === undefined) return textReply('Not found', 404);
    // The requested name ends in .webp but the body is SVG text, so the content type has to say so
    // for an image to be drawn.
    return textReply(flagSvg(code), 200, SVG_CONTENT_TYPE);
  }),
];

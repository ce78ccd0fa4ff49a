// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { GeneralSettingRecord, LanguageRecord, OnboardingRecord } from '../seed/records';
import { jsonOf, sandboxForThisFile } from '../test_support';

/**
 * Sent as the `custom-string` header. Only the settings tests need it; the language and onboarding
 * requests below go without.
 */
const APP_HEADER = 'sandbox*123';

const sandbox = sandboxForThisFile();

/**
 * `data` is missing from a refused reply, so the tests reach the settings through `?.`.
 */
interface SettingsReply {
  status: string;
  message: { error?: string[] };
  data?: { general_setting: GeneralSettingRecord; social_login_redirect: string };
}

/**
 * `file` is an object of texts, or an empty list when the language has none; code reading it has
 * to accept both forms.
 */
interface LanguageReply {
  status: string;
  message: { error?: string[] };
  data?: { languages: LanguageRecord[]; file: Record<string, string> | []; image_path: string };
}

interface OnboardingReply {
  status: string;
  data: { onboardings: OnboardingRecord[]; path: string };
}

/**
 * Expects HTTP 200 for refusals too: these endpoints report an error in the body's `status` and
 * `message`, so a caller can't tell from the HTTP status alone.
 */
async function getJson<T>(path: string, headers: Record<string, string> = {}): Promise<T> {
  const response = await fetch(`${sandbox.url}${path}`, { headers });
  expect(response.status).toBe(200);
  return jsonOf<T>(response);
}

/**
 * Takes a path without a leading slash, as the replies give their image paths. The content type
 * must match exactly, so even an added charset would fail.
 */
async function expectSvgAt(path: string): Promise<void> {
  const response = await fetch(`${sandbox.url}/${path}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('image/svg+xml');
  expect(await response.text()).toContain('<svg');
}

describe('GET /api/general-setting', () => {
  it.each<{ case: string; headers: Record<string, string> }>([
    { case: 'no app header', headers: {} },
    { case: 'a wrong app header', headers: { 'custom-string': 'another*999' } },
  ])('answers $case with 200, status "error" and no settings', async ({ headers }) => {
    const reply = await getJson<SettingsReply>('/api/general-setting', headers);
    // Compares the whole reply, so a `data` key sent along with the refusal would fail the test.
    expect(reply).toEqual({
      remark: 'unauthorized',
      status: 'error',
      message: { error: ['Unauthorized request'] },
    });
  });

  it('hands the app its settings in the form the server sends them', async () => {
    const reply = await getJson<SettingsReply>('/api/general-setting', { 'custom-string': APP_HEADER });
    expect(reply.status).toBe('success');
    const setting = reply.data?.general_setting;
    // Pins the number of keys, which toMatchObject below doesn't: it ignores keys it isn't given.
    // Adding or removing a setting means changing this count.
    expect(Object.keys(setting ?? {})).toHaveLength(32);
    // The switches are the texts '1' and '0' while `id` is a real number. Transfers to another
    // user are on for spot and off for funding, so the app has to read the switch for each wallet
    // type.
    expect(setting).toMatchObject({
      id: 1,
      cur_text: 'USD',
      cur_sym: '$',
      secure_password: '1',
      agree: '1',
      allow_decimal_after_number: '8',
      metamask_login: '1',
      pusher_config: { pusher_app_key: 'brelvex-sandbox-key', pusher_app_cluster: 'mt1' },
      wallet_types: {
        spot: { configuration: { deposit: { status: '1' }, transfer_other_user: { status: '1' } } },
        funding: { configuration: { deposit: { status: '1' }, transfer_other_user: { status: '0' } } },
      },
      socialite_credentials: { google: { status: '1' }, linkedin: { status: '1' } },
    });
    // The redirect must start with this sandbox's own address, so it is checked against the
    // running server's URL and not a fixed one.
    expect(reply.data?.social_login_redirect).toMatch(new RegExp(`^${sandbox.url}/`));
  });
});

describe('GET /api/language/{code}', () => {
  // The code is matched without regard to case: 'ES' gives the same Spanish texts as 'es'.
  it.each([
    { code: 'es', text: 'Idioma' },
    { code: 'ES', text: 'Idioma' },
  ])('gives the texts of $code with the language list', async ({ code, text }) => {
    const reply = await getJson<LanguageReply>(`/api/language/${code}`);
    expect(reply.status).toBe('success');
    expect(reply.data?.file).toMatchObject({ Language: text, Confirm: 'Confirmar' });
    // The full list comes back whichever language was asked for, in this order.
    expect(reply.data?.languages.map((language) => language.code)).toEqual(['en', 'es']);
  });

  it('writes a language without texts as the empty list', async () => {
    const reply = await getJson<LanguageReply>('/api/language/en');
    // toEqual tells a list from an object, so an empty `{}` would fail here.
    expect(reply.data?.file).toEqual([]);
  });

  it('answers an unknown code with 200 and "Language not found"', async () => {
    const reply = await getJson<LanguageReply>('/api/language/xx');
    expect(reply).toMatchObject({ status: 'error', message: { error: ['Language not found'] } });
    // A refusal carries no language list either, not just no texts.
    expect(reply.data).toBeUndefined();
  });

  it('serves the flag of every language it lists', async () => {
    const { data } = await getJson<LanguageReply>('/api/language/en');
    // Without this check an empty list would skip the loop and the test would pass without
    // fetching a flag.
    expect(data?.languages.length).toBeGreaterThan(0);
    for (const language of data?.languages ?? []) await expectSvgAt(`${data?.image_path}/${language.flag}`);
  });
});

describe('GET /api/onboarding', () => {
  it('gives two slides, one with a picture the server serves and one without', async () => {
    const reply = await getJson<OnboardingReply>('/api/onboarding');
    expect(reply.status).toBe('success');
    const [withImage, withoutImage, ...rest] = reply.data.onboardings;
    // Anything after the first two slides lands in `rest`, so this fixes the count at exactly two;
    // the order matters as well, with the pictured slide first.
    expect(rest).toEqual([]);
    expect(withImage?.data_values).toMatchObject({ has_image: '1', title: expect.any(String) });
    // A slide without a picture has an empty `image`, so `has_image` must be read before an
    // address is built from it.
    expect(withoutImage?.data_values).toMatchObject({ has_image: '0', image: '' });
    await expectSvgAt(`${reply.data.path}/${withImage?.data_values.image}`);
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { RouteName } from '../../../core/route/route_names';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import { Get } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { Countries } from '../../model/global/countries';
import { ProfileRepo } from '../../repo/auth/profile_complete_repo';
import { ApiClient } from '../../services/api_client';
import {
  NEXT_STEP_DELAY_MS,
  ProfileCompleteController,
  filterCountries,
} from './profile_complete_controller';

const server = vi.hoisted(() => ({ baseUrl: '' }));
vi.mock('../../../core/helper/build_settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../core/helper/build_settings')>();
  return {
    ...actual,
    BuildSettings: {
      ...actual.BuildSettings,
      get serverBaseUrl() {
        return server.baseUrl;
      },
    },
  };
});

const sandbox = sandboxForThisFile();
const SUBMIT_PATH = '/api/user-data-submit';
const COUNTRIES_PATH = '/api/get-countries';
let controller: ProfileCompleteController;
let errorBar: ReturnType<typeof vi.spyOn>;
let successBar: ReturnType<typeof vi.spyOn>;
let offAllNamed: ReturnType<typeof vi.spyOn>;

/** Signs the seeded user in at the sandbox and stores the session as the sign-in would. */
async function signIn(username: string): Promise<void> {
  const reply = await fetch(`${sandbox.url}/api/login`, {
    method: 'POST',
    body: new URLSearchParams({ username, password: 'Demo@1234' }),
  });
  const { data } = (await reply.json()) as { data: { access_token: string } };
  const preferences = controller.profileRepo.apiClient.preferences;
  await preferences.setString(keys.accessToken.key, data.access_token);
  await preferences.setString(keys.accessTokenType.key, 'Bearer');
}

const entry = (country: string | null, code: string | null, dialCode: string | null) => ({
  country,
  country_code: code,
  dial_code: dialCode,
});

function scriptCountries(countries: unknown[]): Promise<void> {
  return sandbox.script({
    path: COUNTRIES_PATH,
    body: { remark: 'country_data', status: 'success', message: {}, data: { countries } },
  });
}

async function submittedFields(): Promise<unknown> {
  const [request] = await sandbox.requests(SUBMIT_PATH);
  return request?.body.kind === 'form' ? request.body.fields : undefined;
}

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errorBar = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  successBar = vi.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  offAllNamed = vi.spyOn(Get, 'offAllNamed').mockResolvedValue(undefined);
  const { preferences } = await memoryPreferences();
  controller = new ProfileCompleteController(new ProfileRepo(new ApiClient(preferences)));
});

afterEach(() => {
  controller.onClose();
  vi.restoreAllMocks();
});

describe('the default country', () => {
  it.each([
    [
      'the first of several "IN" entries',
      [entry('Iran', 'IR', '98'), entry('India', 'IN', '91'), entry('India two', 'IN', '92')],
      'India',
      '91',
    ],
    ['a code in small letters', [entry('India', 'in', '91')], 'India', '91'],
    ['no "IN" at all', [entry('Ireland', 'IE', '353')], undefined, undefined],
    ['an "IN" without a dial code', [entry('India', 'IN', null)], undefined, undefined],
    ['a country without a code', [entry('Nowhere', null, '0')], undefined, undefined],
  ])('%s', async (_case, countries, name, dialCode) => {
    await scriptCountries(countries);
    await controller.getCountryData();
    expect(controller.countryName).toBe(name);
    expect(controller.mobileCode).toBe(dialCode);
    expect(controller.countryList).toHaveLength(countries.length);
    expect(controller.filteredCountryList).toHaveLength(countries.length);
  });

  it('a failed list shows the failure and leaves the picker empty', async () => {
    await sandbox.script({ path: COUNTRIES_PATH, status: 500 });
    await controller.getCountryData();
    expect(errorBar).toHaveBeenCalledExactlyOnceWith(['Server Error']);
    expect(controller.countryList).toEqual([]);
    expect(controller.countryName).toBeUndefined();
  });
});

describe('the picker search', () => {
  const list = [
    Countries.fromJson(
      new Map([
        ['country', 'India'],
        ['dial_code', '91'],
        ['country_code', 'IN'],
      ]),
    ),
    Countries.fromJson(
      new Map([
        ['country', 'United States'],
        ['dial_code', '1'],
        ['country_code', 'US'],
      ]),
    ),
    Countries.fromJson(
      new Map([
        ['country', 'United Kingdom'],
        ['dial_code', '44'],
        ['country_code', 'GB'],
      ]),
    ),
    Countries.fromJson(
      new Map([
        ['dial_code', '0'],
        ['country_code', 'XX'],
      ]),
    ),
  ];
  const names = (countries: readonly Countries[]) => countries.map((country) => country.country);

  it.each([
    ['united', ['United States', 'United Kingdom']],
    ['UNITED', ['United States', 'United Kingdom']],
    ['dia', ['India']],
    ['', ['India', 'United States', 'United Kingdom', undefined]],
  ])('"%s" lists %j', (search, expected) => {
    expect(names(filterCountries(list, search))).toEqual(expected);
  });

  it('a search nothing matches shows every country again once the sheet is built', () => {
    controller.countryList = [...list];
    controller.searchCountries('zzz');
    expect(controller.filteredCountryList).toEqual([]);
    controller.refillFilteredCountries();
    expect(controller.filteredCountryList).toEqual(list);
  });
});

describe('loading the user record', () => {
  it('copies what the account already has, so those fields stay hidden', async () => {
    await signIn('incomplete');
    await controller.loadProfileInfo();
    expect(controller.isLoading).toBe(false);
    expect([
      controller.loadedUsername,
      controller.loadedFirstname,
      controller.loadedLastname,
      controller.loadedEmail,
    ]).toEqual(['incomplete', 'Ivo', 'Incomplete', 'incomplete@example.com']);
  });

  it('a failed request shows every field and still ends the loading', async () => {
    await sandbox.script({ path: '/api/user-info', status: 500 });
    await controller.loadProfileInfo();
    expect(controller.isLoading).toBe(false);
    expect(controller.loadedEmail).toBe('');
    expect(controller.loadedUsername).toBe('');
  });
});

describe('the submission', () => {
  beforeEach(async () => {
    await signIn('incomplete');
    await controller.loadProfileInfo();
  });

  it('sends what is typed, leaves out the names the account has, and opens the outcome a second later', async () => {
    controller.setCountryNameAndCode('United Kingdom', 'GB', '+44');
    controller.phoneController.setText('7700900123');
    controller.cityController.setText('Leeds');
    const started = Date.now();
    await controller.updateProfile();

    expect(await submittedFields()).toEqual({
      address: '',
      zip: '',
      state: '',
      city: 'Leeds',
      mobile: '7700900123',
      email: '',
      country_code: 'GB',
      country: 'United Kingdom',
      mobile_code: '44',
    });
    expect(successBar).toHaveBeenCalledExactlyOnceWith(['[Profile completed successfully]']);
    expect(controller.submitLoading).toBe(false);
    await vi.waitFor(() => expect(offAllNamed).toHaveBeenCalled(), { timeout: NEXT_STEP_DELAY_MS * 3 });
    expect(offAllNamed).toHaveBeenCalledExactlyOnceWith(RouteName.registrationCompleteScreen, 'completed');
    expect(Date.now() - started).toBeGreaterThanOrEqual(NEXT_STEP_DELAY_MS);
  });

  it('without a country, country, codes and phone go as empty texts', async () => {
    await controller.updateProfile();
    expect(await submittedFields()).toMatchObject({
      country: '',
      country_code: '',
      mobile_code: '',
      mobile: '',
    });
  });

  it('a user name that is taken shows the server error, keeps the fields and stays', async () => {
    controller.usernameController.setText('second');
    controller.addressController.setText('5 Market Lane');
    await controller.updateProfile();
    expect(await submittedFields()).toMatchObject({ username: 'second' });
    expect(errorBar).toHaveBeenCalledExactlyOnceWith(['[The username has already been taken.]']);
    expect(controller.addressController.text).toBe('5 Market Lane');
    expect(controller.submitLoading).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, NEXT_STEP_DELAY_MS + 100));
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it('a reply that is not JSON only ends the loading', async () => {
    await sandbox.script({ path: SUBMIT_PATH, rawBody: '<h1>Bad gateway</h1>', contentType: 'text/html' });
    await controller.updateProfile();
    expect(controller.submitLoading).toBe(false);
    expect(errorBar).not.toHaveBeenCalled();
    expect(successBar).not.toHaveBeenCalled();
  });
});

it('an account without an e-mail needs one typed before anything is sent', async () => {
  await controller.updateProfile();
  expect(errorBar).toHaveBeenCalledExactlyOnceWith(['Enter your email']);
  expect(await sandbox.requests(SUBMIT_PATH)).toEqual([]);
});

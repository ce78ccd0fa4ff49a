import { expect, test } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';
import { currentRoute, waitForApp } from './support/app';
import { sandbox } from './support/sandbox_control';

interface ProfileHooks {
  toggleTheme(): Promise<boolean>;
  preferences?: { setBool(key: string, value: boolean): Promise<boolean> };
}
type HookWindow = Window & { __brelvexTest?: ProfileHooks };

const AUTH_ROUTE = '/authentication_screen';
const PROFILE_ROUTE = '/profile_complete_screen';
const OUTCOME_ROUTE = '/registration_complete_screen';
const SUBMIT_PATH = '/api/user-data-submit';

async function expectRoute(page: Page, route: string): Promise<void> {
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe(route);
}

async function signInThroughTheForm(page: Page, username: string): Promise<void> {
  await page.goto('/');
  await waitForApp(page);
  await page.waitForFunction(() => (window as HookWindow).__brelvexTest?.preferences !== undefined);
  await page.evaluate(() => (window as HookWindow).__brelvexTest?.preferences?.setBool('onBoardKey', false));
  await page.reload();
  await expectRoute(page, AUTH_ROUTE);
  await page.getByRole('tab', { name: 'Sign In' }).click();
  await page.getByRole('textbox', { name: 'Username or Email' }).fill(username);
  await page.getByRole('textbox', { name: 'Password' }).fill('Demo@1234');
  await page.getByRole('button', { name: 'SIGN IN' }).click();
}

/** One screenshot in each theme, the light one first. */
async function screenshotsInBothThemes(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await testInfo.attach(`${name} (light)`, { body: await page.screenshot(), contentType: 'image/png' });
  await page.evaluate(() => (window as HookWindow).__brelvexTest?.toggleTheme());
  await testInfo.attach(`${name} (dark)`, { body: await page.screenshot(), contentType: 'image/png' });
  await page.evaluate(() => (window as HookWindow).__brelvexTest?.toggleTheme());
}

const countryField = (page: Page) => page.getByRole('button', { name: 'Select a country', exact: true });
const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Phone No' });

async function openProfileCompletion(page: Page): Promise<void> {
  await signInThroughTheForm(page, 'incomplete');
  await expectRoute(page, PROFILE_ROUTE);
  await expect(page.getByRole('heading', { name: 'Complete your profile' })).toBeVisible();
  // The first country coded "IN" is chosen once the list arrives.
  await expect(countryField(page)).toContainText('India');
  await expect(page.getByText('+91', { exact: true })).toBeVisible();
}

test.beforeEach(async () => {
  await sandbox.reset();
});

test('the incomplete user picks a country in the searchable sheet, submits and reaches the outcome screen', async ({
  page,
}, testInfo) => {
  await openProfileCompletion(page);
  // The account has its names, user name and e-mail: only the remaining fields are asked for.
  await expect(page.getByRole('textbox', { name: 'Username' })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveCount(0);
  await screenshotsInBothThemes(page, testInfo, 'profile completion');

  await countryField(page).click();
  const search = page.getByRole('textbox', { name: 'Search Country' });
  const countries = page.getByRole('list', { name: 'Countries' });
  await expect(countries.getByRole('button', { name: /India/ })).toBeVisible();
  await search.fill('UNITED');
  await expect(countries.getByRole('listitem')).toHaveCount(3);
  await expect(countries.getByRole('button', { name: '+44 United Kingdom' })).toBeVisible();
  await expect(countries.getByRole('button', { name: /India/ })).toHaveCount(0);
  await screenshotsInBothThemes(page, testInfo, 'country picker');
  await countries.getByRole('button', { name: '+1 United States' }).click();

  await expect(search).toHaveCount(0);
  await expect(countryField(page)).toContainText('United States');
  await expect(page.getByText('+1', { exact: true })).toBeVisible();
  await phoneField(page).fill('5550100');
  await page.getByRole('textbox', { name: 'Address' }).fill('5 Market Lane');
  await page.getByRole('textbox', { name: 'City' }).fill('Boston');
  await page.getByRole('textbox', { name: 'Zip Code' }).fill('02110');
  await page.getByRole('button', { name: 'Update Profile' }).click();

  await expect(page.getByText('Profile completed successfully')).toBeVisible();
  await expectRoute(page, OUTCOME_ROUTE);
  await expect(page.getByRole('heading', { name: 'Registration Complete' })).toBeVisible();
  await expect(
    page.getByText('Please wait, our team will contact you shortly to activate your account.'),
  ).toBeVisible();
  const [submitted] = await sandbox.requests(SUBMIT_PATH);
  expect(submitted?.body).toEqual({
    kind: 'form',
    fields: {
      address: '5 Market Lane',
      zip: '02110',
      state: '',
      city: 'Boston',
      mobile: '5550100',
      email: '',
      country_code: 'US',
      country: 'United States',
      mobile_code: '1',
    },
  });
  await screenshotsInBothThemes(page, testInfo, 'registration complete');

  await page.getByRole('button', { name: 'Back to Login' }).click();
  await expectRoute(page, AUTH_ROUTE);
  await expect(page.getByRole('tab', { name: 'Sign In' })).toHaveAttribute('aria-selected', 'true');
});

test("a refused submission shows the server's error and keeps what was typed", async ({ page }) => {
  await openProfileCompletion(page);
  await sandbox.script({
    path: SUBMIT_PATH,
    body: {
      remark: 'validation_error',
      status: 'error',
      message: { error: ['The mobile has already been taken.'] },
    },
  });
  await phoneField(page).fill('5550100');
  await page.getByRole('textbox', { name: 'Address' }).fill('5 Market Lane');
  await page.getByRole('button', { name: 'Update Profile' }).click();

  await expect(page.getByText('The mobile has already been taken.')).toBeVisible();
  await expect(phoneField(page)).toHaveValue('5550100');
  await expect(page.getByRole('textbox', { name: 'Address' })).toHaveValue('5 Market Lane');
  await expect(countryField(page)).toContainText('India');
  expect(await currentRoute(page)).toBe(PROFILE_ROUTE);

  // The form is as it was, so sending it again goes through.
  await page.getByRole('button', { name: 'Update Profile' }).click();
  await expectRoute(page, OUTCOME_ROUTE);
});

test('an empty phone number shows its error, yet the profile is still sent', async ({ page }) => {
  await openProfileCompletion(page);
  await page.getByRole('button', { name: 'Update Profile' }).click();
  await expect(page.getByText('Enter your phone number')).toBeVisible();
  await expectRoute(page, OUTCOME_ROUTE);
});

test('a banned account signing in sees the account-under-review form', async ({ page }, testInfo) => {
  await signInThroughTheForm(page, 'banned');
  await expectRoute(page, OUTCOME_ROUTE);
  await expect(page.getByRole('heading', { name: 'Account Under Review' })).toBeVisible();
  await expect(page.getByText('Wait, our team will reach out to you shortly.')).toBeVisible();
  await screenshotsInBothThemes(page, testInfo, 'account under review');
  await page.getByRole('button', { name: 'Back to Login' }).click();
  await expectRoute(page, AUTH_ROUTE);
});

test("the app bar's back arrow signs out to the authentication screen", async ({ page }) => {
  await openProfileCompletion(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, AUTH_ROUTE);
  await expect(page.getByRole('tab', { name: 'Sign In' })).toHaveAttribute('aria-selected', 'true');
});

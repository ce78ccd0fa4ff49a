/*
 * Follows users whose sign-in leads somewhere other than the dashboard: one with an unfinished
 * profile and one who is banned. Sign-in goes through the real form, and the username alone picks
 * the case the sandbox plays. The profile tests start from a shared helper that waits for the
 * default country, because the country list arrives after the screen does. From there they submit,
 * are refused, send an empty phone number or go back, and end on the outcome or authentication
 * screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { AppHandle } from './support/app_handle';
import type { Screens } from './support/fixtures';

const AUTH_ROUTE = '/authentication_screen';
const PROFILE_ROUTE = '/profile_complete_screen';
const OUTCOME_ROUTE = '/registration_complete_screen';
const SUBMIT_PATH = '/api/user-data-submit';

/**
 * Ends with the click on SIGN IN and checks no route, since the callers expect different screens
 * next.
 */
async function signInThroughTheForm(page: Page, app: AppHandle, screens: Screens, username: string) {
  await app.startAsGuest();
  await app.expectRoute(AUTH_ROUTE);
  await page.getByRole('tab', { name: 'Sign In' }).click();
  await page.getByRole('textbox', { name: 'Username or Email' }).fill(username);
  await page.getByRole('textbox', { name: 'Password' }).fill('Demo@1234');
  await screens.check('sign-in form');
  await page.getByRole('button', { name: 'SIGN IN' }).click();
}

// Named by its label and the country it shows; the dial-code box beside it names its code.
const countryField = (page: Page) => page.getByRole('button', { name: /^Select a country [A-Z]/ });
/**
 * A function rather than a value, so each test looks the field up on its own page.
 */
const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Phone No' });

/**
 * Returns once India and +91 are shown. Acting sooner could race with the country list, whose
 * arrival sets the default.
 */
async function openProfileCompletion(page: Page, app: AppHandle, screens: Screens): Promise<void> {
  await signInThroughTheForm(page, app, screens, 'incomplete');
  await app.expectRoute(PROFILE_ROUTE);
  await expect(page.getByRole('heading', { name: 'Complete your profile' })).toBeVisible();
  // The first country coded "IN" is chosen once the list arrives.
  await expect(countryField(page)).toContainText('India');
  // Exact, so that a longer text containing +91 does not match.
  await expect(page.getByText('+91', { exact: true })).toBeVisible();
  await screens.check('profile completion');
}

test('the incomplete user picks a country in the searchable sheet, submits and reaches the outcome screen', async ({
  page,
  app,
  screens,
  sandbox,
}) => {
  await openProfileCompletion(page, app, screens);
  // The account has its names, user name and e-mail: only the remaining fields are asked for.
  await expect(page.getByRole('textbox', { name: 'Username' })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveCount(0);
  await screens.bothThemes('profile completion');

  await countryField(page).click();
  const search = page.getByRole('textbox', { name: 'Search Country' });
  const countries = page.getByRole('list', { name: 'Countries' });
  await expect(countries.getByRole('button', { name: /India/ })).toBeVisible();
  // Typed in capitals to show that the search ignores case; three countries match, and India drops
  // out.
  await search.fill('UNITED');
  await expect(countries.getByRole('listitem')).toHaveCount(3);
  // Each button is named by dial code and country together, so the code is checked along with the
  // name.
  await expect(countries.getByRole('button', { name: '+44 United Kingdom' })).toBeVisible();
  await expect(countries.getByRole('button', { name: /India/ })).toHaveCount(0);
  await screens.bothThemes('country picker');
  await countries.getByRole('button', { name: '+1 United States' }).click();

  // The search box goes away with the sheet, which shows that choosing a country closes it.
  await expect(search).toHaveCount(0);
  await expect(countryField(page)).toContainText('United States');
  // Exact matters here, as +1 is also the start of longer dial codes.
  await expect(page.getByText('+1', { exact: true })).toBeVisible();
  await phoneField(page).fill('5550100');
  await page.getByRole('textbox', { name: 'Address' }).fill('5 Market Lane');
  await page.getByRole('textbox', { name: 'City' }).fill('Boston');
  // The leading zero must survive, so the zip is sent as text: "02110", not 2110.
  await page.getByRole('textbox', { name: 'Zip Code' }).fill('02110');
  await page.getByRole('button', { name: 'Update Profile' }).click();

  await expect(page.getByText('Profile completed successfully')).toBeVisible();
  await app.expectRoute(OUTCOME_ROUTE);
  await expect(page.getByRole('heading', { name: 'Registration Complete' })).toBeVisible();
  await expect(
    page.getByText('Please wait, our team will contact you shortly to activate your account.'),
  ).toBeVisible();
  // Takes the first recorded submission; the whole body is compared, so an extra or missing field
  // would fail.
  const [submitted] = await sandbox.requests(SUBMIT_PATH);
  // State was never typed and email was not on the form, yet both are sent as empty strings. The
  // dial code goes without its plus sign, "+1" as "1", and the number stays separate from it.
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
  await screens.bothThemes('registration complete');

  // Leaving the outcome screen must land on the Sign In tab, not just on the authentication
  // screen.
  await page.getByRole('button', { name: 'Back to Login' }).click();
  await app.expectRoute(AUTH_ROUTE);
  await expect(page.getByRole('tab', { name: 'Sign In' })).toHaveAttribute('aria-selected', 'true');
});

test("a refused submission shows the server's error and keeps what was typed", async ({
  page,
  app,
  screens,
  sandbox,
}) => {
  await openProfileCompletion(page, app, screens);
  // The script gives a body but no status, so it is the "error" inside the body that must make the
  // app refuse. It answers one submission; the second goes through below.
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

  // Waiting for the message first means the answer has been handled before the fields are checked.
  await expect(page.getByText('The mobile has already been taken.')).toBeVisible();
  await expect(phoneField(page)).toHaveValue('5550100');
  await expect(page.getByRole('textbox', { name: 'Address' })).toHaveValue('5 Market Lane');
  await expect(countryField(page)).toContainText('India');
  // Read once without waiting, which is enough because the error is already on screen and the app
  // must not have moved.
  expect(await app.currentRoute()).toBe(PROFILE_ROUTE);

  // The form is as it was, so sending it again goes through.
  await page.getByRole('button', { name: 'Update Profile' }).click();
  await app.expectRoute(OUTCOME_ROUTE);
});

test('an empty phone number shows its error, yet the profile is still sent', async ({
  page,
  app,
  screens,
}) => {
  await openProfileCompletion(page, app, screens);
  // Submitted with nothing typed; just the default country is filled in.
  await page.getByRole('button', { name: 'Update Profile' }).click();
  // The message is checked before the route because the app shows it and still moves on to the
  // outcome screen, where the form is gone.
  await expect(page.getByText('Enter your phone number')).toBeVisible();
  await app.expectRoute(OUTCOME_ROUTE);
});

test('a banned account signing in sees the account-under-review form', async ({ page, app, screens }) => {
  await signInThroughTheForm(page, app, screens, 'banned');
  await app.expectRoute(OUTCOME_ROUTE);
  // The same outcome route serves a finished registration and a banned account, so the heading is
  // what tells them apart.
  await expect(page.getByRole('heading', { name: 'Account Under Review' })).toBeVisible();
  await expect(page.getByText('Wait, our team will reach out to you shortly.')).toBeVisible();
  await screens.bothThemes('account under review');
  await page.getByRole('button', { name: 'Back to Login' }).click();
  await app.expectRoute(AUTH_ROUTE);
});

test("the app bar's back arrow signs out to the authentication screen", async ({ page, app, screens }) => {
  await openProfileCompletion(page, app, screens);
  // Going back does not return to a signed-in screen: the user is signed out and must start again
  // from the Sign In tab.
  await page.getByRole('button', { name: 'Back' }).click();
  await app.expectRoute(AUTH_ROUTE);
  await expect(page.getByRole('tab', { name: 'Sign In' })).toHaveAttribute('aria-selected', 'true');
});

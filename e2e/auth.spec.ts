/*
 * Exercises signing in by password, LinkedIn, Google and fingerprint, and the ways out of the
 * authentication screen. Each test starts as a guest on the Sign In tab with the Sign Up tab's
 * first requests already settled. Outcomes are read from two sides: the route and widgets the user
 * sees, and the sandbox's log of requests, which shows what was or was not sent. Since that log
 * already holds entries when a test body starts, tests that count settings or fingerprint requests
 * compare with a count taken beforehand.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { AppHandle } from './support/app_handle';
import type { SandboxControl } from './support/sandbox_control';

const AUTH_ROUTE = '/authentication_screen';

/** A guest past onboarding: the splash opens the authentication screen; the Sign In tab is chosen. */
async function openSignIn(page: Page, app: AppHandle): Promise<void> {
  await app.startAsGuest();
  await app.expectRoute(AUTH_ROUTE);
  // The Sign Up tab the guest lands on loads its settings first, so request counts start settled.
  await expect(page.getByRole('button', { name: 'SIGN UP' })).toBeVisible();
  await page.getByRole('tab', { name: 'Sign In' }).click();
  await expect(page.getByRole('tab', { name: 'Sign In', selected: true })).toBeVisible();
}

/**
 * Returns right after the click without waiting for a result, so each caller must wait for the
 * route or message it expects.
 */
async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Username or Email' }).fill(username);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
}

test.beforeEach(async ({ page, app }) => {
  await openSignIn(page, app);
});

test('the demo user signs in, reaches the dashboard and is still signed in after a restart', async ({
  page,
  app,
  screens,
  sandbox,
}) => {
  await expect(page.getByText('INSTITUTIONAL GRADE MULTI-ASSET TRADING')).toBeVisible();
  await screens.bothThemes('sign-in tab');
  await signIn(page, 'demo', 'Demo@1234');
  await app.expectRoute('/dashboard_screen');
  // Polled because the device token may be sent after the dashboard is already showing.
  await expect.poll(async () => (await sandbox.requests('/api/add-device-token')).length).toBe(1);

  await page.reload();
  await app.expectRoute('/dashboard_screen');
  // Capacitor's Preferences keeps its web values in localStorage under this prefix. Finding the
  // "remember me" key shows that the right place is being read, so the missing token key is a real
  // result.
  const plain = await page.evaluate(() => Object.keys(localStorage));
  expect(plain).toContain('CapacitorStorage.remember me');
  expect(plain).not.toContain('CapacitorStorage.access_token');
  // The values are searched too, since a token stored under some other key would pass the check on
  // names.
  const plainValues = await page.evaluate(() =>
    Object.entries(localStorage)
      .filter(([key]) => key.startsWith('CapacitorStorage.'))
      .map(([, value]) => value),
  );
  expect(plainValues.join()).not.toMatch(/sandbox-token-/);
});

test("a wrong password shows the server's error bar and keeps what was typed", async ({ page, app }) => {
  await signIn(page, 'demo', 'not-the-password');
  await expect(page.getByText('The provided credentials do not match our records')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Username or Email' })).toHaveValue('demo');
  await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue('not-the-password');
  // Read once without polling: the error bar is already visible, so the reply has been handled.
  expect(await app.currentRoute()).toBe(AUTH_ROUTE);
});

test('empty fields are refused before any request', async ({ page, sandbox }) => {
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(page.getByText('Please fill out this field')).toHaveCount(2);
  // Checked after both field messages are up, one for each empty field, so the tap has been
  // handled by the time the log is read.
  expect(await sandbox.requests('/api/login')).toEqual([]);
});

test('a banned user reaches the outcome screen', async ({ page, app, screens }) => {
  await screens.check('sign-in tab');
  await signIn(page, 'banned', 'Demo@1234');
  // Despite the route's name, this is where a banned account is expected to land instead of the
  // dashboard.
  await app.expectRoute('/registration_complete_screen');
});

test('LinkedIn through the stand-in pages reaches the dashboard', async ({ page, app, screens, sandbox }) => {
  await screens.check('sign-in tab');
  await page.getByRole('button', { name: 'Linkedin' }).click();
  // The provider's page sits in an iframe, so its links are found only through the frame and not
  // from the page itself.
  const allow = page.frameLocator('iframe[title="LinkedIn"]').getByRole('link', { name: 'Allow' });
  await expect(allow).toBeVisible();
  await screens.check('LinkedIn sign-in page');
  await allow.click();
  await app.expectRoute('/dashboard_screen');
  await expect(page.locator('iframe[title="LinkedIn"]')).toHaveCount(0);
  // Only the first request is taken; if none was sent, social is undefined and the comparison
  // fails instead of throwing.
  const [social] = await sandbox.requests('/api/social-login');
  expect(social?.body).toEqual({
    kind: 'form',
    fields: { token: 'linkedin-access-1', provider: 'linkedin' },
  });
  expect(await sandbox.requests('/stand-in/linkedin/oauth/v2/accessToken')).toHaveLength(1);
});

// Both ways of leaving must give the same result, so only the leaving step differs between the
// generated tests.
for (const { name, leave } of [
  { name: 'the system back', leave: (page: Page) => page.goBack() },
  {
    name: 'Cancel on LinkedIn',
    leave: (page: Page) =>
      page.frameLocator('iframe[title="LinkedIn"]').getByRole('link', { name: 'Cancel' }).click(),
  },
]) {
  test(`${name} closes LinkedIn's page and signs nobody in`, async ({ page, app, screens, sandbox }) => {
    await page.getByRole('button', { name: 'Linkedin' }).click();
    const linkedIn = page.frameLocator('iframe[title="LinkedIn"]');
    await expect(linkedIn.getByRole('heading', { name: 'Stand-in LinkedIn' })).toBeVisible();
    await screens.check('LinkedIn sign-in page');
    await leave(page);
    await expect(page.locator('iframe[title="LinkedIn"]')).toHaveCount(0);
    await app.expectRoute(AUTH_ROUTE);
    // A closed frame alone would not prove that the sign-in was dropped; neither the token
    // exchange nor the app's own login may have been sent.
    expect(await sandbox.requests('/stand-in/linkedin/oauth/v2/accessToken')).toEqual([]);
    expect(await sandbox.requests('/api/social-login')).toEqual([]);
  });
}

test('Google through the stand-in provider reaches the dashboard', async ({ page, app, screens }) => {
  await screens.check('sign-in tab');
  await page.getByRole('button', { name: 'Google' }).click();
  await app.expectRoute('/dashboard_screen');
});

test('the fingerprint tile signs a returning user in through the fake sensor', async ({
  page,
  app,
  screens,
  sandbox,
}) => {
  await screens.check('sign-in tab');
  await signIn(page, 'demo', 'Demo@1234');
  await app.expectRoute('/dashboard_screen');
  // Set while signed in, then picked up by the reload: this restart stops at the authentication
  // screen, whereas the one in the first test goes straight to the dashboard.
  await app.setPreferences({ bools: { finger_print_login_enable: true } });
  await page.reload();
  await app.expectRoute(AUTH_ROUTE);
  const tile = page.getByRole('button', { name: 'Use fingerprint instead?' });
  await expect(tile).toBeVisible();
  await screens.bothThemes('fingerprint tile');
  // The password sign-in above already logged an /api/login request. Slicing the log at this count
  // leaves only what the tile caused: with 12 entries before, checking starts at index 12.
  const before = (await sandbox.requests()).length;
  await tile.click();
  await app.expectRoute('/dashboard_screen');
  expect(await app.hook('biometrics', (biometrics) => biometrics.checks())).toBe(1);
  const after = await sandbox.requests();
  expect(after.slice(before).filter((request) => request.path === '/api/login')).toEqual([]);
});

const SETTINGS_PATH = '/api/general-setting';

async function settingsRequests(sandbox: SandboxControl): Promise<number> {
  return (await sandbox.requests(SETTINGS_PATH)).length;
}

test('the Sign Up tab asks for its settings only when shown, so its error bars stay off Sign In', async ({
  page,
  app,
  screens,
  sandbox,
}) => {
  // Opening the screen for this test has already shown the Sign Up tab once, so the count is
  // relative.
  const before = await settingsRequests(sandbox);
  // Two drops are needed, one for the screen's own refresh and one for the Sign Up tab's request.
  // With a count of 3 here, the test expects 4 while Sign In is showing and 5 once Sign Up is
  // opened.
  await sandbox.script({ path: SETTINGS_PATH, drop: true, times: 2 });

  await app.offAllNamed(AUTH_ROUTE);
  await expect(page.getByRole('tab', { name: 'Sign In', selected: true })).toBeVisible();
  // The screen's own refresh is silent; a wrong password's round trip shows the tab has long been drawn.
  await expect.poll(() => settingsRequests(sandbox)).toBe(before + 1);
  await signIn(page, 'demo', 'not-the-password');
  await expect(page.getByText('The provided credentials do not match our records')).toBeVisible();
  // A hidden Sign Up tab that loaded early would make this before + 2 and could put its error bar
  // over Sign In.
  expect(await settingsRequests(sandbox)).toBe(before + 1);
  await expect(page.getByText('No internet connection')).toHaveCount(0);
  await screens.check('sign-in tab');

  await page.getByRole('tab', { name: 'Sign Up' }).click();
  await expect(page.getByRole('button', { name: 'Tap to try again' })).toBeVisible();
  expect(await settingsRequests(sandbox)).toBe(before + 2);
});

test('system back on the Sign In tab returns a guest to the dashboard; on Sign Up it opens Sign In', async ({
  page,
  app,
  screens,
}) => {
  await screens.check('sign-in tab');
  await app.toNamed('/dashboard_screen');
  await app.expectRoute('/dashboard_screen');
  const wallet = page.getByRole('tab', { name: 'Wallet' });

  await wallet.click();
  await expect(page.getByRole('tab', { name: 'Sign In', selected: true })).toBeVisible();
  await page.getByRole('textbox', { name: 'Username or Email' }).fill('demo');
  // Text typed in a field does not hold the user back, and the dashboard returns on Home, not on
  // the Wallet tab that led here.
  await page.goBack();
  await app.expectRoute('/dashboard_screen');
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();

  await wallet.click();
  await page.getByRole('tab', { name: 'Sign Up' }).click();
  await expect(page.getByRole('button', { name: 'SIGN UP' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Sign In', selected: true })).toBeVisible();
  // The first back only switches the tab; the route must still be the same before the second back
  // leaves it.
  await app.expectRoute(AUTH_ROUTE);
  await page.goBack();
  await app.expectRoute('/dashboard_screen');
});

test('system back at the root: Sign Up opens Sign In, and back on Sign In leaves the app', async ({
  page,
  app,
  screens,
}) => {
  // Collected before any back press, because in a browser the attempt to leave shows only as a
  // console line.
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  const leftApp = () => logs.some((line) => line.includes('cannot be closed'));
  await page.getByRole('tab', { name: 'Sign Up' }).click();
  await expect(page.getByRole('button', { name: 'SIGN UP' })).toBeVisible();
  await screens.check('sign-up tab');

  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Sign In', selected: true })).toBeVisible();
  // The first back must be used up by the tab switch, without also trying to leave.
  expect(leftApp()).toBe(false);

  await page.goBack();
  // A browser tab stays open; the phone's shell finishes the activity instead.
  await expect.poll(leftApp).toBe(true);
  // Leaving happens without a confirmation dialog, and in a browser the screen simply stays.
  await app.expectRoute(AUTH_ROUTE);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

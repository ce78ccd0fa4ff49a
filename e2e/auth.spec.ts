import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { AppHandle } from './support/app_handle';
import { sandbox } from './support/sandbox_control';

const AUTH_ROUTE = '/authentication_screen';

/** A guest past onboarding: the splash opens the authentication screen; the Sign In tab is chosen. */
async function openSignIn(page: Page, app: AppHandle): Promise<void> {
  await app.startAsGuest();
  await app.expectRoute(AUTH_ROUTE);
  await page.getByRole('tab', { name: 'Sign In' }).click();
  await expect(page.getByRole('tab', { name: 'Sign In', selected: true })).toBeVisible();
}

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
}) => {
  await expect(page.getByText('INSTITUTIONAL GRADE MULTI-ASSET TRADING')).toBeVisible();
  await screens.bothThemes('sign-in tab');
  await signIn(page, 'demo', 'Demo@1234');
  await app.expectRoute('/dashboard_screen');
  await expect.poll(async () => (await sandbox.requests('/api/add-device-token')).length).toBe(1);

  await page.reload();
  await app.expectRoute('/dashboard_screen');
  const plain = await page.evaluate(() => Object.keys(localStorage));
  expect(plain).toContain('CapacitorStorage.remember me');
  expect(plain).not.toContain('CapacitorStorage.access_token');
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
  expect(await app.currentRoute()).toBe(AUTH_ROUTE);
});

test('empty fields are refused before any request', async ({ page }) => {
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(page.getByText('Please fill out this field')).toHaveCount(2);
  expect(await sandbox.requests('/api/login')).toEqual([]);
});

test('a banned user reaches the outcome screen', async ({ page, app, screens }) => {
  await screens.check('sign-in tab');
  await signIn(page, 'banned', 'Demo@1234');
  await app.expectRoute('/registration_complete_screen');
});

test('LinkedIn through the stand-in pages reaches the dashboard', async ({ page, app, screens }) => {
  await screens.check('sign-in tab');
  await page.getByRole('button', { name: 'Linkedin' }).click();
  const allow = page.frameLocator('iframe[title="LinkedIn"]').getByRole('link', { name: 'Allow' });
  await expect(allow).toBeVisible();
  await screens.check('LinkedIn sign-in page');
  await allow.click();
  await app.expectRoute('/dashboard_screen');
  const [social] = await sandbox.requests('/api/social-login');
  expect(social?.body).toEqual({
    kind: 'form',
    fields: { token: 'linkedin-access-1', provider: 'linkedin' },
  });
});

test('Google through the stand-in provider reaches the dashboard', async ({ page, app, screens }) => {
  await screens.check('sign-in tab');
  await page.getByRole('button', { name: 'Google' }).click();
  await app.expectRoute('/dashboard_screen');
});

test('the fingerprint tile signs a returning user in through the fake sensor', async ({
  page,
  app,
  screens,
}) => {
  await screens.check('sign-in tab');
  await signIn(page, 'demo', 'Demo@1234');
  await app.expectRoute('/dashboard_screen');
  await app.setPreferences({ bools: { finger_print_login_enable: true } });
  await page.reload();
  await app.expectRoute(AUTH_ROUTE);
  const tile = page.getByRole('button', { name: 'Use fingerprint instead?' });
  await expect(tile).toBeVisible();
  await screens.bothThemes('fingerprint tile');
  const before = (await sandbox.requests()).length;
  await tile.click();
  await app.expectRoute('/dashboard_screen');
  expect(await app.hook('biometrics', (biometrics) => biometrics.checks())).toBe(1);
  const after = await sandbox.requests();
  expect(after.slice(before).filter((request) => request.path === '/api/login')).toEqual([]);
});

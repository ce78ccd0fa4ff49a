import { expect, test } from '@playwright/test';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { DEMO_USER_ID } from '../sandbox/seed/demo_data';
import { VALID_CODE, twoFactorSecret } from '../sandbox/routes/verification';
import { currentRoute, openRoute, startSignedIn } from './support/app';
import { sandbox } from './support/sandbox_control';

interface ThemeHooks {
  toggleTheme(): Promise<boolean>;
  preferences?: { setBool(key: string, value: boolean): Promise<boolean> };
}
type HookWindow = Window & { __brelvexTest?: ThemeHooks };

const WRONG_CODE = '111111';
const snackBar = (page: Page) => page.locator('#root > [role="status"]');
const codeEntry = (page: Page) => page.getByRole('textbox', { name: 'Verification code' });

async function expectRoute(page: Page, route: string): Promise<void> {
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe(route);
}

async function signIn(page: Page, username: string): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => (window as HookWindow).__brelvexTest?.preferences !== undefined);
  await page.evaluate(() => (window as HookWindow).__brelvexTest?.preferences?.setBool('onBoardKey', false));
  await page.reload();
  await expectRoute(page, '/authentication_screen');
  await page.getByRole('tab', { name: 'Sign In' }).click();
  await page.getByRole('textbox', { name: 'Username or Email' }).fill(username);
  await page.getByRole('textbox', { name: 'Password' }).fill('Demo@1234');
  await page.getByRole('button', { name: 'SIGN IN' }).click();
}

/** The screen in the current theme and in the other one, each once `ready` shows; the theme is restored. */
async function screenshotBothThemes(
  page: Page,
  testInfo: TestInfo,
  name: string,
  ready: Locator,
): Promise<void> {
  for (const theme of ['first', 'second']) {
    await expect(ready).toBeVisible();
    await testInfo.attach(`${name} (${theme} theme)`, {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
    await page.evaluate(() => (window as HookWindow).__brelvexTest?.toggleTheme());
  }
  await expect(ready).toBeVisible();
}

test.beforeEach(async () => {
  await sandbox.reset();
});

test('a user with e-mail and SMS pending passes both checks to the dashboard', async ({ page }, testInfo) => {
  await signIn(page, 'emailpending');
  await expectRoute(page, '/verify_email_screen');
  await expect(page.getByRole('heading', { name: 'Email Verification' })).toBeVisible();
  const submit = page.getByRole('button', { name: 'Submit OTP' });
  await expect(submit).toBeDisabled();
  await screenshotBothThemes(page, testInfo, 'e-mail check', submit);

  await codeEntry(page).fill(WRONG_CODE);
  await submit.click();
  await expect(snackBar(page)).toHaveText("Verification code didn't match!");
  await expectRoute(page, '/verify_email_screen');
  await expect(codeEntry(page)).toHaveValue(WRONG_CODE);

  await codeEntry(page).fill(VALID_CODE);
  await submit.click();
  await expectRoute(page, '/verify_sms_screen');
  await expect(page.getByRole('heading', { name: 'Sms Verification' })).toBeVisible();
  await screenshotBothThemes(page, testInfo, 'SMS check', page.getByRole('button', { name: 'Resend Code' }));

  await codeEntry(page).fill(VALID_CODE);
  await page.getByRole('button', { name: 'Submit OTP' }).click();
  await expectRoute(page, '/dashboard_screen');

  const sent = await sandbox.requests('/api/verify-mobile');
  expect(sent).toHaveLength(1);
});

test('resending a code shows the server answer', async ({ page }) => {
  await signIn(page, 'smspending');
  await expectRoute(page, '/verify_sms_screen');
  await page.getByRole('button', { name: 'Resend Code' }).click();
  await expect(snackBar(page)).toHaveText('Verification code sent to your mobile');
  await expect(page.getByRole('button', { name: 'Resend Code' })).toBeVisible();
});

test('a user with two-factor pending passes the check to the dashboard', async ({ page }, testInfo) => {
  await signIn(page, 'twofactor');
  await expectRoute(page, '/two-factor-screen');
  const verify = page.getByRole('button', { name: 'Verify' });
  await codeEntry(page).fill('12345');
  await expect(verify).toBeDisabled();
  await screenshotBothThemes(page, testInfo, 'two-factor check', verify);

  await codeEntry(page).fill(WRONG_CODE);
  await verify.click();
  await expect(snackBar(page)).toHaveText('Wrong verification code');
  await expect(codeEntry(page)).toHaveValue(WRONG_CODE);

  await codeEntry(page).fill(VALID_CODE);
  await verify.click();
  await expectRoute(page, '/dashboard_screen');
});

test('a signed-in user sets two-factor up with the QR image and key, then turns it off', async ({
  page,
  context,
}, testInfo) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const secret = twoFactorSecret(DEMO_USER_ID);
  await startSignedIn(page);
  await expectRoute(page, '/dashboard_screen');
  await openRoute(page, '/two-factor-setup-screen');

  const addAccount = page.getByRole('region', { name: 'Add Your Account' });
  const qr = addAccount.getByRole('img', { name: 'QR code' });
  await expect(qr).toBeVisible();
  await expect.poll(() => qr.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await expect(addAccount.getByText(secret, { exact: true })).toBeVisible();
  await screenshotBothThemes(page, testInfo, 'two-factor set-up', qr);

  await addAccount.getByRole('button', { name: 'Copy' }).click();
  await expect(snackBar(page)).toHaveText('Copied to your clipboard!');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(secret);

  const enable = page.getByRole('region', { name: 'Enable 2FA Security' });
  await enable.getByRole('button', { name: 'Submit' }).click();
  await expect(snackBar(page)).toHaveText("Otp field can't be empty");
  await enable.getByRole('textbox', { name: 'Verification code' }).fill(VALID_CODE);
  await enable.getByRole('button', { name: 'Submit' }).click();
  await expect(snackBar(page)).toHaveText('Google authenticator activated successfully');
  await expectRoute(page, '/dashboard_screen');

  await openRoute(page, '/two-factor-setup-screen');
  const disable = page.getByRole('region', { name: 'Disable 2FA Security' });
  await expect(disable).toBeVisible();
  await expect(page.getByRole('region', { name: 'Add Your Account' })).toHaveCount(0);
  await disable.getByRole('textbox', { name: 'Verification code' }).fill(VALID_CODE);
  await disable.getByRole('button', { name: 'Submit' }).click();
  await expect(snackBar(page)).toHaveText('Two factor authenticator deactivated successfully');
  await expectRoute(page, '/dashboard_screen');
});

test('a QR image that cannot be loaded gives way to the placeholder', async ({ page }) => {
  await sandbox.script({
    path: '/api/twofactor',
    body: {
      remark: 'setup_2fa',
      status: 'success',
      message: { success: [] },
      data: { qr_code_url: 'http://127.0.0.1:1/missing.svg', secret: 'ABCDEF' },
    },
  });
  await startSignedIn(page);
  await expectRoute(page, '/dashboard_screen');
  await openRoute(page, '/two-factor-setup-screen');
  await expect(page.getByRole('img', { name: 'QR code unavailable' })).toBeVisible();
  await expect(page.getByText('ABCDEF', { exact: true })).toBeVisible();
});

test('a reload during the e-mail check comes back to the check, not the dashboard', async ({ page }) => {
  await signIn(page, 'emailpending');
  await expectRoute(page, '/verify_email_screen');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Email Verification' })).toBeVisible();
  await expectRoute(page, '/verify_email_screen');
});

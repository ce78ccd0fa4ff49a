/*
 * Drives the code checks that stand between signing in and the dashboard, then two-factor set-up
 * and removal, through the rendered screens. The sign-in helper only submits the form; the user
 * name passed to it decides which check opens, so a test that uses it waits for its route next.
 * Wrong and right codes go through the same entry field, and the message, the route and the kept
 * text tell a refusal from a pass. The last tests cover a QR image that fails to load and a reload
 * in the middle of a check.
 */
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../sandbox/seed/demo_data';
import { VALID_CODE, twoFactorSecret } from '../sandbox/routes/verification';
import { expect, test } from './support/fixtures';
import type { AppHandle } from './support/app_handle';
import type { Screens } from './support/fixtures';

/**
 * Six digits long, because a five-digit entry leaves the two-factor button disabled and nothing
 * could be submitted. It must differ from VALID_CODE.
 */
const WRONG_CODE = '111111';
/**
 * The child combinator takes only a status element directly under the root, so one nested deeper
 * in a screen cannot make the locator ambiguous.
 */
const snackBar = (page: Page) => page.locator('#root > [role="status"]');
const codeEntry = (page: Page) => page.getByRole('textbox', { name: 'Verification code' });

/**
 * Returns right after the click without waiting for a screen, since the next route depends on the
 * user. Callers must expect that route before touching the page.
 */
async function signIn(page: Page, app: AppHandle, screens: Screens, username: string): Promise<void> {
  await app.startAsGuest();
  await app.expectRoute('/authentication_screen');
  await page.getByRole('tab', { name: 'Sign In' }).click();
  await page.getByRole('textbox', { name: 'Username or Email' }).fill(username);
  await page.getByRole('textbox', { name: 'Password' }).fill('Demo@1234');
  await screens.check('sign-in form');
  await page.getByRole('button', { name: 'SIGN IN' }).click();
}

test('a user with e-mail and SMS pending passes both checks to the dashboard', async ({
  page,
  app,
  screens,
  sandbox,
}) => {
  await signIn(page, app, screens, 'emailpending');
  await app.expectRoute('/verify_email_screen');
  await expect(page.getByRole('heading', { name: 'Email Verification' })).toBeVisible();
  const submit = page.getByRole('button', { name: 'Submit OTP' });
  await expect(submit).toBeDisabled();
  await screens.bothThemes('e-mail check');

  await codeEntry(page).fill(WRONG_CODE);
  await submit.click();
  await expect(snackBar(page)).toHaveText("Verification code didn't match!");
  await app.expectRoute('/verify_email_screen');
  // A refusal leaves the typed code in the field, so the next fill has to replace it, which fill
  // does.
  await expect(codeEntry(page)).toHaveValue(WRONG_CODE);

  await codeEntry(page).fill(VALID_CODE);
  await submit.click();
  // The code field and the submit button have the same names on both screens. Without this wait
  // the next fill could land in the e-mail check.
  await app.expectRoute('/verify_sms_screen');
  await expect(page.getByRole('heading', { name: 'Sms Verification' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Resend Code' })).toBeVisible();
  await screens.bothThemes('SMS check');

  await codeEntry(page).fill(VALID_CODE);
  await page.getByRole('button', { name: 'Submit OTP' }).click();
  await app.expectRoute('/dashboard_screen');

  // Counts only the SMS endpoint, so the two e-mail submissions do not matter and the single SMS
  // submit must give exactly one request.
  const sent = await sandbox.requests('/api/verify-mobile');
  expect(sent).toHaveLength(1);
});

test('resending a code shows the server answer', async ({ page, app, screens }) => {
  await signIn(page, app, screens, 'smspending');
  await app.expectRoute('/verify_sms_screen');
  await page.getByRole('button', { name: 'Resend Code' }).click();
  await expect(snackBar(page)).toHaveText('Verification code sent to your mobile');
  await expect(page.getByRole('button', { name: 'Resend Code' })).toBeVisible();
});

test('a user with two-factor pending passes the check to the dashboard', async ({ page, app, screens }) => {
  await signIn(page, app, screens, 'twofactor');
  await app.expectRoute('/two-factor-screen');
  const verify = page.getByRole('button', { name: 'Verify' });
  // One digit short: the button has to stay visible but disabled.
  await codeEntry(page).fill('12345');
  await expect(verify).toBeDisabled();
  await expect(verify).toBeVisible();
  await screens.bothThemes('two-factor check');

  await codeEntry(page).fill(WRONG_CODE);
  await verify.click();
  await expect(snackBar(page)).toHaveText('Wrong verification code');
  await expect(codeEntry(page)).toHaveValue(WRONG_CODE);

  await codeEntry(page).fill(VALID_CODE);
  await verify.click();
  await app.expectRoute('/dashboard_screen');
});

test('a signed-in user sets two-factor up with the QR image and key, then turns it off', async ({
  page,
  context,
  app,
  screens,
}) => {
  // Reading the clipboard back further down needs this permission, so it is granted before the app
  // starts.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Takes the expected key from the sandbox's own function, so the test holds no copy that could
  // drift.
  const secret = twoFactorSecret(DEMO_USER_ID);
  await app.startOnDashboard();
  await screens.check('dashboard');
  await app.toNamed('/two-factor-setup-screen');

  const addAccount = page.getByRole('region', { name: 'Add Your Account' });
  const qr = addAccount.getByRole('img', { name: 'QR code' });
  await expect(qr).toBeVisible();
  // An image element can be visible before its picture has loaded, and the name "QR code" also
  // matches the placeholder's "QR code unavailable" as a substring. A natural width above zero
  // shows that a real picture arrived.
  await expect.poll(() => qr.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await expect(addAccount.getByText(secret, { exact: true })).toBeVisible();
  await expect(qr).toBeVisible();
  await screens.bothThemes('two-factor set-up');

  await addAccount.getByRole('button', { name: 'Copy' }).click();
  await expect(snackBar(page)).toHaveText('Copied to your clipboard!');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(secret);

  const enable = page.getByRole('region', { name: 'Enable 2FA Security' });
  await enable.getByRole('button', { name: 'Submit' }).click();
  await expect(snackBar(page)).toHaveText("Otp field can't be empty");
  await enable.getByRole('textbox', { name: 'Verification code' }).fill(VALID_CODE);
  await enable.getByRole('button', { name: 'Submit' }).click();
  await expect(snackBar(page)).toHaveText('Google authenticator activated successfully');
  await app.expectRoute('/dashboard_screen');

  await app.toNamed('/two-factor-setup-screen');
  const disable = page.getByRole('region', { name: 'Disable 2FA Security' });
  // Waiting for this region first gives the count of zero below its meaning, as a screen not yet
  // drawn would also have no "Add Your Account".
  await expect(disable).toBeVisible();
  await expect(page.getByRole('region', { name: 'Add Your Account' })).toHaveCount(0);
  await disable.getByRole('textbox', { name: 'Verification code' }).fill(VALID_CODE);
  await disable.getByRole('button', { name: 'Submit' }).click();
  await expect(snackBar(page)).toHaveText('Two factor authenticator deactivated successfully');
  await app.expectRoute('/dashboard_screen');
});

test('a QR image that cannot be loaded gives way to the placeholder', async ({
  page,
  app,
  screens,
  sandbox,
}) => {
  // Set before the set-up screen opens, so its request gets this reply. The picture address names
  // loopback port 1, where the load is expected to fail, while the key still has to appear as
  // text.
  await sandbox.script({
    path: '/api/twofactor',
    body: {
      remark: 'setup_2fa',
      status: 'success',
      message: { success: [] },
      data: { qr_code_url: 'http://127.0.0.1:1/missing.svg', secret: 'ABCDEF' },
    },
  });
  await app.startOnDashboard();
  await screens.check('dashboard');
  await app.toNamed('/two-factor-setup-screen');
  await expect(page.getByRole('img', { name: 'QR code unavailable' })).toBeVisible();
  await expect(page.getByText('ABCDEF', { exact: true })).toBeVisible();
});

test('a reload during the e-mail check comes back to the check, not the dashboard', async ({
  page,
  app,
  screens,
}) => {
  await signIn(page, app, screens, 'emailpending');
  await app.expectRoute('/verify_email_screen');
  // The start opens the dashboard, whose reply's remark sends the user back to the check at once.
  screens.passesThrough('/dashboard_screen');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Email Verification' })).toBeVisible();
  await app.expectRoute('/verify_email_screen');
});

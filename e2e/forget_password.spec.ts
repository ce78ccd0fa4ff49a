/*
 * Walks a guest through password recovery in one browser session: a request by username, the code
 * check, a new password, then a sign-in with it. The first three stages each try a refused input
 * before the accepted one. Every step starts from the screen the step before it led to, so the
 * order cannot be changed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const NEW_PASSWORD = 'Fresh#Pass9';

/** The tab out of view takes no touches: wait until the Sign In form is live and wholly in view. */
async function expectSignInTab(page: Page): Promise<void> {
  const livePanel = page.locator(
    '[data-route]:not([hidden]) [role="tabpanel"][aria-label="Sign In"]:not([inert])',
  );
  // A ratio of 1 asks for the whole button inside the viewport, so a panel still partly out of
  // view does not pass.
  await expect(livePanel.getByRole('button', { name: 'Forgot Password?' })).toBeInViewport({ ratio: 1 });
}

test('a forgotten password is recovered with the mailed code and the new one signs in', async ({
  page,
  app,
  screens,
}) => {
  // A guest past onboarding on the Sign In tab, opened as the splash would open it after sign-out.
  await app.startAsGuest();
  await app.routeAfterSplash();
  await app.offAllNamed('/authentication_screen', true);
  await expectSignInTab(page);
  await screens.check('sign-in tab');

  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await app.expectRoute('/forgot_password_screen');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Enter username or email')).toBeVisible();
  await page.getByRole('textbox', { name: 'Username or Email' }).fill('demo');
  await screens.bothThemes('recovery request');
  await page.getByRole('button', { name: 'Next' }).click();

  await app.expectRoute('/verify_pass_code_screen');
  await expect(page.getByText('We just sent a mail to d***@example.com.', { exact: false })).toBeVisible();
  const verify = page.getByRole('button', { name: 'Verify' });
  await expect(verify).toBeDisabled();
  const code = page.getByRole('textbox', { name: 'Verification code' });
  await code.fill('654321');
  await verify.click();
  await expect(page.getByText('Verification code does not match')).toBeVisible();
  // The refused code stays in the field; the next fill replaces it whole, so nothing has to be
  // cleared first.
  await expect(code).toHaveValue('654321');
  await code.fill('123456');
  await screens.bothThemes('code check');
  await verify.click();

  await app.expectRoute('/reset_pass_screen');
  // Role names match by substring, so without exact this locator would also find "Confirm
  // Password" and fail as ambiguous.
  const password = page.getByRole('textbox', { name: 'Password', exact: true });
  // "abc" breaks both rules checked next: it has no capital and only three of the six characters.
  await password.fill('abc');
  await expect(page.getByText('Has uppercase letter')).toBeVisible();
  await expect(page.getByText('Min of 6 characters')).toBeVisible();
  await password.fill(NEW_PASSWORD);
  // "fresh#pass9" differs from the new password in case alone, which proves that the comparison is
  // case-sensitive.
  await page.getByRole('textbox', { name: 'Confirm Password' }).fill(NEW_PASSWORD.toLowerCase());
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText("Password doesn't match")).toBeVisible();
  await screens.bothThemes('new password');
  await page.getByRole('textbox', { name: 'Confirm Password' }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Submit' }).click();

  await app.expectRoute('/authentication_screen');
  await expectSignInTab(page);
  await page.getByRole('textbox', { name: 'Username or Email' }).fill('demo');
  await page.getByRole('textbox', { name: 'Password' }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await app.expectRoute('/dashboard_screen');
});

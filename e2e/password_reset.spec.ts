/*
 * Walks the whole recovery of a forgotten password in a browser: ask for a code, enter it, set a
 * new password and sign in with it. The steps share one test because each screen is reached from
 * the one before, and a wrong entry is tried on the way before the right one. The helpers drive
 * the app through a hooks object on window, and route checks poll until navigation settles. The
 * sandbox is reset first, since the run changes the demo user's password there.
 */
import { expect, test } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';
import { currentRoute, waitForApp } from './support/app';
import { sandbox } from './support/sandbox_control';

interface ThemeHooks {
  toggleTheme(): Promise<boolean>;
  offAllNamed(name: string, args?: unknown): void;
  preferences?: { setBool(key: string, value: boolean): Promise<boolean> };
}
type HookWindow = Window & { __brelvexTest?: ThemeHooks };

const NEW_PASSWORD = 'Fresh#Pass9';

/**
 * currentRoute tells the route at one moment, so it is polled for up to 10 seconds while a
 * navigation completes.
 */
async function expectRoute(page: Page, route: string): Promise<void> {
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe(route);
}

/**
 * The screenshot comes before the toggle and the loop runs twice, so the second toggle puts the
 * page back in the theme it started in.
 */
async function attachBothThemes(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  for (const theme of ['first theme', 'other theme']) {
    await testInfo.attach(`${name} (${theme})`, { body: await page.screenshot(), contentType: 'image/png' });
    await page.evaluate(() => (window as HookWindow).__brelvexTest?.toggleTheme());
  }
}

/** A guest past onboarding on the Sign In tab, opened as the splash would open it after sign-out. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await waitForApp(page);
  // The hook calls below use optional chaining and would silently do nothing if the hooks were not
  // there yet, so this wait must come first.
  await page.waitForFunction(() => (window as HookWindow).__brelvexTest?.preferences !== undefined);
  // evaluate waits for the promise from setBool, so the flag is stored before the route changes.
  await page.evaluate(() => (window as HookWindow).__brelvexTest?.preferences?.setBool('onBoardKey', false));
  await page.evaluate(() =>
    (window as HookWindow).__brelvexTest?.offAllNamed('/authentication_screen', true),
  );
  await expectSignInTab(page);
}

/** The tab out of view takes no touches: wait until the Sign In form is live and wholly in view. */
async function expectSignInTab(page: Page): Promise<void> {
  const livePanel = page.locator(
    '[data-route]:not([hidden]) [role="tabpanel"][aria-label="Sign In"]:not([inert])',
  );
  // A ratio of 1 asks for the whole button, so a tab still sliding in does not pass.
  await expect(livePanel.getByRole('button', { name: 'Forgot Password?' })).toBeInViewport({ ratio: 1 });
}

test.beforeEach(async () => {
  await sandbox.reset();
});

test('a forgotten password is recovered with the mailed code and the new one signs in', async ({
  page,
}, testInfo) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expectRoute(page, '/forgot_password_screen');
  // Pressed with the field still empty, to bring up the required-field message before a real
  // request is made.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Enter username or email')).toBeVisible();
  await page.getByRole('textbox', { name: 'Username or Email' }).fill('demo');
  await attachBothThemes(page, testInfo, 'recovery request');
  await page.getByRole('button', { name: 'Next' }).click();

  await expectRoute(page, '/verify_pass_code_screen');
  await expect(page.getByText('We just sent a mail to d***@example.com.', { exact: false })).toBeVisible();
  const verify = page.getByRole('button', { name: 'Verify' });
  await expect(verify).toBeDisabled();
  const code = page.getByRole('textbox', { name: 'Verification code' });
  await code.fill('654321');
  await verify.click();
  await expect(page.getByText('Verification code does not match')).toBeVisible();
  // A refused code stays in the box; the next fill replaces it whole.
  await expect(code).toHaveValue('654321');
  await code.fill('123456');
  await attachBothThemes(page, testInfo, 'code check');
  await verify.click();

  await expectRoute(page, '/reset_pass_screen');
  // Without exact, the name would also match "Confirm Password", and the locator would fail on two
  // elements.
  const password = page.getByRole('textbox', { name: 'Password', exact: true });
  await password.fill('abc');
  await expect(page.getByText('Has uppercase letter')).toBeVisible();
  await expect(page.getByText('Min of 6 characters')).toBeVisible();
  await password.fill(NEW_PASSWORD);
  // Differs from the new password in letter case alone ("fresh#pass9"), so a comparison that
  // ignored case would fail the test here.
  await page.getByRole('textbox', { name: 'Confirm Password' }).fill(NEW_PASSWORD.toLowerCase());
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText("Password doesn't match")).toBeVisible();
  await attachBothThemes(page, testInfo, 'new password');
  await page.getByRole('textbox', { name: 'Confirm Password' }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Submit' }).click();

  await expectRoute(page, '/authentication_screen');
  await expectSignInTab(page);
  await page.getByRole('textbox', { name: 'Username or Email' }).fill('demo');
  await page.getByRole('textbox', { name: 'Password' }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await expectRoute(page, '/dashboard_screen');
});

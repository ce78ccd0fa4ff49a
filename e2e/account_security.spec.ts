/*
 * Walks from the Account tab to the security screen and tries the password change, fingerprint
 * unlock, the way to two-factor set-up and account deletion. The tests share one opening helper,
 * which can run a step on the dashboard first to prepare the device or its preferences. Biometric
 * behaviour is steered through an app hook that also counts the prompts, and the sandbox's request
 * log tells which attempts reached the server. Comparing the two counts shows the order in which
 * the app asks the finger and the server.
 */
import type { Locator, Page } from '@playwright/test';
import { LEAVING_ACCESS_TOKEN } from '../sandbox/seed/account_users';
import { DEMO_PASSWORD } from '../sandbox/seed/demo_users';
import { DASHBOARD_ROUTE, DEMO_TOKEN } from './support/app_handle';
import type { AppHandle } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';

const AUTHENTICATION_ROUTE = '/authentication_screen';
const SECURITY_ROUTE = '/security_setup_screen';
const CHANGE_PASSWORD_ROUTE = '/change_password_screen';
const CHANGE_PATH = '/api/change-password';
const VALIDATE_PATH = '/api/validate/password';
/**
 * The tests rely on this value passing the form's own checks and differing from the demo password.
 * The mismatch case uses it without its last character.
 */
const NEW_PASSWORD = 'Fresh#Pass9';

interface Opened {
  page: Page;
  app: AppHandle;
  screens: Screens;
}

const menuRow = (page: Page, title: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${title}`) });

/**
 * Signed in, from the Account tab's "Security" row to the security screen; `onDashboard` runs once the
 * app stands on the dashboard, before the tab opens.
 */
async function openSecurity(
  { page, app, screens }: Opened,
  { token = DEMO_TOKEN, onDashboard }: { token?: string; onDashboard?: () => Promise<void> } = {},
): Promise<void> {
  await app.startSignedIn(token);
  await app.expectRoute(DASHBOARD_ROUTE);
  // Runs before the security screen is opened, so the preferences or enrolled biometrics a test
  // sets are already in place when that screen is built.
  await onDashboard?.();
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('button', { name: 'logout', exact: true })).toBeVisible();
  await screens.check('account tab');
  await menuRow(page, 'Security').click();
  await app.expectRoute(SECURITY_ROUTE);
  await expect(page.getByRole('heading', { name: 'SECURITY', exact: true })).toBeVisible();
  await screens.check('security');
}

/** Every console line of the page, to look for what must never be printed. */
function consoleOf(page: Page): string[] {
  // The caller gets the live array, which keeps growing as the page prints. Lines printed before
  // the listener is attached are lost, so this has to be called before the app is opened.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function signIn(page: Page, password: string): Promise<void> {
  // The form is selected first, since the screen can open on another tab. `fill` replaces a
  // field's content, so the function can be called again straight after a refused attempt.
  await page.getByRole('tab', { name: 'Sign In' }).click();
  await page.getByRole('textbox', { name: 'Username or Email' }).fill('demo');
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
}

test.describe('the password change', () => {
  test('checks the form, shows the server refusal, and a change signs in with the new password only', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    const console = consoleOf(page);
    await openSecurity({ page, app, screens });
    await screens.bothThemes('security');
    await menuRow(page, 'Change Password').click();
    await app.expectRoute(CHANGE_PASSWORD_ROUTE);
    await expect(page.getByRole('heading', { name: 'Create new password' })).toBeVisible();
    await screens.bothThemes('change password');

    const current = page.getByLabel('Current Password');
    const next = page.getByLabel('New Password');
    const confirm = page.getByLabel('Confirm Password');
    const submit = page.getByRole('button', { name: 'Update Profile' });

    await submit.click();
    await expect(page.getByText('Enter your current password')).toBeVisible();
    await expect(page.getByText('Enter your new password')).toBeVisible();
    await current.fill(DEMO_PASSWORD);
    await next.fill(NEW_PASSWORD);
    // Shorter than the new password by its last character, so the form itself reports the
    // mismatch. Neither this submit nor the empty one may reach the server.
    await confirm.fill('Fresh#Pass');
    await submit.click();
    await expect(page.getByText("Password doesn't match")).toBeVisible();
    expect(await sandbox.requests(CHANGE_PATH)).toEqual([]);

    // With the two new entries now equal, the form lets the request through and the refusal comes
    // from the server. The typed values must stay for another try.
    await current.fill('Wrong#Pass1');
    await confirm.fill(NEW_PASSWORD);
    await submit.click();
    await expect(page.getByText('The current password is incorrect.')).toBeVisible();
    await expect(current).toHaveValue('Wrong#Pass1');
    await expect(next).toHaveValue(NEW_PASSWORD);

    await current.fill(DEMO_PASSWORD);
    // Two quick clicks must lead to one request. The refused attempt made one and this makes the
    // second; had both clicks posted, the count below would be 3, or the extra attempt would have
    // met a password already changed.
    await submit.dblclick();
    await expect(page.getByText('Password changed successfully')).toBeVisible();
    await expect(current).toHaveValue('');
    await expect(next).toHaveValue('');
    await expect(confirm).toHaveValue('');
    const changes = await sandbox.requests(CHANGE_PATH);
    expect(changes).toHaveLength(2);
    expect(changes[1]?.headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`);
    // An exact match: the new password goes out under three field names, and no further field is
    // allowed.
    expect(changes[1]?.body).toEqual({
      kind: 'form',
      fields: {
        current_password: DEMO_PASSWORD,
        password: NEW_PASSWORD,
        password_confirmation: NEW_PASSWORD,
        plain_password: NEW_PASSWORD,
      },
    });

    // Goes to the sign-in screen by route, without a logout. The old password is tried first and
    // must be refused, then the new one must open the dashboard.
    await app.offAllNamed(AUTHENTICATION_ROUTE);
    await signIn(page, DEMO_PASSWORD);
    await expect(page.getByText('The provided credentials do not match our records')).toBeVisible();
    await signIn(page, NEW_PASSWORD);
    await app.expectRoute(DASHBOARD_ROUTE);
    screens.passesThrough(AUTHENTICATION_ROUTE);
    // Checked at the end so that it covers the whole run. The first alternative is the beginning
    // of the new password, so it catches both the full value and the shortened one.
    expect(console.join('\n')).not.toMatch(/Fresh#Pass|Wrong#Pass/);
  });

  test('a dropped connection says so and keeps what was typed; reopening starts empty', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await openSecurity({ page, app, screens });
    await menuRow(page, 'Change Password').click();
    await app.expectRoute(CHANGE_PASSWORD_ROUTE);
    await page.getByLabel('Current Password').fill(DEMO_PASSWORD);
    await page.getByLabel('New Password').fill(NEW_PASSWORD);
    await page.getByLabel('Confirm Password').fill(NEW_PASSWORD);
    await sandbox.script({ path: CHANGE_PATH, drop: true });
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await expect(page.getByText('No internet connection')).toBeVisible();
    await expect(page.getByLabel('New Password')).toHaveValue(NEW_PASSWORD);
    await screens.check('change password after a drop');

    await page.getByRole('button', { name: 'Back' }).click();
    await app.expectRoute(SECURITY_ROUTE);
    await menuRow(page, 'Change Password').click();
    await app.expectRoute(CHANGE_PASSWORD_ROUTE);
    // Going back and opening the screen again must give empty fields, although the drop itself
    // kept the typed values.
    await expect(page.getByLabel('New Password')).toHaveValue('');
  });
});

test.describe('fingerprint unlock', () => {
  test('turns on only with the right password, opens the sign-in tile after a restart, and is gone after a logout', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    const console = consoleOf(page);
    await openSecurity({ page, app, screens });
    const toggle = page.getByRole('switch', { name: 'Fingerprints Login' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await menuRow(page, 'Fingerprints Login').click();
    const sheet = page.getByRole('dialog', { name: 'Setup your FingerPrint' });
    await expect(sheet).toBeVisible();
    await screens.bothThemes('fingerprint sheet');

    const enable = sheet.getByRole('button', { name: 'Enable Fingerprint' });
    await enable.click();
    // Pressing the button with an empty password must stop before the device is asked, so the
    // prompt count stays 0.
    expect(await app.hook('biometrics', (biometrics) => biometrics.checks())).toBe(0);

    await sheet.getByRole('textbox', { name: 'Password' }).fill('Wrong#Pass1');
    await enable.click();
    await expect(page.getByText('Password does not match')).toBeVisible();
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('textbox', { name: 'Password' })).toHaveValue('Wrong#Pass1');

    // Set before the next press. The wrong password got past a successful prompt and was refused
    // by the server; this time the password is right and the finger fails.
    await app.hook('biometrics', (biometrics) => biometrics.setBehaviour('fail'));
    await sheet.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
    await enable.click();
    // Two prompts so far: one with the wrong password, one just failed. The count is polled
    // because the prompt follows the click asynchronously.
    await expect.poll(() => app.hook('biometrics', (biometrics) => biometrics.checks())).toBe(2);
    await expect(sheet).toBeVisible();
    // Still one request, the one with the wrong password. The device is asked first, and a failed
    // finger keeps the password from being sent.
    expect(await sandbox.requests(VALIDATE_PATH)).toHaveLength(1);

    await app.hook('biometrics', (biometrics) => biometrics.setBehaviour('succeed'));
    // Pressed again without retyping, so the sheet must have kept the password after the failed
    // finger.
    await enable.click();
    await expect(page.getByText('Biometric enabled successfully')).toBeVisible();
    await expect(sheet).toBeHidden();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    const validations = await sandbox.requests(VALIDATE_PATH);
    // Three presses with a password filled in, but two requests: the one with the failed finger is
    // missing from the list.
    expect(validations.map((request) => request.body)).toEqual([
      { kind: 'form', fields: { password: 'Wrong#Pass1' } },
      { kind: 'form', fields: { password: DEMO_PASSWORD } },
    ]);
    expect(validations[1]?.headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`);
    expect(console.join('\n')).not.toMatch(/Wrong#Pass1|Demo@1234/);

    // The reload stands in for an app restart. With fingerprint unlock on, a kept session opens on
    // sign-in and not on the dashboard, and the tile leads on without a password.
    await page.reload();
    await app.expectRoute(AUTHENTICATION_ROUTE);
    const tile = page.getByRole('button', { name: 'Use fingerprint instead?' });
    await expect(tile).toBeVisible();
    await screens.check('sign-in with the fingerprint tile');
    await tile.click();
    await app.expectRoute(DASHBOARD_ROUTE);
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'logout', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'logout' }).click();
    await expect(page.getByText('Logged out successfully')).toBeVisible();
    await page.reload();
    await app.expectRoute(AUTHENTICATION_ROUTE);
    await page.getByRole('tab', { name: 'Sign In' }).click();
    // The form is awaited first, because a count of zero on the tile would also hold on a page
    // still being drawn.
    await expect(page.getByRole('textbox', { name: 'Username or Email' })).toBeVisible();
    await expect(tile).toHaveCount(0);
  });

  test('switching off needs no password and asks nobody', async ({ page, app, screens, sandbox }) => {
    await openSecurity(
      { page, app, screens },
      { onDashboard: () => app.setPreferences({ bools: { finger_print_login_enable: true } }) },
    );
    const toggle = page.getByRole('switch', { name: 'Fingerprints Login' });
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await app.hook('biometrics', (biometrics) => biometrics.checks())).toBe(0);
    expect(await sandbox.requests(VALIDATE_PATH)).toEqual([]);
    // With the unlock off again, the restart goes straight to the dashboard, so the change was
    // stored and not just shown.
    await page.reload();
    await app.expectRoute(DASHBOARD_ROUTE);
  });

  test('a lock-out makes the button inert', async ({ page, app, screens, sandbox }) => {
    await openSecurity({ page, app, screens });
    await app.hook('biometrics', (biometrics) => biometrics.setBehaviour('lock-out'));
    await page.getByRole('switch', { name: 'Fingerprints Login' }).click();
    const sheet = page.getByRole('dialog', { name: 'Setup your FingerPrint' });
    await sheet.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
    const enable = sheet.getByRole('button', { name: 'Enable Fingerprint' });
    await enable.click();
    await expect.poll(() => app.hook('biometrics', (biometrics) => biometrics.checks())).toBe(1);
    // The device would accept a finger again from here on, so a count that stays at 1 after the
    // next press can only mean that the button did nothing.
    await app.hook('biometrics', (biometrics) => biometrics.setBehaviour('succeed'));
    await enable.click();
    expect(await app.hook('biometrics', (biometrics) => biometrics.checks())).toBe(1);
    await expect(sheet).toBeVisible();
    expect(await sandbox.requests(VALIDATE_PATH)).toEqual([]);
  });

  // One test for a device with nothing enrolled and one for a face alone; having some biometrics
  // is not enough for the row to appear.
  for (const kinds of [[], ['face']] as const) {
    test(`a device with ${kinds.length === 0 ? 'no enrolled biometrics' : 'only a face'} shows no fingerprint row`, async ({
      page,
      app,
      screens,
    }) => {
      await openSecurity(
        { page, app, screens },
        {
          onDashboard: () =>
            app.hook('biometrics', (biometrics, enrolled) => biometrics.setKinds([...enrolled]), kinds),
        },
      );
      // Another row is awaited first, so the missing fingerprint row is not simply a screen that
      // has yet to be drawn.
      await expect(menuRow(page, 'Two Factor Authentication')).toBeVisible();
      await expect(menuRow(page, 'Fingerprints Login')).toHaveCount(0);
    });
  }
});

test.describe('the security rows', () => {
  test('"Two Factor Authentication" opens its set-up', async ({ page, app, screens }) => {
    await openSecurity({ page, app, screens });
    await menuRow(page, 'Two Factor Authentication').click();
    await app.expectRoute('/two-factor-setup-screen');
    await screens.check('two-factor set-up');
  });

  test('"Delete Account" uses the deletion sheet: a refusal keeps it, a deletion ends signed out for good', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    // Uses a separate seeded user because the deletion really goes through, and the closing steps
    // sign in under that user's name.
    await openSecurity({ page, app, screens }, { token: LEAVING_ACCESS_TOKEN });
    await menuRow(page, 'Delete Account').click();
    const sheet = page.getByRole('dialog', { name: 'Delete Account' });
    await expect(sheet.getByText('Delete your Account')).toBeVisible();
    await screens.bothThemes('delete account sheet');

    // The scripted refusal answers the first press; the second press gets the sandbox's own reply
    // and deletes the account.
    await sandbox.script({
      path: '/api/delete-account',
      body: { remark: 'refused', status: 'error', message: { error: ['Open orders must be closed first'] } },
    });
    // Looked up inside the sheet, as the row beneath it and the sheet itself carry the same name.
    await sheet.getByRole('button', { name: 'Delete Account' }).click();
    await expect(page.getByText('Open orders must be closed first')).toBeVisible();
    await expect(sheet.getByText('Delete your Account')).toBeVisible();

    await sheet.getByRole('button', { name: 'Delete Account' }).click();
    await expect(page.getByText('Account deleted successfully')).toBeVisible();
    await app.expectRoute(AUTHENTICATION_ROUTE);
    await expect(sheet).toBeHidden();
    await page.getByRole('tab', { name: 'Sign In' }).click();
    await page.getByRole('textbox', { name: 'Username or Email' }).fill('leaving');
    await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    // The password is the seeded one, so this refusal shows that the account is gone on the server
    // and not merely signed out in the app.
    await expect(page.getByText('The provided credentials do not match our records')).toBeVisible();
  });
});

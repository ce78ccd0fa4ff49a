/*
 * Drives the Account tab in a browser as several seeded users and as a guest, covering badges,
 * theme, UID copy, help rows, the profile editor and logout. Signed-in tests enter through one
 * helper that starts the app with a token, waits for the dashboard and opens the tab. Guest tests
 * start on the sign-in screen and jump to the tab by route. Outcomes are checked on the page and,
 * where the server matters, against the sandbox's recorded requests or its answer about the token.
 * A scripted reply has to be in place before the click that sends the request.
 */
import type { Locator, Page } from '@playwright/test';
import {
  PENDING_ACCESS_TOKEN,
  TWO_FACTOR_ON_ACCESS_TOKEN,
  UNVERIFIED_ACCESS_TOKEN,
} from '../sandbox/seed/account_users';
import { DASHBOARD_ROUTE, DEMO_TOKEN } from './support/app_handle';
import type { AppHandle } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';

const AUTHENTICATION_ROUTE = '/authentication_screen';
/**
 * Handed to `offAllNamed` with the dashboard route so that the dashboard opens on the Account tab.
 * The guest tests need it because tapping the tab while signed out leads to sign-in, as the logout
 * tests below show.
 */
const ACCOUNT_TAB = 4;

// A 1x1 PNG: a real picture for the browser to show once the sandbox serves it back.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * The heading is matched exactly, since a plain string name also accepts longer titles that
 * contain the word, and the wait must end on this tab's own heading.
 */
async function openAccountTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('heading', { name: 'Account', exact: true })).toBeVisible();
}

/**
 * The token decides which seeded user the app starts as; without one it is the demo user. The
 * steps depend on their order: the tab bar is used once the dashboard route is reached.
 */
async function signedInOnAccountTab(
  { page, app, screens }: { page: Page; app: AppHandle; screens: Screens },
  token = DEMO_TOKEN,
): Promise<void> {
  await app.startSignedIn(token);
  await app.expectRoute(DASHBOARD_ROUTE);
  await openAccountTab(page);
  // A guest's tab has no "logout" button, so waiting for it makes sure the signed-in content is
  // drawn before the screen check runs.
  await expect(page.getByRole('button', { name: 'logout', exact: true })).toBeVisible();
  await screens.check('account tab');
}

const section = (page: Page, title: string): Locator => page.getByRole('region', { name: title });
/**
 * Anchored at the start of the button's name, so whatever a row shows after its title, such as a
 * state badge, does not matter. The title goes into the pattern unescaped, so characters with a
 * meaning in regular expressions would change what it matches.
 */
const menuRow = (page: Page, title: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${title}`) });

/** What the server answers to the token now. */
async function userInfoRemark(sandboxUrl: string, token: string): Promise<string> {
  // Asked from the test process and not through the page, so the answer shows whether the server
  // still accepts the token, whatever the app believes. The logout test expects "user_info" for a
  // live token and "unauthenticated" for an ended one.
  const reply = await fetch(new URL('/api/user-info', sandboxUrl), {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The HTTP status is not looked at, because a refusal carries its remark in the JSON body too.
  return ((await reply.json()) as { remark: string }).remark;
}

test.describe('the Account tab', () => {
  test('a signed-in user sees the card, the quick actions and every section', async ({
    page,
    app,
    screens,
  }) => {
    await signedInOnAccountTab({ page, app, screens });
    await expect(page.getByText('Dana Demo')).toBeVisible();
    await expect(page.getByText('@demo')).toBeVisible();
    // Exact, because the "Identity Verification" row also carries the word "Verified"; a looser
    // match could find two buttons, and Playwright's strict mode fails an assertion on two.
    await expect(page.getByRole('button', { name: 'Verified', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Setup 2FA', exact: true })).toBeVisible();
    await expect(menuRow(page, 'Security')).toContainText('Action Needed');
    await expect(menuRow(page, 'Identity Verification')).toContainText('Verified');
    for (const title of ['Account & Security', 'P2P Trade', 'Preferences', 'Support & Legal']) {
      await expect(section(page, title)).toBeVisible();
    }
    await expect(section(page, 'Preferences').getByText('EN', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'logout', exact: true })).toBeVisible();
    await screens.bothThemes('account tab');
  });

  // One test is generated per row. The card and the menu word the same state differently: the
  // pending user reads "Under Review" on the card and "Pending" in the row. The guarded user
  // differs from the demo user's badges just in the second factor.
  for (const { user, token, card, menu, security } of [
    {
      user: 'unverified',
      token: UNVERIFIED_ACCESS_TOKEN,
      card: 'Verify Identity >',
      menu: 'Unverified',
      security: 'Setup 2FA',
    },
    {
      user: 'pending',
      token: PENDING_ACCESS_TOKEN,
      card: 'Under Review',
      menu: 'Pending',
      security: 'Setup 2FA',
    },
    {
      user: 'guarded',
      token: TWO_FACTOR_ON_ACCESS_TOKEN,
      card: 'Verified',
      menu: 'Verified',
      security: '2FA Protected',
    },
  ]) {
    test(`the badges follow the state of the ${user} user`, async ({ page, app, screens }) => {
      await signedInOnAccountTab({ page, app, screens }, token);
      await expect(page.getByRole('button', { name: card, exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: security, exact: true })).toBeVisible();
      await expect(menuRow(page, 'Identity Verification')).toContainText(menu);
    });
  }

  test('the theme row switches the theme, and the choice survives a reload', async ({
    page,
    app,
    screens,
  }) => {
    await signedInOnAccountTab({ page, app, screens });
    // The sequence starts dark and goes light by the row, dark by the switch, then light by the
    // row again, so both controls are tried and every change is seen on the `html` attribute.
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(menuRow(page, 'Theme')).toContainText('Dark mode active');
    await menuRow(page, 'Theme').click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await expect(menuRow(page, 'Theme')).toContainText('Light mode active');
    // One click has to flip the theme once. If the same click were handled twice, the theme would
    // end up light again and the next line would fail.
    await page.getByRole('switch', { name: 'Dark theme' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await menuRow(page, 'Theme').click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');

    // Light was chosen last and differs from the dark start, so a page that forgot the choice
    // would come back dark. Reaching the dashboard again also shows that the session outlives the
    // reload.
    await page.reload();
    await app.expectRoute(DASHBOARD_ROUTE);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  });

  test('the UID chip copies the server id', async ({ page, context, app, screens }) => {
    // Granted before the copy, since `readText` further down needs the read permission and would
    // otherwise be refused or left waiting on a prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedInOnAccountTab({ page, app, screens });
    await page.getByRole('button', { name: 'Copy UID 1' }).click();
    await expect(page.getByText('Copied to your clipboard!')).toBeVisible();
    // The clipboard holds the bare id, without the "UID" label from the button's name.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('1');
  });

  test('a guest sees the welcome card, and the bell and support lead to sign-in', async ({
    page,
    app,
    screens,
  }) => {
    await app.startAsGuest();
    await app.expectRoute(AUTHENTICATION_ROUTE);
    await screens.check('sign-in');
    await app.offAllNamed(DASHBOARD_ROUTE, ACCOUNT_TAB);
    await expect(page.getByRole('button', { name: 'Log In or Register' })).toBeVisible();
    await expect(page.getByText('Next-Gen Forex & Crypto Trading')).toBeVisible();
    // A count of zero is met at once by a tab that has not been drawn yet, so the welcome card is
    // awaited first; otherwise this line would prove nothing.
    await expect(section(page, 'Account & Security')).toHaveCount(0);
    await expect(section(page, 'Support & Legal')).toBeVisible();
    await expect(page.getByRole('button', { name: 'logout', exact: true })).toHaveCount(0);
    await screens.bothThemes('account tab as a guest');

    await page.getByRole('button', { name: 'Notifications' }).click();
    await app.expectRoute(AUTHENTICATION_ROUTE);
    await screens.check('sign-in from the bell');
    // The bell left the app on the sign-in screen, so the tab is opened afresh before the support
    // row is tried.
    await app.offAllNamed(DASHBOARD_ROUTE, ACCOUNT_TAB);
    await menuRow(page, 'Support Ticket').click();
    await app.expectRoute(AUTHENTICATION_ROUTE);
  });

  test('a guest reads the FAQs and the policies from their rows', async ({ page, app, screens }) => {
    await app.startAsGuest();
    await app.expectRoute(AUTHENTICATION_ROUTE);
    await screens.check('sign-in');
    await app.offAllNamed(DASHBOARD_ROUTE, ACCOUNT_TAB);
    await expect(section(page, 'Support & Legal')).toBeVisible();
    await screens.check('account tab as a guest');

    await menuRow(page, 'FAQs').click();
    await app.expectRoute('/faq_screen');
    // `first()` lets the check hold when several questions offer the same button, which strict
    // mode would otherwise reject.
    await expect(page.getByRole('button', { name: 'Show answer' }).first()).toBeVisible();
    await screens.check('faq');
    await page.getByRole('button', { name: 'Back' }).click();
    await app.expectRoute(DASHBOARD_ROUTE);
    await menuRow(page, 'Policies').click();
    await app.expectRoute('/privacy-screen');
    // "Terms of Service" is expected to be the selected policy on arrival, without a tap.
    await expect(page.getByRole('button', { name: 'Terms of Service' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await screens.check('policies');
  });
});

test.describe('the profile', () => {
  test('the editor saves names and a photo, and the profile beneath shows them', async ({
    page,
    app,
    sandbox,
    screens,
  }) => {
    await signedInOnAccountTab({ page, app, screens });
    await page.getByRole('button', { name: /Dana Demo/ }).click();
    await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
    await expect(page.getByText('demo@example.com')).toBeVisible();
    await expect(page.getByText('12 Harbour Street')).toBeVisible();
    await screens.bothThemes('profile');

    await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Edit Profile', exact: true })).toBeVisible();
    // Waits until the form holds the stored name before typing; values arriving later could
    // overwrite what the test fills in.
    await expect(page.getByLabel('First Name')).toHaveValue('Dana');
    await screens.bothThemes('edit profile');
    await page.getByLabel('First Name').fill('Dora');
    await page.getByLabel('Last Name').fill('Demetria');
    // The wait starts before the click and is awaited after it. Awaiting it here would block for
    // good, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose a photo' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
    await expect(page.getByRole('img', { name: 'Picked photo' })).toBeVisible();
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await expect(page.getByText('Profile updated successfully')).toBeVisible();

    const [upload] = await sandbox.requests('/api/profile-setting');
    expect(upload?.headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`);
    // A partial match: the names were typed here, while the address and zip were not touched, so
    // finding them shows that the form sends its kept values along. The file part is expected as
    // `application/octet-stream` although it was picked as `image/png`.
    expect(upload?.body).toMatchObject({
      kind: 'multipart',
      fields: { firstname: 'Dora', lastname: 'Demetria', address: '12 Harbour Street', zip: '10001' },
      files: [{ field: 'image', fileName: 'me.png', contentType: 'application/octet-stream' }],
    });
    // A successful save leaves the editor open; the profile is reached with "Back".
    await expect(page.getByRole('heading', { name: 'Edit Profile', exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Dora Demetria' })).toBeVisible();
    const photo = page.getByRole('img', { name: 'Profile photo' });
    await expect(photo).toHaveAttribute('src', /assets\/images\/user\/profile\/demo-1\.png$/);
    // `naturalWidth` stays 0 until a picture is decoded, and also when loading fails. Polling for
    // 1, the width of the uploaded fixture, shows that the served file really arrived.
    await expect.poll(() => photo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(1);

    // The Account tab beneath shares the profile, so its card shows the save as well.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: /Dora Demetria/ })).toBeVisible();
    // Locators are resolved anew at each use, so `photo` now finds the picture on the Account tab,
    // not the one on the profile screen.
    await expect(photo).toHaveAttribute('src', /assets\/images\/user\/profile\/demo-1\.png$/);
  });

  test('the editor refuses an empty first name, keeps its values on a refusal, and reports a drop', async ({
    page,
    app,
    sandbox,
    screens,
  }) => {
    await signedInOnAccountTab({ page, app, screens });
    // Lower-case "profile" on purpose: exact names are case-sensitive, and this button sits on the
    // Account tab, while "Edit Profile" in the test above is on the profile screen.
    await page.getByRole('button', { name: 'Edit profile', exact: true }).click();
    await expect(page.getByLabel('First Name')).toHaveValue('Dana');
    await screens.check('edit profile');

    await page.getByLabel('First Name').fill('');
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await expect(page.getByText('Enter first name')).toBeVisible();
    // The form stops an empty first name by itself, so no request may have reached the server.
    expect(await sandbox.requests('/api/profile-setting')).toEqual([]);

    await page.getByLabel('First Name').fill('Dina');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose a photo' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
    await sandbox.script({
      path: '/api/profile-setting',
      body: { remark: 'validation_error', status: 'error', message: { error: ['The city is not served.'] } },
    });
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await expect(page.getByText('The city is not served.')).toBeVisible();
    // The typed "Dina" has to survive the refusal; falling back to the stored "Dana" would mean
    // the form was reloaded.
    await expect(page.getByLabel('First Name')).toHaveValue('Dina');
    await expect(page.getByRole('img', { name: 'Picked photo' })).toBeVisible();

    // The same form is sent again without retyping, this time with the connection cut in place of
    // a reply.
    await sandbox.script({ path: '/api/profile-setting', drop: true });
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await expect(page.getByText('No internet connection')).toBeVisible();
    await expect(page.getByLabel('First Name')).toHaveValue('Dina');
  });
});

test.describe('logout', () => {
  test('"Cancel" keeps the session; "logout" ends on the dashboard as a guest', async ({
    page,
    app,
    sandboxUrl,
    screens,
  }) => {
    await signedInOnAccountTab({ page, app, screens });
    await page.getByRole('button', { name: 'logout', exact: true }).click();
    // Resolved at each use, so this one locator serves both openings of the sheet.
    const sheet = page.getByRole('dialog', { name: 'Log Out of BRVX Pro?' });
    await expect(sheet).toBeVisible();
    await screens.bothThemes('logout sheet');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toBeHidden();
    // Cancelling must leave the token valid on the server, not just keep the page looking signed
    // in.
    expect(await userInfoRemark(sandboxUrl, DEMO_TOKEN)).toBe('user_info');

    await page.getByRole('button', { name: 'logout', exact: true }).click();
    // Searched inside the sheet, because the tab beneath has a button with the same name.
    await sheet.getByRole('button', { name: 'logout' }).click();
    await expect(page.getByText('Logged out successfully')).toBeVisible();
    await app.expectRoute(DASHBOARD_ROUTE);
    // The token is dead on the server too, so logging out did more than clear the app's own state.
    expect(await userInfoRemark(sandboxUrl, DEMO_TOKEN)).toBe('unauthenticated');
    await page.getByRole('tab', { name: 'Account' }).click();
    await app.expectRoute(AUTHENTICATION_ROUTE);
  });

  test('a dropped connection still ends signed out', async ({ page, app, sandbox, screens }) => {
    await signedInOnAccountTab({ page, app, screens });
    await sandbox.script({ path: '/api/logout', drop: true });
    await page.getByRole('button', { name: 'logout', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'logout' }).click();
    // Home being selected shows that the app returned to the dashboard's start although the logout
    // request got no answer. Tapping "Account" then leads to sign-in, so the local session was
    // dropped regardless.
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Account' }).click();
    await app.expectRoute(AUTHENTICATION_ROUTE);
  });
});

import { expect, test } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';
import { sandbox } from './support/sandbox_control';

/** The test build's handles used here: the app's own preferences and the theme switch. */
interface StartHooks {
  currentRoute(): string;
  toNamed(name: string, args?: unknown): void;
  toggleTheme(): Promise<boolean>;
  preferences?: {
    setBool(key: string, value: boolean): Promise<boolean>;
    setString(key: string, value: string): Promise<boolean>;
  };
}
type HookWindow = Window & { __brelvexTest?: StartHooks };

type Flags = Readonly<Record<string, boolean>>;

const SIGNED_IN: Flags = { onBoardKey: false, 'remember me': true, finger_print_login_enable: false };
const GUEST: Flags = { onBoardKey: false, 'remember me': false };

/** Writes the flags through the app's preferences, then starts the app again on them. */
async function startWith(page: Page, flags: Flags): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => (window as HookWindow).__brelvexTest?.preferences !== undefined);
  await page.evaluate(async (entries) => {
    const preferences = (window as HookWindow).__brelvexTest?.preferences;
    for (const [key, value] of entries) await preferences?.setBool(key, value);
    // A signed-in user also holds the session of the sandbox's demo user.
    if (entries.some(([key, value]) => key === 'remember me' && value)) {
      await preferences?.setString('access_token', 'sandbox-demo-token');
      await preferences?.setString('access_type', 'Bearer');
    }
  }, Object.entries(flags));
  await page.reload();
}

function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as HookWindow).__brelvexTest?.currentRoute());
}

async function toggleTheme(page: Page): Promise<void> {
  await page.evaluate(() => (window as HookWindow).__brelvexTest?.toggleTheme());
}

async function attachScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

const dashboard = (page: Page) => page.locator('[data-route="/dashboard_screen"]');

test.beforeEach(async () => {
  await sandbox.reset();
});

test('the splash shows the brand and its progress, in both themes', async ({ page }, testInfo) => {
  // A slow language reply holds the splash on screen long enough to look at it.
  await sandbox.script({ path: '/api/language/en', delayMs: 8000, times: 2 });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Brelvex' })).toBeVisible();
  await expect(page.getByText('BRELVEX GLOBAL • LIVE TRADING')).toBeVisible();
  await expect(page.getByText('256-BIT ENCRYPTION • REGULATED TRADING')).toBeVisible();
  await expect(page.getByText('CONNECTING TO TIER-1 POOLS • 100%')).toBeVisible();
  const logoWidth = await page.getByRole('img', { name: 'Brelvex' }).evaluate((img) => img.clientWidth);
  expect(logoWidth).toBeCloseTo(0.88 * 390, 0);
  await attachScreenshot(page, testInfo, 'splash-dark');
  await toggleTheme(page);
  await attachScreenshot(page, testInfo, 'splash-light');
  expect(await currentRoute(page)).toBe('/splash_screen');
});

test('a signed-in start opens the dashboard on Home, in both themes', async ({ page }, testInfo) => {
  await startWith(page, SIGNED_IN);
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  expect(await currentRoute(page)).toBe('/dashboard_screen');
  await expect(page.getByRole('tab')).toHaveText(['Home', 'Trades', 'Earning', 'Wallet', 'Account']);
  await attachScreenshot(page, testInfo, 'dashboard-dark');

  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByRole('tab', { name: 'Wallet', selected: true })).toBeVisible();
  await expect(page.getByRole('tabpanel').getByRole('heading')).toHaveText('Wallet');
  await toggleTheme(page);
  await attachScreenshot(page, testInfo, 'dashboard-wallet-light');
});

test('a guest tapping Wallet gets the sign-in tab and Home stays selected', async ({ page }) => {
  await startWith(page, GUEST);
  // A guest lands on registration; the dashboard is open to guests by name.
  await expect.poll(() => currentRoute(page)).toBe('/authentication_screen');
  await page.evaluate(() => (window as HookWindow).__brelvexTest?.toNamed('/dashboard_screen'));
  await page.getByRole('tab', { name: 'Wallet' }).click();

  await expect.poll(() => currentRoute(page)).toBe('/authentication_screen');
  await expect(page.getByRole('tab', { name: 'Sign In', selected: true })).toBeVisible();
  const home = dashboard(page).getByRole('tab', { name: 'Home', includeHidden: true });
  await expect(home).toHaveAttribute('aria-selected', 'true');
});

test('a failing settings request shows the error bar and the start still goes on', async ({ page }) => {
  await startWith(page, SIGNED_IN);
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await sandbox.script({ path: '/api/general-setting', status: 500 });
  await page.reload();
  await expect(page.getByRole('status')).toHaveText('Server Error');
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  expect(await currentRoute(page)).toBe('/dashboard_screen');
});

test('an unreadable settings reply sends even a signed-in user to the sign-in tab', async ({ page }) => {
  await startWith(page, SIGNED_IN);
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await sandbox.script({ path: '/api/general-setting', rawBody: '<html>maintenance</html>' });
  await page.reload();
  await expect.poll(() => currentRoute(page)).toBe('/authentication_screen');
  await expect(page.getByRole('tab', { name: 'Sign In', selected: true })).toBeVisible();
});

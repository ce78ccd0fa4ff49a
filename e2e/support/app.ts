import type { Page } from '@playwright/test';

/** The handles the test build of the app puts on `window` (src/test_build/test_hooks.ts). */
interface AppHooks {
  toNamed(name: string, args?: unknown): void;
  offAllNamed(name: string, args?: unknown): void;
  currentRoute(): string;
  toggleTheme(): Promise<boolean>;
  preferences?: {
    setBool(key: string, value: boolean): Promise<boolean>;
    setString(key: string, value: string): Promise<boolean>;
  };
}

type HookWindow = Window & { __brelvexTest?: AppHooks };

export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as HookWindow).__brelvexTest !== undefined);
}

export function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as HookWindow).__brelvexTest?.currentRoute());
}

export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await waitForApp(page);
  await page.evaluate(([route, value]) => (window as HookWindow).__brelvexTest?.toNamed(route, value), [
    name,
    args,
  ] as const);
}

/** The sandbox's bearer token of its complete demo user. */
export const DEMO_TOKEN = 'sandbox-demo-token';

/**
 * Starts the app on a stored session, written through the app's own preferences: the demo user's by
 * default, or the user that `token` belongs to.
 */
export async function startSignedIn(page: Page, token: string = DEMO_TOKEN): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => (window as HookWindow).__brelvexTest?.preferences !== undefined);
  await page.evaluate(async (accessToken) => {
    const preferences = (window as HookWindow).__brelvexTest?.preferences;
    await preferences?.setString('access_token', accessToken);
    await preferences?.setString('access_type', 'Bearer');
    await preferences?.setBool('remember me', true);
    await preferences?.setBool('onBoardKey', false);
  }, token);
  await page.reload();
}

import type { Page } from '@playwright/test';

/** The handles the test build of the app puts on `window` (src/core/helper/test_hooks.ts). */
interface AppHooks {
  toNamed(name: string, args?: unknown): void;
  offAllNamed(name: string, args?: unknown): void;
  currentRoute(): string;
  toggleTheme(): Promise<boolean>;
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

import { expect } from '@playwright/test';
import type { JSHandle, Page } from '@playwright/test';
import { SEEDED_SESSIONS } from '../../sandbox/seed/seeded_sessions';
import type { AddedTestHooks, SeededPreferences, TestHooks } from '../../src/test_build/test_hook_types';

export const SPLASH_ROUTE = '/splash_screen';
export const DASHBOARD_ROUTE = '/dashboard_screen';
/** The sandbox's bearer token of its complete demo user. */
export const DEMO_TOKEN = 'sandbox-demo-token';
// The splash waits for the language and settings replies and then one more second.
const ROUTE_TIMEOUT_MS = 10_000;
const SEEDED_MARK = 'brelvex-e2e-seeded';

export type Theme = 'dark' | 'light';

/** Runs in the page: it cannot reach the test's variables, only what comes in `arg`. */
type InPage<On, Arg, R> = (on: On, arg: Arg) => R | Promise<R>;

/** The test build's hooks on `window.__brelvexTest`, typed from the app's own declaration. */
export class AppHandle {
  constructor(private readonly page: Page) {}

  /** Runs `action` on the hooks, once the app has put them up. */
  async hooks<R, Arg = undefined>(action: InPage<TestHooks, Arg, R>, arg?: Arg): Promise<R> {
    const handle = await this.page.waitForFunction(() => window.__brelvexTest);
    return evaluateOn(handle as JSHandle<TestHooks>, action, arg as Arg);
  }

  /** Runs `action` on a hook that a feature adds, once that feature has put it up. */
  async hook<K extends keyof AddedTestHooks, R, Arg = undefined>(
    name: K,
    action: InPage<AddedTestHooks[K], Arg, R>,
    arg?: Arg,
  ): Promise<R> {
    const handle = await this.page.waitForFunction((key) => window.__brelvexTest?.[key], name);
    return evaluateOn(handle as JSHandle<AddedTestHooks[K]>, action, arg as Arg);
  }

  /** Whether the page is the app with its hooks up (not a blank page or another site). */
  isRunning(): Promise<boolean> {
    return this.page.evaluate(() => window.__brelvexTest !== undefined);
  }

  currentRoute(): Promise<string> {
    return this.hooks((hooks) => hooks.currentRoute());
  }

  async expectRoute(route: string): Promise<void> {
    await expect.poll(() => this.currentRoute(), { timeout: ROUTE_TIMEOUT_MS }).toBe(route);
  }

  /** The route the splash handed over to. */
  async routeAfterSplash(): Promise<string> {
    await this.page.waitForFunction(
      (splash) => {
        const route = window.__brelvexTest?.currentRoute();
        return route !== undefined && route !== '' && route !== splash;
      },
      SPLASH_ROUTE,
      { timeout: ROUTE_TIMEOUT_MS },
    );
    return this.currentRoute();
  }

  async toNamed(name: string, args?: unknown): Promise<void> {
    await this.hooks((hooks, [route, value]) => hooks.toNamed(route, value), [name, args] as const);
  }

  async offAllNamed(name: string, args?: unknown): Promise<void> {
    await this.hooks((hooks, [route, value]) => hooks.offAllNamed(route, value), [name, args] as const);
  }

  theme(): Promise<Theme> {
    return this.page.evaluate(() => (document.documentElement.dataset.theme === 'light' ? 'light' : 'dark'));
  }

  /** Switches to the other theme and waits until the page wears it. */
  async toggleTheme(): Promise<Theme> {
    const next: Theme = (await this.theme()) === 'dark' ? 'light' : 'dark';
    await this.hooks((hooks) => hooks.toggleTheme());
    await expect(this.page.locator('html')).toHaveAttribute('data-theme', next);
    return next;
  }

  /** Writes through the app's own preferences, as a running app would. */
  async setPreferences({ bools = {}, strings = {} }: SeededPreferences): Promise<void> {
    await this.hook(
      'preferences',
      async (preferences, values) => {
        for (const [key, value] of Object.entries(values.bools)) await preferences.setBool(key, value);
        for (const [key, value] of Object.entries(values.strings)) await preferences.setString(key, value);
      },
      { bools, strings },
    );
  }

  /**
   * Opens the app as installed with these preferences: the first start of the test finds them stored;
   * later starts (a reload) find whatever the app kept.
   */
  async start(seed: SeededPreferences = {}): Promise<void> {
    await this.page.addInitScript(
      ({ values, mark }) => {
        if (window !== window.top || sessionStorage.getItem(mark) !== null) return;
        sessionStorage.setItem(mark, 'seeded');
        window.__brelvexSeedPreferences = values;
      },
      { values: seed, mark: SEEDED_MARK },
    );
    await this.page.goto('/');
  }

  /** A guest past onboarding: the splash opens the authentication screen. */
  startAsGuest(): Promise<void> {
    return this.start({ bools: { onBoardKey: false } });
  }

  /** The demo user's signed-in start, once the splash has opened the dashboard. */
  async startOnDashboard(): Promise<void> {
    await this.startSignedIn();
    await this.expectRoute(DASHBOARD_ROUTE);
  }

  /**
   * Starts on a stored session: the demo user's by default, or the user that `token` belongs to, with
   * that user's id stored as a sign-in stores it (a token the sandbox did not seed stores none).
   */
  startSignedIn(token: string = DEMO_TOKEN): Promise<void> {
    const userId = SEEDED_SESSIONS[token];
    return this.start({
      bools: { onBoardKey: false, 'remember me': true },
      strings: {
        access_token: token,
        access_type: 'Bearer',
        ...(userId === undefined ? {} : { user_id: String(userId) }),
      },
    });
  }
}

async function evaluateOn<On, Arg, R>(
  handle: JSHandle<On>,
  action: InPage<On, Arg, R>,
  arg: Arg,
): Promise<R> {
  try {
    return await handle.evaluate(action as (on: On, arg: unknown) => R | Promise<R>, arg);
  } finally {
    await handle.dispose();
  }
}

/**
 * What every end-to-end test runs on: its worker's own sandbox back at its seed, the app's typed test
 * hooks, and an accessibility check of every screen the test shows, at points where the screen stands still.
 */
import { test as base, expect } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';
import { blockingViolations, settle } from './accessibility';
import { AppHandle } from './app_handle';
import type { Theme } from './app_handle';
import { createPusherControl, type PusherControl } from './pusher_control';
import { createSandboxControl, type SandboxControl } from './sandbox_control';
import { sandboxUrl } from './sandboxes';

export { expect };

/** How often the end-of-test check starts over on a screen that the app itself replaced meanwhile. */
const LAST_CHECK_ATTEMPTS = 5;

/** The splash hands over by itself after its wait: only its own spec holds it long enough to check it. */
const ROUTES_THAT_LEAVE_BY_THEMSELVES: ReadonlySet<string> = new Set(['/splash_screen']);

/** Takes the pictures of one theme; the default is the whole screen. */
export type ThemeCapture = (theme: Theme, name: string) => Promise<void>;

export class Screens {
  private readonly checked = new Set<string>();

  constructor(
    private readonly page: Page,
    private readonly app: AppHandle,
    private readonly testInfo: TestInfo,
  ) {}

  /** Checks the screen on top for serious and critical accessibility violations, once it stands still. */
  async check(label = 'screen'): Promise<void> {
    const moved = await this.checkOnce(label);
    if (moved !== null) throw new Error(`The screen changed ${moved} while it was checked: check it at rest`);
  }

  /**
   * The last check of a test: the test has stopped, but the app may still move on by itself (the splash
   * handing over), so a check that saw the route change is made again on the screen that came.
   */
  async checkTheEnd(): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      const moved = await this.checkOnce('at the end of the test');
      if (moved === null) return;
      if (attempt === LAST_CHECK_ATTEMPTS)
        throw new Error(`The screen kept changing (${moved}) after the test`);
    }
  }

  /** Null when the route stayed put during the check, else how it moved (and the result is void). */
  private async checkOnce(label: string): Promise<string | null> {
    await settle(this.page);
    const route = await this.app.currentRoute();
    const theme = await this.app.theme();
    const { lines, violations } = await blockingViolations(this.page);
    const after = await this.app.currentRoute();
    if (after !== route) return `from ${route} to ${after}`;
    if (violations.length > 0) {
      await this.testInfo.attach(`accessibility ${route} ${label} (${theme})`, {
        body: JSON.stringify(violations, null, 2),
        contentType: 'application/json',
      });
    }
    expect(
      lines,
      `serious or critical accessibility violations on ${route}, ${label}, ${theme} theme`,
    ).toEqual([]);
    this.checked.add(route);
    return null;
  }

  /** Waits for the screen the splash hands over to, checks it, and tells its route. */
  async afterSplash(): Promise<string> {
    const route = await this.app.routeAfterSplash();
    await this.check('the screen after the splash');
    return route;
  }

  /** Pictures and an accessibility check in the current theme and in the other; the theme is restored. */
  async bothThemes(name: string, capture: ThemeCapture = (theme) => this.attachScreen(`${name} (${theme})`)) {
    for (let pass = 0; pass < 2; pass++) {
      await settle(this.page);
      const theme = await this.app.theme();
      await capture(theme, name);
      await this.check(name);
      await this.app.toggleTheme();
    }
    await settle(this.page);
  }

  /** The whole screen as it stands, attached to the test. */
  async attachScreen(name: string): Promise<void> {
    await settle(this.page);
    await this.testInfo.attach(name, {
      body: await this.page.screenshot({ animations: 'disabled' }),
      contentType: 'image/png',
    });
  }

  /** A screen the app opens and leaves by itself in this test (a hand-over on the way): nothing to check. */
  passesThrough(route: string): void {
    this.checked.add(route);
  }

  wasChecked(route: string): boolean {
    return this.checked.has(route) || ROUTES_THAT_LEAVE_BY_THEMSELVES.has(route);
  }
}

interface Fixtures {
  app: AppHandle;
  screens: Screens;
  /** Uncaught errors of the page, in order. */
  pageErrors: string[];
}

/** The worker's own sandbox, which no other running test touches; the app of every test uses it. */
interface WorkerFixtures {
  sandboxUrl: string;
  sandbox: SandboxControl;
  pusherSandbox: PusherControl;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  sandboxUrl: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, provide, workerInfo) => provide(sandboxUrl(workerInfo.parallelIndex)),
    { scope: 'worker' },
  ],
  sandbox: [
    async ({ sandboxUrl }, provide) => provide(createSandboxControl(sandboxUrl)),
    { scope: 'worker' },
  ],
  pusherSandbox: [
    async ({ sandboxUrl }, provide) => provide(createPusherControl(sandboxUrl)),
    { scope: 'worker' },
  ],

  app: [
    async ({ page, context, sandbox, sandboxUrl }, provide) => {
      await sandbox.reset();
      // Before any page of the test loads: the test build's settings read it once, at start-up.
      await context.addInitScript((origin) => {
        window.__brelvexSandboxOrigin = origin;
      }, sandboxUrl);
      await provide(new AppHandle(page));
    },
    { auto: true },
  ],

  screens: [
    async ({ page, app }, provide, testInfo) => {
      const opened = new Set<string>();
      await page.exposeFunction('__brelvexRouteOpened', (route: string) => {
        if (route !== '') opened.add(route);
      });
      const screens = new Screens(page, app, testInfo);
      await provide(screens);

      // A failed test keeps its own error; a passed one ends with the screen it ended on checked.
      if (testInfo.status !== testInfo.expectedStatus) return;
      const shown = [...opened];
      if (!page.isClosed() && (await app.isRunning())) await screens.checkTheEnd();
      const unchecked = shown.filter((route) => !screens.wasChecked(route));
      expect(unchecked, 'screens this test showed but never checked for accessibility').toEqual([]);
    },
    { auto: true },
  ],

  pageErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await provide(errors);
  },
});

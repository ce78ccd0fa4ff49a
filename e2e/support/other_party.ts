import type { Browser, BrowserContext, Page, TestInfo } from '@playwright/test';
import { expect } from './fixtures';
import { AppHandle } from './app_handle';
import type { PusherControl } from './pusher_control';

/** The other party's phone: a browser context of its own on the same sandbox. */
export async function otherParty(
  browser: Browser,
  testInfo: TestInfo,
  sandboxUrl: string,
): Promise<{ context: BrowserContext; page: Page; app: AppHandle }> {
  const { baseURL, viewport, isMobile, hasTouch, deviceScaleFactor, userAgent } = testInfo.project.use;
  const context = await browser.newContext({
    baseURL,
    viewport,
    isMobile,
    hasTouch,
    deviceScaleFactor,
    userAgent,
  });
  await context.addInitScript((origin) => {
    window.__brelvexSandboxOrigin = origin;
  }, sandboxUrl);
  const page = await context.newPage();
  return { context, page, app: new AppHandle(page) };
}

/** The chat's live channel is up on the sandbox's socket: what is published from now on arrives. */
export async function expectLive(pusher: PusherControl, tradeId: number, userId: number): Promise<void> {
  await expect
    .poll(async () => (await pusher.channels())[`private-p2p-message-${tradeId}-${userId}`] ?? 0)
    .toBeGreaterThan(0);
}

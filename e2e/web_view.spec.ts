import type { Frame, Page } from '@playwright/test';
import { DEMO_TOKEN } from './support/app_handle';
import type { AppHandle } from './support/app_handle';
import { expect, test } from './support/fixtures';

type HookWindow = Window & { Capacitor?: unknown };

const HOSTILE_PAGE = '/stand-in/hostile_page.html';

/** A guest whose device still keeps a session token, on the Sign In tab. */
async function openSignInWithStoredToken(page: Page, app: AppHandle): Promise<void> {
  await app.start({ bools: { onBoardKey: false }, strings: { access_token: DEMO_TOKEN } });
  await app.expectRoute('/authentication_screen');
  await page.getByRole('tab', { name: 'Sign In' }).click();
  await expect(page.getByRole('tab', { name: 'Sign In', selected: true })).toBeVisible();
}

/** The app's host page for app-built HTML, as the hostile page framed it. */
async function framedHostPage(page: Page): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(() => {
      found = page.frames().find((frame) => frame.url().endsWith('/web_view_frame.html#hostile'));
      return found !== undefined;
    })
    .toBe(true);
  if (found === undefined) throw new Error('The hostile page framed no host page');
  await found.waitForLoadState('load');
  return found;
}

test("a page opened by its address reaches neither the app's token nor its bridge", async ({
  page,
  app,
  screens,
  baseURL,
  sandbox,
}) => {
  // LinkedIn's page sends the frame on to a page of its choice.
  await sandbox.script({
    path: '/stand-in/linkedin/oauth/v2/authorization',
    rawBody: `<script>location.replace(${JSON.stringify(`${HOSTILE_PAGE}#${encodeURIComponent(baseURL ?? '')}`)})</script>`,
    contentType: 'text/html',
  });
  await openSignInWithStoredToken(page, app);
  await screens.check('sign-in tab');
  const inApp = await page.evaluate(
    (token) => ({
      token: Object.values(localStorage).includes(token),
      bridge: typeof (window as HookWindow).Capacitor,
    }),
    DEMO_TOKEN,
  );
  expect(inApp).toEqual({ token: true, bridge: 'object' });

  await page.getByRole('button', { name: 'Linkedin' }).click();
  const hostile = page.frameLocator('iframe[title="LinkedIn"]');
  await expect(hostile.getByRole('heading', { name: 'Hostile page' })).toBeVisible();
  const hostPage = await framedHostPage(page);
  // Heard after the host page's own listener: by then the posted page was shown, or refused.
  const heard = hostPage.evaluate(
    () =>
      new Promise<string>((resolve) =>
        addEventListener('message', () => resolve(document.documentElement.outerHTML), { once: true }),
      ),
  );
  const reached = hostile.getByText(/^Reached/);

  await hostile.getByRole('button', { name: 'Take over the app' }).click();

  // Had the host page taken the posted page, it would have dropped the listener and the script would
  // have sent back what it reached.
  const outcome = await Promise.race([heard, reached.textContent().catch(() => 'gone')]);
  expect(outcome).toContain("addEventListener('message'");
  expect(outcome).not.toContain('top.Capacitor');
  await expect(hostile.getByText('Directly: storage blocked, bridge blocked')).toBeVisible();
  await expect(reached).toHaveCount(0);
});

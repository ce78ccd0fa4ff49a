/*
 * Walks the introduction slides using Playwright's plain `test` and hooks that the page puts on
 * `window`. The sandbox is reset before each test; tests about the built-in slides then script a
 * failing reply and only after that call `reachOnboarding`, which loads the app and waits for the
 * splash to hand over. From there the tests move by button, key or `swipe` and check headings,
 * routes and stored state. Screenshots are attached to the test's results and not compared with
 * anything here.
 */
import { expect, test } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';
import { sandbox } from './support/sandbox_control';

// The splash waits for the language and settings replies and then one more second.
const SPLASH_ROUTE_TIMEOUT_MS = 10_000;
/**
 * Splits the drag into small moves, so the page sees a finger travelling and not one jump from end
 * to end.
 */
const SWIPE_STEPS = 8;
// A page move (380 ms) and the glow's colour change (600 ms) are over by then.
const SLIDE_AT_REST_MS = 700;
// The theme's colours fade over 200 ms.
const THEME_CHANGED_MS = 300;

/** The handles the test build puts on `window` (src/test_build/test_hooks.ts). */
interface AppHooks {
  currentRoute(): string;
  /**
   * `page.evaluate` waits for a returned promise, so callers go on only once the toggle has
   * settled.
   */
  toggleTheme(): Promise<boolean>;
}
/**
 * The property is optional because the page has no hooks until its own code has run; each use has
 * to allow for that.
 */
type HookWindow = Window & { __brelvexTest?: AppHooks };

const ONBOARD_ROUTE = '/onboard_screen';
const SPLASH_ROUTE = '/splash_screen';
const FIRST_SERVER_SLIDE = 'Markets in Your Pocket';
const SECOND_SERVER_SLIDE = 'Your Funds, Your Rules';
const CREATE_ACCOUNT = 'Get Started — Create Account';
const SIGN_IN = 'Already have an account? Sign In';

test.beforeEach(async () => {
  // Keeps replies scripted by one test, such as failures that were not used up, from reaching the
  // next.
  await sandbox.reset();
});

async function currentRoute(page: Page): Promise<string> {
  // The optional call keeps a page that is still loading from throwing, so the `expect.poll`
  // callers can simply ask again.
  return page.evaluate(() => (window as HookWindow).__brelvexTest?.currentRoute() ?? '');
}

/** The route the splash hands over to. */
async function routeAfterSplash(page: Page): Promise<string> {
  // This wait has to come first. Without the hooks the route below reads as undefined, which
  // already differs from the splash route, and the second wait would end at once.
  await page.waitForFunction(() => (window as HookWindow).__brelvexTest !== undefined);
  // The function runs inside the page and cannot see this module's constants, so the splash route
  // is handed in as an argument.
  await page.waitForFunction(
    (splash) => (window as HookWindow).__brelvexTest?.currentRoute() !== splash,
    SPLASH_ROUTE,
    { timeout: SPLASH_ROUTE_TIMEOUT_MS },
  );
  return currentRoute(page);
}

/** A first start: the splash sends a user who has not seen onboarding there. */
async function reachOnboarding(page: Page): Promise<void> {
  await page.goto('/');
  expect(await routeAfterSplash(page)).toBe(ONBOARD_ROUTE);
}

async function attachBothThemes(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // A screenshot takes whatever is painted at that moment and does not retry, so the animations
  // are given a fixed time to end.
  await page.waitForTimeout(SLIDE_AT_REST_MS);
  await testInfo.attach(`${name}-dark`, { body: await page.screenshot(), contentType: 'image/png' });
  // The attachment names count on the page being dark when this helper is called.
  await page.evaluate(() => (window as HookWindow).__brelvexTest?.toggleTheme());
  await page.waitForTimeout(THEME_CHANGED_MS);
  await testInfo.attach(`${name}-light`, { body: await page.screenshot(), contentType: 'image/png' });
  // Puts the first theme back, so that the next call again starts from it. The colours may still
  // be fading on return, but the next call's opening wait is longer than the fade.
  await page.evaluate(() => (window as HookWindow).__brelvexTest?.toggleTheme());
}

/** A finger dragged across the slides, as the phone's touch screen sends it. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  // Measured anew for each swipe, so the drag also fits a changed window size.
  const region = await page.getByRole('region', { name: 'Introduction' }).boundingBox();
  if (region === null) throw new Error('The slides are not on screen');
  const y = region.y + region.height / 2;
  // With the region at x 100 and 1000 px wide, a left swipe goes from 950 to 250. Both ends lie
  // inside the region, so the touch starts on the slides.
  const [from, to] =
    direction === 'left'
      ? [region.x + region.width * 0.85, region.x + region.width * 0.15]
      : [region.x + region.width * 0.15, region.x + region.width * 0.85];
  // Raw touch events need a DevTools session, which Playwright opens for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= SWIPE_STEPS; step += 1) {
    // Worked out from the start each time, so rounding does not add up. From 950 to 250 the moves
    // are 87.5 px apart: 862.5, 775 and so on down to 250.
    const x = from + ((to - from) * step) / SWIPE_STEPS;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // Lifting the finger ends the gesture; the list is empty because no touch remains.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a fresh install goes through onboarding to the sign-up tab, and the next start skips it', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  // Attached before the first load to catch errors during startup too. The listener stays through
  // the reload, so the check at the end covers both starts.
  page.on('pageerror', (error) => errors.push(error.message));
  await reachOnboarding(page);

  // The sandbox's two slides replace the three built-in ones; the first brings its own picture.
  await expect(page.getByRole('heading', { name: FIRST_SERVER_SLIDE })).toBeVisible();
  await expect(page.getByText('MULTI-ASSET ENGINE')).toBeVisible();
  const picture = page.locator('img[src$="/market_pulse.svg"]');
  await expect(picture).toBeVisible();
  // Guards against a broken picture, which keeps its element and possibly its box but has a
  // natural width of 0.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await attachBothThemes(page, testInfo, 'onboarding-slide-1');

  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: SECOND_SERVER_SLIDE })).toBeVisible();
  await expect(page.getByText('HIGH FREQUENCY ENGINE')).toBeVisible();
  await expect(page.getByText('LIVE POSITION')).toBeVisible();
  await expect(page.getByRole('button', { name: CREATE_ACCOUNT })).toBeVisible();
  await expect(page.getByRole('button', { name: SIGN_IN })).toBeVisible();
  // The last slide offers the two account buttons in place of Skip.
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await attachBothThemes(page, testInfo, 'onboarding-slide-2');

  await swipe(page, 'right');
  await expect(page.getByRole('heading', { name: FIRST_SERVER_SLIDE })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  // The keyboard must reach the second slide just as Continue did before.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('button', { name: CREATE_ACCOUNT })).toBeVisible();

  await page.getByRole('button', { name: CREATE_ACCOUNT }).click();
  await expect.poll(() => currentRoute(page)).toBe('/authentication_screen');
  await expect(page.getByRole('tab', { name: 'Sign Up', selected: true })).toBeVisible();
  // Checked before the reload because the second start depends on it: local storage survives, and
  // this value must make the splash pass onboarding by.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.onBoardKey'))).toBe('bool:false');

  await page.reload();
  // Onboarding is done and nobody is signed in: the splash goes straight to the sign-up tab.
  expect(await routeAfterSplash(page)).toBe('/authentication_screen');
  await expect(page.getByRole('tab', { name: 'Sign Up', selected: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the built-in slides stay when the onboarding request fails, and a swipe walks them', async ({
  page,
}, testInfo) => {
  // Has to follow the reset, which runs before the test, and precede the page load that requests
  // the slides.
  await sandbox.script({ path: '/api/onboarding', status: 500, times: 5 });
  await reachOnboarding(page);

  await expect(page.getByRole('heading', { name: 'Institutional Multi-Asset Trading' })).toBeVisible();
  await expect(page.getByText('$80,484.14')).toBeVisible();
  await attachBothThemes(page, testInfo, 'built-in-slide-1');

  await swipe(page, 'left');
  await expect(page.getByRole('heading', { name: 'Zero-Lag Execution & Real-Time PnL' })).toBeVisible();
  await expect(page.getByText('+$184.20')).toBeVisible();
  await attachBothThemes(page, testInfo, 'built-in-slide-2');

  await swipe(page, 'left');
  await expect(page.getByRole('heading', { name: 'Bank-Grade Vault & Dual Wallets' })).toBeVisible();
  await expect(page.getByText('Negative Balance Protection Active')).toBeVisible();
  // Already on the last slide, so this swipe must change nothing.
  await swipe(page, 'left');
  await expect(page.getByRole('heading', { name: 'Bank-Grade Vault & Dual Wallets' })).toBeVisible();
  await attachBothThemes(page, testInfo, 'built-in-slide-3');

  // Both account buttons lead to the same route; only the selected tab tells sign-in from sign-up.
  await page.getByRole('button', { name: SIGN_IN }).click();
  await expect.poll(() => currentRoute(page)).toBe('/authentication_screen');
  await expect(page.getByRole('tab', { name: 'Sign In', selected: true })).toBeVisible();
});

/** Elements of the slide on screen that reach past either side of the window. */
function overflowingBoxes(page: Page): Promise<number> {
  return page.evaluate(() => {
    // Runs inside the page. Slides off screen are marked aria-hidden and would count as
    // overflowing, so they are passed over.
    const slide = document.querySelector('[aria-roledescription="slide"]:not([aria-hidden="true"])');
    // Counts elements with a width that stick out by more than half a pixel. At 360 px wide, a
    // left edge of -0.4 passes and one of -0.6 is counted.
    return [...(slide?.querySelectorAll('*') ?? [])]
      .map((element) => element.getBoundingClientRect())
      .filter((box) => box.width > 0 && (box.left < -0.5 || box.right > window.innerWidth + 0.5)).length;
  });
}

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('every slide fits the width', async ({ page }, testInfo) => {
    await sandbox.script({ path: '/api/onboarding', status: 500, times: 5 });
    await reachOnboarding(page);
    for (const title of [
      'Institutional Multi-Asset Trading',
      'Zero-Lag Execution & Real-Time PnL',
      'Bank-Grade Vault & Dual Wallets',
    ]) {
      const heading = page.getByRole('heading', { name: title });
      // Visible does not mean in the window: a slide on its way in passes this too. The poll below
      // is what waits until nothing sticks out.
      await expect(heading).toBeVisible();
      // Measured at rest: a page on its way in is still partly off screen.
      await expect.poll(() => overflowingBoxes(page)).toBe(0);
      await testInfo.attach(`narrow-${title}`, { body: await page.screenshot(), contentType: 'image/png' });
      // Also pressed after the third title, where the loop ends and nothing more is checked.
      await page.keyboard.press('ArrowRight');
    }
  });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the pictures hold still and the slides change without sliding', async ({ page }) => {
    await sandbox.script({ path: '/api/onboarding', status: 500, times: 5 });
    await reachOnboarding(page);
    await expect(page.getByRole('heading', { name: 'Institutional Multi-Asset Trading' })).toBeVisible();
    const floating = await page
      .locator('[data-hero] > div')
      .first()
      .evaluate((element) => getComputedStyle(element).animationName);
    expect(floating).toBe('none');

    await page.getByRole('button', { name: 'Continue' }).click();
    // The whole heading must be inside the window, not merely drawn somewhere beside it.
    await expect(page.getByRole('heading', { name: 'Zero-Lag Execution & Real-Time PnL' })).toBeInViewport({
      ratio: 1,
    });
  });
});

/*
 * Drives the introduction slides in a browser page, from a first start to the authentication
 * screen. Both outer groups run `reachOnboarding` before their tests, so a test body begins with
 * the route already on the slides. The second group scripts failing replies before that, and its
 * tests expect the built-in slides in place of the server's two. Tests move by button, arrow key
 * or `swipe`, and `expectSlide` waits for the slide they should land on.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { AppHandle } from './support/app_handle';

/**
 * Touch moves sent between finger down and finger up. On a region 360 px wide the finger travels
 * 252 px, so each move covers 31.5 px.
 */
const SWIPE_STEPS = 8;

const ONBOARD_ROUTE = '/onboard_screen';
const FIRST_SERVER_SLIDE = 'Markets in Your Pocket';
const SECOND_SERVER_SLIDE = 'Your Funds, Your Rules';
const CREATE_ACCOUNT = 'Get Started — Create Account';
const SIGN_IN = 'Already have an account? Sign In';

/** The slide on screen, once it has come to rest wholly in view. */
async function expectSlide(page: Page, title: string): Promise<void> {
  // Plain visibility would also pass for a heading that is drawn but still outside the window. A
  // ratio of 1 asks for its whole box inside, and the assertion retries until the slide has
  // arrived.
  await expect(page.getByRole('heading', { name: title })).toBeInViewport({ ratio: 1 });
}

/** A finger dragged across the slides, as the phone's touch screen sends it. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  // The box is measured in pixels from the window's corner, the same coordinates the touch events
  // below take.
  const region = await page.getByRole('region', { name: 'Introduction' }).boundingBox();
  if (region === null) throw new Error('The slides are not on screen');
  const y = region.y + region.height / 2;
  // The finger stays 15% away from either edge. With the region at x 0 and 360 px wide, a left
  // swipe runs from 306 to 54 and a right swipe from 54 to 306.
  const [from, to] =
    direction === 'left'
      ? [region.x + region.width * 0.85, region.x + region.width * 0.15]
      : [region.x + region.width * 0.15, region.x + region.width * 0.85];
  // Playwright's own touchscreen only taps, so the drag goes through the DevTools protocol. That
  // ties this helper to Chromium browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= SWIPE_STEPS; step += 1) {
    // Counting starts at 1 because touchStart already put the finger at `from`. On the left swipe
    // from 306 to 54, step 1 gives 274.5 and step 8 gives 54.
    const x = from + ((to - from) * step) / SWIPE_STEPS;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list here: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A first start: the splash sends a user who has not seen onboarding there. */
async function reachOnboarding(page: Page, app: AppHandle): Promise<void> {
  await page.goto('/');
  expect(await app.routeAfterSplash()).toBe(ONBOARD_ROUTE);
}

test.describe('a first start', () => {
  test.beforeEach(async ({ page, app }) => {
    await reachOnboarding(page, app);
  });

  test('a fresh install goes through onboarding to the sign-up tab, and the next start skips it', async ({
    page,
    app,
    screens,
    pageErrors,
  }) => {
    // The sandbox's two slides replace the three built-in ones; the first brings its own picture.
    await expectSlide(page, FIRST_SERVER_SLIDE);
    await expect(page.getByText('MULTI-ASSET ENGINE')).toBeVisible();
    const picture = page.locator('img[src$="/market_pulse.svg"]');
    await expect(picture).toBeVisible();
    // An image that failed to load can still have a visible box, but its natural width is 0.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await screens.bothThemes('onboarding slide 1');

    await page.getByRole('button', { name: 'Continue' }).click();
    await expectSlide(page, SECOND_SERVER_SLIDE);
    await expect(page.getByText('HIGH FREQUENCY ENGINE')).toBeVisible();
    await expect(page.getByText('LIVE POSITION')).toBeVisible();
    await expect(page.getByRole('button', { name: CREATE_ACCOUNT })).toBeVisible();
    await expect(page.getByRole('button', { name: SIGN_IN })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    await screens.bothThemes('onboarding slide 2');

    // The finger moving right brings back the previous slide, while the ArrowRight key below moves
    // on to the next one.
    await swipe(page, 'right');
    await expectSlide(page, FIRST_SERVER_SLIDE);
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('button', { name: CREATE_ACCOUNT })).toBeVisible();

    await page.getByRole('button', { name: CREATE_ACCOUNT }).click();
    await app.expectRoute('/authentication_screen');
    await expect(page.getByRole('tab', { name: 'Sign Up', selected: true })).toBeVisible();
    // The flag is stored as text with its type in front, so a bare "false" would not match. It
    // outlives the reload below, where the splash must skip onboarding.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.onBoardKey'))).toBe('bool:false');
    await screens.check('sign-up tab after onboarding');

    await page.reload();
    // Onboarding is done and nobody is signed in: the splash goes straight to the sign-up tab.
    expect(await app.routeAfterSplash()).toBe('/authentication_screen');
    await expect(page.getByRole('tab', { name: 'Sign Up', selected: true })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a swipe started while Continue still moves the slides lands on the first slide', async ({ page }) => {
    await expectSlide(page, FIRST_SERVER_SLIDE);
    await page.getByRole('button', { name: 'Continue' }).click();
    // No wait for the second slide goes before this swipe. Waiting there would let the move
    // finish, and the overlap this test is about would be gone.
    await swipe(page, 'right');
    await expectSlide(page, FIRST_SERVER_SLIDE);
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  });
});

test.describe('without the server slides', () => {
  test.beforeEach(async ({ page, app, sandbox }) => {
    // Scripted before the page loads, so the failure is already in place when the app asks for its
    // slides.
    await sandbox.script({ path: '/api/onboarding', status: 500, times: 5 });
    await reachOnboarding(page, app);
  });

  test('the built-in slides stay when the onboarding request fails, and a swipe walks them', async ({
    page,
    app,
    screens,
  }) => {
    await expectSlide(page, 'Institutional Multi-Asset Trading');
    await expect(page.getByText('$80,484.14')).toBeVisible();
    await screens.bothThemes('built-in slide 1');

    await swipe(page, 'left');
    await expectSlide(page, 'Zero-Lag Execution & Real-Time PnL');
    await expect(page.getByText('+$184.20')).toBeVisible();
    await screens.bothThemes('built-in slide 2');

    await swipe(page, 'left');
    await expectSlide(page, 'Bank-Grade Vault & Dual Wallets');
    await expect(page.getByText('Negative Balance Protection Active')).toBeVisible();
    // One swipe beyond the last slide must neither wrap round to the first nor leave the slides.
    await swipe(page, 'left');
    await expectSlide(page, 'Bank-Grade Vault & Dual Wallets');
    await screens.bothThemes('built-in slide 3');

    // A single swipe back has to reach the second slide, which shows that the extra swipe above
    // did not count as a position of its own.
    await swipe(page, 'right');
    await expectSlide(page, 'Zero-Lag Execution & Real-Time PnL');
    await swipe(page, 'left');
    await expectSlide(page, 'Bank-Grade Vault & Dual Wallets');

    await page.getByRole('button', { name: SIGN_IN }).click();
    await app.expectRoute('/authentication_screen');
    await expect(page.getByRole('tab', { name: 'Sign In', selected: true })).toBeVisible();
  });

  /** Elements of the slide on screen that reach past either side of the window. */
  function overflowingBoxes(page: Page): Promise<number> {
    return page.evaluate(() => {
      // Hidden slides also stay in the document, so the one on screen is picked by its missing
      // aria-hidden. Without a match the count is 0, so callers first wait for the slide they
      // mean.
      const slide = document.querySelector('[aria-roledescription="slide"]:not([aria-hidden="true"])');
      // Half a pixel of rounding is allowed: in a 360 px window a right edge at 360.4 fits and one
      // at 360.6 does not. Boxes without width are left out.
      return [...(slide?.querySelectorAll('*') ?? [])]
        .map((element) => element.getBoundingClientRect())
        .filter((box) => box.width > 0 && (box.left < -0.5 || box.right > window.innerWidth + 0.5)).length;
    });
  }

  test.describe('on a narrow phone', () => {
    test.use({ viewport: { width: 360, height: 740 } });

    test('every slide fits the width', async ({ page, screens }) => {
      for (const title of [
        'Institutional Multi-Asset Trading',
        'Zero-Lag Execution & Real-Time PnL',
        'Bank-Grade Vault & Dual Wallets',
      ]) {
        // Measured at rest: a page on its way in is still partly off screen.
        await expectSlide(page, title);
        await expect.poll(() => overflowingBoxes(page)).toBe(0);
        await screens.attachScreen(`narrow ${title}`);
        await screens.check(`narrow ${title}`);
        await page.keyboard.press('ArrowRight');
      }
    });
  });

  test.describe('with reduced motion', () => {
    test.use({ reducedMotion: 'reduce' });

    test('the pictures hold still and the slides change without sliding', async ({ page }) => {
      await expect(page.getByRole('heading', { name: 'Institutional Multi-Asset Trading' })).toBeVisible();
      // Read from the computed style, so it covers whatever rule applies in the end; "none" means
      // no animation is set on the element.
      const floating = await page
        .locator('[data-hero] > div')
        .first()
        .evaluate((element) => getComputedStyle(element).animationName);
      expect(floating).toBe('none');

      await page.getByRole('button', { name: 'Continue' }).click();
      await expectSlide(page, 'Zero-Lag Execution & Real-Time PnL');
    });
  });
});

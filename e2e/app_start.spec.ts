/*
 * Checks what a user sees from the first paint to the first screen at rest, including the time
 * when the app's script has not arrived yet.
 */
import { expect, test } from './support/fixtures';

test('opens on its first screen in a phone viewport', async ({ page, screens, pageErrors }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Brelvex' })).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await screens.attachScreen('first screen');
  expect(pageErrors).toEqual([]);
});

test('the page shows the launch screen from its first paint until the app draws', async ({
  page,
  app,
  screens,
}) => {
  // The promise's executor runs at once, so this holds the real resolver before the route below
  // can wait on it.
  let releaseApp: () => void = () => undefined;
  const appHeld = new Promise<void>((resolve) => (releaseApp = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await appHeld;
    await route.continue();
  });
  // The default would wait for the load event, which the held script blocks, so the test would
  // never reach releaseApp.
  await page.goto('/', { waitUntil: 'commit' });

  const launchScreen = page.getByTestId('launch-screen');
  await expect(launchScreen.getByRole('img', { name: 'Brelvex' })).toBeVisible();
  await expect(launchScreen).toHaveCSS('background-color', 'rgb(7, 11, 20)');
  releaseApp();

  await expect(page.getByRole('heading', { name: 'Brelvex' })).toBeVisible();
  // The launch screen must be removed from the page, not merely covered.
  await expect(launchScreen).toHaveCount(0);

  // A first start goes on to onboarding: checked once its first slide has come to rest.
  expect(await app.routeAfterSplash()).toBe('/onboard_screen');
  await expect(page.getByRole('heading', { name: 'Markets in Your Pocket' })).toBeInViewport({ ratio: 1 });
  await screens.check('onboarding');
});

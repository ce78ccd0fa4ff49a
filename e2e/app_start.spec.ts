import { expect, test } from '@playwright/test';
import { sandbox } from './support/sandbox_control';

test.beforeEach(async () => {
  await sandbox.reset();
});

test('opens on its first screen in a phone viewport', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Brelvex' })).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await testInfo.attach('first-screen', { body: await page.screenshot(), contentType: 'image/png' });
  expect(errors).toEqual([]);
});

test('the page shows the launch screen from its first paint until the app draws', async ({ page }) => {
  let releaseApp: () => void = () => undefined;
  const appHeld = new Promise<void>((resolve) => (releaseApp = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await appHeld;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });

  const launchScreen = page.getByTestId('launch-screen');
  await expect(launchScreen.getByRole('img', { name: 'Brelvex' })).toBeVisible();
  await expect(launchScreen).toHaveCSS('background-color', 'rgb(7, 11, 20)');
  releaseApp();

  await expect(page.getByRole('heading', { name: 'Brelvex' })).toBeVisible();
  await expect(launchScreen).toHaveCount(0);
});

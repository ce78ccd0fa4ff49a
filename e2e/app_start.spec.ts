import { expect, test } from './support/fixtures';

test('opens on its first screen in a phone viewport', async ({ page, screens, pageErrors }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Brelvex' })).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await screens.attachScreen('first screen');
  expect(pageErrors).toEqual([]);
});

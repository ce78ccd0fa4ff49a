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

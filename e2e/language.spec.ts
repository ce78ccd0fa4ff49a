import { expect, test } from '@playwright/test';
import { currentRoute, openRoute, waitForApp } from './support/app';
import { sandbox } from './support/sandbox_control';

test.beforeEach(async () => {
  await sandbox.reset();
});

test('switching the language on the language screen shows the translated texts', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  // The splash caches the server's language list before it routes on.
  await waitForApp(page);
  await expect.poll(() => currentRoute(page)).not.toBe('/splash_screen');
  await openRoute(page, '/language-screen');

  await expect(page.getByRole('heading', { name: 'Language' })).toBeVisible();
  await page.getByRole('button', { name: 'Spanish' }).click();
  await expect(page.getByRole('button', { name: 'Spanish' })).toHaveAttribute('aria-pressed', 'true');
  await testInfo.attach('language-screen', { body: await page.screenshot(), contentType: 'image/png' });
  await page.getByRole('button', { name: 'Confirm' }).click();

  // The screen closes and the table now holds Spanish: opening it again shows the translated title.
  await expect(page.getByRole('heading', { name: 'Language' })).toBeHidden();
  await openRoute(page, '/language-screen');
  await expect(page.getByRole('heading', { name: 'Idioma' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirmar' })).toBeVisible();
});

test('a failed language change shows the error and keeps the screen', async ({ page }) => {
  await page.goto('/');
  await waitForApp(page);
  await expect.poll(() => currentRoute(page)).not.toBe('/splash_screen');
  await openRoute(page, '/language-screen');
  await page.getByRole('button', { name: 'Spanish' }).click();
  await sandbox.script({ path: '/api/language/es', drop: true });
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('status')).toContainText('No internet connection');
  await expect(page.getByRole('heading', { name: 'Language' })).toBeVisible();
});

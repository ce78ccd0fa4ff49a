/*
 * Exercises the language screen against the sandbox: one change that goes through and one whose
 * request is dropped. Picking a language only marks it; the change is made by Confirm, so both
 * tests click the two in that order. Both start on the language screen in English, set up after
 * the splash.
 */
import { expect, test } from './support/fixtures';

// The splash caches the server's language list before it routes on.
test.beforeEach(async ({ page, app, screens }) => {
  await page.goto('/');
  await screens.afterSplash();
  await app.toNamed('/language-screen');
  await expect(page.getByRole('heading', { name: 'Language' })).toBeVisible();
});

test('switching the language on the language screen shows the translated texts', async ({
  page,
  app,
  screens,
}) => {
  await page.getByRole('button', { name: 'Spanish' }).click();
  await expect(page.getByRole('button', { name: 'Spanish' })).toHaveAttribute('aria-pressed', 'true');
  await screens.bothThemes('language screen');
  await page.getByRole('button', { name: 'Confirm' }).click();

  // The screen closes and the table now holds Spanish: opening it again shows the translated title.
  await expect(page.getByRole('heading', { name: 'Language' })).toBeHidden();
  await app.toNamed('/language-screen');
  await expect(page.getByRole('heading', { name: 'Idioma' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirmar' })).toBeVisible();
});

test('a failed language change shows the error and keeps the screen', async ({ page, sandbox }) => {
  await page.getByRole('button', { name: 'Spanish' }).click();
  // The drop must be in place before Confirm, which requests the Spanish texts; the screen then
  // stays open with its English title.
  await sandbox.script({ path: '/api/language/es', drop: true });
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('status')).toContainText('No internet connection');
  await expect(page.getByRole('heading', { name: 'Language' })).toBeVisible();
});

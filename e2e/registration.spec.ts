/*
 * Takes a guest through the Sign Up tab, once to a finished registration and once through a lost
 * connection. The shared setup leaves each test on the loaded form. The registration test submits
 * three times: stopped in the app, refused by the server, then accepted, with the typed values
 * surviving the refusal. The offline test reopens the screen under scripted failures and recovers
 * by switching tabs.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const NEW_EMAIL = 'nia+new@my-mail.com';

/**
 * The exact match matters: a plain name matches substrings, so 'Password' would also find 'Confirm
 * Password'.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const chip = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Password rules' }).getByRole('listitem').filter({ hasText: name });

/** A guest past onboarding on the Sign Up tab, its form loaded. */
test.beforeEach(async ({ page, app }) => {
  await app.startAsGuest();
  await app.expectRoute('/authentication_screen');
  await page.getByRole('tab', { name: 'Sign Up' }).click();
  await expect(page.getByRole('button', { name: 'SIGN UP' })).toBeVisible();
});

test('a new user registers through the form and continues to profile completion', async ({
  page,
  app,
  screens,
  sandbox,
}) => {
  await field(page, 'First Name').fill('Nia');
  await field(page, 'Last Name').fill('Novak');
  await field(page, 'Email').fill('second@example.com');

  const password = field(page, 'Password');
  await password.click();
  await password.pressSequentially('ab');
  await expect(chip(page, 'Has lowercase letter')).toHaveAttribute('data-met', 'true');
  await expect(chip(page, 'Has uppercase letter')).toHaveAttribute('data-met', 'false');
  // Typing appends where fill would replace, so the value grows from 'ab' to 'abC1@x': upper case,
  // digit, special character and exactly the six characters the last rule asks for.
  await password.pressSequentially('C1@x');
  for (const rule of ['Has uppercase letter', 'Has digit', 'Has special character', 'Min of 6 characters']) {
    await expect(chip(page, rule)).toHaveAttribute('data-met', 'true');
  }
  await screens.bothThemes('sign-up form with the rule chips');
  // Moving on to the confirmation field takes the focus off the password, and the rule list goes
  // with it.
  await field(page, 'Confirm Password').fill('abC1@x');
  await expect(page.getByRole('list', { name: 'Password rules' })).toBeHidden();

  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await expect(page.getByText('You must agree with our privacy & policies')).toBeVisible();
  // The unticked box stops the form inside the app, so nothing has reached the server yet.
  expect(await sandbox.requests('/api/register')).toEqual([]);

  await page.getByRole('checkbox', { name: 'I agree with the' }).check();
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await expect(page.getByText('The email has already been taken.')).toBeVisible();
  await expect(field(page, 'First Name')).toHaveValue('Nia');
  await expect(field(page, 'Email')).toHaveValue('second@example.com');
  await expect(field(page, 'Confirm Password')).toHaveValue('abC1@x');

  await field(page, 'Email').fill(NEW_EMAIL);
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await app.expectRoute('/profile_complete_screen');
  // The first recorded request is the one refused for its taken email, so the accepted one is the
  // second.
  const [, accepted] = await sandbox.requests('/api/register');
  expect(accepted?.body).toMatchObject({ fields: { email: NEW_EMAIL, agree: 'true', reference: '' } });
  await screens.bothThemes('after registration');
});

test('after a lost connection the tab shows its no-internet view and loads when opened again', async ({
  page,
  app,
  screens,
  sandbox,
}) => {
  // The authentication screen and its Sign Up tab each ask for the settings when the screen opens anew.
  await sandbox.script({ path: '/api/general-setting', drop: true, times: 2 });
  // Opening the screen anew uses up both scripted drops.
  await app.offAllNamed('/authentication_screen', false);
  await expect(page.getByRole('button', { name: 'Tap to try again' })).toBeVisible();
  await expect(page.getByText('No internet connection').first()).toBeVisible();
  await screens.bothThemes('sign-up tab offline');

  // Leaving the tab and coming back makes it load again, and with no drops left the settings
  // request gets through.
  await page.getByRole('tab', { name: 'Sign In' }).click();
  await page.getByRole('tab', { name: 'Sign Up' }).click();
  await expect(page.getByRole('button', { name: 'SIGN UP' })).toBeVisible();
});

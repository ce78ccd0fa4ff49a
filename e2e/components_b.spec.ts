/*
 * Works the gallery's input components as a user would: typing, pasting, picking options and
 * submitting a form. Results are read both from the controls and from the texts the section prints
 * about them, so a test also sees what the owner of a control was told. The first test only draws
 * the section in both themes. The form test is one sequence: the empty submit must come first, and
 * the final submit relies on the fields filled in between.
 */
import { expect, test } from './support/fixtures';
import { attachWholeSection, expectFitsPhoneWidths, openGallery } from './support/gallery';

test('the inputs render in both themes without overflowing a phone screen', async ({
  page,
  app,
  screens,
  pageErrors,
}, testInfo) => {
  const inputs = await openGallery(page, app, 'Inputs');
  await screens.bothThemes('inputs', async (theme, name) => {
    await expectFitsPhoneWidths(page, inputs);
    await attachWholeSection(page, inputs, testInfo, `${name} (${theme})`);
  });
  expect(pageErrors).toEqual([]);
});

test('text fields take typing, show a password on request and explain themselves', async ({ page, app }) => {
  const inputs = await openGallery(page, app, 'Inputs');
  const name = inputs.getByRole('textbox', { name: 'Full name' });

  await name.fill('Asha Verma');
  await name.press('Enter');

  // Found by its type, so the locator stops matching once the field turns into plain text. That is
  // why a count of 0 further down proves that the password is shown.
  const password = inputs.locator('input[type="password"]');
  // Enter in the name field has to move the focus on to this one.
  await expect(password).toBeFocused();
  await inputs.getByRole('button', { name: 'Show password' }).click();
  await expect(inputs.getByRole('button', { name: 'Hide password' })).toBeVisible();
  await expect(password).toHaveCount(0);

  await inputs.getByRole('button', { name: 'Information' }).first().click();
  await expect(page.getByRole('tooltip')).toHaveText('As written in your passport');

  // Typed key by key, so the field filters each character as it comes: "a" is dropped, the first
  // point stays, the "5" follows, the second point is dropped and the "0" is kept, which gives
  // 12.50.
  await inputs.getByRole('textbox', { name: 'Amount' }).pressSequentially('12a.5.0');
  await expect(inputs.getByRole('textbox', { name: 'Amount' })).toHaveValue('12.50');
});

test('a code pasted into the code entry fills its six cells', async ({ page, context, app }) => {
  // Granted first, because the page's clipboard call below can be refused without it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const inputs = await openGallery(page, app, 'Inputs');
  // The spaces around and inside the text must be dropped on pasting, leaving the six digits
  // 482913.
  await page.evaluate(() => navigator.clipboard.writeText(' 482 913 '));

  const code = inputs.getByRole('textbox', { name: 'Verification code' });
  await code.click();
  // A real key press sends the browser's own paste event, which filling the field directly would
  // skip.
  await page.keyboard.press('Control+V');

  await expect(inputs.getByTestId('otp-code')).toHaveText('Code: 482913');
  await expect(inputs.getByTestId('otp-cell')).toHaveText(['4', '8', '2', '9', '1', '3']);

  // Removing the last digit, 3, shows that the entry can still be edited at its end after the
  // paste.
  await page.keyboard.press('Backspace');
  await expect(inputs.getByTestId('otp-code')).toHaveText('Code: 48291');
});

test('choices report to their owner, which shows what was picked', async ({ page, app }) => {
  const inputs = await openGallery(page, app, 'Inputs');

  await inputs.getByRole('combobox', { name: 'Network' }).click();
  // Options are looked up on the whole page, as an open list need not sit inside the section.
  await page.getByRole('option', { name: 'ERC20' }).click();
  await expect(inputs.getByText('Network: ERC20')).toBeVisible();
  await expect(inputs.getByRole('combobox', { name: 'Network' })).toHaveText('ERC20');

  await inputs.getByRole('combobox', { name: 'Document type' }).click();
  await page.getByRole('option', { name: 'National ID card' }).click();
  await expect(inputs.getByRole('combobox', { name: 'Document type' })).toHaveText('National ID card');

  const choices = inputs.getByRole('region', { name: 'Choices' });
  await choices.getByRole('checkbox', { name: 'Bank transfer' }).check();
  // The test never ticks "Mobile wallet", so it was on from the start; a second tick must add to
  // the list and not replace it.
  await expect(choices.getByText('Checked: Mobile wallet, Bank transfer')).toBeVisible();
  await choices.getByRole('radio', { name: 'Cash deposit' }).check();
  await expect(choices.getByText('Chosen: Cash deposit')).toBeVisible();

  const second = choices.getByRole('switch', { name: 'Second advertisement enabled' });
  await second.click();
  await expect(second).toHaveAttribute('aria-checked', 'true');
});

test('an empty server-defined form shows the required messages on submit, and fills through the pickers', async ({
  page,
  app,
}) => {
  const inputs = await openGallery(page, app, 'Inputs');
  const form = inputs.getByRole('region', { name: 'Server-defined form' });

  await form.getByRole('button', { name: 'Submit form' }).click();

  // Exact matching keeps a longer text that merely contains one of these messages from passing.
  for (const message of ['Account holder is required', 'Email is required', 'Opening date is required']) {
    await expect(form.getByText(message, { exact: true })).toBeVisible();
  }
  // A list of texts demands exactly these four items in this order; an extra one fails as well.
  await expect(form.getByRole('list', { name: 'Missing choices' }).getByRole('listitem')).toHaveText([
    'Bank is required',
    'Account type is required',
    'Currencies is required',
    'Bank statement is required',
  ]);
  // The test never fills in the account number or the note, and the form still completes at the
  // end, so neither may be reported here.
  await expect(form.getByText('Account number is required')).toHaveCount(0);
  await expect(form.getByText('Note is required')).toHaveCount(0);

  // Playwright compares a role name given as a plain string without regard to case.
  await form.getByRole('textbox', { name: 'Account HOLDER' }).fill('Asha Verma');
  await form.getByRole('textbox', { name: 'Email' }).fill('asha@example.com');
  await form.getByRole('combobox', { name: 'Bank' }).click();
  await expect(page.getByRole('option')).toHaveText(['Northwind Bank', 'Harbor Credit Union']);
  await page.getByRole('option', { name: 'Harbor Credit Union' }).click();
  await form.getByRole('radio', { name: 'Current' }).check();
  await form.getByRole('checkbox', { name: 'EUR' }).check();

  // The phone's own date dialog cannot be driven from here: answer its input as the dialog would.
  await form.getByRole('textbox', { name: 'Opening DATE' }).click();
  // The input hangs directly under the body, outside the form, so it is searched for from the
  // page.
  const dateInput = page.locator('body > input[type="date"]');
  await expect(dateInput).toHaveAttribute('min', '2000-01-01');
  // Setting the value from a script fires no event, so the change event is sent by hand. The value
  // is year, month, day, and the form shows it as 05 Mar 2024.
  await dateInput.evaluate((input: HTMLInputElement) => {
    input.value = '2024-03-05';
    input.dispatchEvent(new Event('change'));
  });
  await expect(form.getByRole('textbox', { name: 'Opening DATE' })).toHaveValue('05 Mar 2024');

  // Waiting starts before the click that opens the chooser. The file is built in memory, so none
  // is needed on disk.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Choose File' }).click();
  await (
    await chooser
  ).setFiles({ name: 'statement.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await expect(form.getByRole('button', { name: 'statement.pdf' })).toBeVisible();

  await form.getByRole('button', { name: 'Submit form' }).click();
  await expect(form.getByRole('status')).toHaveText('Form complete');
  // Also proves that the messages from the empty submit are gone.
  await expect(form.getByText(/is required/)).toHaveCount(0);
});

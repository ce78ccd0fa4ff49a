/*
 * Follows identity verification from the dashboard banner through the form to the pending and
 * verified states. Sandbox tokens choose which state the user starts in, and a control call plays
 * the reviewer who approves. Helpers fill the form through the same controls a user touches, and
 * the tests then compare the recorded request with what was entered. The server's state changes
 * without the page knowing, so checks after an approval first make the app load again, by a tab
 * change or a reload.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const UNVERIFIED_TOKEN = 'sandbox-unverified-token';
const PENDING_TOKEN = 'sandbox-pending-token';
const SUBMIT_PATH = '/api/kyc-submit';

/**
 * Matches only a status element directly under the root, so status elements nested deeper in a
 * screen are left out.
 */
const snackBar = (page: Page) => page.locator('#root > [role="status"]');

/** The reviewer's decision, through the sandbox's control. */
async function approveKyc(sandboxUrl: string, username: string): Promise<void> {
  // The name must belong to the user whose token the test signed in with: "unverified" or
  // "pending" here. Any other name would leave the open session's state as it was.
  const approved = await fetch(`${sandboxUrl}/__control/kyc/approve`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username }),
  });
  expect(approved.status).toBe(200);
}

async function openKycFromBanner(page: Page): Promise<void> {
  await page.getByRole('button', { name: /KYC Verification Required/ }).click();
  await expect(page.getByRole('heading', { name: 'KYC Verification' })).toBeVisible();
  // The heading alone does not show that the fields are there, so the helper returns only once the
  // first one is visible.
  await expect(page.getByRole('textbox', { name: 'Full Name' })).toBeVisible();
}

async function pickDate(page: Page, value: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Date of Birth' }).click();
  // The text box only opens the picker; the value goes into a native date input that sits directly
  // under body, outside the form.
  const dateInput = page.locator('body > input[type="date"]');
  await expect(dateInput).toHaveAttribute('min', '1900-01-01');
  // Setting value from a script raises no event, so change is dispatched by hand; without it the
  // form would not hear of the date.
  await dateInput.evaluate((input: HTMLInputElement, picked) => {
    input.value = picked;
    input.dispatchEvent(new Event('change'));
  }, value);
}

/**
 * The field name goes into the pattern unescaped, so it must hold no special regex characters. The
 * same locator has to find the row again after a pick, which is why the file name is checked as
 * contained text and not as part of the pattern.
 */
const fileRow = (page: Page, field: string) =>
  page.getByRole('button', { name: new RegExp(`^${field}\\b.*Choose File`) });

async function chooseFile(page: Page, field: string, name: string): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await fileRow(page, field).click();
  // The content is built from the name, which fixes the sizes checked later: "png-front.png" is 13
  // bytes and "png-back.png" is 12.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.from(`png-${name}`) });
  await expect(fileRow(page, field)).toContainText(name);
}

async function fillEverything(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Full Name' }).fill('Uma Unverified');
  await pickDate(page, '1950-07-04');
  // The picked 1950-07-04 is shown as "04 Jul 1950", and the form sends that same text.
  await expect(page.getByRole('textbox', { name: 'Date of Birth' })).toHaveValue('04 Jul 1950');
  await page.getByRole('combobox', { name: 'ID Type' }).click();
  await page.getByRole('option', { name: 'National ID' }).click();
  await page.getByRole('radio', { name: 'Female' }).check();
  // The order of these two ticks matches the indexes expected in the request: Savings at 0, Salary
  // at 1.
  await page.getByRole('checkbox', { name: 'Savings' }).check();
  await page.getByRole('checkbox', { name: 'Salary' }).check();
  await page.getByRole('textbox', { name: 'Address' }).fill('1 Main Road');
  await chooseFile(page, 'ID Front Side', 'front.png');
  await chooseFile(page, 'ID Back Side', 'back.png');
}

test.describe('KYC as an unverified user', () => {
  test.beforeEach(async ({ app, page, screens }) => {
    await app.startSignedIn(UNVERIFIED_TOKEN);
    await expect(page.getByRole('button', { name: /KYC Verification Required/ })).toBeVisible();
    await screens.check('dashboard');
  });

  test('an empty "Submit" lists every missing field in one bar and sends nothing', async ({
    page,
    sandbox,
    screens,
  }) => {
    await openKycFromBanner(page);
    await screens.bothThemes('kyc form');
    await page.getByRole('button', { name: 'Submit' }).click();
    // On a wholly empty form the test looks for the date message by itself; the other messages are
    // checked once a date is in.
    await expect(page.getByText('Date of birth is required')).toBeVisible();
    await pickDate(page, '1990-01-02');
    await page.getByRole('button', { name: 'Submit' }).click();
    // Neither the gender nor the back side of the ID appears in this list. toHaveText collapses
    // whitespace, so the check covers the messages and their order but not the line breaks between
    // them.
    await expect(snackBar(page)).toHaveText(
      [
        'Full Name is required',
        'ID Type is required',
        'Source of Funds is required',
        'Address is required',
        'ID Front Side is required',
      ].join('\n'),
    );
    expect(await sandbox.requests(SUBMIT_PATH)).toEqual([]);
  });

  test('a filled form goes as the exact parts, the screen turns to pending, and the approval to verified', async ({
    page,
    sandbox,
    sandboxUrl,
    screens,
  }) => {
    const logs: string[] = [];
    // Attached before the form opens, so that the log covers the filling as well as the
    // submission.
    page.on('console', (message) => logs.push(message.text()));
    await openKycFromBanner(page);
    await fillEverything(page);
    // The double click stands for an impatient user: the second click must not send a second
    // submission, which the count of one below confirms.
    await page.getByRole('button', { name: 'Submit' }).dblclick();

    await expect(snackBar(page)).toHaveText('KYC data submitted successfully');
    await expect(page.getByRole('heading', { name: 'Your kyc is under review' })).toBeVisible();
    await expect(page.getByText('Your KYC is under review', { exact: true })).toBeVisible();
    await screens.bothThemes('kyc pending');

    const requests = await sandbox.requests(SUBMIT_PATH);
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request?.headers.authorization).toBe(`Bearer ${UNVERIFIED_TOKEN}`);
    // The whole body is compared, so an extra or missing part fails too. The files were picked as
    // image/png, yet their parts go out as application/octet-stream.
    expect(request?.body).toEqual({
      kind: 'multipart',
      fields: {
        full_name: 'Uma Unverified',
        date_of_birth: '04 Jul 1950',
        id_type: 'National ID',
        gender: 'Female',
        'source_of_funds[0]': 'Savings',
        'source_of_funds[1]': 'Salary',
        address: '1 Main Road',
      },
      files: [
        { field: 'id_front_side', fileName: 'front.png', contentType: 'application/octet-stream', size: 13 },
        { field: 'id_back_side', fileName: 'back.png', contentType: 'application/octet-stream', size: 12 },
      ],
    });
    // The name, a file name and the token all passed through this flow, and none of them may reach
    // the browser console.
    for (const secret of ['Uma Unverified', 'front.png', UNVERIFIED_TOKEN]) {
      expect(logs.join('\n')).not.toContain(secret);
    }

    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.getByRole('button', { name: /KYC Verification Required/ })).toBeVisible();
    // The Account tab loads the profile each time it is shown, so it reads the new state at once.
    await page.getByRole('tab', { name: 'Account', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Under Review', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Identity Verification/ })).toContainText('Pending');
    // The Home tab reads the state when it loads: a fresh start finds the submission under review.
    await page.reload();
    await expect(page.getByRole('button', { name: /KYC Verification Pending/ })).toBeVisible();

    await approveKyc(sandboxUrl, 'unverified');
    await page.getByRole('tab', { name: 'Account', exact: true }).click();
    await expect(page.getByRole('button', { name: /^Identity Verification/ })).toContainText('Verified');
    await page.getByRole('button', { name: 'Verified', exact: true }).click();
    await expect(page.getByText('You are already verified')).toBeVisible();
  });

  test('a server refusal keeps every value, and a dropped connection reports it', async ({
    page,
    sandbox,
  }) => {
    await openKycFromBanner(page);
    await fillEverything(page);
    // The refusal is scripted after the form is filled and before the submit, so this submission
    // is the one that meets it.
    await sandbox.script({
      method: 'POST',
      path: SUBMIT_PATH,
      body: {
        remark: 'validation_error',
        status: 'error',
        message: { error: ['The ID Front Side is blurred.'] },
      },
    });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page)).toHaveText('The ID Front Side is blurred.');
    await expect(page.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Uma Unverified');
    await expect(page.getByRole('checkbox', { name: 'Salary' })).toBeChecked();
    // The chosen file is kept along with the text, so the next submit needs nothing entered again.
    await expect(fileRow(page, 'ID Front Side')).toContainText('front.png');

    // This time the connection breaks with no reply at all, so the message must come from the app
    // and not from the server.
    await sandbox.script({ method: 'POST', path: SUBMIT_PATH, drop: true });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page)).toHaveText('No internet connection');
    await expect(page.getByRole('textbox', { name: 'Address' })).toHaveValue('1 Main Road');
  });
});

test('KYC as a pending user lists the submission, downloads its attachment, then turns verified', async ({
  app,
  page,
  sandbox,
  sandboxUrl,
  screens,
}) => {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await app.startSignedIn(PENDING_TOKEN);
  await expect(page.getByRole('button', { name: /KYC Verification Pending/ })).toBeVisible();
  await screens.check('dashboard');
  await page.getByRole('button', { name: /KYC Verification Pending/ }).click();
  await expect(page.getByRole('heading', { name: 'Your kyc is under review' })).toBeVisible();
  const entries = page.getByRole('list', { name: 'Submitted data' });
  await expect(entries).toContainText('Salary, Savings');
  await screens.bothThemes('kyc submitted');

  // As with the file chooser, the wait has to be in place before the click that causes the
  // download.
  const download = page.waitForEvent('download');
  await entries.getByRole('button', { name: 'Attachment' }).click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect(snackBar(page)).toHaveText('File downloaded successfully');
  const [request] = await sandbox.requests('/assets/verify/pending-id-front.png');
  // The attachment is fetched without the session token, unlike the form submission, which carries
  // it as a bearer header.
  expect(request?.headers.authorization).toBeUndefined();
  expect(logs.join('\n')).not.toContain('pending-id-front');

  await approveKyc(sandboxUrl, 'pending');
  await page.getByRole('button', { name: 'Back' }).click();
  // The approval happened on the server alone; the reload makes Home read it and show the
  // portfolio card.
  await page.reload();
  await app.expectRoute('/dashboard_screen');
  await expect(page.getByRole('region', { name: 'Total Portfolio Value' })).toBeVisible();
  await app.toNamed('/kyc_screen');
  await expect(page.getByText('You are already verified')).toBeVisible();
  await screens.bothThemes('kyc verified');
  await page.getByRole('button', { name: 'Home' }).click();
  await app.expectRoute('/dashboard_screen');
});

test('a reply asking for KYC replaces the open screen with the KYC form', async ({
  app,
  page,
  sandbox,
  screens,
}) => {
  await app.startSignedIn(UNVERIFIED_TOKEN);
  await expect(page.getByRole('button', { name: /KYC Verification Required/ })).toBeVisible();
  await screens.check('dashboard');
  // Scripted once the dashboard is up; opening the Wallet tab then asks for this list, and the
  // kyc_verification remark in the reply leads to the form.
  await sandbox.script({
    method: 'GET',
    path: '/api/wallet/list/spot',
    body: {
      remark: 'kyc_verification',
      status: 'error',
      message: { error: ['Please complete your KYC verification first'] },
    },
  });
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await app.expectRoute('/kyc_screen');
  await expect(page.getByRole('textbox', { name: 'Full Name' })).toBeVisible();
});

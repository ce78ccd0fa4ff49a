/*
 * Drives the gallery's feedback components in a browser: snack bars, the warning and exit dialogs,
 * the bottom sheet and the file download dialog. Each test opens the section anew, presses a
 * gallery button and checks what appears or goes away, finding overlays by their dialog role and
 * messages through `snackBar`. The first test only draws the section, handing `attachGroups` to
 * the theme run to collect pictures. The download tests script the server's reply before they
 * press the button, because the request leaves as soon as the dialog opens.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { Theme } from './support/app_handle';
import { expectFitsPhoneWidths, GALLERY_ROUTE, openGallery } from './support/gallery';

/**
 * The scripted reply, the recorded requests and the aborted request are all matched by this path,
 * so it has to equal the one the gallery's button asks for.
 */
const DOWNLOAD_PATH = '/assets/kyc/gallery_statement.pdf';
// Tall enough for the tallest group of the section, so each group is captured whole.
const SCREENSHOT_HEIGHT = 1400;
/**
 * Digits in groups of 4-2-2, an underscore, then 2-2-2-3, as in 2024-03-05_09-07-02-041. The
 * anchors at both ends mean that nothing of the server's own name, gallery_statement, can slip
 * through.
 */
const FILE_NAME = /^Brelvex_\d{4}-\d\d-\d\d_\d\d-\d\d-\d\d-\d{3}\.pdf$/;
/**
 * No test opens the file as a document, so a header and an end marker are enough.
 */
const PDF_BYTES = Buffer.from('%PDF-1.4\n% a gallery statement\n%%EOF\n');

/**
 * Attaches one picture for each direct group of the section, named after its aria-label or,
 * without one, after its index. Only the viewport's height changes, so the groups keep the layout
 * of the width under test.
 */
async function attachGroups(page: Page, section: Locator, testInfo: TestInfo, theme: Theme): Promise<void> {
  const viewport = page.viewportSize();
  // The width of 390 applies only when the page has no fixed viewport; in that case there is no
  // earlier size to put back at the end either.
  await page.setViewportSize({ width: viewport?.width ?? 390, height: SCREENSHOT_HEIGHT });
  // Direct children only: a section nested inside a group is already part of that group's picture
  // and would otherwise be attached twice.
  const groups = section.locator(':scope > section');
  for (let index = 0; index < (await groups.count()); index++) {
    const group = groups.nth(index);
    const name = (await group.getAttribute('aria-label')) ?? `group ${index}`;
    await testInfo.attach(`${theme}: ${name}`, {
      body: await group.screenshot({ animations: 'disabled' }),
      contentType: 'image/png',
    });
  }
  if (viewport) await page.setViewportSize(viewport);
}

/**
 * Only a status element directly under the root counts, which leaves out the ones that gallery
 * sections draw deeper down. The locator is looked up again at each use, so it also finds a bar
 * that has replaced an earlier one.
 */
const snackBar = (page: Page) => page.locator('#root > [role="status"]');

test('draws the feedback components in both themes without sideways overflow', async ({
  page,
  app,
  screens,
  pageErrors,
}, testInfo) => {
  const section = await openGallery(page, app, 'Feedback and frames');
  await screens.bothThemes('feedback and frames', async (theme) => {
    await expectFitsPhoneWidths(page, section);
    await attachGroups(page, section, testInfo, theme);
  });
  expect(pageErrors).toEqual([]);
});

test('shows one snack bar at a time, cleaned of the quotes and brackets of a printed list', async ({
  page,
  app,
}) => {
  const logs: string[] = [];
  // Listening starts before the gallery opens, since console messages are not repeated for a late
  // listener.
  page.on('console', (message) => logs.push(message.text()));
  await openGallery(page, app, 'Feedback and frames');

  await page.getByRole('button', { name: 'Show error' }).click();
  // The comma between the two messages stays, with no space after it: only the quotes and brackets
  // of the printed list are removed.
  await expect(snackBar(page)).toHaveText('The email has already been taken.,Try another one.');
  expect(logs).toContain('The email has already been taken.,Try another one.');

  await page.getByRole('button', { name: 'Show success' }).click();
  // A success bar stacked on top of the error bar would make this 2.
  await expect(snackBar(page)).toHaveCount(1);
  await expect(snackBar(page)).toHaveText('Copied to your clipboard!');
  // Two seconds on screen, then its hide animation.
  await expect(snackBar(page)).toHaveCount(0, { timeout: 10_000 });
});

test('swipes a snack bar away', async ({ page, app }) => {
  await openGallery(page, app, 'Feedback and frames');
  await page.getByRole('button', { name: 'Show error' }).click();
  // The bar slides in for a second: swipe it once it stands still.
  await expect
    .poll(() =>
      snackBar(page).evaluate((bar) => bar.getAnimations().every((a) => a.playState === 'finished')),
    )
    .toBe(true);
  const box = await snackBar(page).boundingBox();
  if (!box) throw new Error('The snack bar is not drawn');

  // The drag runs from 20 to 200 pixels off the bar's left edge, 180 to the right at half its
  // height. The five steps give the bar a series of move events to follow instead of a single
  // jump.
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();

  // The swipe starts the bar's fade-out at once, long before its own time is up.
  await expect(snackBar(page)).toHaveCSS('animation-name', /snack-out/);
  await expect(snackBar(page)).toHaveCount(0);
});

test('the warning dialog runs its action only on "Yes", after closing', async ({ page, app, screens }) => {
  await openGallery(page, app, 'Feedback and frames');
  const dialog = page.getByRole('dialog');

  await page.getByRole('button', { name: 'Warning dialog' }).click();
  await expect(dialog).toContainText('Are you sure you want to cancel this order?');
  await screens.bothThemes('warning dialog');
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  // The action shows itself through a snack bar, so no bar here means that "No" did not run it.
  await expect(snackBar(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Warning dialog' }).click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(snackBar(page)).toHaveText('Order cancelled');
});

test('the exit dialog closes with "No" and with the back key, and "Yes" asks to close the app', async ({
  page,
  app,
  screens,
}) => {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await openGallery(page, app, 'Feedback and frames');
  const dialog = page.getByRole('dialog');

  await page.getByRole('button', { name: 'Exit dialog' }).click();
  await expect(dialog).toContainText('Are you sure you want to exit the app?');
  await screens.bothThemes('exit dialog');
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Exit dialog' }).click();
  // Browser history plays the back key. It must use up its step on the dialog, which is why the
  // route is checked to be the gallery still.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  expect(await app.currentRoute()).toBe(GALLERY_ROUTE);

  await page.getByRole('button', { name: 'Exit dialog' }).click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog).toHaveCount(0);
  // A browser tab stays open; the phone's shell finishes the activity instead.
  await expect.poll(() => logs.some((line) => line.includes('cannot be closed'))).toBe(true);
});

test('the bottom sheet closes with its close button and by dragging it down', async ({
  page,
  app,
  screens,
}) => {
  await openGallery(page, app, 'Feedback and frames');
  const sheet = page.getByRole('dialog');

  await page.getByRole('button', { name: 'Bottom sheet' }).click();
  await expect(sheet.getByRole('heading', { name: 'Select Country' })).toBeVisible();
  await screens.bothThemes('bottom sheet');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: 'Bottom sheet' }).click();
  // Grab the sheet where it comes to rest, not somewhere along its slide in.
  await expect(sheet.getByRole('heading', { name: 'Select Country' })).toBeVisible();
  await screens.check('bottom sheet at rest');
  const handle = await sheet.getByRole('heading', { name: 'Select Country' }).boundingBox();
  if (!handle) throw new Error('The sheet is not drawn');
  // Pressing at the heading's top edge and moving 400 pixels in ten steps drags the sheet down 40
  // pixels at a time.
  await page.mouse.move(handle.x + 10, handle.y);
  await page.mouse.down();
  await page.mouse.move(handle.x + 10, handle.y + 400, { steps: 10 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
});

test.describe('the file download dialog', () => {
  test('downloads the file under a safe name, without credentials, and reports it', async ({
    page,
    app,
    sandbox,
  }) => {
    // The held reply keeps the dialog open until the test has read it; so few bytes could
    // otherwise arrive before the progress text is checked.
    await sandbox.script({
      method: 'GET',
      path: DOWNLOAD_PATH,
      rawBodyBase64: PDF_BYTES.toString('base64'),
      contentType: 'application/pdf',
      hold: true,
    });
    await openGallery(page, app, 'Feedback and frames');

    // The wait begins before the click so that the event cannot be missed, but it is awaited only
    // after the release, as the held download cannot finish earlier.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download file' }).click();
    // Any two numbers pass here; the cancelling test below pins the text to 0/0 KB.
    await expect(page.getByRole('dialog')).toContainText(/Downloading \d+\/\d+ KB/);
    await sandbox.release(DOWNLOAD_PATH);

    expect((await download).suggestedFilename()).toMatch(FILE_NAME);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(snackBar(page)).toHaveText('File downloaded successfully');
    expect(await app.currentRoute()).toBe(GALLERY_ROUTE);
    // These are the headers as the server received them, so a cookie added by the browser itself
    // would show up too.
    const [request] = await sandbox.requests(DOWNLOAD_PATH);
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.headers.cookie).toBeUndefined();
  });

  test('shows the error bar when the server has no file', async ({ page, app, sandbox }) => {
    // This reply is not held, so the dialog may close quickly; the test therefore checks only the
    // end state.
    await sandbox.script({ method: 'GET', path: DOWNLOAD_PATH, status: 404, rawBody: 'missing' });
    await openGallery(page, app, 'Feedback and frames');

    await page.getByRole('button', { name: 'Download file' }).click();

    await expect(snackBar(page)).toHaveText('File download failed');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('closing the dialog cancels the download and keeps the screen below', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await sandbox.script({
      method: 'GET',
      path: DOWNLOAD_PATH,
      rawBodyBase64: PDF_BYTES.toString('base64'),
      contentType: 'application/pdf',
      // Never released: the test cancels the download while its reply is held.
      hold: true,
    });
    await openGallery(page, app, 'Feedback and frames');
    // Counted rather than awaited, because the test has to show that no download event came.
    let downloads = 0;
    page.on('download', () => downloads++);

    await page.getByRole('button', { name: 'Download file' }).click();
    await expect(page.getByRole('dialog')).toContainText('Downloading 0/0 KB');
    await screens.bothThemes('downloading dialog');
    // Set up before going back, since the abort can follow at once. Matching the end of the URL
    // leaves the server's host and port open.
    const aborted = page.waitForEvent('requestfailed', (request) => request.url().endsWith(DOWNLOAD_PATH));
    await page.goBack();

    // The request itself is called off, so nothing can arrive for it later.
    expect((await aborted).failure()?.errorText).toBe('net::ERR_ABORTED');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(downloads).toBe(0);
    await expect(snackBar(page)).toHaveCount(0);
    expect(await app.currentRoute()).toBe(GALLERY_ROUTE);
    await expect(page.getByRole('region', { name: 'Feedback and frames' })).toBeVisible();
  });
});

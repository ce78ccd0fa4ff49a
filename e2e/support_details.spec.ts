/*
 * Walks the demo user through one seeded support ticket: reading its thread, previewing and
 * downloading its files, replying with an attachment and closing it. The tests reach the screen
 * through the app's route hooks, act on it as a user would, then compare what the page shows with
 * the requests the sandbox recorded. The `app` fixture resets the sandbox before each test, so a
 * reply or a closed ticket never reaches the next one. The `screens` fixture fails a passing test
 * that showed a route without checking it, which is why checks stand between the steps.
 */
import type { Locator, Page } from '@playwright/test';
import { TICKETS_SEED, THREAD_TICKET_ID } from '../sandbox/seed/support_seed';
import { DASHBOARD_ROUTE, DEMO_TOKEN } from './support/app_handle';
import type { AppHandle } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';

const LIST_ROUTE = '/all_support_ticket_screen';
const DETAILS_ROUTE = '/support_ticket_details_screen';
const PREVIEW_ROUTE = '/preview-image-screen';
const PINCH_STEPS = 8;
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const seeded = TICKETS_SEED.find((ticket) => ticket.id === THREAD_TICKET_ID);
// Fails while the file loads, before any test runs. The copy in `TICKET` has a type without
// `undefined`, which function declarations such as `openDetails` need: the narrowing of `seeded`
// doesn't reach into them.
if (seeded === undefined) throw new Error('The seed has no ticket with a thread');
const TICKET = seeded;
const TITLE = `[Ticket#${TICKET.ticket}] ${TICKET.subject}`;

/**
 * The child combinator leaves out status elements nested deeper in the app.
 */
const snackBar = (page: Page) => page.locator('#root > [role="status"]');
const fileTile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Encoded because `#` and `?` would otherwise begin a fragment and a query: `receipt #1 ?.png`
 * becomes `receipt%20%231%20%3F.png`.
 */
const filePath = (name: string) => `/assets/support/${encodeURIComponent(name)}`;

/** From the dashboard, checked once the app has just started. */
async function openDetails(page: Page, app: AppHandle, screens?: Screens): Promise<void> {
  // Without `screens` the app has to be running already: nothing is started or checked, and the
  // details open on top of the current screen.
  if (screens !== undefined) {
    await app.startOnDashboard();
    await screens.check('dashboard');
  }
  await app.toNamed(DETAILS_ROUTE, [TICKET.ticket, TICKET.subject]);
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
}

/** The picture in a tile has come and shows. */
async function expectPictureShown(tile: Locator): Promise<void> {
  await expect(tile.locator('[data-state="loaded"] img')).toBeVisible();
}

/** Two fingers that spread apart over the middle of `target`, as the phone's touch screen sends them. */
async function pinchOpen(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('Nothing to pinch on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Each finger keeps its id from start to end, so the moves continue the same two touches.
  // `spread` is the distance from the middle, half the gap between the fingers.
  const fingers = (spread: number) => [
    { x: x - spread, y, id: 1 },
    { x: x + spread, y, id: 2 },
  ];
  // Raw touch events go through a DevTools session, which Playwright offers only on Chromium; its
  // own touchscreen can only tap.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  for (let step = 1; step <= PINCH_STEPS; step += 1) {
    // The spread grows from 20 to 20 + 8 * 15 = 140, so the gap between the fingers goes from 40
    // to 280 pixels in eight moves.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(20 + step * 15) });
  }
  // The protocol wants an empty list here: both fingers have left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * An element without a box counts as 0 wide, so a poll on the width goes on instead of throwing.
 */
async function width(target: Locator): Promise<number> {
  return (await target.boundingBox())?.width ?? 0;
}

test.describe('a ticket and its thread', () => {
  test('shows the files and both sides, and a staff answer with a picture once reopened', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await openDetails(page, app, screens);
    await expectPictureShown(fileTile(page, 'receipt #1 ?.png'));
    await expect(fileTile(page, 'report.final.pdf')).toBeVisible();
    await expect(page.getByRole('article', { name: 'Support Desk' })).toContainText('Admin');
    await expect(page.getByRole('article', { name: 'Mira Okafor' })).toContainText('Admin');
    await expect(page.getByRole('article', { name: 'Demo User' }).first()).toContainText('You');
    await screens.bothThemes('ticket details');
    const thumbnails = await sandbox.requests(filePath('receipt #1 ?.png'));
    // Guards the next line, which would also pass if no request had been recorded at all.
    expect(thumbnails.length).toBeGreaterThan(0);
    // Thumbnails are fetched without the bearer token; the download in the next test is what
    // carries it.
    expect(thumbnails.filter((request) => request.headers.authorization !== undefined)).toEqual([]);

    // Answered behind the app's back while the ticket is open, so the test goes back to the
    // dashboard and opens the details anew to see it.
    await sandbox.answerTicketAsStaff({
      ticket: TICKET.ticket,
      message: 'Here is the corrected statement.',
      attachment: 'statement.png',
    });
    await page.getByRole('button', { name: 'Back' }).click();
    await app.expectRoute(DASHBOARD_ROUTE);
    await openDetails(page, app);

    const answer = page.getByRole('article').filter({ hasText: 'Here is the corrected statement.' });
    await expect(answer).toContainText('Admin');
    await expect(answer).toHaveCSS('border-top-color', 'rgb(255, 152, 0)');
    await expectPictureShown(answer.getByRole('button', { name: 'statement.png' }));
    await expect(page.getByRole('region', { name: 'Ticket' })).toContainText('Answered');
  });

  test('previews a picture, zooms it with two fingers and downloads it with the token', async ({
    page,
    context,
    app,
    screens,
    sandbox,
  }) => {
    await openDetails(page, app, screens);
    await screens.check('ticket details');
    await fileTile(page, 'receipt #1 ?.png').click();
    await app.expectRoute(PREVIEW_ROUTE);
    const picture = page.getByTestId('preview-zoom');
    await expect(picture.getByRole('img', { name: 'Picture' })).toBeVisible();
    await screens.bothThemes('image preview');

    // Measured after `bothThemes` has settled the screen. A width of 300, for example, must then
    // grow past 450.
    const before = await width(picture);
    await pinchOpen(page, picture);
    await expect.poll(() => width(picture)).toBeGreaterThan(before * 1.5);

    // Both waits begin before the click, since an event that fires earlier than its wait is
    // missed. One click brings a download and a new tab.
    const download = page.waitForEvent('download');
    const tab = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Download' }).click();
    expect((await download).suggestedFilename()).toMatch(/^Brelvex_[\d_-]+\.png$/);
    const opened = await tab;
    expect(opened.url()).toMatch(/^blob:/);
    await opened.close();

    // The thumbnail came from the same path without a token, so the filter leaves the download's
    // requests. The comparison below accepts exactly one.
    const fetched = (await sandbox.requests(filePath('receipt #1 ?.png'))).filter(
      (request) => request.headers.authorization !== undefined,
    );
    expect(
      fetched.map((request) => [request.headers.authorization, request.headers['content-type']]),
    ).toEqual([[`Bearer ${DEMO_TOKEN}`, 'application/png']]);
    await app.expectRoute(PREVIEW_ROUTE);
  });

  test('opens a downloaded PDF in a tab of its own, and only saves a package', async ({
    page,
    context,
    app,
    screens,
  }) => {
    await openDetails(page, app, screens);
    await screens.check('ticket details');

    const pdf = page.waitForEvent('download');
    const tab = context.waitForEvent('page');
    await fileTile(page, 'report.final.pdf').click();
    expect((await pdf).suggestedFilename()).toMatch(/^Brelvex_[\d_-]+\.pdf$/);
    const opened = await tab;
    expect(opened.url()).toMatch(/^blob:/);
    await opened.close();
    // Waits until the tile is done with the PDF before the next download begins.
    await expect(fileTile(page, 'report.final.pdf')).toHaveAttribute('aria-busy', 'false');

    const apk = page.waitForEvent('download');
    await fileTile(page, 'setup.apk').click();
    expect((await apk).suggestedFilename()).toMatch(/^Brelvex_[\d_-]+\.apk$/);
    await expect(snackBar(page)).toHaveText('File downloaded successfully');
    // Read after the snack bar, when the download has been reported. The PDF's tab was closed
    // above, so any further page here would be one opened for the package.
    expect(context.pages()).toEqual([page]);
  });

  test('refuses an empty reply, then replies with a file in place', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await openDetails(page, app, screens);
    await page.getByRole('button', { name: 'Reply', exact: true }).click();
    await expect(snackBar(page)).toHaveText('The message field is required');
    // The message appeared and nothing was sent, so the app itself refused. The reply path takes
    // the ticket's `id`, while the details route takes its `ticket` number.
    expect(await sandbox.requests(`/api/ticket/reply/${TICKET.id}`)).toEqual([]);

    const field = page.getByPlaceholder('Your Reply');
    await field.fill('The statement is attached.');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose File' }).click();
    // The file is given from memory, so the test needs none on disk.
    await (await chooser).setFiles({ name: 'statement.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(page.getByRole('img', { name: 'statement.png' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add File' })).toBeVisible();
    await screens.bothThemes('ticket reply with a file');

    // A handle stays with this one DOM node. A locator would look the heading up again and find a
    // rebuilt one just as well.
    const header = await page.getByRole('heading', { name: TITLE }).elementHandle();
    await page.getByRole('button', { name: 'Reply', exact: true }).click();
    await expect(snackBar(page)).toHaveText('Replied successfully');
    // The thread reloaded in place: the header was never replaced by the full-screen loader.
    expect(await header?.evaluate((element) => element.isConnected)).toBe(true);
    await expect(field).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Choose File' })).toBeVisible();
    const newest = page.getByRole('article').first();
    await expect(newest).toContainText('The statement is attached.');
    await expect(newest).toContainText('You');

    // The refused attempt sent nothing, so the first recorded request is the real reply. If there
    // were none, `reply` would be undefined and the match would fail.
    const [reply] = await sandbox.requests(`/api/ticket/reply/${TICKET.id}`);
    expect(reply?.body).toMatchObject({
      kind: 'multipart',
      fields: { message: 'The statement is attached.' },
      files: [{ field: 'attachments[]', fileName: 'statement.png', contentType: 'application/octet-stream' }],
    });
  });

  test('closes the ticket from the list and is back on it with the ticket "Closed"', async ({
    page,
    app,
    screens,
  }) => {
    await app.startOnDashboard();
    await screens.check('dashboard');
    await app.toNamed(LIST_ROUTE);
    // The locator is looked up afresh at each use, so the same `card` shows the new status after
    // the ticket is closed.
    const card = page.getByRole('button', { name: TITLE });
    await expect(card).toContainText('Replied');
    await screens.check('ticket list');
    await card.click();
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
    await screens.check('ticket details');

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await app.expectRoute(LIST_ROUTE);
    await expect(snackBar(page)).toHaveText('Support ticket closed successfully!');
    await expect(card).toContainText('Closed');

    await card.click();
    // Has to come before the count below: a page still loading has no Close button either, and
    // would pass at once.
    await expect(page.getByRole('region', { name: 'Ticket' })).toContainText('Closed');
    await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
    // A closed ticket still offers the reply field.
    await expect(page.getByPlaceholder('Your Reply')).toBeVisible();
  });
});

/*
 * Walks the support tickets from the Account tab: paging through the list, creating a ticket with
 * files, and submitting while offline. The helpers build on one another, as opening the form first
 * opens the list, which first signs in. The tests compare what the screen shows with the requests
 * the sandbox recorded, so a message on screen is backed by what was or was not sent. Held replies
 * and a context switched offline create the in-between states.
 */
import type { Locator, Page } from '@playwright/test';
import { DASHBOARD_ROUTE } from './support/app_handle';
import type { AppHandle } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';

const LIST_ROUTE = '/all_support_ticket_screen';
const NEW_TICKET_ROUTE = '/add_new_support_ticket_screen';
const LIST_PATH = '/api/ticket';
const CREATE_PATH = '/api/ticket/create';
// The seed's newest ticket, and the one without a creation date.
const NEWEST_TICKET = '[Ticket#492422] KYC question 23';
const UNDATED_TICKET = '[Ticket#389475]';

// A small gradient, so the form's tile shows a real picture.
const PICTURE = {
  name: 'shot.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAB20lEQVR42g3Loa6GIACA0f95iEajkUg0Eo1GIuVuFPZZ2ChuFqORSCQajUSi0ej19PMTvIJHcAuaoAouwSkogixIgkOwC1ZBEHjB36/j7Xg67o7WUTuujrOjdOSO1HF07B1rR+jw3Rd63p6n5+5pPbXn6jl7Sk/uST1Hz96z9oQe339h4B14Bu6BNlAHroFzoAzkgTRwDOwD60AY8MMXJK/kkdySJqmSS3JKiiRLkuSQ7JJVEiRefkHxKh7FrWiKqrgUp6IosiIpDsWuWBVB4dUXRt6RZ+QeaSN15Bo5R8pIHkkjx8g+so6EET9+QfNqHs2taZqquTSnpmiyJmkOza5ZNUHj9Rcm3oln4p5oE3XimjgnykSeSBPHxD6xToQJP31h5p15Zu6ZNlNnrplzpszkmTRzzOwz60yY8fMXDK/hMdyGZqiGy3AaiiEbkuEw7IbVEAzefMHyWh7LbWmWarksp6VYsiVZDstuWS3B4u0XHK/jcdyO5qiOy3E6iiM7kuNw7I7VERzefWHhXXgW7oW2UBeuhXOhLOSFtHAs7AvrQljwyxcib+SJ3JEWqZErckZKJEdS5IjskTUSIj5+YePdeDbujbZRN66Nc6Ns5I20cWzsG+tG2PAbf/8P6roQk7FfSAAAAABJRU5ErkJggg==',
    'base64',
  ),
};
/**
 * Just a header and an end marker: the tests need a file with a PDF name and type, not a document
 * that can be opened.
 */
const PDF = { name: 'bill.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };

/**
 * Only a direct child of the root counts, which keeps status elements deeper inside a screen out
 * of the match.
 */
const snackBar = (page: Page) => page.locator('#root > [role="status"]');
const ticketList = (page: Page) => page.getByTestId('support-ticket-list');
const cards = (page: Page) => ticketList(page).getByRole('button');
/**
 * A string name matches any part of the button's name, ignoring case, so a ticket number alone is
 * enough to find its card.
 */
const card = (page: Page, title: string): Locator => ticketList(page).getByRole('button', { name: title });

async function openTicketList(page: Page, app: AppHandle, screens: Screens): Promise<void> {
  await app.startSignedIn();
  await app.expectRoute(DASHBOARD_ROUTE);
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('heading', { name: 'Account', exact: true })).toBeVisible();
  await screens.check('account tab');
  await page.getByRole('button', { name: /^Support Ticket/ }).click();
  await app.expectRoute(LIST_ROUTE);
  // The route can change before the rows arrive, so waiting for the newest card gives callers a
  // list that has loaded.
  await expect(card(page, NEWEST_TICKET)).toBeVisible();
}

async function openNewTicket(page: Page, app: AppHandle, screens: Screens): Promise<void> {
  await openTicketList(page, app, screens);
  await screens.check('ticket list');
  await page.getByRole('button', { name: 'Create Ticket' }).click();
  await app.expectRoute(NEW_TICKET_ROUTE);
  await expect(page.getByRole('heading', { name: 'Create Ticket' })).toBeVisible();
}

async function pickFiles(page: Page, files: (typeof PICTURE)[]): Promise<void> {
  // The wait is set up before the click and awaited after it. Awaiting it here would block
  // forever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose File' }).click();
  await (await chooser).setFiles(files);
}

/** The multipart fields and file parts of each create the sandbox received. */
async function sentTickets(sandbox: { requests: (path: string) => Promise<{ body: unknown }[]> }) {
  // Fields and files are flattened into one object per request, with each file as a string such as
  // 'bill.pdf application/pdf', so a whole ticket can be compared at once.
  return (await sandbox.requests(CREATE_PATH)).map(({ body }) => {
    const { fields, files } = body as {
      fields: Record<string, string>;
      files: { fileName: string; contentType: string }[];
    };
    return { ...fields, files: files.map(({ fileName, contentType }) => `${fileName} ${contentType}`) };
  });
}

test.describe('the ticket list', () => {
  test('pages to its end from the Account tab without jumping back to the top', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await openTicketList(page, app, screens);
    const newest = card(page, NEWEST_TICKET);
    await expect(newest).toContainText('Medium');
    await expect(newest).toContainText('Replied');
    // The list loads in pages of ten: 10 cards now, then 20, and 23 once the short last page is
    // in.
    await expect(cards(page)).toHaveCount(10);
    await screens.bothThemes('ticket list');

    const list = ticketList(page);
    // scrollHeight lies beyond the furthest offset the list can reach; the browser clamps it to
    // the end.
    const scrollToEnd = () => list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // Gives the page numbers in the order they were asked for, so a repeated or skipped page would
    // show.
    const askedPages = async () => (await sandbox.requests(LIST_PATH)).map(({ query }) => query.page);

    // While the next page is on its way, the rows stay where the user is reading, above the paging row.
    await sandbox.script({ path: LIST_PATH, hold: true });
    await scrollToEnd();
    await expect.poll(askedPages).toEqual(['1', '2']);
    // Counting from zero, index 9 is the last card of the first page, the row the user has just
    // reached.
    const tenth = cards(page).nth(9);
    await expect(tenth).toBeInViewport();
    await expect(list.getByRole('progressbar')).toBeInViewport();
    await sandbox.release(LIST_PATH);
    await expect(cards(page)).toHaveCount(20);
    // Ten more rows are now below it. A list that jumped to the top or to its new end would have
    // moved this card out of view.
    await expect(tenth).toBeInViewport();

    await scrollToEnd();
    await expect(cards(page)).toHaveCount(23);
    // Index 19 is the last card of the second page, checked for the same reason.
    await expect(cards(page).nth(19)).toBeInViewport();
    await expect(card(page, UNDATED_TICKET)).toContainText('Just now');
    // No paging row is left and no fourth page was asked for: the list knows that 23 is its end.
    await expect(list.getByRole('progressbar')).toHaveCount(0);
    expect(await askedPages()).toEqual(['1', '2', '3']);
  });
});

test.describe('a new ticket', () => {
  test('asks for a message, keeps the form through a refusal, then leads the list', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await openNewTicket(page, app, screens);
    await screens.check('new ticket');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page)).toHaveText('Message is required');
    // The empty message is caught in the app, so no request goes out.
    expect(await sandbox.requests(CREATE_PATH)).toEqual([]);

    const message = page.getByRole('textbox', { name: 'Message' });
    await message.fill('My card payment failed twice.');
    await pickFiles(page, [PICTURE, PDF]);
    await expect(page.getByRole('img', { name: PICTURE.name })).toBeVisible();
    await expect(page.getByRole('img', { name: PDF.name })).toBeVisible();
    // The subject is still empty. The app lets that through, and this time the refusal comes from
    // the server, which is why this attempt shows up among the sent tickets below.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page)).toHaveText('The subject field is required.');
    await expect(message).toHaveValue('My card payment failed twice.');
    await expect(page.getByRole('img', { name: PICTURE.name })).toHaveJSProperty('complete', true);
    await expect(page.getByRole('img', { name: PDF.name })).toBeVisible();
    await screens.bothThemes('new ticket with files');

    // Removing one file must leave the other alone, and the removed file can be picked again. The
    // new pick adds to the picture already there, so the second request still carries both files
    // in the same order.
    await page.getByRole('button', { name: `Remove ${PDF.name}` }).click();
    await expect(page.getByRole('img', { name: PDF.name })).toHaveCount(0);
    await pickFiles(page, [PDF]);
    await expect(page.getByRole('img', { name: PDF.name })).toBeVisible();
    await page.getByRole('textbox', { name: 'Subject' }).fill('Card payment');
    await page.getByRole('combobox', { name: 'Priority' }).click();
    await page.getByRole('option', { name: 'High' }).click();
    await expect(page.getByRole('combobox', { name: 'Priority' })).toHaveText('High');
    await page.getByRole('button', { name: 'Submit' }).click();

    await expect(snackBar(page)).toHaveText('Ticket created successfully');
    await app.expectRoute(LIST_ROUTE);
    // The new ticket comes first without a reload by the test, so the list behind the form has
    // been brought up to date.
    const first = cards(page).first();
    await expect(first).toContainText('Card payment');
    await expect(first).toContainText('High');
    await expect(first).toContainText('Open');
    const octets = 'application/octet-stream';
    // Both attempts were recorded, the refused one first. Its priority '1' is what the untouched
    // form sends, while choosing High sends '3'. The parts arrive as octet streams although the
    // files were picked as image/png and application/pdf.
    expect(await sentTickets(sandbox)).toEqual([
      {
        subject: '',
        message: 'My card payment failed twice.',
        priority: '1',
        files: [`shot.png ${octets}`, `bill.pdf ${octets}`],
      },
      {
        subject: 'Card payment',
        message: 'My card payment failed twice.',
        priority: '3',
        files: [`shot.png ${octets}`, `bill.pdf ${octets}`],
      },
    ]);
  });

  test('offline, says so and keeps the form', async ({ page, app, screens, sandbox, context }) => {
    await openNewTicket(page, app, screens);
    await page.getByRole('textbox', { name: 'Subject' }).fill('Offline question');
    await page.getByRole('textbox', { name: 'Message' }).fill('Sent without a connection.');
    await pickFiles(page, [PDF]);
    // Cut only once the form is filled in, since opening the screens needs the connection.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page)).toHaveText('No internet connection');
    // With the connection back, the checks below also show that the form stayed open and that the
    // failed ticket had not been sent by itself.
    await context.setOffline(false);
    await expect(page.getByRole('textbox', { name: 'Subject' })).toHaveValue('Offline question');
    await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('Sent without a connection.');
    await expect(page.getByRole('img', { name: PDF.name })).toBeVisible();
    await app.expectRoute(NEW_TICKET_ROUTE);
    expect(await sandbox.requests(CREATE_PATH)).toEqual([]);
  });
});

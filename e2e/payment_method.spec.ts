/*
 * Drives the payment method screens against the sandbox server: paging the list, adding, editing
 * and deleting a method, the empty list, and an edit opened without the list. Small locator
 * functions name the parts of the page, and the fill helpers built on them are shared by the add
 * and edit tests. Each test scripts server behaviour where it needs a failure, a delay or an empty
 * answer, and it does so before the action that sends the request. Afterwards the recorded
 * requests are read back to check what was really sent, not just what the page shows.
 */
import type { Page } from '@playwright/test';
import { DASHBOARD_ROUTE } from './support/app_handle';
import type { AppHandle } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';

const LIST_ROUTE = '/payment_method_screen';
const EDIT_ROUTE = '/edit_payment_method_screen';
const LIST_PATH = '/api/p2p/payment-method';
const SAVE_PATH = '/api/p2p/payment-method/save';
const DEMO_TOKEN = 'sandbox-demo-token';
/** The demo user's Bank Transfer account that the running trade 2 pays to. */
const USED_METHOD = 'GB29 NWBK 6016 1331 9268 19';

/**
 * Limited to a direct child of #root, so status elements nested deeper in the screens are not
 * matched.
 */
const snackBar = (page: Page) => page.locator('#root > [role="status"]');
const methodList = (page: Page) => page.getByTestId('payment-method-list');
/**
 * Every button inside the list counts as a card, so the counts in the tests hold only while a card
 * is a single button and the list has no others.
 */
const cards = (page: Page) => methodList(page).getByRole('button');
const submit = (page: Page) => page.getByRole('button', { name: 'Submit' });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Manage Payment Method' });
/**
 * The exact match keeps a short field name from also matching a longer one that contains it.
 */
const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * The row's accessible name must start with the field name and hold "Choose File" after it. It
 * still matches once a file is chosen, so the same locator reads the file name back.
 */
const fileRow = (page: Page, field: string) =>
  page.getByRole('button', { name: new RegExp(`^${field}\\b.*Choose File`) });

/**
 * Leaves the test on the payment method list with its first page of 10 cards loaded. The dashboard
 * is passed first, so it lies beneath the list.
 */
async function openList(page: Page, app: AppHandle, screens: Screens): Promise<void> {
  await app.startSignedIn();
  await app.expectRoute(DASHBOARD_ROUTE);
  await screens.check('dashboard');
  await app.toNamed(LIST_ROUTE);
  await expect(page.getByRole('heading', { name: 'Payment Method' })).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
}

async function chooseType(page: Page, title: string, type: string): Promise<void> {
  await page.getByRole('combobox', { name: title }).click();
  await page.getByRole('option', { name: type, exact: true }).click();
}

async function chooseFile(page: Page, name: string, mimeType: string): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser');
  await fileRow(page, 'Proof of Account').click();
  // The content is made from the name, so its size is known: "bytes-proof.png" is 6 + 9 = 15
  // bytes, the size the save is checked for.
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(`bytes-${name}`) });
  await expect(fileRow(page, 'Proof of Account')).toContainText(name);
}

/** Answers the page's open picker input of `type` with `value`. */
async function pick(page: Page, field: string, type: string, value: string): Promise<void> {
  await textbox(page, field).click();
  // The picker input is attached straight to the body, outside the form, and is found by its type.
  const input = page.locator(`body > input[type="${type}"]`);
  // Date inputs must allow days back to 1900, which the 1950 date used below needs. A time input
  // is not checked for a minimum.
  if (type !== 'time') await expect(input).toHaveAttribute('min', /^1900-01-01/);
  await input.evaluate((element: HTMLInputElement, picked) => {
    // Setting the value from script fires no event, so the change event is sent by hand for the
    // app to take the value.
    element.value = picked;
    element.dispatchEvent(new Event('change'));
  }, value);
}

/**
 * Fills every wire transfer field except the proof file, which each caller chooses itself. The add
 * form must already show this type.
 */
async function fillWireTransfer(page: Page): Promise<void> {
  await textbox(page, 'Account Name').fill('Dana Demo');
  await textbox(page, 'Account Number').fill('778899');
  await page.getByRole('combobox', { name: 'Bank' }).click();
  await page.getByRole('option', { name: 'Coastal Bank' }).click();
  await page.getByRole('radio', { name: 'Current' }).check();
  // Wed is ticked before Mon on purpose: the card and the saved fields are later expected in
  // ticking order, not week order.
  await page.getByRole('checkbox', { name: 'Wed' }).check();
  await page.getByRole('checkbox', { name: 'Mon' }).check();
  await pick(page, 'Opened On', 'date', '1950-07-04');
  await expect(textbox(page, 'Opened On')).toHaveValue('04 Jul 1950');
  // The picker gives 24-hour time and the field shows 12-hour time with seconds: 21:05 becomes
  // 09:05:00 PM.
  await pick(page, 'Cut-off Time', 'time', '21:05');
  await expect(textbox(page, 'Cut-off Time')).toHaveValue('09:05:00 PM');
  await textbox(page, 'Branch Address').fill('1 Quay, Port Town');
  await page.getByRole('textbox', { name: 'Remark' }).fill('main');
}

test.describe('the payment methods', () => {
  test('page to the second page, and a method of every field kind is added past a refusal', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await openList(page, app, screens);
    await screens.bothThemes('payment method list');
    const list = methodList(page);
    // Reaching the bottom loads the next page: 10 cards become 14, so the second page holds 4.
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(cards(page)).toHaveCount(14);
    // Exactly two list requests, in order; a repeated load of either page would fail here. Query
    // values are strings.
    expect((await sandbox.requests(LIST_PATH)).map(({ query }) => query.page)).toEqual(['1', '2']);
    // With the last page loaded, no loading row may be left at the end of the list.
    await expect(list.getByRole('progressbar')).toHaveCount(0);

    await page.getByRole('button', { name: 'Add Payment Method' }).click();
    await expect(page.getByRole('combobox', { name: 'Payment Method' })).toHaveText('select one');
    await submit(page).click();
    await expect(snackBar(page)).toHaveText('Please select your payment method');

    await chooseType(page, 'Payment Method', 'wire transfer');
    await expect(textbox(page, 'Branch Address')).toHaveJSProperty('tagName', 'TEXTAREA');
    await expect(textbox(page, 'Branch Address')).toHaveAttribute('rows', '5');
    // Three fields are filled so that the message below must leave them out.
    await textbox(page, 'Account Name').fill('Dana Demo');
    await textbox(page, 'Account Number').fill('1');
    await textbox(page, 'Branch Address').fill('x');
    await submit(page).click();
    // One message carries all the missing fields, one per line in form order. Opened On, Cut-off
    // Time and Remark are empty too but are not listed, so they are optional.
    await expect(snackBar(page)).toHaveText(
      [
        'Bank is required',
        'Account Type is required',
        'Transfer Days is required',
        'Proof of Account is required',
      ].join('\n'),
    );
    // The form stopped this submit itself; nothing reached the server.
    expect(await sandbox.requests(SAVE_PATH)).toEqual([]);

    await fillWireTransfer(page);
    // The app offers Word files; this server takes pictures and PDFs only, and says so with a 422.
    await chooseFile(page, 'proof.docx', 'application/octet-stream');
    await screens.bothThemes('payment method add form');
    await submit(page).click();
    await expect(snackBar(page)).toHaveText(
      'The Proof of Account must be a file of type: jpg, jpeg, png, pdf.',
    );
    // The server's refusal must leave the typed values in place, since the next attempt changes
    // nothing but the file.
    await expect(textbox(page, 'Account Name')).toHaveValue('Dana Demo');
    await expect(page.getByRole('checkbox', { name: 'Wed' })).toBeChecked();

    await chooseFile(page, 'proof.png', 'image/png');
    // Drops one save request to act as a lost connection. The following submit goes through
    // without the script being cleared.
    await sandbox.script({ method: 'POST', path: SAVE_PATH, drop: true });
    await submit(page).click();
    await expect(snackBar(page)).toHaveText('No internet connection');
    await expect(textbox(page, 'Branch Address')).toHaveValue('1 Quay, Port Town');
    // Two quick clicks must give one save; the request count below proves it.
    await submit(page).dblclick();
    await expect(snackBar(page)).toHaveText('Payment method added successfully');
    await expect(page.getByRole('heading', { name: 'Payment Method' })).toBeVisible();
    // The new method is expected at the top of the list.
    const added = cards(page).first();
    await expect(added).toContainText('Wire Transfer');
    await expect(added).toContainText('Wed, Mon');
    await expect(added).toContainText('04 Jul 1950');

    const saves = await sandbox.requests(SAVE_PATH);
    // The refusal, the dropped one, then one for the double tap.
    expect(saves).toHaveLength(3);
    // The third save is the one that succeeded, and the one whose contents matter.
    const saved = saves[2];
    expect(saved?.headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`);
    const body = saved?.body;
    // Narrows the body's type so that fields and files can be read, and fails clearly if the save
    // was sent in another form.
    if (body?.kind !== 'multipart') throw new Error('the save is not multipart');
    // Comparing entries rather than an object also checks the order of the fields. The two days go
    // out as indexed names, transfer_days[0] and transfer_days[1].
    expect(Object.entries(body.fields)).toEqual([
      ['payment_method', '21'],
      ['remark', 'main'],
      ['account_name', 'Dana Demo'],
      ['account_number', '778899'],
      ['bank', 'Coastal Bank'],
      ['account_type', 'Current'],
      ['transfer_days[0]', 'Wed'],
      ['transfer_days[1]', 'Mon'],
      ['opened_on', '04 Jul 1950'],
      ['cut_off_time', '09:05:00 PM'],
      ['branch_address', '1 Quay, Port Town'],
    ]);
    // The part is sent as application/octet-stream although the file was picked as image/png. The
    // size of 15 is the length of "bytes-proof.png".
    expect(body.files).toEqual([
      { field: 'proof_of_account', fileName: 'proof.png', contentType: 'application/octet-stream', size: 15 },
    ]);
  });

  test('an edit shows the stored choices and sends them back; delete shows its loader and refuses a method in use', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await openList(page, app, screens);
    await page.getByRole('button', { name: 'Add Payment Method' }).click();
    await chooseType(page, 'Payment Method', 'wire transfer');
    await screens.check('add payment method');
    await fillWireTransfer(page);
    // This time the accepted file type is chosen at once, as the add is just the setup for the
    // edit.
    await chooseFile(page, 'proof.png', 'image/png');
    await submit(page).click();
    await expect(snackBar(page)).toHaveText('Payment method added successfully');

    await cards(page).first().click();
    await expect(sheet(page)).toBeVisible();
    await screens.bothThemes('payment method sheet');
    await sheet(page).getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Payment Method' })).toBeVisible();
    // On the edit screen the type box is labelled "Edit Payment Method", unlike on the add form.
    await expect(page.getByRole('combobox', { name: 'Edit Payment Method' })).toHaveText('wire transfer');
    await expect(textbox(page, 'Account Name')).toHaveValue('Dana Demo');
    await expect(textbox(page, 'Opened On')).toHaveValue('04 Jul 1950');
    await expect(page.getByRole('combobox', { name: 'Bank' })).toHaveText('Coastal Bank');
    await expect(page.getByRole('radio', { name: 'Current' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Wed' })).toBeChecked();
    // An unticked day is checked too, so a form that ticked every day would not pass.
    await expect(page.getByRole('checkbox', { name: 'Tue' })).not.toBeChecked();
    // The row shows the name the server stored the file under, not the picked "proof.png"; the
    // digits vary, hence the pattern.
    await expect(fileRow(page, 'Proof of Account')).toContainText(/1-proof_of_account-\d+\.png/);
    await expect(page.getByRole('textbox', { name: 'Remark' })).toHaveValue('main');
    await screens.bothThemes('payment method edit form');
    // Submitted with nothing changed, so the request must carry the stored values back as they
    // were.
    await submit(page).click();
    await expect(snackBar(page)).toHaveText('Payment method updated successfully');
    await expect(page.getByRole('heading', { name: 'Payment Method' })).toBeVisible();

    // An edit posts to the save path followed by the method's id. The trailing slash leaves out
    // the earlier add, whose path has no id.
    const edits = (await sandbox.requests()).filter(({ path }) => path.startsWith(`${SAVE_PATH}/`));
    expect(edits).toHaveLength(1);
    const [edit] = edits;
    // No new file was picked, so none is sent, and the form still passes with its stored proof.
    expect(edit?.body).toMatchObject({
      kind: 'multipart',
      fields: {
        payment_method: '21',
        bank: 'Coastal Bank',
        account_type: 'Current',
        'transfer_days[0]': 'Wed',
        'transfer_days[1]': 'Mon',
        opened_on: '04 Jul 1950',
      },
      files: [],
    });
    await expect(cards(page).first()).toContainText('Wed, Mon');

    // The id is the last segment of the edit's path and is needed to script the delete of this
    // same method.
    const id = edit?.path.split('/').at(-1) ?? '';
    await cards(page).first().click();
    // Holding the answer keeps the delete pending, so the busy state can be seen before release
    // lets it finish.
    await sandbox.script({ method: 'POST', path: `/api/p2p/payment-method/delete/${id}`, hold: true });
    await sheet(page).getByRole('button', { name: 'Delete' }).click();
    await expect(sheet(page).getByRole('button', { name: 'Delete' })).toHaveAttribute('aria-busy', 'true');
    await sandbox.release(`/api/p2p/payment-method/delete/${id}`);
    await expect(snackBar(page)).toHaveText('Payment method deleted successfully');
    await expect(sheet(page)).toHaveCount(0);
    // After the delete the list is back to its first page of 10, so the second page must be
    // scrolled in again below.
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first()).not.toContainText('Wire Transfer');

    const list = methodList(page);
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(cards(page)).toHaveCount(14);
    // The used account is looked for among all 14 cards, after the second page is in.
    await cards(page).filter({ hasText: USED_METHOD }).click();
    await sheet(page).getByRole('button', { name: 'Delete' }).click();
    await expect(snackBar(page)).toHaveText('This payment method is used by a running trade');
    // A refused delete leaves the sheet open, while the successful one above closed it.
    await expect(sheet(page)).toBeVisible();
  });

  test('an empty list says so, and its add button still opens the form', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    // Set before the list is opened, so its first load gets an empty page; the null next page
    // leaves nothing more to fetch.
    await sandbox.script({
      path: LIST_PATH,
      body: {
        remark: 'payment_method_list',
        status: 'success',
        data: { payment_method: { current_page: 1, data: [], next_page_url: null } },
      },
    });
    await app.startSignedIn();
    await app.expectRoute(DASHBOARD_ROUTE);
    await screens.check('dashboard');
    await app.toNamed(LIST_ROUTE);
    await expect(page.getByText('Sorry! there are no data to show')).toBeVisible();
    await screens.check('empty payment method list');
    await page.getByRole('button', { name: 'Add Payment Method' }).click();
    await expect(page.getByRole('combobox', { name: 'Payment Method' })).toHaveText('select one');
    await screens.check('add payment method');
  });

  test('an edit opened on its own saves, and the trade paying to it shows the new details', async ({
    page,
    app,
    screens,
  }) => {
    await app.startSignedIn();
    await app.expectRoute(DASHBOARD_ROUTE);
    await screens.check('dashboard');
    // Opens the edit form for method 1 straight from the dashboard, with no list beneath it.
    await app.toNamed(EDIT_ROUTE, '1');
    // This method has an "Account Holder" field where the wire transfer form has "Account Name".
    await expect(textbox(page, 'Account Holder')).toHaveValue('Dana Demo');
    await screens.check('edit payment method opened alone');
    await textbox(page, 'Account Holder').fill('Dana D. Demo');
    await submit(page).click();
    await expect(snackBar(page)).toHaveText('Payment method updated successfully');
    // Saving goes back to the screen beneath, here the dashboard, since the list was never opened.
    await app.expectRoute(DASHBOARD_ROUTE);

    // Trade 2 must show the new holder name, so the edit reaches a trade that is already running.
    await app.toNamed('/p2p_order_details_screen', '2');
    await expect(page.getByText('Dana D. Demo')).toBeVisible();
  });
});

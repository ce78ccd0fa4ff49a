/*
 * Covers the running position tiles in the gallery: how they are drawn, live prices, booking a
 * profit, cancelling, and what a guest gets on Sell. Prices are pushed through the sandbox's feed
 * controls, while server replies are scripted per order path. The positions helper brings each
 * test to the same section, as a guest or signed in, and waits for a known tile. Feed ticks have
 * to come after the app has subscribed, and scripted replies before the click that needs them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';
import { DASHBOARD_ROUTE } from './support/app_handle';
import type { AppHandle } from './support/app_handle';
import { GALLERY_ROUTE, attachWholeSection, expectFitsPhoneWidths, openGallery } from './support/gallery';

const SECTION = 'Running positions';

const tile = (section: Locator, trx: string) => section.getByRole('article', { name: `Order ${trx}` });

/**
 * The connections endpoint is read with GET, and any other is posted as JSON. The body is left out
 * for GET because fetch rejects a GET request that has one. A failed reply fails the test here,
 * before its JSON is parsed.
 */
async function feedControl(sandboxUrl: string, endpoint: string, body: unknown): Promise<unknown> {
  const reply = await fetch(new URL(`/__control/feed/${endpoint}`, sandboxUrl), {
    method: endpoint === 'connections' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: endpoint === 'connections' ? undefined : JSON.stringify(body),
  });
  expect(reply.ok).toBe(true);
  return reply.json();
}

/**
 * Merges the subscriptions of all connections into one list; a symbol held by two connections
 * appears twice.
 */
const feedSubscriptions = async (sandboxUrl: string) =>
  ((await feedControl(sandboxUrl, 'connections', undefined)) as { subscriptions: string[] }[]).flatMap(
    (connection) => connection.subscriptions,
  );

/** The gallery's positions, for a guest unless `signedIn`. */
async function positions(
  page: Page,
  app: AppHandle,
  { signedIn = false, screens }: { signedIn?: boolean; screens?: Screens } = {},
): Promise<Locator> {
  let section: Locator;
  // Signing in lands on the dashboard, so this path has to wait for that route before it replaces
  // it with the gallery.
  if (signedIn) {
    await app.startSignedIn();
    await app.expectRoute(DASHBOARD_ROUTE);
    await screens?.check('the dashboard before the gallery');
    await app.offAllNamed(GALLERY_ROUTE);
    section = page.getByRole('region', { name: SECTION });
  } else {
    section = await openGallery(page, app, SECTION);
  }
  // Both paths end on the same known tile, so callers get a section that is already filled.
  await expect(tile(section, 'BXT900001')).toBeVisible();
  return section;
}

/**
 * Filtered by text, so another status message on the page does not get in the way.
 */
const snackBar = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test.afterEach(({ pageErrors }) => {
  expect(pageErrors).toEqual([]);
});

test('each kind of running position is drawn in both themes without overflowing a phone screen', async ({
  page,
  app,
  screens,
}, testInfo) => {
  const section = await positions(page, app);

  await expect(tile(section, 'BXT900001').getByText('+$12.50')).toBeVisible();
  await expect(tile(section, 'BXT900001').getByRole('button', { name: 'Book Profit' })).toBeEnabled();
  await expect(tile(section, 'BXT900003').getByText('Stop Rate')).toBeVisible();
  await expect(tile(section, 'BXT900003').getByText('$63500.00')).toBeVisible();
  const admin = tile(section, 'BXT900005');
  for (const name of ['Sell', 'Book Profit'])
    await expect(admin.getByRole('button', { name })).toBeDisabled();
  // This tile offers no buttons at all, unlike the one above, whose buttons are present but
  // disabled.
  await expect(tile(section, 'BXT900006').getByRole('button')).toHaveCount(0);

  await screens.bothThemes('running positions', async (theme, name) => {
    await expectFitsPhoneWidths(page, section);
    await attachWholeSection(page, section, testInfo, `${name} (${theme})`);
  });
});

test('the live price follows the feed under a fixed server profit, and book profit asks, is refused, then closes', async ({
  page,
  app,
  screens,
  sandbox,
  sandboxUrl,
}) => {
  const section = await positions(page, app, { signedIn: true, screens });
  const open = tile(section, 'BXT900001');
  // A tick sent before the app subscribes could be missed, so the test waits for both symbols.
  // arrayContaining accepts others beside them, in any order.
  await expect
    .poll(() => feedSubscriptions(sandboxUrl))
    .toEqual(expect.arrayContaining(['BTCUSDT', 'ETHUSDT']));

  await feedControl(sandboxUrl, 'tick', { symbol: 'BTCUSDT', mid: 65000.5 });
  await expect(open.getByText('$65000.50')).toBeVisible();
  // The profit does not follow the price: from 64000.00 to 65000.50 on 0.0100 would be about 10,
  // yet the tile keeps the 12.50 it had.
  await expect(open.getByText('+$12.50')).toBeVisible();
  await feedControl(sandboxUrl, 'tick', { symbol: 'ETHUSDT', mid: 9.5 });
  // The number of decimals depends on the price: five for 9.5, but two for 65000.50.
  await expect(tile(section, 'BXT900002').getByText('$9.50000')).toBeVisible();
  await expect(tile(section, 'BXT900002').getByText('+$1495.25')).toBeVisible();

  const dialog = page.getByRole('dialog');
  await open.getByRole('button', { name: 'Book Profit' }).click();
  // innerText is compared as a property because toHaveText would collapse the line breaks. The
  // return is the cost plus the profit: 64000.00 × 0.0100 = 640.00, and 640.00 + 12.50 = 652.50.
  await expect(dialog.getByText(/^Book profit/)).toHaveJSProperty(
    'innerText',
    'Book profit of +$12.50 from BTC_USDT?\n\nBought at: $64000.00\nCurrent: $65000.50\nQuantity: 0.0100' +
      '\n\nThis will return $652.50 to your wallet.',
  );
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);

  // The sandbox's own route knows no such order.
  await open.getByRole('button', { name: 'Book Profit' }).click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(snackBar(page, 'Order not found')).toBeVisible();
  // A refused booking leaves the tile in place, so the user can try again.
  await expect(open).toBeVisible();
  // The first logged request comes from "Yes"; the earlier "No" sent nothing, as the total of two
  // at the end confirms.
  const [refused] = await sandbox.requests('/api/order/book-profit/900001');
  expect(refused?.body).toEqual({
    kind: 'form',
    fields: { amount: '652.50', symbol: 'BTC_USDT', exit_price: '', current_rate: '' },
  });

  // From here the reply is scripted as a success. It gives 12.5 as a number and '652.5' as a
  // string, and the message has to show both with two decimals.
  await sandbox.script({
    path: '/api/order/book-profit/900001',
    body: { status: 'success', data: { profit_loss: 12.5, settle_amount: '652.5' } },
  });
  await open.getByRole('button', { name: 'Book Profit' }).click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(
    snackBar(page, 'Profit of $12.50 booked successfully! $652.50 returned to your wallet.'),
  ).toBeVisible();
  await expect(open).toHaveCount(0);
  // One refused booking and one accepted.
  expect(await sandbox.requests('/api/order/book-profit/900001')).toHaveLength(2);
});

test('a cancel spins on its own tile only, and the tile leaves once the server took it', async ({
  page,
  app,
  screens,
  sandbox,
}) => {
  const section = await positions(page, app);
  // Scripted and held before the click, so the cancel stays pending while both tiles are compared.
  await sandbox.script({
    path: '/api/order/cancel/900003',
    body: { status: 'success', message: { success: ['Order canceled successfully'] } },
    hold: true,
  });
  const cancelled = tile(section, 'BXT900003').getByRole('button', { name: 'Cancel order' });
  const other = tile(section, 'BXT900004').getByRole('button', { name: 'Cancel order' });

  await cancelled.click();
  await expect(page.getByRole('dialog').getByText('Are you sure to cancel this order?')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();

  await expect(cancelled).toHaveAttribute('aria-busy', 'true');
  await expect(cancelled).toBeDisabled();
  // The neighbour must stay idle and usable, which a busy flag shared by all the tiles would
  // break.
  await expect(other).toHaveAttribute('aria-busy', 'false');
  await expect(other).toBeEnabled();
  await screens.check('a cancel under way');

  // The tile was still there while the reply was held; it goes once the reply is let through.
  await sandbox.release('/api/order/cancel/900003');
  await expect(tile(section, 'BXT900003')).toHaveCount(0);
  await expect(snackBar(page, 'Order canceled successfully')).toBeVisible();
  await expect(other).toBeEnabled();
});

test("a guest's Sell opens the sign-in screen", async ({ page, app, screens }) => {
  // Called without signedIn, so the section is opened as a guest.
  const section = await positions(page, app);
  await screens.check('running positions');
  await tile(section, 'BXT900001').getByRole('button', { name: 'Sell' }).click();
  await app.expectRoute('/authentication_screen');
  await screens.check('sign-in after Sell');
});

/*
 * Exercises the market widgets in the gallery: the order book, the statistics and the sheet for
 * choosing a pair. Guests reach them through openGallery, while the signed-in test starts on the
 * dashboard and then replaces the route with the gallery. The sheet tests pair each visible change
 * with the sandbox's request log, to show that a guest's star sends no favourite request and a
 * signed-in user's star sends one.
 */
import type { Locator, Page } from '@playwright/test';
import { DASHBOARD_ROUTE } from './support/app_handle';
import { expect, test } from './support/fixtures';
import { GALLERY_ROUTE, attachWholeSection, expectFitsPhoneWidths, openGallery } from './support/gallery';

/**
 * The full, unfiltered list; openPairSheet takes this count as the sign that the pairs have
 * arrived.
 */
const PAIRS_IN_SANDBOX = 45;
const SIGN_IN_ROUTE = '/authentication_screen';

const pairSheet = (page: Page) => page.getByRole('dialog', { name: 'Pairs' });
const stars = (sheet: Locator) => sheet.getByRole('button', { name: /^Favorite / });
const star = (sheet: Locator, pair: string) =>
  sheet.getByRole('button', { name: `Favorite ${pair}`, exact: true });

/** Opens the gallery's pair sheet once the sandbox's pairs are listed behind it. */
async function openPairSheet(page: Page, section: Locator): Promise<Locator> {
  await section.getByRole('button', { name: 'Choose a pair' }).click();
  const sheet = pairSheet(page);
  // Waiting for all the pairs also means that a search left over from an earlier opening would
  // fail here.
  await expect(stars(sheet)).toHaveCount(PAIRS_IN_SANDBOX);
  return sheet;
}

test.afterEach(({ pageErrors }) => {
  expect(pageErrors).toEqual([]);
});

test('the order book names the side below each header, and the statistics show no 52-week figures, in both themes', async ({
  page,
  app,
  screens,
}, testInfo) => {
  const market = await openGallery(page, app, 'Market views');

  const book = market.getByRole('region', { name: 'Order book', exact: true });
  await expect(book.getByText('Amount (Buy)', { exact: true })).toBeVisible();
  await expect(book.getByText('(Sell) Amount', { exact: true })).toBeVisible();
  const buys = book.getByRole('list', { name: 'Buy' }).getByRole('listitem');
  // Given an array, toHaveText checks the number and the order of the rows too. Both figures have
  // four decimals, and a zero is written out as 0.0000. The \s* allows the two cells' texts to
  // touch.
  await expect(buys).toHaveText([
    /^0\.2500\s*65010\.5000$/,
    /^1\.5000\s*0\.0000$/,
    /^0\.1235\s*64990\.0000$/,
  ]);
  await expect(book.getByRole('list', { name: 'Sell' }).getByRole('listitem')).toHaveCount(2);
  await expect(market.getByRole('region', { name: 'Empty order book' })).toContainText(
    'No Order history found',
  );

  const stats = market.getByRole('region', { name: 'Stats' });
  await expect(stats.getByText('$1.23M', { exact: true })).toBeVisible();
  await expect(stats.getByText('45.60B', { exact: true })).toBeVisible();
  // Attached is weaker than visible: the text has to be in the DOM but need not be seen.
  await expect(stats.getByText('52-week range not available')).toBeAttached();
  await expect(stats).not.toContainText('$180.50');

  await screens.bothThemes('market views', async (theme, name) => {
    await expectFitsPhoneWidths(page, market);
    await attachWholeSection(page, market, testInfo, `${name} (${theme})`);
  });
});

test('a guest searches and sorts the pairs in the sheet, "Cancel" brings them all back, and a star asks to sign in', async ({
  page,
  app,
  screens,
  sandbox,
}) => {
  const market = await openGallery(page, app, 'Market views');
  let sheet = await openPairSheet(page, market);
  await screens.bothThemes('pair sheet');

  // Lower case on purpose to the eye of the check: "jpy" has to find USD/JPY, and that pair alone.
  await sheet.getByRole('searchbox', { name: 'Search' }).fill('jpy');
  await expect(stars(sheet)).toHaveCount(1);
  await expect(star(sheet, 'USD/JPY')).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  // The sheet must be gone before it is opened again, or the next lookup could still find the old
  // one.
  await expect(sheet).toHaveCount(0);

  // Opening again expects all 45 pairs, so the filter itself was dropped and not just the text in
  // the box.
  sheet = await openPairSheet(page, market);
  await expect(sheet.getByRole('searchbox', { name: 'Search' })).toHaveValue('');
  await sheet.getByRole('button', { name: 'Price' }).click();
  // The seed's cheapest pair comes first.
  await expect(stars(sheet).first()).toHaveAccessibleName('Favorite VET/USDT');
  await expect(sheet.getByRole('button', { name: 'Price' })).toHaveAttribute('aria-pressed', 'true');

  await star(sheet, 'ETH/USDT').click();
  await app.expectRoute(SIGN_IN_ROUTE);
  await expect(pairSheet(page)).toHaveCount(0);
  await screens.check('the sign-in screen');
  // The path writes the pair with an underscore, ETH/USDT as ETH_USDT. An empty log means the
  // guest was sent to sign in without the favourite being tried.
  expect(await sandbox.requests('/api/pair/add/to/favorite/ETH_USDT')).toEqual([]);
});

test('the signed-in user stars a pair, lists the favourites, and a row loads its pair', async ({
  page,
  app,
  screens,
  sandbox,
}) => {
  await app.startOnDashboard();
  screens.passesThrough(DASHBOARD_ROUTE);
  await app.offAllNamed(GALLERY_ROUTE);
  const market = page.getByRole('region', { name: 'Market views' });
  const sheet = await openPairSheet(page, market);

  // The star has to start unpressed, since the click is expected to add the pair.
  await expect(star(sheet, 'SOL/USDT')).toHaveAttribute('aria-pressed', 'false');
  await star(sheet, 'SOL/USDT').click();
  await expect(star(sheet, 'SOL/USDT')).toHaveAttribute('aria-pressed', 'true');
  expect(await sandbox.requests('/api/pair/add/to/favorite/SOL_USDT')).toHaveLength(1);

  await sheet.getByRole('button', { name: 'Favorites' }).click();
  // The demo user's seeded favourites and the one just added, in the server's order.
  await expect(stars(sheet)).toHaveCount(4);
  // This reads the labels once, without retrying, so the count of four above has to settle first.
  expect(await stars(sheet).evaluateAll((buttons) => buttons.map((button) => button.ariaLabel))).toEqual([
    'Favorite BTC/USDT',
    'Favorite ETH/USDT',
    'Favorite SOL/USDT',
    'Favorite XAU/USD',
  ]);
  await screens.check('the favourite pairs');

  // The row is found by its star but clicked on the button whose name contains "vol.", because the
  // star itself would change the favourite instead of choosing the pair.
  await sheet
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: 'Favorite ETH/USDT', exact: true }) })
    .getByRole('button', { name: /vol\./ })
    .click();
  await expect(pairSheet(page)).toHaveCount(0);
  // Polled, because the sheet closing does not prove that the request has already reached the
  // sandbox.
  await expect.poll(async () => (await sandbox.requests('/api/trade/ETH_USDT')).length).toBe(1);
});

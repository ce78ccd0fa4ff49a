/*
 * Drives the order success dialog from the gallery's "Trading" section, first staying on the
 * gallery, then leaving it for the dashboard. The staying test runs one round per order side on a
 * single page, so a round has to close its dialog before the next can open another. The leaving
 * test needs no such cleanup, because it ends by checking that dialog and gallery are both gone.
 */
import { DASHBOARD_ROUTE } from './support/app_handle';
import { expect, test } from './support/fixtures';
import { GALLERY_ROUTE, openGallery } from './support/gallery';

const DIALOG_TITLE = 'Trade Placed Successfully!';

test.describe('the trade success dialog', () => {
  test('draws a bought and a sold order in both themes, stays on a barrier tap and closes on "Stay on Trade Screen"', async ({
    page,
    app,
    screens,
    pageErrors,
  }) => {
    const trading = await openGallery(page, app, 'Trading');
    const dialog = page.getByRole('dialog', { name: DIALOG_TITLE });

    for (const order of [
      { button: 'Bought order', pair: 'BTC/USDT', side: 'BUY / LONG', margin: '$642.51 USDT' },
      { button: 'Sold order', pair: 'XAUUSD', side: 'SELL / SHORT', margin: '$1172.59 USD' },
    ]) {
      await trading.getByRole('button', { name: order.button }).click();
      // The pair has to be an element's whole text, while the side and margin below may sit inside
      // a longer one, as getByText matches substrings by default.
      await expect(dialog.getByText(order.pair, { exact: true })).toBeVisible();
      await expect(dialog.getByText(order.side)).toBeVisible();
      await expect(dialog.getByText(order.margin)).toBeVisible();
      await expect(dialog.getByRole('button', { name: 'View Running Trades' })).toBeFocused();
      await screens.bothThemes(`trade success dialog, ${order.button.toLowerCase()}`);

      // The dimmed screen above the card: the tap lands on the barrier, which keeps the dialog.
      await page.touchscreen.tap(4, 4);
      await expect(dialog).toHaveCount(1);

      await dialog.getByRole('button', { name: 'Stay on Trade Screen' }).click();
      await expect(dialog).toHaveCount(0);
      // The route is read once, without retrying, so it comes after the wait for the dialog to go.
      expect(await app.currentRoute()).toBe(GALLERY_ROUTE);
    }
    expect(pageErrors).toEqual([]);
  });

  test('"View Running Trades" replaces every screen by the dashboard on its Trades tab', async ({
    page,
    app,
    screens,
  }) => {
    const trading = await openGallery(page, app, 'Trading');
    await trading.getByRole('button', { name: 'Bought order' }).click();
    const dialog = page.getByRole('dialog', { name: DIALOG_TITLE });
    await expect(dialog).toBeVisible();
    await screens.check('the trade success dialog');

    await dialog.getByRole('button', { name: 'View Running Trades' }).click();

    // The selected tab is waited for first; it shows that the dashboard has arrived before the
    // checks on what has to be absent.
    await expect(page.getByRole('tab', { name: 'Trades', exact: true, selected: true })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await app.expectRoute(DASHBOARD_ROUTE);
    // The gallery below went with the rest of the stack.
    await expect(page.getByTestId('component-gallery')).toHaveCount(0);
    await screens.check('the Trades tab');
  });
});

/*
 * Exercises the gallery's order form and order bar side by side, both loaded on one pair for the
 * demo user. The lot is chosen in the bar, read back in the form and sent from there, which shows
 * that the two share one value. The order request is held at the sandbox, so a double tap can be
 * checked against a single request.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import type { AppHandle } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { ThemeCapture } from './support/fixtures';
import { GALLERY_ROUTE } from './support/gallery';

const ORDER_SAVE = '/api/order/save/BTC_USDT';

/** The gallery's order entry, loaded on the sandbox's BTC_USDT for the demo user. */
async function openOrderEntry(page: Page, app: AppHandle): Promise<Locator> {
  await app.offAllNamed(GALLERY_ROUTE);
  const section = page.getByRole('region', { name: 'Order entry' });
  await section.getByRole('button', { name: 'Load BTC_USDT' }).click();
  // The pair's price has come: the rate no longer reads $0.00.
  await expect(section.getByRole('region', { name: 'Order form' }).getByText(/^\$[1-9]/)).toBeVisible();
  return section;
}

/**
 * Returns a callback that bothThemes runs per theme, adding a picture of this one element to the
 * report under the capture's name.
 */
function pictureOf(locator: Locator, testInfo: TestInfo): ThemeCapture {
  return async (theme, name) => {
    await testInfo.attach(`${name} (${theme})`, {
      body: await locator.screenshot(),
      contentType: 'image/png',
    });
  };
}

test.afterEach(({ pageErrors }) => {
  expect(pageErrors).toEqual([]);
});

test('the order form and the order bar’s panel in both themes; one buy from the form for a double tap', async ({
  page,
  app,
  screens,
  sandbox,
}, testInfo) => {
  await app.startOnDashboard();
  await screens.check('dashboard');
  const entry = await openOrderEntry(page, app);
  const form = entry.getByRole('region', { name: 'Order form' });

  await expect(form.getByText('Live Market Rate')).toBeVisible();
  await expect(form.getByText('1 Lot = 1 Units')).toBeVisible();
  await expect(form.getByText(/^Avbl: [\d.]+ USDT$/)).toBeVisible();
  await expect(form.getByText(/^Req\. Margin: [\d.]+ USDT$/)).toBeVisible();
  await form.scrollIntoViewIfNeeded();
  await screens.bothThemes('order form', pictureOf(form, testInfo));

  // The bar's panel opens while its lot is typed, and a preset leaves it open.
  const barLot = entry.getByRole('textbox', { name: 'Lot Size', exact: true });
  await barLot.click();
  const panel = entry.getByRole('group', { name: 'Margin and lot presets' });
  await expect(panel.getByText(/^Margin: [\d.]+ USDT$/)).toBeVisible();
  await panel.getByRole('button', { name: '0.02' }).click();
  await expect(barLot).toHaveValue('0.02');
  await expect(panel.getByRole('button', { name: '0.02' })).toHaveAttribute('aria-pressed', 'true');
  // The panel lives as long as the field is being edited, so a tap on a preset must not take the
  // focus away. "Done" below ends both together.
  await expect(barLot).toBeFocused();
  await screens.bothThemes('order bar panel', pictureOf(entry, testInfo));
  await panel.getByRole('button', { name: 'Done' }).click();
  await expect(panel).toHaveCount(0);
  await expect(barLot).not.toBeFocused();

  // The lot is the controller's: the form shows what the bar chose.
  await expect(form.getByRole('textbox', { name: 'Volume / Lot Size' })).toHaveValue('0.02');
  // Held, so the second tap of the double tap lands while the first order still runs.
  await sandbox.script({ method: 'POST', path: ORDER_SAVE, hold: true });
  const buy = form.getByRole('button', { name: /^BUY/ });
  await buy.dblclick();
  // The button stays disabled while the order is held, which shuts out the second tap.
  await expect(buy).toBeDisabled();
  await sandbox.release(ORDER_SAVE);
  const dialog = page.getByRole('dialog', { name: 'Trade Placed Successfully!' });
  await expect(dialog.getByText('0.02 Lot')).toBeVisible();
  // Once the button is enabled again the order has finished, so the requests counted next are
  // complete.
  await expect(buy).toBeEnabled();
  const orders = await sandbox.requests(ORDER_SAVE);
  expect(orders).toHaveLength(1);
  // The amount is the lot picked in the bar's panel, carried through the form into the request.
  expect(orders[0]?.body).toMatchObject({
    kind: 'form',
    fields: { amount: '0.02', order_side: '1', order_type: '2' },
  });
  await screens.check('the trade success dialog over the order form');
  await dialog.getByRole('button', { name: 'Stay on Trade Screen' }).click();
  await expect(dialog).toHaveCount(0);
});

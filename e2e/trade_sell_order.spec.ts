/*
 * Sells an already bought fill through the app's form in a browser, with the sandbox standing
 * behind it as the server. Each test first reads the newest bought fill from the sandbox's API,
 * then walks from the buy-and-sell screen's history menu to that fill's card and on to its sell
 * form. Amounts and rates on the screen are therefore compared with the server's data, not with
 * fixed texts. The sandbox's request log then shows what the form sent: nothing for invalid input,
 * one order for a double tap, two after a refusal and its correction.
 */
import type { Page } from '@playwright/test';
import type { AppHandle } from './support/app_handle';
import { DEMO_TOKEN } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';
import type { SandboxControl } from './support/sandbox_control';
import { openHistoryFromBuySell } from './support/trade_history_menu';

const FILL_HISTORY = '/trade_history';
const SELL_FORM = '/CreateSellOrderScreen';
const SELL = '/api/trade/sell';

interface BoughtFill {
  readonly id: number;
  /** Its order's transaction number, which names its card. */
  readonly trx: string;
  readonly amount: string;
  readonly rate: string;
  readonly symbol: string;
}

/** The newest bought fill of the demo user: the first card of the "Buy" tab. */
async function newestBoughtFill(sandboxUrl: string): Promise<BoughtFill> {
  const url = new URL('/api/trade-history', sandboxUrl);
  // The "Buy" tab is expected to ask with the same trade_side, so the first entry of this answer
  // is the tab's first card.
  url.search = new URLSearchParams({ trade_side: '1', search: '', page: '1' }).toString();
  const reply = await fetch(url, { headers: { Authorization: `Bearer ${DEMO_TOKEN}` } });
  const body = (await reply.json()) as {
    data: {
      trades: {
        data: {
          id: number;
          amount: string;
          rate: string;
          order: { trx: string; pair: { symbol: string } };
        }[];
      };
    };
  };
  const fill = body.data.trades.data[0];
  // Stops with a readable message, where destructuring undefined on the next line would only give
  // a TypeError.
  if (fill === undefined) throw new Error('The sandbox lists no bought fill');
  const { id, amount, rate, order } = fill;
  return { id, trx: order.trx, amount, rate, symbol: order.pair.symbol };
}

/** A double's shortest text, whole numbers with ".0", as the form writes what is available. */
const doubleText = (text: string) => {
  // Number drops trailing zeros: "0.50000000" becomes "0.5", and "2.00000000" becomes "2", which
  // then gets its ".0". The test for "e" leaves a text such as "1e-7" as it is.
  const printed = String(Number(text));
  return /[.e]/.test(printed) ? printed : `${printed}.0`;
};

const bar = (page: Page) => page.getByRole('status');
const field = (page: Page, name: string) => page.getByRole('textbox', { name });
const submit = (page: Page) => page.getByRole('button', { name: 'Create Sell Order' });

async function choose(page: Page, dropdown: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: dropdown }).click();
  // Options are looked up on the whole page, not inside the combobox. The check after the click
  // waits until the choice is shown, so the next step does not race the closing list.
  await page.getByRole('option', { name: option }).click();
  await expect(page.getByRole('combobox', { name: dropdown })).toHaveText(option);
}

/** From the buy-and-sell screen's history menu to the fill history's "Buy" tab, then the fill's sale. */
async function openSellForm(
  page: Page,
  app: AppHandle,
  screens: Screens,
  sandbox: SandboxControl,
  fill: BoughtFill,
): Promise<void> {
  await openHistoryFromBuySell(page, app, screens, 'Trade History');
  await page.getByRole('tab', { name: 'Buy', exact: true }).click();
  await expect
    .poll(async () => (await sandbox.requests('/api/trade-history')).map((sent) => sent.query.trade_side))
    .toContain('1');
  // The card goes by its order's trx, while the sale itself is sent with the fill's id. That is
  // why BoughtFill carries both.
  const card = page.getByRole('article', { name: `Fill ${fill.trx}` });
  await expect(card).toBeVisible();
  await screens.check('the bought fills');
  await card.getByRole('button', { name: 'Sell This Asset' }).click();
  await app.expectRoute(SELL_FORM);
  await expect(page.getByRole('heading', { name: 'Create Sell Order' })).toBeVisible();
}

// Runs after each test here, so an entry in pageErrors fails even a test whose own expectations
// passed.
test.afterEach(({ pageErrors }) => {
  expect(pageErrors).toEqual([]);
});

test.describe('selling a bought fill', () => {
  test('the form opens with the fill, checks what is typed, estimates the total and hides the time in force of a market order', async ({
    page,
    app,
    screens,
    sandbox,
    sandboxUrl,
  }) => {
    const fill = await newestBoughtFill(sandboxUrl);
    await openSellForm(page, app, screens, sandbox, fill);
    const purchase = page.getByRole('region', { name: 'Original Purchase Details' });
    // Label and value are separate pieces of the region's text and are read as one run, hence no
    // space after the colon.
    await expect(purchase).toContainText(`Quantity:${fill.amount} ${fill.symbol}`);
    await expect(purchase).toContainText(`Purchase Price:$${fill.rate}`);
    await expect(page.getByText(`Available: ${fill.amount} ${fill.symbol}`)).toBeVisible();
    await expect(field(page, 'Sell Price')).toHaveValue(fill.rate);
    await expect(field(page, 'Amount')).toHaveValue('');
    await screens.bothThemes('the sell order form');

    // Only the price is prefilled, so this first attempt fails on the empty amount.
    await submit(page).click();
    await expect(bar(page)).toHaveText(/^Error\s+Please enter all required fields$/);

    // Twice the available amount lies over the limit for any positive fill. In the pattern below
    // the dot is escaped so that it matches only a literal dot.
    await field(page, 'Amount').fill(String(Number(fill.amount) * 2));
    await submit(page).click();
    await expect(bar(page)).toHaveText(
      new RegExp(
        `^Error\\s+Sell quantity must be between 0 and ${doubleText(fill.amount).replace('.', '\\.')}$`,
      ),
    );
    // Both attempts so far were stopped in the form itself, before any request.
    expect(await sandbox.requests(SELL)).toEqual([]);

    // 1.5 * 20 = 30: the summary repeats quantity and price as typed, but writes the total with
    // two decimals.
    await field(page, 'Amount').fill('1.5');
    await field(page, 'Sell Price').fill('20');
    const summary = page.getByRole('region', { name: 'Order summary' });
    await expect(summary).toContainText('Total Quantity:1.5');
    await expect(summary).toContainText('Unit Price:$20');
    await expect(summary).toContainText('Estimated Total:$30.00');

    // Chosen before the switch to a market order, because that switch hides the field. Going back
    // to a limit order then shows that the choice was kept.
    await choose(page, 'Time in Force', 'Immediate or Cancel (IOC)');
    await choose(page, 'Order Type', 'Market Order');
    await expect(page.getByRole('combobox', { name: 'Time in Force' })).toHaveCount(0);
    await screens.bothThemes('the sell order form for a market order');
    await choose(page, 'Order Type', 'Limit Order');
    await expect(page.getByRole('combobox', { name: 'Time in Force' })).toHaveText(
      'Immediate or Cancel (IOC)',
    );
    await choose(page, 'Order Type', 'Market Order');

    // The whole available amount, so the upper limit itself has to pass the check that refused its
    // double.
    await field(page, 'Amount').fill(fill.amount);
    await submit(page).click();
    await expect(bar(page)).toHaveText('Sell order created successfully');
    await app.expectRoute(FILL_HISTORY);
    const [sent] = await sandbox.requests(SELL);
    // Form fields are texts and go out as typed. The hidden time in force and the price of 20 are
    // sent for a market order too.
    expect(sent?.body).toEqual({
      kind: 'form',
      fields: {
        buy_order_id: String(fill.id),
        sell_quantity: fill.amount,
        sell_price: '20',
        order_type: 'market',
        time_in_force: 'IOC',
      },
    });
  });

  test("a refusal by the sandbox keeps the form with the server's text; the corrected order closes it", async ({
    page,
    app,
    screens,
    sandbox,
    sandboxUrl,
  }) => {
    const fill = await newestBoughtFill(sandboxUrl);
    await openSellForm(page, app, screens, sandbox, fill);
    await field(page, 'Amount').fill(fill.amount);
    // A zero price passes the form's own check and reaches the server, so the refusal that follows
    // is the server's. The two logged sales at the end count this attempt.
    await field(page, 'Sell Price').fill('0');
    await submit(page).click();
    // A plain string is compared with the whole text of the bar, so this one carries no "Error"
    // title, unlike the form's own messages.
    await expect(bar(page)).toHaveText('The sell price must be greater than 0.');
    await screens.check('the sell order form after a refusal');
    await app.expectRoute(SELL_FORM);
    await expect(field(page, 'Amount')).toHaveValue(fill.amount);
    await expect(submit(page)).toBeEnabled();

    await field(page, 'Sell Price').fill(fill.rate);
    await submit(page).click();
    await expect(bar(page)).toHaveText('Sell order created successfully');
    await app.expectRoute(FILL_HISTORY);
    // The history comes back on the tab it was left on.
    await expect(page.getByRole('tab', { name: 'Buy', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(await sandbox.requests(SELL)).toHaveLength(2);
    // Polled, because this request may follow the change of route.
    await expect.poll(async () => (await sandbox.requests('/api/trade/sell/history')).length).toBe(1);
  });

  test('a double tap sends one order, and the button shows its loader meanwhile', async ({
    page,
    app,
    screens,
    sandbox,
    sandboxUrl,
  }) => {
    const fill = await newestBoughtFill(sandboxUrl);
    await openSellForm(page, app, screens, sandbox, fill);
    await field(page, 'Amount').fill(fill.amount);
    await screens.check('the filled sell order form');
    // The sandbox holds its answer until the loader has been seen.
    await sandbox.script({ method: 'POST', path: SELL, hold: true });
    // Both clicks land while the first order is still held back, so a form that did not lock
    // itself would send two.
    await submit(page).dblclick();
    await expect(submit(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(submit(page)).toBeDisabled();
    await sandbox.release(SELL);
    await expect(bar(page)).toHaveText('Sell order created successfully');
    await app.expectRoute(FILL_HISTORY);
    // Counted after the form has closed, when a second order sent during the wait would already be
    // in the log.
    expect(await sandbox.requests(SELL)).toHaveLength(1);
  });
});

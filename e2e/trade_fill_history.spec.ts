/*
 * Drives the trade history screen against a sandbox server and checks two things side by side:
 * what the cards show and which requests the app sent for them. One test walks the tabs from the
 * buy-and-sell menu, the other opens the route by name with an argument. The sandbox's request log
 * grows through a test, so the expected lists hold the requests of earlier steps too, and moving a
 * step changes what later ones must expect.
 */
import type { Page } from '@playwright/test';
import type { AppHandle } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';
import type { SandboxControl } from './support/sandbox_control';
import { openHistoryFromBuySell } from './support/trade_history_menu';

const FILL_HISTORY = '/trade_history';
const FILLS = '/api/trade-history';
const PAGE_SIZE = 20;

async function openFillHistory(page: Page, app: AppHandle, screens: Screens): Promise<void> {
  await openHistoryFromBuySell(page, app, screens, 'Trade History');
  await expect(page.getByRole('heading', { name: 'Trade History' })).toBeVisible();
}

/**
 * Without exact, Playwright would match the name as a case-insensitive substring.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * getByRole skips elements hidden from accessibility, so cards in a hidden panel would not be
 * counted.
 */
const cards = (page: Page) => page.getByRole('tabpanel').getByRole('article', { name: /^Fill / });
const sellButtons = (page: Page) => cards(page).getByRole('button', { name: 'Sell This Asset' });
const list = (page: Page) => page.getByTestId('history-list');

/** The query of each fill request the app sent, in order. */
async function fillQueries(sandbox: SandboxControl) {
  // Entries keep the order of the parameters, so comparing them checks that order as well, and
  // query[0] is the trade_side pair.
  return (await sandbox.requests(FILLS)).map((request) => Object.entries(request.query));
}

/** Each card's "Type" value. */
async function types(page: Page): Promise<string[]> {
  // evaluateAll reads the page once and does not retry, so callers wait for the cards first. A
  // card without a "Type" label gives '', which then fails the set comparisons.
  return cards(page).evaluateAll((articles) =>
    articles.map(
      (article) =>
        [...article.querySelectorAll('span')].find((span) => span.textContent === 'Type')?.nextElementSibling
          ?.textContent ?? '',
    ),
  );
}

test.afterEach(({ pageErrors }) => {
  expect(pageErrors).toEqual([]);
});

test.describe('the fill history', () => {
  test('opened from the buy-and-sell menu it lists every fill, filters by side and pages on', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await openFillHistory(page, app, screens);
    await expect(tab(page, 'All')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(PAGE_SIZE);
    expect(await fillQueries(sandbox)).toEqual([
      [
        ['trade_side', ''],
        ['search', ''],
        ['page', '1'],
      ],
    ]);
    // As sets, the values must include both sides and nothing else, whatever the mix on the page.
    expect(new Set(await types(page))).toEqual(new Set(['Buy', 'Sell']));
    // Bought fills carry the sell button and sold ones do not: with 12 "Buy" cards among the 20,
    // exactly 12 buttons are expected.
    const bought = (await types(page)).filter((type) => type === 'Buy').length;
    await expect(sellButtons(page)).toHaveCount(bought);
    await expect(
      cards(page)
        .first()
        .getByText(/^\$\d+\.\d+$/)
        .first(),
    ).toBeVisible();
    await screens.bothThemes('fill history, every side');

    await tab(page, 'Buy').click();
    await expect(tab(page, 'Buy')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(PAGE_SIZE);
    expect(new Set(await types(page))).toEqual(new Set(['Buy']));
    await expect(sellButtons(page)).toHaveCount(PAGE_SIZE);

    await tab(page, 'Sell').click();
    await expect(cards(page)).toHaveCount(PAGE_SIZE);
    expect(new Set(await types(page))).toEqual(new Set(['Sell']));
    await expect(sellButtons(page)).toHaveCount(0);
    await screens.bothThemes('fill history, sold fills');
    // One request per tab visited so far, in click order; a tab that loaded twice would add an
    // entry here.
    expect((await fillQueries(sandbox)).map((query) => query[0])).toEqual([
      ['trade_side', ''],
      ['trade_side', '1'],
      ['trade_side', '2'],
    ]);

    // The end of the list brings page 2 below page 1; no pull reloads this list.
    await list(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // More than 20 rather than exactly 40, so a second page that is not full passes too.
    await expect.poll(async () => (await cards(page).count()) > PAGE_SIZE).toBe(true);
    expect((await fillQueries(sandbox)).at(-1)).toEqual([
      ['trade_side', '2'],
      ['search', ''],
      ['page', '2'],
    ]);
    // The count is taken before the pull, so the last check compares against it.
    const asked = (await fillQueries(sandbox)).length;
    await list(page).evaluate((element) => element.scrollTo({ top: 0 }));
    // The finger goes from y 300 to y 420, a pull of 120 pixels with the list at its top.
    await list(page).dispatchEvent('touchstart', {
      touches: [{ identifier: 1, clientX: 200, clientY: 300 }],
    });
    await list(page).dispatchEvent('touchend', {
      changedTouches: [{ identifier: 1, clientX: 200, clientY: 420 }],
    });
    await expect(tab(page, 'Sell')).toHaveAttribute('aria-selected', 'true');
    expect(await fillQueries(sandbox)).toHaveLength(asked);
  });

  test('opened by name with "sell" it shows the sold fills on the "Sell" tab', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await app.startOnDashboard();
    await screens.check('the dashboard');
    await app.toNamed(FILL_HISTORY, 'sell');
    await expect(tab(page, 'Sell')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(PAGE_SIZE);
    expect(new Set(await types(page))).toEqual(new Set(['Sell']));
    // A single request in the whole log shows that "All" was not loaded before the argument took
    // effect.
    expect((await fillQueries(sandbox)).map((query) => query[0])).toEqual([['trade_side', '2']]);
    await screens.check('the fill history opened on its sold fills');
  });
});

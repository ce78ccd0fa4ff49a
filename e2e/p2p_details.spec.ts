/*
 * Drives the trade details screen in a browser as a buyer, as a seller and as a user outside the
 * trade, through payment, release, feedback and cancelling. Most tests come in through openTrade,
 * which signs in, waits for the dashboard and navigates with a trade id; the last one signs in by
 * itself because it opens the routes without an id. Page assertions cover what the user sees, and
 * the sandbox's request log shows how often the server was asked. The countdown test changes the
 * trade's window through the sandbox while the app runs, so its steps depend on their timing.
 */
import type { Page } from '@playwright/test';
import { OUTSIDER_ACCESS_TOKEN, SEEDED_TRADES } from '../sandbox/seed/p2p_seed';
import { DASHBOARD_ROUTE, DEMO_TOKEN } from './support/app_handle';
import type { AppHandle } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';

const DETAILS_ROUTE = '/p2p_order_details_screen';

interface OpenOptions {
  /**
   * Decides whose eyes the trade is seen through; left out, it is DEMO_TOKEN.
   */
  readonly token?: string;
  /** Runs on the dashboard, just before the trade opens. */
  readonly beforeOpen?: () => Promise<void>;
  /** Leave the check of the details to the end of the test, where a clock is running against it. */
  readonly check?: boolean;
}

/**
 * Signs in, opens one trade from the dashboard and returns once its heading is visible. The
 * heading shows even when the server refuses the trade, so it does not prove that details arrived.
 * With check set to false the screen check is skipped, but the wait for the heading stays.
 */
async function openTrade(
  page: Page,
  app: AppHandle,
  screens: Screens,
  tradeId: number,
  { token = DEMO_TOKEN, beforeOpen, check = true }: OpenOptions = {},
): Promise<void> {
  await app.startSignedIn(token);
  await app.expectRoute(DASHBOARD_ROUTE);
  await screens.check('dashboard');
  // Awaited after the dashboard check and before navigation, so a change made here is in place
  // when the details are first requested, and the slow steps before it take nothing from a running
  // window.
  await beforeOpen?.();
  await app.toNamed(DETAILS_ROUTE, String(tradeId));
  await expect(page.getByRole('heading', { name: 'Trade Information', level: 1 })).toBeVisible();
  if (check) await screens.check('trade details');
}

/**
 * Without exact, a role name matches as a case-insensitive substring, and a longer label holding
 * the word, such as "Delete feedback" for "feedback", would match too.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Waits for the question before pressing Yes, so a dialog that asks something else fails the test
 * instead of being accepted.
 */
async function confirm(page: Page, question: string): Promise<void> {
  await expect(page.getByText(question)).toBeVisible();
  await button(page, 'Yes').click();
}

test.describe('the trade details', () => {
  test('the buyer of a pending trade sees the window, the seller account, and marks it paid once', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await openTrade(page, app, screens, SEEDED_TRADES.pendingBuy);
    await expect(page.getByText('Seller will get permission to cancel this trade after')).toBeVisible();
    // Accepts 10:00 to 11:59, which leaves room for the time spent since the trade was seeded:
    // 11:58 and 10:07 pass, 9:59 does not.
    await expect(page.getByRole('timer')).toHaveText(/^1[01]:\d\d$/);
    await expect(page.getByRole('heading', { name: 'Seller Information' })).toBeVisible();
    await expect(page.getByText('DE89 3704 0044 0532 0130 00')).toBeVisible();
    await expect(page.getByText('Rhine Savings')).toBeVisible();
    await expect(button(page, 'Cancel')).toBeVisible();
    // Releasing is the seller's step, so the buyer must not be offered it.
    await expect(button(page, 'Release')).toHaveCount(0);
    // The advertiser's own text keeps its simple markup.
    await expect(page.locator('main b', { hasText: 'Include the order number.' })).toBeVisible();
    await expect(page.getByRole('listitem').filter({ hasText: 'Pay within the window' })).toBeVisible();
    await screens.bothThemes('trade details, pending');

    await button(page, 'Paid').click();
    await confirm(page, 'Are you sure you want to paid this trade');
    await expect(page.getByRole('region', { name: 'Order' })).toContainText('Paid');
    // Once paid, neither the step nor the countdown may remain, or the buyer could try to pay
    // twice.
    await expect(button(page, 'Paid')).toHaveCount(0);
    await expect(page.getByRole('timer')).toHaveCount(0);
    const posts = await sandbox.requests(`/api/p2p/trade/paid/${SEEDED_TRADES.pendingBuy}`);
    // One click and one confirmation must reach the server as a single request; the page alone
    // would look the same after two.
    expect(posts).toHaveLength(1);
    await screens.bothThemes('trade details, paid');
  });

  test('the seller of a paid trade releases it and leaves feedback', async ({ page, app, screens }) => {
    await openTrade(page, app, screens, SEEDED_TRADES.paidSell);
    await expect(page.getByRole('heading', { name: 'Buyer Information' })).toBeVisible();
    await expect(button(page, 'Dispute')).toBeVisible();
    await button(page, 'Release').click();
    await confirm(page, 'Are you sure you want to release this trade');
    await expect(page.getByRole('region', { name: 'Order' })).toContainText('Completed');

    // Submitted with no feedback written. The form has to survive this: the next steps need its
    // radio and its text field, and that field disappears once feedback is stored.
    await button(page, 'Submit').click();
    await page.getByRole('radio', { name: 'Negative' }).click();
    await page.getByPlaceholder('Write your feedback').fill('  slow  ');
    await button(page, 'Submit').click();
    await expect(page.getByText('Feedback (Negative)')).toBeVisible();
    await expect(page.getByPlaceholder('Write your feedback')).toHaveCount(0);
    await screens.bothThemes('trade details, completed with feedback');

    // Deleting needs no confirmation here, and the return of the empty form's field shows that
    // feedback can be written again.
    await button(page, 'Delete feedback').click();
    await expect(page.getByPlaceholder('Write your feedback')).toBeVisible();
  });

  test('the seller may cancel once the window is over, without a question, and the screen closes', async ({
    page,
    app,
    screens,
  }) => {
    await openTrade(page, app, screens, SEEDED_TRADES.pendingSellWindowOver);
    await expect(page.getByText('You will get permission to cancel this trade after')).toHaveCount(0);
    // No question is confirmed after this click. If one appeared, the screen would stay open and
    // the wait for the dashboard would fail.
    await page.getByRole('region', { name: 'Order' }).getByRole('button', { name: 'Cancel' }).click();
    await app.expectRoute(DASHBOARD_ROUTE);
  });

  test('the seller waits out the window; a reload that still reports time starts the countdown again', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    // The seeded window of this trade is already over, so the test gives it a short new one just
    // before opening it. The screen check is left out because it could use up that countdown.
    const tradeId = SEEDED_TRADES.pendingSellWindowOver;
    await openTrade(page, app, screens, tradeId, {
      beforeOpen: () => sandbox.setP2pWindow(tradeId, 4),
      check: false,
    });
    await expect(page.getByText('You will get permission to cancel this trade after')).toBeVisible();
    await expect(page.getByRole('timer')).toBeVisible();
    // The window moves on: the reload after this countdown's 0:00 still finds about two seconds left.
    await sandbox.setP2pWindow(tradeId, 7);
    const cancel = page.getByRole('region', { name: 'Order' }).getByRole('button', { name: 'Cancel' });
    // Cancel appears after two countdowns and the reload that follows each, so this wait has a
    // longer limit of its own.
    await expect(cancel).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('timer')).toHaveCount(0);
    const loads = await sandbox.requests(`/api/p2p/trade/details/${tradeId}`);
    // Three loads: the opening, the reload at the first 0:00, which still reports time and starts
    // a second countdown, and the reload at the second 0:00, which ends the wait.
    expect(loads).toHaveLength(3);
  });

  test("a user who is not a party sees the server's refusal and no step", async ({ page, app, screens }) => {
    // The refusal is a three-second message: a check of the screen before it can outlast it.
    await openTrade(page, app, screens, SEEDED_TRADES.pendingBuy, {
      token: OUTSIDER_ACCESS_TOKEN,
      check: false,
    });
    await expect(page.getByText('Trade not found')).toBeVisible();
    // Checked after the refusal is visible, so the buttons are absent because of the answer and
    // not because it is still on its way.
    for (const name of ['Cancel', 'Paid', 'Dispute', 'Release', 'Submit']) {
      await expect(button(page, name)).toHaveCount(0);
    }
  });

  test('either trade route without its trade id, as a notification opens it, shows an error with a way back', async ({
    page,
    app,
    screens,
  }) => {
    await app.startSignedIn();
    await app.expectRoute(DASHBOARD_ROUTE);
    await screens.check('dashboard');
    // Each pass ends on the dashboard, which is where the next one has to begin. Calling toNamed
    // with the route alone is what leaves the trade id out.
    for (const route of [DETAILS_ROUTE, '/p2p_chat_screen']) {
      await app.toNamed(route);
      await expect(page.getByRole('alert')).toContainText('This screen could not be opened.');
      await screens.check(`${route} without a trade`);
      await button(page, 'Go back').click();
      await app.expectRoute(DASHBOARD_ROUTE);
    }
  });
});

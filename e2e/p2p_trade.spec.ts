/*
 * Plays one whole P2P trade with two users in separate browser contexts: the demo user buys 100
 * USDT from the second user, and both chat, pay, release and rate. A Side bundles the page and app
 * handle of one user, so the helpers work for either. The steps build on each other: the uid read
 * from the buyer's details finds the trade on the seller's screen and yields the trade id for
 * later checks. Wallet balances read before the trade are the basis for the sums checked at the
 * end, first in the sandbox and then on the wallet tab.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_USER_ID } from '../sandbox/seed/demo_data';
import { SECOND_USER_ID } from '../sandbox/seed/demo_users';
import { SECOND_ACCESS_TOKEN, SECOND_FRESH_AD_ID } from '../sandbox/seed/p2p_seed';
import { DASHBOARD_ROUTE, DEMO_TOKEN } from './support/app_handle';
import type { AppHandle } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { SandboxControl } from './support/sandbox_control';
import { expectLive, otherParty } from './support/other_party';

const REQUEST_ROUTE = '/p2p_request_screen';
const DETAILS_ROUTE = '/p2p_order_details_screen';
const CHAT_ROUTE = '/p2p_chat_screen';
const ORDERS_ROUTE = '/p2p_order_history_screen';
// The site's P2P charge on the seller, as the sandbox's settings hold it.
const CHARGE_PERCENT = 1;
// Ad 41 sells USDT at 1.05 US dollars: 105 dollars buy 100 USDT.
const FIAT_AMOUNT = '105';
/**
 * Kept as a number for the balance sums; the form shows it as "100.0".
 */
const ASSET_AMOUNT = 100;
const AUTO_REPLY = 'Thanks for your order! Please pay within the window and mark it as paid.';
// The sandbox numbers a trade's uid from 700000 on.
const TRADE_UID = /^P2P7\d{5}$/;
const UID_BASE = 700000;

interface Side {
  readonly page: Page;
  readonly app: AppHandle;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const orderCard = (page: Page) => page.getByRole('region', { name: 'Order' });
const chatLog = (page: Page) => page.getByRole('log', { name: 'Trade Inbox' });
const chatField = (page: Page) => page.getByPlaceholder('Send a message');
/**
 * The buttons that move a trade on. The test checks that none of them is shown to a side that has
 * nothing to do.
 */
const STEPS = ['Cancel', 'Paid', 'Dispute', 'Release'];

async function spotUsdt(sandbox: SandboxControl, userId: number): Promise<number> {
  const wallet = (await sandbox.p2pBalances()).find(
    (entry) => entry.user_id === userId && entry.symbol === 'USDT',
  );
  // Fails at once with the user's id, where a missing wallet would otherwise break the sums much
  // later.
  if (wallet === undefined) throw new Error(`No USDT wallet of user ${userId}`);
  return Number(wallet.balance);
}

/** A pull down from the top of the details, as a thumb refreshes them. */
async function pull(page: Page): Promise<void> {
  // Start and end lie 120 pixels apart, and no move event is sent between them.
  const body: Locator = page.getByRole('main');
  await body.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 200, clientY: 300 }] });
  await body.dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: 200, clientY: 420 }] });
}

/**
 * Works from the details screen. The count of 1 also catches an automatic reply that is shown
 * twice.
 */
async function openChat({ page, app }: Side): Promise<void> {
  await page.getByRole('button', { name: 'Trade Inbox' }).click();
  await app.expectRoute(CHAT_ROUTE);
  await expect(chatLog(page).getByText(AUTO_REPLY)).toHaveCount(1);
}

async function say({ page }: Side, text: string, everyone: readonly Side[]): Promise<void> {
  await chatField(page).fill(text);
  await button(page, 'Send').click();
  // The field empties once the message is sent, so the next message starts clean.
  await expect(chatField(page)).toHaveValue('');
  // A count of 1 on each given page catches a message that is lost as well as one doubled, for
  // instance shown on sending and again on arrival. The text must therefore not occur in another
  // message of the chat.
  for (const side of everyone) await expect(chatLog(side.page).getByText(text)).toHaveCount(1);
}

async function backToDetails({ page, app }: Side): Promise<void> {
  await page.goBack();
  await app.expectRoute(DETAILS_ROUTE);
}

async function confirm(page: Page, step: string, question: string): Promise<void> {
  await button(page, step).click();
  await expect(page.getByText(question)).toBeVisible();
  await button(page, 'Yes').click();
}

/**
 * After sending, the form gives way to the saved feedback, so both the new label and the missing
 * input are checked.
 */
async function leaveFeedback(page: Page, kind: 'Positive' | 'Negative', comment: string): Promise<void> {
  await page.getByRole('radio', { name: kind }).click();
  await page.getByPlaceholder('Write your feedback').fill(comment);
  await button(page, 'Submit').click();
  await expect(page.getByText(`Feedback (${kind})`)).toBeVisible();
  await expect(page.getByPlaceholder('Write your feedback')).toHaveCount(0);
}

async function openOrders({ page, app }: Side, tab: 'Running Trade' | 'Complete Trade', uid: string) {
  await app.toNamed(ORDERS_ROUTE);
  await expect(page.getByRole('heading', { name: 'Order History' })).toBeVisible();
  await page.getByRole('tab', { name: tab, exact: true }).click();
  await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
  // The uid is made of letters and digits, so it can serve as a pattern without escaping.
  const card = page.getByTestId('p2p-order-list').getByRole('button', { name: new RegExp(uid) });
  await expect(card).toBeVisible();
  // Handed back without a click: the caller opens it or is content that it is listed.
  return card;
}

async function expectWalletUsdt({ page, app }: Side, balance: number): Promise<void> {
  // Replaces the whole stack, so it works from whichever screen the side is on.
  await app.offAllNamed(DASHBOARD_ROUTE);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  const usdt = page.getByRole('button', { name: /^USDT/ });
  await expect(usdt).toBeVisible();
  const show = page.getByRole('button', { name: 'Show balances' });
  // isVisible answers at once without waiting, which is why the USDT row is awaited first.
  // Balances that already show are left as they are.
  if (await show.isVisible()) await show.click();
  // Eight decimals, as in $100.00000000 for 100.
  await expect(usdt).toContainText(`$${balance.toFixed(8)}`);
}

test('a whole trade: requested on the screen, chatted, paid, released, rated, and listed as complete', async ({
  page,
  app,
  screens,
  browser,
  sandbox,
  sandboxUrl,
  pusherSandbox,
}, testInfo) => {
  const buyer: Side = { page, app };
  // Read before the request is made, so that nothing the trade does to the wallets is in the
  // starting figures.
  const buyerBefore = await spotUsdt(sandbox, DEMO_USER_ID);
  const sellerBefore = await spotUsdt(sandbox, SECOND_USER_ID);

  // The buyer answers the advertisement, opened by its route as a notification opens it.
  await app.startSignedIn(DEMO_TOKEN);
  await app.expectRoute(DASHBOARD_ROUTE);
  await screens.check('dashboard');
  await app.toNamed(REQUEST_ROUTE, [String(SECOND_FRESH_AD_ID), '2']);
  await page.getByRole('textbox', { name: 'I will receive' }).fill(FIAT_AMOUNT);
  // 105 dollars at 1.05 make 100 USDT.
  await expect(page.getByRole('textbox', { name: 'I want to sell' })).toHaveValue(`${ASSET_AMOUNT}.0`);
  await page.getByRole('combobox', { name: 'Receiving Payment Method' }).click();
  await page.getByRole('option', { name: 'Bank Transfer', exact: true }).click();
  await screens.check('trade request, filled');
  await button(page, 'BUY USDT').click();

  await app.expectRoute(DETAILS_ROUTE);
  // The cancel notice is worded for the reader: the buyer reads about the seller, and the seller's
  // page below says "You".
  await expect(page.getByText('Seller will get permission to cancel this trade after')).toBeVisible();
  await expect(page.getByRole('timer')).toBeVisible();
  await expect(button(page, 'Cancel')).toBeVisible();
  await expect(button(page, 'Paid')).toBeVisible();
  await expect(page.getByText('DE89 3704 0044 0532 0130 00')).toBeVisible();
  await expect(page.getByText('Rhine Savings')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Seller Information' })).toBeVisible();
  const uid = (await page.getByText(TRADE_UID).textContent()) ?? '';
  // For P2P700012, dropping the first three characters leaves 700012, and subtracting the base
  // gives trade id 12.
  const tradeId = Number(uid.slice(3)) - UID_BASE;
  await screens.check('the new trade, pending');

  const seller = await otherParty(browser, testInfo, sandboxUrl);
  try {
    await seller.app.startSignedIn(SECOND_ACCESS_TOKEN);
    await seller.app.expectRoute(DASHBOARD_ROUTE);
    await (await openOrders(seller, 'Running Trade', uid)).click();
    await seller.app.expectRoute(DETAILS_ROUTE);
    await expect(seller.page.getByText('You will get permission to cancel this trade after')).toBeVisible();
    await expect(seller.page.getByRole('heading', { name: 'Buyer Information' })).toBeVisible();
    // While payment is pending the seller can do nothing yet, so neither the buttons nor the
    // footer are there.
    for (const step of STEPS) await expect(button(seller.page, step)).toHaveCount(0);
    await expect(seller.page.getByRole('contentinfo')).toHaveCount(0);

    await openChat(buyer);
    await screens.check('trade chat');
    await openChat(seller);
    // Both chats are open by now. The checks come before the first message, because say expects it
    // on both pages without a reload.
    await expectLive(pusherSandbox, tradeId, DEMO_USER_ID);
    await expectLive(pusherSandbox, tradeId, SECOND_USER_ID);
    await say(buyer, 'Paying by bank transfer now', [buyer, seller]);
    await say(seller, 'Thanks, I will check my account', [buyer, seller]);

    await backToDetails(buyer);
    await confirm(page, 'Paid', 'Are you sure you want to paid this trade');
    await expect(orderCard(page)).toContainText('Paid');
    const detailsPath = `/api/p2p/trade/details/${tradeId}`;
    // Counted just before the pull, so the poll can demand exactly one more load from it.
    const loads = (await sandbox.requests(detailsPath)).length;
    await pull(page);
    await expect.poll(async () => (await sandbox.requests(detailsPath)).length).toBe(loads + 1);
    await expect(orderCard(page)).toContainText('Paid');
    // Having paid, the buyer has no step left; the seller decides what comes next.
    for (const step of STEPS) await expect(button(page, step)).toHaveCount(0);

    await backToDetails(seller);
    // The seller's details were opened before the payment, so they are refreshed before the new
    // buttons are expected.
    await pull(seller.page);
    await expect(button(seller.page, 'Release')).toBeVisible();
    await expect(button(seller.page, 'Dispute')).toBeVisible();
    await confirm(seller.page, 'Release', 'Are you sure you want to release this trade');
    await expect(orderCard(seller.page)).toContainText('Completed');
    await pull(page);
    await expect(orderCard(page)).toContainText('Completed');

    // 1 percent of 100 is 1 USDT and falls on the seller: the buyer gains 100, the seller loses
    // 101. The comparison allows for floating-point error beyond the eighth decimal.
    const charge = (ASSET_AMOUNT * CHARGE_PERCENT) / 100;
    expect(await spotUsdt(sandbox, DEMO_USER_ID)).toBeCloseTo(buyerBefore + ASSET_AMOUNT, 8);
    expect(await spotUsdt(sandbox, SECOND_USER_ID)).toBeCloseTo(sellerBefore - ASSET_AMOUNT - charge, 8);

    await leaveFeedback(page, 'Positive', 'Quick and friendly');
    await screens.bothThemes('the whole trade, completed with feedback');
    await leaveFeedback(seller.page, 'Positive', 'Paid on time');
    // Deleting the feedback brings the empty form back, so the seller could rate again.
    await button(seller.page, 'Delete feedback').click();
    await expect(seller.page.getByPlaceholder('Write your feedback')).toBeVisible();

    await page.getByRole('button', { name: 'Trade Inbox' }).click();
    await app.expectRoute(CHAT_ROUTE);
    // In a finished trade the chat can still be read, but a notice stands in the footer and the
    // message field is gone.
    await expect(page.getByRole('contentinfo')).toHaveText('Trade Completed');
    await expect(chatField(page)).toHaveCount(0);
    await screens.check('trade chat, completed');

    // The returned cards are not used; finding the trade under the completed ones for both sides
    // is the check.
    for (const side of [buyer, seller]) await openOrders(side, 'Complete Trade', uid);
    await screens.check('orders history, complete');
    // The same sums as above, this time as the users see them on their own screens.
    await expectWalletUsdt(buyer, buyerBefore + ASSET_AMOUNT);
    await expectWalletUsdt(seller, sellerBefore - ASSET_AMOUNT - charge);
    await screens.check('wallet tab after the trade');
  } finally {
    await seller.context.close();
  }
});

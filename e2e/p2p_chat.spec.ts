/*
 * Checks the chat of a trade from both ends. The test's own page is one side; tests about live
 * delivery add a second one from `otherParty` and close it in `finally`. `openChat` signs in and
 * passes through the trade's details to the chat, and `openBothSides` does so for buyer and
 * seller, then waits for both live channels before anything is sent. The sandbox sets up
 * conditions such as a dropped request or a very long chat, and also tells the tests which
 * requests and balances it holds.
 */
import type { Page } from '@playwright/test';
import { formField } from '../sandbox/http/http';
import { DEMO_USER_ID } from '../sandbox/seed/demo_data';
import { SECOND_USER_ID } from '../sandbox/seed/demo_users';
import { SECOND_ACCESS_TOKEN, SEEDED_TRADES } from '../sandbox/seed/p2p_seed';
import { DASHBOARD_ROUTE, DEMO_TOKEN } from './support/app_handle';
import type { AppHandle } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';
import { expectLive, otherParty } from './support/other_party';
import type { PusherControl } from './support/pusher_control';

const DETAILS_ROUTE = '/p2p_order_details_screen';
const CHAT_ROUTE = '/p2p_chat_screen';

declare global {
  interface Window {
    /**
     * Set only if markup from a message manages to run; it stays undefined otherwise. Declared
     * here so the tests can read it without a cast.
     */
    __p2pHacked?: unknown;
  }
}

/**
 * These helpers only describe a query, which is looked up afresh at each use. They take the page
 * as an argument so that the same query serves either side of a trade.
 */
const chatLog = (page: Page) => page.getByRole('log', { name: 'Trade Inbox' });
const field = (page: Page) => page.getByPlaceholder('Send a message');
/**
 * Without `exact`, any button whose name merely contains "send" would match as well.
 */
const send = (page: Page) => page.getByRole('button', { name: 'Send', exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Signs in with `token`, opens the trade's details and then its chat. */
async function openChat(
  page: Page,
  app: AppHandle,
  tradeId: number,
  token: string,
  screens?: Screens,
): Promise<void> {
  await app.startSignedIn(token);
  await app.expectRoute(DASHBOARD_ROUTE);
  // Only a caller that passes `screens` gets these checks; the seller's side is opened without
  // them.
  await screens?.check('dashboard');
  await app.toNamed(DETAILS_ROUTE, String(tradeId));
  await expect(page.getByRole('heading', { name: 'Trade Information', level: 1 })).toBeVisible();
  await screens?.check('trade details');
  // The chat is entered from the details because it needs them: opened by its route with just a
  // trade id, it shows an error, as a later test checks.
  await page.getByRole('button', { name: 'Trade Inbox' }).click();
  await app.expectRoute(CHAT_ROUTE);
  await expect(page.getByRole('heading', { name: 'Trade Inbox', level: 1 })).toBeVisible();
}

/** The demo user buys, "second" sells: both in the trade's chat, each side's live channel up. */
async function openBothSides(
  buyer: { page: Page; app: AppHandle; screens: Screens },
  seller: { page: Page; app: AppHandle },
  tradeId: number,
  pusher: PusherControl,
): Promise<void> {
  await openChat(buyer.page, buyer.app, tradeId, DEMO_TOKEN, buyer.screens);
  await openChat(seller.page, seller.app, tradeId, SECOND_ACCESS_TOKEN);
  // Both pages are in the chat by now, but a message sent before a channel is up might not arrive
  // live. The tests therefore send nothing until both waits are over.
  await expectLive(pusher, tradeId, DEMO_USER_ID);
  await expectLive(pusher, tradeId, SECOND_USER_ID);
}

test.describe('the trade chat', () => {
  test('buyer and seller each see the other side and the administrator live, once', async ({
    page,
    app,
    screens,
    browser,
    sandbox,
    sandboxUrl,
    pusherSandbox,
  }, testInfo) => {
    const tradeId = SEEDED_TRADES.pendingBuy;
    const seller = await otherParty(browser, testInfo, sandboxUrl);
    // The second side is created just before this block, so whatever fails inside it, the extra
    // browser context still gets closed.
    try {
      await openBothSides({ page, app, screens }, seller, tradeId, pusherSandbox);
      // The advertiser's automatic reply opens both sides' chat.
      await expect(chatLog(page).getByText('Bold offer')).toBeVisible();
      await expect(chatLog(seller.page).getByText('Paying now.')).toBeVisible();
      await screens.bothThemes('trade chat');

      await field(page).fill('Sent the money, reference 4411');
      await send(page).click();
      await expect(field(page)).toHaveValue('');
      // Exactly one bubble is wanted on each side: none means the message did not arrive, two
      // means it was drawn twice, for example once for the send and once for the live event.
      await expect(chatLog(page).getByText('Sent the money, reference 4411')).toHaveCount(1);
      await expect(chatLog(seller.page).getByText('Sent the money, reference 4411')).toHaveCount(1);

      await field(seller.page).fill('Got it, checking now');
      await send(seller.page).click();
      await expect(chatLog(page).getByText('Got it, checking now')).toHaveCount(1);
      await expect(chatLog(seller.page).getByText('Got it, checking now')).toHaveCount(1);

      // Posted through the sandbox and not typed on either page, so both sides can only get it
      // from the server.
      await sandbox.postP2pAdminMessage(tradeId, 'An administrator joined this chat.');
      for (const side of [page, seller.page]) {
        await expect(chatLog(side).getByText('An administrator joined this chat.')).toHaveCount(1);
      }
      // One's own bubble stands on the right, the other side's and the administrator's on the left.
      const box = await chatLog(page).boundingBox();
      const own = await chatLog(page).getByText('Sent the money, reference 4411').boundingBox();
      const theirs = await chatLog(page).getByText('Got it, checking now').boundingBox();
      if (box === null || own === null || theirs === null) throw new Error('The chat is not drawn');
      // Only one edge of each bubble is compared with the middle, so a wide bubble may cross it.
      // In a chat from x 0 to 400, an own bubble from 150 to 390 passes because 390 is beyond 200.
      expect(own.x + own.width).toBeGreaterThan(box.x + box.width / 2);
      expect(theirs.x).toBeLessThan(box.x + box.width / 2);

      // One save from the buyer and one from the seller. The administrator's message did not go
      // through this request and must not add a third.
      const saves = await sandbox.requests(`/api/p2p/trade/message/save/${tradeId}`);
      expect(saves).toHaveLength(2);
    } finally {
      await seller.context.close();
    }
  });

  test("the other side's markup shows as text and runs nothing, stored or live", async ({
    page,
    app,
    screens,
    browser,
    sandboxUrl,
    pusherSandbox,
  }, testInfo) => {
    const tradeId = SEEDED_TRADES.pendingBuy;
    const seller = await otherParty(browser, testInfo, sandboxUrl);
    try {
      await openBothSides({ page, app, screens }, seller, tradeId, pusherSandbox);
      // Three ways to run code, each storing its own number: 1 from the image's error handler, 2
      // from the script element, 3 from the link. A failing check thus shows which one ran. The
      // bold tag is harmless and should survive.
      const hostile =
        '<b>Live bold</b><img src="x" onerror="window.__p2pHacked = 1"><script>window.__p2pHacked = 2</script><a href="javascript:window.__p2pHacked = 3">open me</a>';
      await field(seller.page).fill(hostile);
      await send(seller.page).click();

      const log = chatLog(page);
      // Formatting has to be kept for the message that just came in as well as for the one already
      // stored with the trade.
      await expect(log.locator('b', { hasText: 'Live bold' })).toBeVisible();
      await expect(log.locator('b', { hasText: 'Bold offer' })).toBeVisible();
      // The elements themselves must be missing from the log, not just be without effect.
      await expect(log.locator('img, script, [onerror]')).toHaveCount(0);
      // The first text belongs to the message just sent, the second to one that was in the chat
      // before. A click on either must not leave the chat.
      for (const text of ['open me', 'tap here']) {
        await log.getByText(text).click();
        await app.expectRoute(CHAT_ROUTE);
      }
      // Looked at on both sides, since the sender's page shows the same message in its own log.
      expect(await page.evaluate(() => window.__p2pHacked)).toBeUndefined();
      expect(await seller.page.evaluate(() => window.__p2pHacked)).toBeUndefined();
      await screens.check('trade chat with markup');
    } finally {
      await seller.context.close();
    }
  });

  test('a message the server never saved stays in the field; a blank one is sent as typed', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    const tradeId = SEEDED_TRADES.pendingBuy;
    const path = `/api/p2p/trade/message/save/${tradeId}`;
    await openChat(page, app, tradeId, DEMO_TOKEN, screens);
    await expect(chatLog(page).getByText('Bold offer')).toBeVisible();

    // The field is still untouched here. This click must send nothing, which the list of two saves
    // at the end confirms.
    await send(page).click();
    // Scripted after the empty send, so that the drop is meant for the first message with text.
    await sandbox.script({ method: 'POST', path, drop: true });
    await field(page).fill('Please release soon');
    await send(page).click();
    await expect(field(page)).toHaveValue('Please release soon');
    await expect(chatLog(page).getByText('Please release soon')).toHaveCount(0);
    await expect(page.getByText('No internet connection')).toBeVisible();

    // Two spaces are not the same as an empty field: they go out untrimmed, and the field is
    // cleared afterwards.
    await field(page).fill('  ');
    await send(page).click();
    await expect(field(page)).toHaveValue('');
    // The dropped request counts too, so two are expected. The bodies are read only once both have
    // been recorded.
    await expect.poll(async () => (await sandbox.requests(path)).length).toBe(2);
    const sent = (await sandbox.requests(path)).map((request) => formField(request, 'message'));
    expect(sent).toEqual(['Please release soon', '  ']);
    await screens.check('trade chat after a failed send');
  });

  test('a chat of two thousand messages opens at the newest and builds only what is near the screen', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    const tradeId = SEEDED_TRADES.pendingBuy;
    const held = await sandbox.fillP2pChat(tradeId, 2000);
    // Posted after the chat is filled, which makes it the last of the long list.
    const newest = await sandbox.postP2pAdminMessage(tradeId, 'The newest message of a long chat.');
    expect(newest).toBeGreaterThan(0);
    await openChat(page, app, tradeId, DEMO_TOKEN, screens);
    await expect(chatLog(page).getByText('The newest message of a long chat.')).toBeInViewport();
    // The rows are built from the newest up, a few a frame, until bubbles cover the chat to its top.
    await expect
      .poll(() =>
        chatLog(page).evaluate((log) => {
          // Picks the first row in the log that is not aria-hidden. Once its top is level with or
          // above the log's own top, the built rows reach all the way up.
          const top = log.querySelector(':scope > div > div:not([aria-hidden])');
          return top !== null && top.getBoundingClientRect().top <= log.getBoundingClientRect().top;
        }),
      )
      .toBe(true);
    // Asked a second time because the rows added above could have pushed the newest message out of
    // view.
    await expect(chatLog(page).getByText('The newest message of a long chat.')).toBeInViewport();
    const built = await chatLog(page).locator(':scope > div > div:not([aria-hidden])').count();
    expect(built).toBeGreaterThan(5);
    // Ties the limit to the length of the chat: with 2000 messages held, fewer than 100 rows may
    // be built.
    expect(built).toBeLessThan(held / 20);
    // Rows measured as they come into view while the user scrolls up, a step a frame, keep the chat standing.
    await chatLog(page).evaluate(
      (log) =>
        new Promise<void>((resolve) => {
          // 150 steps of 60 px scroll up to 9000 px. One step a frame gives the page time to build
          // and measure rows on the way; a single jump would not.
          let steps = 150;
          const step = () => {
            log.scrollTop -= 60;
            // The last step settles the promise and asks for no further frame, so the scrolling
            // has ended when the test goes on.
            if (--steps === 0) resolve();
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    const onScreen = await chatLog(page).evaluate((log) => {
      const box = log.getBoundingClientRect();
      // A row counts as soon as part of it shows. With the log between 100 and 700, a row from 80
      // to 120 counts and one from 40 to 100 does not.
      return [...log.querySelectorAll(':scope > div > div:not([aria-hidden])')].filter((row) => {
        const rect = row.getBoundingClientRect();
        return rect.bottom > box.top && rect.top < box.bottom;
      }).length;
    });
    // Several rows in view mean that the scroll did not end on an empty stretch.
    expect(onScreen).toBeGreaterThan(3);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // This time the view jumps to the oldest message in one go, over rows that may not have been
    // built yet.
    await chatLog(page).evaluate((log) => log.scrollTo({ top: 0 }));
    await expect(chatLog(page).getByText('Thanks for your order!')).toBeInViewport();
    await screens.check('trade chat, long');
  });

  test('the chat opened alone, with a trade id but without its details, shows an error with a way back', async ({
    page,
    app,
    screens,
  }) => {
    await app.startSignedIn();
    await app.expectRoute(DASHBOARD_ROUTE);
    await screens.check('dashboard');
    // Skips the details screen on purpose; the trade id alone is not enough for the chat.
    await app.toNamed(CHAT_ROUTE, String(SEEDED_TRADES.pendingBuy));
    await expect(page.getByRole('alert')).toContainText('This screen could not be opened.');
    await screens.check('trade chat without its details');
    // The dashboard was the screen before, so going back must return there.
    await button(page, 'Go back').click();
    await app.expectRoute(DASHBOARD_ROUTE);
  });

  test('an offline refresh keeps the chat and says why', async ({ page, app, screens, context }) => {
    await openChat(page, app, SEEDED_TRADES.pendingBuy, DEMO_TOKEN, screens);
    await expect(chatLog(page).getByText('Paying now.')).toBeVisible();
    // Cut only after the chat has loaded, so that the refresh is what fails and there are messages
    // to keep.
    await context.setOffline(true);
    await button(page, 'Refresh').click();
    await expect(page.getByText('No internet connection')).toBeVisible();
    await expect(chatLog(page).getByText('Paying now.')).toBeVisible();
    await expect(chatLog(page).getByText('Bold offer')).toBeVisible();
    await context.setOffline(false);
    await screens.check('trade chat after an offline refresh');
  });

  test('after the seller releases, the buyer holds the amount, the charge is kept, and the chat is closed', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    const tradeId = SEEDED_TRADES.paidBuy;
    // Reads the sandbox's own books, not what a page shows. A missing wallet throws here;
    // otherwise the sums below would fail with less telling values.
    const usdt = async (userId: number) => {
      const wallet = (await sandbox.p2pBalances()).find(
        (entry) => entry.user_id === userId && entry.symbol === 'USDT',
      );
      if (wallet === undefined) throw new Error(`No USDT wallet of user ${userId}`);
      return { balance: Number(wallet.balance), inOrder: Number(wallet.in_order) };
    };
    const [buyerBefore, sellerBefore] = [await usdt(DEMO_USER_ID), await usdt(SECOND_USER_ID)];

    // Signed in as the seller, because in this trade the demo user buys and the release is the
    // seller's to give.
    await openChat(page, app, tradeId, SECOND_ACCESS_TOKEN, screens);
    // Shows that the field exists while the trade is open, which gives its absence at the end a
    // meaning.
    await expect(field(page)).toBeVisible();
    await page.goBack();
    await app.expectRoute(DETAILS_ROUTE);
    await button(page, 'Release').click();
    await expect(page.getByText('Are you sure you want to release this trade')).toBeVisible();
    await button(page, 'Yes').click();
    // Also the signal that the release went through; the balances are read only after it.
    await expect(page.getByRole('region', { name: 'Order' })).toContainText('Completed');

    const [buyerAfter, sellerAfter] = [await usdt(DEMO_USER_ID), await usdt(SECOND_USER_ID)];
    // Decimal fractions are not exact in floating point, so the differences are compared to eight
    // places.
    expect(buyerAfter.balance - buyerBefore.balance).toBeCloseTo(25, 8);
    // The seller's held amount falls by 25.25: 25 goes to the buyer and 0.25 is the charge.
    expect(sellerBefore.inOrder - sellerAfter.inOrder).toBeCloseTo(25.25, 8);
    // The free balance must stay as it was. Had the charge been given back, it would be 0.25
    // higher.
    expect(sellerAfter.balance).toBeCloseTo(sellerBefore.balance, 8);

    await page.getByRole('button', { name: 'Trade Inbox' }).click();
    await app.expectRoute(CHAT_ROUTE);
    // A notice stands at the foot of the closed chat, and the check below makes sure no message
    // can be typed there.
    await expect(page.getByRole('contentinfo')).toHaveText('Trade Completed');
    await expect(field(page)).toHaveCount(0);
    await screens.bothThemes('trade chat, completed');
  });
});

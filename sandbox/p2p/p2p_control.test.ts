// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { privateSubscriber } from '../realtime/pusher/test_client';
import { DEMO_ACCESS_TOKEN } from '../seed/demo_data';
import { SEEDED_TRADES, SECOND_ACCESS_TOKEN } from '../seed/p2p_seed';
import { jsonOf, sandboxForThisFile } from '../test_support';

/**
 * One sandbox serves the whole file, so what a test changes is still there for the next one.
 */
const sandbox = sandboxForThisFile();

const post = async (path: string, token: string) =>
  jsonOf<{ status: string; message: { error?: string[] } }>(
    await fetch(`${sandbox.url}/api/${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    }),
  );
const details = async (tradeId: number) =>
  jsonOf<{ data: { payment_time_remind: number | null; messages: { admin_id: number | null }[] } }>(
    await fetch(`${sandbox.url}/api/p2p/trade/details/${tradeId}`, {
      headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` },
    }),
  );
/**
 * Reads the wallet through the control hook, not the user's API, so a test can compare balance and
 * escrow before and after an action.
 */
const usdt = async (username: string) =>
  (await sandbox.control.p2pBalances()).find(
    (entry) => entry.username === username && entry.symbol === 'USDT',
  );

describe('P2P control hooks', () => {
  it("ends a trade's payment window on demand, so the seller may cancel and gets the escrow back", async () => {
    const trade = SEEDED_TRADES.pendingBuy;
    const before = await usdt('second');
    // The hook takes seconds but the details reply gives minutes: 3 seconds is 0.05 minutes, and
    // some time has passed by the reading, hence "at most".
    await sandbox.control.setP2pWindow(trade, 3);
    expect((await details(trade)).data.payment_time_remind).toBeLessThanOrEqual(0.05);
    await sandbox.control.setP2pWindow(trade, 0);
    expect(await post(`p2p/trade/cancel/${trade}`, SECOND_ACCESS_TOKEN)).toMatchObject({ status: 'success' });
    // Cancelling moves the escrowed 50.5 from in_order back to balance. Amounts are strings, so
    // they are converted for the sum and back for the comparison.
    expect(await usdt('second')).toMatchObject({
      balance: String(Number(before?.balance) + 50.5),
      in_order: String(Number(before?.in_order) - 50.5),
    });
  });

  it("publishes an administrator's message to both parties", async () => {
    const trade = SEEDED_TRADES.paidBuy;
    // Each party has a channel of its own, ending in the user's id. Both subscribe before the
    // message is posted, since a later subscriber would miss the event.
    const buyer = await privateSubscriber(sandbox.url, `private-p2p-message-${trade}-1`);
    const seller = await privateSubscriber(sandbox.url, `private-p2p-message-${trade}-2`);
    await sandbox.control.postP2pAdminMessage(trade, 'We are looking into it.');
    for (const client of [buyer, seller]) {
      // The event's data is itself a JSON string and needs its own parse. Sender 0 with an admin
      // id marks a message that came from neither party.
      expect(JSON.parse(String((await client.next('p2p-message')).data))).toMatchObject({
        adminId: 1,
        senderId: 0,
      });
      client.socket.close();
    }
    // Reading the trade again shows that the message was stored as well as published.
    expect((await details(trade)).data.messages[0]?.admin_id).toBe(1);
  });

  it('rules on a reported trade once, and fills a chat to the size asked', async () => {
    expect(await sandbox.control.resolveP2pTrade(SEEDED_TRADES.reported, 'buyer')).toBe('1');
    // The first ruling took the trade out of the reported state, so a second one is refused even
    // though it names the other winner.
    await expect(sandbox.control.resolveP2pTrade(SEEDED_TRADES.reported, 'seller')).rejects.toThrow(
      /not reported/,
    );
    // The reply counts the trade's whole chat: the 2000 added messages and the 3 it already held.
    expect(await sandbox.control.fillP2pChat(SEEDED_TRADES.pendingBuy, 2000)).toBe(2003);
  });
});

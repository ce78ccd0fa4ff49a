// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { privateSubscriber } from '../realtime/pusher/test_client';
import { DEMO_ACCESS_TOKEN } from '../seed/demo_data';
import { OUTSIDER_ACCESS_TOKEN, SEEDED_TRADES, SECOND_ACCESS_TOKEN } from '../seed/p2p_seed';
import { jsonOf, sandboxForThisFile } from '../test_support';

const sandbox = sandboxForThisFile();
const bearer = (token: string) => ({ Authorization: `Bearer ${token}`, Accept: 'application/json' });

interface Reply {
  status: string;
  message: { success?: string[]; error?: string[] };
  data?: Record<string, unknown> & {
    trades?: { data: { status: string }[]; next_page_url: string | null; last_page: number };
  };
}

/**
 * Both helpers act as the demo user unless a test hands in another token, and both resolve to the
 * parsed envelope, so the HTTP status is not visible through them.
 */
const get = async (path: string, token = DEMO_ACCESS_TOKEN) =>
  jsonOf<Reply>(await fetch(`${sandbox.url}/api/${path}`, { headers: bearer(token) }));
/**
 * A URLSearchParams body makes fetch send the fields form-encoded, which is the form the handlers
 * read with formField.
 */
const post = async (path: string, fields: Record<string, string> = {}, token = DEMO_ACCESS_TOKEN) =>
  jsonOf<Reply>(
    await fetch(`${sandbox.url}/api/${path}`, {
      method: 'POST',
      headers: bearer(token),
      body: new URLSearchParams(fields),
    }),
  );

describe('P2P trade endpoints', () => {
  it('lists running and completed trades ten a page, over two and three pages', async () => {
    const running = await get('p2p/trade/running?page=2');
    const completed = await get('p2p/trade/completed?page=1');
    // At ten trades a page, a last page of 2 means 11 to 20 running trades and a last page of 3
    // means 21 to 30 completed ones.
    expect([running.data?.trades?.last_page, completed.data?.trades?.last_page]).toEqual([2, 3]);
    expect(running.data?.trades?.data.every((trade) => ['0', '2', '4'].includes(trade.status))).toBe(true);
    expect(completed.data?.trades?.data.every((trade) => ['1', '3'].includes(trade.status))).toBe(true);
  });

  it('sends feedback_ability as a JSON boolean and the minutes left only while pending', async () => {
    const completed = await get(`p2p/trade/details/${SEEDED_TRADES.completedWithFeedback}`);
    const pending = await get(`p2p/trade/details/${SEEDED_TRADES.pendingBuy}`);
    // A trade that is not pending must send null for the minutes left, not 0, so that a client can
    // tell no countdown from one that has run out.
    expect([completed.data?.feedback_ability, completed.data?.payment_time_remind]).toEqual([true, null]);
    expect(completed.data?.trade_feedback).toMatchObject({ type: '1', comment: 'Quick and friendly.' });
    expect([pending.data?.feedback_ability, typeof pending.data?.payment_time_remind]).toEqual([
      false,
      'number',
    ]);
  });

  it("publishes a message on the receiver's channel only, with the live event's camelCase ids", async () => {
    const trade = SEEDED_TRADES.pendingBuy;
    // Both sockets subscribe before the message is posted, because the event is published while
    // that request is being handled.
    const receiver = await privateSubscriber(sandbox.url, `private-p2p-message-${trade}-2`);
    const sender = await privateSubscriber(sandbox.url, `private-p2p-message-${trade}-1`);
    // The surrounding spaces and the tags are there to show that the text reaches both the event
    // and the reply unaltered.
    const reply = await post(`p2p/trade/message/save/${trade}`, { message: ' <b>hi</b> ' });
    const frame = await receiver.next('p2p-message');
    // The frame carries its payload as a JSON string, so it is parsed once more before the
    // camelCase ids can be compared.
    expect(JSON.parse(String(frame.data))).toMatchObject({
      tradeId: trade,
      senderId: 1,
      receiverId: 2,
      message: ' <b>hi</b> ',
    });
    expect(reply.data).toMatchObject({ trade_id: trade, sender_id: 1, message: ' <b>hi</b> ' });
    // Looked at after the receiver's frame has arrived, when the publish has already taken place,
    // so an empty list means the sender's channel was left out.
    expect(sender.frames.filter((entry) => entry.event === 'p2p-message')).toEqual([]);
    receiver.socket.close();
    sender.socket.close();
  });

  // The number at the end of a channel is the listening user's id. In the last case the text after
  // the prefix is "-1-2", a trade id of -1, which the digits-only pattern of the channel cannot
  // match.
  it.each([
    [
      'its own channel of its trade',
      DEMO_ACCESS_TOKEN,
      `private-p2p-message-${SEEDED_TRADES.pendingBuy}-1`,
      200,
    ],
    ["another party's channel", DEMO_ACCESS_TOKEN, `private-p2p-message-${SEEDED_TRADES.pendingBuy}-2`, 403],
    [
      'a trade it is no party of',
      OUTSIDER_ACCESS_TOKEN,
      `private-p2p-message-${SEEDED_TRADES.pendingBuy}-31`,
      403,
    ],
    ['the channel of no trade', SECOND_ACCESS_TOKEN, 'private-p2p-message--1-2', 403],
  ])('authorises a user for %s: %i', async (_case, token, channel, status) => {
    const reply = await fetch(`${sandbox.url}/pusher/auth/1234.5678/${channel}`, {
      method: 'POST',
      headers: bearer(token),
    });
    expect(reply.status).toBe(status);
  });
});

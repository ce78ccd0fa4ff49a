// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_ACCESS_TOKEN, DEMO_USER_ID } from '../seed/demo_data';
import { SECOND_USER_ID } from '../seed/demo_users';
import type { TradeFill } from '../seed/trade_pair_seed';
import { TRADE_SEED } from '../seed/trade_seed';
import { jsonOf, sandboxForThisFile } from '../test_support';
import { tradeApi, type Page, type Reply } from './trade_test_api';

/**
 * The tests place sell orders over HTTP and read them back through the history route, so form
 * checks, stored records and paging are covered together. Each test expects a history with just
 * its own orders: the first finds exactly one, the refusals find none. The sandbox's orders
 * therefore have to be back at the seed when a test begins, with the bought fill still fully
 * unsold.
 */
const sandbox = sandboxForThisFile();
const api = tradeApi(sandbox);

/**
 * The order's own id is a number, while the other ids, the quantity and the price are texts, and
 * the expectations compare them as texts. The reply has further fields, pair_id among them; the
 * history test compares whole orders and so covers those too.
 */
interface SellOrderJson {
  id: number;
  buy_order_id: string;
  user_id: string;
  sell_quantity: string;
  sell_price: string;
  order_type: string;
  time_in_force: string;
  status: string;
  created_at: string;
}

/**
 * Runs while the file loads, so a seed without such a fill stops all tests at once with this
 * message instead of a failure on a missing id later.
 */
function seededFill(matches: (fill: TradeFill) => boolean): TradeFill {
  const fill = TRADE_SEED.fills.find(matches);
  if (fill === undefined) throw new Error('The seed lacks the fill this test needs');
  return fill;
}

/**
 * The route takes side '1' as bought. The next two fills each break one condition only: sellFill
 * has the right owner but the wrong side, strangersFill the right side but the wrong owner.
 */
const buyFill = seededFill((fill) => fill.traderId === DEMO_USER_ID && fill.side === '1');
const sellFill = seededFill((fill) => fill.traderId === DEMO_USER_ID && fill.side === '2');
const strangersFill = seededFill((fill) => fill.traderId === SECOND_USER_ID && fill.side === '1');
/**
 * The feed names a pair without the underscore, so "AAA_BBB" becomes "AAABBB". A text pattern in
 * replace drops the first underscore only.
 */
const feedSymbolOf = (fill: TradeFill) =>
  TRADE_SEED.pairs.find((pair) => pair.id === fill.pairId)?.symbol.replace('_', '') ?? '';

/** The form as the phone sends it, a limit order of the whole seeded buy fill unless told otherwise. */
async function sell(given: Record<string, string> = {}, token: string | null = DEMO_ACCESS_TOKEN) {
  // The given fields are spread last and so win over the defaults; a test names just the field it
  // is about.
  const fields = {
    buy_order_id: String(buyFill.id),
    sell_quantity: buyFill.amount,
    sell_price: '70000',
    order_type: 'limit',
    time_in_force: 'GTC',
    ...given,
  };
  // Calls fetch itself because api.post returns the parsed body alone, and these tests also need
  // the status code to tell 201 from 200.
  const response = await fetch(`${sandbox.url}/api/trade/sell`, {
    method: 'POST',
    headers: token === null ? {} : { Authorization: `Bearer ${token}` },
    body: new URLSearchParams(fields),
  });
  return { code: response.status, reply: await jsonOf<Reply<{ sell_order: SellOrderJson }>>(response) };
}

const history = async (page = 1) => {
  // Reply types the message as a record of texts, but this route sends one plain text, hence the
  // cast to unknown.
  const reply = await api.get<{ sell_orders: Page<SellOrderJson> }>(`/api/trade/sell/history?page=${page}`);
  return { message: reply.message as unknown, orders: reply.data?.sell_orders };
};

describe('a sell order against a bought fill', () => {
  it('is accepted with 201, waits as "pending" and is listed in the history', async () => {
    // Both values differ from the defaults of sell, which shows that the stored order takes them
    // from the form.
    const { code, reply } = await sell({ sell_quantity: '0.005', time_in_force: 'IOC' });
    expect(code).toBe(201);
    expect(reply).toMatchObject({
      status: 'success',
      message: { success: ['Sell order created successfully'] },
    });
    const order = reply.data?.sell_order;
    expect(order).toMatchObject({
      buy_order_id: String(buyFill.id),
      user_id: String(DEMO_USER_ID),
      sell_quantity: '0.005',
      sell_price: '70000',
      order_type: 'limit',
      time_in_force: 'IOC',
      status: 'pending',
    });
    const { message, orders } = await history();
    expect(message).toBe('Sell order history');
    // Equality of the whole list proves two things: there is one order and no more, and the
    // history writes it exactly as the creating reply did.
    expect(orders?.data).toEqual([order]);
  });

  it.each<{ case: string; fields: Record<string, string>; error: string }>([
    {
      case: 'no fill of that id',
      fields: { buy_order_id: '999999' },
      error: 'The selected buy order id is invalid.',
    },
    {
      case: 'a sold fill',
      fields: { buy_order_id: String(sellFill.id) },
      error: 'The selected buy order id is invalid.',
    },
    {
      case: "another user's fill",
      fields: { buy_order_id: String(strangersFill.id) },
      error: 'The selected buy order id is invalid.',
    },
    {
      case: 'a quantity of 0',
      fields: { sell_quantity: '0' },
      error: 'The sell quantity must be a number greater than 0.',
    },
    {
      case: 'a quantity that is no number',
      fields: { sell_quantity: 'x' },
      error: 'The sell quantity must be a number greater than 0.',
    },
    {
      case: 'more than the fill holds',
      fields: { sell_quantity: String(Number(buyFill.amount) * 2) },
      error: `The sell quantity may not be greater than the unsold ${String(Number(buyFill.amount))}.`,
    },
    {
      case: 'a limit price of 0',
      fields: { sell_price: '0' },
      error: 'The sell price must be greater than 0.',
    },
    {
      case: 'an empty limit price',
      fields: { sell_price: '' },
      error: 'The sell price must be greater than 0.',
    },
    { case: 'a stop order', fields: { order_type: 'stop' }, error: 'The selected order type is invalid.' },
    {
      case: 'fill or kill',
      fields: { time_in_force: 'FOK' },
      error: 'The selected time in force is invalid.',
    },
  ])('refuses $case with a 200 "error" and keeps nothing', async ({ fields, error }) => {
    // Each case spoils one field, and the error array must match in length too, so a second text
    // would fail the case. With an unknown, sold or foreign fill there is no unsold amount to
    // compare with, which is why the quantity adds no error there.
    const { code, reply } = await sell(fields);
    expect(code).toBe(200);
    expect(reply).toMatchObject({ remark: 'validation_error', status: 'error', message: { error: [error] } });
    expect((await history()).orders?.data).toEqual([]);
  });

  it('takes a market order at the feed price whatever price was sent, with the time in force as sent', async () => {
    // The step has to come before the order: it returns the mid that the route should then read
    // for the same symbol.
    const mid = await api.feedStep(feedSymbolOf(buyFill));
    // A price of '0' is refused on a limit order; it passes here because the route checks the
    // price for limit orders only.
    const { code, reply } = await sell({ order_type: 'market', sell_price: '0', time_in_force: 'IOC' });
    expect(code).toBe(201);
    expect(reply.data?.sell_order).toMatchObject({ order_type: 'market', time_in_force: 'IOC' });
    // Six digits allow a difference below 0.0000005, which leaves room for the rounding of the
    // stored price.
    expect(Number(reply.data?.sell_order.sell_price)).toBeCloseTo(mid, 6);
  });

  it('sells no more of a fill than remains unsold', async () => {
    const amount = Number(buyFill.amount);
    expect((await sell({ sell_quantity: String(amount * 0.4) })).code).toBe(201);
    // Rounding removes floating-point noise that would spoil the expected text: for an amount of
    // 3, 3 * 0.6 gives 1.7999999999999998, and toFixed(8) brings it back to 1.8.
    const rest = Number((amount * 0.6).toFixed(8));
    const tooMuch = await sell({ sell_quantity: String(amount) });
    expect(tooMuch.reply.message.error).toEqual([
      `The sell quantity may not be greater than the unsold ${String(rest)}.`,
    ]);
    // Selling exactly the rest is allowed, since the route refuses only what is greater. The
    // refused order in between was not stored, so the history holds two.
    expect((await sell({ sell_quantity: String(rest) })).code).toBe(201);
    expect((await history()).orders?.data).toHaveLength(2);
  });

  it('answers a guest with the unauthenticated remark', async () => {
    expect((await sell({}, null)).reply).toMatchObject({ remark: 'unauthenticated', status: 'error' });
    const guest = await api.get('/api/trade/sell/history?page=1', null);
    expect(guest).toMatchObject({ remark: 'unauthenticated', status: 'error' });
  });

  it('pages the history 20 at a time, newest first', async () => {
    for (let index = 0; index < 21; index++) {
      // The prices run from 60000 to 60020 and serve as marks of the order of creation. Each
      // request is awaited before the next, otherwise the marks could arrive out of turn.
      expect((await sell({ sell_quantity: '0.0001', sell_price: String(60000 + index) })).code).toBe(201);
    }
    const [first, second] = [await history(1), await history(2)];
    expect(first.orders?.data).toHaveLength(20);
    expect(first.orders?.next_page_url).toMatch(/\/api\/trade\/sell\/history\?page=2$/);
    // Of 21 orders the newest 20 fill page one, so the very first, at 60000, is alone on page two.
    expect(second.orders?.data.map((order) => order.sell_price)).toEqual(['60000']);
    expect(first.orders?.data[0]?.sell_price).toBe('60020');
    expect(second.orders?.next_page_url).toBeNull();
  });
});

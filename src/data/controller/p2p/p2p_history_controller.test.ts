/*
 * Checks the paged trade history and the helpers that pick the names, colours and type code of a
 * history card. The paging tests leave repository requests open and answer them by hand, then
 * compare `shown`, the trades listed, with `asked`, the requests made. Before each test the
 * replies, the repository and the controller are rebuilt in that order, since each is built on the
 * one before. The card tests pass decoded trades straight to the helpers and need no reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { decodeJsonObject } from '../../../core/utils/json';
import { Get } from '../../../toolkit';
import { ResponseModel } from '../../model/global/response_model';
import { TradeData } from '../../model/p2p/trade_data';
import { deferredReplies, okReply } from '../../../test_support/deferred_replies';
import { P2pHistoryController } from './p2p_history_controller';
import type { P2pHistorySource } from './p2p_history_controller';
import { ME, tradeParties, tradeTypeCode } from './trade_list_rows';

const USER = '7';

/**
 * An undefined `nextPageUrl` leaves the key out, while null is written into the JSON, so the two
 * are tested as separate replies. The ids go in as numbers and are expected back as text.
 */
function page(ids: number[], nextPageUrl?: unknown): ResponseModel {
  const trades: Record<string, unknown> = { data: ids.map((id) => ({ id })) };
  if (nextPageUrl !== undefined) trades.next_page_url = nextPageUrl;
  return okReply({ status: 'success', data: { trades } });
}

let replies: ReturnType<typeof deferredReplies>;
let repo: P2pHistorySource & { getAllData: ReturnType<typeof vi.fn> };
let controller: P2pHistoryController;
let errorBar: ReturnType<typeof vi.spyOn>;

const shown = () => controller.tradeList.map((trade) => trade.id);
const asked = () =>
  repo.getAllData.mock.calls.map(
    ([number, running]) => `${running ? 'running' : 'completed'} ${String(number)}`,
  );

beforeEach(() => {
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errorBar = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  replies = deferredReplies();
  repo = { apiClient: { getUserID: () => USER }, getAllData: vi.fn(replies.answer) };
  controller = new P2pHistoryController(repo);
});

describe('P2pHistoryController paging', () => {
  // Each case must still show trade 1: the value decides only whether another page is offered. The
  // word "null" sent as text counts as no further page.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['null', null, false],
    ['empty', '', false],
    ['the text "null"', 'null', false],
    ['an address', 'https://x/api/p2p/trade/running?page=2', true],
  ])('a next_page_url %s', async (_case, next, more) => {
    const loading = controller.initialData();
    expect(controller.isLoading).toBe(true);
    await replies.reply(page([1], next));
    await loading;
    expect([shown(), controller.hasNext(), controller.isLoading]).toEqual([['1'], more, false]);
  });

  it('fails a page whose next_page_url is a number and keeps the trades shown', async () => {
    void controller.initialData();
    await replies.reply(page([1], 'more'));
    void controller.paginationData();
    // The number fails the whole page, so trade 2 is not added and `page` stays at 1.
    await replies.reply(page([2], 3));
    expect([shown(), controller.page, controller.isPageLoading]).toEqual([['1'], 1, false]);
  });

  it('asks a failed page again, keeping the list on screen while a later page loads', async () => {
    void controller.initialData();
    await replies.reply(page([1], 'more'));
    void controller.paginationData();
    expect([controller.isLoading, controller.isPageLoading, shown()]).toEqual([false, true, ['1']]);
    // Sends nothing, because page 2 is still loading. That is why three calls of `paginationData`
    // leave only two 'running 2' entries in `asked`.
    void controller.paginationData();
    await replies.reply(new ResponseModel(500, 'Server error', ''));
    expect(errorBar).toHaveBeenLastCalledWith(['Server error']);
    void controller.paginationData();
    await replies.reply(page([2], null));
    expect([asked(), shown()]).toEqual([
      ['running 1', 'running 2', 'running 2'],
      ['1', '2'],
    ]);
  });

  it('drops the reply of the tab left while it loaded', async () => {
    void controller.initialData();
    void controller.changeIndex(1);
    // The 1 picks the second open request, the completed tab's, so the tab now shown is answered
    // first. The running tab's reply comes last and must not replace trade 5.
    await replies.reply(page([5]), 1);
    await replies.reply(page([1]));
    expect([asked(), shown(), controller.isLoading]).toEqual([['running 1', 'completed 1'], ['5'], false]);
  });

  it("shows a refusal's texts, or one fallback text", async () => {
    void controller.initialData();
    await replies.reply(okReply({ status: 'error', message: { error: ['Not allowed'] } }));
    void controller.initialData();
    await replies.reply(okReply({ status: 'error' }));
    // The outer list holds the calls, the next one a call's arguments, and the innermost the texts
    // passed as its single argument.
    expect(errorBar.mock.calls).toEqual([[['Not allowed']], [['Something went wrong']]]);
    expect(shown()).toEqual([]);
  });
});

describe('orders history card rows', () => {
  const trade = (fields: Record<string, unknown>) =>
    TradeData.fromJson(decodeJsonObject(JSON.stringify(fields)));
  // Both names are the same in the two cases below, so only `buyer_id` and `seller_id` can decide
  // which side reads `ME`. The user's colour moves with the user, not with the role.
  const people = {
    buyer: { firstname: 'Bea', lastname: 'Buyer' },
    seller: { firstname: 'Sol', lastname: 'Seller' },
  };

  it.each([
    ['the user buys', { buyer_id: USER, seller_id: '9' }, [ME, 0xfff93e2c], ['Sol Seller', 0xff28c76f]],
    ['the user sells', { buyer_id: '9', seller_id: USER }, ['Bea Buyer', 0xff28c76f], [ME, 0xfff93e2c]],
  ])('%s', (_case, ids, buyer, seller) => {
    const parties = tradeParties(trade({ ...people, ...ids }), USER);
    expect([
      [parties.buyer.text, parties.buyer.color],
      [parties.seller.text, parties.seller.color],
    ]).toEqual([buyer, seller]);
  });

  // The trade's type is '2' and the advertisement's '1' in the first two cases, so the result
  // tells which was used: the advertisement's for its owner, otherwise the trade's own.
  it.each([
    ["the user's own advertisement", { type: '2', ad: { user_id: USER, type: '1' } }, '1'],
    ["another user's advertisement", { type: '2', ad: { user_id: '9', type: '1' } }, '2'],
    ['no advertisement', { type: '1' }, '1'],
  ])('the type chip on %s', (_case, fields, code) => {
    expect(tradeTypeCode(trade(fields), USER)).toBe(code);
  });
});

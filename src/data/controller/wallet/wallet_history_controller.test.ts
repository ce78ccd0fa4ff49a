/*
 * Runs WalletHistoryController against queued replies and checks its paging, the remarks it offers
 * and the way its filters reach the request. The transaction spy records its arguments, so a test
 * can compare both the rows kept and the filters sent. Tab taps and closing the search panel start
 * a load without returning a promise, and the tests for them poll with vi.waitFor instead of
 * awaiting the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { ResponseModel } from '../../model/global/response_model';
import type { WalletRequests } from '../../repo/wallet/wallet_repo';
import { WalletHistoryController, tabOfRemark } from './wallet_history_controller';

const ok = (body: unknown) => new ResponseModel(200, 'success', JSON.stringify(body));

/**
 * Remarks are wrapped one by one, so null or an empty text reaches the model as a remark's value.
 */
function page(ids: readonly number[], next: string | null, remarks: readonly unknown[] = []) {
  return ok({
    status: 'success',
    data: {
      transactions: { data: ids.map((id) => ({ id, trx_type: '+' })), next_page_url: next },
      remarks: remarks.map((remark) => ({ remark })),
    },
  });
}

/**
 * Serves one reply per transaction request, then empty last pages, so filter tests can pass no
 * replies and look only at the arguments.
 */
function setUp(replies: readonly ResponseModel[]) {
  const queue = [...replies];
  const getWalletTransactionList = vi.fn(
    async (_page: number, _remark: string, _search: string, _symbol: string, _type: string) =>
      queue.shift() ?? page([], null),
  );
  const getAllCryptoList = vi.fn(async () =>
    ok({ status: 'success', data: { currencies: [{ symbol: 'BTC' }], total: 1 } }),
  );
  const repo = { getWalletTransactionList, getAllCryptoList } as unknown as WalletRequests;
  return { controller: new WalletHistoryController(repo), getWalletTransactionList, getAllCryptoList };
}

const ids = (controller: WalletHistoryController) => controller.transactionList.map((row) => row.id);

beforeEach(() => {
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

describe('WalletHistoryController paging', () => {
  it('replaces the rows with page 1 and appends later pages until the link ends', async () => {
    const { controller } = setUp([page([1, 2], 'p2'), page([3], 'null'), page([9], null)]);
    await controller.initialTransactionHistory();
    expect([ids(controller), controller.hasNext()]).toEqual([[1, 2], true]);
    await controller.loadTransaction();
    // The second page's link is the text 'null', which ends paging although it is not empty.
    expect([ids(controller), controller.hasNext()]).toEqual([[1, 2, 3], false]);
    await controller.initialTransactionHistory();
    expect(ids(controller)).toEqual([9]);
  });

  // Of five requests only the first and the last add rows. The failed pages are not asked for
  // again, as the counter moves on before each request.
  it('keeps the rows through a failed page, an error reply and an undecodable reply', async () => {
    const { controller, getWalletTransactionList } = setUp([
      page([1], 'p2'),
      new ResponseModel(499, 'No internet connection', ''),
      ok({ status: 'error', message: { error: ['Try later'] } }),
      ok({ status: 'success', data: { transactions: { data: [{ id: '7' }] } } }),
      page([5], null),
    ]);
    await controller.initialTransactionHistory();
    for (let step = 0; step < 4; step++) await controller.loadTransaction();
    expect(ids(controller)).toEqual([1, 5]);
    // Two messages for three failures: the undecodable reply is only logged. The error list
    // arrives from the model as one text in brackets, hence '[Try later]'.
    expect(vi.mocked(CustomSnackBar.error).mock.calls).toEqual([
      [['No internet connection']],
      [['[Try later]']],
    ]);
    expect(getWalletTransactionList.mock.calls.map(([number]) => number)).toEqual([1, 2, 3, 4, 5]);
    expect(controller.isLoading).toBe(false);
  });

  it('offers only the remarks that are present, not empty and not "null", rebuilt from each first page', async () => {
    const { controller } = setUp([
      page([1], null, ['deposit', '', 'NULL', null, 'bank_transfer']),
      page([2], null, ['withdraw']),
    ]);
    await controller.initialTransactionHistory();
    // 'NULL' is dropped although written in capitals, and 'All' is put first by the controller,
    // not sent in the reply.
    expect(controller.remarkList.map((entry) => entry.remark)).toEqual(['All', 'deposit', 'bank_transfer']);
    await controller.initialTransactionHistory();
    expect(controller.remarkList.map((entry) => entry.remark)).toEqual(['All', 'withdraw']);
  });
});

describe('WalletHistoryController filters', () => {
  // Drops the page number, leaving remark, search text, currency and type in the order they are
  // sent.
  const lastRequest = (spy: ReturnType<typeof setUp>['getWalletTransactionList']) =>
    spy.mock.calls.at(-1)?.slice(1);

  // Remark and type go out in lower case while the currency keeps its spelling: 'Bank_Transfer'
  // becomes 'bank_transfer', but 'All' and 'eth' are sent unchanged as currencies.
  it.each([
    ['Plus', 'deposit', 'BTC', 'SBX1', ['deposit', 'SBX1', 'BTC', 'plus']],
    ['All', 'All', 'All', '', ['all', '', 'All', 'all']],
    ['Minus', 'Bank_Transfer', 'eth', '', ['bank_transfer', '', 'eth', 'minus']],
  ])(
    'type %s, remark %s, currency %s, search %j go out as %j',
    async (type, remark, currency, search, sent) => {
      const { controller, getWalletTransactionList } = setUp([]);
      controller.changeSelectedTrxType(type);
      controller.changeSelectedRemarkType(remark);
      controller.changeSelectedCurrency(currency);
      controller.searchController.setText(search);
      // Needed for the search text too: filterData() copies it from the text field, and setText()
      // alone would not put it in the request.
      await controller.filterData();
      expect(lastRequest(getWalletTransactionList)).toEqual(sent);
      expect([controller.page, controller.isFilterLoading]).toEqual([1, false]);
    },
  );

  it.each([
    [0, 'all'],
    [1, 'deposit'],
    [2, 'withdraw'],
    [3, 'transfer'],
  ])('tab %i asks for remark %s and resets the other filters', async (tab, remark) => {
    const { controller, getWalletTransactionList } = setUp([]);
    controller.changeSelectedCurrency('BTC');
    controller.searchController.setText('SBX');
    controller.changeTabIndex(tab);
    await vi.waitFor(() => expect(getWalletTransactionList).toHaveBeenCalled());
    expect(lastRequest(getWalletTransactionList)).toEqual([remark, '', 'All', 'all']);
    expect(controller.searchController.text).toBe('');
  });

  it('closing the panel reloads the shown tab in the background, rows staying until the reply', async () => {
    const { controller, getWalletTransactionList } = setUp([page([1], null), page([2], null)]);
    await controller.initialTransactionHistory({ selectedRemarkType: 'deposit' });
    // Moves only the shown tab to 1; the tapped one stays 0. Closing the panel must then reload
    // 'deposit', the shown tab's remark, where tab 0 would give 'all'.
    controller.showTab(tabOfRemark('deposit'));
    controller.changeSearchIcon();
    controller.changeSelectedTrxType('Plus');
    controller.changeSearchIcon();
    // Checked before the reply arrives: a background load neither raises isLoading nor empties the
    // rows.
    expect([controller.isLoading, ids(controller)]).toEqual([false, [1]]);
    await vi.waitFor(() => expect(ids(controller)).toEqual([2]));
    expect(lastRequest(getWalletTransactionList)).toEqual(['deposit', '', 'All', 'all']);
    expect(controller.tabIndex).toBe(0);
  });

  it('puts "All" before the server currencies', async () => {
    const { controller } = setUp([]);
    await controller.getAllCryptoListData();
    expect(controller.currencyList.map((currency) => currency.symbol)).toEqual(['All', 'BTC']);
  });
});

/*
 * Drives WalletController through queued fake replies and checks its paging, its settings cache
 * and its stored show-balance flag. setUp() builds a real ApiClient over in-memory preferences, so
 * only the two request functions are faked, and their spies record the calls. Wallet replies are
 * served in the order of the requests, which makes the order of awaited loads part of a test's
 * meaning. Passing the stores of one setup to another stands for a restart of the app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import { memoryPreferences, memoryStores } from '../../../test_support/memory_preferences';
import { FULL_SETTING } from '../../../test_support/settings_fixtures';
import { Get } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { ResponseModel } from '../../model/global/response_model';
import type { WalletRequests } from '../../repo/wallet/wallet_repo';
import { ApiClient } from '../../services/api_client';
import { WalletController } from './wallet_controller';

/**
 * Serialises the body, since the controller decodes the reply text itself; the tests thus run
 * through the real decoding.
 */
const ok = (body: unknown) => new ResponseModel(200, 'success', JSON.stringify(body));

/** A wallet page reply; `next` is sent as given, so undefined leaves the key out. */
function page(ids: readonly number[], next?: string | null, status = 'success') {
  return ok({
    status,
    data: { wallets: { data: ids.map((id) => ({ id })), next_page_url: next }, estimatedBalance: '99.5' },
  });
}

/**
 * Replies are handed out one per wallet request; once they run out, an empty last page is served,
 * so a test about settings can pass no replies at all.
 */
async function setUp(replies: readonly ResponseModel[], stores = memoryStores()) {
  const { preferences } = await memoryPreferences(stores);
  const apiClient = new ApiClient(preferences);
  const queue = [...replies];
  const getAllWalletTypeBasedOnWalletType = vi.fn(
    async (_page: number, _type: string) => queue.shift() ?? page([], null),
  );
  const getGeneralSetting = vi.fn(async () =>
    ok({ status: 'success', data: { general_setting: FULL_SETTING, social_login_redirect: '' } }),
  );
  // Only the one method this controller calls is present, hence the cast. The settings side needs
  // none, as SettingsRequests asks for just the two members given.
  const repo = { getAllWalletTypeBasedOnWalletType } as unknown as WalletRequests;
  const controller = new WalletController(repo, { apiClient, getGeneralSetting });
  // Reads the stored flag into the controller; without this call the restart test would see the
  // field's initial false.
  controller.loadWalletTabs();
  return { controller, getAllWalletTypeBasedOnWalletType, getGeneralSetting, apiClient, stores };
}

/**
 * Ids are sent as numbers but read back as text, so the expectations below use '1' rather than 1.
 */
const ids = (controller: WalletController) => controller.walletList.map((wallet) => wallet.id);

beforeEach(() => {
  Get.resetForTests();
  // Failure paths log or show a snack bar; both are replaced, and the snack bar spy also records
  // which texts were shown.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

describe('WalletController paging', () => {
  it('appends pages in order and asks for the next page number each time', async () => {
    const { controller, getAllWalletTypeBasedOnWalletType } = await setUp([
      page([1, 2], 'https://example.test/api/wallet/list/spot?page=2'),
      page([3], null),
    ]);
    await controller.loadAllWalletListByWalletType({ hotRefresh: true });
    expect([ids(controller), controller.hasNext(), controller.isLoading]).toEqual([['1', '2'], true, false]);
    await controller.loadAllWalletListByWalletType();
    expect([ids(controller), controller.hasNext()]).toEqual([['1', '2', '3'], false]);
    expect(getAllWalletTypeBasedOnWalletType.mock.calls).toEqual([
      [1, 'spot'],
      [2, 'spot'],
    ]);
    expect(controller.walletListModel.data?.estimatedBalance).toBe('99.5');
  });

  it.each([
    ['a JSON null', null],
    ['the text "null"', 'null'],
    ['an empty text', ''],
    ['no key at all', undefined],
  ])('ends paging on %s as next-page link', async (_case, next) => {
    const { controller } = await setUp([page([1], next)]);
    await controller.loadAllWalletListByWalletType({ hotRefresh: true });
    expect(controller.hasNext()).toBe(false);
  });

  // Three kinds of failure sit between two good pages: a 500, a 200 with status error, and a 200
  // whose JSON is a plain string. The counter moves on each time, so the fifth call asks for page
  // 5 and its row is appended to ['1'].
  it('keeps the list through a failed page and asks for the page after it next', async () => {
    const { controller, getAllWalletTypeBasedOnWalletType } = await setUp([
      page([1], 'next'),
      new ResponseModel(500, 'Server Error', ''),
      page([3], 'next', 'error'),
      ok('not an object'),
      page([5], null),
    ]);
    await controller.loadAllWalletListByWalletType({ hotRefresh: true });
    await controller.loadAllWalletListByWalletType();
    expect(CustomSnackBar.error).toHaveBeenCalledWith(['Server Error']);
    await controller.loadAllWalletListByWalletType();
    await controller.loadAllWalletListByWalletType();
    // Still one message: the error status changes no rows and shows nothing, and the undecodable
    // body is only logged.
    expect(CustomSnackBar.error).toHaveBeenCalledTimes(1);
    expect(ids(controller)).toEqual(['1']);
    await controller.loadAllWalletListByWalletType();
    expect(ids(controller)).toEqual(['1', '5']);
    expect(getAllWalletTypeBasedOnWalletType.mock.calls.map(([number]) => number)).toEqual([1, 2, 3, 4, 5]);
  });

  it('keeps a non-success reply as the record the card reads, list unchanged', async () => {
    const { controller } = await setUp([page([1], null), page([2], null, 'error')]);
    await controller.loadAllWalletListByWalletType({ hotRefresh: true });
    await controller.loadAllWalletListByWalletType();
    expect(controller.walletListModel.status).toBe('error');
    expect(ids(controller)).toEqual(['1']);
  });

  it('starts again from page 1 on a hot refresh', async () => {
    const { controller, getAllWalletTypeBasedOnWalletType } = await setUp([
      page([1], 'next'),
      page([2], 'next'),
      page([9], 'next'),
    ]);
    await controller.loadAllWalletListByWalletType({ hotRefresh: true });
    await controller.loadAllWalletListByWalletType();
    await controller.loadAllWalletListByWalletType({ hotRefresh: true });
    expect(ids(controller)).toEqual(['9']);
    // The refresh resets the counter, so the third request is for page 1 again instead of page 3.
    expect(getAllWalletTypeBasedOnWalletType.mock.calls.map(([number]) => number)).toEqual([1, 2, 1]);
  });

  it('gives an empty list and no further page when the reply has no data', async () => {
    const { controller } = await setUp([ok({ status: 'success' })]);
    await controller.loadAllWalletListByWalletType({ hotRefresh: true });
    expect([controller.walletList, controller.hasNext()]).toEqual([[], false]);
  });
});

describe('WalletController settings and balance visibility', () => {
  it('stores the settings so the button row can read the wallet switches', async () => {
    const { controller, apiClient } = await setUp([]);
    // Nothing is cached before the first settings reply, so the value read below must come from
    // updateGeneralSettingsData().
    expect(apiClient.getWalletTypes()).toBeUndefined();
    await controller.updateGeneralSettingsData();
    expect(apiClient.getWalletTypes()?.spot?.configuration?.deposit?.status).toBe('1');
  });

  it('shows the settings error texts of a non-success reply and keeps the cache', async () => {
    const { controller, getGeneralSetting, apiClient } = await setUp([]);
    // Replaces the next reply only; the default one would be a success and fill the cache.
    getGeneralSetting.mockResolvedValueOnce(ok({ status: 'error', message: { error: ['Closed'] } }));
    await controller.updateGeneralSettingsData();
    expect(CustomSnackBar.error).toHaveBeenCalledWith(['Closed']);
    expect(apiClient.getWalletTypes()).toBeUndefined();
  });

  it('hides balances at first and keeps the choice across a restart', async () => {
    const first = await setUp([]);
    expect(first.controller.showBalance).toBe(false);
    await first.controller.changeShowBalanceState();
    // A new client and controller over the same stores: a flag that is true here can only have
    // come from the stored value.
    const again = await setUp([], first.stores);
    expect(again.controller.showBalance).toBe(true);
    expect(again.apiClient.preferences.getBool(SharedPreferenceHelper.showBalance.key)).toBe(true);
  });
});

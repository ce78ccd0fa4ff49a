/*
 * Exercises the choice of transfer forms and the transfer controller with Vitest, without a
 * network. Each controller test builds its own controller through setUp, where mocked requests
 * hand out prepared wallet pages and one prepared transfer reply. Wallets have to be loaded before
 * a submit gets past its first check, because the load is what selects a wallet. Outcomes are read
 * from the controller's fields, from the calls the request mocks received and from spies on the
 * snack bar and on navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteName } from '../../../core/route/route_names';
import { decodeJsonObject } from '../../../core/utils/json';
import { FULL_SETTING, settingsModel } from '../../../test_support/settings_fixtures';
import { Get } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { WalletTypes } from '../../model/general_setting/general_setting_response_model';
import { ResponseModel } from '../../model/global/response_model';
import { TransferResponseModel } from '../../model/transfer/transfer_response_model';
import type { TransferRequests } from '../../repo/transfer/transfer_repo';
import type { WalletRequests } from '../../repo/wallet/wallet_repo';
import { TransferController } from './transfer_controller';
import { transferForms } from './transfer_forms';

/**
 * Wraps a body as a 200 reply whose JSON is text, so the controller decodes it as it would a real
 * one.
 */
const ok = (body: unknown) => new ResponseModel(200, 'success', JSON.stringify(body));

/**
 * One page of the wallet list. Currency 1 becomes row id 10 with balance "100", symbol "C1" and
 * name "Coin 1"; the row id differs from the currency id, so mixing up the two would show.
 */
function walletPage(currencyIds: readonly number[], next: string | null) {
  return ok({
    status: 'success',
    data: {
      wallets: {
        data: currencyIds.map((id) => ({
          id: id * 10,
          currency_id: id,
          balance: `${id}00`,
          currency: { id, symbol: `C${id}`, name: `Coin ${id}` },
        })),
        next_page_url: next,
      },
    },
  });
}

/**
 * Builds a controller over mocked requests; a test overrides just the pages or the charge percent
 * it cares about.
 */
function setUp({ pages = [walletPage([1, 2], null)], percent = '2.5' } = {}) {
  const queue = [...pages];
  // Each load takes the next page. Once the pages run out the reply is an empty page without a
  // next link, so a search through the pages still comes to an end.
  const getAllWalletTypeBasedOnWalletType = vi.fn(async () => queue.shift() ?? walletPage([], null));
  // Both kinds of transfer share this mock, so one assertion covers either of them, and a test can
  // swap in its own reply for the next call.
  const transferReply = vi.fn(async () =>
    ok({ status: 'success', message: { success: ['Done'] }, data: { amount: '5' } }),
  );
  const transferRepo: TransferRequests = {
    transferBalanceUserToUser: transferReply,
    transferBalanceWalletToWallet: transferReply,
  };
  const walletRepo = { getAllWalletTypeBasedOnWalletType } as unknown as WalletRequests;
  const controller = new TransferController(transferRepo, walletRepo, { getChargePercent: () => percent });
  return { controller, getAllWalletTypeBasedOnWalletType, transferReply };
}

// Tests start with Get reset and with silent spies in place of the log and snack bars, whose texts
// are then checked through the recorded calls.
beforeEach(() => {
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  vi.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
});

describe('transferForms', () => {
  // Builds the wallet types from pairs of [user switch, wallet switch]. An undefined switch leaves
  // its key out of the JSON altogether, which is a different case from a switch set to "0".
  const types = (spot: [string?, string?], funding: [string?, string?]) => {
    const switches = ([toUser, toWallet]: [string?, string?]) => ({
      configuration: {
        ...(toUser === undefined ? {} : { transfer_other_user: { status: toUser } }),
        ...(toWallet === undefined ? {} : { transfer_other_wallet: { status: toWallet } }),
      },
    });
    return WalletTypes.fromJson(
      decodeJsonObject(JSON.stringify({ spot: switches(spot), funding: switches(funding) })),
    );
  };

  // The user form needs its switch at "1" and the wallet switch at exactly "1" or "0". Other
  // combinations here, such as a missing switch, a "2" or both off, fall back to the wallet form.
  it.each<[string, [string?, string?], string]>([
    ['spot', ['1', '1'], 'both'],
    ['spot', ['1', '0'], 'user'],
    ['spot', ['1', undefined], 'wallet'],
    ['spot', ['1', '2'], 'wallet'],
    ['spot', ['0', '1'], 'wallet'],
    ['spot', ['0', '0'], 'wallet'],
    ['spot', [undefined, '1'], 'wallet'],
  ])('%s with user switch and wallet switch %j shows %s', (walletType, switches, forms) => {
    expect(transferForms(types(switches, ['0', '0']), walletType)).toBe(forms);
  });

  // The two types get different switches, so the answer tells which set was read: "both" comes
  // from spot and "user" from funding. "Spot" with a capital gives "user", so the comparison is
  // case-sensitive.
  it('reads the funding switches for any wallet type but exactly "spot"', () => {
    const walletTypes = types(['1', '1'], ['1', '0']);
    expect(['spot', 'funding', 'Spot'].map((type) => transferForms(walletTypes, type))).toEqual([
      'both',
      'user',
      'user',
    ]);
    // Without any wallet types the answer is the wallet form, the same fallback as for missing
    // switches.
    expect(transferForms(undefined, 'spot')).toBe('wallet');
    expect(settingsModel(FULL_SETTING).data?.generalSetting?.walletTypes).toBeDefined();
  });
});

describe('TransferController wallets', () => {
  it('selects the first wallet without a preselection', async () => {
    const { controller } = setUp();
    await controller.loadAllWalletListByWalletType({ type: 'spot' });
    expect([
      controller.selectedWallet?.currencyId,
      controller.walletList.length,
      controller.isLoading,
    ]).toEqual(['1', 2, false]);
  });

  // Currency 4 is not on page 1, whose next link "p2" makes the controller ask for page 2 by
  // itself. One call from the test therefore leads to two requests, both with the type "funding",
  // and the rows of page 1 stay in the list.
  it('looks on later pages for a preselected currency, keeping every page for the search', async () => {
    const { controller, getAllWalletTypeBasedOnWalletType } = setUp({
      pages: [walletPage([1, 2], 'p2'), walletPage([3, 4], null)],
    });
    await controller.loadAllWalletListByWalletType({ type: 'funding', selectedCurrencyFromParamsID: '4' });
    expect(controller.selectedWallet?.currencyId).toBe('4');
    expect(controller.filteredWalletList.map((wallet) => wallet.currencyId)).toEqual(['1', '2', '3', '4']);
    expect(getAllWalletTypeBasedOnWalletType.mock.calls).toEqual([
      [1, 'funding'],
      [2, 'funding'],
    ]);
  });

  // The only page has no next link, so the search stops after it. Its one row is kept for the user
  // to pick from.
  it('leaves nothing selected but the list choosable when the currency is on no page', async () => {
    const { controller } = setUp({ pages: [walletPage([1], null)] });
    await controller.loadAllWalletListByWalletType({ selectedCurrencyFromParamsID: '9' });
    expect([controller.selectedWallet, controller.walletList.length]).toEqual([undefined, 1]);
  });

  // "c1" matches the symbols C1 and C12 but not C3, while "COIN 3" matches a name, so both fields
  // and both letter cases are covered.
  it('filters by symbol or name in any case and empties the amount on a new choice', async () => {
    const { controller } = setUp({ pages: [walletPage([1, 12, 3], null)] });
    await controller.loadAllWalletListByWalletType();
    controller.filterWalletDataList('c1');
    expect(controller.filteredWalletList.map((wallet) => wallet.currencyId)).toEqual(['1', '12']);
    controller.filterWalletDataList('COIN 3');
    expect(controller.filteredWalletList.map((wallet) => wallet.currencyId)).toEqual(['3']);
    controller.amountController.setText('5');
    controller.changeSelectedWalletData(controller.walletList[2]!);
    expect(controller.amountController.text).toBe('');
  });

  // The first entry is the source and the second the destination, so the order of the names is
  // what matters here.
  it('swaps from and to', () => {
    const { controller } = setUp();
    controller.swapWalletType();
    expect(controller.walletTypeList.map((entry) => entry.name)).toEqual(['funding', 'spot']);
  });
});

describe('TransferController amounts', () => {
  // The charge comes on top of the amount: 100 at 2.5 percent costs 2.5, in total 102.5. Text that
  // is no number counts as 0, whether it is the amount or the percent, and whole results keep
  // their ".0".
  it.each([
    ['100', '2.5', '2.5', '102.5'],
    ['100', '0', '0.0', '100.0'],
    ['abc', '2.5', '0.0', '0.0'],
    ['10', 'not a number', '0.0', '10.0'],
  ])('amount %s at %s%% charges %s for a total of %s', (amount, percent, charge, total) => {
    const { controller } = setUp({ percent });
    controller.changeChargeAmount(amount);
    expect([controller.chargeAmount, controller.totalAmount]).toEqual([charge, total]);
  });

  // The first call runs before any load, so no wallet is selected. After the load the first
  // wallet's balance of 100 fills the field, and the total of 102.5 shows that the charge was
  // worked out again too.
  it('MAX takes the balance of the selected wallet, or 0.0 without one', async () => {
    const { controller } = setUp();
    controller.setAmountToMax();
    expect([controller.amountController.text, controller.chargeAmount]).toEqual(['0.0', '0.0']);
    await controller.loadAllWalletListByWalletType();
    controller.setAmountToMax();
    expect([controller.amountController.text, controller.totalAmount]).toEqual(['100', '102.5']);
  });
});

describe('TransferController submit', () => {
  // The first submit has no wallet. The load then selects one, so the second submit gets as far as
  // the empty amount; using a different transfer for each shows that both go through the same
  // checks.
  it('asks for a wallet first, then for an amount, and sends nothing until both are there', async () => {
    const { controller, transferReply } = setUp();
    await controller.transferUserToUserData();
    await controller.loadAllWalletListByWalletType();
    await controller.transferWalletToWalletData();
    expect(vi.mocked(CustomSnackBar.error).mock.calls).toEqual([[[' Select a wallet']], [['Enter Amount']]]);
    expect(transferReply).not.toHaveBeenCalled();
  });

  // The swap before sending makes funding the source. The reply's success list ["Done"] is shown
  // as the single text "[Done]", and the decoded reply travels to the details screen as the
  // argument of the navigation.
  it('sends the wallet transfer in the order shown and opens the result in place of the form', async () => {
    const { controller, transferReply } = setUp();
    const offNamed = vi.spyOn(Get, 'offNamed').mockResolvedValue(undefined);
    await controller.loadAllWalletListByWalletType();
    controller.swapWalletType();
    controller.amountController.setText('12.5');
    await controller.transferWalletToWalletData();
    expect(transferReply).toHaveBeenCalledWith({
      amount: '12.5',
      currencyId: '1',
      fromWallet: 'funding',
      toWallet: 'spot',
    });
    expect(CustomSnackBar.success).toHaveBeenCalledWith(['[Done]']);
    expect(offNamed.mock.calls[0]?.[0]).toBe(RouteName.transferDetailsScreen);
    expect(offNamed.mock.calls[0]?.[1]).toBeInstanceOf(TransferResponseModel);
    expect(controller.isSubmitLoading).toBe(false);
  });

  // The reply has a success status but no message object, so the controller's own text has to
  // stand in for it.
  it('names the success itself when the reply brings no message', async () => {
    const { controller, transferReply } = setUp();
    vi.spyOn(Get, 'offNamed').mockResolvedValue(undefined);
    transferReply.mockResolvedValueOnce(ok({ status: 'success' }));
    await controller.loadAllWalletListByWalletType();
    controller.amountController.setText('1');
    await controller.transferUserToUserData();
    expect(CustomSnackBar.success).toHaveBeenCalledWith(['Transfer Successful']);
  });

  // A refusal is a 200 reply whose body says "error", and its own texts are shown. With status 400
  // the body is not read and the message of the response is shown instead. Wallet loading uses
  // another mock, so it succeeds in both cases.
  it.each([
    ['a refusal', ok({ status: 'error', message: { error: ['User not found'] } }), ['User not found']],
    ['a failure status', new ResponseModel(400, 'error', '{}'), ['error']],
  ])('shows %s and stays on the form', async (_case, reply, texts) => {
    const { controller, transferReply } = setUp();
    const offNamed = vi.spyOn(Get, 'offNamed');
    transferReply.mockResolvedValueOnce(reply);
    await controller.loadAllWalletListByWalletType();
    controller.amountController.setText('1');
    await controller.transferUserToUserData();
    expect(CustomSnackBar.error).toHaveBeenCalledWith(texts);
    expect(offNamed).not.toHaveBeenCalled();
  });
});

/** A transfer of one currency to another user or between the user's own wallet types. */
import { RouteName } from '../../../core/route/route_names';
import { dartDoubleToString, parseDoubleOrNull } from '../../../core/utils/dart_number';
import { jsonObject, printedForm } from '../../../core/utils/json';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { Controller, Get, tr } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import type { ResponseModel } from '../../model/global/response_model';
import { transferResponseModelFromJson } from '../../model/transfer/transfer_response_model';
import { hasNextPage, walletListModelFromJson } from '../../model/wallet/wallet_list_model';
import type { WalletData } from '../../model/wallet/wallet_list_model';
import type { TransferRequests } from '../../repo/transfer/transfer_repo';
import type { WalletRequests } from '../../repo/wallet/wallet_repo';
import type { ApiClient } from '../../services/api_client';

const SELECT_A_WALLET = ' Select a wallet';
const ENTER_AMOUNT = 'Enter Amount';
const TRANSFER_SUCCESSFUL = 'Transfer Successful';
/**
 * Written the way the charge and total print a zero, so MAX without a wallet looks the same in all
 * three.
 */
const MAX_WITHOUT_WALLET = '0.0';
const PERCENT = 100;

export interface WalletTypeEntry {
  /** The wallet type the server knows: "spot" or "funding". */
  readonly name: string;
  /**
   * The translated label; requests send `name` instead.
   */
  readonly fullName: string;
}

export interface WalletPageRequest {
  readonly type?: string;
  /** A currency id to select from the list; empty selects the first wallet. */
  readonly selectedCurrencyFromParamsID?: string;
}

/** A number as typed, or 0 when it does not read as one. */
function numberOrZero(text: string): number {
  return parseDoubleOrNull(text) ?? 0;
}

export class TransferController extends Controller {
  isLoading = true;
  isSubmitLoading = false;
  /**
   * The last page asked for; 0 means none yet. It goes up before the request is sent, so it also
   * is the number of the page being loaded.
   */
  page = 0;
  nextPageLink: string | undefined;
  walletList: WalletData[] = [];
  /**
   * What the search leaves of `walletList`. It is the very same array while no filter applies, so
   * both are replaced, not changed in place.
   */
  filteredWalletList: WalletData[] = [];
  selectedWallet: WalletData | undefined;
  chargeAmount = '0.0';
  totalAmount = '0.0';
  /**
   * Position carries the meaning: the first entry is the source of a wallet transfer, the second
   * its destination.
   */
  walletTypeList: [WalletTypeEntry, WalletTypeEntry] = [
    { name: 'spot', fullName: tr('Spot Wallet') },
    { name: 'funding', fullName: tr('Funding Wallet') },
  ];
  readonly usernameController = new TextEditingController();
  readonly amountController = new TextEditingController();
  /**
   * A count rather than a flag, so when loads overlap the page still counts as loading until the
   * last of them ends.
   */
  private pagesInFlight = 0;

  constructor(
    readonly transferRepo: TransferRequests,
    readonly walletRepo: WalletRequests,
    private readonly apiClient: Pick<ApiClient, 'getChargePercent'>,
  ) {
    super();
  }

  get isPageLoading(): boolean {
    return this.pagesInFlight > 0;
  }

  /**
   * Loads the next page of wallets and, while nothing is selected, picks one. With a currency id
   * given it goes on page by page until the currency turns up or no next page is left: for "4"
   * with pages [1, 2] and [3, 4] it makes two requests. If no page has it, nothing is selected and
   * the rows gathered so far can still be chosen.
   */
  async loadAllWalletListByWalletType({
    type = 'spot',
    selectedCurrencyFromParamsID = '',
  }: WalletPageRequest = {}): Promise<void> {
    const firstPage = this.page === 0;
    this.page += 1;
    if (firstPage) {
      this.walletList = [];
      this.isLoading = true;
    }
    this.update();
    this.pagesInFlight += 1;
    let keepLooking = false;
    try {
      const response = await this.walletRepo.getAllWalletTypeBasedOnWalletType(this.page, type);
      if (this.isClosed) return;
      if (response.statusCode === 200) {
        const model = walletListModelFromJson(response.responseJson);
        if (model.status?.toLowerCase() === 'success') {
          const wallets = model.data?.wallets;
          this.nextPageLink = wallets?.nextPageUrl;
          const rows = wallets?.data ?? [];
          // Selection happens just once: a page loaded later must not replace the user's choice,
          // since selecting also empties the amount.
          if (rows.length > 0 && this.selectedWallet === undefined) {
            const wanted =
              selectedCurrencyFromParamsID === ''
                ? rows[0]
                : rows.find((wallet) => wallet.currency?.id === selectedCurrencyFromParamsID);
            if (wanted === undefined) {
              // The currency may sit on a later page: keep the page and look further.
              console.log(`Transfer: currency ${selectedCurrencyFromParamsID} is not on page ${this.page}`);
              keepLooking = this.hasNext();
            } else {
              this.changeSelectedWalletData(wanted);
            }
          }
          // Rows join the list even when the wanted currency was not among them, so the search
          // covers all pages loaded so far.
          this.walletList = [...this.walletList, ...rows];
          this.filteredWalletList = this.walletList;
          this.update();
        }
      } else {
        CustomSnackBar.error([response.message]);
      }
    } catch (error) {
      console.log(`Transfer wallets: ${String(error)}`);
    } finally {
      // Runs on the early return for a closed controller as well, which keeps the count balanced
      // with the increment above.
      this.pagesInFlight -= 1;
      this.isLoading = false;
      this.update();
    }
    // The further page is asked for after the `finally` block, so this request is already counted
    // off before the next one is counted.
    if (keepLooking && !this.isClosed) {
      await this.loadAllWalletListByWalletType({ type, selectedCurrencyFromParamsID });
    }
  }

  hasNext(): boolean {
    return hasNextPage(this.nextPageLink);
  }

  /**
   * Empties the amount, because a figure typed for one wallet's currency does not carry over to
   * another.
   */
  changeSelectedWalletData(wallet: WalletData): void {
    this.selectedWallet = wallet;
    this.amountController.clear();
    this.update();
  }

  /**
   * Matches part of the symbol or the name in any letter case; an empty text brings the whole list
   * back. A wallet without currency details has nothing to match and drops out of a non-empty
   * search.
   */
  filterWalletDataList(text: string): void {
    const needle = text.toLowerCase();
    this.filteredWalletList =
      text === ''
        ? this.walletList
        : this.walletList.filter((wallet) => {
            const currency = wallet.currency;
            if (currency === undefined) return false;
            return (
              currency.symbol.toLowerCase().includes(needle) || currency.name.toLowerCase().includes(needle)
            );
          });
    this.update();
  }

  /**
   * Works out the charge on top of the amount: 250 at 1.5 percent gives 3.75 and a total of
   * 253.75. Unreadable text counts as 0, so a half-typed amount shows zeros rather than an error.
   */
  changeChargeAmount(amountText: string): void {
    const amount = numberOrZero(amountText);
    const percent = numberOrZero(this.apiClient.getChargePercent());
    const charge = (amount / PERCENT) * percent;
    this.chargeAmount = dartDoubleToString(charge);
    this.totalAmount = dartDoubleToString(amount + charge);
    this.update();
  }

  setAmountToMax(): void {
    this.amountController.setText(this.selectedWallet?.balance ?? MAX_WITHOUT_WALLET);
    // The charge is worked out here explicitly, from the text just put into the field.
    this.changeChargeAmount(this.amountController.text);
  }

  swapWalletType(): void {
    const [from, to] = this.walletTypeList;
    this.walletTypeList = [to, from];
    console.log(
      `Wallets swapped. Current wallets: ${printedForm(
        this.walletTypeList.map((entry) =>
          jsonObject([
            ['name', entry.name],
            ['fullName', entry.fullName],
          ]),
        ),
      )}`,
    );
    this.update();
  }

  transferUserToUserData(): Promise<void> {
    return this.submit((wallet) =>
      this.transferRepo.transferBalanceUserToUser({
        amount: this.amountController.text,
        username: this.usernameController.text,
        currencyId: wallet.currencyId,
      }),
    );
  }

  transferWalletToWalletData(): Promise<void> {
    // Handed over as a function, so the field and the wallet order are read only after the checks
    // in `submit` have passed.
    return this.submit((wallet) =>
      this.transferRepo.transferBalanceWalletToWallet({
        amount: this.amountController.text,
        currencyId: wallet.currencyId,
        fromWallet: this.walletTypeList[0].name,
        toWallet: this.walletTypeList[1].name,
      }),
    );
  }

  /**
   * The common path of both transfers: check the wallet, then the amount, then that no transfer is
   * running, and only then call `send`. The order decides which message the user sees when both
   * wallet and amount are missing.
   */
  private async submit(send: (wallet: WalletData) => Promise<ResponseModel>): Promise<void> {
    const wallet = this.selectedWallet;
    if (wallet === undefined) {
      CustomSnackBar.error([SELECT_A_WALLET]);
      return;
    }
    if (this.amountController.text === '') {
      CustomSnackBar.error([ENTER_AMOUNT]);
      return;
    }
    // A second tap while a transfer runs ends here without a message. The flag is set before the
    // first `await`, so no other call can slip in between.
    if (this.isSubmitLoading) return;
    this.isSubmitLoading = true;
    this.update();
    try {
      const response = await send(wallet);
      if (this.isClosed) return;
      if (response.statusCode === 200) {
        const model = transferResponseModelFromJson(response.responseJson);
        if (model.status?.toLowerCase() === 'success') {
          const texts = model.message?.success ?? [];
          // Covers a reply without a message as well as one with an empty list of texts.
          CustomSnackBar.success(texts.length > 0 ? texts : [TRANSFER_SUCCESSFUL]);
          // Not awaited, so the submit state is released without waiting for the navigation to
          // finish.
          void Get.offNamed(RouteName.transferDetailsScreen, model);
        } else {
          CustomSnackBar.error(model.message?.error ?? []);
        }
      } else {
        CustomSnackBar.error([response.message]);
      }
    } catch (error) {
      console.log(`Transfer: ${String(error)}`);
    } finally {
      // Reached after success, refusal and exception alike; otherwise the check above would block
      // each later attempt.
      this.isSubmitLoading = false;
      this.update();
    }
  }
}

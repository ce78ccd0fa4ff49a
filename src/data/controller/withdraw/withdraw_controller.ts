/** The withdrawal form: currency, method of that currency, amount with its charge, and the request. */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { RouteName } from '../../../core/route/route_names';
import { dartDoubleToString, parseDoubleOrNull, toStringAsFixed } from '../../../core/utils/dart_number';
import { errorText } from '../../../core/utils/error_text';
import { decodeModel } from '../../../core/utils/json';
import { StringConverter } from '../../../core/utils/string_converter';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { Controller, Get, tr } from '../../../toolkit';
import { WithdrawMethod } from '../../model/withdraw/withdraw_method';
import { withdrawMethodResponseModelFromJson } from '../../model/withdraw/withdraw_method_response_model';
import type { WithdrawCurrency, WithdrawWallet } from '../../model/withdraw/withdraw_method_response_model';
import { WithdrawRequestResponseModel } from '../../model/withdraw/withdraw_request_response_model';
import type { WithdrawRequests } from '../../repo/withdraw/withdraw_repo';
import type { ApiClient } from '../../services/api_client';
import { balanceShare } from './balance_share';

/**
 * The message constants double as translation keys: each goes through `tr` before it is shown.
 */
const SELECT_PAYMENT_GATEWAY = 'Select Payment Gateway';
const ENTER_AMOUNT = 'Enter Amount';
const SELECT_PAYMENT_METHOD = 'Select Payment Method';
const INVALID_AMOUNT = 'Invalid amount';
const REQUEST_FAILED = 'Request Failed';
const DEFAULT_SYMBOL = 'usdt';
/**
 * Both values mean that the caller named no currency. `setDefaultUsdtCurrency` then goes straight
 * to its fallback instead of searching for an id.
 */
const NO_PRESELECTION = ['', '-1'];
/**
 * Kept as text because wallet balances are text too, so callers parse or show both the same way.
 */
const NO_BALANCE = '0.0';
const SPOT = 'spot';
const TAB_COUNT = 2;
const PERCENT = 100;
const CURRENCY_SEARCH_RESET_MS = 1000;

/** The pager's position: 0 the spot form, 1 the funding form. */
export interface WithdrawTabs {
  readonly length: number;
  index: number;
}

/**
 * Only the preferences and the decimal setting are asked of the client, so a small object with
 * those two members can serve as the source.
 */
export interface WithdrawSource extends WithdrawRequests {
  readonly apiClient: Pick<ApiClient, 'preferences' | 'getDecimalAfterNumber'>;
}

/** A text as a number: 0 when empty or unreadable. */
function parsedOrZero(text: string | undefined): number {
  return parseDoubleOrNull(text ?? '') ?? 0;
}

/** A currency id of "" or "-1" leaves the choice of currency to the user. */
export function isWithdrawCurrencyChoosable(currencyId: string): boolean {
  return NO_PRESELECTION.includes(currencyId);
}

/**
 * The translation is lowercased, not the key, so the key still matches its entry. With texts equal
 * to their keys, "Enter Amount" gives "Please enter amount".
 */
function pleaseText(key: string): string {
  return `${tr('Please')} ${tr(key).toLowerCase()}`;
}

/**
 * Loading fills the lists and picks a currency; the currency narrows the methods; the method and
 * the amount together give the limit, charge and receivable texts. Changes reach the screen
 * through `update()`, so a new method that alters a field has to end in it, directly or through
 * one it calls.
 */
export class WithdrawController extends Controller {
  isLoading = true;
  withdrawMethodList: WithdrawMethod[] = [];
  /**
   * The part of `withdrawMethodList` that belongs to the chosen currency. It is derived, so it
   * must be filtered again whenever the currency changes.
   */
  currencyMethodList: WithdrawMethod[] = [];
  selectedWithdrawMethod = WithdrawMethod.placeholder();
  currencyList: WithdrawCurrency[] = [];
  /**
   * What the currency search leaves of `currencyList`. With no search it is the very same array,
   * so replace either list rather than changing it in place.
   */
  filteredCurrencyList: WithdrawCurrency[] = [];
  selectedCurrency: WithdrawCurrency | undefined;
  spotWalletList: WithdrawWallet[] = [];
  fundingWalletList: WithdrawWallet[] = [];
  readonly amountController = new TextEditingController();
  withdrawLimitText = '';
  chargeText = '';
  receivableText = '';
  isSubmitLoading = false;
  tabController: WithdrawTabs | undefined;
  selectedTabIndex = 0;

  /**
   * The pending reset of the currency search, if one was started.
   */
  private searchReset: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly withdrawRepo: WithdrawSource) {
    super();
    // The callback reads the field when it runs, so it clears the latest timer, not the one known
    // at construction (none). Without it a late reset could still call `update()` after closing.
    this.hold(() => clearTimeout(this.searchReset));
  }

  loadWithdrawTabsData(): void {
    // Starts at the remembered tab, so building the tabs again does not jump back to the first
    // form.
    this.tabController = { length: TAB_COUNT, index: this.selectedTabIndex };
  }

  changeTabIndex(index: number): void {
    this.selectedTabIndex = index;
    if (this.tabController !== undefined) this.tabController.index = index;
    this.update();
  }

  /** The method list is kept: emptied, no currency chosen afterwards would offer a method. */
  clearPreviousValue(): void {
    this.amountController.clear();
    this.isSubmitLoading = false;
    this.selectedWithdrawMethod = WithdrawMethod.placeholder();
    this.update();
  }

  async loadWithdrawMethod(currencyId: string): Promise<void> {
    // The list restarts from the method held now, and the server's methods are added behind it.
    this.withdrawMethodList = [this.selectedWithdrawMethod];
    this.isLoading = true;
    this.update();
    try {
      const response = await this.withdrawRepo.getAllWithdrawMethod();
      if (this.isClosed) return;
      if (response.statusCode !== 200) {
        CustomSnackBar.error([response.message]);
        return;
      }
      const model = withdrawMethodResponseModelFromJson(response.responseJson);
      if (model.status !== 'success') {
        // Without this the form would stay empty with no reason given.
        const reasons = model.message?.error ?? [];
        if (reasons.length > 0) CustomSnackBar.error(reasons);
        return;
      }
      const data = model.data;
      // The methods must be stored before `setDefaultUsdtCurrency` runs below, since choosing a
      // currency filters this list at once.
      this.withdrawMethodList = [...this.withdrawMethodList, ...(data?.withdrawMethod ?? [])];
      const currencies = data?.currencies ?? [];
      if (currencies.length > 0) {
        this.currencyList = [...this.currencyList, ...currencies];
        this.filteredCurrencyList = this.currencyList;
        this.setDefaultUsdtCurrency(currencyId);
      }
      this.spotWalletList = [...this.spotWalletList, ...(data?.spotWallets ?? [])];
      this.fundingWalletList = [...this.fundingWalletList, ...(data?.fundingWallets ?? [])];
    } catch (error) {
      console.log(`Error in loadWithdrawMethod: ${errorText(error)}`);
    } finally {
      // Runs after the early returns as well, so a refused or failed load also ends the loader.
      // This last redraw also covers the wallets, which are stored after the currency was chosen.
      this.isLoading = false;
      this.update();
    }
  }

  /**
   * A listed id wins. Otherwise the first currency with the default symbol is taken, or else the
   * first of the list. For "-1" with BTC and USDT listed, USDT is selected; an empty list selects
   * nothing.
   */
  setDefaultUsdtCurrency(currencyId: string): void {
    if (!isWithdrawCurrencyChoosable(currencyId)) {
      const wanted = this.currencyList.find((currency) => currency.id === currencyId);
      if (wanted !== undefined) {
        this.selectWithdrawCurrency(wanted);
        return;
      }
      console.log(`Specified currency not found: no currency with id ${currencyId}`);
    }
    const fallback =
      this.currencyList.find((currency) => currency.symbol.toLowerCase() === DEFAULT_SYMBOL) ??
      this.currencyList[0];
    if (fallback !== undefined) this.selectWithdrawCurrency(fallback);
  }

  /**
   * The old method and amount belonged to the previous currency, so both are dropped before the
   * methods are filtered.
   */
  selectWithdrawCurrency(currency: WithdrawCurrency): void {
    this.selectedCurrency = currency;
    this.selectedWithdrawMethod = WithdrawMethod.placeholder();
    this.amountController.clear();
    this.filterWithdrawMethodBasedOnSelectedCurrency(currency);
  }

  filterWithdrawMethodBasedOnSelectedCurrency(currency: WithdrawCurrency): void {
    const symbol = currency.symbol.toLowerCase();
    // Letter case is ignored on both sides: "USDT" matches "usdt". A method without a currency
    // never matches.
    this.currencyMethodList = this.withdrawMethodList.filter(
      (method) => method.currency?.toLowerCase() === symbol,
    );
    this.update();
  }

  filterWithdrawCurrencyDataList(query: string): void {
    const needle = query.toLowerCase();
    this.filteredCurrencyList =
      query === ''
        ? this.currencyList
        : this.currencyList.filter(
            (currency) =>
              currency.symbol.toLowerCase().includes(needle) || currency.name.toLowerCase().includes(needle),
          );
    this.update();
  }

  /** After a pick from the currency page: the whole list again once the page has gone. */
  resetCurrencySearchLater(): void {
    // A second pick within the delay replaces the first timer, so the list is reset once, counted
    // from the last pick.
    clearTimeout(this.searchReset);
    this.searchReset = setTimeout(() => this.filterWithdrawCurrencyDataList(''), CURRENCY_SEARCH_RESET_MS);
  }

  setWithdrawMethod(method: WithdrawMethod): void {
    // Set before `changeInfoWidgetValue` is called, because that method reads the charges from
    // this field. An amount typed earlier is therefore recalculated for the new method.
    this.selectedWithdrawMethod = method;
    const limit = (text: string | undefined) => StringConverter.formatNumber(text ?? 'null');
    this.withdrawLimitText = `${limit(method.minLimit)} - ${limit(method.maxLimit)} ${method.currency ?? ''}`;
    this.changeInfoWidgetValue(parsedOrZero(this.amountController.text));
  }

  /** The receivable line is left unrounded and may be negative: it shows what the charge leaves. */
  changeInfoWidgetValue(amount: number): void {
    const method = this.selectedWithdrawMethod;
    const currency = method.currency ?? '';
    // Percentage part plus fixed part. For 200 at 1.5 percent with a fixed 2, that is 3 + 2 = 5,
    // leaving 195. For an amount of 1 with only the fixed 2, the receivable is -1. Missing charges
    // count as 0.
    const charge = (amount * parsedOrZero(method.percentCharge)) / PERCENT + parsedOrZero(method.fixedCharge);
    this.chargeText = `${toStringAsFixed(charge, 2)} ${currency}`;
    this.receivableText = `${dartDoubleToString(amount - charge)} ${currency}`;
    this.update();
  }

  private currentWallet(walletType: string): WithdrawWallet | undefined {
    const currencyId = this.selectedCurrency?.id;
    if (currencyId === undefined) return undefined;
    // Any type other than "spot" reads the funding wallets.
    const wallets = walletType === SPOT ? this.spotWalletList : this.fundingWalletList;
    return wallets.find((wallet) => wallet.currencyId === currencyId);
  }

  getCurrentWalletAmount(walletType: string): string {
    return this.currentWallet(walletType)?.balance ?? NO_BALANCE;
  }

  /**
   * Needs a chosen method, unlike the percentage buttons. The whole balance is entered, with the
   * charge not taken off; without a wallet for the currency the field stays as it is.
   */
  setAmountToMax(walletType: string): void {
    if (this.selectedWithdrawMethod.isPlaceholder) {
      CustomSnackBar.error([tr(SELECT_PAYMENT_GATEWAY)]);
      return;
    }
    const wallet = this.currentWallet(walletType);
    if (wallet === undefined) return;
    this.amountController.setText(wallet.balance);
    this.changeInfoWidgetValue(parsedOrZero(wallet.balance));
  }

  /** The percentage buttons; they work before a method is chosen. */
  applyBalanceShare(percent: number, walletType: string): void {
    // With no currency or no matching wallet the balance is 0, so the share is taken of 0.
    const balance = parsedOrZero(this.getCurrentWalletAmount(walletType));
    const share = balanceShare(balance, percent, this.withdrawRepo.apiClient.getDecimalAfterNumber());
    this.amountController.setText(share.text);
    this.changeInfoWidgetValue(share.value);
  }

  async submitWithdrawRequest(walletType: string): Promise<void> {
    // A fast second tap lands before the button redraws as busy.
    if (this.isSubmitLoading) return;
    const amountText = this.amountController.text;
    if (amountText === '') {
      CustomSnackBar.error([pleaseText(ENTER_AMOUNT)]);
      return;
    }
    // Held in a local so that the request and its reply use the same method, even if another is
    // selected while waiting.
    const method = this.selectedWithdrawMethod;
    if (method.isPlaceholder) {
      CustomSnackBar.error([pleaseText(SELECT_PAYMENT_METHOD)]);
      return;
    }
    const amount = parseDoubleOrNull(amountText);
    // A missing maximum counts as 0 and is refused below as an invalid amount.
    const maxLimit = parseDoubleOrNull(method.maxLimit ?? '0');
    if (amount === null || maxLimit === null) return;
    if (maxLimit === 0 || amount === 0) {
      CustomSnackBar.error([tr(INVALID_AMOUNT)]);
      return;
    }
    // Set before the first `await`, so a second call already finds it and returns at the guard
    // above.
    this.isSubmitLoading = true;
    this.update();
    try {
      const response = await this.withdrawRepo.addWithdrawRequest(
        dartDoubleToString(amount),
        method.currency ?? '',
        String(method.id),
        walletType,
      );
      // Once the form is closed, the reply neither navigates nor shows an error.
      if (this.isClosed) return;
      if (response.statusCode === 200) this.takeRequestReply(response.responseJson, method);
      else CustomSnackBar.error([response.message]);
    } catch (error) {
      console.log(`Error in submitWithdrawRequest: ${errorText(error)}`);
    } finally {
      this.isSubmitLoading = false;
      this.update();
    }
  }

  private takeRequestReply(body: string, method: WithdrawMethod): void {
    const decoded = decodeModel(body, WithdrawRequestResponseModel.fromJson);
    if (!decoded.ok) {
      // The server may have made the withdrawal: the user must hear that something went wrong.
      console.log(`Withdraw request reply: ${errorText(decoded.error)}`);
      CustomSnackBar.error([tr(REQUEST_FAILED)]);
      return;
    }
    const reply = decoded.value;
    if (reply.status === 'success') {
      // Cleared only on success: after a refusal the typed amount stays for another try.
      this.amountController.clear();
      void Get.offNamed(RouteName.withdrawConfirmScreen, [reply, method.name, method.description]);
      return;
    }
    CustomSnackBar.error(reply.message === undefined ? [tr(REQUEST_FAILED)] : reply.message.error);
  }

  checkUserIsLoggedInOrNot(): boolean {
    // Answers from the stored flag alone; no request is made.
    return this.withdrawRepo.apiClient.preferences.read(keys.rememberMe);
  }
}

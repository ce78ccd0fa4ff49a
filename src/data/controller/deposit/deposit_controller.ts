/** The deposit form: currency, gateway of that currency, amount with its charge, and the submission. */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { RouteName } from '../../../core/route/route_names';
import { dartDoubleToString, parseDoubleOrNull } from '../../../core/utils/dart_number';
import { errorText } from '../../../core/utils/error_text';
import { decodeModel } from '../../../core/utils/json';
import { StringConverter } from '../../../core/utils/string_converter';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { Controller, Get } from '../../../toolkit';
import { DepositInsertResponseModel } from '../../model/deposit/deposit_insert_response_model';
import {
  DepositMethod,
  depositMethodResponseModelFromJson,
} from '../../model/deposit/deposit_method_response_model';
import type { DepositCurrency } from '../../model/deposit/deposit_method_response_model';
import type { DepositRequests } from '../../repo/deposit/deposit_repo';
import type { ApiClient } from '../../services/api_client';
import { isPaymentPageAddress } from './payment_page_address';

const SELECT_PAYMENT_GATEWAY = 'Select Payment Gateway';
const ENTER_AMOUNT = 'Enter Amount';
const REQUEST_FAILED = 'Request Failed';
const SOMETHING_WENT_WRONG = 'Something went wrong';
const DEFAULT_SYMBOL = 'usdt';
const NO_PRESELECTION = ['', '-1'];
const TAB_COUNT = 2;
const PERCENT = 100;
// Long enough for the currency page to leave the screen before it would redraw with the whole list.
export const CURRENCY_SEARCH_RESET_MS = 1000;

/** The pager's position: 0 the spot form, 1 the funding form. */
export interface DepositTabs {
  readonly length: number;
  index: number;
}

/**
 * Asks for just the preferences of the API client, so a small object can stand in for the whole
 * client.
 */
export interface DepositSource extends DepositRequests {
  readonly apiClient: Pick<ApiClient, 'preferences'>;
}

/** A typed amount as a number: 0 when empty or unreadable. */
export function amountValue(text: string): number {
  // Lets half-typed text such as "" or "." go through the charge sums without an error or NaN from
  // a failed parse.
  return parseDoubleOrNull(text) ?? 0;
}

function twoDecimals(value: number): string {
  return StringConverter.formatNumber(dartDoubleToString(value));
}

/** A currency id of "" or "-1" leaves the choice of currency to the user. */
export function isCurrencyChoosable(currencyId: string): boolean {
  return NO_PRESELECTION.includes(currencyId);
}

export class DepositController extends Controller {
  tabController: DepositTabs | undefined;
  tabIndex = 0;
  isLoading = true;
  isSubmitLoading = false;
  /**
   * The entry selected when loading starts comes first, usually the placeholder; the gateways of
   * the reply follow it.
   */
  depositMethodList: DepositMethod[] = [];
  /**
   * The gateways of the selected currency, refilled by each currency choice; the full list above
   * is not reduced.
   */
  filteredDepositMethodList: DepositMethod[] = [];
  depositCurrencyList: DepositCurrency[] = [];
  filteredDepositCurrencyList: DepositCurrency[] = [];
  selectedDepositMethod = DepositMethod.placeholder();
  selectedDepositCurrency: DepositCurrency | undefined;
  readonly amountController = new TextEditingController();
  /**
   * The number behind the charge texts. The submission does not use it but sends the text of the
   * field.
   */
  enteredAmount = 0;
  gatewayRate = 1;
  depositLimitText = '';
  depositChargeText = '';
  currencyText = '';
  payableText = '';
  conversionRateText = '';
  convertedAmountText = '';
  private searchReset: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly depositRepo: DepositSource) {
    super();
    // Registered once for the controller's whole life: on closing it cancels whichever timer
    // searchReset holds then, and does nothing when none was started.
    this.hold(() => clearTimeout(this.searchReset));
  }

  async getDepositAllMethodAndCurrencyList(currencyId: string): Promise<void> {
    // The list restarts from the current selection, so the gateways of an earlier load are not
    // kept beside the new ones.
    this.depositMethodList = [this.selectedDepositMethod];
    this.currencyText = this.selectedDepositMethod.currency ?? '';
    try {
      const response = await this.depositRepo.getDepositMethods();
      if (this.isClosed) return;
      if (response.statusCode === 200) {
        const model = depositMethodResponseModelFromJson(response.responseJson);
        // A reply counts as successful when its message has success texts; the code 200 alone is
        // not enough, since refusals come with it too.
        if (model.message?.success !== undefined) {
          // Methods must be taken before a currency is chosen, because choosing one filters
          // depositMethodList; the other way round no gateway would be offered.
          this.takeMethods(model.data?.methods ?? []);
          const currencies = model.data?.currencies ?? [];
          if (currencies.length > 0) {
            this.depositCurrencyList = [...this.depositCurrencyList, ...currencies];
            this.filteredDepositCurrencyList = this.depositCurrencyList;
            this.setDefaultUsdtCurrency(currencyId);
          }
        } else if (model.message !== undefined && model.message.error.length > 0) {
          // Without this the form would stay empty with no reason given.
          CustomSnackBar.error(model.message.error);
        }
      } else {
        CustomSnackBar.error([response.message]);
      }
    } catch (error) {
      // A body that cannot be decoded ends here: it is logged, the lists stay as they are, and the
      // user sees no error bar.
      console.log(`Error in getDepositAllMethodAndCurrencyList: ${errorText(error)}`);
    } finally {
      // Runs on every way out, including the early return after closing, so the form cannot stay
      // in its loading state.
      this.isLoading = false;
      this.update();
    }
  }

  private takeMethods(methods: readonly DepositMethod[]): void {
    if (methods.length === 0) return;
    this.depositMethodList = [...this.depositMethodList, ...methods];
    // A gateway that is already selected is kept. Otherwise the first real one is chosen, which
    // lasts only if no currency is selected after it.
    if (!this.selectedDepositMethod.isPlaceholder) return;
    const first = this.depositMethodList.find((method) => !method.isPlaceholder) ?? this.depositMethodList[0];
    if (first !== undefined) this.selectDepositPaymentMethod(first);
  }

  private setDefaultUsdtCurrency(currencyId: string): void {
    // For "" and "-1" the search is skipped, so the log line below appears only for an id that was
    // really asked for and is not in the list.
    if (!isCurrencyChoosable(currencyId)) {
      const wanted = this.depositCurrencyList.find((currency) => currency.id === currencyId);
      if (wanted !== undefined) {
        this.selectDepositCurrency(wanted);
        return;
      }
      console.log(`Specified currency not found: no currency with id ${currencyId}`);
    }
    // USDT in any case comes first, then the first entry: BTC and ETH give BTC. An empty list
    // selects nothing.
    const fallback =
      this.depositCurrencyList.find((currency) => currency.symbol.toLowerCase() === DEFAULT_SYMBOL) ??
      this.depositCurrencyList[0];
    if (fallback !== undefined) this.selectDepositCurrency(fallback);
  }

  selectDepositCurrency(currency: DepositCurrency): void {
    this.selectedDepositCurrency = currency;
    // The old gateway may not take the new currency, so the choice goes back to the placeholder
    // and the user must pick again. The typed amount and the charge texts are left as they are.
    this.selectedDepositMethod = DepositMethod.placeholder();
    this.filterDepositMethodBasedOnSelectedCurrency(currency);
    this.update();
  }

  filterDepositMethodBasedOnSelectedCurrency(currency: DepositCurrency | undefined): void {
    // Both sides are put in lower case, so "USDT" finds a gateway in "usdt". Without a currency
    // the list is empty, and a gateway that names no currency is not offered.
    const symbol = currency?.symbol.toLowerCase();
    this.filteredDepositMethodList =
      symbol === undefined
        ? []
        : this.depositMethodList.filter((method) => method.currency?.toLowerCase() === symbol);
    this.update();
  }

  selectDepositPaymentMethod(method: DepositMethod): void {
    // Read from the field, so an amount typed before the gateway was chosen counts in the first
    // breakdown.
    this.enteredAmount = amountValue(this.amountController.text);
    this.selectedDepositMethod = method;
    this.currencyText = method.currency ?? '';
    // A missing limit is passed on as the text "null", which comes out as 0.00, so a gateway
    // without limits shows "0.00 - 0.00 USD".
    const limit = (text: string | undefined) => StringConverter.formatNumber(text ?? 'null');
    this.depositLimitText = `${limit(method.minAmount)} - ${limit(method.maxAmount)} ${this.currencyText}`;
    // Needs the gateway assigned above, since it reads the charges from selectedDepositMethod and
    // not from a parameter.
    this.changeDepositChargeInfoWidgetValue(this.enteredAmount);
    this.update();
  }

  changeDepositChargeInfoWidgetValue(amount: number): void {
    const method = this.selectedDepositMethod;
    // The placeholder has no charges, so the texts of the last real gateway stay as they are.
    if (method.isPlaceholder) return;
    const currency = method.currency ?? '';
    this.currencyText = currency;
    this.enteredAmount = amount;
    const percent = amountValue(method.percentCharge ?? '');
    const fixed = amountValue(method.fixedCharge ?? '');
    // The percentage applies to the amount and the fixed part is added once: 100 at 2.5 percent
    // plus 1 gives 2.5 + 1 = 3.5. For an amount of 0 the fixed part remains.
    const charge = (amount * percent) / PERCENT + fixed;
    this.depositChargeText = `${twoDecimals(charge)} ${this.currencyText}`;
    this.payableText = `${twoDecimals(amount + charge)} ${this.currencyText}`;
    // A gateway without a readable rate gets 0 here, not the initial 1, and the converted amount
    // below is then 0 as well.
    this.gatewayRate = amountValue(method.rate ?? '');
    this.conversionRateText = `1 ${this.currencyText} = ${dartDoubleToString(this.gatewayRate)} ${currency}`;
    // The rate applies to the amount together with its charge: at rate 1, 100 with a charge of 3.5
    // gives 103.50.
    this.convertedAmountText = twoDecimals((amount + charge) * this.gatewayRate);
    this.update();
  }

  /** Always false with a real gateway: `currencyText` is a copy of the gateway's own currency. */
  isShowRate(): boolean {
    const gatewayCurrency = (this.selectedDepositMethod.currency ?? '').toLowerCase();
    return this.gatewayRate > 1 && this.currencyText.toLowerCase() !== gatewayCurrency;
  }

  async submitNewDeposit(walletType: string): Promise<void> {
    // A fast second tap lands before the button redraws as busy.
    if (this.isSubmitLoading) return;
    // Held in a constant, so the request uses the gateway that was checked, whatever is selected
    // later.
    const method = this.selectedDepositMethod;
    if (method.isPlaceholder) {
      CustomSnackBar.error([SELECT_PAYMENT_GATEWAY]);
      return;
    }
    // The text goes to the server as typed: "12.50" keeps its zero, and neither the number format
    // nor the limits are checked here.
    const amount = this.amountController.text;
    if (amount === '') {
      CustomSnackBar.error([ENTER_AMOUNT]);
      return;
    }
    // Set before the first await, so a second call in the same moment already finds the form busy.
    // The checks above come earlier and can return without having to reset it.
    this.isSubmitLoading = true;
    this.update();
    try {
      const response = await this.depositRepo.insertDeposit(
        amount,
        method.currency ?? '',
        method.methodCode ?? '',
        walletType,
      );
      // After closing, the reply is dropped: no page opens and no error shows, though the server
      // may have recorded the deposit. The finally block still runs.
      if (this.isClosed) return;
      if (response.statusCode === 200) {
        this.takeInsertReply(response.responseJson);
      } else {
        CustomSnackBar.error([response.message]);
      }
    } catch (error) {
      console.log(`Deposit request: ${errorText(error)}`);
      // Covers a request that throws. Unlike loading the methods, a failed submission is always
      // reported, because the user is waiting for its result.
      CustomSnackBar.error([SOMETHING_WENT_WRONG]);
    } finally {
      this.isSubmitLoading = false;
      this.update();
    }
  }

  private takeInsertReply(body: string): void {
    // A decoding failure comes back as a value and not as an exception, so it gets its own log
    // line and error here.
    const decoded = decodeModel(body, DepositInsertResponseModel.fromJson);
    if (!decoded.ok) {
      console.log(`Deposit reply: ${errorText(decoded.error)}`);
      CustomSnackBar.error([SOMETHING_WENT_WRONG]);
      return;
    }
    const model = decoded.value;
    // "Success" is accepted as well; a reply without a status counts as a refusal.
    if (model.status?.toLowerCase() !== 'success') {
      CustomSnackBar.error(model.message?.error ?? []);
      return;
    }
    const address = model.data?.redirectUrl ?? '';
    // A success without a usable address cannot go on to payment: a missing one becomes "" and is
    // refused, just as "javascript:alert(1)" is. The form then stays open with an error.
    if (isPaymentPageAddress(address)) this.showWebView(address);
    else CustomSnackBar.error([REQUEST_FAILED]);
  }

  showWebView(address: string): void {
    // The payment page takes the place of the form on the route stack, so going back does not
    // return to a form already submitted. The navigation's promise is deliberately not awaited.
    void Get.offNamed(RouteName.depositWebView, address);
  }

  filterDepositCurrencyDataList(query: string): void {
    const needle = query.toLowerCase();
    // Each search starts from the full list, so deleting a letter brings entries back. "eth"
    // matches the symbol ETH and also the name Tether.
    this.filteredDepositCurrencyList =
      query === ''
        ? this.depositCurrencyList
        : this.depositCurrencyList.filter(
            (currency) =>
              currency.symbol.toLowerCase().includes(needle) || currency.name.toLowerCase().includes(needle),
          );
    this.update();
  }

  /** After a pick from the currency page: the whole list again once the page has gone. */
  resetCurrencySearchLater(): void {
    // A second pick within the delay restarts it, so at most one reset is waiting.
    clearTimeout(this.searchReset);
    this.searchReset = setTimeout(() => this.filterDepositCurrencyDataList(''), CURRENCY_SEARCH_RESET_MS);
  }

  loadDepositTabsData(): void {
    // Starts at the remembered tabIndex, so a tab chosen before the pager existed is kept.
    this.tabController = { length: TAB_COUNT, index: this.tabIndex };
  }

  changeTabIndex(index: number): void {
    this.tabIndex = index;
    // The pager keeps its own position, so both are set together; before loadDepositTabsData has
    // run there is only tabIndex to change.
    if (this.tabController !== undefined) this.tabController.index = index;
    this.update();
  }

  checkUserIsLoggedInOrNot(): boolean {
    return this.depositRepo.apiClient.preferences.read(keys.rememberMe);
  }
}

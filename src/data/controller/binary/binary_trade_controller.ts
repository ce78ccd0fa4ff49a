/**
 * Binary trading: the pairs and the user's contracts, the contract form (amount, duration, direction,
 * payout), placing a contract, completing the running one and the contract history. The server decides
 * every contract's outcome; this controller only asks and shows what it answers.
 */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import { RouteName } from '../../../core/route/route_names';
import { dartDoubleToString, parseDoubleOrNull } from '../../../core/utils/dart_number';
import { errorText } from '../../../core/utils/error_text';
import { StringConverter } from '../../../core/utils/string_converter';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { Controller, Get, tr } from '../../../toolkit';
import { allBinaryTradeResponseModelFromJson } from '../../model/binary/all_binary_trade_response_model';
import { PLACEHOLDER_PAIR } from '../../model/binary/binary_pair';
import type { BinaryTradeRecord } from '../../model/binary/binary_trade_record';
import { binaryTradeResponseModelFromJson } from '../../model/binary/binary_trade_response_model';
import type { BinaryTradeData } from '../../model/binary/binary_trade_response_model';
import { orderTradeResponseModelFromJson } from '../../model/binary/order_trade_response_model';
import type { Message } from '../../model/global/message';
import type { ResponseModel } from '../../model/global/response_model';
import type { MarketPairSingleData } from '../../model/market/market_data_list_model';
import { hasNextPage } from '../../model/wallet/wallet_list_model';
import type { BinaryRequests } from '../../repo/binary/binary_repo';
import { BiquoteSymbolHelper } from '../../services/biquote/biquote_symbol_helper';
import { GlobalPriceService } from '../../services/global_price_service';

/** After a pair change, the new pair and its chart come this much later, so the chart page loads anew. */
export const PAIR_CHANGE_DELAY_MS = 1000;
/** A completion is asked this long after the countdown ends or is tapped. */
export const COMPLETION_DELAY_MS = 1000;

export const NO_DIRECTION = '-1';
export type BinaryDirection = 'higher' | 'lower';

const SUCCESS = 'success';
const SOMETHING_WENT_WRONG = 'Something went wrong';
const SUCCEED = 'Succeed';
const NULL_TEXT = 'null';
/** Shown for a payout the pair's data cannot support. */
export const UNAVAILABLE_PAYOUT = '—';

/** The shared price service, as far as the binary screen holds symbols on it. */
export type BinaryPriceService = Pick<GlobalPriceService, 'subscribeSymbols' | 'unsubscribeSymbol'>;

export class BinaryTradeController extends Controller {
  showChart = false;
  activeCoin: MarketPairSingleData = PLACEHOLDER_PAIR;
  maxTradeCoinPairs: readonly MarketPairSingleData[] = [];
  minTradeCoinPairs: readonly MarketPairSingleData[] = [];
  runningTrades: readonly BinaryTradeRecord[] = [];
  closedTrades: readonly BinaryTradeRecord[] = [];
  isTradeRunning = false;
  isLoading = false;
  durations: readonly string[] = [];
  selectedDuration = '';
  /** The payout of the typed amount if the contract is won; undefined when the pair's profit is no number. */
  fixedAmount: number | undefined = 0;
  readonly amountController = new TextEditingController();
  /** "-1" while none is chosen, else "higher" or "lower" (a running contract's own, as the server sent it). */
  direction: string = NO_DIRECTION;
  isSubmitLoading = false;
  runningTrade: BinaryTradeRecord | undefined;
  historyList: readonly BinaryTradeRecord[] = [];
  page = 0;
  nextPageUrl: string | undefined;

  /** Feed symbols this controller holds one reference of each, given back when it closes. */
  private readonly heldSymbols = new Set<string>();
  /** Only the newest load's reply is applied. */
  private loadSerial = 0;
  private pairChangeTimer: ReturnType<typeof setTimeout> | undefined;
  private completionTimer: ReturnType<typeof setTimeout> | undefined;
  /** A completion is scheduled or under way: another ask does nothing until it ends. */
  private completionPending = false;
  private completing = false;
  /** A history page request is under way; a reset of the history starts a new series. */
  private historyInFlight = false;
  private historySeries = 0;
  private contractSheetClose: (() => void) | undefined;

  constructor(
    readonly binaryRepo: BinaryRequests,
    private readonly prices: BinaryPriceService = GlobalPriceService.instance,
  ) {
    super();
  }

  override onClose(): void {
    clearTimeout(this.pairChangeTimer);
    clearTimeout(this.completionTimer);
    this.contractSheetClose = undefined;
    super.onClose();
  }

  /** The payout as the form shows it: a number with at least one decimal, or the unavailable mark. */
  get payoutText(): string {
    return this.fixedAmount === undefined ? UNAVAILABLE_PAYOUT : dartDoubleToString(this.fixedAmount);
  }

  /** Whether the contract form is open, so a placed contract closes that form and nothing else. */
  get isContractSheetOpen(): boolean {
    return this.contractSheetClose !== undefined;
  }

  /**
   * The contract form hands in how it closes while it is shown; the returned detach is for its unmount.
   * A placed contract closes the form through it, so a form the user closed already leaves the screen be.
   */
  attachContractSheet(close: () => void): () => void {
    this.contractSheetClose = close;
    return () => {
      if (this.contractSheetClose === close) this.contractSheetClose = undefined;
    };
  }

  async initialData(): Promise<void> {
    this.isLoading = true;
    this.activeCoin = PLACEHOLDER_PAIR;
    this.maxTradeCoinPairs = [];
    this.minTradeCoinPairs = [];
    this.runningTrades = [];
    this.closedTrades = [];
    this.durations = [];
    this.direction = NO_DIRECTION;
    this.amountController.setText('');
    this.update();
    await this.getBinaryData(true);
  }

  async getBinaryData(isLoading: boolean): Promise<void> {
    const load = ++this.loadSerial;
    const isNewest = () => !this.isClosed && load === this.loadSerial;
    this.isLoading = isLoading;
    this.direction = NO_DIRECTION;
    this.amountController.setText('');
    this.update();
    try {
      const response = await this.binaryRepo.getBinaryData();
      if (!isNewest()) return;
      const model = decodedReply(response, binaryTradeResponseModelFromJson);
      if (model === undefined) return;
      if (model.status === SUCCESS) this.takeBinaryData(model.data);
      else showErrors(model.message);
    } catch (error) {
      console.log(`Binary trade: ${errorText(error)}`);
    } finally {
      if (isNewest()) {
        this.isLoading = false;
        this.update();
      }
    }
  }

  changeActiveCoin(pair: MarketPairSingleData): void {
    this.showChart = false;
    this.durations = [];
    this.holdSymbols([pair.symbol]);
    this.update();
    clearTimeout(this.pairChangeTimer);
    this.pairChangeTimer = setTimeout(() => {
      this.pairChangeTimer = undefined;
      if (this.isClosed) return;
      this.activeCoin = pair;
      this.durations = [...pair.binaryTradeDuration];
      // A duration chosen for another pair stays until the user picks again; with none to pick, none is chosen.
      if (this.durations.length === 0) this.selectedDuration = '';
      this.recalculatePayout();
      this.showChart = true;
      this.update();
    }, PAIR_CHANGE_DELAY_MS);
  }

  selectDuration(duration: string): void {
    this.selectedDuration = duration;
    this.update();
  }

  selectDirection(direction: BinaryDirection): void {
    this.direction = direction;
    this.update();
  }

  calculateFixedAmount(amount: number): void {
    const profit = parseDoubleOrNull(this.activeCoin.binaryTradeProfit);
    this.fixedAmount =
      profit === null
        ? undefined
        : StringConverter.formatDouble(dartDoubleToString(amount + (amount * profit) / 100), {
            precision: 8,
          });
    this.update();
  }

  /** The Start Trade button: the amount against the pair's range, then the order's own checks. */
  async startTrade(): Promise<void> {
    if (this.isSubmitLoading) return;
    const amount = parseDoubleOrNull(this.amountController.text) ?? 0;
    const min = parseDoubleOrNull(this.activeCoin.minBinaryTradeAmount) ?? 0;
    const max = parseDoubleOrNull(this.activeCoin.maxBinaryTradeAmount) ?? 0;
    const inRange = min <= amount && amount <= max;
    console.log(`Binary trade amount ${amount}, min ${min}, max ${max}, in range ${inRange}`);
    if (!inRange) {
      const range = `${dartDoubleToString(min)} ${tr('To')} ${dartDoubleToString(max)}`;
      CustomSnackBar.error([`${tr('Invest amount must be between')} ${range}`]);
      return;
    }
    await this.orderTrade();
  }

  async orderTrade(): Promise<void> {
    if (this.direction === NO_DIRECTION) return CustomSnackBar.error(['Please select a direction']);
    if (this.selectedDuration === '') return CustomSnackBar.error(['Please select a duration']);
    if (this.runningTrades.length > 0) return CustomSnackBar.error(['Already a trade running']);
    this.isSubmitLoading = true;
    this.update();
    try {
      const response = await this.binaryRepo.orderTrade(
        this.amountController.text,
        this.direction,
        this.selectedDuration,
        String(this.activeCoin.id ?? NULL_TEXT),
      );
      if (this.isClosed) return;
      const model = decodedReply(response, orderTradeResponseModelFromJson);
      if (model === undefined) return;
      if (model.status !== SUCCESS) {
        showErrors(model.message);
        return;
      }
      this.isTradeRunning = true;
      this.update();
      await this.getBinaryData(false);
      if (this.isClosed) return;
      this.closeContractSheet();
      CustomSnackBar.success(model.message?.success ?? [SUCCEED]);
    } catch (error) {
      console.log(`Binary order: ${errorText(error)}`);
    } finally {
      this.isSubmitLoading = false;
      this.update();
    }
  }

  /** The countdown's end or a tap on it: completion one second later, once, however often it is asked. */
  scheduleCompleteOrder(): void {
    if (this.completionPending || this.isClosed) return;
    this.completionPending = true;
    this.completionTimer = setTimeout(() => {
      this.completionTimer = undefined;
      void this.completeOrder();
    }, COMPLETION_DELAY_MS);
  }

  async completeOrder(): Promise<void> {
    if (this.isClosed || this.completing) return;
    this.completing = true;
    this.isSubmitLoading = true;
    this.update();
    try {
      const response = await this.binaryRepo.completeTrade(this.runningTrade?.id ?? '-1');
      if (this.isClosed) return;
      const model = decodedReply(response, binaryTradeResponseModelFromJson);
      if (model?.status === SUCCESS) {
        this.isTradeRunning = false;
        this.runningTrade = undefined;
        this.runningTrades = [];
        this.update();
        CustomSnackBar.success(model.message?.success ?? [SUCCEED]);
      }
    } catch (error) {
      console.log(`Binary completion: ${errorText(error)}`);
    } finally {
      // Whatever the answer, the server's lists say what became of the contract.
      if (!this.isClosed) await this.getBinaryData(false);
      this.completing = false;
      this.completionPending = false;
      this.isSubmitLoading = false;
      this.update();
    }
  }

  async getHistoryData(): Promise<void> {
    if (this.historyInFlight || this.isClosed) return;
    this.historyInFlight = true;
    const series = this.historySeries;
    const isCurrent = () => !this.isClosed && series === this.historySeries;
    const requested = ++this.page;
    if (requested === 1) {
      this.historyList = [];
      this.nextPageUrl = undefined;
      this.isLoading = true;
    }
    this.update();
    let received = false;
    try {
      const response = await this.binaryRepo.getBinaryHistory(requested);
      if (!isCurrent()) return;
      const model = decodedReply(response, allBinaryTradeResponseModelFromJson);
      if (model === undefined) return;
      if (model.status !== SUCCESS) {
        showErrors(model.message);
        return;
      }
      const trades = model.data?.trades;
      this.historyList = [...this.historyList, ...(trades?.data ?? [])];
      this.nextPageUrl = trades?.nextPageUrl;
      received = true;
      this.update();
    } catch (error) {
      console.log(`Binary history: ${errorText(error)}`);
    } finally {
      if (isCurrent()) {
        // A page that did not arrive is asked for again, not skipped.
        if (!received) this.page = requested - 1;
        this.historyInFlight = false;
        this.isLoading = false;
        this.update();
      }
    }
  }

  hasNext(): boolean {
    return hasNextPage(this.nextPageUrl);
  }

  resetNGotoHistory(): void {
    this.historySeries += 1;
    this.historyInFlight = false;
    this.historyList = [];
    this.page = 0;
    this.update();
    void Get.toNamed(RouteName.binaryTradeHistoryScreen);
  }

  checkUserIsLoggedInOrNot(): boolean {
    return this.binaryRepo.apiClient.preferences.read(SharedPreferenceHelper.rememberMe);
  }

  private takeBinaryData(data: BinaryTradeData | undefined): void {
    this.activeCoin = data?.activeCoin ?? PLACEHOLDER_PAIR;
    this.maxTradeCoinPairs = data?.maxTradeCoinPairs ?? [];
    this.minTradeCoinPairs = data?.minTradeCoinPairs ?? [];
    this.runningTrades = data?.runningTrades ?? [];
    this.holdSymbols([
      this.activeCoin.symbol,
      ...this.maxTradeCoinPairs.map((pair) => pair.symbol),
      ...this.minTradeCoinPairs.map((pair) => pair.symbol),
    ]);
    this.isTradeRunning = this.runningTrades.length > 0;
    this.closedTrades = data?.closedTrades ?? [];
    this.durations = [...this.activeCoin.binaryTradeDuration];
    this.selectedDuration = this.durations[0] ?? '';
    this.showChart = true;
    console.log(`runningTrades ${this.runningTrades.length}`);
    const running = this.runningTrades[0];
    if (running !== undefined) {
      this.runningTrade = running;
      this.amountController.setText(running.amount === NULL_TEXT ? '' : running.amount);
      this.direction = running.direction === NULL_TEXT ? NO_DIRECTION : running.direction;
    }
    // After the restore, so a running contract's payout is worked out from its own amount.
    this.recalculatePayout();
    this.update();
  }

  /** The payout belongs to the pair shown: worked out again from the typed amount when the pair changes. */
  private recalculatePayout(): void {
    this.calculateFixedAmount(parseDoubleOrNull(this.amountController.text) ?? 0);
  }

  /** One reference per feed symbol, taken the first time a load or a pair change lists it. */
  private holdSymbols(symbols: readonly string[]): void {
    if (this.isClosed) return;
    const fresh: string[] = [];
    for (const symbol of symbols) {
      const feedSymbol = BiquoteSymbolHelper.toBiquoteSymbol(symbol);
      if (feedSymbol === '' || this.heldSymbols.has(feedSymbol)) continue;
      this.heldSymbols.add(feedSymbol);
      fresh.push(symbol);
      this.hold(() => {
        this.heldSymbols.delete(feedSymbol);
        this.prices.unsubscribeSymbol(symbol);
      });
    }
    if (fresh.length > 0) this.prices.subscribeSymbols(fresh);
  }

  private closeContractSheet(): void {
    const close = this.contractSheetClose;
    this.contractSheetClose = undefined;
    close?.();
  }
}

/** A code-200 reply decoded, or undefined after showing or logging why there is none. */
function decodedReply<T>(
  response: ResponseModel,
  decode: (text: string) => { ok: true; value: T } | { ok: false; error: Error },
): T | undefined {
  if (response.statusCode !== 200) {
    CustomSnackBar.error([response.message]);
    return undefined;
  }
  const decoded = decode(response.responseJson);
  if (decoded.ok) return decoded.value;
  console.log(`Binary reply: ${decoded.error.message}`);
  return undefined;
}

function showErrors(message: Message | undefined): void {
  CustomSnackBar.error(message?.error ?? [SOMETHING_WENT_WRONG]);
}

/**
 * The dashboard's Trades tab: the user's running positions and completed orders of every pair, each a
 * paged list under one search text, and the cancel and close of a running position.
 */
import { CustomSnackBar } from '../../../../core/feedback/custom_snack_bar';
import { errorText } from '../../../../core/utils/error_text';
import { TextEditingController } from '../../../../core/utils/text_editing_controller';
import { Controller, Get } from '../../../../toolkit';
import { AuthorizationResponseModel } from '../../../model/global/authorization_response_model';
import { BookProfitResponseModel } from '../../../model/trade/book_profit_response_model';
import { orderHistoryPageResponseModelFromJson } from '../../../model/trade/order_history_page_response_model';
import type { OrderHistoryPageResponseModelData } from '../../../model/trade/order_history_page_response_model';
import type { MarketTradeRepo } from '../../../repo/trade/market_trade_repo';
import { WalletController } from '../../wallet/wallet_controller';
import { isSuccess, runOrderAction } from '../order_action';
import { bookedPosition, bookedPositionText, withoutOrder } from '../position_actions';
import { hasMorePages, withTradePage } from './trade_list_page';

const NONE = '-1';
const REQUEST_SUCCESS = 'Request Success';
const REQUEST_FAILED = 'Request Failed';
const AMOUNT_FIELD = 'amount';

/** The requests of the tab; the tests hand in their own. */
export type TradesTabRepo = Pick<
  MarketTradeRepo,
  'getMyOrderHistory' | 'cancelOrderRate' | 'bookProfitToWallet'
>;

type TradeListStatus = 'open' | 'completed';

/** One of the two lists and the state of its paging. */
class TradeList {
  trades: readonly OrderHistoryPageResponseModelData[] = [];
  isLoading = true;
  /** The last page loaded; 0 for none. */
  page = 0;
  nextPageUrl: string | null = null;
  /** The number of the latest request: a reply to an older one is dropped. */
  requestSeq = 0;
  /** A request runs; a further page waits for it, a refresh does not. */
  isFetching = false;

  constructor(
    readonly status: TradeListStatus,
    readonly errorLog: string,
  ) {}

  startOver(): void {
    this.page = 0;
    this.trades = [];
    this.isLoading = true;
  }
}

export class MyTradesController extends Controller {
  private readonly running = new TradeList('open', 'Error loading running trades: ');
  private readonly completed = new TradeList('completed', 'Error loading completed trades: ');

  readonly searchController = new TextEditingController();
  searchText = '';
  /** The order whose cancel runs; "-1" for none. */
  cancelingOrderID = NONE;
  /** The order whose close runs, so a second tap on its button books nothing twice; "-1" for none. */
  bookingProfitOrderID = NONE;

  // The amount editor of an order has no way in from the tab; its state is kept as the server's app has it.
  readonly orderAmountController = new TextEditingController();
  orderUpdateID = NONE;
  orderUpdateField = AMOUNT_FIELD;
  updatingOrderID = NONE;

  constructor(readonly marketTradeRepo: TradesTabRepo) {
    super();
  }

  get runningTrades(): readonly OrderHistoryPageResponseModelData[] {
    return this.running.trades;
  }
  get isRunningLoading(): boolean {
    return this.running.isLoading;
  }
  get runningPage(): number {
    return this.running.page;
  }
  get runningNextPageUrl(): string | null {
    return this.running.nextPageUrl;
  }
  get runningRequestSeq(): number {
    return this.running.requestSeq;
  }
  get isRunningFetching(): boolean {
    return this.running.isFetching;
  }
  get completedTrades(): readonly OrderHistoryPageResponseModelData[] {
    return this.completed.trades;
  }
  get isCompletedLoading(): boolean {
    return this.completed.isLoading;
  }
  get completedPage(): number {
    return this.completed.page;
  }
  get completedNextPageUrl(): string | null {
    return this.completed.nextPageUrl;
  }
  get completedRequestSeq(): number {
    return this.completed.requestSeq;
  }
  get isCompletedFetching(): boolean {
    return this.completed.isFetching;
  }

  hasMoreRunning(): boolean {
    return hasMorePages(this.running.nextPageUrl);
  }

  hasMoreCompleted(): boolean {
    return hasMorePages(this.completed.nextPageUrl);
  }

  /** Both lists from their first page, the search cleared. */
  initialData(): Promise<void> {
    this.searchText = '';
    this.searchController.clear();
    return this.reloadBothLists();
  }

  /** Both lists from their first page with `text`; the field keeps what was typed unless it is empty. */
  searchTrades(text: string): Promise<void> {
    this.searchText = text;
    if (text === '') this.searchController.clear();
    return this.reloadBothLists();
  }

  loadRunningTrades(isRefresh = false): Promise<void> {
    return this.loadList(this.running, isRefresh);
  }

  loadCompletedTrades(isRefresh = false): Promise<void> {
    return this.loadList(this.completed, isRefresh);
  }

  /** Cancels a running order; on success it leaves the running list and nothing is asked again. */
  cancelOrderRate(id: string): Promise<void> {
    return runOrderAction(this, 'cancelingOrderID', id, {
      send: () => this.marketTradeRepo.cancelOrderRate(id),
      decode: AuthorizationResponseModel.fromJson,
      onSuccess: (reply) => {
        CustomSnackBar.success(reply.message?.success ?? [REQUEST_SUCCESS]);
        this.running.trades = withoutOrder(this.running.trades, id);
      },
      onException: (error) => console.log(`Order cancel: ${errorText(error)}`),
    });
  }

  /**
   * Closes a running position at `exitPrice`, asking `amount` back; the reply's own figures are
   * reported, then both lists and the wallets load again.
   */
  bookProfitToWallet(amount: string, exitPrice: string, id: string, symbol: string): Promise<void> {
    return runOrderAction(this, 'bookingProfitOrderID', id, {
      send: () => this.marketTradeRepo.bookProfitToWallet(amount, id, symbol, { exitPrice }),
      decode: BookProfitResponseModel.fromJson,
      onSuccess: (reply) => this.afterBooking(id, reply),
      onException: (error) => {
        console.log(`Book profit: ${errorText(error)}`);
        CustomSnackBar.error([`Error booking profit: ${errorText(error)}`]);
      },
    });
  }

  private afterBooking(id: string, reply: BookProfitResponseModel): void {
    const listed = this.running.trades.find((trade) => trade.id === id);
    CustomSnackBar.success([bookedPositionText(bookedPosition(reply.data, listed))]);
    this.running.trades = withoutOrder(this.running.trades, id);
    void this.loadRunningTrades(true);
    void this.loadCompletedTrades(true);
    reloadSpotWallets();
  }

  private async reloadBothLists(): Promise<void> {
    this.running.startOver();
    this.completed.startOver();
    this.update();
    await Promise.all([this.loadRunningTrades(true), this.loadCompletedTrades(true)]);
    this.running.isLoading = false;
    this.completed.isLoading = false;
    this.update();
  }

  private async loadList(list: TradeList, isRefresh: boolean): Promise<void> {
    if (list.isFetching && !isRefresh) return;
    list.isFetching = true;
    list.requestSeq += 1;
    const requestNumber = list.requestSeq;
    if (isRefresh) {
      list.startOver();
      this.update();
    }
    const page = list.page + 1;
    try {
      const response = await this.marketTradeRepo.getMyOrderHistory(page, list.status, {
        searchText: this.searchText,
      });
      // A newer load of this list has started: this reply is left unread.
      if (this.isClosed || list.requestSeq !== requestNumber || response.statusCode !== 200) return;
      this.takePage(list, page, isRefresh, response.responseJson);
    } catch (error) {
      console.log(`${list.errorLog}${errorText(error)}`);
    } finally {
      list.isFetching = false;
      list.isLoading = false;
      this.update();
    }
  }

  private takePage(list: TradeList, page: number, isRefresh: boolean, body: string): void {
    const decoded = orderHistoryPageResponseModelFromJson(body);
    if (!decoded.ok) throw decoded.error;
    const reply = decoded.value;
    list.nextPageUrl = reply.data?.orders?.nextPageUrl ?? null;
    if (!isSuccess(reply.status)) {
      CustomSnackBar.error(reply.message?.error ?? [REQUEST_FAILED]);
      return;
    }
    list.page = page;
    const orders = reply.data?.orders?.data ?? [];
    if (orders.length > 0) list.trades = withTradePage(list.trades, orders, isRefresh || page === 1);
  }
}

/** The spot wallets from their first page, when the Wallet tab has registered its controller. */
function reloadSpotWallets(): void {
  if (!Get.isRegistered(WalletController)) return;
  const ignore = (error: unknown) => console.warn(`Wallets not reloaded: ${errorText(error)}`);
  try {
    Get.find(WalletController).loadAllWalletListByWalletType({ hotRefresh: true }).catch(ignore);
  } catch (error) {
    ignore(error);
  }
}

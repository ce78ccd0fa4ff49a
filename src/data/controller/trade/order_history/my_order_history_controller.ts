/**
 * The order history: the user's orders of every pair, page by page, in four tabs by status, and the two
 * actions of an open order, book profit (or close at a loss) and cancel. An action removes its order
 * from the list and reloads nothing.
 */
import { CustomSnackBar } from '../../../../core/feedback/custom_snack_bar';
import { errorText } from '../../../../core/utils/error_text';
import { decodeJsonObject } from '../../../../core/utils/json';
import type { JsonObject } from '../../../../core/utils/json';
import { TextEditingController } from '../../../../core/utils/text_editing_controller';
import { Controller } from '../../../../toolkit';
import { AuthorizationResponseModel } from '../../../model/global/authorization_response_model';
import type { AuthorizationMessage } from '../../../model/global/message';
import type { ResponseModel } from '../../../model/global/response_model';
import { BookProfitResponseModel } from '../../../model/trade/book_profit_response_model';
import { orderHistoryPageResponseModelFromJson } from '../../../model/trade/order_history_page_response_model';
import type {
  OrderHistoryPageResponseModel,
  OrderHistoryPageResponseModelData,
} from '../../../model/trade/order_history_page_response_model';
import type { MarketTradeRepo } from '../../../repo/trade/market_trade_repo';
import { HistoryPages } from '../history_pages';
import { orderBookingReport } from './order_booking_report';

/** The status each tab loads, by tab index. */
export const ORDER_HISTORY_TAB_STATUSES = ['all', 'open', 'completed', 'canceled'] as const;
const ALL = 'all';
const NONE = '-1';
const SUCCESS = 'success';
const REQUEST_SUCCESS = 'Request Success';
const REQUEST_FAILED = 'Request Failed';

/** An order with an id is listed once; orders with an empty id are all kept. */
export function withNewOrders(
  list: readonly OrderHistoryPageResponseModelData[],
  incoming: readonly OrderHistoryPageResponseModelData[],
): readonly OrderHistoryPageResponseModelData[] {
  const ids = new Set(list.map((order) => order.id));
  const merged = [...list];
  for (const order of incoming) {
    if (order.id !== '' && ids.has(order.id)) continue;
    ids.add(order.id);
    merged.push(order);
  }
  return merged;
}

/** The busy markers of the two actions: the id of the order whose request runs, or "-1". */
type OrderActionMarker = 'cancelingOrderID' | 'bookingProfitOrderID';

interface ActionReply {
  readonly status: string | undefined;
  readonly message: AuthorizationMessage | undefined;
}

interface OrderAction<Reply extends ActionReply> {
  readonly send: () => Promise<ResponseModel>;
  readonly decode: (json: JsonObject) => Reply;
  readonly onSuccess: (reply: Reply) => void;
  readonly onException: (error: unknown) => void;
}

export class MyOrderHistoryController extends Controller {
  /** The tab last tapped. */
  currentTabIndex = 0;
  /** The tab the bar shows: the one last tapped, or the one the route's argument named. */
  shownTabIndex = 0;
  /** The status of the loaded list: a tab's, or what the route passed. */
  orderStatus = ALL;
  /** Sent as the search with every page; no control of the screen edits it. */
  readonly searchController = new TextEditingController();
  cancelingOrderID = NONE;
  bookingProfitOrderID = NONE;

  private readonly pages: HistoryPages<OrderHistoryPageResponseModel, OrderHistoryPageResponseModelData>;

  constructor(readonly marketTradeRepo: MarketTradeRepo) {
    super();
    this.pages = new HistoryPages(
      {
        request: (page) =>
          this.marketTradeRepo.getMyOrderHistory(page, this.orderStatus, {
            searchText: this.searchController.text,
            orderSide: ALL,
            orderType: ALL,
          }),
        decode: orderHistoryPageResponseModelFromJson,
        pageOf: (reply) => {
          const orders = reply.data?.orders;
          return orders && { nextPageUrl: orders.nextPageUrl, items: orders.data };
        },
        merge: withNewOrders,
        label: 'Order history',
      },
      this,
    );
  }

  get isLoading(): boolean {
    return this.pages.isLoading;
  }

  get orderHistoryList(): readonly OrderHistoryPageResponseModelData[] {
    return this.pages.items;
  }

  get nextPageUrl(): string | undefined {
    return this.pages.nextPageUrl;
  }

  /** The last page asked for, or after a failed page the last one that came in. */
  get page(): number {
    return this.pages.page;
  }

  /** The list of `status` from page 1; no argument stands for every order. */
  initialOrderHistory(status: string): Promise<void> {
    this.orderStatus = status === '' ? ALL : status;
    this.searchController.clear();
    return this.pages.reload();
  }

  /** The next page, when none is being asked already. */
  loadOrderHistoryData(): Promise<void> {
    return this.pages.loadNext();
  }

  hasNext(): boolean {
    return this.pages.hasNext();
  }

  /** A tap on a tab reloads its list, the selected one too. */
  changeTabIndex(index: number): void {
    this.currentTabIndex = index;
    this.shownTabIndex = index;
    this.update();
    void this.initialOrderHistory(ORDER_HISTORY_TAB_STATUSES[index] ?? ALL);
  }

  /** Moves the tab bar alone: nothing loads. */
  showTab(index: number): void {
    this.shownTabIndex = index;
    this.update();
  }

  cancelOrderRate(id: string): Promise<void> {
    return this.runOnOrder('cancelingOrderID', id, {
      send: () => this.marketTradeRepo.cancelOrderRate(id),
      decode: AuthorizationResponseModel.fromJson,
      onSuccess: (reply) => CustomSnackBar.success(reply.message?.success ?? [REQUEST_SUCCESS]),
      onException: (error) => console.log(`Order cancel: ${errorText(error)}`),
    });
  }

  /**
   * Closes an open order into the wallet. `amount` and `shownProfitLoss` are what the question showed;
   * the report takes the reply's own figures where it has them.
   */
  bookProfitToWallet(amount: string, id: string, symbol: string, shownProfitLoss: number): Promise<void> {
    return this.runOnOrder('bookingProfitOrderID', id, {
      send: () => this.marketTradeRepo.bookProfitToWallet(amount, id, symbol),
      decode: BookProfitResponseModel.fromJson,
      onSuccess: (reply) =>
        CustomSnackBar.success([orderBookingReport(reply.data, { profitLoss: shownProfitLoss, amount })]),
      onException: (error) => {
        console.log(`Book profit: ${errorText(error)}`);
        CustomSnackBar.error([`Error booking profit: ${errorText(error)}`]);
      },
    });
  }

  /**
   * One request on one order. Its id is held in `marker` while it runs, so a second tap sends nothing;
   * a success removes the order from the list.
   */
  private async runOnOrder<Reply extends ActionReply>(
    marker: OrderActionMarker,
    id: string,
    { send, decode, onSuccess, onException }: OrderAction<Reply>,
  ): Promise<void> {
    if (this[marker] === id) return;
    this[marker] = id;
    this.update();
    try {
      const response = await send();
      if (this.isClosed) return;
      const reply = decode(decodeJsonObject(response.responseJson));
      if (reply.status?.toLowerCase() === SUCCESS) {
        onSuccess(reply);
        this.pages.keepOnly((order) => order.id !== id);
      } else {
        CustomSnackBar.error(reply.message?.error ?? [REQUEST_FAILED]);
      }
    } catch (error) {
      onException(error);
    } finally {
      if (!this.isClosed) {
        // Another order's request may hold the marker by now.
        if (this[marker] === id) this[marker] = NONE;
        this.update();
      }
    }
  }
}

/**
 * The order history: the user's orders of every pair, page by page, in four tabs by status, and the two
 * actions of an open order, book profit (or close at a loss) and cancel. An action removes its order
 * from the list and reloads nothing.
 */
import { CustomSnackBar } from '../../../../core/feedback/custom_snack_bar';
import { errorText } from '../../../../core/utils/error_text';
import { AuthorizationResponseModel } from '../../../model/global/authorization_response_model';
import { BookProfitResponseModel } from '../../../model/trade/book_profit_response_model';
import { orderHistoryPageResponseModelFromJson } from '../../../model/trade/order_history_page_response_model';
import type {
  OrderHistoryPageResponseModel,
  OrderHistoryPageResponseModelData,
} from '../../../model/trade/order_history_page_response_model';
import type { MarketTradeRepo } from '../../../repo/trade/market_trade_repo';
import { HistoryController } from '../history_controller';
import type { HistorySource } from '../history_pages';
import { NO_ORDER, runOrderAction } from '../order_action';
import { orderBookingReport } from './order_booking_report';

/** The status each tab loads, by tab index. */
export const ORDER_HISTORY_TAB_STATUSES = ['all', 'open', 'completed', 'canceled'] as const;
const ALL = 'all';
const REQUEST_SUCCESS = 'Request Success';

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

export class MyOrderHistoryController extends HistoryController<
  OrderHistoryPageResponseModel,
  OrderHistoryPageResponseModelData
> {
  /** The status of the loaded list: a tab's, or what the route passed. */
  orderStatus = ALL;
  cancelingOrderID = NO_ORDER;
  bookingProfitOrderID = NO_ORDER;

  constructor(readonly marketTradeRepo: MarketTradeRepo) {
    super();
  }

  protected pageSource(): HistorySource<OrderHistoryPageResponseModel, OrderHistoryPageResponseModelData> {
    return {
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
    };
  }

  get orderHistoryList(): readonly OrderHistoryPageResponseModelData[] {
    return this.pages.items;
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

  protected loadTab(index: number): Promise<void> {
    return this.initialOrderHistory(ORDER_HISTORY_TAB_STATUSES[index] ?? ALL);
  }

  cancelOrderRate(id: string): Promise<void> {
    return runOrderAction(this, 'cancelingOrderID', id, {
      send: () => this.marketTradeRepo.cancelOrderRate(id),
      decode: AuthorizationResponseModel.fromJson,
      onSuccess: (reply) => {
        CustomSnackBar.success(reply.message?.success ?? [REQUEST_SUCCESS]);
        this.removeOrder(id);
      },
      onException: (error) => console.log(`Order cancel: ${errorText(error)}`),
    });
  }

  /**
   * Closes an open order into the wallet. `amount` and `shownProfitLoss` are what the question showed;
   * the report takes the reply's own figures where it has them.
   */
  bookProfitToWallet(amount: string, id: string, symbol: string, shownProfitLoss: number): Promise<void> {
    return runOrderAction(this, 'bookingProfitOrderID', id, {
      send: () => this.marketTradeRepo.bookProfitToWallet(amount, id, symbol),
      decode: BookProfitResponseModel.fromJson,
      onSuccess: (reply) => {
        CustomSnackBar.success([orderBookingReport(reply.data, { profitLoss: shownProfitLoss, amount })]);
        this.removeOrder(id);
      },
      onException: (error) => {
        console.log(`Book profit: ${errorText(error)}`);
        CustomSnackBar.error([`Error booking profit: ${errorText(error)}`]);
      },
    });
  }

  /** An order an action ended leaves the list; nothing is asked again. */
  private removeOrder(id: string): void {
    this.pages.keepOnly((order) => order.id !== id);
  }
}

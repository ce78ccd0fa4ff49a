/** The sell form's state: its two choices, the post of one sell order, and the history it reloads after. */
import { CustomSnackBar, snackBarText } from '../../../../core/feedback/custom_snack_bar';
import { Controller, Get } from '../../../../toolkit';
import type { SellOrder } from '../../../model/trade/sell_order/sell_order_history_response_model';
import { sellOrderHistoryResponseModelFromJson } from '../../../model/trade/sell_order/sell_order_history_response_model';
import type { SellOrderRepo } from '../../../repo/trade/sell_order_repo';
import type { SellOrderType, TimeInForce } from './sell_order_form';
import { sellOrderOutcome } from './sell_order_reply';

export const INCOMPLETE_FIELDS = 'Please complete all fields';
export const SELL_ORDER_CREATED = 'Sell order created successfully';
export const NO_SELL_ORDER_LIST = 'The reply holds no sell-order list';
const SUCCESS = 'success';

export class SellOrderController extends Controller {
  isSubmitLoading = false;
  /** The last failure's text; nothing shows it. */
  errorMessage = '';
  /** The reloaded history; nothing shows it. */
  sellOrders: readonly SellOrder[] = [];
  currentPage = 1;
  orderType: SellOrderType = 'limit';
  /** Kept while a market order hides its choice, and sent with it. */
  timeInForce: TimeInForce = 'GTC';

  constructor(readonly sellOrderRepo: SellOrderRepo) {
    super();
  }

  setOrderType(type: SellOrderType): void {
    this.orderType = type;
    this.update();
  }

  setTimeInForce(timeInForce: TimeInForce): void {
    this.timeInForce = timeInForce;
    this.update();
  }

  /**
   * Posts the order; an accepted one closes the form and reloads the history, a refused one leaves the
   * form as it was. A second call while one is being posted sends nothing.
   */
  async createSellOrder(
    buyOrderId: string,
    orderType: SellOrderType,
    priceText: string,
    quantityText: string,
  ): Promise<void> {
    if (quantityText === '' || priceText === '') {
      CustomSnackBar.error([INCOMPLETE_FIELDS]);
      return;
    }
    if (this.isSubmitLoading) return;
    this.isSubmitLoading = true;
    this.errorMessage = '';
    this.update();
    const response = await this.sellOrderRepo.createSellOrder(
      buyOrderId,
      orderType,
      priceText,
      quantityText,
      this.timeInForce,
    );
    if (this.isClosed) return;
    this.isSubmitLoading = false;
    const outcome = sellOrderOutcome(response);
    if (outcome.accepted) {
      Get.back();
      void this.loadSellHistory();
      CustomSnackBar.success([SELL_ORDER_CREATED]);
    } else {
      this.errorMessage = snackBarText(outcome.texts);
      CustomSnackBar.error(outcome.texts);
    }
    this.update();
  }

  /** The first page of the user's sell orders; a failure only leaves its text in `errorMessage`. */
  async loadSellHistory(): Promise<void> {
    this.sellOrders = [];
    this.currentPage = 1;
    this.update();
    const response = await this.sellOrderRepo.getSellHistory();
    if (this.isClosed) return;
    if (response.statusCode === 200) {
      const decoded = sellOrderHistoryResponseModelFromJson(response.responseJson);
      if (!decoded.ok) {
        this.errorMessage = decoded.error.message;
      } else if (decoded.value.status?.toLowerCase() === SUCCESS) {
        const orders = decoded.value.data?.sellOrders?.data;
        if (orders === undefined) this.errorMessage = NO_SELL_ORDER_LIST;
        else if (orders.length > 0) this.sellOrders = orders;
      }
    }
    this.update();
  }
}

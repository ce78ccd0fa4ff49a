/**
 * Placing a market order from the terminal's controller: the lot and balance checks, the request, and
 * how its outcome is reported. Each side runs one request at a time.
 */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { MyUtils } from '../../../core/helper/my_utils';
import { RouteName } from '../../../core/route/route_names';
import { dartDoubleToString } from '../../../core/utils/dart_number';
import { errorText } from '../../../core/utils/error_text';
import { decodeJsonObject } from '../../../core/utils/json';
import { Get } from '../../../toolkit';
import { AuthorizationResponseModel } from '../../model/global/authorization_response_model';
import { presentText } from '../../model/trade/trade_fields';
import {
  INVALID_LOT_MESSAGE,
  ORDER_SIDE_CODE,
  buyRefusal,
  dialogCurrencyOf,
  dialogMarginText,
  dialogRateText,
  lotOf,
  orderPrice,
  paymentCurrencyOf,
  readAmount,
  sellRefusal,
} from './order_entry';
import type { OrderSide } from './order_entry';
import type { TradePageController } from './trade_page_controller';
import { TradeSuccessDialog } from './trade_success_dialog';

const MARKET_ORDER = '2';
/** Market orders carry no stop rate. */
const NO_STOP_RATE = '';
const SUCCESS = 'success';
const REQUEST_FAILED = 'Request Failed';
const ORDER_ERROR = 'Order error: ';

function isSubmitting(controller: TradePageController, side: OrderSide): boolean {
  return side === 'buy' ? controller.isBuySubmitting : controller.isSellSubmitting;
}

function setSubmitting(controller: TradePageController, side: OrderSide, running: boolean): void {
  if (side === 'buy') controller.isBuySubmitting = running;
  else controller.isSellSubmitting = running;
  controller.update();
}

/** Why the order cannot be paid, as the side's check sees it; undefined when it can. */
function balanceRefusal(
  controller: TradePageController,
  side: OrderSide,
  lots: number,
  margin: number,
): string | undefined {
  const currency = paymentCurrencyOf(controller.pair);
  const balance = controller.getCombinedBalance(currency);
  if (side === 'buy') return buyRefusal(margin, balance, currency);
  return sellRefusal({
    lots,
    pair: controller.pair,
    coinWallet: controller.coinWallet,
    balance,
    price: orderPrice(controller.livePrice.value, controller.marketData?.price),
  });
}

/** The pair's own symbol, else the one the terminal was opened with. */
export function pairSymbolOf(controller: TradePageController): string {
  return presentText(controller.pair?.symbol) || controller.symbol;
}

/**
 * A market order of the lot in the field on the current pair. A second call for a side whose request
 * still runs returns at once, so a double tap places one order.
 */
export async function placeMarketOrder(controller: TradePageController, side: OrderSide): Promise<void> {
  if (isSubmitting(controller, side)) return;
  const lot = controller.lotController.text;
  const marginField = side === 'buy' ? controller.buyMarginController : controller.sellMarginController;
  try {
    const lots = lotOf(lot);
    if (lots <= 0) {
      CustomSnackBar.error([INVALID_LOT_MESSAGE]);
      return;
    }
    if (!controller.checkUserIsLoggedInOrNot()) {
      void Get.toNamed(RouteName.authenticationScreen);
      return;
    }
    // The margin as the check reads it is what the dialog shows, whatever the field holds later.
    const marginText = marginField.text;
    const margin = readAmount(marginText) ?? 0;
    const refusal = balanceRefusal(controller, side, lots, margin);
    if (refusal !== undefined) {
      CustomSnackBar.error([refusal]);
      return;
    }
    setSubmitting(controller, side, true);
    const price = orderPrice(controller.livePrice.value, controller.marketData?.price);
    const response = await controller.marketTradeRepo.orderCreateBuyOrSell(
      lot,
      ORDER_SIDE_CODE[side],
      MARKET_ORDER,
      dartDoubleToString(price),
      NO_STOP_RATE,
      controller.symbol,
    );
    if (controller.isClosed) return;
    const reply = AuthorizationResponseModel.fromJson(decodeJsonObject(response.responseJson));
    if (reply.status?.toLowerCase() !== SUCCESS) {
      CustomSnackBar.error(reply.message?.error ?? [REQUEST_FAILED]);
      return;
    }
    void MyUtils.hapticImpact('medium');
    if (Get.isBottomSheetOpen) Get.closeBottomSheet();
    TradeSuccessDialog.show(
      lot,
      ORDER_SIDE_CODE[side],
      dialogRateText(price, controller.livePrice.value, controller.marketData?.price),
      dialogCurrencyOf(controller.pair),
      pairSymbolOf(controller),
      dialogMarginText(marginText),
    );
  } catch (error) {
    console.log(`Order ${side}: ${errorText(error)}`);
    CustomSnackBar.error([`${ORDER_ERROR}${errorText(error)}`]);
  } finally {
    setSubmitting(controller, side, false);
  }
}

/**
 * The confirmation of a placed market order, opened by a plain call so the order entry needs no React;
 * `installComponentOverlays` registers its drawing.
 */
import { DialogKind } from '../../../core/feedback/dialog_kinds';
import type { TradeSuccessDialogRequest } from '../../../core/feedback/dialog_kinds';
import { MyUtils } from '../../../core/helper/my_utils';
import { RouteName } from '../../../core/route/route_names';
import { errorText } from '../../../core/utils/error_text';
import { Get } from '../../../toolkit';
import { DashboardController } from '../dashboard/dashboard_controller';

/** The dashboard's Trades tab, where the running trades are listed. */
const TRADES_TAB = 1;
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.65)';
const BARRIER_LABEL = 'TradeSuccess';

/** "View Running Trades": every screen gives way to the dashboard on its Trades tab. */
export function navigateToRunningTrades(close: () => void): void {
  void MyUtils.vibrationOn();
  close();
  if (Get.isRegistered(DashboardController)) {
    // The dashboard opened below reads its tab from the argument, so a failure here changes nothing.
    try {
      Get.find(DashboardController).changeSelectedIndex(TRADES_TAB);
    } catch (error) {
      console.warn(`Dashboard tab not switched: ${errorText(error)}`);
    }
  }
  void Get.offAllNamed(RouteName.dashboardScreen, TRADES_TAB);
}

function stayOnTradeScreen(close: () => void): void {
  void MyUtils.vibrationOn();
  close();
}

export const TradeSuccessDialog = {
  /**
   * Opens the dialog and returns at once. Without a mounted overlay host nothing is shown (a request
   * would wait unseen and pop up over whatever screen comes later).
   */
  show(
    lotText: string,
    side: string,
    rateText: string,
    currencySymbol: string,
    pairSymbol: string,
    marginText: string,
  ): void {
    if (!Get.hasOverlayHost) return;
    const props: TradeSuccessDialogRequest = {
      lotText,
      sideCode: side,
      rateText,
      currencySymbol,
      pairSymbol,
      marginText,
      onViewRunningTrades: navigateToRunningTrades,
      onStay: stayOnTradeScreen,
    };
    void Get.dialog(
      { kind: DialogKind.tradeSuccess, props },
      { barrierDismissible: false, barrierColor: BARRIER_COLOR, barrierLabel: BARRIER_LABEL },
    );
  },
};

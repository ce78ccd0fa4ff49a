/**
 * What the component kit needs at start-up: the drawing of the dialogs and sheets that plain calls
 * open by kind, and the previous-route record the app bar's back button reads.
 */
import { createElement } from 'react';
import { registerOverlayRenderer } from '../../toolkit/react';
import { startPreviousRouteTracking } from './app_bar/previous_route';
import { BottomSheetFrame } from './bottom_sheet/bottom_sheet_frame';
import { BOTTOM_SHEET_KIND, isBottomSheetProps } from '../../core/feedback/custom_bottom_sheet_plus';
import {
  DialogKind,
  isTradeSuccessDialogRequest,
  isWarningAlertDialogProps,
} from '../../core/feedback/dialog_kinds';
import { ExitDialog } from './dialog/exit_dialog';
import { WarningAlertDialog } from './dialog/warning_alert_dialog';
import { DownloadingDialog } from './download/downloading_dialog';
import { TradeSuccessDialogView } from './trade_success_dialog/trade_success_dialog_view';
import { DOWNLOADING_DIALOG_KIND, isDownloadingDialogRequest } from './download/show_downloading_dialog';

function misuse(kind: string): null {
  console.error(`The overlay "${kind}" was opened without the props it needs`);
  return null;
}

/** Start-up calls this once, before the first route opens. */
export function installComponentOverlays(): void {
  registerOverlayRenderer(DialogKind.warningAlert, (props, close) =>
    isWarningAlertDialogProps(props)
      ? createElement(WarningAlertDialog, { ...props, close: () => close() })
      : misuse(DialogKind.warningAlert),
  );
  registerOverlayRenderer(DialogKind.exit, (_props, close) =>
    createElement(ExitDialog, { close: () => close() }),
  );
  registerOverlayRenderer(DialogKind.tradeSuccess, (props, close) => {
    if (!isTradeSuccessDialogRequest(props)) return misuse(DialogKind.tradeSuccess);
    const { onViewRunningTrades, onStay, ...texts } = props;
    return createElement(TradeSuccessDialogView, {
      ...texts,
      onViewRunningTrades: () => onViewRunningTrades(() => close()),
      onStay: () => onStay(() => close()),
    });
  });
  registerOverlayRenderer(BOTTOM_SHEET_KIND, (props, close) =>
    isBottomSheetProps(props)
      ? createElement(BottomSheetFrame, {
          backgroundColor: props.backgroundColor,
          close: () => close(),
          children: props.child,
        })
      : misuse(BOTTOM_SHEET_KIND),
  );
  registerOverlayRenderer(DOWNLOADING_DIALOG_KIND, (props, close) =>
    isDownloadingDialogRequest(props)
      ? createElement(DownloadingDialog, {
          url: props.url,
          authorization: props.authorization,
          close: () => close(),
        })
      : misuse(DOWNLOADING_DIALOG_KIND),
  );
  startPreviousRouteTracking();
}

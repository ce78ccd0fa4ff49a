/**
 * What the component kit needs at start-up: the drawing of the dialogs and sheets that plain calls
 * open by kind, and the previous-route record the app bar's back button reads.
 */
import { Suspense, createElement } from 'react';
import type { ReactNode } from 'react';
import { Get } from '../../toolkit';
import { lazyScreen, registerOverlayRenderer } from '../../toolkit/react';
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
import { DOWNLOADING_DIALOG_KIND, isDownloadingDialogRequest } from './download/show_downloading_dialog';
import type { DownloadingDialogProps } from './download/downloading_dialog';
import type { TradeSuccessDialogViewProps } from './trade_success_dialog/trade_success_dialog_view';

// Only a trade or a download opens these two: they come in chunks of their own once the first screen
// after the start is up, so start-up does not load them.
const TradeSuccessDialogView = lazyScreen<TradeSuccessDialogViewProps>(() =>
  import('./trade_success_dialog/trade_success_dialog_view').then((module) => ({
    default: module.TradeSuccessDialogView,
  })),
);
const DownloadingDialog = lazyScreen<DownloadingDialogProps>(() =>
  import('./download/downloading_dialog').then((module) => ({ default: module.DownloadingDialog })),
);

/** Fetches the drawings kept out of start-up; a dialog opened before they arrive draws once they do. */
export function loadLaterOverlays(): Promise<unknown> {
  return Promise.all([TradeSuccessDialogView.preload(), DownloadingDialog.preload()]);
}

function whenLoaded(drawing: ReactNode): ReactNode {
  return createElement(Suspense, { fallback: null }, drawing);
}

let watchingForTheFirstScreen = false;

/** Starts `loadLaterOverlays` once, when a route other than the first one is on top. */
function loadAfterTheFirstScreen(): void {
  if (watchingForTheFirstScreen) return;
  watchingForTheFirstScreen = true;
  let firstTop: number | undefined;
  const stop = Get.navigator.subscribe(() => {
    const top = Get.navigator.top?.id;
    firstTop ??= top;
    if (top === undefined || top === firstTop) return;
    stop();
    const load = () =>
      loadLaterOverlays().catch((error: unknown) =>
        console.warn(`Fetching the trade and download dialogs ahead failed: ${String(error)}`),
      );
    // Setting the fetch going costs a link per file: in the new screen's first frame it held that
    // frame. A hidden page draws no frames, so it fetches at once.
    if (document.hidden) void load();
    else requestAnimationFrame(() => void load());
  });
}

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
    return whenLoaded(
      createElement(TradeSuccessDialogView.Screen, {
        ...texts,
        onViewRunningTrades: () => onViewRunningTrades(() => close()),
        onStay: () => onStay(() => close()),
      }),
    );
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
      ? whenLoaded(
          createElement(DownloadingDialog.Screen, {
            url: props.url,
            authorization: props.authorization,
            close: () => close(),
          }),
        )
      : misuse(DOWNLOADING_DIALOG_KIND),
  );
  startPreviousRouteTracking();
  loadAfterTheFirstScreen();
}

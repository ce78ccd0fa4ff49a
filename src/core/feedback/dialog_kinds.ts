/** The overlay kinds the dialogs open as; `installComponentOverlays` registers their drawing. */
export const DialogKind = {
  warningAlert: 'appDialog.warningAlert',
  exit: 'appDialog.exit',
  tradeSuccess: 'trade.successDialog',
} as const;

export interface WarningAlertDialogProps {
  readonly onYes: () => void;
  /** Already translated by the caller. */
  readonly message: string;
}

export function isWarningAlertDialogProps(value: unknown): value is WarningAlertDialogProps {
  return (
    typeof value === 'object' &&
    value !== null &&
    'onYes' in value &&
    typeof value.onYes === 'function' &&
    'message' in value &&
    typeof value.message === 'string'
  );
}

/** A placed market order, as the trade success dialog shows it; fixed English texts, never translated. */
export interface TradeSuccessTexts {
  readonly lotText: string;
  /** "1" for a buy; anything else is a sell. */
  readonly sideCode: string;
  readonly rateText: string;
  readonly currencySymbol: string;
  readonly pairSymbol: string;
  readonly marginText: string;
}

export interface TradeSuccessDialogRequest extends TradeSuccessTexts {
  /** Each button's action, handed the dialog's own close. */
  readonly onViewRunningTrades: (close: () => void) => void;
  readonly onStay: (close: () => void) => void;
}

const TRADE_SUCCESS_TEXTS = [
  'lotText',
  'sideCode',
  'rateText',
  'currencySymbol',
  'pairSymbol',
  'marginText',
] as const;

export function isTradeSuccessDialogRequest(value: unknown): value is TradeSuccessDialogRequest {
  if (typeof value !== 'object' || value === null) return false;
  const fields = value as Record<string, unknown>;
  return (
    TRADE_SUCCESS_TEXTS.every((key) => typeof fields[key] === 'string') &&
    typeof fields.onViewRunningTrades === 'function' &&
    typeof fields.onStay === 'function'
  );
}

/** The overlay kinds the dialogs open as; `installComponentOverlays` registers their drawing. */
export const DialogKind = {
  warningAlert: 'appDialog.warningAlert',
  exit: 'appDialog.exit',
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

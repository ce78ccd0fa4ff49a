/** Confirmation dialogs that controllers and screens open with a plain call. */
import { Get } from '../../toolkit';
import { DialogKind } from './dialog_kinds';
import type { WarningAlertDialogProps } from './dialog_kinds';

export const AppDialog = {
  /**
   * A Yes/No question; "Yes" closes the dialog and then runs `onYes`. Returns at once; `onClosed` runs
   * once the dialog has closed, whatever the answer.
   */
  warningAlertDialog(onYes: () => void, message: string, onClosed?: () => void): void {
    const props: WarningAlertDialogProps = { onYes, message };
    void Get.dialog({ kind: DialogKind.warningAlert, props }).then(() => onClosed?.());
  },
};

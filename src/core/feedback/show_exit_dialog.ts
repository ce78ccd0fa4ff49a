import { Get } from '../../toolkit';
import { DialogKind } from './dialog_kinds';

const EXIT_BARRIER = 'rgba(0, 0, 0, 0.54)';

/** Asks whether to leave the app; "Yes" closes it. Returns at once. */
export function showExitDialog(): void {
  void Get.dialog({ kind: DialogKind.exit }, { barrierColor: EXIT_BARRIER });
}

/**
 * The toolkit's plain bar, which has no title of its own: the title "Error" stands on its first line.
 * The form's own checks report through it, apart from the controller's bars.
 */
import { SnackBarCurve } from '../../../../core/feedback/snack_bar_curves';
import { MeaningColor } from '../../../../core/theme/my_color';
import { Get } from '../../../../toolkit';

const TITLE = 'Error';
const TEXT_COLOR = '#FFFFFF';
const DURATION_MS = 3000;
const ANIMATION_MS = 300;

export function showPlainErrorBar(message: string): void {
  Get.showSnackBar({
    message: `${TITLE}\n${message}`,
    background: MeaningColor.error,
    textColor: TEXT_COLOR,
    durationMs: DURATION_MS,
    animationMs: ANIMATION_MS,
    enterCurve: SnackBarCurve.easeOut,
    exitCurve: SnackBarCurve.easeIn,
  });
}

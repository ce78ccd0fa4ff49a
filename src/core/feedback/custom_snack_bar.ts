/**
 * The app's report channel: a red bar for errors, a green one for success. A plain module, so
 * controllers report without React; the toolkit's overlay host draws the bar.
 */
import { MeaningColor } from '../theme/my_color';
import { StringConverter } from '../utils/string_converter';
import { Get, tr } from '../../toolkit';
import { SnackBarCurve } from './snack_bar_curves';

const FALLBACK_MESSAGE = 'Something went wrong';
const TEXT_COLOR = '#FFFFFF';
const ERROR_DURATION_MS = 3000;
const ERROR_ANIMATION_MS = 1000;
const SUCCESS_DEFAULT_DURATION_S = 3;
const SUCCESS_ANIMATION_MS = 2000;
const MS_PER_SECOND = 1000;

/**
 * The text a bar shows: the translated texts one per line (an empty text at the head leaves no blank
 * line, a later one does), without the quotes and brackets of a printed list.
 */
export function snackBarText(messages: readonly string[]): string {
  if (messages.length === 0) return tr(FALLBACK_MESSAGE);
  let text = '';
  for (const message of messages) {
    const translated = tr(message);
    text = text === '' ? translated : `${text}\n${translated}`;
  }
  return StringConverter.removeQuotationAndSpecialCharacterFromString(text);
}

export interface SuccessOptions {
  /** Whole seconds on screen. */
  duration?: number;
}

export const CustomSnackBar = {
  error(messages: readonly string[]): void {
    const message = snackBarText(messages);
    console.log(message);
    // The toolkit's host holds one bar: showing this one cancels whatever bar shows or waits.
    Get.showSnackBar({
      message,
      background: MeaningColor.error,
      textColor: TEXT_COLOR,
      durationMs: ERROR_DURATION_MS,
      animationMs: ERROR_ANIMATION_MS,
      enterCurve: SnackBarCurve.easeIn,
      exitCurve: SnackBarCurve.easeOut,
    });
  },

  success(messages: readonly string[], { duration = SUCCESS_DEFAULT_DURATION_S }: SuccessOptions = {}): void {
    Get.showSnackBar({
      message: snackBarText(messages),
      background: MeaningColor.success,
      textColor: TEXT_COLOR,
      durationMs: duration * MS_PER_SECOND,
      animationMs: SUCCESS_ANIMATION_MS,
      enterCurve: SnackBarCurve.emphasizedEaseInOut,
      exitCurve: SnackBarCurve.easeOut,
    });
  },
};

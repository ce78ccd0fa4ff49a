/*
 * Writes text through the platform's clipboard and reports the outcome in a snack bar. A refusal
 * is caught and logged here, so callers can drop the promise.
 */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { errorText } from '../../../core/utils/error_text';
import { platform } from '../../../platform/platform';

const COPIED_BAR_SECONDS = 2;
const COPIED_MESSAGE = 'Copied to your clipboard!';
const COPY_FAILED_MESSAGE = 'Could not copy to the clipboard';

/** Copies the text and says so for 2 seconds; a refused copy says that instead. */
export async function copyToClipboard(value: string): Promise<void> {
  try {
    await platform().clipboard.copyText(value);
  } catch (error) {
    console.warn(`Copy to the clipboard failed: ${errorText(error)}`);
    CustomSnackBar.error([COPY_FAILED_MESSAGE]);
    // Leaving here keeps the success bar from following the error bar.
    return;
  }
  CustomSnackBar.success([COPIED_MESSAGE], { duration: COPIED_BAR_SECONDS });
}

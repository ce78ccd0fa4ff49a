import { errorText } from '../../../core/utils/error_text';
import { platform } from '../../../platform/platform';
import { tr } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { CopyIcon } from '../icons';
import { lineClamp } from '../text/line_clamp';
import styles from './layout.module.css';

const VALUE_MAX_LINES = 2;
const COPY_ICON_SIZE = 12;
const COPIED_BAR_SECONDS = 2;
const COPIED_MESSAGE = 'Copied to your clipboard!';
const COPY_FAILED_MESSAGE = 'Could not copy to the clipboard';

export interface CustomRowWithoutOrderProps {
  /** Text key, translated at display. */
  label: string;
  /** Shown and copied as it is. */
  value: string;
  isCopyable?: boolean;
}

/** Copies `value` and says so; a refused copy is reported instead. */
export async function copyValue(value: string): Promise<void> {
  try {
    await platform().clipboard.copyText(value);
  } catch (error) {
    console.warn(`Copy to the clipboard failed: ${errorText(error)}`);
    CustomSnackBar.error([COPY_FAILED_MESSAGE]);
    return;
  }
  CustomSnackBar.success([COPIED_MESSAGE], { duration: COPIED_BAR_SECONDS });
}

/** A label at the left and its value at the right; a copyable value goes to the clipboard on tap. */
export function CustomRowWithoutOrder({ label, value, isCopyable = false }: CustomRowWithoutOrderProps) {
  const valueText = (
    <span className={`${styles.rowValue} ${styles.plainValue}`} style={lineClamp(VALUE_MAX_LINES)}>
      {value}
    </span>
  );

  return (
    <div className={`${styles.row} ${styles.rowWithoutOrder}`}>
      <span className={styles.rowLabel}>{tr(label)}</span>
      {isCopyable ? (
        <button
          type="button"
          className={`${styles.copy} ${styles.rowValue} ${styles.plainValue}`}
          aria-label={`${tr('Copy')} ${value}`}
          onClick={() => void copyValue(value)}
        >
          {valueText}
          <span className={styles.copyIcon}>
            <CopyIcon size={COPY_ICON_SIZE} />
          </span>
        </button>
      ) : (
        valueText
      )}
    </div>
  );
}

import { tr } from '../../../toolkit';
import { CopyIcon } from '../icons';
import { lineClamp } from '../text/line_clamp';
import { copyToClipboard } from './copy_to_clipboard';
import styles from './layout.module.css';

const VALUE_MAX_LINES = 2;
const COPY_ICON_SIZE = 12;

export interface CustomRowWithoutOrderProps {
  /** Text key, translated at display. */
  label: string;
  /** Shown and copied as it is. */
  value: string;
  isCopyable?: boolean;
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
          onClick={() => void copyToClipboard(value)}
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

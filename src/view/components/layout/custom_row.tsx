import { tr } from '../../../toolkit';
import { lineClamp } from '../text/line_clamp';
import { CustomDivider } from './custom_divider';
import styles from './layout.module.css';

const VALUE_MAX_LINES = 2;
const DIVIDER_SPACE = 20;
const DIVIDER_COLOR = 'var(--color-tab-bar-tab)';

export interface CustomRowProps {
  /** Text key, translated at display. */
  label: string;
  /** Shown as it is. */
  value: string;
  showDivider?: boolean;
}

/** A label at the left and its value, in the accent blue, at the right. */
export function CustomRow({ label, value, showDivider = false }: CustomRowProps) {
  return (
    <>
      <div className={styles.row}>
        <span className={styles.rowLabel}>{tr(label)}</span>
        <span className={`${styles.rowValue} ${styles.accentValue}`} style={lineClamp(VALUE_MAX_LINES)}>
          {value}
        </span>
      </div>
      {showDivider ? <CustomDivider space={DIVIDER_SPACE} color={DIVIDER_COLOR} /> : null}
    </>
  );
}

import type { ErrorModel } from '../../../../data/model/auth/error_model';
import { tr } from '../../../../toolkit';
import { CheckCircleIcon, CrossCircleIcon } from '../../../components/icons';
import styles from './validation_widget.module.css';

const CHIP_ICON_SIZE = 12;
const CHIP_MARK_COLOR = 'var(--color-card-bg)';

export interface ChipWidgetProps {
  /** Text key. */
  readonly name: string;
  readonly hasError: boolean;
}

/** One rule: red with a cross while unmet, green with a tick once met. */
export function ChipWidget({ name, hasError }: ChipWidgetProps) {
  return (
    <li className={styles.chip} data-met={!hasError}>
      {hasError ? (
        <CrossCircleIcon size={CHIP_ICON_SIZE} markColor={CHIP_MARK_COLOR} />
      ) : (
        <CheckCircleIcon size={CHIP_ICON_SIZE} markColor={CHIP_MARK_COLOR} />
      )}
      <span>{tr(name)}</span>
      <span className={styles.state}>{tr(hasError ? 'not met' : 'met')}</span>
    </li>
  );
}

export interface ValidationWidgetProps {
  readonly items: readonly ErrorModel[];
  /** Adds a 12-point space below the chips. */
  readonly bottomSpace?: boolean;
}

/** The password rules as chips, wrapped over as many lines as they need. */
export function ValidationWidget({ items, bottomSpace = false }: ValidationWidgetProps) {
  return (
    <ul className={styles.chips} data-bottom-space={bottomSpace} aria-label={tr('Password rules')}>
      {items.map((item) => (
        <ChipWidget key={item.text} name={item.text} hasError={item.hasError} />
      ))}
    </ul>
  );
}

import type { ErrorModel } from '../../../../data/model/auth/error_model';
import { tr } from '../../../../toolkit';
import styles from './validation_widget.module.css';

const CHIP_ICON_SIZE = 12;

export interface ChipWidgetProps {
  /** Text key. */
  readonly name: string;
  readonly hasError: boolean;
}

/** One rule: red with a cross while unmet, green with a tick once met. */
export function ChipWidget({ name, hasError }: ChipWidgetProps) {
  return (
    <li className={styles.chip} data-met={!hasError}>
      <svg
        width={CHIP_ICON_SIZE}
        height={CHIP_ICON_SIZE}
        viewBox="0 0 24 24"
        aria-hidden="true"
        focusable="false"
      >
        <circle cx="12" cy="12" r="11" fill="currentColor" />
        {hasError ? (
          <path
            d="M8 8l8 8M16 8l-8 8"
            stroke="var(--color-card-bg)"
            strokeWidth="2.6"
            strokeLinecap="round"
          />
        ) : (
          <path
            d="M7 12.5l3.3 3.3L17 9"
            fill="none"
            stroke="var(--color-card-bg)"
            strokeWidth="2.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        )}
      </svg>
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

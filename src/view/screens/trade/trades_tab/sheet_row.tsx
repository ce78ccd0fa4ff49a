/** A label at the left and its value at the right, as the details dialog and the close sheet list them. */
import styles from './trade_overlays.module.css';

export interface SheetRowProps {
  readonly label: string;
  readonly value: string;
  readonly isBold?: boolean;
  /** Default: the theme's primary text colour. */
  readonly valueColor?: string;
}

export function SheetRow({ label, value, isBold = false, valueColor }: SheetRowProps) {
  return (
    <div className={styles.row} data-bold={isBold}>
      <dt className={styles.rowLabel}>{label}</dt>
      <dd
        className={
          valueColor === undefined ? styles.rowValue : `${styles.rowValue} ${styles.positionFixedValue}`
        }
        style={valueColor === undefined ? undefined : { color: valueColor }}
      >
        {value}
      </dd>
    </div>
  );
}

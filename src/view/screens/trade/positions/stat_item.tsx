import styles from './stat_item.module.css';

export interface StatItemProps {
  /** Shown as given: the caller translates it where its screen does. */
  readonly label: string;
  readonly value: string;
}

/** A small label over its value; a value too long for its room ends in an ellipsis. */
export function StatItem({ label, value }: StatItemProps) {
  return (
    <div className={styles.item}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

import type { ReactNode } from 'react';
import { tr } from '../../../../toolkit';
import styles from './p2p_order_details.module.css';

/** A translated label on the left, the server's value as sent on the right. */
export function DetailRow({ label, value }: { readonly label: string; readonly value: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.muted}>{tr(label)}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

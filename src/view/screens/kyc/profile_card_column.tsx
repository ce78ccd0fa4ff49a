import type { CSSProperties } from 'react';
import { tr } from '../../../toolkit';
import styles from './kyc.module.css';

export interface ProfileCardColumnProps {
  title: string;
  value: string;
  titleStyle?: CSSProperties;
}

/** One submitted entry: its name on one line, then the value on at most two. */
export function ProfileCardColumn({ title, value, titleStyle }: ProfileCardColumnProps) {
  return (
    <div className={styles.entry}>
      <span className={styles.entryTitle} style={titleStyle}>
        {tr(title)}
      </span>
      <span className={styles.entryValue}>{tr(value)}</span>
    </div>
  );
}

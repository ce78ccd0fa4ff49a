import { tr } from '../../../toolkit';
import styles from './text.module.css';

export interface LabelTextProps {
  /** Text key, translated at display. */
  text: string;
}

/** The label above a field. */
export function LabelText({ text }: LabelTextProps) {
  return <span className={styles.label}>{tr(text)}</span>;
}

import { tr } from '../../../toolkit';
import styles from './step_header.module.css';

export interface StepHeaderProps {
  /** Shown as it is: "1", "2"… */
  number: string;
  /** Text key. */
  title: string;
}

/** A numbered step of a form: the number in a small round badge, the title beside it. */
export function StepHeader({ number, title }: StepHeaderProps) {
  return (
    <h2 className={styles.header}>
      <span className={styles.badge} aria-hidden="true">
        {number}
      </span>
      <span>{tr(title)}</span>
    </h2>
  );
}

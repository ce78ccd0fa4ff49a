import { tr } from '../../../toolkit';
import styles from './form_sections.module.css';

export interface FormRowProps {
  /** Text key. */
  text: string;
  isRequired: boolean;
}

/** The label of a "file" field; the owner puts its file chooser under it. */
export function FormRow({ text, isRequired }: FormRowProps) {
  return (
    <div className={styles.formRow}>
      <span className={styles.formRowText}>{tr(text)}</span>
      <span className={styles.formRowStar}>{isRequired ? ' *' : ''}</span>
    </div>
  );
}

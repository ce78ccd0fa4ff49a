import { tr } from '../../../toolkit';
import styles from './server_form.module.css';

export interface ChooseFileItemProps {
  fileName: string;
  onTap: () => void;
  /** The field's name, for the button's accessible name. */
  ariaLabel: string;
}

/** The file row: the "Choose File" chip and the picked file's name. */
export function ChooseFileItem({ fileName, onTap, ariaLabel }: ChooseFileItemProps) {
  return (
    <button type="button" className={styles.chooseFile} onClick={onTap} aria-label={ariaLabel}>
      <span className={styles.chooseFileChip}>{tr('Choose File')}</span>
      <span className={styles.chooseFileName}>{tr(fileName)}</span>
    </button>
  );
}

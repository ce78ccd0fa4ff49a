import { useId } from 'react';
import { tr } from '../../../toolkit';
import styles from './server_form.module.css';

export interface ChooseFileItemProps {
  fileName: string;
  onTap: () => void;
  /** The id of the field's label, which names the row together with its own text. */
  labelId?: string;
}

/** The file row: the "Choose File" chip and the picked file's name. */
export function ChooseFileItem({ fileName, onTap, labelId }: ChooseFileItemProps) {
  const ownId = useId();
  return (
    <button
      type="button"
      id={ownId}
      className={styles.chooseFile}
      onClick={onTap}
      aria-labelledby={labelId === undefined ? undefined : `${labelId} ${ownId}`}
    >
      <span className={styles.chooseFileChip}>{tr('Choose File')}</span>
      <span className={styles.chooseFileName}>{tr(fileName)}</span>
    </button>
  );
}

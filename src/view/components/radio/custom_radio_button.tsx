import { useId } from 'react';
import { tr } from '../../../toolkit';
import styles from './custom_radio_button.module.css';

export interface CustomRadioButtonProps {
  /** The chosen row; none for an index outside the list, such as -1. */
  selectedIndex: number;
  options: readonly string[];
  /** Gets the picked row's index; the owner stores it and redraws. */
  onChanged: (index: number) => void;
  ariaLabelledBy?: string;
}

/** A column of radio buttons, one per option; it shows what the owner passed and reports each pick. */
export function CustomRadioButton({
  selectedIndex,
  options,
  onChanged,
  ariaLabelledBy,
}: CustomRadioButtonProps) {
  const group = useId();
  if (options.length === 0) return null;
  return (
    <div role="radiogroup" aria-labelledby={ariaLabelledBy} className={styles.list}>
      {options.map((option, index) => (
        <label key={index} className={styles.row}>
          <input
            type="radio"
            name={group}
            className={styles.native}
            checked={index === selectedIndex}
            onChange={() => onChanged(index)}
          />
          <span className={styles.ring} aria-hidden="true" />
          <span className={styles.title}>{tr(option)}</span>
        </label>
      ))}
    </div>
  );
}

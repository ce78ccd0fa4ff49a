import { tr } from '../../../toolkit';
import { CheckIcon } from '../icons';
import styles from './custom_check_box.module.css';

const CHECK_SIZE = 14;
const CHECK_STROKE = 3;

/** What a toggle reports: the row's index, "_", and its new state ("0_true", "2_false"). */
export function checkBoxReport(index: number, checked: boolean): string {
  return `${index}_${checked}`;
}

export interface CustomCheckBoxProps {
  /** The checked options' texts; every row is unchecked without them. */
  selectedOptions?: readonly string[];
  options: readonly string[];
  /** Gets a check-box report; the owner updates its list and redraws. */
  onChanged: (report: string) => void;
  ariaLabelledBy?: string;
}

/** A column of check boxes, one per option; it shows what the owner passed and reports each toggle. */
export function CustomCheckBox({ selectedOptions, options, onChanged, ariaLabelledBy }: CustomCheckBoxProps) {
  if (options.length === 0) return null;
  return (
    <div role="group" aria-labelledby={ariaLabelledBy} className={styles.list}>
      {options.map((option, index) => {
        const checked = selectedOptions?.includes(option) ?? false;
        return (
          <label key={index} className={styles.row}>
            <input
              type="checkbox"
              className={styles.native}
              checked={checked}
              onChange={(event) => onChanged(checkBoxReport(index, event.target.checked))}
            />
            <span className={styles.box} aria-hidden="true">
              {checked && <CheckIcon size={CHECK_SIZE} strokeWidth={CHECK_STROKE} />}
            </span>
            <span className={styles.title}>{tr(option)}</span>
          </label>
        );
      })}
    </div>
  );
}

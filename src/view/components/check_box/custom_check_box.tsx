import { tr } from '../../../toolkit';
import styles from './custom_check_box.module.css';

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

function CheckMark() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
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
              {checked && <CheckMark />}
            </span>
            <span className={styles.title}>{tr(option)}</span>
          </label>
        );
      })}
    </div>
  );
}

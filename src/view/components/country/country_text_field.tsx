import { useId } from 'react';
import { tr } from '../../../toolkit';
import { ChevronIcon } from '../icons';
import { LabelTextInstruction } from '../text_field/label_text_instruction';
import styles from './country.module.css';

const LABEL = 'Select a country';
const ICON_SIZE = 22;

export interface CountryTextFieldProps {
  /** Text key of what the box shows. */
  text: string;
  /** Given the tapped box, so a sheet can open below it. */
  onTap: (box: HTMLElement) => void;
}

/** The country choice of a form: a label over a box that opens the picker. */
export function CountryTextField({ text, onTap }: CountryTextFieldProps) {
  const labelId = useId();
  return (
    <div className={styles.field}>
      <LabelTextInstruction label={LABEL} labelId={labelId} />
      <button
        type="button"
        className={styles.box}
        aria-labelledby={`${labelId} ${labelId}-value`}
        onClick={(event) => onTap(event.currentTarget)}
      >
        <span id={`${labelId}-value`} className={styles.boxText}>
          {tr(text)}
        </span>
        <ChevronIcon direction="down" size={ICON_SIZE} />
      </button>
    </div>
  );
}

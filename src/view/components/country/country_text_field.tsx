import { useId } from 'react';
import { tr } from '../../../toolkit';
import { LabelTextInstruction } from '../text_field/label_text_instruction';
import styles from './country.module.css';

const LABEL = 'Select a country';
const ICON_SIZE = 22;

function ExpandMoreIcon() {
  return (
    <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" fill="currentColor" />
    </svg>
  );
}

export interface CountryTextFieldProps {
  /** Text key of what the box shows. */
  text: string;
  onTap: () => void;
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
        onClick={onTap}
      >
        <span id={`${labelId}-value`} className={styles.boxText}>
          {tr(text)}
        </span>
        <ExpandMoreIcon />
      </button>
    </div>
  );
}

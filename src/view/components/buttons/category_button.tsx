import type { CSSProperties } from 'react';
import { tr } from '../../../toolkit';
import styles from './category_button.module.css';

export interface CategoryButtonProps {
  /** Text key, translated at display. */
  text: string;
  onTap: () => void;
  backgroundColor: string;
  textColor: string;
  /** Marks the chip as the selected tab of a row of chips. */
  isSelected?: boolean;
}

/** A small chip used as a tab. */
export function CategoryButton({ text, onTap, backgroundColor, textColor, isSelected }: CategoryButtonProps) {
  return (
    <button
      type="button"
      className={styles.chip}
      style={{ '--chip-bg': backgroundColor, '--chip-fg': textColor } as CSSProperties}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      {tr(text)}
    </button>
  );
}

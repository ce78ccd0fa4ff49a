import type { CSSProperties } from 'react';
import { argbCss } from '../../../../core/utils/argb_color';
import styles from './status_chip.module.css';

interface StatusChipProps {
  readonly text: string;
  /** 0xAARRGGBB. */
  readonly argb: number;
}

/** A text in its colour on a tenth of that colour: the shape both P2P chips share. */
export function StatusChip({ text, argb }: StatusChipProps) {
  return (
    <span className={styles.chip} style={{ '--chip-color': argbCss(argb) } as CSSProperties}>
      {text}
    </span>
  );
}

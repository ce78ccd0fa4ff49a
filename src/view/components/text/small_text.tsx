import { tr } from '../../../toolkit';
import { lineClamp } from './line_clamp';
import styles from './text.module.css';
import type { TextStyle } from './text_style';

const MAX_LINES = 3;

export interface SmallTextProps {
  /** Text key, translated at display. */
  text: string;
  textStyle?: TextStyle;
}

/** A centred note, at most three lines. */
export function SmallText({ text, textStyle }: SmallTextProps) {
  return (
    <span className={styles.text} style={{ ...textStyle, ...lineClamp(MAX_LINES), textAlign: 'center' }}>
      {tr(text)}
    </span>
  );
}

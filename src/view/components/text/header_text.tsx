import { tr } from '../../../toolkit';
import styles from './text.module.css';
import type { TextStyle } from './text_style';

export interface HeaderTextProps {
  /** Text key, translated at display. */
  text: string;
  textStyle?: TextStyle;
}

/** A heading, never cut. */
export function HeaderText({ text, textStyle }: HeaderTextProps) {
  return (
    <h2 className={styles.header} style={textStyle}>
      {tr(text)}
    </h2>
  );
}

/*
 * Translates a text key and draws it in a span, merging the caller's style with fixed limits. The
 * order of the merge decides which wins.
 */
import type { CSSProperties } from 'react';
import { tr } from '../../../toolkit';
import { lineClamp } from './line_clamp';
import styles from './text.module.css';
import type { TextStyle } from './text_style';

const FONT_SIZE = 13;
const MAX_LINES = 3;

export interface DefaultTextProps {
  /** Text key, translated at display. */
  text: string;
  textAlign?: CSSProperties['textAlign'];
  /**
   * Spread first, so the line clamp and the fixed font size override it.
   */
  textStyle?: TextStyle;
  /**
   * Merged only when given, so leaving it out keeps the colour from `textStyle`.
   */
  color?: string;
}

/** Body text of size 13, at most three lines. */
export function DefaultText({ text, textAlign, textStyle, color }: DefaultTextProps) {
  return (
    <span
      className={styles.text}
      style={{
        ...textStyle,
        ...lineClamp(MAX_LINES),
        fontSize: FONT_SIZE,
        textAlign,
        ...(color === undefined ? {} : { color }),
      }}
    >
      {tr(text)}
    </span>
  );
}

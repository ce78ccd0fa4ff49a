import type { ReactNode } from 'react';
import { tr } from '../../../toolkit';
import { lineClamp } from '../text/line_clamp';
import type { TextStyle } from '../text/text_style';
import styles from './layout.module.css';
import { verticalSpace } from './spacing';

const DEFAULT_BODY_MAX_LINES = 1;

export interface CardColumnProps {
  /** Text key of the header, translated at display. */
  header: string;
  /** Text key of the body, translated at display; unused when `bodyWidget` is given. */
  body: string;
  /** Aligns to the end; wins over `alignmentCenter`. */
  alignmentEnd?: boolean;
  alignmentCenter?: boolean;
  headerTextStyle?: TextStyle;
  bodyTextStyle?: TextStyle;
  bodyWidget?: ReactNode;
  bodyMaxLine?: number;
  /** Gap between header and body. */
  space?: number;
}

function columnAlignment(
  alignmentEnd: boolean,
  alignmentCenter: boolean,
): 'flex-end' | 'center' | 'flex-start' {
  if (alignmentEnd) return 'flex-end';
  if (alignmentCenter) return 'center';
  return 'flex-start';
}

/** A small header over its body, as in a card of figures. */
export function CardColumn({
  header,
  body,
  alignmentEnd = false,
  alignmentCenter = false,
  headerTextStyle,
  bodyTextStyle,
  bodyWidget,
  bodyMaxLine = DEFAULT_BODY_MAX_LINES,
  space,
}: CardColumnProps) {
  const alignItems = columnAlignment(alignmentEnd, alignmentCenter);
  const textAlign = alignItems === 'flex-end' ? 'right' : alignItems === 'center' ? 'center' : 'left';

  return (
    <div className={styles.column} style={{ alignItems, textAlign }}>
      <span className={styles.columnHeader} style={headerTextStyle}>
        {tr(header)}
      </span>
      {space === undefined ? null : verticalSpace(space)}
      {bodyWidget === undefined ? (
        <span className={styles.columnBody} style={{ ...bodyTextStyle, ...lineClamp(bodyMaxLine) }}>
          {tr(body)}
        </span>
      ) : (
        bodyWidget
      )}
    </div>
  );
}

import type { CSSProperties } from 'react';
import styles from './support.module.css';

/** An ARGB colour of the code tables as CSS. */
export function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * A status or priority badge: its colour at 20 % behind it and a 1 px border of it. The text takes the
 * colour pulled toward the theme's text colour, so pale codes stay readable on both themes.
 */
export function TicketBadge({ text, color }: { readonly text: string; readonly color: number }) {
  return (
    <span className={styles.badge} style={{ '--badge-color': cssColor(color) } as CSSProperties}>
      {text}
    </span>
  );
}

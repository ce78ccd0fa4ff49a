/** A status or priority badge: its text in its colour, on that colour at 20 %, inside a 1 px border of it. */
import type { CSSProperties } from 'react';
import styles from './ticket_badge.module.css';

/** An ARGB number as a CSS colour, the alpha left out (every code colour is opaque). */
export function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

export function TicketBadge({ text, color }: { readonly text: string; readonly color: number }) {
  return (
    <span className={styles.badge} style={{ '--badge-color': cssColor(color) } as CSSProperties}>
      {text}
    </span>
  );
}

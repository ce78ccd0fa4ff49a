import { useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import styles from './expanded_section.module.css';

const EXPAND_DURATION_MS = 500;

export interface ExpandedSectionProps {
  child: ReactNode;
  expand: boolean;
}

/** Slides its content open and closed. */
export function ExpandedSection({ child, expand }: ExpandedSectionProps) {
  // Starts closed and follows `expand` a frame later, so a section created open animates open too.
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpen(expand));
    return () => cancelAnimationFrame(frame);
  }, [expand]);

  return (
    <div
      className={`${styles.section} ${open ? styles.open : ''}`}
      style={{ '--expand-duration': `${EXPAND_DURATION_MS}ms` } as CSSProperties}
      data-expanded={open}
      inert={!expand}
    >
      <div className={styles.clip}>
        <div className={styles.content}>{child}</div>
      </div>
    </div>
  );
}

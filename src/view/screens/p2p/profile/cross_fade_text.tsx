import { useState } from 'react';
import styles from './p2p_profile.module.css';

interface Shown {
  readonly text: string;
  /** The text it replaced, fading out above it until its animation ends. */
  readonly leaving: string | undefined;
  readonly change: number;
}

/** A text that cross-fades into its new value when it changes. */
export function CrossFadeText({ text }: { readonly text: string }) {
  const [shown, setShown] = useState<Shown>({ text, leaving: undefined, change: 0 });
  if (shown.text !== text) setShown({ text, leaving: shown.text, change: shown.change + 1 });
  return (
    <>
      {shown.leaving !== undefined && (
        <span
          key={`leaving-${shown.change}`}
          className={`${styles.fading} ${styles.fadeOut}`}
          aria-hidden="true"
          onAnimationEnd={() => setShown({ ...shown, leaving: undefined })}
        >
          {shown.leaving}
        </span>
      )}
      <span
        key={`shown-${shown.change}`}
        className={`${styles.fading} ${shown.change > 0 ? styles.fadeIn : ''}`}
      >
        {shown.text}
      </span>
    </>
  );
}

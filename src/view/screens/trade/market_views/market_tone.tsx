import type { ReactNode } from 'react';
import styles from './market_tone.module.css';

/** Text in the market's green when `up`, else its red. */
export function MarketTone({
  up,
  className = '',
  children,
}: {
  readonly up: boolean;
  readonly className?: string;
  readonly children: ReactNode;
}) {
  return (
    <span className={`${styles.marketTone} ${className}`} data-tone={up ? 'up' : 'down'}>
      {children}
    </span>
  );
}

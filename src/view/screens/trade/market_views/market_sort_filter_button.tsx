import type { ReactNode } from 'react';
import { tr } from '../../../../toolkit';
import styles from './market_sort_filter_button.module.css';

export interface MarketSortFilterButtonProps {
  /** Text key: shown unless there is an icon, and the button's name either way. */
  readonly label: string;
  readonly onTap: () => void;
  readonly isDescending: boolean;
  readonly isSelected: boolean;
  readonly showArrows: boolean;
  /** Drawn in place of the label. */
  readonly icon?: ReactNode;
}

/** Up above down: the one of the selected order is strong, the rest faint. */
function OrderArrows({ up, down }: { readonly up: boolean; readonly down: boolean }) {
  return (
    <svg
      className={styles.arrows}
      width="8"
      height="12"
      viewBox="0 0 8 12"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M4 0.5L7.5 5H0.5z" data-strong={up} />
      <path d="M4 11.5L0.5 7h7z" data-strong={down} />
    </svg>
  );
}

/** A pill of the pair sheet's sort row. */
export function MarketSortFilterButton({
  label,
  onTap,
  isDescending,
  isSelected,
  showArrows,
  icon,
}: MarketSortFilterButtonProps) {
  const name = tr(label);
  return (
    <button
      type="button"
      className={styles.pill}
      data-selected={isSelected}
      aria-pressed={isSelected}
      aria-label={icon === undefined ? undefined : name}
      onClick={onTap}
    >
      {icon ?? name}
      {showArrows ? <OrderArrows up={isSelected && !isDescending} down={isSelected && isDescending} /> : null}
    </button>
  );
}

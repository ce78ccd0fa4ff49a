/*
 * Draws one tab button of the dashboard bar without state of its own: the selection comes in as a
 * prop and a tap goes out through `onTap`.
 */
import type { DashboardTabIcon } from '../dashboard_tabs';
import styles from './dashboard_nav_item.module.css';

const ICON_SIZE = 21;

export interface DashboardNavItemProps {
  readonly label: string;
  readonly icon: DashboardTabIcon;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}

/** One item of the dashboard's floating bar; its look follows `isSelected` with a short animation. */
export function DashboardNavItem({ label, icon: Icon, isSelected, onTap }: DashboardNavItemProps) {
  // Icon and dot are hidden from assistive technology, so the tab is announced by its label and
  // selected state.
  return (
    <button type="button" role="tab" aria-selected={isSelected} className={styles.item} onClick={onTap}>
      <span className={styles.icon} aria-hidden="true">
        <Icon size={ICON_SIZE} />
      </span>
      <span className={styles.label}>{label}</span>
      <span className={styles.dot} aria-hidden="true" />
    </button>
  );
}

/** The parts every history's search shares: the panel's toggle in the app bar and the trx search row. */
import type { MouseEvent, ReactNode } from 'react';
import { tr } from '../../../toolkit';
import { SearchIcon } from '../icons';
import styles from './history_search_panel.module.css';

/** The full-height frame of a history screen. */
export const historyPageClass = styles.page;

export interface HistoryPanelToggleProps {
  readonly isOpen: boolean;
  /** The icon that opens the panel; a cross closes it. */
  readonly icon: ReactNode;
  readonly closeIcon: ReactNode;
  /** The button's names while closed and while open. */
  readonly label: string;
  readonly closeLabel: string;
  readonly onToggle: () => void;
}

/** The round app-bar button that opens and closes a history's search panel. */
export function HistoryPanelToggle({
  isOpen,
  icon,
  closeIcon,
  label,
  closeLabel,
  onToggle,
}: HistoryPanelToggleProps) {
  return (
    <button
      type="button"
      className={styles.toggle}
      aria-label={isOpen ? closeLabel : label}
      onClick={onToggle}
    >
      {isOpen ? closeIcon : icon}
    </button>
  );
}

export interface HistorySearchRowProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly onSearch: () => void;
  /** A translation key above the field. */
  readonly label?: string;
  /** A translation key. */
  readonly hint?: string;
  /** The search button leaves the focus, and so the keyboard, in the field. */
  readonly keepsKeyboard?: boolean;
}

// Taking the press away from the button keeps the focus where it was.
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** The trx field and its square search button. */
export function HistorySearchRow({
  value,
  onChange,
  onSearch,
  label = 'Trx No',
  hint,
  keepsKeyboard = false,
}: HistorySearchRowProps) {
  return (
    <div className={styles.row}>
      <label className={styles.cell}>
        <span className={styles.label}>{tr(label)}</span>
        <input
          className={styles.field}
          type="text"
          placeholder={hint === undefined ? undefined : tr(hint)}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      </label>
      <button
        type="button"
        className={styles.searchButton}
        aria-label={tr('Search')}
        onMouseDown={keepsKeyboard ? keepFocus : undefined}
        onClick={(event) => {
          if (!keepsKeyboard) event.currentTarget.blur();
          onSearch();
        }}
      >
        <SearchIcon size={18} />
      </button>
    </div>
  );
}

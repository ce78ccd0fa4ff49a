/** The frame every searchable history shares: the panel's toggle in the app bar, the trx search row. */
import type { MouseEvent, ReactNode } from 'react';
import { tr } from '../../../toolkit';
import { AppMainAppBar } from '../app_bar/app_main_app_bar';
import { CloseIcon, SearchIcon } from '../icons';
import { CustomLoader } from '../loader/custom_loader';
import styles from './history_search_panel.module.css';

const TOGGLE_ICON_SIZE = 18;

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

/** The search row as a history's panel above its list. */
export function HistorySearchPanel(props: HistorySearchRowProps) {
  return (
    <div className={styles.panel}>
      <HistorySearchRow {...props} />
    </div>
  );
}

export interface HistoryScreenFrameProps {
  /** A translation key. */
  readonly title: string;
  readonly isPanelOpen: boolean;
  readonly onTogglePanel: () => void;
  /** The first page is loading: the loader fills the screen. */
  readonly isLoading: boolean;
  readonly panel: ReactNode;
  /** The list. */
  readonly children: ReactNode;
}

/** A searchable history: the app bar with the panel's toggle, then the panel while open and the list. */
export function HistoryScreenFrame({
  title,
  isPanelOpen,
  onTogglePanel,
  isLoading,
  panel,
  children,
}: HistoryScreenFrameProps) {
  return (
    <div className={styles.page}>
      <AppMainAppBar
        title={title}
        actions={[
          <HistoryPanelToggle
            key="search"
            isOpen={isPanelOpen}
            icon={<SearchIcon size={TOGGLE_ICON_SIZE} />}
            closeIcon={<CloseIcon size={TOGGLE_ICON_SIZE} />}
            label={tr('Search')}
            closeLabel={tr('Close search')}
            onToggle={onTogglePanel}
          />,
        ]}
      />
      {isLoading ? (
        <CustomLoader />
      ) : (
        <div className={styles.body}>
          {isPanelOpen ? panel : null}
          {children}
        </div>
      )}
    </div>
  );
}

/*
 * Draws one filter as a stateless button: the caller supplies the current choice and the tap
 * handler, and the translated choice is both the visible text and the end of the accessible name.
 */
import { tr } from '../../../../toolkit';
import { ChevronIcon } from '../../../components/icons';
import styles from './wallet_history.module.css';

/** A filter box showing its current choice; a tap opens the choices. */
export function FilterRowWidget({
  label,
  onTap,
  ariaLabel,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly ariaLabel: string;
}) {
  return (
    <button
      type="button"
      className={styles.filterBox}
      onClick={onTap}
      aria-label={`${ariaLabel}: ${tr(label)}`}
    >
      <span className={styles.filterText}>{tr(label)}</span>
      <ChevronIcon direction="down" size={16} />
    </button>
  );
}

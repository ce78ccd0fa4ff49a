/** The deposit and withdrawal forms' frame: app bar with history, one wallet tab, and the spot/funding pager. */
import type { ReactNode } from 'react';
import { Get, tr } from '../../../toolkit';
import { BackArrowIcon, HistoryIcon, LockIcon } from '../../components/icons';
import { CircularSpinner } from '../../components/spinner/circular_spinner';
import { MyUtils } from '../../../core/helper/my_utils';
import styles from './deposit.module.css';

export const WALLET_TYPES = ['spot', 'funding'] as const;
type WalletType = (typeof WALLET_TYPES)[number];

export function WalletFundsFrame({
  title,
  tabLabel,
  selectedIndex,
  onTab,
  onHistory,
  renderPage,
}: {
  readonly title: string;
  readonly tabLabel: string;
  readonly selectedIndex: number;
  readonly onTab: () => void;
  /** Absent for a guest, who gets an empty space in its place. */
  readonly onHistory?: () => void;
  readonly renderPage: (walletType: WalletType) => ReactNode;
}) {
  return (
    <div className={styles.screen}>
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.roundButton}
          aria-label={tr('Back')}
          onClick={() => Get.back()}
        >
          <BackArrowIcon size={18} />
        </button>
        <h1 className={styles.title}>{title}</h1>
        {onHistory ? (
          <button type="button" className={styles.historyButton} onClick={onHistory}>
            <HistoryIcon size={16} />
            History
          </button>
        ) : (
          <span className={styles.appBarSpace} />
        )}
      </header>
      <div className={styles.strip} role="tablist">
        {/* One tab for two positions: on the funding form it shows no selection. */}
        <button
          type="button"
          role="tab"
          className={styles.stripTab}
          aria-selected={selectedIndex === 0}
          onClick={onTab}
        >
          {tabLabel}
        </button>
      </div>
      <div className={styles.pager}>
        {WALLET_TYPES.map((type, index) => (
          <div
            key={type}
            className={styles.page}
            role="tabpanel"
            data-wallet-type={type}
            hidden={selectedIndex !== index}
          >
            {selectedIndex === index && renderPage(type)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The form's locked send button: a spinner while busy, and a second tap then does nothing. */
export function ProceedButton({
  label,
  busy,
  onProceed,
}: {
  readonly label: string;
  readonly busy: boolean;
  readonly onProceed: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.proceed}
      aria-busy={busy}
      aria-label={busy ? `${label} (sending)` : undefined}
      onClick={() => {
        if (busy) return;
        void MyUtils.hapticImpact('medium');
        onProceed();
      }}
    >
      {busy ? (
        <CircularSpinner color="#020617" />
      ) : (
        <>
          <LockIcon size={16} />
          {label}
        </>
      )}
    </button>
  );
}

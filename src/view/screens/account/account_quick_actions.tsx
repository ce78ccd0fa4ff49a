/*
 * Draws the card of shortcut buttons from one constant table. A tap starts a vibration without
 * waiting for it and opens the entry's route. The card takes no props and does not look at the
 * sign-in state, so it shows the same four buttons to whoever it is rendered for.
 */
import type { ReactNode } from 'react';
import { MyUtils } from '../../../core/helper/my_utils';
import { RouteName } from '../../../core/route/route_names';
import { Get, tr } from '../../../toolkit';
import { GiftIcon, SendIcon, TransactionsIcon, WalletIcon } from '../../components/icons';
import { AMBER, CYAN, GREEN, ORANGE } from './account_card_rules';
import styles from './account.module.css';

interface QuickAction {
  /**
   * Doubles as the React key, so it must be unique in the table.
   */
  readonly label: string;
  /**
   * True sends the label through tr() at render time, so it can follow the language; false shows
   * it as written.
   */
  readonly translated: boolean;
  readonly icon: ReactNode;
  /**
   * Set on the span around the icon, since the icons in the table get no colour of their own.
   */
  readonly color: string;
  readonly route: string;
}

const ICON_SIZE = 20;

const ACTIONS: readonly QuickAction[] = [
  {
    label: 'Deposit',
    translated: true,
    icon: <WalletIcon size={ICON_SIZE} />,
    color: GREEN,
    route: RouteName.depositScreen,
  },
  {
    label: 'Withdraw',
    translated: true,
    icon: <SendIcon size={ICON_SIZE} />,
    color: ORANGE,
    route: RouteName.withdrawScreen,
  },
  {
    label: 'Transactions',
    translated: true,
    icon: <TransactionsIcon size={ICON_SIZE} />,
    color: CYAN,
    route: RouteName.myWalletHistoryScreen,
  },
  {
    label: 'Rewards',
    translated: false,
    icon: <GiftIcon size={ICON_SIZE} />,
    color: AMBER,
    route: RouteName.referralScreen,
  },
];

export function AccountQuickActions() {
  return (
    <div className={`${styles.card} ${styles.quickActions}`}>
      {ACTIONS.map((action) => (
        <button
          key={action.label}
          type="button"
          className={styles.quickAction}
          onClick={() => {
            void MyUtils.vibrationOn();
            void Get.toNamed(action.route);
          }}
        >
          <span className={styles.quickIcon} style={{ color: action.color }}>
            {action.icon}
          </span>
          <span className={styles.quickLabel}>{action.translated ? tr(action.label) : action.label}</span>
        </button>
      ))}
    </div>
  );
}

/*
 * Fixes the order, look and sign-in rule of the dashboard's tabs in one table. The dashboard
 * screen reads it by position: an entry's index is the number its controller holds as selected, so
 * moving an entry changes which screen a number opens. The bar draws the labels and icons, while
 * the screen calls `build` for the tab bodies and runs `preload`, where there is one, after the
 * first frame.
 */
import type { ComponentType, ReactNode } from 'react';
import type { IconProps } from '../../components/icons/line_icon';
import { PieChartIcon } from '../../components/icons/money_icons';
import { AccountTab, preloadAccountTab } from '../account/account_tab';
import { HomeTab } from '../home/home_tab';
import { EarningTab, preloadEarningTab } from '../trade/earning/earning_tab';
import { MyTradesTab, preloadTradesTab } from '../trade/trades_tab/my_trades_tab';
import { WalletTab, preloadWalletTab } from '../wallet/wallet_tab';
import { NavHomeIcon, NavProfileIcon, NavTradeIcon, NavWalletIcon } from './widget/dashboard_bar_icons';

export type DashboardTabIcon = ComponentType<IconProps>;

/**
 * `solid` stands after the spread, so it wins over a `solid` inside `frame`.
 */
function SolidPieChartIcon(frame: IconProps) {
  return <PieChartIcon {...frame} solid />;
}

export interface DashboardTab {
  /** A fixed English label: the bar does not translate it. */
  readonly label: string;
  readonly icon: DashboardTabIcon;
  readonly needsSignIn: boolean;
  /**
   * Called for every tab when the dashboard mounts, but an element mounts its component only once
   * its tab is shown.
   */
  readonly build: () => ReactNode;
  /** Fetches the tab's chunk once the dashboard has drawn, so a tap shows the tab without suspending. */
  readonly preload?: () => Promise<unknown>;
}

/** The five tabs in bar order. */
export const DASHBOARD_TABS: readonly DashboardTab[] = [
  {
    label: 'Home',
    icon: NavHomeIcon,
    needsSignIn: false,
    build: () => <HomeTab />,
  },
  {
    label: 'Trades',
    icon: NavTradeIcon,
    needsSignIn: false,
    build: () => <MyTradesTab />,
    preload: preloadTradesTab,
  },
  {
    label: 'Earning',
    icon: SolidPieChartIcon,
    needsSignIn: true,
    build: () => <EarningTab />,
    preload: preloadEarningTab,
  },
  {
    label: 'Wallet',
    icon: NavWalletIcon,
    needsSignIn: true,
    build: () => <WalletTab />,
    preload: preloadWalletTab,
  },
  {
    label: 'Account',
    icon: NavProfileIcon,
    needsSignIn: true,
    build: () => <AccountTab />,
    preload: preloadAccountTab,
  },
];

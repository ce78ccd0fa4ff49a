import type { ReactNode } from 'react';
import { AccountTab, preloadAccountTab } from '../account/account_tab';
import { HomeTab } from '../home/home_tab';
import { EarningTab, preloadEarningTab } from '../trade/earning/earning_tab';
import { MyTradesTab, preloadTradesTab } from '../trade/trades_tab/my_trades_tab';
import { WalletTab, preloadWalletTab } from '../wallet/wallet_tab';

export type DashboardTabIcon =
  { readonly kind: 'asset'; readonly path: string } | { readonly kind: 'pie_chart' };

export interface DashboardTab {
  /** A fixed English label: the bar does not translate it. */
  readonly label: string;
  readonly icon: DashboardTabIcon;
  readonly needsSignIn: boolean;
  readonly build: () => ReactNode;
  /** Fetches the tab's chunk once the dashboard has drawn, so a tap shows the tab without suspending. */
  readonly preload?: () => Promise<unknown>;
}

/** The five tabs in bar order. */
export const DASHBOARD_TABS: readonly DashboardTab[] = [
  {
    label: 'Home',
    icon: { kind: 'asset', path: 'assets/icons/nav_home.svg' },
    needsSignIn: false,
    build: () => <HomeTab />,
  },
  {
    label: 'Trades',
    icon: { kind: 'asset', path: 'assets/icons/trade.svg' },
    needsSignIn: false,
    build: () => <MyTradesTab />,
    preload: preloadTradesTab,
  },
  {
    label: 'Earning',
    icon: { kind: 'pie_chart' },
    needsSignIn: true,
    build: () => <EarningTab />,
    preload: preloadEarningTab,
  },
  {
    label: 'Wallet',
    icon: { kind: 'asset', path: 'assets/icons/nav_wallet.svg' },
    needsSignIn: true,
    build: () => <WalletTab />,
    preload: preloadWalletTab,
  },
  {
    label: 'Account',
    icon: { kind: 'asset', path: 'assets/icons/nav_profile.svg' },
    needsSignIn: true,
    build: () => <AccountTab />,
    preload: preloadAccountTab,
  },
];

/**
 * The P2P shell: the marketplace, the orders history, the own advertisements and the own profile under a
 * bar of four tabs. Each visit to a tab sets its screen up afresh in a registry scope of its own, so the
 * controllers of the tab left close with it.
 */
import { useState } from 'react';
import type { ComponentType } from 'react';
import { MyUtils } from '../../../core/helper/my_utils';
import { tr } from '../../../toolkit';
import { RegistryScope, leaveRegistryScope, newRegistryScope } from '../../../toolkit/react';
import { NavBarItem } from '../../components/nav_bar/nav_bar_item';
import AllP2PAdvertisementScreen from '../advertisement/all_p2p_advertisement_screen';
import MyAdvertisementHistoryScreen from '../advertisement/my_advertisement_history_screen';
import P2PMyProfileScreen from './p2p_my_profile_screen';
import P2POrdersHistoryScreen from './p2p_orders_history_screen';
import styles from './p2p_trade_main.module.css';

interface Tab {
  readonly label: string;
  readonly imagePath: string;
  readonly Screen: ComponentType;
}

const TABS: readonly Tab[] = [
  { label: 'P2P Trade', imagePath: 'assets/icons/buy_sell.svg', Screen: AllP2PAdvertisementScreen },
  { label: 'Orders', imagePath: 'assets/icons/history_icon.svg', Screen: P2POrdersHistoryScreen },
  { label: 'Ads', imagePath: 'assets/icons/advertisement.svg', Screen: MyAdvertisementHistoryScreen },
  { label: 'Profile', imagePath: 'assets/icons/nav_profile.svg', Screen: P2PMyProfileScreen },
];

interface Shown {
  readonly selectedIndex: number;
  readonly scope: number;
}

export function P2pTradeMainScreen() {
  const [shown, setShown] = useState<Shown>(() => ({ selectedIndex: 0, scope: newRegistryScope() }));

  const changeSelectedIndex = (index: number) => {
    // The selected tab tapped again keeps its screen.
    if (index !== shown.selectedIndex) {
      leaveRegistryScope(shown.scope);
      setShown({ selectedIndex: index, scope: newRegistryScope() });
    }
    void MyUtils.vibrationOn();
  };

  const Screen = TABS[shown.selectedIndex]?.Screen ?? AllP2PAdvertisementScreen;
  return (
    <div className={styles.screen}>
      <div className={styles.body}>
        <RegistryScope key={shown.scope} owner={shown.scope}>
          <Screen />
        </RegistryScope>
      </div>
      <nav className={styles.bar} aria-label={tr('P2P')}>
        {TABS.map((tab, index) => (
          <NavBarItem
            key={tab.label}
            index={index}
            imagePath={tab.imagePath}
            label={tab.label}
            isSelected={index === shown.selectedIndex}
            onTap={() => changeSelectedIndex(index)}
          />
        ))}
      </nav>
    </div>
  );
}

export default P2pTradeMainScreen;

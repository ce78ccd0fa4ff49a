/** The P2P menu: own advertisements, the orders history and the payment methods, each by route name. */
import { Fragment } from 'react';
import { RouteName } from '../../../core/route/route_names';
import { Get, tr } from '../../../toolkit';
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import { CustomDivider } from '../../components/layout/custom_divider';
import { MenuRowWidget } from '../../components/menu_row/menu_row_widget';
import styles from './p2p_options.module.css';

/**
 * Shared by the three rows, so the icons line up in one column whatever the size of their source
 * images.
 */
const ICON_SIZE = 20;
const DIVIDER_SPACE = 15;

/**
 * The array order is the order on screen. The route doubles as the React key in the list below, so
 * two entries must not share one route. Titles stay as plain keys here and are handed to the row
 * untranslated.
 */
const ENTRIES: readonly { title: string; imagePath: string; route: string }[] = [
  {
    title: 'Manage Advertisement',
    imagePath: 'assets/icons/advertisement.svg',
    route: RouteName.myAdvertisementHistoryScreen,
  },
  { title: 'Manage Trade', imagePath: 'assets/icons/trade_icon.svg', route: RouteName.p2pOrderHistoryScreen },
  {
    title: 'Manage Payment Method',
    imagePath: 'assets/icons/nav_wallet.svg',
    route: RouteName.paymentMethodScreen,
  },
];

/**
 * Builds the card from `ENTRIES`, so a new menu row needs nothing but a new entry there. A divider
 * is drawn ahead of a row when its index is above 0: three entries give two dividers, with none
 * above the first row or below the last.
 */
export function P2POptionsScreen() {
  return (
    <div className={styles.screen}>
      <AppMainAppBar title="P2P Trade" actions={[<span key="end" className={styles.endBlank} />]} />
      <div className={styles.body}>
        <h2 className={styles.header}>{tr('P2P Trade').toUpperCase()}</h2>
        <nav className={styles.card} aria-label={tr('P2P Trade')}>
          {ENTRIES.map((entry, index) => (
            <Fragment key={entry.route}>
              {index > 0 ? <CustomDivider space={DIVIDER_SPACE} color="var(--color-tab-bar-tab)" /> : null}
              <MenuRowWidget
                imagePath={entry.imagePath}
                iconSize={ICON_SIZE}
                title={entry.title}
                onTap={() => void Get.toNamed(entry.route)}
              />
            </Fragment>
          ))}
        </nav>
      </div>
    </div>
  );
}

export default P2POptionsScreen;

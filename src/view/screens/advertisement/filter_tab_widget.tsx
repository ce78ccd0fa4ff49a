/** The marketplace's Buy and Sell tabs; a tap on the tab already chosen reloads the list. */
import { BUY_TAB, SELL_TAB } from '../../../data/controller/advertisement/all_advertisement_controller';
import type { AllAdvertisementController } from '../../../data/controller/advertisement/all_advertisement_controller';
import { tr } from '../../../toolkit';
import styles from './advertisement.module.css';

/**
 * Each pair holds the value the controller knows the side by, then the text key of its title. The
 * order here is the order on screen.
 */
const TABS: readonly (readonly [string, string])[] = [
  [BUY_TAB, 'Buy'],
  [SELL_TAB, 'Sell'],
];

/**
 * The selected tab is read from the controller's adsType and not stored here, so the highlight
 * cannot differ from the side the controller holds.
 */
export function FilterTabWidget({ controller }: { readonly controller: AllAdvertisementController }) {
  return (
    <div className={styles.tabs} role="tablist">
      {TABS.map(([type, title]) => (
        <button
          key={type}
          type="button"
          role="tab"
          aria-selected={controller.adsType === type}
          className={styles.tab}
          onClick={() => void controller.changeAdsType(type)}
        >
          {tr(title)}
        </button>
      ))}
    </div>
  );
}

/*
 * Draws the Home tab's top bar from the controller it is given. It holds no state and subscribes
 * to nothing itself, so the badge appears or goes only when the parent renders it again. The
 * buttons call the controller or the router and leave the resulting redraw to them.
 */
import { RouteName } from '../../../core/route/route_names';
import type { HomeController } from '../../../data/controller/home/home_controller';
import { Get } from '../../../toolkit';
import { BellIcon, SearchIcon } from '../../components/icons';
import { assetUrl } from '../../components/image/asset_url';
import styles from './home.module.css';

/**
 * Exported because the guest card shows the same logo at its own size.
 */
export const HOME_LOGO_PATH = 'assets/images/logo/brelvex_logo.svg';
const LOGO_SIZE = 36;
const BUTTON_ICON_SIZE = 20;

/** Logo and name, the search button (next market page) and the notification bell with its badge. */
export function HomeScreenAppBar({ controller }: { readonly controller: HomeController }) {
  const openNotifications = () => {
    // The badge is cleared only after the navigation promise resolves; if it rejects, the clearing
    // step is skipped and the badge stays.
    void Get.toNamed(RouteName.notificationScreen).then(() => controller.clearNotificationBadge());
  };
  return (
    <header className={styles.appBar}>
      <img
        className={styles.logo}
        src={assetUrl(HOME_LOGO_PATH)}
        width={LOGO_SIZE}
        height={LOGO_SIZE}
        alt=""
      />
      <div className={styles.brand}>
        <h1 className={styles.brandName}>BRELVEX</h1>
        <span className={styles.liveChip}>
          <span className={styles.dot} />
          LIVE
        </span>
      </div>
      <button
        type="button"
        className={styles.roundButton}
        aria-label="Load more markets"
        onClick={() => void controller.loadMarketListPairData()}
      >
        <SearchIcon size={BUTTON_ICON_SIZE} />
      </button>
      <button
        type="button"
        className={styles.roundButton}
        aria-label="Notifications"
        onClick={openNotifications}
      >
        <BellIcon size={BUTTON_ICON_SIZE} />
        {controller.hasNewNotification && (
          <span className={styles.badge} role="status" aria-label="New notifications" />
        )}
      </button>
    </header>
  );
}

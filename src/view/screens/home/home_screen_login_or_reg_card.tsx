/*
 * Shows a fixed card with the logo, a short pitch and one button that leads to the sign-in screen.
 * It takes no props and reads no controller; the Home screen decides when to show it, in place of
 * the balance card and KYC notice.
 */
import { RouteName } from '../../../core/route/route_names';
import { MyUtils } from '../../../core/helper/my_utils';
import { Get } from '../../../toolkit';
import { ArrowIcon } from '../../components/icons';
import { assetUrl } from '../../components/image/asset_url';
import { HOME_LOGO_PATH } from './home_screen_app_bar';
import styles from './home.module.css';

/**
 * Slightly larger than the 36 used in the app bar, though both draw the same image file.
 */
const LOGO_SIZE = 42;
const ARROW_SIZE = 18;

/** The guest's invitation to sign in or register. */
export function HomeScreenLoginOrRegCard() {
  return (
    <section className={styles.card} aria-label="Brelvex Global Markets">
      <div className={styles.guestHead}>
        <img
          className={styles.logo}
          src={assetUrl(HOME_LOGO_PATH)}
          width={LOGO_SIZE}
          height={LOGO_SIZE}
          alt=""
        />
        <div>
          <h2 className={styles.guestTitle}>Brelvex Global Markets</h2>
          <p className={styles.guestSubtitle}>Next-Gen Institutional Trading Platform</p>
        </div>
      </div>
      <p className={styles.guestText}>
        Access real-time institutional liquidity, ultra-fast order execution, and advanced charting tools.
      </p>
      <button
        type="button"
        className={styles.getStarted}
        onClick={() => {
          // The vibration is not awaited, so navigation starts at once.
          void MyUtils.vibrationOn();
          void Get.toNamed(RouteName.authenticationScreen);
        }}
      >
        Get Started — Sign In / Register
        <ArrowIcon direction="right" size={ARROW_SIZE} />
      </button>
    </section>
  );
}

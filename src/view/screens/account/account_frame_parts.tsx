/** The Account tab's fixed parts: the top bar, the guest's welcome card and the footer (fixed English). */
import { MyUtils } from '../../../core/helper/my_utils';
import { RouteName } from '../../../core/route/route_names';
import { Get } from '../../../toolkit';
import { BellIcon, LockShieldIcon, QuestionIcon } from '../../components/icons';
import { MyLocalImageWidget } from '../../components/image/my_local_image_widget';
import styles from './account.module.css';

const LOGO_DARK = 'assets/images/logo/logo_dark.svg';
const LOGO_LIGHT = 'assets/images/logo/logo_light.svg';
/**
 * A divisor of the window width, not a fraction: a 360 px window gives 360 / 3.2 = 112.5, rounded
 * to 113.
 */
const LOGO_WIDTH_SHARE = 3.2;
/**
 * Height over width, so a logo 113 px wide is drawn 34 px high.
 */
const LOGO_ASPECT = 180 / 590;

/**
 * Wraps an action into a click handler. The vibration is started but not awaited, so the action
 * runs at once however long the vibration takes.
 */
function vibrateThen(action: () => void) {
  return () => {
    void MyUtils.vibrationOn();
    action();
  };
}

/**
 * The bell needs an account, so a guest who taps it is taken to sign-in instead; help opens the
 * FAQ for everyone.
 */
export function AccountTopBar({ isSignedIn }: { isSignedIn: boolean }) {
  return (
    <header className={styles.topBar}>
      <div>
        <h1 className={styles.topTitle}>Account</h1>
        <span className={styles.terminalLine}>
          <span className={styles.greenDot} aria-hidden="true" />
          BRVX Pro Terminal
        </span>
      </div>
      <div className={styles.topButtons}>
        <button
          type="button"
          className={styles.squareButton}
          aria-label="Notifications"
          onClick={vibrateThen(
            () =>
              void Get.toNamed(isSignedIn ? RouteName.notificationScreen : RouteName.authenticationScreen),
          )}
        >
          <BellIcon size={20} />
        </button>
        <button
          type="button"
          className={styles.squareButton}
          aria-label="Help"
          onClick={vibrateThen(() => void Get.toNamed(RouteName.faqScreen))}
        >
          <QuestionIcon size={20} />
        </button>
      </div>
    </header>
  );
}

export function AccountGuestCard({ isDark }: { isDark: boolean }) {
  // Read while rendering and not watched: after a resize or rotation the logo keeps its size until
  // something renders the card again.
  const width = Math.round(window.innerWidth / LOGO_WIDTH_SHARE);
  return (
    <div className={`${styles.card} ${styles.guestCard}`}>
      <MyLocalImageWidget
        path={isDark ? LOGO_DARK : LOGO_LIGHT}
        width={width}
        height={Math.round(width * LOGO_ASPECT)}
        alt="Brelvex"
      />
      <h2 className={styles.guestTitle}>Next-Gen Forex & Crypto Trading</h2>
      <p className={styles.guestText}>
        Access deep institutional liquidity, zero deposit commission, and instant execution.
      </p>
      <button
        type="button"
        className={styles.primaryButton}
        onClick={vibrateThen(() => void Get.toNamed(RouteName.authenticationScreen))}
      >
        Log In or Register
      </button>
    </div>
  );
}

/**
 * The version and build number are literal text and do not follow any build setting, so they
 * change only by an edit here.
 */
export function AccountFooter() {
  return (
    <footer className={styles.footer}>
      <span className={styles.footerLine}>
        <LockShieldIcon size={14} />
        256-Bit SSL Encrypted & Protected
      </span>
      <span>BRVX Pro v1.0.0 (Build 24)</span>
    </footer>
  );
}

/*
 * Offers fingerprint sign-in as a tile whose tap hands over to the login controller. The
 * controller's lock flag decides whether a tap counts, and its loading flag swaps the icon for a
 * spinner.
 */
import type { LoginController } from '../../../../data/controller/auth/login_controller';
import { failureText } from '../../../../core/utils/error_text';
import { tr } from '../../../../toolkit';
import { CircularSpinner } from '../../../components/spinner/circular_spinner';
import styles from '../login_screen.module.css';
import { FingerprintIcon } from './fingerprint_icon';

/** "Use fingerprint instead?": a tap starts a check unless a lock-out is in force. */
export function BiometricTile({ controller }: { controller: LoginController }) {
  const tap = () => {
    // The button is marked with aria-disabled, which does not stop clicks, so the lock has to be
    // checked here.
    if (controller.biometricLocked) return;
    controller.biometricLogin().catch((error: unknown) => {
      console.log(`The fingerprint check failed: ${failureText(error)}`);
    });
  };
  return (
    <button type="button" className={styles.tile} aria-disabled={controller.biometricLocked} onClick={tap}>
      <span className={styles.tileIcon}>
        {controller.biometricLoading ? <CircularSpinner color="#00E5FF" /> : <FingerprintIcon />}
      </span>
      <span>{tr('Use fingerprint instead?')}</span>
    </button>
  );
}

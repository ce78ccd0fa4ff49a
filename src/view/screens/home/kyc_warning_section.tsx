/*
 * Draws the Home notice that leads to the KYC screen. The controller's status picks one of two
 * fixed texts, which are translated at render, and the whole notice is a button.
 */
import { RouteName } from '../../../core/route/route_names';
import type { HomeController } from '../../../data/controller/home/home_controller';
import { Get, tr } from '../../../toolkit';
import styles from './home.module.css';

/**
 * The status is compared as text with `===`, so a number 1 would not count as verified.
 */
const VERIFIED = '1';
const PENDING = '2';

const PENDING_TEXTS = {
  title: 'KYC Verification Pending',
  text: 'Dear user, Your submitted KYC Data is currently in review. Please take some time to review your Data. Thank you so much for your cooperation.',
};
const REQUIRED_TEXTS = {
  title: 'KYC Verification Required',
  text: "Please submit the required KYC information to verify yourself. Otherwise, you couldn't make any Withdraw request.",
};

/** Nothing for a verified user or while the first load runs; otherwise the pending or required notice. */
export function KYCWarningSection({ controller }: { readonly controller: HomeController }) {
  if (controller.kycStatus === VERIFIED || controller.isLoading) return null;
  // Whatever is neither verified nor pending lands on the required notice: '0', an empty text and
  // 'null' alike.
  const texts = controller.kycStatus === PENDING ? PENDING_TEXTS : REQUIRED_TEXTS;
  return (
    <button type="button" className={styles.kyc} onClick={() => void Get.toNamed(RouteName.kycScreen)}>
      <strong className={styles.kycTitle}>{tr(texts.title)}</strong>
      <span className={styles.kycText}>{tr(texts.text)}</span>
    </button>
  );
}

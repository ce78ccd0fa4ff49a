/** "Auto Trading Setup": the confirmation before a portfolio is marked as copied. */
import { MeaningColor } from '../../../core/theme/my_color';
import { Get } from '../../../toolkit';
import { registerOverlayRenderer } from '../../../toolkit/react';
import { SnackBarCurve } from '../../../core/feedback/snack_bar_curves';
import { CopyIcon, InfoIcon } from '../../components/icons';
import { PortfolioColor } from './portfolio_format';
import styles from './portfolio.module.css';

/**
 * Links the renderer registered below to the dialog request; both must use the same kind, or the
 * request would not reach this renderer.
 */
const QUICK_COPY_DIALOG = 'portfolio-quick-copy';
const ENABLED_SNACK_MS = 3000;
const SNACK_ANIMATION_MS = 300;

interface QuickCopyDialogProps {
  readonly name: string;
}

/**
 * Checks the props at run time, before the dialog reads the name. Null needs its own test because
 * its typeof is "object" too.
 */
function isQuickCopyProps(value: unknown): value is QuickCopyDialogProps {
  return (
    typeof value === 'object' && value !== null && typeof (value as { name?: unknown }).name === 'string'
  );
}

/**
 * Called as a plain function, not used as a component, so it must not contain hooks.
 */
function dialogButton(text: string, background: string, onPress: () => void) {
  return (
    <button type="button" className={styles.actionButton} style={{ background }} onClick={onPress}>
      {text}
    </button>
  );
}

/**
 * Both buttons do no more than close the dialog with an answer; acting on it is left to
 * showQuickCopyDialog, which waits for the result.
 */
function QuickCopyDialog({ name, close }: QuickCopyDialogProps & { readonly close: (yes: boolean) => void }) {
  return (
    <div className={styles.dialog}>
      <span className={styles.dialogIcon}>
        <CopyIcon size={28} />
      </span>
      <h2 className={styles.dialogTitle}>Auto Trading Setup</h2>
      <p>{`Do you want to enable auto-copy trading for ${name}?`}</p>
      <div className={styles.infoBox}>
        <InfoIcon size={18} />
        <span>All trades will be automatically copied to your account in real-time</span>
      </div>
      <div className={styles.actions}>
        {dialogButton('No, Cancel', '#2B3139', () => close(false))}
        {dialogButton('Yes, Enable', PortfolioColor.confirm, () => close(true))}
      </div>
    </div>
  );
}

// Runs when the module is loaded, so whoever can call showQuickCopyDialog already has the renderer
// in place. Props of another shape render nothing.
registerOverlayRenderer(QUICK_COPY_DIALOG, (props, close) =>
  isQuickCopyProps(props) ? <QuickCopyDialog name={props.name} close={close} /> : null,
);

/** Asks; on "Yes, Enable" runs `onEnable` and confirms with a green bar. Nothing is sent anywhere. */
export async function showQuickCopyDialog(name: string, onEnable: () => void): Promise<void> {
  const props: QuickCopyDialogProps = { name };
  const yes = await Get.dialog<boolean>({ kind: QUICK_COPY_DIALOG, props });
  // Only a plain true goes on. "No, Cancel" gives false, and any other result, such as undefined,
  // counts as a no as well.
  if (yes !== true) return;
  // Comes before the message, so if onEnable throws, no success is announced.
  onEnable();
  Get.showSnackBar({
    message: `Auto Trading Enabled\nYou are now copying ${name}`,
    background: MeaningColor.success,
    textColor: '#FFFFFF',
    durationMs: ENABLED_SNACK_MS,
    animationMs: SNACK_ANIMATION_MS,
    enterCurve: SnackBarCurve.easeOut,
    exitCurve: SnackBarCurve.easeIn,
  });
}

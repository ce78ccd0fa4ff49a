/** "My Referrals": the user's referral link to copy, and everyone the user brought in, level by level. */
import { MyUtils } from '../../../../core/helper/my_utils';
import { bindReferralScreen } from '../../../../data/controller/account/account_bindings';
import { ReferralController } from '../../../../data/controller/account/referral_controller';
import { tr } from '../../../../toolkit';
import { useController, useScreenSetup } from '../../../../toolkit/react';
import { AppMainAppBar } from '../../../components/app_bar/app_main_app_bar';
import { CopyIcon } from '../../../components/icons';
import { copyToClipboard } from '../../../components/layout/copy_to_clipboard';
import { CustomLoader } from '../../../components/loader/custom_loader';
import { usePullToRefresh } from '../../../components/scroll/use_pull_to_refresh';
import { ReferralCardWidget } from './referral_card_widget';
import styles from './referral.module.css';

/**
 * Shows and copies the same string, so what the user sees is what reaches the clipboard.
 */
function ReferralLinkBox({ link }: { readonly link: string }) {
  return (
    <div className={styles.linkBox}>
      <span className={styles.link}>{link}</span>
      <button
        type="button"
        className={styles.copyButton}
        aria-label={tr('Copy referral link')}
        onClick={() => {
          // The vibration is started and not awaited, so copying begins right after it.
          void MyUtils.vibrationOn();
          void copyToClipboard(link);
        }}
      >
        <CopyIcon size={18} />
      </button>
    </div>
  );
}

/**
 * The loader replaces the tree alone; the link box and the heading stay in place and show what the
 * controller holds at that moment. Once loading ends, missing referrals become an empty list, for
 * which ReferralCardWidget renders nothing, so the root line stands by itself. The card is fixed
 * to left-to-right, so the link and the tree's layout do not flip in a right-to-left language.
 */
export default function ReferralScreen() {
  // Started before the first frame, so that frame already shows the loader.
  useScreenSetup(() => void bindReferralScreen().getAllReferralList());
  // Follows the setup because bindReferralScreen supplies the controller looked up here. This
  // subscription brings the finished load to the screen.
  const controller = useController(ReferralController);
  // A pull runs the same request as the opening of the screen, so both end in the same controller
  // state. The returned props are spread on the scrolling element, not on the screen, so the app
  // bar takes no part in the gesture.
  const pull = usePullToRefresh(() => void controller.getAllReferralList());
  return (
    <div className={styles.screen}>
      <AppMainAppBar title={tr('My Referrals')} />
      <div className={styles.scroll} {...pull}>
        <section className={styles.card} dir="ltr" aria-label={tr('You Refer link')}>
          <span className={styles.label}>{tr('You Refer link')}</span>
          <ReferralLinkBox link={controller.referralLink} />
          <h2 className={styles.heading}>{` ${tr('Users Referred By Me')}`}</h2>
          {controller.isLoading ? (
            <div className={styles.loaderBox}>
              <CustomLoader />
            </div>
          ) : (
            <div className={styles.tree}>
              <span className={styles.rootLine}>{controller.rootLine}</span>
              <ReferralCardWidget referrals={controller.referrals?.allReferrals ?? []} />
            </div>
          )}
        </section>
      </div>
    </div>
  );
}

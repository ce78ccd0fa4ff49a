/** The identity check: the server's KYC form, or the state of a submission already made. */
import { StringCasingExtension } from '../../../core/utils/string_extensions';
import { bindKycScreen } from '../../../data/controller/kyc/kyc_bindings';
import { KycController } from '../../../data/controller/kyc/kyc_controller';
import { tr } from '../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import { CustomLoader } from '../../components/loader/custom_loader';
import { NoDataWidget } from '../../components/no_data/no_data_widget';
import { AlreadyVerifiedWidget } from './already_verified_widget';
import { KycFormView } from './kyc_form_view';
import styles from './kyc.module.css';

const UNDER_REVIEW_TITLE = 'Your KYC is under review';
const TITLE = 'KYC Verification';

/** Read in this order: loading, verified, pending, no data, else the form. */
function KycBody({ controller }: { readonly controller: KycController }) {
  // Comes first so that the flags below are not acted on during a load, when the form would
  // otherwise be the fallback.
  if (controller.isLoading) return <CustomLoader isFullScreen />;
  // Tested before the review flag: if both were true, the verified view would be drawn.
  if (controller.isAlreadyVerified)
    return <AlreadyVerifiedWidget controller={controller} isPending={false} />;
  if (controller.isUnderReview) return <AlreadyVerifiedWidget controller={controller} isPending />;
  // Stands after the two states, so a submission already made is still shown when there is no form
  // data.
  if (controller.noDataFound) return <NoDataWidget noDataText="Sorry! there are no data to show" />;
  return <KycFormView controller={controller} />;
}

/**
 * Must stay the default export, because the route's `lazy` import takes the module's default.
 */
export default function KycScreen() {
  // Runs before `useController`, so the screen's bindings are in place when the controller is
  // looked up.
  useScreenSetup(() => bindKycScreen());
  const controller = useController(KycController);
  // The load starts once the first frame is drawn, so that frame shows the controller's starting
  // state.
  useAfterFirstFrame(() => void controller.beforeInitLoadKycData());
  const title = controller.isUnderReview
    ? StringCasingExtension.toCapitalized(tr(UNDER_REVIEW_TITLE))
    : TITLE;
  return (
    <div className={styles.screen}>
      <AppMainAppBar title={title} goBack />
      <main className={styles.body}>
        <KycBody controller={controller} />
      </main>
    </div>
  );
}

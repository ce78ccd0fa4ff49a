/*
 * Asks for the authenticator app's current code and hands it to TwoFactorController.
 * CodeCheckLayout draws the page and reports typing through onChanged; the controller stores the
 * text, and it comes back as currentText, which decides whether the button is enabled. Submitting
 * passes that stored text to verifyYourSms. Nothing is loaded on opening and there is no resend
 * row, since the code comes from the app and is not sent to the user.
 */
import { RouteName } from '../../../../core/route/route_names';
import { bindTwoFactorVerificationScreen } from '../../../../data/controller/auth/auth_bindings';
import { TwoFactorController } from '../../../../data/controller/auth/two_factor_controller';
import { useController, useScreenSetup } from '../../../../toolkit/react';
import { AppMainAppBar } from '../../../components/app_bar/app_main_app_bar';
import { WillPopWidget } from '../../../components/will_pop_widget';
import { CodeCheckLayout } from '../verification/code_check_layout';
import styles from '../verification/code_check.module.css';
import { CODE_INSTRUCTION } from './two_factor_setup_cards';

/** The two-factor step after sign-in: the current code of the authenticator app. */
export function TwoFactorVerificationScreen() {
  useScreenSetup(bindTwoFactorVerificationScreen);
  const controller = useController(TwoFactorController);

  return (
    <WillPopWidget nextRoute={RouteName.authenticationScreen}>
      <div className={styles.screen}>
        <AppMainAppBar showCloseIcon toAuthentication />
        <CodeCheckLayout
          header="Two Factor Authentication"
          instruction={CODE_INSTRUCTION}
          buttonText="Verify"
          currentText={controller.currentText}
          onChanged={(code) => controller.updateText(code)}
          isSubmitting={controller.submitLoading}
          onSubmit={() => void controller.verifyYourSms(controller.currentText)}
        />
      </div>
    </WillPopWidget>
  );
}

export default TwoFactorVerificationScreen;

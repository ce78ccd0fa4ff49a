/*
 * Asks for the one-time code of a password reset and sends it on for checking. The address comes
 * in as a prop, is written into the controller during set-up and returns as the formatted text
 * inside the instruction. Typing goes from the code field into the controller's currentText, which
 * decides whether the Verify button is enabled and supplies the code that is sent. Resending goes
 * through the same controller but has a loading flag of its own, so its spinner and the button's
 * are independent.
 */
import { StringExtension } from '../../../../core/utils/string_extensions';
import { OTP_LENGTH } from '../../../components/otp/otp_field_widget';
import { bindVerifyForgetPassScreen } from '../../../../data/controller/auth/auth_bindings';
import { VerifyPasswordController } from '../../../../data/controller/auth/verify_password_controller';
import { tr } from '../../../../toolkit';
import { useController, useScreenSetup } from '../../../../toolkit/react';
import { AppMainAppBar } from '../../../components/app_bar/app_main_app_bar';
import { RoundedButton } from '../../../components/buttons/rounded_button';
import { OTPFieldWidget } from '../../../components/otp/otp_field_widget';
import { CircularSpinner } from '../../../components/spinner/circular_spinner';
import styles from './forget_password.module.css';

/** Takes the code mailed to the address, shown masked. */
export function VerifyForgetPassScreen({ email }: { readonly email: string }) {
  // Has to stand before useController: the binding supplies the controller the hook looks up, and
  // the address must be set before getFormattedMail is called for the instruction.
  useScreenSetup(() => {
    bindVerifyForgetPassScreen().email = email;
  });
  const controller = useController(VerifyPasswordController);
  const complete = controller.currentText.trim().length === OTP_LENGTH;
  // The sentence is translated with {email} still in it and the address is filled in afterwards,
  // so one text key serves every address.
  const instruction = StringExtension.rKv(
    tr('We just sent a mail to {email}. Please enter the OTP code below to identify your account.'),
    { email: controller.getFormattedMail() },
  );

  const verify = () => {
    if (controller.currentText.length === OTP_LENGTH) {
      void controller.verifyForgetPasswordCode(controller.currentText);
    }
  };

  return (
    <div className={styles.screen}>
      <AppMainAppBar showCloseIcon goBack />
      <div className={styles.body}>
        <h2 className={styles.header}>{tr('Enter your OTP')}</h2>
        <p className={styles.instruction}>{instruction}</p>
        <OTPFieldWidget onChanged={(code) => controller.setCurrentText(code)} />
        <RoundedButton
          text={tr('Verify')}
          isDisabled={!complete}
          isLoading={controller.submitLoading}
          onPressed={verify}
        />
        <div className={styles.resendRow}>
          <span>{tr("Didn't receive code?")}</span>
          {controller.resendLoading ? (
            <span className={styles.resendSpinner} role="progressbar" aria-label={tr('Resend Code')}>
              <CircularSpinner color="var(--color-primary)" />
            </span>
          ) : (
            <button
              type="button"
              className={styles.resendButton}
              onClick={() => void controller.resendForgetPassCode()}
            >
              {tr('Resend Code')}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

export default VerifyForgetPassScreen;

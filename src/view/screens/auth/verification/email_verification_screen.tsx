/*
 * Lets the user enter a mailed code and submit it, or ask for a new one.
 * EmailVerificationController holds the text and the three busy flags: isLoading goes to the
 * frame, submitLoading to the button and resendLoading to the resend row. The component itself
 * keeps no state and passes each action on to the controller.
 */
import { bindEmailVerificationScreen } from '../../../../data/controller/auth/auth_bindings';
import { EmailVerificationController } from '../../../../data/controller/auth/sms_email_verification_controller';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../../toolkit/react';
import { CodeCheckLayout, ResendRow } from './code_check_layout';
import { VerificationFrame } from './verification_frame';

/** Confirms the signed-in user's e-mail address with the code the server mailed. */
export function EmailVerificationScreen() {
  useScreenSetup(bindEmailVerificationScreen);
  const controller = useController(EmailVerificationController);
  // The promise is discarded, so the screen learns of progress through controller.isLoading and
  // not from this call.
  useAfterFirstFrame(() => void controller.loadData());

  return (
    <VerificationFrame apiClient={controller.repo.apiClient} isLoading={controller.isLoading}>
      <CodeCheckLayout
        header="Email Verification"
        instruction="We've sent you an access code via email for email verification"
        buttonText="Submit OTP"
        currentText={controller.currentText}
        onChanged={(code) => controller.updateText(code)}
        isSubmitting={controller.submitLoading}
        onSubmit={() => void controller.verifyEmail(controller.currentText)}
        footer={
          <ResendRow
            isResending={controller.resendLoading}
            onResend={() => void controller.sendCodeAgain()}
          />
        }
      />
    </VerificationFrame>
  );
}

export default EmailVerificationScreen;

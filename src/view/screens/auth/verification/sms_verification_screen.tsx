/*
 * Lets the user enter a texted code and submit it, or ask for a new one. It is built like the
 * e-mail screen, from the same frame, layout and resend row, but works on
 * SmsVerificationController. A change to the shared pieces therefore shows on both screens.
 */
import { bindSmsVerificationScreen } from '../../../../data/controller/auth/auth_bindings';
import { SmsVerificationController } from '../../../../data/controller/auth/sms_email_verification_controller';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../../toolkit/react';
import { CodeCheckLayout, ResendRow } from './code_check_layout';
import { VerificationFrame } from './verification_frame';

/** Confirms the signed-in user's mobile number with the code the server texted. */
export function SmsVerificationScreen() {
  useScreenSetup(bindSmsVerificationScreen);
  const controller = useController(SmsVerificationController);
  // The opening call here is loadBefore, where the e-mail screen has loadData. It starts after the
  // first frame and is not awaited.
  useAfterFirstFrame(() => void controller.loadBefore());

  return (
    <VerificationFrame apiClient={controller.repo.apiClient} isLoading={controller.isLoading}>
      <CodeCheckLayout
        header="Sms Verification"
        instruction="We've sent you an access code to your phone number for SMS verification"
        buttonText="Submit OTP"
        currentText={controller.currentText}
        onChanged={(code) => controller.updateText(code)}
        isSubmitting={controller.submitLoading}
        onSubmit={() => void controller.verifyYourSms(controller.currentText)}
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

export default SmsVerificationScreen;

import { AppPreferences } from '../../../../core/helper/app_preferences';
import { EmailVerificationController } from '../../../../data/controller/auth/sms_email_verification_controller';
import { SmsEmailVerificationRepo } from '../../../../data/repo/auth/sms_email_verification_repo';
import { ApiClient } from '../../../../data/services/api_client';
import { Get } from '../../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../../toolkit/react';
import { CodeCheckLayout, ResendRow } from './code_check_layout';
import { VerificationFrame } from './verification_frame';

/** Confirms the signed-in user's e-mail address with the code the server mailed. */
export function EmailVerificationScreen() {
  useScreenSetup(() => {
    const apiClient = Get.put(ApiClient, new ApiClient(Get.find(AppPreferences)));
    const repo = Get.put(SmsEmailVerificationRepo, new SmsEmailVerificationRepo(apiClient));
    Get.put(EmailVerificationController, new EmailVerificationController(repo));
  });
  const controller = useController(EmailVerificationController);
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

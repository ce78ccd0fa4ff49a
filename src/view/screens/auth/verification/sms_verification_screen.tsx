import { AppPreferences } from '../../../../core/helper/app_preferences';
import { SmsVerificationController } from '../../../../data/controller/auth/sms_email_verification_controller';
import { SmsEmailVerificationRepo } from '../../../../data/repo/auth/sms_email_verification_repo';
import { ApiClient } from '../../../../data/services/api_client';
import { Get } from '../../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../../toolkit/react';
import { CodeCheckLayout, ResendRow } from './code_check_layout';
import { VerificationFrame } from './verification_frame';

/** Confirms the signed-in user's mobile number with the code the server texted. */
export function SmsVerificationScreen() {
  useScreenSetup(() => {
    const apiClient = Get.put(ApiClient, new ApiClient(Get.find(AppPreferences)));
    const repo = Get.put(SmsEmailVerificationRepo, new SmsEmailVerificationRepo(apiClient));
    Get.put(SmsVerificationController, new SmsVerificationController(repo));
  });
  const controller = useController(SmsVerificationController);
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

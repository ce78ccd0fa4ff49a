/*
 * Lets a signed-in user switch two-factor on or off, depending on the state of the profile. After
 * the first frame it asks for the profile and for the setup data; the loader stays while either
 * controller reports loading. Then an enabled profile gets the disable card alone, and any other
 * gets the account card plus the enable card. The typed code lives in TwoFactorController, not in
 * this component.
 */
import { bindTwoFactorSetupScreen } from '../../../../data/controller/auth/auth_bindings';
import { ProfileController } from '../../../../data/controller/account/profile_controller';
import { TwoFactorController } from '../../../../data/controller/auth/two_factor_controller';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../../toolkit/react';
import { AppMainAppBar } from '../../../components/app_bar/app_main_app_bar';
import { CustomLoader } from '../../../components/loader/custom_loader';
import { AddAccountCard, CodeCard } from './two_factor_setup_cards';
import styles from './two_factor.module.css';

/** Adds the account to an authenticator app and turns two-factor on, or turns it off again. */
export function TwoFactorSetupScreen() {
  useScreenSetup(bindTwoFactorSetupScreen);
  const controller = useController(TwoFactorController);
  const profile = useController(ProfileController);
  // The two loads are started together and neither waits for the other, which is why the loader
  // below tests both flags.
  useAfterFirstFrame(() => {
    void profile.loadProfileInfo();
    void controller.get2FaCode();
  });

  // May be undefined; AddAccountCard then gets no QR URL and leaves out its QR and key part.
  const data = controller.twoFactorCodeModel.data;
  // Both cards write to the same text in the controller. The submit handlers read currentText at
  // the press, not at render, so they send the latest entry.
  const onChanged = (code: string) => controller.updateText(code);
  let body;
  if (controller.isLoading || profile.isLoading) {
    body = (
      <div className={styles.loading}>
        <CustomLoader />
      </div>
    );
  } else if (profile.isTwoFactorEnabled) {
    body = (
      <div className={styles.body}>
        <CodeCard
          header="Disable 2FA Security"
          onChanged={onChanged}
          isSubmitting={controller.submitLoading}
          onSubmit={() => void controller.disable2fa(controller.currentText)}
        />
      </div>
    );
  } else {
    body = (
      <div className={styles.body}>
        <AddAccountCard qrCodeUrl={data?.qrCodeUrl} secret={data?.secret ?? ''} />
        <CodeCard
          header="Enable 2FA Security"
          onChanged={onChanged}
          isSubmitting={controller.submitLoading}
          onSubmit={() => void controller.enable2fa(data?.secret ?? '', controller.currentText)}
        />
      </div>
    );
  }

  return (
    <div className={styles.screen}>
      <AppMainAppBar title="Two Factor Authentication" goBack />
      {body}
    </div>
  );
}

export default TwoFactorSetupScreen;

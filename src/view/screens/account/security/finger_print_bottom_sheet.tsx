/** The password asked for before fingerprint unlock is turned on; it closes itself after a success. */
import { BioMetricController } from '../../../../data/controller/account/bio_metric_controller';
import { tr } from '../../../../toolkit';
import { useController } from '../../../../toolkit/react';
import { RoundedButton } from '../../../components/buttons/rounded_button';
import { CustomTextField } from '../../../components/text_field/custom_text_field';
import sheet from '../account.module.css';
import { SheetCloseRoundButton } from '../sheet_close_round_button';
import styles from './security.module.css';

/**
 * The field and the button are connected through the controller alone: the text field edits
 * passwordController, and the button calls enableFingerPrint without passing a password. The sheet
 * does not clear the field itself; toggleFingerprint in the security screen does so before showing
 * it, so another caller would have to do the same.
 */
export function FingerPrintBottomSheet() {
  // The same controller backs the security card, so a change to isBiometricEnabled made from this
  // sheet also reaches the switch beneath it.
  const controller = useController(BioMetricController);
  return (
    <div className={sheet.sheet}>
      <SheetCloseRoundButton />
      <h2 className={sheet.sheetTitle}>{tr('Setup your FingerPrint')}</h2>
      <hr className={sheet.divider} />
      <p className={sheet.sheetText}>
        {tr(
          'Setup your fingerprint & make your account more secure and faster and easy access to your account',
        )}
      </p>
      <div className={styles.sheetField}>
        <CustomTextField
          label="Password"
          hint="Enter your password"
          controller={controller.passwordController}
          textInputAction="done"
          isPassword
          showPasswordToggle
        />
      </div>
      <RoundedButton
        text="Enable Fingerprint"
        isLoading={controller.isLoading}
        onPressed={() => void controller.enableFingerPrint()}
      />
    </div>
  );
}

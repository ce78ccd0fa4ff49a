/** The password change; the screen stays open after a change, with its fields emptied. */
import { bindChangePasswordScreen } from '../../../../data/controller/account/account_bindings';
import { ChangePasswordController } from '../../../../data/controller/account/change_password_controller';
import { Get, tr } from '../../../../toolkit';
import { useAfterFirstFrame, useScreenSetup } from '../../../../toolkit/react';
import { AppMainAppBar } from '../../../components/app_bar/app_main_app_bar';
import { ChangePasswordForm } from './change_password_form';
import frame from '../account.module.css';
import styles from './change_password.module.css';

export default function ChangePasswordScreen() {
  useScreenSetup(bindChangePasswordScreen);
  // The controller empties itself again when the screen closes and takes it along.
  useAfterFirstFrame(() => Get.find(ChangePasswordController).clearData());
  return (
    <div className={frame.screen}>
      <AppMainAppBar title="Change Password" />
      <div className={frame.scroll}>
        <h2 className={styles.heading}>{tr('Create new password')}</h2>
        <p className={styles.instruction}>{tr('Please provide a strong password to protect your account')}</p>
        <ChangePasswordForm />
      </div>
    </div>
  );
}

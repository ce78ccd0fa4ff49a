/*
 * Shows a one-field form and, on submit, validates it and hands over to ForgetPasswordController.
 * That controller owns the text and the loading flag: the field is bound to its text controller
 * and the button shows submitLoading, so no value is passed along when submitting.
 */
import { bindForgetPasswordScreen } from '../../../../data/controller/auth/auth_bindings';
import { ForgetPasswordController } from '../../../../data/controller/auth/forget_password_controller';
import { tr } from '../../../../toolkit';
import { useController, useScreenSetup } from '../../../../toolkit/react';
import { AppMainAppBar } from '../../../components/app_bar/app_main_app_bar';
import { RoundedButton } from '../../../components/buttons/rounded_button';
import { CustomTextField } from '../../../components/text_field/custom_text_field';
import { Form, useFormController } from '../../../components/text_field/form';
import type { FieldValidator } from '../../../components/text_field/form';
import styles from './forget_password.module.css';

/**
 * Returns a message to refuse or undefined to accept, and refuses only a text of zero length. tr
 * runs at validation time, so the message follows the language in use then.
 */
const requiredLogin: FieldValidator = (text) => (text === '' ? tr('Enter username or email') : undefined);

/** Asks for the user name or e-mail address of the account to recover. */
export function ForgetPasswordScreen() {
  useScreenSetup(bindForgetPasswordScreen);
  const controller = useController(ForgetPasswordController);
  const form = useFormController();

  // Nothing is sent while the validator returns a message. The promise is not awaited here;
  // progress shows through submitLoading.
  const submit = () => {
    if (form.validate()) void controller.submitForgetPassCode();
  };

  return (
    <div className={styles.screen}>
      <AppMainAppBar showCloseIcon goBack />
      <div className={styles.body}>
        <h2 className={styles.header}>{tr('Forgotten Password')}</h2>
        <p className={styles.instruction}>
          {tr('Enter your email or username below to recover your account')}
        </p>
        <Form controller={form}>
          <CustomTextField
            label="Username or Email"
            hint="Enter your username or email"
            keyboardType="email"
            textInputAction="done"
            controller={controller.emailOrUsernameController}
            validator={requiredLogin}
          />
        </Form>
        <RoundedButton text={tr('Next')} isLoading={controller.submitLoading} onPressed={submit} />
      </div>
    </div>
  );
}

/**
 * The route table loads this module through lazy(), which takes the default export.
 */
export default ForgetPasswordScreen;

/*
 * Takes a new password twice and, once the form is valid, lets ResetPasswordController submit it.
 * The email and token arrive as props and are handed to that controller, which also holds the
 * typed texts, the focus flag, the rule list and the loading flag. Focus and typing in the first
 * field feed the controller, and its flags in turn decide whether the rule chips appear.
 */
import { useState } from 'react';
import { RouteName } from '../../../../core/route/route_names';
import { bindResetPasswordScreen } from '../../../../data/controller/auth/auth_bindings';
import { ResetPasswordController } from '../../../../data/controller/auth/reset_password_controller';
import { tr } from '../../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../../toolkit/react';
import { AppMainAppBar } from '../../../components/app_bar/app_main_app_bar';
import { RoundedButton } from '../../../components/buttons/rounded_button';
import { CustomTextField } from '../../../components/text_field/custom_text_field';
import { FocusNode } from '../../../components/text_field/focus_node';
import { Form, useFormController } from '../../../components/text_field/form';
import { WillPopWidget } from '../../../components/will_pop_widget';
import { ValidationWidget } from '../widget/validation_widget';
import styles from './forget_password.module.css';

export interface ResetPasswordScreenProps {
  readonly email: string;
  readonly token: string;
}

/** The new password with its rule chips; success leads back to sign-in. */
export function ResetPasswordScreen({ email, token }: ResetPasswordScreenProps) {
  useScreenSetup(bindResetPasswordScreen);
  const controller = useController(ResetPasswordController);
  const form = useFormController();
  // The initialiser makes the two nodes once and useState keeps them for the life of the screen.
  // The password field names the confirm field's node as its next focus, so both fields must go on
  // sharing the same objects across renders.
  const [focus] = useState(() => ({ password: new FocusNode(), confirm: new FocusNode() }));
  // resetPassword() is called without arguments, so the controller has to be given the email and
  // token beforehand. Waiting for the first frame keeps this call out of the render itself.
  useAfterFirstFrame(() => controller.setRouteArguments(email, token));
  // The chips need both flags: the field has focus and the strength rules are on. React's focus
  // and blur events bubble, so the div around the password field reports them for the input
  // inside, and leaving the field hides the chips.
  const showRules = controller.hasPasswordFocus && controller.passwordStrengthEnabled;

  // The validators of both fields run in validate(), so a refused password or confirmation stops
  // the request here.
  const submit = () => {
    if (form.validate()) void controller.resetPassword();
  };

  return (
    <WillPopWidget nextRoute={RouteName.authenticationScreen}>
      <div className={styles.screen}>
        <AppMainAppBar showCloseIcon goBack />
        <div className={styles.body}>
          <h2 className={styles.header}>{tr('Reset Password')}</h2>
          <p className={styles.instruction}>{tr('Let’s create new password for your account')}</p>
          <Form controller={form}>
            <div className={styles.fields}>
              <div
                onFocus={() => controller.changePasswordFocus(true)}
                onBlur={() => controller.changePasswordFocus(false)}
              >
                <CustomTextField
                  label="Password"
                  hint="Enter new password"
                  controller={controller.passwordController}
                  focusNode={focus.password}
                  nextFocus={focus.confirm}
                  isPassword
                  showPasswordToggle
                  validator={(text) => controller.validatePassword(text)}
                  onChanged={(text) => {
                    // With the strength rules off, the list is neither updated here nor shown, as
                    // showRules tests the same flag.
                    if (controller.passwordStrengthEnabled) controller.updateValidationList(text);
                  }}
                />
              </div>
              {showRules && (
                <div className={styles.rules}>
                  <ValidationWidget items={controller.passwordValidationList} bottomSpace />
                </div>
              )}
              <CustomTextField
                label="Confirm Password"
                hint="Confirm your password"
                controller={controller.confirmPasswordController}
                focusNode={focus.confirm}
                textInputAction="done"
                isPassword
                showPasswordToggle
                validator={(text) => controller.validateConfirmPassword(text)}
              />
            </div>
          </Form>
          <RoundedButton text={tr('Submit')} isLoading={controller.submitLoading} onPressed={submit} />
        </div>
      </div>
    </WillPopWidget>
  );
}

export default ResetPasswordScreen;

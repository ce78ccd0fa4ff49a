/*
 * Signs a user in by provider button, by user name and password, or by fingerprint. The typed text
 * lives in the login controller's two text controllers, and the form controller runs the field
 * validators before loginUser is called. Availability of biometrics is looked up after the first
 * frame, so the fingerprint tile can appear later than the rest of the tab. The set-up hook must
 * run before the controllers are read.
 */
import { useState } from 'react';
import { RouteName } from '../../../core/route/route_names';
import { ThemeController } from '../../../core/theme/theme_controller';
import { bindLoginScreen } from '../../../data/controller/auth/auth_bindings';
import { LoginController } from '../../../data/controller/auth/login_controller';
import { Get, tr } from '../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { RoundedButton } from '../../components/buttons/rounded_button';
import { AtSignIcon, LockIcon } from '../../components/icons';
import { CustomTextField } from '../../components/text_field/custom_text_field';
import { FocusNode } from '../../components/text_field/focus_node';
import { Form, useFormController } from '../../components/text_field/form';
import type { FieldValidator } from '../../components/text_field/form';
import { BiometricTile } from './widget/biometric_tile';
import { FIELD_ICON } from './registration/registration_icons';
import { SocialAuthSection } from './widget/social_auth_section';
import styles from './login_screen.module.css';

const SUBMIT_HEIGHT = 52;

/**
 * Blanks are trimmed for the test alone: '   ' is refused, while ' ann ' passes and stays in the
 * field as typed. Undefined means the text is accepted.
 */
export const requiredField: FieldValidator = (text) =>
  text.trim() === '' ? tr('Please fill out this field') : undefined;

/** The Sign In tab: provider buttons, the user-name and password form, and the fingerprint tile. */
export function LoginScreen() {
  useScreenSetup(bindLoginScreen);
  const controller = useController(LoginController);
  const theme = useController(ThemeController);
  const form = useFormController();
  // The initialiser runs once, so both fields keep the same nodes across renders and nextFocus
  // still points at the node the password field uses.
  const [focus] = useState(() => ({ username: new FocusNode(), password: new FocusNode() }));
  useAfterFirstFrame(() => void controller.checkBiometricsAvailable());

  const apiClient = controller.loginRepo.apiClient;
  // The tile needs all three: a saved access token, biometrics reported as available, and the
  // fingerprint status held by the API client. Until the check above has set biometricAvailable,
  // the tile stays out.
  const showTile =
    controller.checkUserAccessTokenSaved() &&
    controller.biometricAvailable &&
    apiClient.getFingerPrintStatus();

  const submit = () => {
    // The loading test comes first, so a second press during a running request neither validates
    // again nor sends the login twice.
    if (controller.submitLoading || !form.validate()) return;
    void controller.loginUser();
  };
  const forgotPassword = () => {
    controller.clearTextField();
    void Get.toNamed(RouteName.forgotPasswordScreen);
  };

  return (
    <div className={styles.tab}>
      <SocialAuthSection controller={controller} apiClient={apiClient} isDark={theme.darkTheme} />
      <div className={styles.divider}>{tr('Or sign in with')}</div>
      <div className={styles.form}>
        <Form controller={form}>
          <CustomTextField
            label="Username or Email"
            hint="Enter your username"
            keyboardType="email"
            prefixIcon={<AtSignIcon {...FIELD_ICON} />}
            controller={controller.usernameController}
            focusNode={focus.username}
            nextFocus={focus.password}
            validator={requiredField}
          />
          <CustomTextField
            label="Password"
            hint="Enter your password"
            controller={controller.passwordController}
            focusNode={focus.password}
            textInputAction="done"
            prefixIcon={<LockIcon {...FIELD_ICON} />}
            isPassword
            showPasswordToggle
            validator={requiredField}
          />
        </Form>
        <button type="button" className={styles.forgot} onClick={forgotPassword}>
          {tr('Forgot Password?')}
        </button>
        <div className={styles.submit}>
          <RoundedButton
            text={tr('Sign In').toUpperCase()}
            isLoading={controller.submitLoading}
            onPressed={submit}
            height={SUBMIT_HEIGHT}
          />
        </div>
      </div>
      {showTile && <BiometricTile controller={controller} />}
    </div>
  );
}

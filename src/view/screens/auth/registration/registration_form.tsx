/*
 * Gathers the sign-up details and starts the registration once every field's validator accepts.
 * The text, the agreement and the password rules live in the registration controller, while focus
 * nodes and the two show/hide flags are local and start afresh with each mount. Typing a password
 * updates the rule list and focus on that field decides whether the list is visible. Settings held
 * by the controller switch the rule list and the agreement row on or off.
 */
import { useState } from 'react';
import { RouteName } from '../../../../core/route/route_names';
import { MyStrings } from '../../../../core/utils/my_strings';
import type { RegistrationController } from '../../../../data/controller/auth/registration_controller';
import { Get, tr } from '../../../../toolkit';
import { RoundedButton } from '../../../components/buttons/rounded_button';
import { AtSignIcon, LockIcon, PersonIcon } from '../../../components/icons';
import { FocusNode } from '../../../components/text_field/focus_node';
import { Form, useFormController } from '../../../components/text_field/form';
import type { FieldValidator } from '../../../components/text_field/form';
import { ValidationWidget } from '../widget/validation_widget';
import { GlassField } from './glass_field';
import { FIELD_ICON, GiftCardIcon } from './registration_icons';
import styles from './registration_screen.module.css';

const SUBMIT_HEIGHT = 52;

/**
 * Builds a validator around a message key, which is translated when the check fails. A name of '
 * ' is refused, but the text in the field is left as typed.
 */
const requiredText =
  (message: string): FieldValidator =>
  (text) =>
    text.trim() === '' ? tr(message) : undefined;

/**
 * The address is tested without the blanks around it: ' nia+x@my-mail.com ' passes, '  ' asks for
 * an email, and 'nia@mail' is called invalid. Trimming affects the test alone; the controller
 * keeps the blanks.
 */
export const validateEmail: FieldValidator = (text) => {
  const trimmed = text.trim();
  if (trimmed === '') return tr('Enter your email');
  return MyStrings.emailValidatorRegExp.test(trimmed) ? undefined : tr('Enter valid email');
};

/**
 * Follows the order in which Enter moves through the form. The reference field has no node, so the
 * chain ends at the confirmation, where 'done' drops the focus.
 */
interface FocusNodes {
  readonly firstName: FocusNode;
  readonly lastName: FocusNode;
  readonly email: FocusNode;
  readonly password: FocusNode;
  readonly confirmation: FocusNode;
}

/**
 * The box shows agreeTC and asks the controller to change it, so it moves when the controller
 * does. The label covers the first words alone; the policies button stands outside it, and opening
 * the policies therefore does not tick the box.
 */
function AgreementRow({ controller }: { controller: RegistrationController }) {
  return (
    <div className={styles.agreement}>
      <input
        id="registration-agree"
        type="checkbox"
        className={styles.agreeBox}
        checked={controller.agreeTC}
        onChange={() => controller.updateAgreeTC()}
      />
      <label htmlFor="registration-agree">{tr('I agree with the')}</label>
      <button
        type="button"
        className={styles.policyLink}
        onClick={() => void Get.toNamed(RouteName.privacyScreen)}
      >
        {tr('Policies').toLowerCase()}
      </button>
    </div>
  );
}

/** The sign-up form; its fields live in the controller, so they keep what was typed. */
export function RegistrationForm({ controller }: { controller: RegistrationController }) {
  const form = useFormController();
  // Created once, so the nodes named by nextFocus remain those attached to the inputs.
  const [focus] = useState<FocusNodes>(() => ({
    firstName: new FocusNode(),
    lastName: new FocusNode(),
    email: new FocusNode(),
    password: new FocusNode(),
    confirmation: new FocusNode(),
  }));
  // Two flags, so revealing the password leaves the confirmation hidden. Both start hidden.
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirmation, setObscureConfirmation] = useState(true);

  // Reads the password at the moment of checking, so a later change to it is noticed on the next
  // validation. The comparison is exact: 'ABC1@' does not match 'abc1@'. Two empty fields do
  // match, which leaves refusing an empty password to the password field's own validator.
  const matchesPassword: FieldValidator = (text) =>
    text === controller.passwordController.text ? undefined : tr("Password doesn't match");
  const submit = () => {
    // Testing submitLoading first keeps a second press from validating and sending again while a
    // request is running.
    if (controller.submitLoading || !form.validate()) return;
    void controller.signUpUser();
  };

  return (
    <Form controller={form}>
      <div className={styles.form}>
        <div className={styles.row}>
          <GlassField
            label="First Name"
            hint="Enter your first name"
            icon={<PersonIcon {...FIELD_ICON} />}
            controller={controller.firstNameController}
            focusNode={focus.firstName}
            nextFocus={focus.lastName}
            validator={requiredText('Enter first name')}
            keyboardType="name"
          />
          <GlassField
            label="Last Name"
            hint="Enter your last name"
            icon={<PersonIcon {...FIELD_ICON} />}
            controller={controller.lastNameController}
            focusNode={focus.lastName}
            nextFocus={focus.email}
            validator={requiredText('Enter last name')}
            keyboardType="name"
          />
        </div>
        <GlassField
          label="Email"
          hint="Enter your email"
          icon={<AtSignIcon {...FIELD_ICON} />}
          controller={controller.emailController}
          focusNode={focus.email}
          nextFocus={focus.password}
          validator={validateEmail}
          keyboardType="email"
        />
        <div className={styles.row}>
          <GlassField
            label="Password"
            hint="Enter your password"
            icon={<LockIcon {...FIELD_ICON} />}
            controller={controller.passwordController}
            focusNode={focus.password}
            nextFocus={focus.confirmation}
            validator={(text) => controller.validatePassword(text)}
            onChanged={(text) => {
              // The list is kept up to date just when the rules are in force, the same condition
              // under which it can be shown.
              if (controller.passwordStrengthEnabled) controller.updateValidationList(text);
            }}
            onFocusChange={(focused) => controller.changePasswordFocus(focused)}
            obscure={obscurePassword}
            onToggleObscure={() => setObscurePassword((hidden) => !hidden)}
          />
          <GlassField
            label="Confirm Password"
            hint="Enter confirm password"
            icon={<LockIcon {...FIELD_ICON} />}
            controller={controller.cPasswordController}
            focusNode={focus.confirmation}
            validator={matchesPassword}
            textInputAction="done"
            obscure={obscureConfirmation}
            onToggleObscure={() => setObscureConfirmation((hidden) => !hidden)}
          />
        </div>
        {controller.hasPasswordFocus && controller.passwordStrengthEnabled && (
          <ValidationWidget items={controller.passwordValidationList} />
        )}
        <GlassField
          label="Referance"
          hint="Enter your refarance"
          icon={<GiftCardIcon {...FIELD_ICON} />}
          controller={controller.referenceController}
        />
        {controller.needAgree && <AgreementRow controller={controller} />}
        <div className={styles.submit}>
          <RoundedButton
            text={tr('Sign Up').toUpperCase()}
            isLoading={controller.submitLoading}
            onPressed={submit}
            height={SUBMIT_HEIGHT}
          />
        </div>
      </div>
    </Form>
  );
}

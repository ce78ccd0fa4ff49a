/*
 * Builds the password form from a small table of field descriptions, one entry per input. The
 * typed text and the checks live in ChangePasswordController, while the form holds just the focus
 * handles and the validation handle. A tap on the button validates through that handle, and the
 * controller sends the change if validation passes.
 */
import { useState } from 'react';
import type { TextEditingController } from '../../../../core/utils/text_editing_controller';
import { ChangePasswordController } from '../../../../data/controller/account/change_password_controller';
import { useController } from '../../../../toolkit/react';
import { RoundedButton } from '../../../components/buttons/rounded_button';
import { CustomTextField } from '../../../components/text_field/custom_text_field';
import { FocusNode } from '../../../components/text_field/focus_node';
import { Form, useFormController } from '../../../components/text_field/form';
import type { FieldValidator } from '../../../components/text_field/form';
import styles from './change_password.module.css';

interface PasswordField {
  readonly label: string;
  readonly hint: string;
  readonly text: TextEditingController;
  readonly validator: FieldValidator;
}

/**
 * The table is rebuilt on each render, but its text controllers belong to the screen's controller,
 * so typed text survives. The arrow functions keep the validators bound to that controller.
 */
function passwordFields(controller: ChangePasswordController): readonly PasswordField[] {
  return [
    {
      label: 'Current Password',
      hint: 'Enter your current password',
      text: controller.currentPassController,
      validator: (text) => controller.validateCurrentPassword(text),
    },
    {
      label: 'New Password',
      hint: 'Enter your new password',
      text: controller.passController,
      validator: (text) => controller.validateNewPassword(text),
    },
    {
      label: 'Confirm Password',
      hint: 'Enter confirm password',
      text: controller.confirmPassController,
      validator: (text) => controller.validateConfirmPassword(text),
    },
  ];
}

/** The three hidden password fields and the submit button, which validates them all before sending. */
export function ChangePasswordForm() {
  const controller = useController(ChangePasswordController);
  const form = useFormController();
  // Created once and kept, since new nodes on each render would lose their fields. They match
  // passwordFields by position, so a fourth field needs a fourth node. For the last field, index
  // 2, focus[3] is undefined and there is no next field.
  const [focus] = useState(() => [new FocusNode(), new FocusNode(), new FocusNode()]);
  const submit = () => {
    if (form.validate()) void controller.changePassword();
  };
  // The default submit is prevented because the browser would otherwise reload the page; sending
  // goes through the button's onPressed.
  return (
    <form className={styles.fields} onSubmit={(event) => event.preventDefault()}>
      <Form controller={form}>
        {passwordFields(controller).map((field, index) => (
          <CustomTextField
            key={field.label}
            label={field.label}
            hint={field.hint}
            controller={field.text}
            focusNode={focus[index]}
            nextFocus={focus[index + 1]}
            validator={field.validator}
            isPassword
            showPasswordToggle
          />
        ))}
      </Form>
      <RoundedButton text="Update Profile" isLoading={controller.isLoading} onPressed={submit} />
    </form>
  );
}

import { MyStrings } from '../../../../core/utils/my_strings';
import { tr } from '../../../../toolkit';
import type { FieldValidator } from '../../../components/text_field/form';

/** "Enter your" and the label in small letters, each part translated. */
export function enterYourHint(label: string): string {
  return `${tr('Enter your')} ${tr(label).toLowerCase()}`;
}

// The names are checked as typed: blanks count as a name.
const required =
  (message: string): FieldValidator =>
  (text) =>
    text === '' ? tr(message) : undefined;

export const usernameValidator = required('Enter user name');
export const firstnameValidator = required('Enter first name');
export const lastnameValidator = required('Enter last name');
export const phoneValidator = required('Enter your phone number');

export const emailValidator: FieldValidator = (text) => {
  if (text === '') return tr('Enter your email');
  return MyStrings.emailValidatorRegExp.test(text) ? undefined : tr('Enter valid email');
};

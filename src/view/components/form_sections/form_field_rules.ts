import { StringCasingExtension } from '../../../core/utils/string_extensions';
import type { GlobalFormModel } from '../../../data/model/global_form/global_form_model';
import type { FieldValidator } from '../text_field/form';

/** The one `is_required` text that makes a field optional; anything else, even none, is required. */
const OPTIONAL = 'optional';

export function isRequiredField(field: GlobalFormModel): boolean {
  return field.isRequired !== OPTIONAL;
}

/** "Account holder is required" for the name "Account HOLDER"; shown as it is, untranslated. */
export function requiredMessage(field: GlobalFormModel): string {
  return `${StringCasingExtension.toCapitalized(field.name ?? '')} is required`;
}

/** Refuses only an empty text of a required field: blanks pass. */
export function requiredTextValidator(field: GlobalFormModel): FieldValidator {
  return (text) => (isRequiredField(field) && text === '' ? requiredMessage(field) : undefined);
}

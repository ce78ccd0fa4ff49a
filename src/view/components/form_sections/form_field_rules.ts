import { StringCasingExtension } from '../../../core/utils/string_extensions';
import type { FieldValidator } from '../text_field/form';

/** What the rules read of a field of either server-defined form. */
export interface NamedFormField {
  readonly name: string | undefined;
  readonly isRequired: string | undefined;
}

/** The one `is_required` text that makes a field optional; anything else, even none, is required. */
const OPTIONAL = 'optional';

export function isRequiredField(field: NamedFormField): boolean {
  return field.isRequired !== OPTIONAL;
}

/** "Account holder is required" for the name "Account HOLDER"; shown as it is, untranslated. */
export function requiredMessage(field: NamedFormField): string {
  return `${StringCasingExtension.toCapitalized(field.name ?? '')} is required`;
}

/** Refuses only an empty text of a required field: blanks pass. */
export function requiredTextValidator(field: NamedFormField): FieldValidator {
  return (text) => (isRequiredField(field) && text === '' ? requiredMessage(field) : undefined);
}

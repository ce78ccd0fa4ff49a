import { StringCasingExtension } from '../../../core/utils/string_extensions';
import type { TextEditingController } from '../../../core/utils/text_editing_controller';
import type { GlobalFormModel } from '../../../data/model/global_form/global_form_model';
import { CustomTextField } from '../text_field/custom_text_field';
import { isRequiredField, requiredTextValidator } from './form_field_rules';

export interface KycDateTimeSectionProps {
  field: GlobalFormModel;
  onChanged: (text: string) => void;
  /** Opens the picker that fits the field's type; the owner writes the result into `controller`. */
  onTap: () => void;
  controller: TextEditingController;
}

/** A "date", "time" or "datetime" field of a server-defined form: read-only, filled by a picker. */
export function KycDateTimeSection({ field, onChanged, onTap, controller }: KycDateTimeSectionProps) {
  const name = field.name ?? '';
  return (
    <CustomTextField
      label={name}
      hint={StringCasingExtension.toCapitalized(name)}
      instruction={field.instruction}
      isRequired={isRequiredField(field)}
      readOnly
      keyboardType="datetime"
      controller={controller}
      maxLines={1}
      textInputAction="next"
      validator={requiredTextValidator(field)}
      onChanged={onChanged}
      onTap={onTap}
    />
  );
}

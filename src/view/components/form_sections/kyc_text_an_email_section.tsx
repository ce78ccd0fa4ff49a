/*
 * Draws one form field from its `GlobalFormModel` as a `CustomTextField`. The component keeps no
 * state: the text lives in the field's own controller, the rules come from `form_field_rules`, and
 * each edit is passed up through `onChanged`.
 */
import { MyUtils } from '../../../core/helper/my_utils';
import type { GlobalFormModel } from '../../../data/model/global_form/global_form_model';
import { CustomTextField } from '../text_field/custom_text_field';
import { isRequiredField, requiredTextValidator } from './form_field_rules';
import styles from './form_sections.module.css';

/**
 * Only the type "textarea" gets this height; "email", "number" or a missing type falls back to a
 * single line.
 */
const TEXTAREA_LINES = 5;

export interface KycTextAnEmailSectionProps {
  field: GlobalFormModel;
  onChanged: (text: string) => void;
}

/** A text-like field of a server-defined form ("text", "email", "number", "url", "textarea"). */
export function KycTextAnEmailSection({ field, onChanged }: KycTextAnEmailSectionProps) {
  return (
    <div className={styles.textSection}>
      <CustomTextField
        label={field.name ?? ''}
        hint={field.selectedValue}
        instruction={field.instruction}
        isRequired={isRequiredField(field)}
        controller={field.textEditingController}
        keyboardType={MyUtils.getInputTextFieldType(field.type)}
        maxLines={field.type === 'textarea' ? TEXTAREA_LINES : 1}
        textInputAction="next"
        validator={requiredTextValidator(field)}
        onChanged={onChanged}
      />
    </div>
  );
}

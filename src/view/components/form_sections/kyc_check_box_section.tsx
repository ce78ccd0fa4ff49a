/*
 * Draws a field's label block above its check boxes and passes the record's options down. It keeps
 * no choice of its own: the owner supplies selectedOptions and receives each report unchanged
 * through onChanged.
 */
import { useId } from 'react';
import type { GlobalFormModel } from '../../../data/model/global_form/global_form_model';
import { CustomCheckBox } from '../check_box/custom_check_box';
import { LabelTextInstruction } from '../text_field/label_text_instruction';
import { isRequiredField } from './form_field_rules';
import styles from './form_sections.module.css';

export interface KycCheckBoxSectionProps {
  field: GlobalFormModel;
  /** Gets a check-box report ("1_true"). */
  onChanged: (report: string) => void;
  selectedOptions?: readonly string[];
}

/** A "checkbox" field of a server-defined form. */
export function KycCheckBoxSection({ field, onChanged, selectedOptions }: KycCheckBoxSectionProps) {
  // Links the check boxes to the visible label; useId keeps the id distinct when several sections
  // share a page.
  const labelId = useId();
  return (
    <div className={styles.choiceSection}>
      <LabelTextInstruction
        label={field.name ?? ''}
        isRequired={isRequiredField(field)}
        instruction={field.instruction}
        labelId={labelId}
      />
      <CustomCheckBox
        selectedOptions={selectedOptions}
        options={field.options}
        onChanged={onChanged}
        ariaLabelledBy={labelId}
      />
    </div>
  );
}

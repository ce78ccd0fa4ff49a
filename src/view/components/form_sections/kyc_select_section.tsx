/*
 * Draws a field's label block above a dropdown of its options, tied together by a generated id.
 */
import { useId } from 'react';
import type { GlobalFormModel } from '../../../data/model/global_form/global_form_model';
import { CustomDropDownWithTextField } from '../dropdown/custom_drop_down_with_text_field';
import { LabelTextInstruction } from '../text_field/label_text_instruction';
import { isRequiredField } from './form_field_rules';
import styles from './form_sections.module.css';

export interface KycSelectSectionProps {
  /**
   * Changed by rendering: the dropdown removes empty texts from this record's options array in
   * place.
   */
  field: GlobalFormModel;
  /**
   * The owner must store the option in field.selectedValue and render again, since the shown
   * choice is read from there.
   */
  onChanged: (option: string) => void;
}

/** A "select" field of a server-defined form; its owner checks a required choice on submit. */
export function KycSelectSection({ field, onChanged }: KycSelectSectionProps) {
  const labelId = useId();
  return (
    <div className={styles.selectSection}>
      <LabelTextInstruction
        label={field.name ?? ''}
        isRequired={isRequiredField(field)}
        instruction={field.instruction}
        labelId={labelId}
      />
      <CustomDropDownWithTextField
        selectedValue={field.selectedValue}
        options={field.options}
        onChanged={onChanged}
        ariaLabelledBy={labelId}
      />
    </div>
  );
}

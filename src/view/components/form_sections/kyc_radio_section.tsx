import { useId } from 'react';
import type { GlobalFormModel } from '../../../data/model/global_form/global_form_model';
import { CustomRadioButton } from '../radio/custom_radio_button';
import { LabelTextInstruction } from '../text_field/label_text_instruction';
import { isRequiredField } from './form_field_rules';
import styles from './form_sections.module.css';

export interface KycRadioSectionProps {
  field: GlobalFormModel;
  /** Gets the picked option's index. */
  onChanged: (index: number) => void;
  /** The value's position among the options; -1 when there is none. */
  selectedIndex: number;
}

/** A "radio" field of a server-defined form. */
export function KycRadioSection({ field, onChanged, selectedIndex }: KycRadioSectionProps) {
  const labelId = useId();
  return (
    <div className={styles.choiceSection}>
      <LabelTextInstruction
        label={field.name ?? ''}
        isRequired={isRequiredField(field)}
        instruction={field.instruction}
        labelId={labelId}
      />
      <CustomRadioButton
        selectedIndex={selectedIndex}
        options={field.options}
        onChanged={onChanged}
        ariaLabelledBy={labelId}
      />
    </div>
  );
}

/** One field of a payment-method form, drawn by its type; each reports to the controller by its place. */
import { useId } from 'react';
import type { PaymentMethodController } from '../../../data/controller/payment_method/payment_method_controller';
import type { GlobalFormModel } from '../../../data/model/global_form/global_form_model';
import { FormRow } from '../../components/form_sections/form_row';
import { isRequiredField } from '../../components/form_sections/form_field_rules';
import { KycCheckBoxSection } from '../../components/form_sections/kyc_check_box_section';
import { KycDateTimeSection } from '../../components/form_sections/kyc_date_time_section';
import { KycRadioSection } from '../../components/form_sections/kyc_radio_section';
import { KycSelectSection } from '../../components/form_sections/kyc_select_section';
import { KycTextAnEmailSection } from '../../components/form_sections/kyc_text_an_email_section';
import { ChooseFileItem } from '../../components/server_form/choose_file_item';
import styles from './payment_method.module.css';

/**
 * The types that share one text section. They are tested before the switch, so a type added here
 * never reaches a case below.
 */
const TYPED = new Set(['text', 'email', 'number', 'url', 'textarea']);
/**
 * Stands in for the file name until the field has a selected value.
 */
const NO_FILE = 'Choose File';

interface RowProps {
  readonly controller: PaymentMethodController;
  readonly field: GlobalFormModel;
  /**
   * Position of the field in the controller's form list. Each change is reported with it, so it
   * must match that list's order and not a filtered copy.
   */
  readonly index: number;
}

/**
 * Wraps the label in a span with a generated id and hands that id to the file item, which ties the
 * two together even when several file fields share a form.
 */
function FileRow({ controller, field, index }: RowProps) {
  const labelId = useId();
  return (
    <div className={styles.fileRow}>
      <span id={labelId}>
        <FormRow text={field.name ?? ''} isRequired={isRequiredField(field)} />
      </span>
      <ChooseFileItem
        fileName={field.selectedValue ?? NO_FILE}
        labelId={labelId}
        onTap={() => void controller.pickFile(index)}
      />
    </div>
  );
}

/**
 * Picks the controller's picker for the field type: "time" and "date" have their own, and whatever
 * else comes in gets the combined one. The switch below calls it for three types, so in practice
 * that last case is "datetime".
 */
function pickerOf(controller: PaymentMethodController, type: string, index: number): () => void {
  if (type === 'time') return () => void controller.changeSelectedTimeOnlyValue(index);
  if (type === 'date') return () => void controller.changeSelectedDateOnlyValue(index);
  return () => void controller.changeSelectedDateTimeValue(index);
}

/**
 * Draws the section for the field's type and turns its events into controller calls; no value is
 * kept here. Text, select and date sections report through changeSelectedValue, whereas radio and
 * checkbox have their own methods because they don't send the new value as plain text.
 */
export function PaymentMethodFieldRow({ controller, field, index }: RowProps) {
  const type = field.type;
  if (TYPED.has(type)) {
    return (
      <KycTextAnEmailSection
        field={field}
        onChanged={(text) => controller.changeSelectedValue(text, index)}
      />
    );
  }
  switch (type) {
    case 'select':
      return (
        <KycSelectSection
          field={field}
          onChanged={(option) => controller.changeSelectedValue(option, index)}
        />
      );
    // The section works with positions and the field stores the option's text, so the text is
    // looked up here. With options "A", "B", "C" and "B" stored, the index is 1. Nothing stored
    // gives -1, and so does a value that is not among the options.
    case 'radio':
      return (
        <KycRadioSection
          field={field}
          selectedIndex={field.selectedValue === undefined ? -1 : field.options.indexOf(field.selectedValue)}
          onChanged={(position) => controller.changeSelectedRadioBtnValue(index, position)}
        />
      );
    case 'checkbox':
      return (
        <KycCheckBoxSection
          field={field}
          selectedOptions={field.checkedOptions}
          onChanged={(report) => controller.changeSelectedCheckBoxValue(index, report)}
        />
      );
    // These three have two ways in: edited text goes to changeSelectedValue, and a tap opens the
    // picker that pickerOf chooses.
    case 'date':
    case 'time':
    case 'datetime':
      return (
        <KycDateTimeSection
          field={field}
          controller={field.textEditingController}
          onChanged={(text) => controller.changeSelectedValue(text, index)}
          onTap={pickerOf(controller, type, index)}
        />
      );
    case 'file':
      return <FileRow controller={controller} field={field} index={index} />;
    // An unknown type draws nothing. The other rows keep their indexes, since these come from the
    // full list.
    default:
      return null;
  }
}

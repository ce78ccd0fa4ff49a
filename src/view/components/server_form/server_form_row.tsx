/** One field of a server-defined form, drawn by its type, then the 5-unit gap. */
import { useId } from 'react';
import { MyColor } from '../../../core/theme/my_color';
import { StringCasingExtension } from '../../../core/utils/string_extensions';
import type { KycFormModel } from '../../../data/model/server_form/server_form_data';
import { tr } from '../../../toolkit';
import { CustomCheckBox } from '../check_box/custom_check_box';
import { CustomDropDownTextField } from '../dropdown/custom_drop_down_text_field';
import { isRequiredField, requiredTextValidator } from '../form_sections/form_field_rules';
import { CustomRadioButton } from '../radio/custom_radio_button';
import { CustomTextField } from '../text_field/custom_text_field';
import type { KeyboardType } from '../text_field/keyboard_type';
import { LabelTextInstruction } from '../text_field/label_text_instruction';
import { ChooseFileItem } from './choose_file_item';
import type { ServerFormRowsHost } from './server_form_host';
import styles from './server_form.module.css';

/**
 * `TypedInput` looks the field's type up here and falls back to 'text', so 'text', 'textarea' and
 * a field without a type need no entry.
 */
const KEYBOARDS: Readonly<Record<string, KeyboardType>> = { email: 'email', number: 'numeric', url: 'url' };
/**
 * `FieldByType` draws nothing for a type it does not know, so a new type in `KEYBOARDS` takes
 * effect only once it is listed here too.
 */
const VALUE_TYPES = new Set(['text', 'email', 'number', 'url']);
/**
 * `PickedInput` tests for 'date' and 'time' and treats the rest as 'datetime', so a type added
 * here also needs its own branch there.
 */
const PICKED_TYPES = new Set(['date', 'time', 'datetime']);

export interface ServerFormRowProps {
  host: ServerFormRowsHost;
  index: number;
  /** A host whose textarea rows show the field's instruction as its text rows do. */
  textareaInstruction?: boolean;
}

/**
 * A missing name gives an empty hint, and a blank one is returned as it is, without going through
 * `toCapitalized`.
 */
function hintOf(field: KycFormModel): string {
  const name = field.name ?? '';
  return name.trim() === '' ? name : StringCasingExtension.toCapitalized(name);
}

/**
 * Shows the text held by the field's own `textController` and reports each change to the host
 * under the row's index.
 */
function TypedInput({
  host,
  index,
  field,
  textareaInstruction = false,
}: ServerFormRowProps & { field: KycFormModel }) {
  const type = field.type;
  // A textarea drops its instruction unless the host asks for it with `textareaInstruction`; the
  // other types pass theirs on regardless.
  const isTextarea = type === 'textarea';
  return (
    <CustomTextField
      label={field.name ?? ''}
      hint={hintOf(field)}
      instruction={isTextarea && !textareaInstruction ? undefined : field.instruction}
      isRequired={isRequiredField(field)}
      controller={field.textController}
      keyboardType={KEYBOARDS[type ?? ''] ?? 'text'}
      onChanged={(text) => host.changeSelectedValue(text, index)}
    />
  );
}

/**
 * The input is read-only, so a tap is the way to fill it: the host gets just the index, and the
 * text shown comes from `field.textController`.
 */
function PickedInput({ host, index, field }: ServerFormRowProps & { field: KycFormModel }) {
  const pick = () => {
    if (field.type === 'date') host.changeSelectedDateOnlyValue(index);
    else if (field.type === 'time') host.changeSelectedTimeOnlyValue(index);
    else host.changeSelectedDateTimeValue(index);
  };
  return (
    <CustomTextField
      label={field.name ?? ''}
      hint={hintOf(field)}
      instruction={field.instruction}
      isRequired={isRequiredField(field)}
      controller={field.textController}
      keyboardType="datetime"
      readOnly
      validator={requiredTextValidator(field)}
      onTap={pick}
    />
  );
}

/**
 * Draws the three types that choose from `field.options`, under one shared label. Radio buttons
 * and checkboxes take their accessible name from that label through `labelId`; the dropdown gets
 * the field's name directly.
 */
function ChoiceField({ host, index, field }: ServerFormRowProps & { field: KycFormModel }) {
  const labelId = useId();
  const label = (
    <LabelTextInstruction
      label={field.name ?? ''}
      isRequired={isRequiredField(field)}
      instruction={field.instruction}
      labelId={labelId}
    />
  );
  // Just the label of an option is translated. The value reported to the host is the option as the
  // server form lists it, so it does not change with the language.
  if (field.type === 'select') {
    return (
      <div className={styles.choice}>
        {label}
        <CustomDropDownTextField
          selectedValue={field.value}
          items={field.options.map((option) => ({ value: option, label: tr(option) }))}
          onChanged={(option) => host.changeSelectedValue(option, index)}
          fillColor={MyColor.getScreenBgSecondaryColor()}
          dropdownColor={MyColor.getCardBgColor()}
          ariaLabel={field.name ?? ''}
        />
      </div>
    );
  }
  // The field stores the chosen text while the radio component works with positions. With options
  // "Yes" and "No", the value "No" gives 1, and a value not in the list gives -1. The host method
  // takes the row index first and the position second; both are numbers, so the compiler would not
  // notice a swap.
  if (field.type === 'radio') {
    return (
      <div className={styles.choice}>
        {label}
        <CustomRadioButton
          selectedIndex={field.options.indexOf(field.value)}
          options={field.options}
          onChanged={(position) => host.changeSelectedRadioBtnValue(index, position)}
          ariaLabelledBy={labelId}
        />
      </div>
    );
  }
  // What is left is 'checkbox'. Its report goes to the host unparsed, for example "2_true" when
  // the option at place 2 is ticked.
  return (
    <div className={styles.checkbox}>
      {label}
      <CustomCheckBox
        selectedOptions={field.checkedOptions}
        options={field.options}
        onChanged={(report) => host.changeSelectedCheckBoxValue(index, report)}
        ariaLabelledBy={labelId}
      />
    </div>
  );
}

/**
 * The button shows `field.value` as the file name; a tap passes the host just the row index.
 */
function FileField({ host, index, field }: ServerFormRowProps & { field: KycFormModel }) {
  const labelId = useId();
  return (
    <div className={styles.file}>
      <LabelTextInstruction
        label={field.name ?? ''}
        isRequired={isRequiredField(field)}
        instruction={field.instruction}
        labelId={labelId}
      />
      <ChooseFileItem fileName={field.value} onTap={() => host.pickFile(index)} labelId={labelId} />
    </div>
  );
}

/**
 * A field without a type counts as text, and that test comes first so that the set lookups receive
 * a string. An unknown type draws nothing, which leaves its row empty.
 */
function FieldByType(props: ServerFormRowProps & { field: KycFormModel }) {
  const type = props.field.type;
  if (type === undefined || VALUE_TYPES.has(type) || type === 'textarea') return <TypedInput {...props} />;
  if (type === 'select' || type === 'radio' || type === 'checkbox') return <ChoiceField {...props} />;
  if (type === 'file') return <FileField {...props} />;
  if (PICKED_TYPES.has(type)) return <PickedInput {...props} />;
  return null;
}

/**
 * The field is read from the host's list at each render, and an index past its end gives an empty
 * row. `useId` is called inside the components for each kind of field, so a change of type does
 * not alter the order of hooks here.
 */
export function ServerFormRow({ host, index, textareaInstruction }: ServerFormRowProps) {
  const field = host.formList[index];
  return (
    <div className={styles.row}>
      {field !== undefined && (
        <FieldByType host={host} index={index} field={field} textareaInstruction={textareaInstruction} />
      )}
    </div>
  );
}

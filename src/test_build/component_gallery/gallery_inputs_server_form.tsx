/*
 * Decodes a JSON form definition into field models and draws one section per field, chosen by the
 * field's type. The models are mutable and hold the answers themselves; React state adds the
 * picked files, the last submit result and a counter that forces a redraw after a model was
 * changed. Dates and files come from the platform's pickers and are written back to the same
 * models. Submit joins two checks: the Form's validators and a separate pass over the choices.
 */
import { useState } from 'react';
import { DateConverter } from '../../core/utils/date_converter';
import { decodeJsonObject, isJsonObject } from '../../core/utils/json';
import { GlobalFormModel } from '../../data/model/global_form/global_form_model';
import { errorText } from '../../core/utils/error_text';
import { platform } from '../../platform/platform';
import type { PickedFile } from '../../platform/file_picker';
import { FormRow } from '../../view/components/form_sections/form_row';
import { isRequiredField, requiredMessage } from '../../view/components/form_sections/form_field_rules';
import { KycCheckBoxSection } from '../../view/components/form_sections/kyc_check_box_section';
import { KycDateTimeSection } from '../../view/components/form_sections/kyc_date_time_section';
import { KycRadioSection } from '../../view/components/form_sections/kyc_radio_section';
import { KycSelectSection } from '../../view/components/form_sections/kyc_select_section';
import { KycTextAnEmailSection } from '../../view/components/form_sections/kyc_text_an_email_section';
import { CustomSnackBar } from '../../core/feedback/custom_snack_bar';
import { Form, useFormController } from '../../view/components/text_field/form';
import styles from './gallery_inputs.module.css';

/**
 * The type of an entry decides which section is drawn and which submit check applies. Of the types
 * that the sections handle, only url has no entry here.
 */
const FORM_DATA = `{
  "holder": {"name": "Account HOLDER", "label": "holder", "is_required": "required",
    "instruction": "As printed on your bank card", "options": [], "type": "text"},
  "email": {"name": "Email", "label": "email", "is_required": "required", "options": [], "type": "email"},
  "number": {"name": "Account number", "label": "number", "is_required": "optional", "options": [], "type": "number"},
  "note": {"name": "Note", "label": "note", "is_required": "optional", "options": [], "type": "textarea"},
  "bank": {"name": "Bank", "label": "bank", "is_required": "required",
    "options": ["", "Northwind Bank", "Harbor Credit Union"], "type": "select"},
  "kind": {"name": "Account type", "label": "kind", "is_required": "required",
    "options": ["Savings", "Current"], "type": "radio"},
  "currencies": {"name": "Currencies", "label": "currencies", "is_required": "Required",
    "options": ["USD", "EUR", "INR"], "type": "checkbox"},
  "opened": {"name": "Opening DATE", "label": "opened", "is_required": "required", "options": [], "type": "date"},
  "call": {"name": "Call time", "label": "call", "is_required": "optional", "options": [], "type": "time"},
  "meeting": {"name": "Meeting", "label": "meeting", "is_required": "optional", "options": [], "type": "datetime"},
  "statement": {"name": "Bank statement", "label": "statement", "is_required": "required", "options": [], "type": "file"}
}`;
/**
 * Months count from zero, so this runs from 1 January 2000 to 1 January 2101 in local time. It
 * limits the date and date-time pickers; the time picker takes no range.
 */
const PICKER_RANGE = { first: new Date(2000, 0, 1), last: new Date(2101, 0, 1) };
/**
 * Handed to the file picker as the accepted kinds. The returned file's name is not compared with
 * this list afterwards.
 */
const DOCUMENT_KINDS = ['jpg', 'png', 'jpeg', 'pdf', 'doc', 'docx'];
/**
 * These types share one section and are tested before the switch. A type added here is left to the
 * form's validators, because missingChoice does not report it.
 */
const TEXT_TYPES: ReadonlySet<string> = new Set(['text', 'email', 'number', 'url', 'textarea']);

/**
 * Values that are not JSON objects are dropped without an error. fromJson is passed as a bare
 * function, so it must work without its class as this, and it also receives the index and array
 * that map supplies.
 */
function readFields(): GlobalFormModel[] {
  return [...decodeJsonObject(FORM_DATA).values()].filter(isJsonObject).map(GlobalFormModel.fromJson);
}

/** What the owner checks itself on submit: the choices, which have no validator. */
function missingChoice(field: GlobalFormModel, file: PickedFile | undefined): boolean {
  if (!isRequiredField(field)) return false;
  // A list emptied by unticking counts as missing, just like one that was never set.
  if (field.type === 'checkbox') return (field.checkedOptions ?? []).length === 0;
  // The picked file decides, not selectedValue, which holds only its name for display.
  if (field.type === 'file') return file === undefined;
  if (field.type === 'select' || field.type === 'radio') return !field.selectedValue;
  // Text, date and unknown types end here, so a required one is never listed among the missing
  // choices.
  return false;
}

/**
 * Resolves to the formatted text for the field, or to null when the picker gives null, in which
 * case the converter is not called. A type other than time or datetime gets the date picker.
 */
async function pickMoment(type: string): Promise<string | null> {
  const picker = platform().dateTimePicker;
  if (type === 'time') {
    const time = await picker.pickTime();
    return time && DateConverter.estimatedTime(time);
  }
  if (type === 'datetime') {
    const moment = await picker.pickDateTime(PICKER_RANGE);
    return moment && DateConverter.estimatedDateTime(moment);
  }
  const day = await picker.pickDate(PICKER_RANGE);
  return day && DateConverter.estimatedDate(day);
}

/** A payment-method form as the server defines it, with a demo owner that stores what the user gives. */
export function GalleryServerForm() {
  const form = useFormController();
  // Passing the function itself makes React parse the definition once. Parsing again would create
  // fresh models without the answers, and the files map, keyed by model object, would no longer
  // match them.
  const [fields] = useState(readFields);
  const [files, setFiles] = useState<ReadonlyMap<GlobalFormModel, PickedFile>>(new Map());
  // Only the setter is used. The models are changed in place, which React cannot see, so raising
  // this number is what brings the new values to the screen.
  const [, setRevision] = useState(0);
  // A snapshot from the last submit, null before the first. Filling in a missing field does not
  // shorten the list until submit runs again.
  const [outcome, setOutcome] = useState<{ textsValid: boolean; missing: string[] } | null>(null);
  const redraw = () => setRevision((revision) => revision + 1);

  const store = (field: GlobalFormModel, value: string) => {
    field.selectedValue = value;
    redraw();
  };
  const toggle = (field: GlobalFormModel, report: string) => {
    // For the currencies field '0_true' means that USD was ticked and '2_false' that INR was
    // unticked.
    const [index, state] = report.split('_');
    const option = field.options[Number(index)];
    if (option === undefined) return;
    const checked = field.checkedOptions ?? [];
    // A repeated '0_true' keeps ['USD'] instead of adding USD twice. Unticking filters into a new
    // array.
    field.checkedOptions =
      state === 'true'
        ? checked.includes(option)
          ? checked
          : [...checked, option]
        : checked.filter((o) => o !== option);
    redraw();
  };
  const pickDate = async (field: GlobalFormModel) => {
    try {
      const text = await pickMoment(field.type);
      // Null means nothing was picked, so an earlier value stays in place.
      if (text === null) return;
      field.selectedValue = text;
      // The model and the controller both need the text: the controller is what the date section
      // is given to show, the model is where the answer is kept.
      field.textEditingController.setText(text);
      redraw();
    } catch (error) {
      // The tap handlers discard the promise, so an error that was not caught here would become an
      // unhandled rejection.
      CustomSnackBar.error([errorText(error)]);
    }
  };
  const pickFile = async (field: GlobalFormModel) => {
    try {
      const file = await platform().filePicker.pickFile(DOCUMENT_KINDS);
      if (!file) return;
      field.selectedValue = file.name;
      // A copied map gives React a new reference, so this call redraws by itself. The name is set
      // on the model first, and that redraw then shows it on the button.
      setFiles(new Map(files).set(field, file));
    } catch (error) {
      CustomSnackBar.error([errorText(error)]);
    }
  };
  const submit = () => {
    // Runs before the choices are checked and does not stop them, so one submit finds both kinds
    // of problem.
    const textsValid = form.validate();
    const missing = fields.filter((field) => missingChoice(field, files.get(field))).map(requiredMessage);
    setOutcome({ textsValid, missing });
  };

  // The index can serve as key because the list of fields is never reordered, extended or
  // shortened after mounting.
  const section = (field: GlobalFormModel, index: number) => {
    if (TEXT_TYPES.has(field.type)) {
      return <KycTextAnEmailSection key={index} field={field} onChanged={(text) => store(field, text)} />;
    }
    switch (field.type) {
      case 'select':
        return <KycSelectSection key={index} field={field} onChanged={(option) => store(field, option)} />;
      // The radio section works with positions while the model stores the option's text. For the
      // account type, choosing position 1 stores 'Current', and indexOf turns it back into 1 on
      // the next draw; -1 means no choice.
      case 'radio':
        return (
          <KycRadioSection
            key={index}
            field={field}
            selectedIndex={
              field.selectedValue === undefined ? -1 : field.options.indexOf(field.selectedValue)
            }
            onChanged={(option) => store(field, field.options[option] ?? '')}
          />
        );
      case 'checkbox':
        return (
          <KycCheckBoxSection
            key={index}
            field={field}
            selectedOptions={field.checkedOptions}
            onChanged={(report) => toggle(field, report)}
          />
        );
      // The three types differ only in the picker that pickMoment opens. Text can arrive through
      // onChanged as well as through a tap, and both ways end in selectedValue.
      case 'date':
      case 'time':
      case 'datetime':
        return (
          <KycDateTimeSection
            key={index}
            field={field}
            controller={field.textEditingController}
            onChanged={(text) => store(field, text)}
            onTap={() => void pickDate(field)}
          />
        );
      case 'file':
        return (
          <div key={index} className={styles.fileField}>
            <FormRow text={field.name ?? ''} isRequired={isRequiredField(field)} />
            <button type="button" className={styles.fileButton} onClick={() => void pickFile(field)}>
              {field.selectedValue ?? 'Choose File'}
            </button>
          </div>
        );
      // An unknown type draws nothing, and since missingChoice ignores it too, it cannot block the
      // form.
      default:
        return null;
    }
  };

  // 'Form complete' needs valid texts and no missing choice. With invalid texts but complete
  // choices neither the message nor the list appears.
  return (
    <section className={styles.group} aria-label="Server-defined form">
      <h3 className={styles.groupTitle}>Server-defined form</h3>
      <Form controller={form}>{fields.map(section)}</Form>
      <button type="button" className={styles.fileButton} onClick={submit}>
        Submit form
      </button>
      {outcome?.textsValid && outcome.missing.length === 0 && (
        <p className={styles.readout} role="status">
          Form complete
        </p>
      )}
      {outcome && outcome.missing.length > 0 && (
        <ul className={styles.problems} aria-label="Missing choices">
          {outcome.missing.map((problem) => (
            <li key={problem}>{problem}</li>
          ))}
        </ul>
      )}
    </section>
  );
}

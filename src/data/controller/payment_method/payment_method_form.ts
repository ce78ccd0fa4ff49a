/**
 * The rules of a payment-method form's fields: restoring stored values into them on an edit, the
 * checkbox report, and the required check before a save.
 */
import { FormatError, decodeJson } from '../../../core/utils/json';
import type { GlobalFormModel } from '../../model/global_form/global_form_model';
import { NO_CHOICE_LABEL } from '../../model/p2p/p2p_fields';
import type { UserData } from '../../model/p2p/payment_method';

const REQUIRED = 'required';
const TEXT_TYPES: ReadonlySet<string> = new Set([
  'text',
  'email',
  'number',
  'url',
  'textarea',
  'date',
  'time',
  'datetime',
]);

/** A checkbox's stored text: a JSON list of texts, or texts separated by commas. */
function storedChoices(value: string): string[] {
  try {
    const list = decodeJson(value);
    if (Array.isArray(list)) return list.filter((entry) => typeof entry === 'string');
  } catch (error) {
    // Not JSON: the server joined the options itself.
    if (!(error instanceof FormatError)) throw error;
  }
  return value.split(',').map((entry) => entry.trim());
}

/**
 * What was stored goes back into the field, so saving an edit unchanged sends it again; a choice no
 * longer among the options stays unchosen. A stored file shows its name and is sent again only when a new
 * one is picked.
 */
export function restoreStoredValue(field: GlobalFormModel, stored: readonly UserData[]): void {
  const value = stored.find((entry) => entry.name === field.name)?.value;
  if (value === undefined) return;
  if (TEXT_TYPES.has(field.type)) {
    field.selectedValue = value;
    field.textEditingController.setText(value);
  } else if (field.type === 'select' || field.type === 'radio') {
    if (field.options.includes(value)) field.selectedValue = value;
  } else if (field.type === 'checkbox') {
    const named = storedChoices(value);
    field.checkedOptions = named.filter(
      (option, index) => field.options.includes(option) && named.indexOf(option) === index,
    );
  } else if (field.type === 'file') {
    field.selectedValue = value;
  }
}

/** The checkbox list's report ("2_true"): checking adds at the end, unchecking removes by text. */
export function toggleCheckedOption(field: GlobalFormModel, report: string): boolean {
  const [place = '', state] = report.split('_');
  const option = field.options[Number(place)];
  if (option === undefined) return false;
  const checked = field.checkedOptions ?? [];
  if (state === 'true') {
    if (checked.includes(option)) return false;
    field.checkedOptions = [...checked, option];
  } else {
    field.checkedOptions = checked.filter((entry) => entry !== option);
  }
  return true;
}

function isMissing(field: GlobalFormModel): boolean {
  if (field.type === 'checkbox') return (field.checkedOptions ?? []).length === 0;
  // A stored file counts as given: its name stands in the value until another is picked.
  if (field.type === 'file') return field.selectedFile === undefined && !field.selectedValue;
  const value = field.selectedValue;
  return value === undefined || value === '' || value === NO_CHOICE_LABEL;
}

/** "<name> is required" per missing field whose "is_required" reads "required" in any letter case. */
export function missingFieldMessages(formList: readonly GlobalFormModel[]): string[] {
  return formList
    .filter((field) => field.isRequired.toLowerCase() === REQUIRED && isMissing(field))
    .map((field) => `${field.name ?? ''} is required`);
}

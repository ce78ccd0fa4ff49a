/**
 * What every host of a server-defined form does to its fields: each operation addresses a field by its
 * place in the host's list and asks the host to redraw when something changed.
 */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { formatLocalDate } from '../../../core/utils/date_converter';
import { failureText } from '../../../core/utils/error_text';
import { SELECT_ONE } from '../../model/server_form/server_form_data';
import type { KycFormModel } from '../../model/server_form/server_form_data';
import type { DateRange } from '../../../platform/date_time_picker';
import { platform } from '../../../platform/platform';

/** The form list and the redraw of the screen that shows it. */
export interface ServerFormHost {
  readonly formList: readonly KycFormModel[];
  update(): void;
}

/** From 1900, so that a date of birth can be given; the last day is the platform's usual one. */
export const PICKABLE_DAYS: DateRange = {
  first: new Date(1900, 0, 1),
  last: new Date(2101, 0, 1),
};

export const FILE_EXTENSIONS: readonly string[] = ['jpg', 'png', 'jpeg', 'pdf', 'doc', 'docx'];

export const DATE_FORMAT = 'dd MMM yyyy';
export const TIME_FORMAT = 'hh:mm:ss a';
export const DATE_TIME_FORMAT = 'dd MMM yyyy - hh:mm:ss a';

const REQUIRED = 'required';

function fieldAt(host: ServerFormHost, index: number): KycFormModel | undefined {
  return host.formList[index];
}

export function changeSelectedValue(host: ServerFormHost, value: string, index: number): void {
  const field = fieldAt(host, index);
  if (field === undefined) return;
  field.value = value;
  host.update();
}

export function changeSelectedRadioBtnValue(host: ServerFormHost, index: number, position: number): void {
  const option = fieldAt(host, index)?.options[position];
  if (option !== undefined) changeSelectedValue(host, option, index);
}

/** `change` is the checkbox list's report: the option's place, "_", and "true" for a tick. */
export function changeSelectedCheckBoxValue(host: ServerFormHost, index: number, change: string): void {
  const field = fieldAt(host, index);
  const [place = '', state] = change.split('_');
  const option = field?.options[Number(place)];
  if (field === undefined || option === undefined) return;
  const checked = field.checkedOptions ?? [];
  if (state === 'true') {
    if (checked.includes(option)) return;
    field.checkedOptions = [...checked, option];
  } else {
    if (!checked.includes(option)) return;
    field.checkedOptions = checked.filter((entry) => entry !== option);
  }
  host.update();
}

function storePicked(host: ServerFormHost, index: number, picked: Date | null, pattern: string): void {
  const field = fieldAt(host, index);
  if (picked === null || field === undefined) return;
  const text = formatLocalDate(picked, pattern);
  field.value = text;
  field.textController.setText(text);
  host.update();
}

export async function changeSelectedDateOnlyValue(host: ServerFormHost, index: number): Promise<void> {
  storePicked(host, index, await platform().dateTimePicker.pickDate(PICKABLE_DAYS), DATE_FORMAT);
}

export async function changeSelectedTimeOnlyValue(host: ServerFormHost, index: number): Promise<void> {
  storePicked(host, index, await platform().dateTimePicker.pickTime(), TIME_FORMAT);
}

export async function changeSelectedDateTimeValue(host: ServerFormHost, index: number): Promise<void> {
  storePicked(host, index, await platform().dateTimePicker.pickDateTime(PICKABLE_DAYS), DATE_TIME_FORMAT);
}

export async function pickFile(host: ServerFormHost, index: number): Promise<void> {
  let picked;
  try {
    picked = await platform().filePicker.pickFile(FILE_EXTENSIONS);
  } catch (error) {
    CustomSnackBar.error([failureText(error)]);
    return;
  }
  const field = fieldAt(host, index);
  if (picked === null || field === undefined) return;
  field.file = picked;
  field.value = picked.name;
  host.update();
}

function isMissing(field: KycFormModel): boolean {
  if (field.type === 'checkbox') return field.checkedOptions === undefined;
  if (field.type === 'file') return field.file === undefined;
  return field.value === '' || field.value === SELECT_ONE;
}

/** "<name> is required" for every required field still missing, in form order. */
export function hasError(formList: readonly KycFormModel[]): string[] {
  return formList
    .filter((field) => field.isRequired === REQUIRED && isMissing(field))
    .map((field) => `${field.name ?? ''} is required`);
}

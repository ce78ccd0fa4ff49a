/**
 * The server-defined form as the firm's admin sets one up (KYC, a withdrawal method), the checks a
 * validating server runs on its multipart submission, and the entries it keeps of one.
 */
import type { FormFields, MultipartFile } from './http/http';
import type { KycEntryRecord } from './seed/account_users';

export interface ServerFormFieldRecord {
  name: string;
  label: string;
  is_required: 'required' | 'optional';
  instruction: string | null;
  extensions: string | null;
  options: string[];
  type: string;
}

/** A form keyed as the server keys it. */
export type ServerForm = Readonly<Record<string, ServerFormFieldRecord>>;

export const FILE_KINDS = ['jpg', 'jpeg', 'png', 'pdf'];
const MAX_FILE_KILOBYTES = 5120;

export function serverFormField(
  name: string,
  type: string,
  isRequired: boolean,
  options: string[] = [],
  instruction: string | null = null,
): ServerFormFieldRecord {
  return {
    name,
    label: name.toLowerCase().replace(/[^a-z0-9]+/g, '_'),
    is_required: isRequired ? 'required' : 'optional',
    instruction,
    extensions: type === 'file' ? FILE_KINDS.join(',') : null,
    options,
    type,
  };
}

/** A checkbox arrives as "label[j]" entries, one per ticked option. */
function checkedValues(fields: FormFields, label: string): string[] {
  return Object.keys(fields)
    .filter((name) => name.startsWith(`${label}[`) && name.endsWith(']'))
    .map((name) => fields[name])
    .flatMap((value) => (Array.isArray(value) ? value : value === undefined ? [] : [value]));
}

function text(fields: FormFields, label: string): string {
  const value = fields[label];
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
}

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The server's checks, one text per refusal, in form order. */
export function formRefusals(
  form: ServerForm,
  fields: FormFields,
  files: readonly MultipartFile[],
): string[] {
  const errors: string[] = [];
  for (const field of Object.values(form)) {
    const required = field.is_required === 'required';
    if (field.type === 'checkbox') {
      const ticked = checkedValues(fields, field.label);
      if (required && ticked.length === 0) errors.push(`The ${field.name} field is required.`);
      else if (ticked.some((value) => !field.options.includes(value)))
        errors.push(`The selected ${field.name} is invalid.`);
    } else if (field.type === 'file') {
      const file = files.find((part) => part.field === field.label);
      if (file === undefined) {
        if (required) errors.push(`The ${field.name} field is required.`);
      } else if (!FILE_KINDS.includes(extensionOf(file.fileName))) {
        errors.push(`The ${field.name} must be a file of type: ${FILE_KINDS.join(', ')}.`);
      } else if (file.size > MAX_FILE_KILOBYTES * 1024) {
        errors.push(`The ${field.name} must not be greater than ${MAX_FILE_KILOBYTES} kilobytes.`);
      }
    } else {
      const value = text(fields, field.label);
      if (value === '') {
        if (required) errors.push(`The ${field.name} field is required.`);
      } else if ((field.type === 'select' || field.type === 'radio') && !field.options.includes(value)) {
        errors.push(`The selected ${field.name} is invalid.`);
      }
    }
  }
  return errors;
}

/**
 * What the server keeps of an accepted submission, in form order: texts, the ticked options, and each
 * file under the name `store` gives it. Fields left empty are not kept.
 */
export function submittedEntries(
  form: ServerForm,
  fields: FormFields,
  files: readonly MultipartFile[],
  store: (field: ServerFormFieldRecord, file: MultipartFile & { bytes: Buffer }) => string,
): KycEntryRecord[] {
  const entries: KycEntryRecord[] = [];
  for (const field of Object.values(form)) {
    if (field.type === 'checkbox') {
      const ticked = checkedValues(fields, field.label);
      if (ticked.length > 0) entries.push({ name: field.name, type: field.type, value: ticked });
    } else if (field.type === 'file') {
      const file = files.find((part) => part.field === field.label);
      if (file?.bytes === undefined) continue;
      entries.push({
        name: field.name,
        type: field.type,
        value: store(field, { ...file, bytes: file.bytes }),
      });
    } else {
      const value = text(fields, field.label);
      if (value !== '') entries.push({ name: field.name, type: field.type, value });
    }
  }
  return entries;
}

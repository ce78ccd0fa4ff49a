/** A filled server-defined form as the multipart entries it is sent as. */
import { ModelDynamicValue, SELECT_ONE } from '../../model/server_form/server_form_data';
import type { KycFormModel } from '../../model/server_form/server_form_data';
import { sendMultipart } from '../multipart_request';
import type { MultipartOutcome } from '../multipart_request';
import type { ApiClient } from '../api_client';

export interface ServerFormEntries {
  /** One-entry text fields, in form order. */
  readonly fieldEntries: Record<string, string>[];
  readonly fileEntries: ModelDynamicValue[];
}

/**
 * Built afresh for every send, so a send carries the form as it stands. A select still on "Select One"
 * has no answer and sends nothing.
 */
export function modelToMap(formList: readonly KycFormModel[]): ServerFormEntries {
  const fieldEntries: Record<string, string>[] = [];
  const fileEntries: ModelDynamicValue[] = [];
  for (const field of formList) {
    const label = field.label ?? '';
    if (field.type === 'checkbox') {
      field.checkedOptions?.forEach((option, j) => fieldEntries.push({ [`${label}[${j}]`]: option }));
    } else if (field.type === 'file') {
      if (field.file !== undefined) fileEntries.push(new ModelDynamicValue(field.label, field.file));
    } else if (field.value !== '' && !(field.type === 'select' && field.value === SELECT_ONE)) {
      fieldEntries.push({ [label]: field.value });
    }
  }
  return { fieldEntries, fileEntries };
}

/** Sends the form, with any text fields of the host's own after its entries. */
export function sendServerForm(
  api: ApiClient,
  path: string,
  formList: readonly KycFormModel[],
  hostFields: ReadonlyArray<readonly [string, string]> = [],
): Promise<MultipartOutcome> {
  const { fieldEntries, fileEntries } = modelToMap(formList);
  const fields = fieldEntries.flatMap((entry) => Object.entries(entry));
  const files = fileEntries.map((entry) => ({ name: entry.key ?? '', file: entry.file }));
  return sendMultipart(api, path, [...fields, ...hostFields], files);
}

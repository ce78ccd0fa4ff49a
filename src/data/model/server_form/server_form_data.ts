/**
 * A form the server describes as data (KYC, a withdrawal method's confirmation). Named `ServerFormData`
 * so it never shadows the DOM's `FormData`, which sends it.
 */
import { FormatError, isJsonObject, readTextList, readTextOrNothing } from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';
import { TextEditingController } from '../../../core/utils/text_editing_controller';

/** The placeholder a select starts on; never an answer. */
export const SELECT_ONE = 'Select One';

/** A picked file as the form keeps it: read only when it is sent. */
export interface FormFile {
  readonly name: string;
  readonly size: number;
  readBlob(): Promise<Blob>;
}

/** One field of a server-defined form and what the user has given it so far. */
export class KycFormModel {
  value = '';
  readonly textController = new TextEditingController();
  file: FormFile | undefined;
  /** In ticking order; absent until the first tick. */
  checkedOptions: string[] | undefined;

  constructor(
    readonly name: string | undefined,
    readonly label: string | undefined,
    readonly isRequired: string | undefined,
    readonly instruction: string | undefined,
    readonly options: string[],
    readonly type: string | undefined,
  ) {}

  static fromJson(json: JsonObject): KycFormModel {
    // Read only to refuse a form whose extensions are not text.
    readTextOrNothing(json, 'extensions');
    if (!json.has('options')) throw new FormatError('"options" is missing');
    return new KycFormModel(
      readTextOrNothing(json, 'name'),
      readTextOrNothing(json, 'label'),
      readTextOrNothing(json, 'is_required'),
      readTextOrNothing(json, 'instruction'),
      readTextList(json, 'options'),
      readTextOrNothing(json, 'type'),
    );
  }
}

export class ServerFormData {
  constructor(readonly list: readonly KycFormModel[]) {}

  /** All or nothing: any field that does not decode leaves the whole form empty. */
  static fromJson(value: JsonValue | undefined): ServerFormData {
    if (!isJsonObject(value)) return new ServerFormData([]);
    try {
      return new ServerFormData(
        [...value.values()].map((field) => {
          if (!isJsonObject(field)) throw new FormatError('A field should be an object');
          return KycFormModel.fromJson(field);
        }),
      );
    } catch (error) {
      if (error instanceof FormatError) return new ServerFormData([]);
      throw error;
    }
  }
}

/**
 * The fields as a host shows them: a select without options is left out, every other select starts on
 * "Select One".
 */
export function preparedFields(form: ServerFormData): KycFormModel[] {
  const prepared: KycFormModel[] = [];
  for (const field of form.list) {
    if (field.type === 'select') {
      if (field.options.length === 0) continue;
      field.options.unshift(SELECT_ONE);
      field.value = SELECT_ONE;
    }
    prepared.push(field);
  }
  return prepared;
}

/** One file part waiting to be sent, named by the field's label. */
export class ModelDynamicValue {
  constructor(
    readonly key: string | undefined,
    readonly file: FormFile,
  ) {}
}

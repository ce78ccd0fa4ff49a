import {
  FormatError,
  readListOrNothing,
  readText,
  readTextList,
  readTextOrNothing,
} from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import type { FormFile } from '../server_form/server_form_data';

/**
 * One field of a form the server defines (the P2P payment-method forms): what the server sent, and what
 * the user gives it so far. The form's owner writes the user's part and redraws.
 */
export class GlobalFormModel {
  /** What the user chose or typed; nothing until they do. */
  selectedValue: string | undefined = undefined;
  /** The checked options of a checkbox field, in checking order; nothing until the first change. */
  checkedOptions: string[] | undefined = undefined;
  readonly textEditingController = new TextEditingController();
  /** The file picked for a file field; nothing until one is. */
  selectedFile: FormFile | undefined = undefined;

  constructor(
    /** The visible label, and the subject of its messages. */
    readonly name: string | undefined,
    /** The key under which the value is sent. */
    readonly label: string | undefined,
    /** The printed form of the server's value: "optional" marks an optional field, "null" when absent. */
    readonly isRequired: string,
    readonly instruction: string | undefined,
    /** Choices of select, radio and checkbox fields; a select drops its empty texts in place. */
    readonly options: string[],
    /** The printed form of the server's value: "text", "email", "select", "date", … */
    readonly type: string,
  ) {}

  static fromJson(json: JsonObject): GlobalFormModel {
    if (readListOrNothing(json, 'options') === undefined) throw new FormatError('"options" is missing');
    // Not kept (the app offers its own file kinds), but a wrong kind still fails the field.
    readTextOrNothing(json, 'extensions');
    return new GlobalFormModel(
      readTextOrNothing(json, 'name'),
      readTextOrNothing(json, 'label'),
      readText(json, 'is_required'),
      readTextOrNothing(json, 'instruction'),
      readTextList(json, 'options'),
      readText(json, 'type'),
    );
  }
}

import type { KycFormModel } from '../../../data/model/server_form/server_form_data';

/** What a form's rows ask of the controller that hosts the form; each field goes by its place in the list. */
export interface ServerFormRowsHost {
  readonly formList: readonly KycFormModel[];
  changeSelectedValue(value: string, index: number): void;
  changeSelectedRadioBtnValue(index: number, position: number): void;
  /** The checkbox list's report: the option's place, "_", and "true" or "false". */
  changeSelectedCheckBoxValue(index: number, change: string): void;
  changeSelectedDateOnlyValue(index: number): void;
  changeSelectedTimeOnlyValue(index: number): void;
  changeSelectedDateTimeValue(index: number): void;
  pickFile(index: number): void;
}

/**
 * A controller that hosts a server-defined form (KYC, a withdrawal's confirmation): its field list and
 * the operations its rows call, each the shared one of `server_form_operations`.
 */
import { Controller } from '../../../toolkit';
import type { KycFormModel } from '../../model/server_form/server_form_data';
import * as form from './server_form_operations';

export abstract class ServerFormController extends Controller {
  formList: KycFormModel[] = [];

  hasError(): string[] {
    return form.hasError(this.formList);
  }

  changeSelectedValue(value: string, index: number): void {
    form.changeSelectedValue(this, value, index);
  }

  changeSelectedRadioBtnValue(index: number, position: number): void {
    form.changeSelectedRadioBtnValue(this, index, position);
  }

  changeSelectedCheckBoxValue(index: number, change: string): void {
    form.changeSelectedCheckBoxValue(this, index, change);
  }

  changeSelectedDateOnlyValue(index: number): Promise<void> {
    return form.changeSelectedDateOnlyValue(this, index);
  }

  changeSelectedTimeOnlyValue(index: number): Promise<void> {
    return form.changeSelectedTimeOnlyValue(this, index);
  }

  changeSelectedDateTimeValue(index: number): Promise<void> {
    return form.changeSelectedDateTimeValue(this, index);
  }

  pickFile(index: number): Promise<void> {
    return form.pickFile(this, index);
  }
}

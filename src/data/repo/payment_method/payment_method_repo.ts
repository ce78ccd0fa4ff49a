/**
 * The payment-method requests: the stored list a page at a time, the add and edit data, delete, and the
 * multipart save of a server-defined form. Ids come from replies and route arguments, so each fills a path
 * segment of its own.
 */
import { apiUrl } from '../../../core/utils/server_url';
import type { GlobalFormModel } from '../../model/global_form/global_form_model';
import type { ResponseModel } from '../../model/global/response_model';
import { ModelDynamicValue } from '../../model/server_form/server_form_data';
import type { ApiClient } from '../../services/api_client';
import { sendMultipartTo } from '../../services/multipart_request';
import type { MultipartFile, MultipartOutcome } from '../../services/multipart_request';

// Authorised, but a refusal of these requests does not sign the user out.
const AUTHORISED = { passHeader: true, needAuthCheck: false } as const;

/** Where a save ended: the decoded reply is the caller's to read. */
export type SaveOutcome = MultipartOutcome | { readonly kind: 'fileUnreadable' };

export class PaymentMethodRepo {
  /** The text fields of the save being built, in form order. */
  fieldList: [string, string][] = [];
  fileList: ModelDynamicValue[] = [];

  constructor(readonly apiClient: ApiClient) {}

  getAllData(page: number): Promise<ResponseModel> {
    return this.get(apiUrl('p2p/payment-method', { query: { page } }));
  }

  getCreateData(): Promise<ResponseModel> {
    return this.get(apiUrl('p2p/payment-method/create'));
  }

  getEditData(id: string): Promise<ResponseModel> {
    return this.get(apiUrl('p2p/payment-method/edit/{id}', { params: { id } }));
  }

  deleteMethod(id: string): Promise<ResponseModel> {
    return this.apiClient.request(
      apiUrl('p2p/payment-method/delete/{id}', { params: { id } }),
      'post',
      {},
      AUTHORISED,
    );
  }

  /** Both lists afresh, so a request carries only the form being saved. */
  modelToMap(formList: readonly GlobalFormModel[]): void {
    this.fieldList = [];
    this.fileList = [];
    for (const field of formList) {
      const label = field.label ?? '';
      if (field.type === 'checkbox') {
        field.checkedOptions?.forEach((option, j) => this.fieldList.push([`${label}[${j}]`, option]));
      } else if (field.type === 'file') {
        if (field.selectedFile !== undefined)
          this.fileList.push(new ModelDynamicValue(label, field.selectedFile));
      } else if (field.selectedValue !== undefined && field.selectedValue !== '') {
        this.fieldList.push([label, field.selectedValue]);
      }
    }
  }

  /**
   * A new method without `paramsId`, a stored one with it. A form field labelled "payment_method" or
   * "remark" replaces those values where they stand.
   */
  async saveData(
    formList: readonly GlobalFormModel[],
    paymentMethodId: string,
    remark: string,
    paramsId = '',
  ): Promise<SaveOutcome> {
    this.modelToMap(formList);
    const files = await readFiles(this.fileList);
    if (files === undefined) return { kind: 'fileUnreadable' };
    const url =
      paramsId === ''
        ? apiUrl('p2p/payment-method/save')
        : apiUrl('p2p/payment-method/save/{paramsId}', { params: { paramsId } });
    const fields: [string, string][] = [
      ['payment_method', paymentMethodId],
      ['remark', remark],
      ...this.fieldList,
    ];
    return sendMultipartTo(this.apiClient, url, fields, files);
  }

  private get(url: string): Promise<ResponseModel> {
    return this.apiClient.request(url, 'get', undefined, AUTHORISED);
  }
}

/**
 * Read before anything is sent, so a file that went away is told apart from a failed request; nothing
 * when one cannot be read.
 */
async function readFiles(entries: readonly ModelDynamicValue[]): Promise<MultipartFile[] | undefined> {
  try {
    return await Promise.all(
      entries.map(async ({ key, file }) => {
        const blob = await file.readBlob();
        return { name: key ?? '', file: { name: file.name, readBlob: () => Promise.resolve(blob) } };
      }),
    );
  } catch {
    return undefined;
  }
}

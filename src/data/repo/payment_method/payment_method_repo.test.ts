// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonObject } from '../../../core/utils/json';
import { fakePickedFile } from '../../../platform/file_picker';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import { GlobalFormModel } from '../../model/global_form/global_form_model';
import { PaymentMethodActionResponse } from '../../model/payment_method/payment_method_action_response';
import { PaymentMethodListResponseModel } from '../../model/payment_method/payment_method_list_response';
import { ApiClient } from '../../services/api_client';
import { PaymentMethodRepo } from './payment_method_repo';

const server = vi.hoisted(() => ({ baseUrl: '' }));
vi.mock('../../../core/helper/build_settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../core/helper/build_settings')>();
  return {
    ...actual,
    BuildSettings: {
      ...actual.BuildSettings,
      get serverBaseUrl() {
        return server.baseUrl;
      },
    },
  };
});

const sandbox = sandboxForThisFile();
const TOKEN = 'sandbox-demo-token';
const SAVE_PATH = '/api/p2p/payment-method/save';
const WIRE_TRANSFER = '21';

function field(
  label: string,
  type: string,
  options: string[] = [],
  isRequired = 'required',
): GlobalFormModel {
  return GlobalFormModel.fromJson(
    decodeJsonObject(JSON.stringify({ name: label, label, is_required: isRequired, options, type })),
  );
}

/** The Part's example: a text, a select, a checkbox ticked Wed then Mon, and a file. */
function exampleForm(): GlobalFormModel[] {
  const accountName = field('account_name', 'text');
  accountName.selectedValue = 'Dana Demo';
  const bank = field('bank', 'select', ['North', 'South']);
  bank.selectedValue = 'South';
  const days = field('days', 'checkbox', ['Mon', 'Tue', 'Wed']);
  days.checkedOptions = ['Wed', 'Mon'];
  const proof = field('proof', 'file');
  proof.selectedFile = fakePickedFile('picked/dir/proof.png', 'png-bytes', 'image/png');
  return [accountName, bank, days, proof];
}

let repo: PaymentMethodRepo;

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const api = new ApiClient((await memoryPreferences()).preferences);
  await api.preferences.setString('access_token', TOKEN);
  await api.preferences.setString('access_type', 'Bearer');
  repo = new PaymentMethodRepo(api);
});

describe('PaymentMethodRepo.modelToMap', () => {
  it('sends a typed-then-erased text, an untouched select and an unpicked file as nothing', () => {
    const note = field('note', 'text');
    note.selectedValue = '';
    repo.modelToMap([
      note,
      field('bank', 'select', ['A']),
      field('proof', 'file'),
      field('days', 'checkbox'),
    ]);
    expect([repo.fieldList, repo.fileList]).toEqual([[], []]);
  });

  it('starts both lists afresh for every save', () => {
    repo.modelToMap(exampleForm());
    const second = field('iban', 'text');
    second.selectedValue = 'GB00';
    repo.modelToMap([second]);
    expect(repo.fieldList).toEqual([['iban', 'GB00']]);
    expect(repo.fileList).toEqual([]);
  });
});

describe('PaymentMethodRepo.saveData on the wire', () => {
  it('sends the type, the remark, the fields in form order with checkbox indices, then the file part', async () => {
    await repo.saveData(exampleForm(), '7', 'main');
    const [request] = await sandbox.requests(SAVE_PATH);
    expect(request?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(request?.body).toEqual({
      kind: 'multipart',
      fields: {
        payment_method: '7',
        remark: 'main',
        account_name: 'Dana Demo',
        bank: 'South',
        'days[0]': 'Wed',
        'days[1]': 'Mon',
      },
      files: [{ field: 'proof', fileName: 'proof.png', contentType: 'application/octet-stream', size: 9 }],
    });
  });

  it('lets a field labelled "remark" replace the remark in place, and saves an edit under its id', async () => {
    const remark = field('remark', 'text');
    remark.selectedValue = 'from the form';
    await repo.saveData([remark], '1', 'typed remark', '12');
    const [request] = await sandbox.requests(`${SAVE_PATH}/12`);
    expect(request?.body).toMatchObject({ fields: { payment_method: '1', remark: 'from the form' } });
    expect(Object.keys((request?.body as { fields: object }).fields)).toEqual(['payment_method', 'remark']);
  });

  it('gives the 422 refusal with the server texts, and a file that cannot be read sends nothing', async () => {
    const refused = await repo.saveData([], WIRE_TRANSFER, '');
    expect(refused).toMatchObject({ kind: 'reply', status: 422 });
    const texts =
      refused.kind === 'reply' ? PaymentMethodActionResponse.fromJson(refused.body).message : undefined;
    expect(texts?.error.slice(0, 2)).toEqual([
      'The Account Name field is required.',
      'The Account Number field is required.',
    ]);

    const gone = field('proof', 'file');
    gone.selectedFile = { name: 'gone.png', size: 3, readBlob: () => Promise.reject(new Error('gone')) };
    expect(await repo.saveData([gone], WIRE_TRANSFER, '')).toEqual({ kind: 'fileUnreadable' });
    expect(await sandbox.requests(SAVE_PATH)).toHaveLength(1);
  });

  it('stores an accepted method with its checkbox joined and its file served back, first on the list', async () => {
    const form = [
      ['account_name', 'text', 'Dana Demo'],
      ['account_number', 'number', '12345'],
      ['bank', 'select', 'Coastal Bank'],
      ['account_type', 'radio', 'Current'],
      ['branch_address', 'textarea', '1 Quay, Port Town'],
    ].map(([label = '', type = '', value]) => {
      const entry = field(label, type);
      entry.selectedValue = value;
      return entry;
    });
    const days = field('transfer_days', 'checkbox', ['Mon', 'Tue', 'Wed']);
    days.checkedOptions = ['Wed', 'Mon'];
    const proof = field('proof_of_account', 'file');
    proof.selectedFile = fakePickedFile('proof.pdf', '%PDF-1', 'application/pdf');
    const saved = await repo.saveData([...form, days, proof], WIRE_TRANSFER, 'main');
    expect(saved).toMatchObject({ kind: 'reply', status: 200 });

    const page = PaymentMethodListResponseModel.fromJson(
      decodeJsonObject((await repo.getAllData(1)).responseJson),
    );
    const first = page.data?.paymentMethod?.data[0];
    expect(first?.paymentMethod?.name).toBe('Wire Transfer');
    expect(first?.remark).toBe('main');
    const values = Object.fromEntries((first?.userData ?? []).map((entry) => [entry.name, entry.value]));
    expect(values).toMatchObject({ 'Transfer Days': 'Wed, Mon', 'Branch Address': '1 Quay, Port Town' });
    const file = await fetch(
      `${sandbox.url}/assets/images/payment_method/${values['Proof of Account'] ?? ''}`,
    );
    expect(await file.text()).toBe('%PDF-1');
  });
});

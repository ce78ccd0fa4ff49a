/*
 * Drives a real PaymentMethodController against a mocked repo and checks what it asks for, what it
 * holds and what it tells the user. List and delete calls stay pending until a test answers them
 * through `replies`, so a test can look at the state in between. Form loads answer at once, and
 * saves take their outcome from the `saves` queue. Each test starts from a fresh controller, fresh
 * mocks and a fresh fake platform. The groups follow the controller's work: paging, pre-filling an
 * edit, changing fields, then saving and deleting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { decodeJsonObject } from '../../../core/utils/json';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import type { FakePlatform } from '../../../platform/platform';
import { fakePickedFile } from '../../../platform/file_picker';
import { Get } from '../../../toolkit';
import { deferredReplies, okReply } from '../../../test_support/deferred_replies';
import { ResponseModel } from '../../model/global/response_model';
import type { SaveOutcome } from '../../repo/payment_method/payment_method_repo';
import { PaymentMethodController } from './payment_method_controller';
import type { PaymentMethodSource } from './payment_method_controller';

/**
 * The label is the name in lower case, so an expected message such as "IBAN is required" also
 * shows that the text is built from the name, not the label.
 */
const field = (name: string, type: string, options: string[] = [], isRequired = 'required') => ({
  name,
  label: name.toLowerCase(),
  type,
  options,
  is_required: isRequired,
});

/**
 * One field of each kind the form offers. The key order matters, because the tests expect
 * `formList` in this order and address Holder as index 0.
 */
const WIRE_FORM = {
  holder: field('Holder', 'text'),
  opened: field('Opened', 'date'),
  bank: field('Bank', 'select', ['North', 'South']),
  kind: field('Kind', 'radio', ['Savings', 'Current']),
  days: field('Days', 'checkbox', ['Mon', 'Tue', 'Wed']),
  proof: field('Proof', 'file'),
  address: field('Address', 'textarea'),
};

/**
 * Ids are numbers here but the controller compares and sends strings, so 7 is expected back as
 * '7'. Cash has no fields and sends them as an empty array where Wire sends an object; both shapes
 * must decode.
 */
const types = [
  { id: 7, name: 'Wire', user_data: { id: 1, form_data: WIRE_FORM } },
  { id: 8, name: 'Cash', user_data: { id: 2, form_data: [] } },
];

/**
 * Wraps name and value pairs as the edit reply for stored method 12. The stored type is 'x' for
 * each value, so a restore that works must go by the field's own type in the form.
 */
function storedReply(values: Record<string, string>, typeId = 7) {
  return okReply({
    status: 'success',
    data: {
      methods: types,
      payment_method: {
        id: 12,
        payment_method_id: typeId,
        remark: 'main',
        user_data: Object.entries(values).map(([name, value]) => ({ name, type: 'x', value })),
      },
    },
  });
}

/**
 * A `next` of null marks the last page; any other text used here counts as a further page.
 */
const page = (ids: number[], next: string | null) =>
  okReply({
    status: 'success',
    data: { payment_method: { current_page: 1, data: ids.map((id) => ({ id })), next_page_url: next } },
  });

/**
 * List and delete requests share this queue, so a test must reply in the order the controller
 * asked.
 */
let replies: ReturnType<typeof deferredReplies>;
/**
 * Outcomes for coming saves, first in, first out. With the queue empty, `saveData` answers as if
 * there were no connection.
 */
let saves: SaveOutcome[];
let repo: {
  getAllData: ReturnType<typeof vi.fn>;
  getCreateData: ReturnType<typeof vi.fn>;
  getEditData: ReturnType<typeof vi.fn>;
  deleteMethod: ReturnType<typeof vi.fn>;
  saveData: ReturnType<typeof vi.fn>;
};
let controller: PaymentMethodController;
let errorBar: ReturnType<typeof vi.spyOn>;
let fakes: FakePlatform;

beforeEach(() => {
  Get.resetForTests();
  fakes = createFakePlatform();
  installPlatform(fakes);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errorBar = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  vi.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  // With `Get.back` stubbed no screen closes, so the controller stays open and the reload after a
  // save can be observed.
  vi.spyOn(Get, 'back').mockImplementation(() => undefined);
  replies = deferredReplies();
  saves = [];
  repo = {
    getAllData: vi.fn(replies.answer),
    getCreateData: vi.fn(() =>
      Promise.resolve(okReply({ status: 'success', data: { payment_method: types } })),
    ),
    getEditData: vi.fn(() => Promise.resolve(storedReply({}))),
    deleteMethod: vi.fn(replies.answer),
    saveData: vi.fn(() => Promise.resolve(saves.shift() ?? { kind: 'offline' })),
  };
  // The mocks have no typed signatures, hence the cast through unknown.
  controller = new PaymentMethodController(repo as unknown as PaymentMethodSource);
});

/**
 * Goes through JSON text, so the controller receives the same kind of decoded object a real reply
 * would give.
 */
const body = (value: object) => decodeJsonObject(JSON.stringify(value));
const shown = () => controller.methodList.map((method) => method.id);
const fieldNamed = (name: string) => controller.formList.find((entry) => entry.name === name);

describe('PaymentMethodController paging', () => {
  it('asks one page at a time, counts a page only once it came, and asks a failed page again', async () => {
    void controller.initData();
    await replies.reply(page([1, 2], 'https://x/p2p/payment-method?page=2'));
    // Two calls in a row while page 2 is pending: the second finds a request in flight and must
    // not send another.
    void controller.getData();
    void controller.getData();
    expect(repo.getAllData.mock.calls).toEqual([[1], [2]]);
    await replies.reply(new ResponseModel(500, 'Server Error', ''));
    expect(errorBar).toHaveBeenLastCalledWith(['Server Error']);
    // The failed page 2 leaves the counter at 1 and the two methods in place, so the next
    // `getData` asks for page 2 again instead of skipping to 3.
    expect([shown(), controller.page]).toEqual([['1', '2'], 1]);
    void controller.getData();
    await replies.reply(page([3], null));
    expect([shown(), controller.hasNext()]).toEqual([['1', '2', '3'], false]);
    // The last page had no next url, so this call sends nothing: the total stays at three, page 1,
    // the failed page 2 and its repeat.
    await controller.getData();
    expect(repo.getAllData).toHaveBeenCalledTimes(3);
  });

  it('starts again at page 1 on a pull, showing only its methods', async () => {
    void controller.initData();
    await replies.reply(page([1], 'more'));
    void controller.getData();
    await replies.reply(page([2], null));
    void controller.initData();
    // Loading is already true before any reply, because the reload runs up to its request without
    // waiting.
    expect(controller.isLoading).toBe(true);
    await replies.reply(page([9], null));
    // Methods 1 and 2 of the earlier list are gone, not merged with 9, and the last request was
    // for page 1 even though two pages had been shown.
    expect([shown(), repo.getAllData.mock.calls.at(-1)]).toEqual([['9'], [1]]);
  });
});

describe('PaymentMethodController edit pre-fill', () => {
  it('restores every stored kind, keeps what no longer fits unchosen, and restores the remark', async () => {
    // This first load uses the default reply with no stored values; it shows that type 7 is found
    // and chosen even when there is nothing to restore.
    await controller.editMethod('12');
    expect(controller.selectedPaymentMethod.id).toBe('7');
    repo.getEditData.mockResolvedValueOnce(
      storedReply({
        Holder: 'Dana',
        Opened: '03 Feb 2024',
        Bank: 'South',
        Kind: 'Gone',
        Days: 'Wed, Mon, Sun',
        Proof: '1-proof-1.png',
        Address: '1 Quay',
      }),
    );
    await controller.editMethod('12');
    expect(controller.remarkController.text).toBe('main');
    expect(controller.editMethodId).toBe('12');
    // A checkbox field keeps its choices in `checkedOptions` and has no `selectedValue`, so the
    // fallback reads both kinds in one pass. 'Gone' is not an option of Kind and is dropped. Of
    // 'Wed, Mon, Sun' the unknown Sun is dropped, and the rest keep the stored order, not the
    // order of the options.
    expect(
      controller.formList.map((entry) => [entry.name, entry.selectedValue ?? entry.checkedOptions]),
    ).toEqual([
      ['Holder', 'Dana'],
      ['Opened', '03 Feb 2024'],
      ['Bank', 'South'],
      ['Kind', undefined],
      ['Days', ['Wed', 'Mon']],
      ['Proof', '1-proof-1.png'],
      ['Address', '1 Quay'],
    ]);
    expect(fieldNamed('Address')?.textEditingController.text).toBe('1 Quay');
    // Only the stored file's name is restored. No picked file exists until the user chooses a new
    // one.
    expect(fieldNamed('Proof')?.selectedFile).toBeUndefined();
    // A stored file counts as given; only the radio whose stored choice went away is missing.
    expect(controller.hasError()).toEqual(['Kind is required']);
  });

  // The same field accepts two stored forms: comma-separated text, as in the test above, and a
  // JSON array in text.
  it('reads a checkbox stored as a JSON list', async () => {
    repo.getEditData.mockResolvedValueOnce(storedReply({ Days: '["Tue","Mon"]' }));
    await controller.editMethod('12');
    expect(fieldNamed('Days')?.checkedOptions).toEqual(['Tue', 'Mon']);
  });

  it('opens with no type chosen when the stored type is not offered', async () => {
    repo.getEditData.mockResolvedValueOnce(storedReply({ Holder: 'Dana' }, 99));
    await controller.editMethod('12');
    // Type 99 matches neither 7 nor 8, so the "no choice" entry is selected and the stored Holder
    // value has no field to go to.
    expect([controller.selectedPaymentMethod.isNoChoice, controller.formList]).toEqual([true, []]);
  });
});

describe('PaymentMethodController fields', () => {
  beforeEach(async () => {
    await controller.createData();
    // Entry 0 is the "no choice" entry the controller puts in front, so the first server type,
    // Wire, is at 1.
    const wire = controller.paymentMethods[1];
    if (wire !== undefined) controller.selectPaymentMethod(wire);
  });

  it('keeps checkbox options in checking order, ignores a second check and unchecks by text', () => {
    const days = controller.formList.findIndex((entry) => entry.name === 'Days');
    // A report is the option's position and its new state: '2_true' checks Wed, '0_true' checks
    // Mon, and the repeated '2_true' must not add Wed twice.
    for (const report of ['2_true', '0_true', '2_true']) controller.changeSelectedCheckBoxValue(days, report);
    expect(fieldNamed('Days')?.checkedOptions).toEqual(['Wed', 'Mon']);
    controller.changeSelectedCheckBoxValue(days, '2_false');
    controller.changeSelectedCheckBoxValue(days, '0_false');
    // Unchecking the last option leaves an empty list, which counts as missing for a required
    // field.
    expect(controller.hasError()).toContain('Days is required');
  });

  it.each([
    ['Required', true],
    ['REQUIRED', true],
    ['optional', false],
    ['null', false],
  ])('validates a field whose "is_required" is %s: %s', async (isRequired, validated) => {
    // The outer setup has already used one create reply, so this single override is taken by the
    // `createData` call below.
    repo.getCreateData.mockResolvedValueOnce(
      okReply({
        status: 'success',
        data: {
          payment_method: [{ id: 3, user_data: { form_data: { a: field('IBAN', 'text', [], isRequired) } } }],
        },
      }),
    );
    await controller.createData();
    const [, only] = controller.paymentMethods;
    if (only !== undefined) controller.selectPaymentMethod(only);
    expect(controller.hasError()).toEqual(validated ? ['IBAN is required'] : []);
  });

  it('writes picked dates and times in the fixed formats, from 1 January 1900', async () => {
    const opened = controller.formList.findIndex((entry) => entry.name === 'Opened');
    // Three answers for four picks. Months count from 0, so month 1 is February, and 21:05 must
    // come out as 09:05:00 PM.
    fakes.dateTimePicker.answers.push(
      new Date(2024, 1, 3),
      new Date(2024, 1, 3, 21, 5),
      new Date(2024, 1, 3, 21, 5),
    );
    await controller.changeSelectedDateOnlyValue(opened);
    expect(fieldNamed('Opened')?.textEditingController.text).toBe('03 Feb 2024');
    await controller.changeSelectedTimeOnlyValue(opened);
    expect(fieldNamed('Opened')?.selectedValue).toBe('09:05:00 PM');
    await controller.changeSelectedDateTimeValue(opened);
    expect(fieldNamed('Opened')?.selectedValue).toBe('03 Feb 2024 - 09:05:00 PM');
    const first = fakes.dateTimePicker.requests[0];
    expect(first?.kind === 'date' ? first.range.first : undefined).toEqual(new Date(1900, 0, 1));
    // No answer is left for this fourth pick, and the text from the third must stay as it was.
    await controller.changeSelectedDateOnlyValue(opened);
    expect(fieldNamed('Opened')?.selectedValue).toBe('03 Feb 2024 - 09:05:00 PM');
  });

  it('keeps the values given to a type while another is looked at', () => {
    controller.changeSelectedValue('Dana', 0);
    const [, wire, cash] = controller.paymentMethods;
    if (wire === undefined || cash === undefined) throw new Error('types missing');
    controller.selectPaymentMethod(cash);
    expect(controller.formList).toEqual([]);
    // Going back to Wire shows Dana again because the value lives in the type's own field record,
    // not in the list shown on screen.
    controller.selectPaymentMethod(wire);
    expect(fieldNamed('Holder')?.selectedValue).toBe('Dana');
  });
});

describe('PaymentMethodController saving', () => {
  // Fills every Wire field, since one missing required field would stop the save before `saveData`
  // is reached. It loads the create form first, which also blanks the remark.
  async function filledWire(): Promise<void> {
    await controller.createData();
    const wire = controller.paymentMethods[1];
    if (wire !== undefined) controller.selectPaymentMethod(wire);
    for (const [name, value] of [
      ['Holder', 'Dana'],
      ['Opened', '03 Feb 2024'],
      ['Bank', 'North'],
      ['Kind', 'Current'],
      ['Address', '1 Quay'],
    ] as const) {
      controller.changeSelectedValue(
        value,
        controller.formList.findIndex((entry) => entry.name === name),
      );
    }
    controller.changeSelectedCheckBoxValue(
      controller.formList.findIndex((entry) => entry.name === 'Days'),
      '1_true',
    );
    const proof = fieldNamed('Proof');
    // The file is set on the field directly, so these tests don't depend on the file picker.
    if (proof !== undefined) proof.selectedFile = fakePickedFile('proof.png', 'png');
  }

  it('says "Please select your payment method" and sends nothing while no type is chosen', async () => {
    await controller.createData();
    await controller.addNewMethod();
    expect(errorBar).toHaveBeenLastCalledWith(['Please select your payment method']);
    expect(repo.saveData).not.toHaveBeenCalled();
  });

  // One row for each way a save can fail. The 422 row shows that all the server's texts are passed
  // on, and the last row that status 200 alone does not make a save succeed.
  it.each<[string, SaveOutcome, string[]]>([
    [
      'a 422 refusal',
      {
        kind: 'reply',
        status: 422,
        body: body({ status: 'error', message: { error: ['The Bank field is required.', 'Second'] } }),
      },
      ['The Bank field is required.', 'Second'],
    ],
    ['no connection', { kind: 'offline' }, ['No internet connection']],
    ['an unreadable file', { kind: 'fileUnreadable' }, ['The file could not be read']],
    ['a body that is not JSON', { kind: 'unreadable', status: 200 }, ['Something went wrong']],
  ])('shows %s and keeps the form as entered', async (_case, outcome, texts) => {
    await filledWire();
    saves.push(outcome);
    await controller.addNewMethod();
    expect(errorBar).toHaveBeenLastCalledWith(texts);
    // The form must survive a failure so the user can try again, and the loading flag must drop or
    // the next submit would be ignored.
    expect([fieldNamed('Holder')?.selectedValue, controller.isSubmitLoading]).toEqual(['Dana', false]);
    expect(Get.back).not.toHaveBeenCalled();
  });

  it('saves an edit under its id, goes back, clears the edit state and reloads the list from page 1', async () => {
    await controller.editMethod('12');
    await filledWire();
    controller.editMethodId = '12';
    saves.push({ kind: 'reply', status: 200, body: body({ status: 'success' }) });
    await controller.submitEditMethod();
    // The first argument, the field list, is cut off. What remains is the type id, the remark,
    // empty because `filledWire` loaded the create form, and the id of the stored method.
    expect(repo.saveData.mock.calls[0]?.slice(1)).toEqual(['7', '', '12']);
    expect(Get.back).toHaveBeenCalledTimes(1);
    expect([
      controller.editMethodId,
      controller.formList,
      controller.selectedPaymentMethod.isNoChoice,
    ]).toEqual(['', [], true]);
    // The list was not loaded earlier in this test, so the single request for page 1 can only come
    // from the reload after the save.
    expect(repo.getAllData.mock.calls).toEqual([[1]]);
  });

  it('keeps the sheet open on a refused delete and reloads the list all the same', async () => {
    void controller.deleteMethod('1');
    expect(controller.isSubmitLoading).toBe(true);
    // The HTTP call itself succeeds here; the refusal is in the body's status, so the texts must
    // come from the body.
    await replies.reply(
      okReply({ status: 'error', message: { error: ['This payment method is used by a running trade'] } }),
    );
    expect(errorBar).toHaveBeenLastCalledWith(['This payment method is used by a running trade']);
    expect(controller.isSubmitLoading).toBe(false);
    expect(Get.back).not.toHaveBeenCalled();
    // A refused delete asks for page 1 too; its reply is left pending, as the test needs only the
    // request.
    expect(repo.getAllData).toHaveBeenCalledWith(1);
  });
});

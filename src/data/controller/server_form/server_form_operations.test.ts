/*
 * Drives the form operations and `modelToMap` against a plain host object instead of a real
 * controller. Each test builds its host from field descriptions, applies operations by field
 * index, and then reads the fields, the count of `update` calls or the entries to send. Pickers
 * answer from queues on a fake platform that is replaced before each test, so an answer must be
 * queued before the operation that asks for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { decodeJson } from '../../../core/utils/json';
import { fakePickedFile } from '../../../platform/file_picker';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import type { FakePlatform } from '../../../platform/platform';
import { ServerFormData, preparedFields } from '../../model/server_form/server_form_data';
import type { KycFormModel } from '../../model/server_form/server_form_data';
import { modelToMap } from '../../services/server_form/server_form_entries';
import {
  PICKABLE_DAYS,
  changeSelectedCheckBoxValue,
  changeSelectedDateOnlyValue,
  changeSelectedDateTimeValue,
  changeSelectedRadioBtnValue,
  changeSelectedTimeOnlyValue,
  changeSelectedValue,
  hasError,
  pickFile,
} from './server_form_operations';
import type { ServerFormHost } from './server_form_operations';

/**
 * Builds the smallest host the operations accept. The descriptions are keyed "0", "1" and so on,
 * then pass through JSON text, `ServerFormData.fromJson` and `preparedFields`, so the tests start
 * from decoded and prepared fields rather than hand-made models. The index a test passes to an
 * operation is the description's position in `fields`.
 */
function hostOf(fields: Record<string, unknown>[]): ServerFormHost & { updates: number } {
  const json = decodeJson(JSON.stringify(Object.fromEntries(fields.map((entry, i) => [String(i), entry]))));
  const formList: KycFormModel[] = preparedFields(ServerFormData.fromJson(json));
  const host = {
    formList,
    updates: 0,
    // Counts on `host` rather than `this`, so the count stays right even if the function is called
    // detached from the object.
    update() {
      host.updates += 1;
    },
  };
  return host;
}

/**
 * `name` and `label` differ on purpose: error texts use the name ("My text is required"), while
 * sent entries are keyed by the label. Overrides are spread last, so they replace the defaults,
 * including the required mark.
 */
const field = (type: string, overrides: Record<string, unknown> = {}) => ({
  name: `My ${type}`,
  label: type,
  is_required: 'required',
  options: [],
  type,
  ...overrides,
});

let fakes: FakePlatform;
// A fresh platform for each test keeps queued answers and recorded requests from leaking into the
// next one.
beforeEach(() => {
  fakes = createFakePlatform();
  installPlatform(fakes);
});

// A change is written as option index, underscore, then the new state: "2_true" ticks option C of
// A, B, C. The last column counts updates, so a repeated tick, or an untick with no list yet, must
// leave the listeners alone.
describe('changeSelectedCheckBoxValue', () => {
  it.each([
    ['ticks 2 then 0 in ticking order', ['2_true', '0_true'], ['C', 'A'], 2],
    ['ticks the same option once', ['1_true', '1_true'], ['B'], 1],
    ['unticks back to an empty list', ['1_true', '1_false'], [], 2],
    ['ignores an untick of a never-ticked field', ['0_false'], undefined, 0],
  ])('%s', (_case, changes, checked, updates) => {
    const host = hostOf([field('checkbox', { options: ['A', 'B', 'C'] })]);
    for (const change of changes) changeSelectedCheckBoxValue(host, 0, change);
    expect(host.formList[0]?.checkedOptions).toEqual(checked);
    expect(host.updates).toBe(updates);
  });
});

describe('hasError', () => {
  it.each([
    ['an empty text', field('text'), () => undefined, ['My text is required']],
    ['a typed text', field('text'), (h: ServerFormHost) => changeSelectedValue(h, 'Ada', 0), []],
    [
      'a select on "Select One"',
      field('select', { options: ['A'] }),
      () => undefined,
      ['My select is required'],
    ],
    [
      'a chosen select',
      field('select', { options: ['A'] }),
      (h: ServerFormHost) => changeSelectedValue(h, 'A', 0),
      [],
    ],
    [
      'an unticked checkbox',
      field('checkbox', { options: ['A'] }),
      () => undefined,
      ['My checkbox is required'],
    ],
    [
      'a checkbox emptied again (present)',
      field('checkbox', { options: ['A'] }),
      (h: ServerFormHost) => {
        // Ticking and unticking leaves an empty list, not `undefined`. A required checkbox counts
        // as filled once that list exists, hence no error here, unlike the never-ticked case
        // above.
        changeSelectedCheckBoxValue(h, 0, '0_true');
        changeSelectedCheckBoxValue(h, 0, '0_false');
      },
      [],
    ],
    ['a file not picked', field('file'), () => undefined, ['My file is required']],
    ['an unset radio', field('radio', { options: ['A'] }), () => undefined, ['My radio is required']],
    ['an optional empty text', field('text', { is_required: 'optional' }), () => undefined, []],
    ['a field that is neither', field('text', { is_required: 'yes' }), () => undefined, []],
  ])('%s', (_case, description, act, errors) => {
    const host = hostOf([description]);
    act(host);
    expect(hasError(host.formList)).toEqual(errors);
  });
});

describe('modelToMap', () => {
  it('sends label[j] in ticking order, files by label, the later of two labels, never "Select One"', () => {
    // The select is optional and never touched, so it must add no entry. The two fields labelled
    // "same" check that equal labels yield two entries in form order.
    const host = hostOf([
      field('checkbox', { label: 'docs', options: ['A', 'B', 'C'] }),
      field('file', { label: 'front' }),
      field('text', { label: 'same' }),
      field('email', { label: 'same' }),
      field('select', { label: 'job', is_required: 'optional', options: ['Pilot'] }),
      field('radio', { label: 'gender', options: ['F', 'M'] }),
    ]);
    changeSelectedCheckBoxValue(host, 0, '2_true');
    changeSelectedCheckBoxValue(host, 0, '0_true');
    const front = fakePickedFile('front.png');
    // Set directly, so this test needs no picker answer.
    host.formList[1]!.file = front;
    changeSelectedValue(host, 'first', 2);
    changeSelectedValue(host, 'second', 3);
    // Field 5 is the radio and position 1 its second option, which gives "M".
    changeSelectedRadioBtnValue(host, 5, 1);
    const { fieldEntries, fileEntries } = modelToMap(host.formList);
    expect(fieldEntries).toEqual([
      { 'docs[0]': 'C' },
      { 'docs[1]': 'A' },
      { same: 'first' },
      { same: 'second' },
      { gender: 'M' },
    ]);
    expect(fileEntries.map((entry) => [entry.key, entry.file])).toEqual([['front', front]]);
  });

  it('carries only the form as it stands on a second send', () => {
    const host = hostOf([
      field('text', { label: 'note', is_required: 'optional' }),
      field('file', { label: 'doc' }),
    ]);
    changeSelectedValue(host, 'hello', 0);
    host.formList[1]!.file = fakePickedFile('one.pdf');
    expect(modelToMap(host.formList).fieldEntries).toEqual([{ note: 'hello' }]);
    // Emptying the optional text must remove its entry, and the replaced file must be the only one
    // sent. Entries kept from the first call would break both expectations.
    changeSelectedValue(host, '', 0);
    const again = fakePickedFile('two.pdf');
    host.formList[1]!.file = again;
    const second = modelToMap(host.formList);
    expect(second.fieldEntries).toEqual([]);
    expect(second.fileEntries.map((entry) => entry.file)).toEqual([again]);
  });
});

// Months in `Date` count from 0, so month 6 is July. For the datetime case one queued answer
// supplies both the day and the time.
describe('pickers', () => {
  it.each([
    ['date', changeSelectedDateOnlyValue, new Date(1950, 6, 4), '04 Jul 1950'],
    ['time', changeSelectedTimeOnlyValue, new Date(2025, 0, 2, 15, 7), '03:07:00 PM'],
    ['datetime', changeSelectedDateTimeValue, new Date(2025, 0, 2, 9, 5), '02 Jan 2025 - 09:05:00 AM'],
  ])('stores a picked %s as text in the value and the input', async (type, change, picked, text) => {
    const host = hostOf([field(type)]);
    fakes.dateTimePicker.answers.push(picked);
    await change(host, 0);
    expect([host.formList[0]?.value, host.formList[0]?.textController.text]).toEqual([text, text]);
  });

  it('offers days from 1 January 1900 to 1 January 2101', async () => {
    await changeSelectedDateOnlyValue(hostOf([field('date')]), 0);
    // Comparing with the constant alone would accept any range, so the next expectation pins its
    // actual first and last days.
    expect(fakes.dateTimePicker.requests).toEqual([{ kind: 'date', range: PICKABLE_DAYS }]);
    expect([PICKABLE_DAYS.first.toDateString(), PICKABLE_DAYS.last.toDateString()]).toEqual([
      'Mon Jan 01 1900',
      'Sat Jan 01 2101',
    ]);
  });

  it('changes nothing when a picker is dismissed', async () => {
    // Nothing is queued for either picker, which stands for the user dismissing them.
    const host = hostOf([field('date'), field('file')]);
    await changeSelectedDateOnlyValue(host, 0);
    await pickFile(host, 1);
    expect([host.formList[0]?.value, host.formList[1]?.file, host.updates]).toEqual(['', undefined, 0]);
  });

  it('keeps a picked file with its name as the value, asking for the form kinds', async () => {
    const host = hostOf([field('file')]);
    const picked = fakePickedFile('id.pdf');
    fakes.filePicker.nextFiles.push(picked);
    await pickFile(host, 0);
    expect(fakes.filePicker.requests).toEqual([['jpg', 'png', 'jpeg', 'pdf', 'doc', 'docx']]);
    expect([host.formList[0]?.file, host.formList[0]?.value]).toEqual([picked, 'id.pdf']);
  });

  it('shows why a pick failed and keeps the field', async () => {
    // The stub records the message without showing a snack bar.
    const error = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
    const host = hostOf([field('file')]);
    // The fake can be handed a file outside the allowed kinds, which makes the pick fail instead
    // of returning a file.
    fakes.filePicker.nextFiles.push(fakePickedFile('virus.exe'));
    await pickFile(host, 0);
    expect(error).toHaveBeenCalledWith(['The chosen file is not one of: jpg, png, jpeg, pdf, doc, docx']);
    expect(host.formList[0]?.file).toBeUndefined();
  });
});

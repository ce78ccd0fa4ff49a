/*
 * Checks how a form described by the server is decoded and then prepared for display. Decoding is
 * all or nothing: one field that cannot be read gives an empty form instead of an error. Preparing
 * comes second and works on the decoded fields themselves, adding the placeholder to selects and
 * leaving out those with no choices.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/utils/json';
import { ServerFormData, preparedFields } from './server_form_data';

/**
 * A complete, valid text field. Overrides are spread last and replace the defaults, so each case
 * differs from a readable field only in what it names.
 */
const field = (overrides: Record<string, unknown>) => ({
  name: 'Full Name',
  label: 'full_name',
  is_required: 'required',
  instruction: null,
  extensions: '',
  options: [],
  type: 'text',
  ...overrides,
});

/**
 * Passes through JSON text because `fromJson` expects the decoder's own object type, not a plain
 * JavaScript object.
 */
const decoded = (form: unknown) => ServerFormData.fromJson(decodeJson(JSON.stringify(form)));

describe('ServerFormData.fromJson', () => {
  it('keeps the fields in the order of the object, with every key read', () => {
    const form = decoded({
      b: field({}),
      a: field({
        name: 'ID Type',
        label: 'id_type',
        type: 'select',
        options: ['Passport'],
        instruction: 'As printed',
      }),
    });
    // "b" was written first and stays first. The null instruction comes out as undefined.
    expect(
      form.list.map((entry) => [entry.name, entry.label, entry.type, entry.options, entry.instruction]),
    ).toEqual([
      ['Full Name', 'full_name', 'text', [], undefined],
      ['ID Type', 'id_type', 'select', ['Passport'], 'As printed'],
    ]);
    expect(form.list[0]).toMatchObject({
      isRequired: 'required',
      value: '',
      file: undefined,
      checkedOptions: undefined,
    });
  });

  // Where a valid field stands beside the broken one, the empty result shows that it is not kept
  // on its own. The last form is a list, which is refused before any field is read.
  it.each([
    ['a second field without "options"', { a: field({}), b: { name: 'x', type: 'text' } }],
    ['a "name" given as a number', { a: field({ name: 12 }) }],
    ['"extensions" that are not text', { a: field({ extensions: ['jpg'] }) }],
    ['an option that is not text', { a: field({ type: 'radio', options: ['A', 1] }) }],
    ['"options" that are no list', { a: field({ options: 'A' }) }],
    ['a field that is no object', { a: field({}), b: 'text' }],
    ['a form that is no object', [field({})]],
  ])('leaves the whole form empty for %s', (_case, form) => {
    expect(decoded(form).list).toEqual([]);
  });
});

describe('preparedFields', () => {
  it('drops a select without options and starts every other select on "Select One"', () => {
    // Each call of `preparedFields` needs a freshly decoded form, since it puts the placeholder
    // into the field's own options. Of the three fields, "a" is dropped, "b" goes from two options
    // to three, and the radio "c" keeps its options and its empty value.
    const form = decoded({
      a: field({ type: 'select', options: [] }),
      b: field({ type: 'select', options: ['A', 'B'] }),
      c: field({ type: 'radio', options: ['X'] }),
    });
    const prepared = preparedFields(form);
    expect(prepared.map((entry) => [entry.type, entry.options, entry.value])).toEqual([
      ['select', ['Select One', 'A', 'B'], 'Select One'],
      ['radio', ['X'], ''],
    ]);
  });
});

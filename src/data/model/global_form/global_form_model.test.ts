/*
 * Checks how one server-defined form field is decoded: which values are kept as sent, which are
 * turned into their printed form, and which inputs fail the whole field. It also checks that the
 * user's part starts out empty.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject, FormatError } from '../../../core/utils/json';
import { GlobalFormModel } from './global_form_model';

const field = (text: string) => GlobalFormModel.fromJson(decodeJsonObject(text));

describe('GlobalFormModel.fromJson', () => {
  // The empty option in the middle must survive reading.
  it('reads a field as the server sends it, starting with nothing given by the user', () => {
    const read = field(
      '{"name": "Account HOLDER", "label": "account_holder", "is_required": "required",' +
        ' "instruction": "As on the card", "options": ["A", "", "B"], "type": "select", "extensions": "jpg,png"}',
    );

    expect(read).toMatchObject({
      name: 'Account HOLDER',
      label: 'account_holder',
      isRequired: 'required',
      instruction: 'As on the card',
      options: ['A', '', 'B'],
      type: 'select',
      selectedValue: undefined,
      checkedOptions: undefined,
    });
    expect(read.textEditingController.text).toBe('');
  });

  // Only `is_required` and `type` accept any kind of value. An absent name or instruction stays
  // undefined, while an absent required flag becomes the text "null".
  it('keeps the printed form of a non-text required flag and type, "null" when absent', () => {
    const read = field('{"options": [], "is_required": true, "type": 3}');
    expect([read.isRequired, read.type, read.name, read.instruction]).toEqual([
      'true',
      '3',
      undefined,
      undefined,
    ]);
    expect(field('{"options": []}').isRequired).toBe('null');
  });

  // `options` is the one key a field cannot do without, and null counts as missing. One option of
  // the wrong kind fails the field instead of being skipped.
  it.each([
    ['options missing', '{"name": "Bank"}'],
    ['options null', '{"options": null}'],
    ['an option that is not a text', '{"options": ["A", 1]}'],
    ['a name that is not a text', '{"options": [], "name": 5}'],
    ['extensions that are not a text', '{"options": [], "extensions": ["jpg"]}'],
  ])('fails to decode with %s', (_case, text) => {
    expect(() => field(text)).toThrow(FormatError);
  });
});

/*
 * Decodes written-out JSON replies for adding, editing and listing payment methods and checks the
 * records that come out. The helpers splice raw JSON fragments into a full reply, so each case
 * shows only the part it is about. Two kinds of bad input are told apart: a faulty form entry
 * quietly empties that type's form, while a wrongly typed stored value or page number throws and
 * loses the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, decodeJsonObject } from '../../../core/utils/json';
import { PaymentMethodCreateResponseModel } from './payment_method_create_response';
import { PaymentMethodEditResponseModel } from './payment_method_edit_response';
import { PaymentMethodListResponseModel } from './payment_method_list_response';

/**
 * `extra` goes in just before the closing brace and must start with its own comma. The label is
 * the lowercased name, so "First" gives "first".
 */
const text = (name: string, extra = '') =>
  `{"name": "${name}", "label": "${name.toLowerCase()}", "type": "text", "options": []${extra}}`;

/**
 * `formData` is raw JSON and is not quoted again, which lets a case control key order, leave keys
 * out or repeat one.
 */
function typeWithForm(formData: string) {
  const reply = PaymentMethodCreateResponseModel.fromJson(
    decodeJsonObject(
      `{"status": "success", "data": {"payment_method": [{"id": 7, "name": "Wire", "supported_currency": ["USD"],
        "user_data": {"id": 3, "act": "p2p", "form_data": ${formData}}}]}}`,
    ),
  );
  return reply.data?.paymentMethod[0];
}

describe('the server-defined form of a method type', () => {
  // "b" is written before "a" to show that fields follow the order sent, not the alphabet. In the
  // third case the valid "First" is dropped along with the broken entry. In the last one "options"
  // occurs twice, and the expected empty list depends on the later null winning over the earlier
  // [].
  it.each([
    ['an empty list: a type without form', '[]', []],
    ['entries in the object order', `{"b": ${text('Second')}, "a": ${text('First')}}`, ['Second', 'First']],
    [
      'an entry without "options": no fields at all',
      `{"a": ${text('First')}, "b": {"name": "Code", "type": "text"}}`,
      [],
    ],
    ['an entry with "options" null: no fields', `{"a": ${text('First', ', "options": null')}}`, []],
  ])('reads %s', (_case, formData, names) => {
    const type = typeWithForm(formData);
    expect(type?.id).toBe('7');
    expect(type?.fields.map((field) => field.name)).toEqual(names);
  });

  it('reads an absent "is_required" as "null" and starts every field with nothing given', () => {
    // The fallback to an empty list leaves `field` undefined when decoding fails, so the
    // expectation below reports it instead of the destructuring throwing.
    const [field] = typeWithForm(`{"a": ${text('First')}}`)?.fields ?? [];
    expect(field).toMatchObject({ isRequired: 'null', selectedValue: undefined, selectedFile: undefined });
  });

  // The record has no "user_id" and no dates, which shows that an edit reply still decodes without
  // them.
  it('reads the stored method under edit, a null remark staying absent', () => {
    const reply = PaymentMethodEditResponseModel.fromJson(
      decodeJsonObject(
        '{"status": "success", "data": {"methods": [], "payment_method": {"id": 12, "payment_method_id": 7,' +
          ' "remark": null, "user_data": [{"name": "First", "type": "text", "value": "x"}]}}}',
      ),
    );
    expect(reply.data?.paymentMethod).toMatchObject({ id: '12', paymentMethodId: '7', remark: undefined });
    expect(reply.data?.paymentMethod?.userData[0]?.value).toBe('x');
  });
});

describe('a page of stored methods', () => {
  // `nextPage` is raw JSON too: a link needs its own double quotes, and the default is JSON null,
  // not the text "null".
  const page = (method: string, nextPage = 'null') =>
    PaymentMethodListResponseModel.fromJson(
      decodeJsonObject(
        `{"status": "success", "data": {"payment_method": {"current_page": 1, "data": [${method}],
          "next_page_url": ${nextPage}}}}`,
      ),
    );

  it('reads a method with its type and filled fields', () => {
    const read = page(
      '{"id": 3, "user_id": 1, "payment_method_id": 2, "remark": "main", "user_data": [{"name": "Phone", "type": "text", "value": "+1"}],' +
        ' "payment_method": {"id": 2, "name": "Mobile Money", "supported_currency": ["USD"], "branding_color": "28C76F"}}',
      '"https://x/api/p2p/payment-method?page=2"',
    ).data?.paymentMethod;
    expect(read?.nextPageUrl).toBe('https://x/api/p2p/payment-method?page=2');
    // The inner `paymentMethod` is the type read from the nested record, so its name differs from
    // anything stored on the method itself.
    expect(read?.data[0]).toMatchObject({ id: '3', remark: 'main', paymentMethod: { name: 'Mobile Money' } });
    expect(read?.data[0]?.userData[0]).toMatchObject({ name: 'Phone', value: '+1' });
  });

  it.each([
    [
      'a stored value that is a list',
      '{"id": 3, "user_data": [{"name": "Days", "type": "checkbox", "value": ["Mon"]}]}',
    ],
    ['a remark that is a number', '{"id": 3, "remark": 5}'],
  ])('fails as a whole with %s', (_case, method) => {
    // The call is wrapped because `page` decodes at once and would otherwise throw before `expect`
    // could catch it.
    expect(() => page(method)).toThrow(FormatError);
  });

  it('fails as a whole with a page number that is a text', () => {
    // Builds its own reply because `page` fixes "current_page" to the number 1.
    expect(() =>
      PaymentMethodListResponseModel.fromJson(
        decodeJsonObject('{"data": {"payment_method": {"current_page": "1", "data": []}}}'),
      ),
    ).toThrow(FormatError);
  });
});

/*
 * Checks how the two deposit replies, the method list and the insert result, are decoded from JSON
 * text and written back. The first group sends odd input through the decoders and settles which
 * gaps become undefined, which become the text "null" or an empty string, and which wrong types
 * raise FormatError. The second group covers the output side: key order, omitted parts and the
 * placeholder method.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, encodeJson } from '../../../core/utils/json';
import { depositInsertResponseModelFromJson } from './deposit_insert_response_model';
import { DepositMethod, depositMethodResponseModelFromJson } from './deposit_method_response_model';

/**
 * The reply is turned into text and decoded again, so a case passes through the real parsing.
 * `extra` is spread last, so a key given there replaces the whole default part.
 */
const methodsReply = (methods: unknown[], extra: Record<string, unknown> = {}) =>
  depositMethodResponseModelFromJson(
    JSON.stringify({
      message: { success: ['Deposit Methods'] },
      data: { methods, currencies: [] },
      ...extra,
    }),
  );
/**
 * Gives undefined if the reply has no data, and lets a FormatError pass through, which the failing
 * cases rely on.
 */
const gateway = (fields: Record<string, unknown>) => methodsReply([fields]).data?.methods[0];

describe('deposit records on odd replies', () => {
  it.each([
    {
      case: 'qr_code_url null',
      method: { qr_code_url: null, qr_code: 'assets/qr.png' },
      url: undefined,
      code: 'assets/qr.png',
    },
    { case: 'qr_code_url absent', method: { qr_code: 7 }, url: undefined, code: '7' },
    { case: 'qr_code_url empty', method: { qr_code_url: '' }, url: '', code: undefined },
  ])('keeps the QR fields as given or as nothing: $case', ({ method, url, code }) => {
    const record = gateway({ id: 1, method })?.method;
    // The number 7 is printed as '7', and an empty URL stays empty instead of turning into
    // undefined.
    expect([record?.qrCodeUrl, record?.qrCode]).toEqual([url, code]);
    expect(record?.name).toBe('null');
  });

  // Ids are not converted from digits in quotes. The second case has a valid outer id, so its
  // failure can only come from the nested record.
  it.each([
    ['an id given as a text', { id: '3' }],
    ['a gateway record id given as a text', { id: 3, method: { id: '4' } }],
  ])('fails the decode on %s', (_case, fields) => {
    expect(() => gateway(fields)).toThrow(FormatError);
  });

  it('reads the scalars of an entry as printed texts, "null" when missing', () => {
    // The JSON is written by hand because `JSON.stringify` would print 1.0 as 1, and the expected
    // '1.0' could not appear.
    const entry = depositMethodResponseModelFromJson(
      '{"data": {"methods": [{"id": 5, "name": "Card", "min_amount": 10, "percent_charge": 2.5, "fixed_charge": 1.0}]}}',
    ).data?.methods[0];
    expect([
      entry?.id,
      entry?.name,
      entry?.minAmount,
      entry?.percentCharge,
      entry?.fixedCharge,
      entry?.maxAmount,
    ]).toEqual([5, 'Card', '10', '2.5', '1.0', 'null']);
  });

  // A success list is printed into one bracketed text and brings an empty error list with it,
  // while an error list on its own keeps its separate texts.
  it.each([
    { case: 'no message', json: '{"data": {}}', success: undefined, error: undefined },
    {
      case: 'only message.error',
      json: '{"message": {"error": ["Closed", "Later"]}}',
      success: undefined,
      error: ['Closed', 'Later'],
    },
    {
      case: 'a success without error',
      json: '{"message": {"success": ["Deposit Methods"]}}',
      success: ['[Deposit Methods]'],
      error: [],
    },
  ])('reads a methods reply with $case', ({ json, success, error }) => {
    const reply = depositMethodResponseModelFromJson(json);
    expect([reply.message?.success, reply.message?.error]).toEqual([success, error]);
  });

  it.each([
    ['absent', '{"status": "success", "data": {}}', ''],
    ['null', '{"status": "success", "data": {"redirect_url": null}}', ''],
    [
      'given',
      '{"status": "success", "data": {"redirect_url": "https://pay.example/c/1"}}',
      'https://pay.example/c/1',
    ],
  ])('reads redirect_url %s', (_case, json, url) => {
    expect(depositInsertResponseModelFromJson(json).data?.redirectUrl).toBe(url);
  });

  // '[]' is valid JSON, so the last case fails on its type and not on its syntax.
  it.each([
    ['a remark that is not a text', '{"remark": 1}'],
    ['a status that is not a text', '{"status": true}'],
    ['a body that is not an object', '[]'],
  ])('fails the insert reply on %s', (_case, json) => {
    expect(() => depositInsertResponseModelFromJson(json)).toThrow(FormatError);
  });
  it('fails the methods reply on a remark that is not a text', () => {
    expect(() => depositMethodResponseModelFromJson('{"remark": 2}')).toThrow(FormatError);
  });
});

describe('writing deposit records back', () => {
  it('leaves out an absent message and data of the insert reply', () => {
    expect(encodeJson(depositInsertResponseModelFromJson('{"status": "error"}').toJson())).toBe(
      '{"remark":null,"status":"error"}',
    );
  });

  it('writes the fifteen keys of an entry in order, the placeholder with nulls', () => {
    const json = DepositMethod.placeholder().toJson();
    // The keys are compared by position, so a moved key fails as well as a missing one.
    expect([...json.keys()]).toEqual([
      'id',
      'name',
      'currency',
      'symbol',
      'method_code',
      'gateway_alias',
      'min_amount',
      'max_amount',
      'percent_charge',
      'fixed_charge',
      'rate',
      'image',
      'created_at',
      'updated_at',
      'method',
    ]);
    expect([json.get('id'), json.get('name'), json.get('currency')]).toEqual([-1, 'Select One', null]);
  });

  it('makes a new placeholder every time', () => {
    // `toBe` compares identity: one shared instance would fail here even with equal fields.
    expect(DepositMethod.placeholder()).not.toBe(DepositMethod.placeholder());
    expect(DepositMethod.placeholder().isPlaceholder).toBe(true);
  });
});

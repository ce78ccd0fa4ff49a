/*
 * Pins down how an onboarding reply is decoded and written back. A full reply is checked field by
 * field, then sparse replies show which gaps become the text "null", which become undefined and
 * which become an empty list. The last groups compare the encoded output exactly and check that
 * malformed bodies raise `FormatError`.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, FormatError } from '../../../core/utils/json';
import { onBoardsFromJson } from './onboard_response_model';

/**
 * The id is a number and `has_image` stands before `title` on purpose of the checks below: the
 * first shows the conversion to text, the second that output order does not follow input order.
 */
const FULL_REPLY = JSON.stringify({
  remark: 'onboarding',
  status: 'success',
  message: { success: ['Onboarding data'] },
  data: {
    onboardings: [
      {
        id: 41,
        data_keys: 'onboarding.element',
        data_values: { has_image: '1', title: 'Markets', subtitle: 'Live prices', image: 'pulse.svg' },
        tempname: 'basic',
        created_at: '2025-01-06T09:30:00.000000Z',
        updated_at: '2025-03-18T14:05:12.000000Z',
      },
    ],
    path: 'assets/images/frontend/onboarding',
  },
});

describe('onBoardsFromJson', () => {
  it('reads every field of a full reply', () => {
    const reply = onBoardsFromJson(FULL_REPLY);
    expect(reply.remark).toBe('onboarding');
    expect(reply.status).toBe('success');
    // The message list is kept as one element holding its printed form, which is why the brackets
    // are inside the text.
    expect(reply.message?.success).toEqual(['[Onboarding data]']);
    expect(reply.data?.path).toBe('assets/images/frontend/onboarding');
    // The fallback to an empty list leaves `entry` undefined when data is missing, so the test
    // fails at the expectation below and not with a TypeError here.
    const [entry] = reply.data?.onboardings ?? [];
    expect(entry).toMatchObject({
      id: '41',
      dataKeys: 'onboarding.element',
      tempname: 'basic',
      createdAt: '2025-01-06T09:30:00.000000Z',
      updatedAt: '2025-03-18T14:05:12.000000Z',
      dataValues: { title: 'Markets', subtitle: 'Live prices', hasImage: '1', image: 'pulse.svg' },
    });
  });

  it('reads missing entry values as "null" and missing records as absent', () => {
    // The first entry has values but only a numeric `has_image`; the second has no `data_values`
    // at all. That separates a record with gaps from an absent record.
    const reply = onBoardsFromJson(
      JSON.stringify({ status: 'success', data: { onboardings: [{ data_values: { has_image: 0 } }, {}] } }),
    );
    const [withValues, bare] = reply.data?.onboardings ?? [];
    expect(withValues?.dataValues).toMatchObject({
      title: 'null',
      subtitle: 'null',
      hasImage: '0',
      image: 'null',
    });
    expect(bare).toMatchObject({ id: 'null', dataKeys: 'null', tempname: 'null', dataValues: undefined });
    // Timestamps are read by a different rule from `id`: absent means undefined, not "null".
    expect(bare?.createdAt).toBeUndefined();
    expect(reply.data?.path).toBeUndefined();
    expect(reply.remark).toBeUndefined();
    expect(reply.message).toBeUndefined();
  });

  it.each([
    { case: 'no data', body: { status: 'error', message: { error: ['Not found'] } }, entries: undefined },
    { case: 'data without onboardings', body: { status: 'success', data: { path: 'p' } }, entries: 0 },
    {
      case: 'data with null onboardings',
      body: { status: 'success', data: { onboardings: null } },
      entries: 0,
    },
  ])('reads a reply with $case', ({ body, entries }) => {
    // The two outcomes differ: undefined means there is no data record, so the optional chain
    // stops early, while 0 means data exists with an empty list.
    expect(onBoardsFromJson(JSON.stringify(body)).data?.onboardings.length).toBe(entries);
  });

  it('writes back under the same keys, missing values as null', () => {
    const written = onBoardsFromJson(FULL_REPLY).toJson();
    // Comparing encoded texts makes key order count as well as the values, which an object
    // comparison would let pass.
    expect(encodeJson(written)).toBe(
      JSON.stringify({
        remark: 'onboarding',
        status: 'success',
        message: { success: ['[Onboarding data]'] },
        data: {
          onboardings: [
            {
              id: '41',
              data_keys: 'onboarding.element',
              data_values: { title: 'Markets', subtitle: 'Live prices', has_image: '1', image: 'pulse.svg' },
              tempname: 'basic',
              created_at: '2025-01-06T09:30:00.000000Z',
              updated_at: '2025-03-18T14:05:12.000000Z',
            },
          ],
          path: 'assets/images/frontend/onboarding',
        },
      }),
    );
    // Quoted "null" marks texts that were absent on reading; the bare null marks values held as
    // undefined.
    expect(encodeJson(onBoardsFromJson('{"data":{"onboardings":[{}]}}').toJson())).toBe(
      '{"remark":null,"status":null,"message":null,"data":{"onboardings":[{"id":"null","data_keys":"null",' +
        '"data_values":null,"tempname":"null","created_at":null,"updated_at":null}],"path":null}}',
    );
  });

  it.each([
    { case: 'a body that is not JSON', text: '<html>502</html>' },
    { case: 'a JSON list', text: '[]' },
    { case: 'onboardings that are not a list', text: '{"data":{"onboardings":{}}}' },
    { case: 'an entry that is not an object', text: '{"data":{"onboardings":[1]}}' },
    { case: 'a status that is not a text', text: '{"status":1}' },
  ])('refuses $case', ({ text }) => {
    // The call is wrapped in a function so that `expect` can catch what it throws. The cases fail
    // at successive depths: the text, its root, the list, an entry and a single field.
    expect(() => onBoardsFromJson(text)).toThrow(FormatError);
  });
});

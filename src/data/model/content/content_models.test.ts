/*
 * Checks how the FAQ and policy decoders treat scalars, gaps and wrong types, by building reply
 * texts and running them through the real decoding functions. The two differ on purpose of the
 * checks: FAQ scalars are printed as text whatever their type, while most policy fields must have
 * the right JSON type or the reply fails. The helpers wrap a test's fragment in a full envelope,
 * so a case states only the part it is about. Decoding returns a result, so the tests look at `ok`
 * before they use `value`.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../../core/utils/json';
import { faqsResponseModelFromJson } from './faq_response_model';
import { privacyResponseModelFromJson } from './privacy_response_model';

const faqReply = (faqs: unknown) =>
  faqsResponseModelFromJson(JSON.stringify({ remark: 'faqs', status: 'success', data: { faqs } }));
/**
 * `extra` is spread last, so it can replace the default parts: passing `{ status: 1 }` overrides
 * the "success" above it.
 */
const policyReply = (policies: unknown, extra: Record<string, unknown> = {}) =>
  privacyResponseModelFromJson(JSON.stringify({ status: 'success', data: { policies }, ...extra }));

describe('FAQ records', () => {
  it('reads every scalar as its printed text, and a missing entry part as nothing', () => {
    const reply = faqReply({
      current_page: 2,
      next_page_url: null,
      total: 25,
      data: [{ id: 11, data_values: { question: 'Q?', answer: '<p>A</p>' } }, { id: 12 }],
    });
    // Besides failing with the real cause, the throw narrows the result type, so `reply.value` can
    // be read below.
    if (!reply.ok) throw reply.error;
    const page = reply.value.data?.faqs;
    // Covers three inputs: the numbers 2 and 25 are printed, an explicit null becomes "null", and
    // `path`, which was not sent, becomes "null" as well.
    expect([page?.currentPage, page?.nextPageUrl, page?.total, page?.path]).toEqual([
      '2',
      'null',
      '25',
      'null',
    ]);
    expect(page?.data.map((faq) => [faq.id, faq.dataValues?.question])).toEqual([
      ['11', 'Q?'],
      ['12', undefined],
    ]);
  });

  it('fails on a page list that holds no objects', () => {
    expect(faqReply({ data: ['x'] }).ok).toBe(false);
  });
});

describe('policy records, read with their JSON types', () => {
  it.each([
    { case: 'a numeric title', page: { id: 1, data_values: { title: 5 } } },
    { case: 'an id given as text', page: { id: '1' } },
    { case: 'a numeric created_at', page: { id: 1, created_at: 20240501 } },
  ])('fails the whole reply on $case', ({ page }) => {
    // The bad page is wrapped in a list and is otherwise harmless, so only its one mistyped field
    // can cause the failure.
    expect(policyReply([page]).ok).toBe(false);
  });

  it('fails when the status is no string', () => {
    expect(policyReply([], { status: 1 }).ok).toBe(false);
  });

  it('keeps pages in order and writes back only the parts that came', () => {
    const reply = policyReply([
      { id: 1, data_keys: 'policy_pages.element', data_values: { title: 'Terms', details: '<p>T</p>' } },
      { id: 2, data_values: { title: 'Empty' } },
    ]);
    if (!reply.ok) throw reply.error;
    const pages = reply.value.data?.policies ?? [];
    expect(pages.map((page) => page.dataValues?.title)).toEqual(['Terms', 'Empty']);
    expect(pages[1]?.dataKeys).toBe('null');
    // Pins the exact output: the missing `details` and both dates are dropped, but "data_keys"
    // stays, because reading had already turned its absence into the text "null".
    expect(encodeJson(pages[1]!.toJson())).toBe(
      '{"id":2,"data_keys":"null","data_values":{"title":"Empty"}}',
    );
    expect(encodeJson(reply.value.toJson())).not.toContain('"message"');
  });

  it('tells a reply without policies from one with an empty list', () => {
    const none = privacyResponseModelFromJson('{"data":{}}');
    const empty = policyReply([]);
    // If decoding failed, the expression would be false and not undefined, so this line also
    // proves that the decode succeeded.
    expect(none.ok && none.value.data?.policies).toBeUndefined();
    expect(empty.ok && empty.value.data?.policies).toEqual([]);
  });
});

/*
 * Decodes portfolio JSON and checks the values, the defaults and the text written back. Amounts
 * are held as text, so the cases watch how numbers are printed as well as what they equal.
 * Integers are strict and throw on a wrong type, whereas growth data is lenient and turns what it
 * cannot read into 0.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, decodeJsonObject, encodeJson } from '../../../core/utils/json';
import { Portfolio } from './portfolio';

const decode = (text: string) => Portfolio.fromJson(decodeJsonObject(text));

describe('Portfolio', () => {
  it('reads every field and writes the 13 keys back in order', () => {
    const text =
      '{"id":3,"name":"Alpha","seven_day_pl":"+1,250.50","total_member":12,"roi":"4.2","earn_amount":"90",' +
      '"aum":"10000","seven_day_mdd":"3.1","sharpe_ratio":"1.4","notice_board":"Hi","growth_data":[100,101.5],' +
      '"created_at":"2024-01-01","updated_at":"2024-01-02"}';
    // Differs from the input in one place: growth values are written as doubles, so 100 comes back
    // as 100.0, while `id` stays 3.
    expect(encodeJson(decode(text).toJson())).toBe(
      '{"id":3,"name":"Alpha","seven_day_pl":"+1,250.50","total_member":12,"roi":"4.2","earn_amount":"90",' +
        '"aum":"10000","seven_day_mdd":"3.1","sharpe_ratio":"1.4","notice_board":"Hi","growth_data":[100.0,101.5],' +
        '"created_at":"2024-01-01","updated_at":"2024-01-02"}',
    );
  });

  it('gives the defaults for missing and null fields', () => {
    const portfolio = decode('{"name":null}');
    expect(portfolio).toMatchObject({
      id: 0,
      name: 'Unknown',
      sevenDayPl: '0.00',
      totalMember: 0,
      roi: '0.00',
      earnAmount: '0.00',
      aum: '0.00',
      noticeBoard: '',
      growthData: [0],
      createdAt: '',
    });
  });

  it('keeps a number given for a text in its printed form', () => {
    // 1500.0 has to keep its ".0", which a plain JavaScript number would lose.
    expect(decode('{"name":42,"aum":1500.0,"roi":7}')).toMatchObject({ name: '42', aum: '1500.0', roi: '7' });
  });

  // An unreadable element becomes 0 instead of being dropped, so seven elements stay seven and
  // keep their positions. Only a value that is no list at all gives [0]; an empty list stays
  // empty.
  it.each([
    ['mixed elements', '[1, 2.5, "3.5", "x", true, null, [1]]', [1, 2.5, 3.5, 0, 0, 0, 0]],
    ['an empty list stays empty', '[]', []],
    ['not a list', '"100,101"', [0]],
    ['an object', '{"a":1}', [0]],
  ])('growth_data: %s', (_case, growth, expected) => {
    expect(decode(`{"growth_data":${growth}}`).growthData).toEqual(expected);
  });

  // 7.0 is refused although it equals 7, because the way the number is written counts.
  it.each([
    ['an "id" written as text', '{"id":"7"}'],
    ['an "id" with a decimal point', '{"id":7.0}'],
    ['a "total_member" as text', '{"total_member":"12"}'],
  ])('fails on %s', (_case, text) => {
    expect(() => decode(text)).toThrow(FormatError);
  });
});

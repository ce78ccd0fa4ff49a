/*
 * Checks the completion line and the initials shown for an advertiser. Advertisements are built
 * through `AdvertisementModel.fromJson`, so the model's handling of missing keys is tested along
 * with the text functions.
 */
import { describe, expect, it } from 'vitest';
import { jsonObject } from '../../../core/utils/json';
import type { JsonValue } from '../../../core/utils/json';
import { AdvertisementModel } from '../../../data/model/p2p/advertisement_model';
import { advertiserInitials, completionLine } from './request_advertiser_texts';

function ad(entries: [string, JsonValue][]): AdvertisementModel {
  return AdvertisementModel.fromJson(jsonObject(entries));
}

// The trailing space is part of the expected text on computed lines and absent from the zero line.
// Whole percentages keep their `.0`, as in 1 of 2 giving `50.0`.
describe('the trade request advertiser line', () => {
  it.each([
    ['0', '0', '0 | 0% Completed'],
    [undefined, undefined, 'null | 0% Completed'],
    ['1', '3', '3 | 33.33333333333333% Completed '],
    ['1', '2', '2 | 50.0% Completed '],
    ['4', '4', '4 | 100.0% Completed '],
  ])('%s of %s trades reads "%s"', (done, total, line) => {
    // An undefined value leaves its key out altogether, which is how the `null` total in the
    // second row comes about.
    const entries: [string, JsonValue][] = [];
    if (done !== undefined) entries.push(['trades_count', done]);
    if (total !== undefined) entries.push(['total_trade', total]);
    expect(completionLine(ad(entries))).toBe(line);
  });

  it.each([
    ['Sam', 'Second', 'SS'],
    ['', 'Second', 'S'],
    ['Sam', '', 'S'],
    ['', '', ''],
  ])('%j %j gives the initials %j', (firstname, lastname, initials) => {
    const user = jsonObject([
      ['id', 30],
      ['firstname', firstname],
      ['lastname', lastname],
    ]);
    expect(advertiserInitials(ad([['user', user]]))).toBe(initials);
  });

  it('has no initials without an advertiser', () => {
    // No `user` key at all, unlike the rows above, whose user has empty names.
    expect(advertiserInitials(ad([]))).toBe('');
  });
});

/*
 * Checks the small pure helpers behind the transfer screens: the charge line, the wallet name of a
 * type and the test for an open currency choice. They are called directly, with no rendering and
 * no controller.
 */
import { describe, expect, it } from 'vitest';
import { toWalletName } from './transfer_details_screen';
import { chargeText, hasNoPreselection } from './transfer_widgets';

describe('transfer texts', () => {
  it('prints the charge with its percent and no stray brace', () => {
    // The amount is padded to four decimals while the percent is printed just as it came, so the
    // same "2.5" appears in two shapes.
    expect(chargeText('2.5', '2.5')).toBe('2.5000 (2.5%)');
  });

  // The undefined row covers a record without a receiving wallet, which must still give a name.
  it.each([
    ['1', 'Spot Wallet'],
    ['2', 'Funding Wallet'],
    [undefined, 'Funding Wallet'],
  ])('a receiving wallet of type %j reads %s', (type, name) => {
    expect(toWalletName(type)).toBe(name);
  });

  // Both spellings of "no currency" are listed, next to an ordinary id that must lock the choice.
  it.each([
    ['', true],
    ['-1', true],
    ['3', false],
  ])('currency id %j leaves the choice open: %s', (id, open) => {
    expect(hasNoPreselection(id)).toBe(open);
  });
});

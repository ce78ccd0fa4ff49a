/*
 * Pins down what a trade's details offer to whoever is looking. The first part checks how a user
 * id and a trade give the role of buyer, seller or none. The second runs a table of role, status,
 * time left and feedback through tradeOffer and compares the whole result, then checks
 * hasBottomBar on that same result.
 */
import { describe, expect, it } from 'vitest';
import { jsonObject } from '../../../core/utils/json';
import { TradeData } from '../../model/p2p/trade_data';
import { TradeFeedback } from '../../model/p2p/trade_details';
import { BUYER_WAIT_TEXT, SELLER_WAIT_TEXT, hasBottomBar, tradeOffer, tradeRole } from './trade_offer';
import type { TradeRole } from './trade_offer';

const trade = TradeData.fromJson(
  jsonObject([
    ['id', '42'],
    ['buyer_id', '7'],
    ['seller_id', '9'],
  ]),
);

describe('tradeRole', () => {
  // An empty id and the text "null" must match nobody, just like the id of an outsider.
  it.each([
    ['7', 'buyer'],
    ['9', 'seller'],
    ['3', 'none'],
    ['', 'none'],
    ['null', 'none'],
  ] as const)('user %j is %s', (userId, role) => {
    expect(tradeRole(userId, trade)).toBe(role);
  });

  it('gives no role on the placeholder trade, nor to an id that names no user, whatever ids the trade reads', () => {
    expect(tradeRole('null', TradeData.none())).toBe('none');
    // This trade has no seller_id, and its buyer_id equals the "-1" used for no user. A plain
    // comparison of ids would make that user the buyer, so such ids must be turned away first.
    const anonymous = TradeData.fromJson(
      jsonObject([
        ['id', '42'],
        ['buyer_id', '-1'],
      ]),
    );
    expect([tradeRole('-1', anonymous), tradeRole('null', anonymous)]).toEqual(['none', 'none']);
  });
});

/**
 * One feedback object serves all rows, since the table only varies whether feedback is held.
 */
const FEEDBACK = TradeFeedback.fromJson(
  jsonObject([
    ['id', '5'],
    ['type', '1'],
  ]),
);

// role, status, seconds left, feedback_ability, feedback held →
// countdown text, seller's Cancel, bottom-bar actions, form, line, delete
const TABLE: [
  TradeRole,
  string,
  number,
  string,
  boolean,
  string | undefined,
  boolean,
  string[],
  boolean,
  boolean,
  boolean,
][] = [
  ['buyer', '0', 900, 'false', false, BUYER_WAIT_TEXT, false, ['cancel', 'paid'], false, false, false],
  ['buyer', '0', 0, 'false', false, undefined, false, ['cancel', 'paid'], false, false, false],
  ['seller', '0', 900, 'false', false, SELLER_WAIT_TEXT, false, [], false, false, false],
  ['seller', '0', 1, 'false', false, SELLER_WAIT_TEXT, false, [], false, false, false],
  ['seller', '0', 0, 'false', false, undefined, true, [], false, false, false],
  ['none', '0', 900, 'false', false, undefined, false, [], false, false, false],
  ['none', '0', 0, 'false', false, undefined, false, [], false, false, false],
  ['buyer', '2', 0, 'false', false, undefined, false, [], false, false, false],
  ['seller', '2', 0, 'false', false, undefined, false, ['dispute', 'release'], false, false, false],
  ['none', '2', 0, 'false', false, undefined, false, [], false, false, false],
  ['buyer', '1', 0, 'true', false, undefined, false, [], true, false, false],
  ['seller', '1', 0, 'true', false, undefined, false, [], true, false, false],
  ['seller', '1', 0, 'true', true, undefined, false, [], false, true, true],
  ['buyer', '1', 0, 'false', false, undefined, false, [], false, false, false],
  ['buyer', '1', 0, 'false', true, undefined, false, [], false, true, false],
  ['none', '1', 0, 'true', false, undefined, false, [], false, false, false],
  ['none', '1', 0, 'true', true, undefined, false, [], false, true, false],
  ['buyer', '4', 0, 'true', false, undefined, false, [], false, false, false],
  ['seller', '4', 0, 'false', false, undefined, false, [], false, false, false],
  ['seller', '3', 0, 'true', true, undefined, false, [], false, true, true],
  ['seller', '', 0, 'false', false, undefined, false, [], false, false, false],
];

describe('tradeOffer', () => {
  // The title's placeholders take the first five columns, the inputs; the other six are the
  // expected results. Rows for one role and status differ in a single input where that input
  // matters: a seller on status "0" has the waiting text at 1 second left and Cancel at 0.
  it.each(TABLE)(
    '%s on status %j with %d s left, ability %j, feedback %j',
    (
      role,
      status,
      secondsLeft,
      feedbackAbility,
      held,
      countdownText,
      sellerCancel,
      actions,
      form,
      line,
      del,
    ) => {
      const offer = tradeOffer({
        role,
        status,
        secondsLeft,
        feedbackAbility,
        feedback: held ? FEEDBACK : undefined,
      });
      // The whole object is compared, so an action or flag that appears where it should not fails
      // the row too.
      expect(offer).toEqual({
        countdownText,
        sellerCancel,
        actions,
        feedbackForm: form,
        feedbackLine: line,
        feedbackDelete: del,
      });
      // The bar is there for actions or for the form, not for a feedback line alone. A buyer on
      // status "1" with ability "true" has no actions but still gets it; once feedback is held,
      // the form goes and the bar with it.
      expect(hasBottomBar(offer)).toBe(actions.length > 0 || form);
    },
  );
});

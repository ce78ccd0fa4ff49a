import { describe, expect, it } from 'vitest';
import { BUYER_COUNTDOWN_TEXT, SELLER_COUNTDOWN_TEXT, tradeOffer, tradeRoleOf } from './trade_offer';
import type { TradeOffer, TradeOfferInput, TradeRole } from './trade_offer';

const NOTHING: TradeOffer = {
  countdownText: undefined,
  sellerCancel: false,
  barActions: [],
  feedbackForm: false,
  feedbackLine: undefined,
};

const input = (role: TradeRole, status: string, fields: Partial<TradeOfferInput> = {}): TradeOfferInput => ({
  role,
  status,
  secondsLeft: 0,
  feedbackAbility: 'false',
  hasFeedback: false,
  ...fields,
});

describe('tradeRoleOf', () => {
  it.each([
    ['7', '7', '8', 'buyer'],
    ['8', '7', '8', 'seller'],
    ['9', '7', '8', 'none'],
    ['', '7', '8', 'none'],
    ['', '', '8', 'none'],
    ['null', 'null', '8', 'none'],
    ['-1', '-1', '-1', 'none'],
  ])('user %j on a trade bought by %j and sold by %j is %s', (userId, buyerId, sellerId, role) => {
    expect(tradeRoleOf(userId, buyerId, sellerId)).toBe(role);
  });
});

describe('tradeOffer', () => {
  it.each<[string, TradeOfferInput, Partial<TradeOffer>]>([
    [
      'a buyer, pending, in the window',
      input('buyer', '0', { secondsLeft: 60 }),
      { countdownText: BUYER_COUNTDOWN_TEXT, barActions: ['cancel', 'paid'] },
    ],
    ['a buyer, pending, the window over', input('buyer', '0'), { barActions: ['cancel', 'paid'] }],
    [
      'a seller, pending, in the window',
      input('seller', '0', { secondsLeft: 1 }),
      { countdownText: SELLER_COUNTDOWN_TEXT },
    ],
    ['a seller, pending, the window over', input('seller', '0'), { sellerCancel: true }],
    ['a buyer, paid', input('buyer', '2'), {}],
    ['a seller, paid', input('seller', '2', { secondsLeft: 30 }), { barActions: ['dispute', 'release'] }],
    ['a buyer, completed, allowed', input('buyer', '1', { feedbackAbility: 'true' }), { feedbackForm: true }],
    [
      'a seller, completed, allowed',
      input('seller', '1', { feedbackAbility: 'true' }),
      { feedbackForm: true },
    ],
    ['a buyer, completed, ability 1', input('buyer', '1', { feedbackAbility: '1' }), {}],
    [
      'a buyer, completed, with feedback',
      input('buyer', '1', { feedbackAbility: 'true', hasFeedback: true }),
      { feedbackLine: { deletable: true } },
    ],
    [
      'a seller, completed, feedback no longer allowed',
      input('seller', '1', { hasFeedback: true }),
      { feedbackLine: { deletable: false } },
    ],
    ['a buyer, reported', input('buyer', '4', { secondsLeft: 30 }), {}],
    ['a seller, reported', input('seller', '4'), {}],
    ['a seller, cancelled', input('seller', '3'), {}],
    ['a seller, an unknown status', input('seller', 'null'), {}],
    ['no role, pending, in the window', input('none', '0', { secondsLeft: 60 }), {}],
    ['no role, pending, the window over', input('none', '0'), {}],
    ['no role, paid', input('none', '2'), {}],
    [
      'no role, completed, allowed',
      input('none', '1', { feedbackAbility: 'true', hasFeedback: true }),
      { feedbackLine: { deletable: false } },
    ],
  ])('offers %s', (_case, given, offered) => {
    expect(tradeOffer(given)).toEqual({ ...NOTHING, ...offered });
  });
});

/*
 * Draws the contract card from records decoded out of JSON and reads its cells back by their
 * labels. A card test builds a record with `contract`, renders it with `draw`, which limits the
 * queries to the one article, and then looks at text and colours. The duration tests call the
 * formatting function directly and render nothing.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../../core/utils/json';
import { BinaryTradeRecord } from '../../../data/model/binary/binary_trade_record';
import { BInaryTradeCard, cardDurationText } from './binary_trade_card';

/**
 * The given fields are spread last, so they replace the defaults, and a field given as null
 * reaches the model as null.
 */
function contract(fields: Record<string, unknown> = {}): BinaryTradeRecord {
  const json = {
    id: 7,
    amount: '10.5',
    win_amount: '18.9',
    duration: '65',
    direction: 'higher',
    trx: 'BT5X2Q',
    win_status: '1',
    trade_ended_at: '2024-03-05 08:38:05',
    coin_pair: { symbol: 'BTC_USDT', coin: { symbol: 'BTC' } },
    ...fields,
  };
  return BinaryTradeRecord.fromJson(decodeJsonObject(JSON.stringify(json)));
}

function draw(trade: BinaryTradeRecord) {
  render(<BInaryTradeCard trade={trade} />);
  return within(screen.getByRole('article'));
}

/** The value under a label. */
const value = (card: ReturnType<typeof draw>, label: string) =>
  card.getByText(label).parentElement?.lastElementChild as HTMLElement;
const text = (card: ReturnType<typeof draw>, label: string) => value(card, label).textContent;

/** A colour as the page writes it back. */
function written(color: string): string {
  // The DOM may rewrite a colour when it is set, #28C76F as rgb(40, 199, 111) for example, so an
  // expected colour takes the same way before it is compared.
  const probe = document.createElement('span');
  probe.style.color = color;
  return probe.style.color;
}

const GREEN = '#28C76F';
const RED = '#F93E2C';
const ORANGE = '#FF9800';
const BLUE = '#2A91FF';

describe('the contract card', () => {
  it('shows the five rows of a won contract', () => {
    const card = draw(contract());
    expect(text(card, 'Coin Pair')).toBe('BTC_USDT');
    expect(text(card, 'Trx')).toBe('BT5X2Q');
    expect(text(card, 'Invest')).toBe('10.5 BTC');
    expect(text(card, 'Duration')).toBe('1:05');
    expect(text(card, 'Direction')).toBe('HIGHER');
    expect(text(card, 'Wining Amount')).toBe('18.9');
    expect(text(card, 'Trade Date')).toBe('2024-03-05 08:38:05');
  });

  it.each([
    ['0', 'Running', GREEN, 'Pending', ORANGE],
    ['1', 'Closed', RED, 'Win', GREEN],
    ['2', 'Closed', RED, 'Lose', RED],
    ['3', 'Closed', RED, 'Refund', BLUE],
    [null, 'Closed', RED, 'Refund', BLUE],
  ])(
    'win_status %j: the chip reads %s and the outcome %s in its colour',
    (winStatus, chip, chipColor, outcome, color) => {
      const card = draw(contract({ win_status: winStatus }));
      expect(text(card, 'Status')).toBe(chip);
      // A custom property keeps the text it was given, so the chip's colour is compared as plain
      // hex, unlike the `color` values below.
      expect(value(card, 'Status').style.getPropertyValue('--chip-color')).toBe(chipColor);
      expect(text(card, 'Win Status')).toBe(outcome);
      expect(value(card, 'Win Status').style.color).toBe(written(color));
      expect(value(card, 'Wining Amount').style.color).toBe(written(color));
    },
  );

  it('a contract without its pair or end date leaves those cells empty', () => {
    const card = draw(contract({ coin_pair: null, trade_ended_at: null, direction: 'lower' }));
    expect(text(card, 'Coin Pair')).toBe('');
    // The blank between amount and coin symbol belongs to the template, so it stays when the coin
    // is missing.
    expect(text(card, 'Invest')).toBe('10.5 ');
    expect(text(card, 'Trade Date')).toBe('');
    expect(text(card, 'Direction')).toBe('LOWER');
  });
});

describe('the card duration', () => {
  it.each([
    ['65', '1:05'],
    ['60', '1:00'],
    ['30', '0:30'],
    ['900', '15:00'],
    ['', '0:00'],
    ['null', '0:00'],
  ])('%j seconds read %s', (seconds, text) => {
    expect(cardDurationText(seconds)).toBe(text);
  });
});

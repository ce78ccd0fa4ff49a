/*
 * Renders the card for models parsed from JSON and checks the texts and colours that depend on
 * codes: fixed or margin price, published or not. Colours are read from the CSS custom properties
 * set inline, so no stylesheet is needed.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../../core/utils/json';
import { AdvertisementModel } from '../../../data/model/p2p/advertisement_model';
import { Get } from '../../../toolkit';
import { AdvertisementCard } from './advertisement_card';

/**
 * The given fields are spread last, so a test can add to or replace the defaults. Encoding and
 * decoding sends them through the same fromJson as real data.
 */
const advertisement = (fields: Record<string, unknown>) =>
  AdvertisementModel.fromJson(
    decodeJsonObject(
      JSON.stringify({
        type: '2',
        status: '1',
        price: '1.05',
        asset: { symbol: 'USDT', name: 'Tether' },
        fiat: { symbol: 'USD', name: 'US Dollar' },
        ...fields,
      }),
    ),
  );

/**
 * Reads the style of the very element holding the text, so moving the property to a wrapper would
 * make this return an empty string.
 */
const colorOf = (text: string, property: string) => screen.getByText(text).style.getPropertyValue(property);

beforeEach(() => {
  // Keeps toolkit state from leaking from one case into the next.
  Get.resetForTests();
});

// Without it, the card of an earlier case would stay in the document and getByText would throw on
// finding "USDT Tether" twice.
afterEach(cleanup);

describe('AdvertisementCard', () => {
  it.each([
    ['a fixed price in orange', { price_type: '1', price_margin: '0' }, 'Fixed', '#FF9800'],
    [
      'a margin price with its margin in blue',
      { price_type: '2', price_margin: '5' },
      'Margin (5%)',
      '#2A91FF',
    ],
  ])('shows %s', (_case, fields, text, color) => {
    render(<AdvertisementCard advertisement={advertisement(fields)} onTap={() => undefined} />);
    expect(colorOf(text, '--pricing-color')).toBe(color);
    // The price "1.05" is padded to eight decimals, and the fiat symbol comes before the asset
    // symbol.
    expect(screen.getByText('1.05000000 USD/USDT')).toBeTruthy();
    expect(screen.getByText('USDT Tether')).toBeTruthy();
  });

  // The text "null" counts as unpublished like "0", because the card compares with "1" alone.
  it.each([
    ['1', 'Yes', '#28C76F'],
    ['0', 'No', '#F93E2C'],
    ['null', 'No', '#F93E2C'],
  ])('publish status %j reads %s in its colour', (publish, text, color) => {
    render(
      <AdvertisementCard
        advertisement={advertisement({ publish_status: publish })}
        onTap={() => undefined}
      />,
    );
    expect(colorOf(text, '--chip-color')).toBe(color);
  });
});

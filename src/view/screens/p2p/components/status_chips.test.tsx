/*
 * Renders both P2P chips for given codes and checks the text on screen and the colour held in the
 * chip's --chip-color style property. Each case finds its chip by the text it shows, so a wrong
 * text fails before the colour is compared.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../../toolkit';
import { AdvertisementStatus } from './advertisement_status';
import { TradeStatus } from './trade_status';

const chipColor = (text: string) => screen.getByText(text).style.getPropertyValue('--chip-color');

beforeEach(() => {
  Get.resetForTests();
  // Completed has a translation here, so a trade chip that still reads Completed proves its text
  // skips tr. Sell and Enabled have none and show their key.
  Get.addTranslations({ en_US: { Buy: 'Buy now', Disabled: 'Off', Completed: 'Done' } });
});

afterEach(cleanup);

describe('P2P status chips', () => {
  it.each([
    ['0', 'Pending', '#FF9800'],
    ['1', 'Completed', '#28C76F'],
    ['2', 'Paid', '#2A91FF'],
    ['4', 'Reported', '#FFCC00'],
    ['3', 'Canceled', '#F93E2C'],
    ['null', 'Canceled', '#F93E2C'],
  ])('TradeStatus %j shows %s untranslated in its colour', (status, text, color) => {
    render(<TradeStatus status={status} />);
    expect(chipColor(text)).toBe(color);
  });

  it.each([
    ['1', true, 'Buy now', '#28C76F'],
    ['2', true, 'Sell', '#F93E2C'],
    ['1', false, 'Enabled', '#28C76F'],
    ['0', false, 'Off', '#FF9800'],
  ])('AdvertisementStatus %j (type %s) shows %s translated in its colour', (code, isType, text, css) => {
    render(<AdvertisementStatus code={code} isType={isType} />);
    expect(chipColor(text)).toBe(css);
  });
});

/*
 * Renders the card from a parsed advertisement and checks its text, bar colours and tap behaviour.
 * Each case starts from advertisement(), which merges its overrides into one set of JSON fields,
 * and renderCard() puts the result on screen. Navigation and the error bar are replaced by spies,
 * so a tap is judged by the calls recorded, not by a screen that opens.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { RouteName } from '../../../core/route/route_names';
import { decodeJsonObject } from '../../../core/utils/json';
import { AdvertisementModel } from '../../../data/model/p2p/advertisement_model';
import { Get } from '../../../toolkit';
import { P2pAdsDetails } from './p2p_ads_details';

const ADVERTISER = { id: 2, firstname: 'Sam', lastname: 'Second' };

/**
 * Goes through JSON text and fromJson so the card gets a parsed model. The spread comes last and
 * replaces a top-level field whole: passing user { id: 2 } leaves no names behind.
 */
function advertisement(fields: Record<string, unknown> = {}): AdvertisementModel {
  return AdvertisementModel.fromJson(
    decodeJsonObject(
      JSON.stringify({
        id: 7,
        type: '2',
        user_id: 2,
        price: '1.02',
        minimum_amount: '10',
        maximum_amount: '1000',
        balance: '150',
        total_trade: '3',
        trades_count: '2',
        asset: { symbol: 'USDT' },
        fiat: { symbol: 'USD' },
        user: ADVERTISER,
        payment_window: { minute: '15' },
        payment_methods: [
          { id: 1, payment_method: { name: 'Bank Transfer', branding_color: 'FF5722' } },
          { id: 2, payment_method: { name: 'Mobile Money' } },
        ],
        ...fields,
      }),
    ),
  );
}

/**
 * The default user id '1' differs from the advertisement's user_id 2, so a plain renderCard()
 * shows someone else's advertisement.
 */
function renderCard(fields: Record<string, unknown> = {}, userId = '1') {
  return render(<P2pAdsDetails advertisement={advertisement(fields)} userId={userId} chargePercent="0.5" />);
}

const card = () => screen.getByRole('article');
// The advertiser block comes first; the trade button is the other.
const advertiserBlock = () => screen.getAllByRole('button')[0]!;
let opened: ReturnType<typeof vi.spyOn>;
let errorBar: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Get.resetForTests();
  // Fee and Minute translate to other words than their keys, so the expected "0.5% fee" and "15
  // min" show that the texts pass through translation.
  Get.addTranslations({ en_US: { Trade: 'Trade', Fee: 'fee', Minute: 'min' } });
  opened = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
  errorBar = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the marketplace card', () => {
  it('shows the advertiser, the fee, the terms and each method with its colour', () => {
    renderCard();
    // The run-on text is the badge SS, the full name, then the summary, where 2 of 3 trades give
    // 66.67%.
    expect(card().textContent).toMatch('SSSam Second3 | 66.67% Completed');
    expect(screen.getByRole('button', { name: /^Trade/ }).textContent).toBe('Trade(0.5% fee)');
    expect(card().textContent).toMatch('Payment Window15 min');
    expect(card().textContent).toMatch('Available150 USDT');
    expect(card().textContent).toMatch(/Available Limit10\.0+ - 1000\.0+ USD/);
    const bars = card().querySelectorAll<HTMLElement>('[style*="--bar-color"]');
    // The second method has no branding colour, so its bar falls back to the card's primary
    // colour.
    expect([...bars].map((bar) => bar.style.getPropertyValue('--bar-color'))).toEqual(['#FF5722', '#2A91FF']);
  });

  it.each([
    ['both names', ADVERTISER, 'SS'],
    ['an empty first name', { ...ADVERTISER, firstname: '' }, 'S'],
    ['no names', { id: 2 }, ''],
  ])('its badge holds the initials with %s', (_case, user, initials) => {
    renderCard({ user });
    expect(advertiserBlock().querySelector('[aria-hidden="true"]')?.textContent).toBe(initials);
  });

  it.each([
    ['1', 'Sell'],
    ['2', 'Buy'],
  ])('an advertisement of type %s shows the side the user takes, %s', (type, side) => {
    renderCard({ type });
    expect(screen.getAllByText(side, { exact: true })).toHaveLength(1);
  });

  it.each([
    ['an advertiser with an id', ADVERTISER, '2'],
    ['an advertiser without one', { firstname: 'Sam', lastname: 'Second' }, undefined],
  ])('the advertiser block of %s opens that profile and no request', (_case, user, argument) => {
    renderCard({ user });
    fireEvent.click(advertiserBlock());
    // Comparing the whole call list also shows that the tap did not reach the card, which would
    // add a second entry.
    expect(opened.mock.calls).toEqual([[RouteName.p2pUserProfileScreen, argument]]);
  });

  it.each([
    ["another user's advertisement opens its request", '1', [[RouteName.p2pRequestScreen, ['7', '1']]], []],
    ['the signed-out user reaches the request too', '', [[RouteName.p2pRequestScreen, ['7', '1']]], []],
    ["the user's own advertisement is refused", '2', [], [[["You can't trade self ads"]]]],
  ])('%s', (_case, userId, openings, errors) => {
    renderCard({ type: '1' }, userId);
    // The Price label has no handler of its own, so this tap arrives at the card by bubbling.
    fireEvent.click(screen.getByText('Price'));
    expect(opened.mock.calls).toEqual(openings);
    expect(errorBar.mock.calls).toEqual(errors);
  });
});

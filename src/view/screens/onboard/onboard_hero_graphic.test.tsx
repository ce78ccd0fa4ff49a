/*
 * Checks what an onboarding slide shows at its top: first the bare choice between server picture
 * and built-in card, then the rendered result, and last the path of the small trend line. The
 * slides are built-in ones whose picture address is replaced for each case, so the card type is
 * real and just the address varies.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BUILT_IN_ONBOARD_SLIDES, OnboardSlideData } from '../../../data/model/onboard/onboard_slide_data';
import type { OnboardGraphicType } from '../../../data/model/onboard/onboard_slide_data';
import { heroContentOf, OnboardHeroGraphic } from './onboard_hero_graphic';
import { sparklinePath } from './onboard_sparkline';

/**
 * Relies on the order of the built-in slides; reordering them would hand each case the wrong card.
 */
const [MULTI, LIVE, VAULT] = BUILT_IN_ONBOARD_SLIDES;

/**
 * Copies the slide and leaves the shared built-in one untouched. A missing slide throws here,
 * which gives a clear message before any comparison.
 */
function slideWith(base: OnboardSlideData | undefined, imageUrl: string | undefined): OnboardSlideData {
  if (base === undefined) throw new Error('no built-in slide');
  return new OnboardSlideData({ ...base, imageUrl });
}

describe('heroContentOf', () => {
  // Three kinds of unusable address must each fall back to the slide's own card, and each uses a
  // different slide, so a fallback that returned one fixed card would fail.
  it.each<{ case: string; slide: OnboardSlideData; content: ReturnType<typeof heroContentOf> }>([
    {
      case: 'a picture address',
      slide: slideWith(LIVE, 'http://s/a/p.png'),
      content: { kind: 'remoteImage', imageUrl: 'http://s/a/p.png' },
    },
    {
      case: 'an address ending in "/"',
      slide: slideWith(LIVE, 'http://s/a/'),
      content: { kind: 'showcase', graphicType: 'livePnL' },
    },
    {
      case: 'an empty address',
      slide: slideWith(VAULT, ''),
      content: { kind: 'showcase', graphicType: 'securityVault' },
    },
    {
      case: 'no address',
      slide: slideWith(MULTI, undefined),
      content: { kind: 'showcase', graphicType: 'multiAsset' },
    },
  ])('shows its built-in card or the picture for $case', ({ slide, content }) => {
    // `toEqual` compares by content, which is needed because a new object is returned on each
    // call.
    expect(heroContentOf(slide)).toEqual(content);
  });
});

describe('OnboardHeroGraphic', () => {
  // The figures are samples fixed in the cards, so a change to a card's text has to be made here
  // too.
  it.each<{ graphic: OnboardGraphicType; base: OnboardSlideData | undefined; texts: string[] }>([
    {
      graphic: 'multiAsset',
      base: MULTI,
      texts: [
        'BTC / USD',
        'Bitcoin',
        '+3.42%',
        'RATE',
        '$80,484.14',
        'XAU/USD',
        '$2,900.50',
        '+1.85%',
        'EUR/USD',
        '1.08250',
        '+0.45%',
      ],
    },
    {
      graphic: 'livePnL',
      base: LIVE,
      texts: [
        'LIVE POSITION',
        'BUY / LONG 0.01 LOT',
        'REALIZED PROFIT',
        '+$184.20',
        'Wallet Credit',
        '$804.84 + $184.20 = $989.04',
        '< 10ms Latency',
      ],
    },
    {
      graphic: 'securityVault',
      base: VAULT,
      texts: [
        'SPOT WALLET',
        '$1,250.00 USD',
        'FUNDING WALLET',
        '$3,480.00 USD',
        'Negative Balance Protection Active',
      ],
    },
  ])('draws the $graphic card with its fixed sample figures', ({ base, texts, graphic }) => {
    const { container } = render(<OnboardHeroGraphic slide={slideWith(base, undefined)} />);
    // `getByText` throws when a text is missing or found twice, so each one must be the full text
    // of exactly one element.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(container.querySelector('[data-hero]')?.getAttribute('data-hero')).toBe(
      `OnboardGraphicType.${graphic}`,
    );
    // Without a picture address, no image element may be drawn at all.
    expect(container.querySelector('img')).toBeNull();
  });

  it('frames a server picture instead of the card', () => {
    // The MULTI slide has a card of its own, so the missing 'BTC / USD' proves that the picture
    // replaces the card and isn't added to it.
    const { container } = render(<OnboardHeroGraphic slide={slideWith(MULTI, 'http://s/p/pic.svg')} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('http://s/p/pic.svg');
    expect(screen.queryByText('BTC / USD')).toBeNull();
  });
});

describe('sparklinePath', () => {
  it('runs through the five points of the trend, scaled to its box', () => {
    // The x values are 0, 25, 45, 70 and 100% of 70; the y values are 85, 65, 75, 35 and 15% of
    // 32. SVG's y grows downwards, so falling numbers draw a rising line.
    expect(sparklinePath(70, 32)).toBe('M0 27.2 L17.5 20.8 L31.5 24 L49 11.2 L70 4.8');
  });
});

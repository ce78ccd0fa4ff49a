/*
 * Renders the statistics block from market data decoded out of JSON and checks the texts a user
 * would read. A table of cases covers the abbreviated figures and the ways a figure can be
 * missing, and a separate case covers the 52-week range.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../../../core/utils/json';
import { MarketData } from '../../../../data/model/market/market_data';
import { OverviewStatsWidget } from './overview_stats_widget';

/**
 * An empty object gives a record without figures, while undefined gives the widget no record at
 * all; both have to end in the same zeros.
 */
function statsOf(figures: { market_cap?: string; volume_24h?: string } | undefined) {
  const marketData =
    figures === undefined ? undefined : MarketData.fromJson(decodeJsonObject(JSON.stringify(figures)));
  render(<OverviewStatsWidget marketData={marketData} />);
  // Reads the element directly after the label, so it relies on each box placing its value right
  // behind its label.
  const valueUnder = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
  return { marketCap: valueUnder('Market cap'), volume: valueUnder('Volume') };
}

describe('the overview statistics', () => {
  it.each([
    {
      case: 'millions',
      figures: { market_cap: '1234567', volume_24h: '45600000000' },
      shown: ['$1.23M', '45.60B'],
    },
    { case: 'small figures', figures: { market_cap: '999', volume_24h: '12' }, shown: ['$999.00', '12.00'] },
    {
      case: 'the server\'s "null"',
      figures: { market_cap: 'null', volume_24h: 'null' },
      shown: ['$0.0', '0.0'],
    },
    { case: 'figures left out', figures: {}, shown: ['$0.0', '0.0'] },
    { case: 'no market data yet', figures: undefined, shown: ['$0.0', '0.0'] },
  ])('writes $case abbreviated, the volume without "$"', ({ figures, shown }) => {
    // For the first case 1234567 becomes "1.23M" and gains the "$", while 45600000000 becomes
    // "45.60B" without one.
    const { marketCap, volume } = statsOf(figures);
    expect([marketCap, volume]).toEqual(shown);
  });

  it('marks the 52-week range as not available instead of showing figures nobody sent', () => {
    const { container } = render(
      <OverviewStatsWidget marketData={MarketData.fromJson(decodeJsonObject('{"market_cap":"1"}'))} />,
    );

    expect(screen.getByRole('region', { name: 'Stats' })).toBeTruthy();
    expect(screen.getByText('52-week range not available')).toBeTruthy();
    // The dash is hidden from assistive technology, which gets the sentence checked above instead.
    expect(screen.getByText('—').getAttribute('aria-hidden')).toBe('true');
    expect(container.textContent).not.toMatch(/\$180|\$210|High/);
  });
});

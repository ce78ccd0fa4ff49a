/*
 * Pins how one JSON quote becomes a BiquoteTickData, and how loosely written symbols become feed
 * symbols and display pairs. Quotes start as JSON text and pass through the app's own decoder
 * before fromJson derives the numbers. The symbol tables call BiquoteSymbolHelper directly and
 * include the empty string, which comes back empty.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../../core/utils/json';
import { BiquoteSymbolHelper } from './biquote_symbol_helper';
import { BiquoteTickData } from './biquote_tick_data';

const tick = (json: string): BiquoteTickData => BiquoteTickData.fromJson(decodeJsonObject(json));

// A numeric field can be a number, absent, or present but unusable, and the last two differ. An
// absent spread is 0 even with bid 1 and ask 2, while "?" gives ask − bid, 1.5 − 1 = 0.5. Likewise
// an absent high is 0, but "-" or true gives the mid.
describe('BiquoteTickData.fromJson', () => {
  it.each([
    { case: 'mid as sent', json: '{"mid":3,"bid":1,"ask":2}', mid: 3, spread: 0, high: 0, low: 0 },
    { case: 'mid from bid and ask', json: '{"bid":1.25,"ask":1.75}', mid: 1.5, spread: 0, high: 0, low: 0 },
    {
      case: 'mid 0 falls back to bid and ask',
      json: '{"mid":0,"bid":2,"ask":4}',
      mid: 3,
      spread: 0,
      high: 0,
      low: 0,
    },
    { case: 'mid from last', json: '{"last":5}', mid: 5, spread: 0, high: 0, low: 0 },
    {
      case: 'last not a number gives the bid',
      json: '{"bid":2,"last":"x"}',
      mid: 2,
      spread: 0,
      high: 0,
      low: 0,
    },
    {
      case: 'last not a number, no bid, gives the ask',
      json: '{"ask":3,"last":"x"}',
      mid: 3,
      spread: 0,
      high: 0,
      low: 0,
    },
    { case: 'nothing gives 0', json: '{}', mid: 0, spread: 0, high: 0, low: 0 },
    {
      case: 'numbers as texts',
      json: '{"bid":"1","ask":"1.5","spread":"0.4","high":"9","low":"0.5"}',
      mid: 1.25,
      spread: 0.4,
      high: 9,
      low: 0.5,
    },
    {
      case: 'a spread that is not a number is ask − bid',
      json: '{"bid":1,"ask":1.5,"spread":"?"}',
      mid: 1.25,
      spread: 0.5,
      high: 0,
      low: 0,
    },
    {
      case: 'a crossed book gives spread 0',
      json: '{"bid":2,"ask":1,"spread":"?"}',
      mid: 1.5,
      spread: 0,
      high: 0,
      low: 0,
    },
    {
      case: 'high and low not numbers give the mid',
      json: '{"mid":7,"high":"-","low":true}',
      mid: 7,
      spread: 0,
      high: 7,
      low: 7,
    },
  ])('$case', ({ json, mid, spread, high, low }) => {
    expect(tick(json)).toMatchObject({ mid, spread, high, low });
  });

  it('upper-cases the symbol and defaults the market state to "open"', () => {
    expect(tick('{"symbol":"btcusdt","dayDiffPercent":"-1.5","timestamp":1}')).toMatchObject({
      symbol: 'BTCUSDT',
      dayDiffPercent: -1.5,
      marketState: 'open',
    });
    expect(tick('{"symbol":12,"marketState":"closed"}')).toMatchObject({
      symbol: '12',
      marketState: 'closed',
    });
    // Unusable text ends as 0, not NaN, so later arithmetic on the bid still works.
    expect(tick('{"bid":"abc"}').bid).toBe(0);
  });
});

describe('BiquoteSymbolHelper', () => {
  // Separators go first, then the alias is looked up: "nas\100" becomes NAS100, then USTEC. A name
  // without an alias, such as ETHUSDT, stays as cleaned.
  it.each([
    ['btc/usdt', 'BTCUSDT'],
    ['Gold', 'XAUUSD'],
    ['us_oil', 'CLUSDT'],
    ['eth - usdt', 'ETHUSDT'],
    ['nas\\100', 'USTEC'],
    ['XAUUSD', 'XAUUSD'],
    ['', ''],
  ])('toBiquoteSymbol(%j) is %j', (symbol, feedSymbol) => {
    expect(BiquoteSymbolHelper.toBiquoteSymbol(symbol)).toBe(feedSymbol);
  });

  it('has 35 aliases and normalising twice changes nothing', () => {
    // A Map keeps one entry per key, so a name listed under two feed symbols would lower this
    // count.
    expect(BiquoteSymbolHelper.knownAliases.size).toBe(35);
    for (const feedSymbol of BiquoteSymbolHelper.knownAliases.values()) {
      expect(BiquoteSymbolHelper.toBiquoteSymbol(feedSymbol)).toBe(feedSymbol);
    }
  });

  // The quote must leave something in front of it: "Usdt" is all quote, so it returns unchanged,
  // case included. BTC is not among the quotes, so "ethbtc" does too.
  it.each([
    ['BTCUSDT', 'BTC / USDT'],
    ['usd-try', 'USD / TRY'],
    ['eur_usd', 'EUR / USD'],
    ['US30', 'US30'],
    ['Usdt', 'Usdt'],
    ['ethbtc', 'ethbtc'],
    ['', ''],
  ])('formatDisplayPair(%j) is %j', (symbol, display) => {
    expect(BiquoteSymbolHelper.formatDisplayPair(symbol)).toBe(display);
  });
});

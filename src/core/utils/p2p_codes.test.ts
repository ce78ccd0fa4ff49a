/*
 * Checks the code tables by reading each code's text and colour together, so the two cannot drift
 * apart unnoticed. Codes outside the tables are included, since they fall to a default entry
 * instead of failing. The later suites feed the duration and colour readers both good and
 * unreadable text, and expect a plain number back each time.
 */
import { describe, expect, it, vi } from 'vitest';
import { P2pCodes } from './p2p_codes';

describe('P2P code tables', () => {
  it.each([
    ['0', 'Pending', 0xffff9800],
    ['1', 'Completed', 0xff28c76f],
    ['2', 'Paid', 0xff2a91ff],
    ['4', 'Reported', 0xffffcc00],
    ['3', 'Canceled', 0xfff93e2c],
    ['', 'Canceled', 0xfff93e2c],
    ['null', 'Canceled', 0xfff93e2c],
    [' 1', 'Canceled', 0xfff93e2c],
  ])('trade status %j reads %s', (code, text, color) => {
    // The lookup is exact and trims nothing, which is why " 1" reads as Canceled while "1" is
    // Completed.
    expect([P2pCodes.getTradeStatus(code), P2pCodes.getTradeStatusColor(code)]).toEqual([text, color]);
  });

  it.each([
    ['1', 'Buy', 0xff28c76f, 'Enabled', 0xff28c76f],
    ['2', 'Sell', 0xfff93e2c, 'Disabled', 0xffff9800],
    ['0', 'Sell', 0xfff93e2c, 'Disabled', 0xffff9800],
    ['null', 'Sell', 0xfff93e2c, 'Disabled', 0xffff9800],
  ])('advertisement code %j: type %s, status %s', (code, type, typeColor, status, statusColor) => {
    expect([
      P2pCodes.getAdsType(code),
      P2pCodes.getAdsTypeColor(code),
      P2pCodes.getAdsStatus(code),
      P2pCodes.getAdsStatusColor(code),
    ]).toEqual([type, typeColor, status, statusColor]);
  });
});

describe('P2pCodes.calculateDurationFromMin', () => {
  it.each([
    ['15', 900],
    ['0.5', 30],
    ['0.0125', 1],
    ['0.00833', 0],
    [' 14.5 ', 870],
    ['1e1', 600],
    ['-2', 0],
    ['', 0],
    ['abc', 0],
  ])('%j minutes give %i seconds', (minutes, seconds) => {
    // "0.0125" is 0.75 seconds and rounds to 1, "0.00833" is 0.4998 and rounds to 0, and "-2"
    // gives -120, which is raised to 0.
    expect(P2pCodes.calculateDurationFromMin(minutes)).toBe(seconds);
  });

  it.each(['NaN', 'Infinity', '1e308'])(
    'logs and gives 0 for %s, which has no whole-number form',
    (minutes) => {
      // "1e308" is finite as read, but times 60 it overflows to Infinity, so it takes the same
      // logged path.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(P2pCodes.calculateDurationFromMin(minutes)).toBe(0);
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error parsing createdAt or duration: /));
      log.mockRestore();
    },
  );
});

describe('P2pCodes.hexToColor', () => {
  it.each([
    ['28C76F', 0xff28c76f],
    ['28c76f', 0xff28c76f],
    ['8028C76F', 0x7f28c76f],
    ['FF28C76F', 0xfe28c76f],
    ['0028C76F', 0xff28c76f],
    ['#28C76F', 0xff2a91ff],
    ['0x28C76F', 0xff2a91ff],
    ['', 0xff2a91ff],
    ['green', 0xff2a91ff],
  ])('%j gives %s', (hex, color) => {
    // For "8028C76F", adding 0xFF000000 gives 0x17F28C76F, and keeping the low 32 bits leaves
    // 0x7F28C76F.
    expect(P2pCodes.hexToColor(hex)).toBe(color);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { FormatUtils } from './format_utils';

describe('FormatUtils.calculateDurationFromCreated', () => {
  const startUtc = Date.UTC(2026, 2, 1, 10, 0, 0);
  const clockAt = (ms: number) => () => ms;

  it.each([
    [10, 55],
    [62, 3],
    [64.9, 1],
    [65, 0],
    [70, 0],
  ])('%s s into a 60 s contract counts down from %s', (secondsIn, left) => {
    const now = clockAt(startUtc + secondsIn * 1000);
    expect(FormatUtils.calculateDurationFromCreated('2026-03-01T10:00:00.000000Z', '60', now)).toBe(left);
  });

  it('reads a start without a zone as the phone time', () => {
    const now = clockAt(new Date(2026, 2, 1, 10, 0, 10).getTime());
    expect(FormatUtils.calculateDurationFromCreated('2026-03-01 10:00:00', '60', now)).toBe(55);
  });

  it('counts an unreadable duration as none', () => {
    const now = clockAt(startUtc);
    expect(FormatUtils.calculateDurationFromCreated('2026-03-01T10:00:00Z', 'null', now)).toBe(5);
  });

  it('gives 0 and logs for a start that is no date', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(FormatUtils.calculateDurationFromCreated('yesterday', '60', clockAt(startUtc))).toBe(0);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error parsing createdAt or duration: /));
    log.mockRestore();
  });
});

describe('FormatUtils.getBinaryTradeStatus and its colour', () => {
  it.each([
    ['1', 'Win', 0xff28c76f],
    ['2', 'Lose', 0xfff93e2c],
    ['0', 'Pending', 0xffff9800],
    ['3', 'Refund', 0xff2a91ff],
    ['null', 'Refund', 0xff2a91ff],
  ])('names win status %j %s', (winStatus, status, color) => {
    expect(FormatUtils.getBinaryTradeStatus(winStatus)).toBe(status);
    expect(FormatUtils.getBinaryTradeStatusColor(winStatus)).toBe(color);
  });
});

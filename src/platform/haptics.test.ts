/*
 * Checks how a selection click reaches each platform: as three ordered plugin calls on the phone,
 * recorded by a mock, and as a short `vibrate` pulse in the browser, read from a stubbed
 * `navigator`.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted, because the mock factory is lifted above ordinary constants and its methods write to
 * this list.
 */
const plugin = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('@capacitor/haptics', () => ({
  ImpactStyle: { Light: 'LIGHT', Medium: 'MEDIUM', Heavy: 'HEAVY' },
  Haptics: {
    impact: async ({ style }: { style: string }) => void plugin.calls.push(`impact ${style}`),
    vibrate: async ({ duration }: { duration: number }) => void plugin.calls.push(`vibrate ${duration}`),
    selectionStart: async () => void plugin.calls.push('selectionStart'),
    selectionChanged: async () => void plugin.calls.push('selectionChanged'),
    selectionEnd: async () => void plugin.calls.push('selectionEnd'),
  },
}));

const { BrowserHaptics, CapacitorHaptics } = await import('./haptics');

describe('the selection click', () => {
  it('is one whole selection on the phone: started, changed once, ended, in that order', async () => {
    plugin.calls.length = 0;
    await new CapacitorHaptics().selectionClick();
    expect(plugin.calls).toEqual(['selectionStart', 'selectionChanged', 'selectionEnd']);
  });

  it('is a pulse shorter than the lightest impact in the browser', async () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    const haptics = new BrowserHaptics();
    await haptics.selectionClick();
    await haptics.impact('light');
    // Undone before the expectations, so that a failing one leaves no stub behind.
    vi.unstubAllGlobals();
    const [[selection], [light]] = vibrate.mock.calls as unknown as [[number], [number]];
    // The first call is the selection, 5 ms, and the second the light impact, 10 ms.
    expect(selection).toBeGreaterThan(0);
    expect(selection).toBeLessThan(light);
  });
});

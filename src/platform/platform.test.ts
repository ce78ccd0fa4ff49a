/*
 * Checks the module state behind installPlatform and platform(), the choice pickPlatform makes,
 * and what the fakes record. The first group needs a newly evaluated module and a mocked Capacitor
 * answer; the second drives sets from createFakePlatform as the app and the phone would, then
 * reads their counters and lists.
 */
import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { BrowserAppLifecycle, CapacitorAppLifecycle } from './app_lifecycle';
import { createFakePlatform, pickPlatform } from './platform';
import { SharedPreferences } from './preferences';
import { BrowserSecureBackend, CapacitorSecureBackend } from './secure_store';

describe('the installed platform', () => {
  it('is an error to use before start-up installs one, and the installed one afterwards', async () => {
    // The installed platform lives in a module variable. Resetting the registry makes the import
    // below evaluate the module again, so its variable starts as null whatever the copy imported
    // at the top holds.
    vi.resetModules();
    const fresh = await import('./platform');

    expect(() => fresh.platform()).toThrow(/No platform installed/);
    const fakes = fresh.createFakePlatform();
    fresh.installPlatform(fakes);
    expect(fresh.platform()).toBe(fakes);
  });

  it.each([
    { native: true, lifecycle: CapacitorAppLifecycle, secure: CapacitorSecureBackend },
    { native: false, lifecycle: BrowserAppLifecycle, secure: BrowserSecureBackend },
  ])('picks the matching adapters when native is $native', ({ native, lifecycle, secure }) => {
    // pickPlatform branches on this one answer, so mocking it reaches both branches without a
    // phone.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);

    const services = pickPlatform({ serverBaseUrl: 'http://127.0.0.1:8797', googleStandInUrl: '' });

    expect(services.lifecycle).toBeInstanceOf(lifecycle);
    expect(services.secure).toBeInstanceOf(secure);
  });
});

describe('the fake platform', () => {
  it('lets a test press back, change the app state and count exits', () => {
    const { lifecycle } = createFakePlatform();
    const backs = vi.fn();
    const states: string[] = [];
    const stopBack = lifecycle.onBackButton(backs);
    lifecycle.onStateChange((state) => states.push(state));

    lifecycle.fireBack();
    stopBack();
    lifecycle.fireBack();
    lifecycle.setState('background');
    // Repeating the current state must not reach the listener: the three calls leave two entries,
    // 'background' and 'active'.
    lifecycle.setState('background');
    lifecycle.setState('active');
    lifecycle.exitApp();

    expect(backs).toHaveBeenCalledTimes(1);
    expect(lifecycle.backListenerCount).toBe(0);
    expect(states).toEqual(['background', 'active']);
    expect(lifecycle.exitCalls).toBe(1);
  });

  it('records what the app asked of the phone, and can refuse a copy', async () => {
    const fakes = createFakePlatform();

    await fakes.haptics.impact('heavy');
    await fakes.haptics.selectionClick();
    await fakes.haptics.vibrate(40);
    await fakes.clipboard.copyText('ref-1');
    // A refused copy must reject and stay unrecorded, so copied ends with 'ref-1' alone.
    fakes.clipboard.refuse = true;
    await expect(fakes.clipboard.copyText('ref-2')).rejects.toThrow();
    await fakes.orientation.lockPortrait();
    await fakes.urlOpener.open('https://example.com/terms');
    await (await SharedPreferences.open(fakes.preferences)).setBool('theme', false);

    expect(fakes.haptics.calls).toEqual([
      { kind: 'impact', style: 'heavy' },
      { kind: 'selection' },
      { kind: 'vibrate', ms: 40 },
    ]);
    expect(fakes.clipboard.copied).toEqual(['ref-1']);
    expect(fakes.orientation.lockCalls).toBe(1);
    expect(fakes.urlOpener.opened).toEqual(['https://example.com/terms']);
    // The backend holds the encoded text, a type tag, a colon and the value, so a false bool is
    // stored as 'bool:false'.
    expect(fakes.preferences.entries.get('theme')).toBe('bool:false');
  });
});

/*
 * Pins down the exact texts, flags and platform calls that `MyUtils` gives its callers. The
 * formatting, form-field and shadow cases call pure functions and need no set-up. The phone cases
 * first install a fake platform and register a theme controller, then read what the fakes
 * recorded. Two of them make the fake fail, to hold the rule that a refused vibration or bar style
 * ends as a console warning and never reaches the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from './app_preferences';
import { MemoryKeyValueBackend } from '../../platform/key_value_store';
import { createFakePlatform, installPlatform } from '../../platform/platform';
import type { FakePlatform } from '../../platform/platform';
import { Get } from '../../toolkit';
import { ThemeController } from '../theme/theme_controller';
import { boxShadowCss, MyUtils } from './my_utils';

describe('MyUtils.formatMarketPrice', () => {
  // Prices of zero or less give '0.00', while a tiny positive price keeps five decimals and reads
  // '0.00000'. The number of decimals follows the price before rounding: 9.999999 is below 10, so
  // it gets five and becomes '10.00000', whereas 10 itself gets two.
  it.each([
    { price: 0, text: '0.00' },
    { price: -0.5, text: '0.00' },
    { price: -1234.5678, text: '0.00' },
    { price: 0.000001, text: '0.00000' },
    { price: 0.123456, text: '0.12346' },
    { price: 9.999999, text: '10.00000' },
    { price: 10, text: '10.00' },
    { price: 64321.125, text: '64321.13' },
  ])('shows $price as $text', ({ price, text }) => {
    expect(MyUtils.formatMarketPrice(price)).toBe(text);
  });
});

describe('MyUtils.formatNumberAbbreviated', () => {
  // A negative amount is not shortened, so -5000 keeps its digits where 1000 becomes '1.00K'. Text
  // that is no number gives '0.0', with one decimal, unlike the two decimals of a real figure.
  it.each([
    { text: '1234567', shown: '1.23M' },
    { text: '1000', shown: '1.00K' },
    { text: '999', shown: '999.00' },
    { text: '-5000', shown: '-5000.00' },
    { text: '1000000000', shown: '1.00B' },
    { text: '1e12', shown: '1.00T' },
    // Rounding happens after the step is chosen, as the server-side figures were made to read.
    { text: '999999', shown: '1000.00K' },
    { text: 'abc', shown: '0.0' },
    { text: 'null', shown: '0.0' },
  ])('shows "$text" as $shown', ({ text, shown }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(MyUtils.formatNumberAbbreviated(text)).toBe(shown);
  });

  it('tells the console about a text that is no number', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    MyUtils.formatNumberAbbreviated('abc');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('"abc"'));
  });
});

describe('MyUtils form-field kinds', () => {
  // Matching is case-sensitive, and an unknown type falls back to the text keyboard without
  // counting as text entry. 'constructor' is listed because a plain object inherits a property of
  // that name, which a bare lookup would find.
  it.each([
    { type: 'email', keyboard: 'email', textEntry: true },
    { type: 'number', keyboard: 'numeric', textEntry: true },
    { type: 'url', keyboard: 'url', textEntry: true },
    { type: 'text', keyboard: 'text', textEntry: true },
    { type: 'Email', keyboard: 'text', textEntry: false },
    { type: 'textarea', keyboard: 'text', textEntry: false },
    { type: 'select', keyboard: 'text', textEntry: false },
    { type: 'constructor', keyboard: 'text', textEntry: false },
    { type: '', keyboard: 'text', textEntry: false },
  ])('"$type": the $keyboard keyboard, text entry $textEntry', ({ type, keyboard, textEntry }) => {
    expect(MyUtils.getInputTextFieldType(type)).toBe(keyboard);
    expect(MyUtils.getInputType(type)).toBe(textEntry);
  });
});

describe('MyUtils with the phone', () => {
  let fakes: FakePlatform;

  beforeEach(async () => {
    Get.resetForTests();
    fakes = createFakePlatform();
    installPlatform(fakes);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The stored false is needed because the theme flag reads true while absent, and the bar cases
    // below expect the light background with dark icons.
    const preferences = await AppPreferences.open({
      preferences: new MemoryKeyValueBackend({ theme: 'bool:false' }),
      secure: new MemoryKeyValueBackend(),
    });
    Get.put(ThemeController, new ThemeController(preferences), { permanent: true });
  });

  it('asks for one vibration', async () => {
    await MyUtils.vibrationOn();

    expect(fakes.haptics.calls).toHaveLength(1);
    expect(fakes.haptics.calls[0]?.kind).toBe('vibrate');
  });

  it('prints a refused vibration and returns normally', async () => {
    // The rejection has to come from the installed fake, since `vibrationOn` fetches the platform
    // when it is called.
    vi.spyOn(fakes.haptics, 'vibrate').mockRejectedValue(new Error('no vibrator'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});

    await expect(MyUtils.vibrationOn()).resolves.toBeUndefined();

    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no vibrator'));
  });

  it.each(['allScreen', 'splashScreen'] as const)(
    '%s paints both bars in the screen background with its icon brightness',
    (operation) => {
      MyUtils[operation]();

      // Nothing is awaited before this check, so the style must be requested within the call
      // itself, and exactly once.
      expect(fakes.systemBars.styles).toEqual([
        {
          statusBarColor: '#F8FAFC',
          navigationBarColor: '#F8FAFC',
          statusBarIconBrightness: 'dark',
          navigationBarIconBrightness: 'dark',
        },
      ]);
    },
  );

  it('prints bars the phone refused to style, without failing the caller', async () => {
    fakes.systemBars.failure = new Error('plugin missing');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});

    expect(() => MyUtils.allScreen()).not.toThrow();
    // The warning is printed from a promise that `allScreen` does not return, so the test has to
    // poll for it.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining('plugin missing')));
  });
});

describe('MyUtils.getShadow', () => {
  it('is one grey shadow, smaller than the card and dropped below it', () => {
    // The spread of -35 pulls each edge inwards and the offset of 25 lowers the result, so before
    // blurring the bottom edge lies 10 px above the card's own.
    expect(MyUtils.getShadow()).toEqual([
      { color: 'rgba(158, 158, 158, 0.6)', offsetX: 0, offsetY: 25, blurRadius: 15, spreadRadius: -35 },
    ]);
  });

  it('reads as a CSS box-shadow with the blur as soft as designed', () => {
    // Only the blur is converted, from 15 to 18.32; the offsets and spread pass through unchanged.
    // An empty list must give the keyword 'none'.
    expect(boxShadowCss(MyUtils.getShadow())).toBe('0px 25px 18.32px -35px rgba(158, 158, 158, 0.6)');
    expect(boxShadowCss([])).toBe('none');
  });
});

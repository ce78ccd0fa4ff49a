/*
 * Checks that the MyColor getters read the theme flag anew at each call instead of keeping a
 * colour. Set-up registers a ThemeController over an empty store, and the cases then flip the
 * theme through toggleTheme or write ThemeState directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../helper/app_preferences';
import { MemoryKeyValueBackend } from '../../platform/key_value_store';
import { createFakePlatform, installPlatform } from '../../platform/platform';
import { Get } from '../../toolkit';
import { ThemeState } from './theme_state';
import { MyColor } from './my_color';
import { ThemeController } from './theme_controller';

let controller: ThemeController;

beforeEach(async () => {
  Get.resetForTests();
  installPlatform(createFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const preferences = await AppPreferences.open({
    preferences: new MemoryKeyValueBackend(),
    secure: new MemoryKeyValueBackend(),
  });
  // The constructor loads the theme into the shared ThemeState, and an empty store gives dark.
  // Each case therefore starts dark, even after one that ended in light.
  controller = Get.put(ThemeController, new ThemeController(preferences), { permanent: true });
});

describe('MyColor', () => {
  it.each([
    { getter: 'getPrimaryColor', dark: '#2A91FF', light: '#2A91FF' },
    { getter: 'getPrimaryTextColor', dark: '#F8FAFC', light: '#0F172A' },
    { getter: 'getScreenBgColor', dark: '#020617', light: '#F8FAFC' },
    { getter: 'getCardBgColor', dark: '#0F172A', light: '#FFFFFF' },
    { getter: 'getShadowColor', dark: '#F1F5F9', light: '#D8EEFF' },
    { getter: 'getSystemStatusBarBrightness', dark: 'light', light: 'dark' },
    { getter: 'checkIsDarkTheme', dark: true, light: false },
  ] as const)('$getter follows the theme at every call', async ({ getter, dark, light }) => {
    expect(MyColor[getter]()).toBe(dark);

    await controller.toggleTheme();
    expect(MyColor[getter]()).toBe(light);

    await controller.toggleTheme();
    expect(MyColor[getter]()).toBe(dark);
  });

  it("gives the other theme's secondary text when reversed", async () => {
    expect(MyColor.getSecondaryTextColor()).toBe('#CBD5E1');
    // Dark and reversed: true !== true is false, so the light palette is picked and its secondary
    // text is #475569.
    expect(MyColor.getSecondaryTextColor({ isReverse: true })).toBe('#475569');

    await controller.toggleTheme();

    expect(MyColor.getSecondaryTextColor()).toBe('#475569');
    expect(MyColor.getSecondaryTextColor({ isReverse: true })).toBe('#CBD5E1');
  });

  it('follows the theme state alone, so no registry lookup can fail before start-up registered the theme', () => {
    // Empties the registry that set-up filled, so a getter that looked up ThemeController there
    // would find nothing registered.
    Get.resetForTests();
    ThemeState.darkTheme = false;
    expect(MyColor.getScreenBgColor()).toBe('#F8FAFC');
    ThemeState.darkTheme = true;
    expect(MyColor.getScreenBgColor()).toBe('#020617');
  });
});

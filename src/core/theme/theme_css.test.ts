/*
 * Checks what the theme writes on a root element and that no custom property is left without a
 * value. Set-up loads the default dark theme, because building an AppTheme record reads the
 * current colours. The mode is passed as an argument, so the light case needs no toggle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../helper/app_preferences';
import { MemoryKeyValueBackend } from '../../platform/key_value_store';
import { createFakePlatform, installPlatform } from '../../platform/platform';
import { Get } from '../../toolkit';
import { AppTheme } from './app_theme';
import { applyThemeToDocument, themeCssValues, ThemeCssVariable } from './theme_css';
import { ThemeController } from './theme_controller';

beforeEach(async () => {
  Get.resetForTests();
  installPlatform(createFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const preferences = await AppPreferences.open({
    preferences: new MemoryKeyValueBackend(),
    secure: new MemoryKeyValueBackend(),
  });
  Get.put(ThemeController, new ThemeController(preferences), { permanent: true });
});

describe('applyThemeToDocument', () => {
  it.each([
    { mode: 'dark', dark: true, screen: '#020617', text: '#F8FAFC', reverse: '#475569' },
    { mode: 'light', dark: false, screen: '#F8FAFC', text: '#0F172A', reverse: '#CBD5E1' },
  ])('puts the $mode colours on the root element', ({ mode, dark, screen, text, reverse }) => {
    // A detached element given as root keeps the styles of a case off the document's own root.
    const root = document.createElement('div');

    applyThemeToDocument(dark, dark ? AppTheme.darkThemeData : AppTheme.lightThemeData, root);

    expect(root.style.getPropertyValue('--color-screen-bg')).toBe(screen);
    expect(root.style.getPropertyValue('--color-primary-text')).toBe(text);
    expect(root.style.getPropertyValue('--color-secondary-text-reverse')).toBe(reverse);
    expect(root.style.getPropertyValue('--color-error')).toBe('#F6465D');
    expect(root.dataset.theme).toBe(mode);
    expect(root.style.colorScheme).toBe(mode);
  });

  it('sets a value for every named property', () => {
    const values = themeCssValues(true, AppTheme.darkThemeData);

    for (const name of Object.values(ThemeCssVariable)) {
      // Needs at least one character that is not blank, so an empty string fails; name goes into
      // the failure message to tell which property it was.
      expect(values[name], name).toMatch(/\S/);
    }
  });
});

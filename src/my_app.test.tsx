/*
 * Renders MyApp on a fake platform with in-memory preferences and checks what reaches the
 * document, an open screen and the system bars. The setup before each test registers the theme
 * controller and opens the single route, so a test only has to render and then act. Theme changes
 * go through the controller and locale changes through a fake source, and both must show on a
 * screen that is already open.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from './core/helper/app_preferences';
import { MyColor } from './core/theme/my_color';
import { ThemeController } from './core/theme/theme_controller';
import { MemoryKeyValueBackend } from './platform/key_value_store';
import { createFakePlatform, installPlatform } from './platform/platform';
import type { FakePlatform } from './platform/platform';
import { Controller, Get, tr } from './toolkit';
import type { Locale } from './toolkit';
import { MyApp } from './my_app';

/**
 * Satisfies LocaleSource by adding only the locale; the subscription and the revision come from
 * Controller.
 */
class FakeLocalization extends Controller {
  locale: Locale = { languageCode: 'en', countryCode: 'US' };

  choose(locale: Locale): void {
    this.locale = locale;
    // MyApp watches the revision, not the locale itself, so assigning the locale alone would
    // redraw nothing.
    this.update();
  }
}

/** A screen that paints with the getters, as screens without a CSS Module do. */
function PaintedScreen() {
  return (
    <main style={{ background: MyColor.getScreenBgColor() }} data-testid="painted">
      {tr('Home')}
    </main>
  );
}

let fakes: FakePlatform;
let theme: ThemeController;

beforeEach(async () => {
  Get.resetForTests();
  fakes = createFakePlatform();
  installPlatform(fakes);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Both stores start empty, so the tests begin in the theme used when nothing is stored, which
  // they see as dark (#020617).
  const preferences = await AppPreferences.open({
    preferences: new MemoryKeyValueBackend(),
    secure: new MemoryKeyValueBackend(),
  });
  theme = Get.put(ThemeController, new ThemeController(preferences), { permanent: true });
  Get.setRoutes([{ name: '/splash_screen', build: () => <PaintedScreen /> }]);
  void Get.offAllNamed('/splash_screen');
});

/**
 * Reads inline properties of the html element only, so a match shows that script wrote the value,
 * not a stylesheet.
 */
function rootProperty(name: string): string {
  return document.documentElement.style.getPropertyValue(name);
}

describe('MyApp', () => {
  it('draws under the title "Brelvex" in the stored theme', () => {
    render(<MyApp translations={{ en_US: { '': '' } }} />);

    expect(document.title).toBe('Brelvex');
    expect(rootProperty('--color-screen-bg')).toBe('#020617');
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(screen.getByTestId('painted').style.background).toBe('#020617');
  });

  it('repaints the CSS properties, every open screen and the bars when the theme switches', async () => {
    render(<MyApp />);

    await act(() => theme.toggleTheme());

    expect(rootProperty('--color-screen-bg')).toBe('#F8FAFC');
    expect(rootProperty('--color-primary-text')).toBe('#0F172A');
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(screen.getByTestId('painted').style.background).toBe('#F8FAFC');
    expect(fakes.systemBars.lastStyle?.statusBarColor).toBe('#F8FAFC');

    await act(() => theme.toggleTheme());

    expect(rootProperty('--color-screen-bg')).toBe('#020617');
    expect(screen.getByTestId('painted').style.background).toBe('#020617');
  });

  it('applies the start-up table and draws in the chosen locale, following its changes', () => {
    const localization = new FakeLocalization();
    localization.locale = { languageCode: 'de', countryCode: 'DE' };

    // The table is added before the locale is applied, both in layout effects, so tr('Home') must
    // come out as 'Start' by the time render returns.
    render(
      <MyApp
        translations={{ en_US: { Home: 'Home' }, de_DE: { Home: 'Start' }, fr_FR: { Home: 'Accueil' } }}
        localization={localization}
      />,
    );

    expect(Get.locale).toEqual({ languageCode: 'de', countryCode: 'DE' });
    expect(screen.getByText('Start')).toBeTruthy();

    // The new revision redraws MyApp, whose effect sees de_DE differ from fr_FR and updates Get,
    // which repaints the open screen.
    act(() => localization.choose({ languageCode: 'fr', countryCode: 'FR' }));

    expect(screen.getByText('Accueil')).toBeTruthy();
  });
});

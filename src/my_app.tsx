import { useLayoutEffect, useSyncExternalStore } from 'react';
import { RouteName } from './core/route/route_names';
import { AppTheme } from './core/theme/app_theme';
import { applyThemeToDocument } from './core/theme/theme_css';
import { ThemeController } from './core/theme/theme_controller';
import { Get } from './toolkit';
import { NavigatorHost, OverlayHost, useController } from './toolkit/react';
import type { Locale, TranslationTable } from './toolkit';

export const APP_TITLE = 'Brelvex';

/** Where the chosen locale lives: the localization controller fits as it is. */
export interface LocaleSource {
  readonly locale: Locale;
  readonly subscribe: (listener: () => void) => () => void;
  readonly getRevision: () => number;
}

export interface MyAppProps {
  /** The table start-up produced; the language file adds the real texts later. */
  readonly translations?: TranslationTable;
  /** The app draws in this source's locale and follows its changes. */
  readonly localization?: LocaleSource;
}

const noLocaleChanges = (): (() => void) => () => {};
const noRevision = (): number => 0;

function sameLocale(a: Locale, b: Locale): boolean {
  return a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}

function useLocaleOf(source: LocaleSource | undefined): Locale | undefined {
  useSyncExternalStore(source?.subscribe ?? noLocaleChanges, source?.getRevision ?? noRevision);
  return source?.locale;
}

/**
 * The root: the route stack with the overlays above it, in the chosen theme and language. Start-up
 * registers `ThemeController` before drawing it.
 */
export function MyApp({ translations, localization }: MyAppProps) {
  const { darkTheme } = useController(ThemeController);
  // Both records are built at the first draw, in the mode stored at start-up; the mode picks one.
  const darkThemeData = AppTheme.darkThemeData;
  const lightThemeData = AppTheme.lightThemeData;
  const locale = useLocaleOf(localization);

  useLayoutEffect(() => {
    document.title = APP_TITLE;
  }, []);

  useLayoutEffect(() => {
    if (translations) Get.addTranslations(translations);
  }, [translations]);

  const languageCode = locale?.languageCode;
  const countryCode = locale?.countryCode;
  useLayoutEffect(() => {
    if (languageCode === undefined || countryCode === undefined) return;
    const chosen = { languageCode, countryCode };
    if (!sameLocale(chosen, Get.locale)) Get.updateLocale(chosen);
  }, [languageCode, countryCode]);

  useLayoutEffect(() => {
    applyThemeToDocument(darkTheme, darkTheme ? darkThemeData : lightThemeData);
  }, [darkTheme, darkThemeData, lightThemeData]);

  return (
    <>
      <NavigatorHost restartRoute={RouteName.splashScreen} />
      <OverlayHost />
    </>
  );
}

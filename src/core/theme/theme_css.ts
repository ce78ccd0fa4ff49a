/*
 * Turns the theme into CSS custom properties and writes them on the root element. themeCssValues
 * joins the palette of the given mode, the colours shared by both modes, the card shadow and the
 * given record into one map keyed by property name; applyThemeToDocument writes that map and marks
 * the mode. Nothing here watches the theme, so a switch reaches these properties only when
 * applyThemeToDocument is called again.
 */
import { boxShadowCss, MyUtils } from '../helper/my_utils';
import type { AppThemeData } from './app_theme';
import { MeaningColor, paletteFor } from './my_color';

/**
 * The custom properties that carry the theme into CSS Modules, set on the document's root element.
 * `--color-*` follow the `MyColor` getters of the current mode; `--theme-*` are the record in force
 * (built once, see `AppTheme`).
 */
export const ThemeCssVariable = {
  primary: '--color-primary',
  primaryText: '--color-primary-text',
  secondaryText: '--color-secondary-text',
  secondaryTextReverse: '--color-secondary-text-reverse',
  screenBg: '--color-screen-bg',
  screenBgSecondary: '--color-screen-bg-secondary',
  tabBarTab: '--color-tab-bar-tab',
  appBarContent: '--color-app-bar-content',
  cardBg: '--color-card-bg',
  shimmerHighlight: '--color-shimmer-highlight',
  shimmerBase: '--color-shimmer-base',
  shadow: '--color-shadow',

  focus: '--color-focus',
  error: '--color-error',
  off: '--color-off',
  success: '--color-success',
  on: '--color-on',
  disabled: '--color-disabled',

  cardShadow: '--shadow-card',

  themeFontFamily: '--theme-font-family',
  themePrimary: '--theme-primary',
  themeScreenBg: '--theme-screen-bg',
  themeHint: '--theme-hint',
  themeCard: '--theme-card',
  themeButtonBg: '--theme-button-bg',
  themeButtonMinWidth: '--theme-button-min-width',
  themeButtonHeight: '--theme-button-height',
  themeTabIndicator: '--theme-tab-indicator',
  themeTabIndicatorRadius: '--theme-tab-indicator-radius',
  themeTabSelected: '--theme-tab-selected',
  themeTabUnselected: '--theme-tab-unselected',
  themeButtonRadius: '--theme-button-radius',
  themeAppBarBg: '--theme-app-bar-bg',
  themeAppBarFg: '--theme-app-bar-fg',
  themeCheckboxFill: '--theme-checkbox-fill',
  themeCheckboxCheck: '--theme-checkbox-check',
} as const;

/**
 * The union of the property names themselves, not of the keys. As the key type of the map below,
 * it makes a name added to ThemeCssVariable without a value in themeCssValues a compile error.
 */
export type ThemeCssVariableName = (typeof ThemeCssVariable)[keyof typeof ThemeCssVariable];

/** Every custom property and its value for one mode and the record in force. */
export function themeCssValues(
  darkTheme: boolean,
  theme: AppThemeData,
): Readonly<Record<ThemeCssVariableName, string>> {
  // Chosen by the argument, while the --theme-* values come from the record as it was built. If
  // the records were built in dark and the app switches to light, --color-screen-bg becomes
  // #F8FAFC and --theme-screen-bg stays #020617.
  const palette = paletteFor(darkTheme);
  const v = ThemeCssVariable;
  // Record sizes are plain numbers and CSS lengths need a unit, so px is added here: a height of
  // 36 becomes 36px. The reversed secondary text takes the palette of the other mode, #475569 in
  // dark.
  return {
    [v.primary]: palette.primary,
    [v.primaryText]: palette.primaryText,
    [v.secondaryText]: palette.secondaryText,
    [v.secondaryTextReverse]: paletteFor(!darkTheme).secondaryText,
    [v.screenBg]: palette.screenBg,
    [v.screenBgSecondary]: palette.screenBgSecondary,
    [v.tabBarTab]: palette.tabBarTab,
    [v.appBarContent]: palette.appBarContent,
    [v.cardBg]: palette.cardBg,
    [v.shimmerHighlight]: palette.shimmerHighlight,
    [v.shimmerBase]: palette.shimmerBase,
    [v.shadow]: palette.shadow,

    [v.focus]: MeaningColor.focus,
    [v.error]: MeaningColor.error,
    [v.off]: MeaningColor.off,
    [v.success]: MeaningColor.success,
    [v.on]: MeaningColor.on,
    [v.disabled]: MeaningColor.disabled,

    [v.cardShadow]: boxShadowCss(MyUtils.getShadow()),

    [v.themeFontFamily]: `${theme.fontFamily}, system-ui, sans-serif`,
    [v.themePrimary]: theme.primaryColor,
    [v.themeScreenBg]: theme.screenBackground,
    [v.themeHint]: theme.hintColor,
    [v.themeCard]: theme.cardColor,
    [v.themeButtonBg]: theme.button.color,
    [v.themeButtonMinWidth]: `${theme.button.minWidth}px`,
    [v.themeButtonHeight]: `${theme.button.height}px`,
    [v.themeTabIndicator]: theme.tabIndicator.color,
    [v.themeTabIndicatorRadius]: `${theme.tabIndicator.borderRadius}px`,
    [v.themeTabSelected]: theme.tabLabel.selected.color,
    [v.themeTabUnselected]: theme.tabLabel.unselected.color,
    [v.themeButtonRadius]: `${theme.textButton.borderRadius}px`,
    [v.themeAppBarBg]: theme.appBar.background,
    [v.themeAppBarFg]: theme.appBar.title.color,
    [v.themeCheckboxFill]: theme.checkbox.fill,
    [v.themeCheckboxCheck]: theme.checkbox.checkMark,
  };
}

/** Puts the theme on the root element: its custom properties, `data-theme` and the colour scheme. */
export function applyThemeToDocument(
  darkTheme: boolean,
  theme: AppThemeData,
  root: HTMLElement = document.documentElement,
): void {
  for (const [name, value] of Object.entries(themeCssValues(darkTheme, theme))) {
    // Custom properties can't be set by plain assignment on style, hence setProperty. Both modes
    // have the same names, so a later call overwrites each old value and nothing needs clearing
    // first.
    root.style.setProperty(name, value);
  }
  const mode = darkTheme ? 'dark' : 'light';
  root.dataset.theme = mode;
  // Tells the browser to draw its own parts, such as form controls and scrollbars, to match the
  // mode.
  root.style.colorScheme = mode;
}

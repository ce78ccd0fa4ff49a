import type { IconBrightness } from '../../platform/system_bars';
import { ThemeState } from './theme_state';

/** The colours that change with the theme, "#RRGGBB". */
export interface ThemePalette {
  readonly primary: string;
  readonly primaryText: string;
  readonly secondaryText: string;
  readonly screenBg: string;
  readonly screenBgSecondary: string;
  readonly tabBarTab: string;
  readonly appBarContent: string;
  readonly cardBg: string;
  readonly shimmerHighlight: string;
  readonly shimmerBase: string;
  readonly shadow: string;
  readonly systemBarIconBrightness: IconBrightness;
}

export const DARK_PALETTE: ThemePalette = {
  primary: '#2A91FF',
  primaryText: '#F8FAFC',
  secondaryText: '#CBD5E1',
  screenBg: '#020617',
  screenBgSecondary: '#0F172A',
  tabBarTab: '#1E293B',
  appBarContent: '#CBD5E1',
  cardBg: '#0F172A',
  shimmerHighlight: '#334155',
  shimmerBase: '#0F172A',
  shadow: '#F1F5F9',
  systemBarIconBrightness: 'light',
};

export const LIGHT_PALETTE: ThemePalette = {
  primary: '#2A91FF',
  primaryText: '#0F172A',
  secondaryText: '#475569',
  screenBg: '#F8FAFC',
  screenBgSecondary: '#F1F5F9',
  tabBarTab: '#E2E8F0',
  appBarContent: '#475569',
  cardBg: '#FFFFFF',
  shimmerHighlight: '#CBD5E1',
  shimmerBase: '#E2E8F0',
  shadow: '#D8EEFF',
  systemBarIconBrightness: 'dark',
};

export function paletteFor(darkTheme: boolean): ThemePalette {
  return darkTheme ? DARK_PALETTE : LIGHT_PALETTE;
}

/** Colours that mean the same in both themes. */
export const MeaningColor = {
  /** Focus, the active choice and the primary action. */
  focus: '#2A91FF',
  /** Errors and required stars. */
  error: '#F6465D',
  /** A switch or state that is "off"; the error red. */
  off: '#F6465D',
  /** Success messages. */
  success: '#0ECB81',
  /** A switch or state that is "on". */
  on: '#28C76F',
  /** A disabled button. */
  disabled: '#64748B',
} as const;

// Looked up at every call, so whatever redraws after a theme switch picks up the new colours.
function current(): ThemePalette {
  return paletteFor(ThemeState.darkTheme);
}

/** The theme-dependent colours for TypeScript callers; CSS reads the same values as `var(--color-…)`. */
export const MyColor = {
  getPrimaryColor: (): string => current().primary,
  getPrimaryTextColor: (): string => current().primaryText,
  /** `isReverse` gives the other theme's colour: secondary text drawn on an inverted surface. */
  getSecondaryTextColor: ({ isReverse = false }: { isReverse?: boolean } = {}): string =>
    paletteFor(ThemeState.darkTheme !== isReverse).secondaryText,
  getScreenBgColor: (): string => current().screenBg,
  getScreenBgSecondaryColor: (): string => current().screenBgSecondary,
  getTabBarTabColor: (): string => current().tabBarTab,
  getAppBarContentColor: (): string => current().appBarContent,
  getCardBgColor: (): string => current().cardBg,
  getShimmerHighLightColor: (): string => current().shimmerHighlight,
  getShimmerBaseColor: (): string => current().shimmerBase,
  getShadowColor: (): string => current().shadow,
  getSystemStatusBarBrightness: (): IconBrightness => current().systemBarIconBrightness,
  checkIsDarkTheme: (): boolean => ThemeState.darkTheme,
} as const;

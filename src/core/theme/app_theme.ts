import { MeaningColor, MyColor } from './my_color';

export const APP_FONT_FAMILY = 'Inter';

export interface TextStyleData {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
}

/** One of the two theme records: the defaults that components fall back to. */
export interface AppThemeData {
  readonly brightness: 'dark' | 'light';
  readonly fontFamily: string;
  readonly primaryColor: string;
  readonly screenBackground: string;
  readonly hintColor: string;
  readonly cardColor: string;
  readonly button: { readonly minWidth: number; readonly height: number; readonly color: string };
  /** Null: the toolkit's default large body text. */
  readonly primaryBodyLarge: TextStyleData | null;
  /** A filled and bordered box as wide as the tab; no divider line under the tabs. */
  readonly tabIndicator: { readonly color: string; readonly borderRadius: number };
  readonly tabLabel: { readonly selected: TextStyleData; readonly unselected: TextStyleData };
  readonly textButton: { readonly borderRadius: number };
  /** Null: the toolkit's default raised button. */
  readonly raisedButton: { readonly borderRadius: number; readonly elevation: number } | null;
  readonly appBar: {
    readonly elevation: number;
    readonly iconColor: string;
    readonly iconSize: number;
    readonly title: TextStyleData;
    readonly background: string;
  };
  readonly checkbox: {
    readonly fill: string;
    readonly checkMark: string;
    /** Null: the toolkit's default pressed overlay. */
    readonly pressedOverlay: string | null;
  };
}

const BRAND_NAVY = '#11295A';
const HINT_GREY = '#475569';
const CARD_CHARCOAL = '#262626';
const WHITE = '#FFFFFF';
const BUTTON_MIN_WIDTH = 88;
const BUTTON_HEIGHT = 36;
const CORNER_RADIUS = 8;
const APP_BAR_ICON_SIZE = 20;

function text(fontSize: number, fontWeight: number, color: string): TextStyleData {
  return { fontFamily: APP_FONT_FAMILY, fontSize, fontWeight, color };
}

const appBarTitle = text(14, 400, WHITE);

function buildDarkThemeData(): AppThemeData {
  return {
    brightness: 'dark',
    fontFamily: APP_FONT_FAMILY,
    primaryColor: BRAND_NAVY,
    screenBackground: MyColor.getScreenBgColor(),
    hintColor: HINT_GREY,
    cardColor: CARD_CHARCOAL,
    button: { minWidth: BUTTON_MIN_WIDTH, height: BUTTON_HEIGHT, color: MeaningColor.focus },
    primaryBodyLarge: text(14, 700, CARD_CHARCOAL),
    tabIndicator: { color: MyColor.getTabBarTabColor(), borderRadius: CORNER_RADIUS },
    tabLabel: {
      selected: text(14, 600, MyColor.getPrimaryTextColor()),
      unselected: text(14, 400, MyColor.getSecondaryTextColor()),
    },
    textButton: { borderRadius: CORNER_RADIUS },
    raisedButton: null,
    appBar: {
      elevation: 0,
      iconColor: WHITE,
      iconSize: APP_BAR_ICON_SIZE,
      title: appBarTitle,
      background: WHITE,
    },
    checkbox: { fill: WHITE, checkMark: WHITE, pressedOverlay: MeaningColor.success },
  };
}

function buildLightThemeData(): AppThemeData {
  return {
    brightness: 'light',
    fontFamily: APP_FONT_FAMILY,
    primaryColor: BRAND_NAVY,
    screenBackground: MyColor.getScreenBgColor(),
    hintColor: HINT_GREY,
    cardColor: CARD_CHARCOAL,
    button: { minWidth: BUTTON_MIN_WIDTH, height: BUTTON_HEIGHT, color: BRAND_NAVY },
    primaryBodyLarge: null,
    tabIndicator: { color: MyColor.getTabBarTabColor(), borderRadius: CORNER_RADIUS },
    tabLabel: {
      selected: text(14, 600, CARD_CHARCOAL),
      unselected: text(14, 400, MyColor.getSecondaryTextColor()),
    },
    textButton: { borderRadius: CORNER_RADIUS },
    raisedButton: { borderRadius: CORNER_RADIUS, elevation: 1 },
    appBar: {
      elevation: 0,
      iconColor: WHITE,
      iconSize: APP_BAR_ICON_SIZE,
      title: appBarTitle,
      background: BRAND_NAVY,
    },
    checkbox: { fill: BRAND_NAVY, checkMark: CARD_CHARCOAL, pressedOverlay: null },
  };
}

let darkThemeData: AppThemeData | null = null;
let lightThemeData: AppThemeData | null = null;

/**
 * The two theme records, each built at its first use and kept for the life of the process: their
 * theme-dependent colours are those of the mode in force when the root app first drew, and a theme
 * switch only changes which record applies.
 */
export const AppTheme = {
  get darkThemeData(): AppThemeData {
    darkThemeData ??= buildDarkThemeData();
    return darkThemeData;
  },
  get lightThemeData(): AppThemeData {
    lightThemeData ??= buildLightThemeData();
    return lightThemeData;
  },
};

/**
 * The charts' colours: the trend green or red, and the light tints of the theme's text that the library
 * draws its scales, grid, volume and crosshair in (it paints a canvas, so CSS variables do not reach it).
 */
import { MyColor } from '../../../../core/theme/my_color';
import { PRICE_DOWN_COLOR, PRICE_UP_COLOR } from '../../../components/price/price_colors';

const GRID_ALPHA = 0.06;
const VOLUME_ALPHA = 0.22;
const CROSSHAIR_ALPHA = 0.4;
const AREA_TOP_ALPHA = 0.25;

export interface ChartPalette {
  /** Axis labels. */
  readonly text: string;
  /** The crosshair marker's dot in the line chart. */
  readonly strongText: string;
  readonly grid: string;
  readonly volume: string;
  readonly crosshair: string;
  /** Behind the crosshair's axis labels. */
  readonly labelBackground: string;
}

export function trendColor(isPriceUp: boolean): string {
  return isPriceUp ? PRICE_UP_COLOR : PRICE_DOWN_COLOR;
}

/** "#RRGGBB" at the given opacity, as the library's colour parser reads it. */
export function withAlpha(hex: string, alpha: number): string {
  const channel = (start: number) => Number.parseInt(hex.slice(start, start + 2), 16);
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${alpha})`;
}

/** The area under the line: the trend colour at a quarter of its strength, fading to nothing. */
export function areaFill(trend: string): { topColor: string; bottomColor: string } {
  return { topColor: withAlpha(trend, AREA_TOP_ALPHA), bottomColor: withAlpha(trend, 0) };
}

/** Read at each call, so a redraw after a theme switch takes the new theme. */
export function chartPalette(): ChartPalette {
  const text = MyColor.getPrimaryTextColor();
  return {
    text: MyColor.getSecondaryTextColor(),
    strongText: text,
    grid: withAlpha(text, GRID_ALPHA),
    volume: withAlpha(text, VOLUME_ALPHA),
    crosshair: withAlpha(text, CROSSHAIR_ALPHA),
    labelBackground: MyColor.getScreenBgSecondaryColor(),
  };
}

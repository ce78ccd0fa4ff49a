import { errorText } from '../utils/error_text';
import { platform } from '../../platform/platform';
import type { ImpactStrength } from '../../platform/haptics';
import type { SystemBarStyle } from '../../platform/system_bars';
import { MyColor } from '../theme/my_color';
import { CARD_SHADOW, FormatUtils } from '../utils/format_utils';
import { P2pCodes } from '../utils/p2p_codes';
import type { BoxShadow } from '../utils/format_utils';

export { boxShadowCss } from '../utils/format_utils';
export type { BoxShadow, KeyboardKind } from '../utils/format_utils';

const VIBRATION_MS = 300;

function themedSystemBars(): SystemBarStyle {
  const background = MyColor.getScreenBgColor();
  const iconBrightness = MyColor.getSystemStatusBarBrightness();
  return {
    statusBarColor: background,
    navigationBarColor: background,
    statusBarIconBrightness: iconBrightness,
    navigationBarIconBrightness: iconBrightness,
  };
}

function applySystemBars(): void {
  platform()
    .systemBars.setStyle(themedSystemBars())
    .catch((error: unknown) => {
      console.warn(`System bars not styled: ${errorText(error)}`);
    });
}

/**
 * Small app-wide operations: the pure ones of `FormatUtils` and `P2pCodes`, and those that reach the phone
 * or the theme.
 */
export const MyUtils = {
  ...FormatUtils,
  ...P2pCodes,

  async vibrationOn(): Promise<void> {
    try {
      await platform().haptics.vibrate(VIBRATION_MS);
    } catch (error) {
      console.warn(`Vibration failed: ${errorText(error)}`);
    }
  },

  /** A haptic tap of the given strength; a phone that cannot tap stays still. */
  async hapticImpact(strength: ImpactStrength): Promise<void> {
    try {
      await platform().haptics.impact(strength);
    } catch (error) {
      console.warn(`Haptic impact failed: ${errorText(error)}`);
    }
  },

  /** The light tick of a choice, as a preset chip gives; a phone that cannot tick stays still. */
  async hapticSelectionClick(): Promise<void> {
    try {
      await platform().haptics.selectionClick();
    } catch (error) {
      console.warn(`Haptic selection click failed: ${errorText(error)}`);
    }
  },

  /** Paints the status and navigation bars in the current theme's screen background. */
  allScreen(): void {
    applySystemBars();
  },

  /** The splash screen's styling: the same as every other screen's. */
  splashScreen(): void {
    applySystemBars();
  },

  /** The card shadow, a little smaller than the card and dropped well below it. */
  getShadow(): readonly BoxShadow[] {
    return [CARD_SHADOW];
  },
};

import { Haptics as HapticsPlugin, ImpactStyle } from '@capacitor/haptics';

export type ImpactStrength = 'light' | 'medium' | 'heavy';

export interface Haptics {
  impact(style: ImpactStrength): Promise<void>;
  vibrate(ms: number): Promise<void>;
}

const PLUGIN_STYLE: Readonly<Record<ImpactStrength, ImpactStyle>> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

export class CapacitorHaptics implements Haptics {
  impact(style: ImpactStrength): Promise<void> {
    return HapticsPlugin.impact({ style: PLUGIN_STYLE[style] });
  }

  vibrate(ms: number): Promise<void> {
    return HapticsPlugin.vibrate({ duration: ms });
  }
}

// Browsers only vibrate, so an impact becomes a pulse whose length stands for its strength.
const BROWSER_IMPACT_MS: Readonly<Record<ImpactStrength, number>> = {
  light: 10,
  medium: 20,
  heavy: 35,
};

export class BrowserHaptics implements Haptics {
  impact(style: ImpactStrength): Promise<void> {
    return this.vibrate(BROWSER_IMPACT_MS[style]);
  }

  async vibrate(ms: number): Promise<void> {
    // Absent on desktop browsers; refused (false) before the first user gesture: a missed buzz is harmless.
    if (typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  }
}

export type HapticCall =
  | { readonly kind: 'impact'; readonly style: ImpactStrength }
  | { readonly kind: 'vibrate'; readonly ms: number };

export class FakeHaptics implements Haptics {
  readonly calls: HapticCall[] = [];

  async impact(style: ImpactStrength): Promise<void> {
    this.calls.push({ kind: 'impact', style });
  }

  async vibrate(ms: number): Promise<void> {
    this.calls.push({ kind: 'vibrate', ms });
  }
}

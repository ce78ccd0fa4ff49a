import { Haptics as HapticsPlugin, ImpactStyle } from '@capacitor/haptics';

export type ImpactStrength = 'light' | 'medium' | 'heavy';

export interface Haptics {
  impact(style: ImpactStrength): Promise<void>;
  /** The tick of a choice changing, lighter than any impact. */
  selectionClick(): Promise<void>;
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

  // The plugin has no one-shot selection tick: a selection that starts, changes once and ends gives it.
  async selectionClick(): Promise<void> {
    await HapticsPlugin.selectionStart();
    await HapticsPlugin.selectionChanged();
    await HapticsPlugin.selectionEnd();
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
const BROWSER_SELECTION_MS = 5;

export class BrowserHaptics implements Haptics {
  impact(style: ImpactStrength): Promise<void> {
    return this.vibrate(BROWSER_IMPACT_MS[style]);
  }

  selectionClick(): Promise<void> {
    return this.vibrate(BROWSER_SELECTION_MS);
  }

  async vibrate(ms: number): Promise<void> {
    // Absent on desktop browsers; refused (false) before the first user gesture: a missed buzz is harmless.
    if (typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  }
}

export type HapticCall =
  | { readonly kind: 'impact'; readonly style: ImpactStrength }
  | { readonly kind: 'selection' }
  | { readonly kind: 'vibrate'; readonly ms: number };

export class FakeHaptics implements Haptics {
  readonly calls: HapticCall[] = [];

  async impact(style: ImpactStrength): Promise<void> {
    this.calls.push({ kind: 'impact', style });
  }

  async selectionClick(): Promise<void> {
    this.calls.push({ kind: 'selection' });
  }

  async vibrate(ms: number): Promise<void> {
    this.calls.push({ kind: 'vibrate', ms });
  }
}

import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { StatusBar, Style } from '@capacitor/status-bar';

/** How bright the bar's icons are drawn: light icons suit a dark bar. */
export type IconBrightness = 'light' | 'dark';

export interface SystemBarStyle {
  /** "#RRGGBB" */
  readonly statusBarColor: string;
  /** "#RRGGBB" */
  readonly navigationBarColor: string;
  readonly statusBarIconBrightness: IconBrightness;
  readonly navigationBarIconBrightness: IconBrightness;
}

export interface SystemBars {
  setStyle(style: SystemBarStyle): Promise<void>;
}

/**
 * The status bar through its plugin, the navigation bar through the navigation-bar plugin. On Android 15
 * and later the bars are drawn edge to edge and the colour calls have no effect: the page's own
 * background, which the theme paints in the same colour, shows through instead.
 */
export class CapacitorSystemBars implements SystemBars {
  async setStyle(style: SystemBarStyle): Promise<void> {
    await Promise.all([
      StatusBar.setBackgroundColor({ color: style.statusBarColor }),
      // The plugin names the style after the bar's background: "Dark" draws light icons.
      StatusBar.setStyle({ style: style.statusBarIconBrightness === 'light' ? Style.Dark : Style.Light }),
      NavigationBar.setNavigationBarColor({
        color: style.navigationBarColor,
        darkButtons: style.navigationBarIconBrightness === 'dark',
      }),
    ]);
  }
}

/** Browsers colour their own toolbar from the page's theme colour; icon brightness is theirs to choose. */
export class BrowserSystemBars implements SystemBars {
  async setStyle(style: SystemBarStyle): Promise<void> {
    let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = style.statusBarColor;
  }
}

export class FakeSystemBars implements SystemBars {
  readonly styles: SystemBarStyle[] = [];
  /** While set, every call rejects with it and records nothing. */
  failure: Error | null = null;

  async setStyle(style: SystemBarStyle): Promise<void> {
    if (this.failure) throw this.failure;
    this.styles.push({ ...style });
  }

  get lastStyle(): SystemBarStyle | undefined {
    return this.styles[this.styles.length - 1];
  }
}

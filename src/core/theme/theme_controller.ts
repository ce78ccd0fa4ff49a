import { Controller, Get } from '../../toolkit';
import type { AppPreferences } from '../helper/app_preferences';
import { SharedPreferenceHelper } from '../helper/shared_preference_helper';
import { MyUtils } from '../helper/my_utils';
import { ThemeState } from './theme_state';

/** The user's choice between the dark theme (the default) and the light one, kept in the preferences. */
export class ThemeController extends Controller {
  get darkTheme(): boolean {
    return ThemeState.darkTheme;
  }

  set darkTheme(value: boolean) {
    ThemeState.darkTheme = value;
  }

  constructor(private readonly preferences: AppPreferences) {
    super();
    this.darkTheme = false;
    this.loadCurrentTheme();
  }

  loadCurrentTheme(): void {
    console.log(`Current Theme ${String(this.darkTheme)}`);
    this.darkTheme = this.preferences.read(SharedPreferenceHelper.theme);
    this.update();
  }

  /**
   * Switches theme at once; resolves with whether the choice was stored (the store reports a failed
   * write itself, and the new theme still holds until the app restarts).
   */
  toggleTheme(): Promise<boolean> {
    this.darkTheme = !this.darkTheme;
    const saved = this.preferences.setBool(SharedPreferenceHelper.theme.key, this.darkTheme);
    Get.forceAppUpdate();
    this.loadCurrentTheme();
    MyUtils.allScreen();
    this.update();
    return saved;
  }
}

import { AppPreferences } from '../core/helper/app_preferences';
import { addTestHook } from './test_hooks';
import { Get } from '../toolkit';

/** Test build only: lets an end-to-end test seed the app's own preferences before a restart. */
export function installPreferencesTestHook(): void {
  addTestHook('preferences', {
    setBool: (key, value) => Get.find(AppPreferences).setBool(key, value),
    setString: (key, value) => Get.find(AppPreferences).setString(key, value),
  });
}

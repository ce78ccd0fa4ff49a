/**
 * The phone runs the background push handler only while the app is alive, so a message that arrived
 * while it was away or closed is seen only in the system tray: each check raises the new-notification
 * flag for an id the previous check did not see. A notification left in the tray raises it once, and
 * not again after the notification screen cleared the flag.
 */
import { decodeJson, encodeJson, isJsonList } from '../utils/json';
import { errorText } from '../utils/error_text';
import type { PushMessaging } from '../../platform/push_messaging';
import type { AppPreferences } from './app_preferences';
import { SharedPreferenceHelper } from './shared_preference_helper';

function seenIds(preferences: AppPreferences): Set<string> {
  try {
    const stored = decodeJson(preferences.read(SharedPreferenceHelper.seenDeliveredNotifications));
    return new Set(isJsonList(stored) ? stored.filter((id) => typeof id === 'string') : []);
  } catch {
    // A damaged list counts as none seen: at worst the badge shows once too often.
    return new Set();
  }
}

/** Failures are printed; the badge then simply waits for the next check. */
export async function checkDeliveredNotifications(
  messaging: PushMessaging,
  preferences: AppPreferences,
): Promise<void> {
  try {
    const delivered = await messaging.deliveredNotificationIds();
    const seen = seenIds(preferences);
    if (delivered.some((id) => !seen.has(id))) {
      await preferences.setBool(SharedPreferenceHelper.newNotification.key, true);
    }
    // Only what is still in the tray is kept, so the list never outgrows the tray.
    await preferences.setString(SharedPreferenceHelper.seenDeliveredNotifications.key, encodeJson(delivered));
  } catch (error) {
    console.warn(`Reading the delivered notifications failed: ${errorText(error)}`);
  }
}

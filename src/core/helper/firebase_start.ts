/**
 * Start-up's Firebase steps. None of them stops the app: a failure is printed and the app runs on
 * without push messages.
 */
import { errorText } from '../utils/error_text';
import { platform } from '../../platform/platform';
import type { FirebaseOptions, PushMessage, PushMessaging } from '../../platform/push_messaging';
import { Get } from '../../toolkit';
import { AppPreferences } from './app_preferences';
import { BuildSettings } from './build_settings';
import { SharedPreferenceHelper } from './shared_preference_helper';

export const FIREBASE_ATTEMPTS = 3;
/** After failed attempt n the next one waits n times this. */
export const FIREBASE_RETRY_STEP_MS = 2000;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function stackTraceOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : `${errorText(error)} (no stack trace)`;
}

/** Resolves once the Firebase app is up; rejects after the last failed attempt and its wait. */
export async function initializeFirebaseWithRetry(
  messaging: PushMessaging,
  options: FirebaseOptions = BuildSettings.firebase,
): Promise<void> {
  for (let attempt = 1; attempt <= FIREBASE_ATTEMPTS; attempt++) {
    try {
      await messaging.initialise(options);
      console.log(`✅ Firebase initialized successfully on attempt ${attempt}`);
      return;
    } catch (error) {
      console.warn(`⚠️ Firebase initialization failed (attempt ${attempt}): ${errorText(error)}`);
      console.warn(stackTraceOf(error));
      await wait(FIREBASE_RETRY_STEP_MS * attempt);
    }
  }
  throw new Error(`Failed to initialize Firebase after ${FIREBASE_ATTEMPTS} attempts`);
}

export async function startFirebase(messaging: PushMessaging): Promise<void> {
  try {
    await initializeFirebaseWithRetry(messaging);
  } catch (error) {
    console.error(`❌ CRITICAL FIREBASE ERROR: ${errorText(error)}`);
  }
}

/**
 * The background handler: raises the new-notification flag and shows nothing. It may run before
 * start-up registered the preferences store, so it opens one itself when none is registered.
 */
export async function messageHandler(_message: PushMessage): Promise<void> {
  await (await registeredPreferences()).setBool(SharedPreferenceHelper.newNotification.key, true);
}

/** The registered preferences store, opened and registered first when start-up has not done it yet. */
export async function registeredPreferences(): Promise<AppPreferences> {
  if (!Get.isRegistered(AppPreferences)) {
    const opened = await AppPreferences.open(platform());
    Get.lazyPut(AppPreferences, () => opened, { fenix: true });
  }
  return Get.find(AppPreferences);
}

/**
 * Every key of the app's preferences store, with the value a reader assumes while the key is absent.
 * Secret keys live in the platform's encrypted storage under the same name; `AppPreferences` routes them,
 * so no caller chooses a store.
 */

export interface FlagPreference {
  readonly key: string;
  readonly kind: 'flag';
  readonly whenAbsent: boolean;
}

export interface TextPreference {
  readonly key: string;
  readonly kind: 'text';
  readonly whenAbsent: string;
  readonly secret: boolean;
}

export type PreferenceEntry = FlagPreference | TextPreference;

const flag = (key: string, whenAbsent: boolean): FlagPreference => ({ key, kind: 'flag', whenAbsent });
const text = (key: string, whenAbsent: string): TextPreference => ({
  key,
  kind: 'text',
  whenAbsent,
  secret: false,
});
const secretText = (key: string, whenAbsent: string): TextPreference => ({
  key,
  kind: 'text',
  whenAbsent,
  secret: true,
});

export const SharedPreferenceHelper = {
  /** Signed in. */
  rememberMe: flag('remember me', false),
  accessToken: secretText('access_token', ''),
  /** Put before the token in `Authorization`. */
  accessTokenType: secretText('access_type', 'Bearer'),
  userId: text('user_id', ''),
  // Personal data, kept encrypted like the token.
  userEmail: secretText('user_email', ''),
  userName: secretText('user_name', ''),
  userPhoneNumber: secretText('user_phone_number', ''),
  userFullName: secretText('user_full_name', ''),
  fingerPrintLoginEnable: flag('finger_print_login_enable', false),
  /** JSON text of the last general-settings reply, its secret values taken out (below). */
  generalSetting: text('general-setting-key', ''),
  /** The whole body of the last language reply. */
  languageList: text('language-list-key', ''),
  languageCode: text('language_code', 'en'),
  countryCode: text('country_code', 'US'),
  /** The dark theme is chosen. */
  theme: flag('theme', true),
  /** Onboarding is still to be shown. */
  onBoard: flag('onBoardKey', true),
  /** A push message arrived that the user has not looked at. */
  newNotification: flag('new-notification-key', false),
  /** The ids of the tray's notifications at the last check, as a JSON list. */
  seenDeliveredNotifications: text('seen-delivered-notification-ids', '[]'),
  /** Balances are shown rather than masked. */
  showBalance: flag('showBalance', false),

  // The secret values of the cached general settings, as the server sent them.
  pusherAppSecret: secretText('general-setting.pusher_app_secret', 'null'),
  googleClientSecret: secretText('general-setting.google.client_secret', 'null'),
  facebookClientSecret: secretText('general-setting.facebook.client_secret', 'null'),
  linkedinClientSecret: secretText('general-setting.linkedin.client_secret', 'null'),
} as const satisfies Readonly<Record<string, PreferenceEntry>>;

/** The keys kept in encrypted storage. */
export const SECRET_PREFERENCE_KEYS: ReadonlySet<string> = new Set(
  Object.values(SharedPreferenceHelper)
    .filter((entry): entry is TextPreference => entry.kind === 'text' && entry.secret)
    .map((entry) => entry.key),
);

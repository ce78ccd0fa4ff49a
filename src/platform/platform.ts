/*
 * Builds the set of device services the app works with and keeps the installed one for the rest of
 * the code. Start-up passes its settings to pickPlatform, which asks Capacitor where the app runs
 * and builds the phone's or the browser's set; installPlatform stores the result in a module
 * variable, and platform() hands it out. That order is required, since platform() throws while
 * nothing is installed. Both real sets put some adapters behind a dynamic import, and
 * createFakePlatform builds a set that tests can drive and inspect.
 */
import { Capacitor } from '@capacitor/core';
import { BrowserBiometrics, FakeBiometrics } from './biometrics';
import type { Biometrics } from './biometrics';
import { BrowserAppLifecycle, CapacitorAppLifecycle, FakeAppLifecycle } from './app_lifecycle';
import type { AppLifecycle } from './app_lifecycle';
import { BrowserClipboard, CapacitorClipboard, FakeClipboard } from './clipboard';
import type { Clipboard } from './clipboard';
import { FakeDateTimePicker } from './date_time_picker';
import { FakeDownloadsFolder } from './downloads_folder';
import type { DownloadsFolder } from './downloads_folder';
import type { DateTimePicker } from './date_time_picker';
import { BrowserFileOpener, CapacitorFileOpener, FakeFileOpener } from './file_opener';
import type { FileOpener } from './file_opener';
import { FakeFilePicker } from './file_picker';
import type { FilePicker } from './file_picker';
import { BrowserGoogleSignIn, CapacitorGoogleSignIn, FakeGoogleSignIn } from './google_sign_in';
import type { GoogleSignIn } from './google_sign_in';
import { BrowserHaptics, CapacitorHaptics, FakeHaptics } from './haptics';
import type { Haptics } from './haptics';
import { MemoryKeyValueBackend } from './key_value_store';
import { loadOnFirstUse } from './load_on_first_use';
import { FakePageByUrl } from './page_by_url';
import type { PageByUrl } from './page_by_url';
import {
  BrowserLocalNotifications,
  CapacitorLocalNotifications,
  FakeLocalNotifications,
} from './local_notifications';
import type { LocalNotifications } from './local_notifications';
import { BrowserOrientationLock, CapacitorOrientationLock, FakeOrientationLock } from './orientation_lock';
import type { OrientationLock } from './orientation_lock';
import { CapacitorPreferencesBackend } from './preferences';
import type { PreferencesBackend } from './preferences';
import { BrowserPushMessaging, CapacitorPushMessaging, FakePushMessaging } from './push_messaging';
import type { PushMessaging } from './push_messaging';
import { BrowserSecureBackend, CapacitorSecureBackend } from './secure_store';
import type { SecureBackend } from './secure_store';
import { BrowserSystemBars, CapacitorSystemBars, FakeSystemBars } from './system_bars';
import type { SystemBars } from './system_bars';
import { BrowserUrlOpener, CapacitorUrlOpener, FakeUrlOpener } from './url_opener';
import type { UrlOpener } from './url_opener';
import { AppKitWalletConnect, FakeWalletConnect } from './wallet_connect';
import type { WalletConnect } from './wallet_connect';
import { FakeWebView, SandboxedFrameWebView } from './web_view';
import type { WebView } from './web_view';

/**
 * Callers depend on these interfaces alone, so the phone, browser and fake sets are
 * interchangeable. The factories declare their return types, so a field added here fails type
 * checking in each of them until it is supplied there.
 */
export interface PlatformServices {
  readonly preferences: PreferencesBackend;
  readonly secure: SecureBackend;
  readonly haptics: Haptics;
  readonly clipboard: Clipboard;
  readonly orientation: OrientationLock;
  readonly lifecycle: AppLifecycle;
  readonly urlOpener: UrlOpener;
  readonly systemBars: SystemBars;
  readonly dateTimePicker: DateTimePicker;
  readonly filePicker: FilePicker;
  readonly downloads: DownloadsFolder;
  readonly fileOpener: FileOpener;
  readonly webView: WebView;
  readonly pageByUrl: PageByUrl;
  readonly pushMessaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly biometrics: Biometrics;
  readonly googleSignIn: GoogleSignIn;
  readonly walletConnect: WalletConnect;
}

/** The fakes, typed as themselves so tests can drive them and read what they recorded. */
export interface FakePlatform extends PlatformServices {
  /**
   * Redeclaring a readonly field with a narrower type is allowed in an extending interface. A test
   * can therefore read preferences.entries without a cast, while the whole object still passes as
   * PlatformServices.
   */
  readonly preferences: MemoryKeyValueBackend;
  readonly secure: MemoryKeyValueBackend;
  readonly haptics: FakeHaptics;
  readonly clipboard: FakeClipboard;
  readonly orientation: FakeOrientationLock;
  readonly lifecycle: FakeAppLifecycle;
  readonly urlOpener: FakeUrlOpener;
  readonly systemBars: FakeSystemBars;
  readonly dateTimePicker: FakeDateTimePicker;
  readonly filePicker: FakeFilePicker;
  readonly downloads: FakeDownloadsFolder;
  readonly fileOpener: FakeFileOpener;
  readonly webView: FakeWebView;
  readonly pageByUrl: FakePageByUrl;
  readonly pushMessaging: FakePushMessaging;
  readonly localNotifications: FakeLocalNotifications;
  readonly biometrics: FakeBiometrics;
  readonly googleSignIn: FakeGoogleSignIn;
  readonly walletConnect: FakeWalletConnect;
}

// The pickers, the downloads folder, the pages of other sites and the phone's biometrics serve later
// screens only: each is fetched on its first use, so none is in the start-up chunk.
const DATE_TIME_PICKER_METHODS = { pickDate: true, pickTime: true, pickDateTime: true } as const;
/**
 * The tables hold method names as run-time values, because an interface is erased when compiled
 * and cannot be listed. A method added to one of these interfaces needs its name here too.
 */
const FILE_PICKER_METHODS = { pickFile: true, pickFiles: true } as const;
const DOWNLOADS_FOLDER_METHODS = {
  save: true,
  hasStoragePermission: true,
  requestStoragePermission: true,
} as const;
const PAGE_BY_URL_METHODS = { open: true } as const;
/**
 * Used by the phone's set only; the browser's set constructs its biometrics adapter directly.
 */
const BIOMETRICS_METHODS = {
  isDeviceSupported: true,
  getAvailableBiometrics: true,
  authenticate: true,
} as const;

/**
 * Shared by the phone's and the browser's sets. The import and the constructor call both sit
 * inside the loader function, so calling this helper runs neither by itself. A static import of
 * the class at the top of the file would bring its module into the start-up code again.
 */
function htmlDateTimePicker(): DateTimePicker {
  return loadOnFirstUse(
    async () => new (await import('./html_date_time_picker')).HtmlDateTimePicker(),
    DATE_TIME_PICKER_METHODS,
  );
}

/**
 * Each call constructs new adapters, and their state belongs to the instance: push listeners
 * subscribed on one set get nothing from another, so the app should keep to the installed set.
 * Constructing CapacitorPushMessaging only creates empty listener sets; it attaches to the plugin
 * when the first listener or background handler is registered.
 */
export function createNativePlatform(): PlatformServices {
  return {
    preferences: new CapacitorPreferencesBackend(),
    secure: new CapacitorSecureBackend(),
    haptics: new CapacitorHaptics(),
    clipboard: new CapacitorClipboard(),
    orientation: new CapacitorOrientationLock(),
    lifecycle: new CapacitorAppLifecycle(),
    urlOpener: new CapacitorUrlOpener(),
    systemBars: new CapacitorSystemBars(),
    // The web view's date and time inputs open the phone's own dialogs.
    dateTimePicker: htmlDateTimePicker(),
    filePicker: loadOnFirstUse(
      async () => new (await import('./file_picker_capacitor')).CapacitorFilePicker(),
      FILE_PICKER_METHODS,
    ),
    downloads: loadOnFirstUse(
      async () => new (await import('./downloads_folder_capacitor')).CapacitorDownloadsFolder(),
      DOWNLOADS_FOLDER_METHODS,
    ),
    fileOpener: new CapacitorFileOpener(),
    // No plugin embeds a web view in a screen: the shell's own one shows the app-built page in a frame.
    webView: new SandboxedFrameWebView(),
    pageByUrl: loadOnFirstUse(
      async () => new (await import('./page_by_url_in_app_browser')).InAppBrowserPageByUrl(),
      PAGE_BY_URL_METHODS,
    ),
    pushMessaging: new CapacitorPushMessaging(),
    localNotifications: new CapacitorLocalNotifications(),
    biometrics: loadOnFirstUse(
      async () => new (await import('./biometrics_capacitor')).CapacitorBiometrics(),
      BIOMETRICS_METHODS,
    ),
    googleSignIn: new CapacitorGoogleSignIn(),
    walletConnect: new AppKitWalletConnect(),
  };
}

/** The build's addresses of the browser build's stand-ins for other sites. */
export interface StandInSettings {
  /** The sandbox, the server of development and test builds, serves the stand-in pages of other sites. */
  readonly serverBaseUrl: string;
  /** Development and test builds name the sandbox's stand-in Google provider; others have none (''). */
  readonly googleStandInUrl: string;
}

/**
 * Reduces an address to scheme, host and any non-default port, dropping path, query and fragment.
 * For example, a base address on port 8797 with a path after it keeps the port and loses the path.
 */
function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    // Text that cannot be parsed, such as a bare path, makes the URL constructor throw. Catching
    // it here means a malformed setting does not make the loader that calls this function reject.
    return '';
  }
}

/**
 * Preferences, the date and time picker, the web view and wallet connect use the same classes as
 * on the phone; the other services have browser versions. The two settings go to different
 * adapters: the server address, cut down to its origin, to the page frame, and the Google address
 * unchanged to the sign-in.
 */
export function createBrowserPlatform(standIns: StandInSettings): PlatformServices {
  return {
    // The preferences plugin's web implementation is localStorage: the same class serves here.
    preferences: new CapacitorPreferencesBackend(),
    secure: new BrowserSecureBackend(),
    haptics: new BrowserHaptics(),
    clipboard: new BrowserClipboard(),
    orientation: new BrowserOrientationLock(),
    lifecycle: new BrowserAppLifecycle(),
    urlOpener: new BrowserUrlOpener(),
    systemBars: new BrowserSystemBars(),
    dateTimePicker: htmlDateTimePicker(),
    filePicker: loadOnFirstUse(
      async () => new (await import('./file_picker_browser')).BrowserFilePicker(),
      FILE_PICKER_METHODS,
    ),
    downloads: loadOnFirstUse(
      async () => new (await import('./downloads_folder_browser')).BrowserDownloadsFolder(),
      DOWNLOADS_FOLDER_METHODS,
    ),
    fileOpener: new BrowserFileOpener(),
    webView: new SandboxedFrameWebView(),
    pageByUrl: loadOnFirstUse(async () => {
      // The module has to be awaited before its class can be constructed. The origin is worked out
      // in this loader as well, so the server address is not parsed while the set is being built.
      const { FramePageByUrl } = await import('./page_by_url_frame');
      return new FramePageByUrl(originOf(standIns.serverBaseUrl));
    }, PAGE_BY_URL_METHODS),
    pushMessaging: new BrowserPushMessaging(),
    localNotifications: new BrowserLocalNotifications(),
    biometrics: new BrowserBiometrics(),
    googleSignIn: new BrowserGoogleSignIn(standIns.googleStandInUrl),
    walletConnect: new AppKitWalletConnect(),
  };
}

/**
 * Every call returns independent fakes, so what one test records does not show up in a set built
 * by another. Preferences and secure storage get separate memory backends: a key written to one is
 * absent from the other.
 */
export function createFakePlatform(): FakePlatform {
  return {
    preferences: new MemoryKeyValueBackend(),
    secure: new MemoryKeyValueBackend(),
    haptics: new FakeHaptics(),
    clipboard: new FakeClipboard(),
    orientation: new FakeOrientationLock(),
    lifecycle: new FakeAppLifecycle(),
    urlOpener: new FakeUrlOpener(),
    systemBars: new FakeSystemBars(),
    dateTimePicker: new FakeDateTimePicker(),
    filePicker: new FakeFilePicker(),
    downloads: new FakeDownloadsFolder(),
    fileOpener: new FakeFileOpener(),
    webView: new FakeWebView(),
    pageByUrl: new FakePageByUrl(),
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    biometrics: new FakeBiometrics(),
    googleSignIn: new FakeGoogleSignIn(),
    walletConnect: new FakeWalletConnect(),
  };
}

/**
 * Builds a set but does not install it; the caller passes the result to installPlatform. On the
 * phone the settings are ignored.
 */
export function pickPlatform(standIns: StandInSettings): PlatformServices {
  return Capacitor.isNativePlatform() ? createNativePlatform() : createBrowserPlatform(standIns);
}

/**
 * One slot per loaded copy of this module. Null means start-up has not installed anything yet.
 */
let installed: PlatformServices | null = null;

/** Start-up installs the platform once; tests install fakes (a later call replaces the earlier one). */
export function installPlatform(services: PlatformServices): void {
  // Only the reference changes. Nothing on the earlier set is closed or unsubscribed, and code
  // that kept a reference to it goes on using it.
  installed = services;
}

/**
 * Reads the slot on each call, so a caller that asks again sees a replacement, while one that
 * stores the result does not. Module-level code that runs before start-up has installed a platform
 * must not call this, or its import fails with the error below.
 */
export function platform(): PlatformServices {
  // Throwing here lets the return type exclude null, so callers need no check of their own.
  if (!installed) {
    throw new Error(
      'No platform installed: call installPlatform(pickPlatform()) at start-up, or a fake in tests',
    );
  }
  return installed;
}

import { Capacitor } from '@capacitor/core';
import { BrowserAppLifecycle, CapacitorAppLifecycle, FakeAppLifecycle } from './app_lifecycle';
import type { AppLifecycle } from './app_lifecycle';
import { BrowserClipboard, CapacitorClipboard, FakeClipboard } from './clipboard';
import type { Clipboard } from './clipboard';
import { BrowserHaptics, CapacitorHaptics, FakeHaptics } from './haptics';
import type { Haptics } from './haptics';
import { MemoryKeyValueBackend } from './key_value_store';
import { BrowserOrientationLock, CapacitorOrientationLock, FakeOrientationLock } from './orientation_lock';
import type { OrientationLock } from './orientation_lock';
import { CapacitorPreferencesBackend } from './preferences';
import type { PreferencesBackend } from './preferences';
import { BrowserSecureBackend, CapacitorSecureBackend } from './secure_store';
import type { SecureBackend } from './secure_store';
import { BrowserSystemBars, CapacitorSystemBars, FakeSystemBars } from './system_bars';
import type { SystemBars } from './system_bars';
import { BrowserUrlOpener, CapacitorUrlOpener, FakeUrlOpener } from './url_opener';
import type { UrlOpener } from './url_opener';

export interface PlatformServices {
  readonly preferences: PreferencesBackend;
  readonly secure: SecureBackend;
  readonly haptics: Haptics;
  readonly clipboard: Clipboard;
  readonly orientation: OrientationLock;
  readonly lifecycle: AppLifecycle;
  readonly urlOpener: UrlOpener;
  readonly systemBars: SystemBars;
}

/** The fakes, typed as themselves so tests can drive them and read what they recorded. */
export interface FakePlatform extends PlatformServices {
  readonly preferences: MemoryKeyValueBackend;
  readonly secure: MemoryKeyValueBackend;
  readonly haptics: FakeHaptics;
  readonly clipboard: FakeClipboard;
  readonly orientation: FakeOrientationLock;
  readonly lifecycle: FakeAppLifecycle;
  readonly urlOpener: FakeUrlOpener;
  readonly systemBars: FakeSystemBars;
}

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
  };
}

export function createBrowserPlatform(): PlatformServices {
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
  };
}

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
  };
}

export function pickPlatform(): PlatformServices {
  return Capacitor.isNativePlatform() ? createNativePlatform() : createBrowserPlatform();
}

let installed: PlatformServices | null = null;

/** Start-up installs the platform once; tests install fakes (a later call replaces the earlier one). */
export function installPlatform(services: PlatformServices): void {
  installed = services;
}

export function platform(): PlatformServices {
  if (!installed) {
    throw new Error(
      'No platform installed: call installPlatform(pickPlatform()) at start-up, or a fake in tests',
    );
  }
  return installed;
}

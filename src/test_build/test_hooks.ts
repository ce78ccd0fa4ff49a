/**
 * Handles for the end-to-end tests, present only in the test build (`IS_TEST_BUILD`):
 * they let a test open a route or drive a fake the way the phone's platform would.
 */
import { AppPreferences } from '../core/helper/app_preferences';
import { ThemeController } from '../core/theme/theme_controller';
import { Get } from '../toolkit';
import type { AddedTestHooks, TestHooks } from './test_hook_types';
import { priceFeedTestHook } from './price_feed_test_hook';
import { installWalletFake } from './wallet_test_hook';

/** Called once the preferences are open and before the first route. */
export function installTestHooks(): TestHooks {
  applySeededPreferences();
  const hooks: TestHooks = {
    toNamed: (name, args) => void Get.toNamed(name, args),
    offAllNamed: (name, args) => void Get.offAllNamed(name, args),
    currentRoute: () => Get.currentRoute,
    toggleTheme: () => Get.find(ThemeController).toggleTheme(),
    wallet: installWalletFake(),
    priceFeed: priceFeedTestHook,
  };
  window.__brelvexTest = hooks;
  reportRoutesOnTop();
  return hooks;
}

/** Lets a feature add its own handles (a fake push message, a price tick) next to the others. */
export function addTestHook<K extends keyof AddedTestHooks>(name: K, hook: AddedTestHooks[K]): void {
  const hooks: Partial<AddedTestHooks> | undefined = window.__brelvexTest;
  if (hooks) hooks[name] = hook;
}

// The stores are loaded and read synchronously, so the splash already sees what a test seeded.
function applySeededPreferences(): void {
  const seed = window.__brelvexSeedPreferences;
  if (seed === undefined) return;
  const preferences = Get.find(AppPreferences);
  for (const [key, value] of Object.entries(seed.bools ?? {})) void preferences.setBool(key, value);
  for (const [key, value] of Object.entries(seed.strings ?? {})) void preferences.setString(key, value);
}

function reportRoutesOnTop(): void {
  let onTop = '';
  Get.navigator.subscribe(() => {
    const route = Get.currentRoute;
    if (route === onTop) return;
    onTop = route;
    window.__brelvexRouteOpened?.(route);
  });
}

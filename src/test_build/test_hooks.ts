/**
 * Handles for the end-to-end tests, present only in the test build (`IS_TEST_BUILD`):
 * they let a test open a route or drive a fake the way the phone's platform would.
 */
import { Get } from '../toolkit';
import { ThemeController } from '../core/theme/theme_controller';
import { installWalletFake } from './wallet_test_hook';

export interface TestHooks {
  toNamed(name: string, args?: unknown): void;
  offAllNamed(name: string, args?: unknown): void;
  currentRoute(): string;
  toggleTheme(): Promise<boolean>;
  [extra: string]: unknown;
}

declare global {
  interface Window {
    __brelvexTest?: TestHooks;
  }
}

export function installTestHooks(): TestHooks {
  const hooks: TestHooks = {
    toNamed: (name, args) => void Get.toNamed(name, args),
    offAllNamed: (name, args) => void Get.offAllNamed(name, args),
    currentRoute: () => Get.currentRoute,
    toggleTheme: () => Get.find(ThemeController).toggleTheme(),
    wallet: installWalletFake(),
  };
  window.__brelvexTest = hooks;
  return hooks;
}

/** Lets a feature add its own handles (a fake push message, a price tick) next to the others. */
export function addTestHook(name: string, hook: unknown): void {
  const hooks = window.__brelvexTest;
  if (hooks) hooks[name] = hook;
}

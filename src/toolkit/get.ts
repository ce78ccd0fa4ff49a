/**
 * `Get`: the one entry point through which controllers, repositories and screens reach the registry,
 * the navigator, the overlays and the translations.
 */
import { Navigator } from './navigator';
import { Notifier } from './notifier';
import type { RouteDefinition } from './navigator';
import { Overlays } from './overlays';
import type { OverlayContent, OverlayOptions, SnackBarRequest } from './overlays';
import { Registry } from './registry';
import type { ClassKey, DeleteOptions, LazyPutOptions, PutOptions } from './registry';
import { Translations } from './translations';
import type { Locale, TranslationTable } from './translations';

/** Pages are opaque here; the root app draws them. */
export type Page = unknown;

class AppRefresh extends Notifier {
  bump(): void {
    this.notifyListeners();
  }
}

const registry = new Registry();
const navigator = new Navigator<Page>(registry);
const overlays = new Overlays();
const translations = new Translations();
const appRefresh = new AppRefresh();

navigator.setOverlayCloser((result) => overlays.closeTop(result));
translations.subscribe(() => appRefresh.bump());

export const Get = {
  registry,
  navigator,
  overlays,
  translations,
  appRefresh,

  put<T>(key: ClassKey<T>, instance: T, options?: PutOptions): T {
    return registry.put(key, instance, options);
  },
  lazyPut<T>(key: ClassKey<T>, builder: () => T, options?: LazyPutOptions): void {
    registry.lazyPut(key, builder, options);
  },
  find<T>(key: ClassKey<T>, tag?: string): T {
    return registry.find(key, tag);
  },
  isRegistered<T>(key: ClassKey<T>, tag?: string): boolean {
    return registry.isRegistered(key, tag);
  },
  delete<T>(key: ClassKey<T>, options?: DeleteOptions): boolean {
    return registry.delete(key, options);
  },

  setRoutes(routes: readonly RouteDefinition<Page>[]): void {
    navigator.setRoutes(routes);
  },
  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return navigator.toNamed<R>(name, args);
  },
  preload(name: string): void {
    navigator.preload(name);
  },
  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return navigator.offNamed<R>(name, args);
  },
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return navigator.offAllNamed<R>(name, args);
  },
  to<R = unknown>(build: () => Page, name?: string): Promise<R | undefined> {
    return navigator.to<R>(build, name);
  },
  back(result?: unknown): void {
    navigator.back(result);
  },
  get arguments(): unknown {
    return navigator.arguments;
  },
  get currentRoute(): string {
    return navigator.currentRoute;
  },

  showSnackBar(request: SnackBarRequest): number {
    return overlays.showSnackBar(request);
  },
  dialog<R = unknown>(content: OverlayContent, options?: OverlayOptions): Promise<R | undefined> {
    return overlays.openDialog<R>(content, options);
  },
  bottomSheet<R = unknown>(content: OverlayContent, options?: OverlayOptions): Promise<R | undefined> {
    return overlays.openBottomSheet<R>(content, options);
  },
  get isOverlayOpen(): boolean {
    return overlays.isOverlayOpen;
  },
  get isBottomSheetOpen(): boolean {
    return overlays.isBottomSheetOpen;
  },
  /** Closes the top-most open bottom sheet, leaving dialogs alone; tells whether one was open. */
  closeBottomSheet(result?: unknown): boolean {
    return overlays.closeBottomSheet(result);
  },
  /** Whether the root app's overlay host is mounted, so a dialog asked for now is seen. */
  get hasOverlayHost(): boolean {
    return overlays.hasHost;
  },

  addTranslations(table: TranslationTable): void {
    translations.addTranslations(table);
  },
  clearTranslations(): void {
    translations.clearTranslations();
  },
  updateLocale(locale: Locale): void {
    translations.updateLocale(locale);
  },
  get locale(): Locale {
    return translations.locale;
  },

  /** Redraws every open screen (a theme change). */
  forceAppUpdate(): void {
    appRefresh.bump();
  },

  /** Back to a blank process: tests only. */
  resetForTests(): void {
    overlays.reset();
    registry.reset();
    navigator.resetForTests();
    translations.clearTranslations();
    translations.updateLocale({ languageCode: 'en', countryCode: 'US' });
  },
};

/** Looks a text up in the current locale: its translation, else the text itself. */
export function tr(key: string): string {
  return translations.tr(key);
}

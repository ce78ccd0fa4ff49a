// The React-free core: data/ imports only this door; view code also imports ./react.
export { Get, tr } from './get';
export type { Page } from './get';
export { Controller } from './controller';
export { ObservableValue } from './observable_value';
export type { RouteDefinition, BackGuard } from './navigator';
export type { SnackBarRequest, OverlayContent, OverlayOptions } from './overlays';
export type { Locale, TranslationTable } from './translations';
export { localeKey } from './translations';
export type { ClassKey } from './registry';

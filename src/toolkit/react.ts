// The React half of the toolkit: hooks and hosts for view code only.
export { useController, useControllerValue, useControllerValueOf } from './use_controller';
export { useObservable } from './use_observable';
export {
  useRouteArguments,
  useRouteEntry,
  useScreenSetup,
  useAfterFirstFrame,
  useBackGuard,
} from './route_context';
export { NavigatorHost } from './navigator_host';
export { OverlayHost, registerOverlayRenderer } from './overlay_host';
export { lazyScreen } from './lazy_screen';
export type { LazyScreen } from './lazy_screen';
export { RegistryScope, leaveRegistryScope, newRegistryScope } from './registry_scope';

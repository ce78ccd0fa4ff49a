import { useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import type { ClassKey } from './registry';
import { Get } from './get';

/**
 * Finds a registered controller (the one under `tag` when given) and re-renders the component after each
 * of its `update()` calls.
 */
export function useController<T extends Controller>(key: ClassKey<T>, tag?: string): T {
  const controller = Get.find(key, tag);
  useSyncExternalStore(controller.subscribe, controller.getRevision);
  return controller;
}

/**
 * One value read from a registered controller: after an `update()` the component re-renders only when
 * `select` gives another value (by `Object.is`), so a view that shows a few fields skips the updates of
 * the rest. `select` returns a field or a primitive, never a new object, or every update redraws.
 */
export function useControllerValue<T extends Controller, V>(
  key: ClassKey<T>,
  select: (controller: T) => V,
): V {
  return useControllerValueOf(Get.find(key), select);
}

/** `useControllerValue` for a controller already in hand, such as one a screen hands to its parts. */
export function useControllerValueOf<T extends Controller, V>(
  controller: T,
  select: (controller: T) => V,
): V {
  return useSyncExternalStore(controller.subscribe, () => select(controller));
}

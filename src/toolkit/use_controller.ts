import { useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import type { ClassKey } from './registry';
import { Get } from './get';

/** Finds a registered controller and re-renders the component after each of its `update()` calls. */
export function useController<T extends Controller>(key: ClassKey<T>): T {
  const controller = Get.find(key);
  useSyncExternalStore(controller.subscribe, controller.getRevision);
  return controller;
}

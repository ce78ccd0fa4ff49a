import { useSyncExternalStore } from 'react';
import type { Controller } from '../../../../toolkit';

/**
 * One value a view shows of a controller that the whole screen shares, read again after each
 * `update()`: the view redraws only when that value changes (by identity), not on every update made for
 * another part of the screen. `select` returns a field or a primitive, never a new object.
 */
export function useControllerValue<C extends Controller, T>(controller: C, select: (controller: C) => T): T {
  return useSyncExternalStore(controller.subscribe, () => select(controller));
}

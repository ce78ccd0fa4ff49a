import { useSyncExternalStore } from 'react';
import type { ObservableValue } from './observable_value';

/**
 * The value an observable holds, or the part of it `select` picks: the component re-renders only when
 * that part changes (by `Object.is`). `select` returns a field or a primitive, never a new object.
 */
export function useObservable<T>(observable: ObservableValue<T>): T;
export function useObservable<T, V>(observable: ObservableValue<T>, select: (value: T) => V): V;
export function useObservable<T, V>(observable: ObservableValue<T>, select?: (value: T) => V): T | V {
  return useSyncExternalStore(observable.subscribe, () =>
    select === undefined ? observable.value : select(observable.value),
  );
}

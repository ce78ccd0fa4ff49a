import { lazy, useState } from 'react';
import type { ComponentType } from 'react';

export interface LazyScreen<P extends object = object> {
  /** The screen; it draws at once, without suspending, when `preload` has finished. */
  readonly Screen: ComponentType<P>;
  /** Fetches the screen's chunk; a route's `preload`. */
  readonly preload: () => Promise<unknown>;
}

/**
 * A screen (or any drawing) in a chunk of its own that can be fetched before it opens. React's lazy
 * component suspends on its first draw even when the chunk is in, and a suspended screen is revealed
 * only after React's throttle: a screen whose chunk is in draws itself directly instead.
 */
export function lazyScreen<P extends object = object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  const Suspending = lazy(preload);
  function Screen(props: P) {
    // Chosen once per mount, so the screen never changes type (and state) under its user.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return <Component {...props} />;
  }
  return { Screen, preload };
}

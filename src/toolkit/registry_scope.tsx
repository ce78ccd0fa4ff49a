/**
 * A registry owner below a route, for a part of a screen that is set up afresh while its route stays
 * open (a tab of a shell): what its screens register belongs to the scope and closes when it unmounts.
 */
import { createContext, useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { Get } from './get';
import type { OwnerId } from './registry';

export const RegistryScopeContext = createContext<OwnerId | null>(null);

// Route ids count up from 1 and the registry keeps -1 for "no owner": scopes count down from -2.
let nextScopeOwner = -2;

/** A fresh owner for a `RegistryScope`. */
export function newRegistryScope(): OwnerId {
  return nextScopeOwner--;
}

/**
 * The scope is about to be replaced: what its screens registered gives way to what the next scope's
 * screens register, though it closes only when the scope unmounts.
 */
export function leaveRegistryScope(owner: OwnerId): void {
  Get.registry.markRouteClosing(owner);
}

export function RegistryScope({
  owner,
  children,
}: {
  readonly owner: OwnerId;
  readonly children: ReactNode;
}) {
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      // A development remount runs its effect again before this: only a real unmount closes the scope.
      queueMicrotask(() => {
        if (mounts.current === 0) Get.registry.removeRoute(owner);
      });
    };
  }, [owner]);
  return <RegistryScopeContext.Provider value={owner}>{children}</RegistryScopeContext.Provider>;
}

import { memo, Suspense, useLayoutEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { RouteEntry } from './navigator';
import { RouteContext } from './route_context';
import { RouteErrorBoundary } from './route_error_boundary';
import { Get } from './get';
import styles from './navigator_host.module.css';

/**
 * Builds inside the error boundary, so a builder that rejects its argument shows the error state. A screen
 * covered or uncovered by another is not built again: only a locale or theme change redraws it.
 */
const RouteBody = memo(function RouteBody({ entry }: { entry: RouteEntry<unknown>; revision: number }) {
  return entry.build(entry.args) as ReactNode;
});

const RouteFrame = memo(function RouteFrame({
  entry,
  isTop,
  restartRoute,
  revision,
}: {
  entry: RouteEntry<unknown>;
  isTop: boolean;
  restartRoute: string;
  /** Only there to redraw every screen after a locale or theme change. */
  revision: number;
}) {
  return (
    <RouteContext.Provider value={entry}>
      <div className={styles.route} hidden={!isTop} inert={!isTop} data-route={entry.name}>
        {/* Feature screens are lazy chunks: only the screen still loading waits, the rest stay drawn. */}
        <RouteErrorBoundary routeName={entry.name} restartRoute={restartRoute}>
          <Suspense fallback={null}>
            <RouteBody entry={entry} revision={revision} />
          </Suspense>
        </RouteErrorBoundary>
      </div>
    </RouteContext.Provider>
  );
});

/** Draws the route stack: every screen stays mounted, only the top one shows. */
export function NavigatorHost({ restartRoute }: { restartRoute: string }) {
  const navigator = Get.navigator;
  const routes = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
  );
  const revision = useSyncExternalStore(Get.appRefresh.subscribe, Get.appRefresh.getRevision);

  useLayoutEffect(() => {
    navigator.settle();
  }, [navigator, routes]);

  return (
    <>
      {routes.map((entry, index) => (
        <RouteFrame
          key={entry.id}
          entry={entry}
          isTop={index === routes.length - 1}
          restartRoute={restartRoute}
          revision={revision}
        />
      ))}
    </>
  );
}

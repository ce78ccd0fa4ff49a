import { memo, Suspense, useLayoutEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { RouteEntry } from './navigator';
import { RouteContext } from './route_context';
import { Get } from './get';
import styles from './navigator_host.module.css';

const RouteFrame = memo(function RouteFrame({
  entry,
  isTop,
}: {
  entry: RouteEntry<unknown>;
  isTop: boolean;
  /** Only there to redraw every screen after a locale or theme change. */
  revision: number;
}) {
  return (
    <RouteContext.Provider value={entry}>
      <div className={styles.route} hidden={!isTop} inert={!isTop} data-route={entry.name}>
        {/* Feature screens are lazy chunks: only the screen still loading waits, the rest stay drawn. */}
        <Suspense fallback={null}>{entry.build(entry.args) as ReactNode}</Suspense>
      </div>
    </RouteContext.Provider>
  );
});

/** Draws the route stack: every screen stays mounted, only the top one shows. */
export function NavigatorHost() {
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
        <RouteFrame key={entry.id} entry={entry} isTop={index === routes.length - 1} revision={revision} />
      ))}
    </>
  );
}

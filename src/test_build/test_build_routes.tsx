/**
 * Routes of the test build only. The mode check folds at build time, and the lazy screens are made on
 * first use, so other builds drop the gallery and bench chunks.
 */
import { lazy } from 'react';
import type { Page, RouteDefinition } from '../toolkit';

export const COMPONENT_GALLERY_ROUTE = '/__component_gallery';
export const PRICE_BENCH_ROUTE = '/__price_bench';

let galleryScreen: ReturnType<typeof lazy> | null = null;
function componentGallery() {
  galleryScreen ??= lazy(() => import('./component_gallery/component_gallery_screen'));
  return galleryScreen;
}

let priceBenchScreen: ReturnType<typeof lazy> | null = null;
function priceBench() {
  priceBenchScreen ??= lazy(() => import('./price_bench/price_bench_screen'));
  return priceBenchScreen;
}

export const testBuildRoutes: readonly RouteDefinition<Page>[] =
  import.meta.env.MODE === 'test'
    ? [
        {
          name: COMPONENT_GALLERY_ROUTE,
          build: () => {
            const Gallery = componentGallery();
            return <Gallery />;
          },
        },
        {
          name: PRICE_BENCH_ROUTE,
          build: () => {
            const Bench = priceBench();
            return <Bench />;
          },
        },
      ]
    : [];

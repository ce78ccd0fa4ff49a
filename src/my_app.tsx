import { NavigatorHost, OverlayHost } from './toolkit';

/** The root: the route stack, then the overlays above it. */
export function MyApp() {
  return (
    <>
      <NavigatorHost />
      <OverlayHost />
    </>
  );
}

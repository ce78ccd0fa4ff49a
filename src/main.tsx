import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import './global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RouteHelper } from './core/route/route_helper';
import { RouteName } from './core/route/route_names';
import { MyApp } from './my_app';
import { installPlatform, pickPlatform, platform } from './platform/platform';
import { Get } from './toolkit';

function main(): void {
  installPlatform(pickPlatform());
  const { lifecycle, orientation } = platform();
  Get.navigator.setExitApp(() => lifecycle.exitApp());
  lifecycle.onBackButton(() => Get.navigator.handleSystemBack());
  void orientation.lockPortrait();

  Get.setRoutes(new RouteHelper().routes);
  void Get.offAllNamed(RouteName.splashScreen);

  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();

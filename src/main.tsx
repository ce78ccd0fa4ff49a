import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import './global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import * as diServices from './core/di_service/di_services';
import { BuildSettings } from './core/helper/build_settings';
import { installTestHooks } from './core/helper/test_hooks';
import { RouteHelper } from './core/route/route_helper';
import { RouteName } from './core/route/route_names';
import { LocalizationController } from './data/controller/localization/localization_controller';
import { MyApp } from './my_app';
import { installPlatform, pickPlatform, platform } from './platform/platform';
import { Get } from './toolkit';

async function main(): Promise<void> {
  installPlatform(pickPlatform());
  const { lifecycle, orientation } = platform();
  Get.navigator.setExitApp(() => lifecycle.exitApp());
  lifecycle.onBackButton(() => Get.navigator.handleSystemBack());

  const translations = await diServices.init(platform());

  await orientation.lockPortrait();

  if (BuildSettings.isTestBuild) installTestHooks();
  Get.setRoutes(new RouteHelper().routes);
  void Get.offAllNamed(RouteName.splashScreen);

  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp translations={translations} localization={Get.find(LocalizationController)} />
    </StrictMode>,
  );
}

void main();

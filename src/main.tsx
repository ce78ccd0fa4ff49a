/*
 * Runs the start-up once on load: it installs the platform, ties the navigator to the system back
 * and exit, then brings up Firebase, the registry and push messaging one after another before
 * drawing MyApp into #root. Awaiting these steps keeps their order, so the first draw waits for
 * them. The translations from the registry step are handed to MyApp, and the test build lays fakes
 * over the platform first and adds its hooks before the first route opens.
 */
import { markStartup } from './core/helper/startup_timeline';
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import './global.css';
import { StrictMode } from 'react';
import { createRoot } from './react_dom_client';
import * as diServices from './core/di_service/di_services';
import { addBiometricTestHook, createBiometricFake } from './test_build/biometric_test_hook';
import { BuildSettings, IS_TEST_BUILD } from './core/helper/build_settings';
import { startFirebase } from './core/helper/firebase_start';
import { startPushMessaging } from './push_notification_service';
import { addPushTestHook, createPushFakes } from './test_build/push_test_hook';
import { installTestHooks } from './test_build/test_hooks';
import { installPusherTestHook } from './test_build/pusher_test_hook';
import { RouteHelper } from './core/route/route_helper';
import { RouteName } from './core/route/route_names';
import { LocalizationController } from './data/controller/localization/localization_controller';
import { MyApp } from './my_app';
import { installPlatform, pickPlatform, platform } from './platform/platform';
import { Get } from './toolkit';
import { installComponentOverlays } from './view/components/overlays';
import { installLinkedInPage } from './core/packages/signin_with_linkdin/src/ui/install_linkedin_page';

async function main(): Promise<void> {
  markStartup('modules');
  // The test build drives push messages through fakes; everything else is the real app's.
  const pushFakes = IS_TEST_BUILD ? createPushFakes() : undefined;
  const biometricFake = IS_TEST_BUILD ? createBiometricFake() : undefined;
  // Later spreads win, so a fake replaces the picked service under the same key; spreading
  // undefined adds nothing. platform() is read only after this.
  installPlatform({ ...pickPlatform(BuildSettings), ...pushFakes, ...biometricFake });
  const { lifecycle, orientation } = platform();
  Get.navigator.setExitApp(() => lifecycle.exitApp());
  lifecycle.onBackButton(() => Get.navigator.handleSystemBack());
  installComponentOverlays();
  installLinkedInPage();

  // An unreachable Firebase delays the start without ending it: main.test.tsx sees the registry
  // step run after three attempts and 12 seconds.
  await startFirebase(platform().pushMessaging);

  const translations = await diServices.init(platform());
  markStartup('registry');

  await startPushMessaging(platform());

  await orientation.lockPortrait();

  if (IS_TEST_BUILD) {
    installTestHooks();
    installPusherTestHook();
  }
  if (pushFakes) addPushTestHook(pushFakes);
  if (biometricFake) addBiometricTestHook(biometricFake);
  Get.setRoutes(new RouteHelper().routes);
  void Get.offAllNamed(RouteName.splashScreen);

  markStartup('render');
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  // The localization controller is looked up while this element is built, so it must be obtainable
  // from Get by now.
  createRoot(root).render(
    <StrictMode>
      <MyApp translations={translations} localization={Get.find(LocalizationController)} />
    </StrictMode>,
  );
}

void main();

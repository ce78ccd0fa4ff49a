import { Suspense, useState } from 'react';
import { RouteName } from '../../../core/route/route_names';
import { MyUtils } from '../../../core/helper/my_utils';
import { bindDashboardScreen } from '../../../data/controller/dashboard/dashboard_bindings';
import { DashboardController, dashboardTab } from '../../../data/controller/dashboard/dashboard_controller';
import { Get } from '../../../toolkit';
import { useAfterFirstFrame, useController, useRouteArguments, useScreenSetup } from '../../../toolkit/react';
import { WillPopWidget } from '../../components/will_pop_widget';
import { DASHBOARD_TABS } from './dashboard_tabs';
import { DashboardNavItem } from './widget/dashboard_nav_item';
import styles from './dashboard_screen.module.css';

/** A bar tap: a tab that needs sign-in opens the sign-in tab for a guest and stays where it was. */
export function onDashboardTabTap(controller: DashboardController, index: number): void {
  if (DASHBOARD_TABS[index]?.needsSignIn && !controller.checkUserIsLoggedInOrNot()) {
    void Get.toNamed(RouteName.authenticationScreen);
    return;
  }
  controller.changeSelectedIndex(index);
  void MyUtils.vibrationOn();
}

function preloadTabs(): void {
  for (const tab of DASHBOARD_TABS) {
    tab
      .preload?.()
      .catch((error: unknown) =>
        console.warn(`Fetching the ${tab.label} tab ahead failed: ${String(error)}`),
      );
  }
}

/** The app's home after start-up: one tab screen above a floating bar of five. */
export default function DashboardScreen() {
  const argument = useRouteArguments();
  useScreenSetup(() => {
    bindDashboardScreen().selectedIndex = dashboardTab(argument);
  });
  const controller = useController(DashboardController);
  useAfterFirstFrame(preloadTabs);
  const [tabScreens] = useState(() => DASHBOARD_TABS.map((tab) => tab.build()));
  // An index that names no tab (a caller's mistake) shows Home rather than an empty screen.
  const shownIndex = DASHBOARD_TABS[controller.selectedIndex] ? controller.selectedIndex : 0;

  return (
    <WillPopWidget nextRoute="">
      <div className={styles.scaffold}>
        <div className={styles.body} key={shownIndex} role="tabpanel">
          <Suspense fallback={null}>{tabScreens[shownIndex]}</Suspense>
        </div>
        <div className={styles.bar} role="tablist" aria-label="Dashboard">
          {DASHBOARD_TABS.map((tab, index) => (
            <DashboardNavItem
              key={tab.label}
              label={tab.label}
              icon={tab.icon}
              isSelected={index === shownIndex}
              onTap={() => onDashboardTabTap(controller, index)}
            />
          ))}
        </div>
      </div>
    </WillPopWidget>
  );
}

import type { ReactNode } from 'react';
import { Get } from '../../toolkit';
import { useBackGuard } from '../../toolkit/react';
import { showExitDialog } from '../../core/feedback/show_exit_dialog';

export interface WillPopWidgetProps {
  children: ReactNode;
  /** Where the system back leads; empty asks whether to leave the app. */
  nextRoute: string;
  /** False while the wrapped part stays mounted out of view: back is then left to the screen. */
  active?: boolean;
}

/** Placed at the root of a screen that must never simply pop on the system back. */
export function WillPopWidget({ children, nextRoute, active = true }: WillPopWidgetProps) {
  useBackGuard((didPop) => {
    console.log(`didPop: ${String(didPop)}`);
    if (didPop) return;
    if (nextRoute !== '') void Get.offNamed(nextRoute);
    else showExitDialog();
  }, active);
  return children;
}

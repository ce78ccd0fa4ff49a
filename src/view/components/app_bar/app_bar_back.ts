import { RouteName } from '../../../core/route/route_names';
import { Get } from '../../../toolkit';
import { showExitDialog } from '../../../core/feedback/show_exit_dialog';
import { previousRoute } from './previous_route';

export interface AppBarBackOptions {
  /** Replaces every other behaviour. */
  readonly onBack?: () => void;
  readonly toAuthentication: boolean;
  readonly goBack: boolean;
}

/** What the app bar's back button does: the first rule that applies wins. */
export function runAppBarBack({ onBack, toAuthentication, goBack }: AppBarBackOptions): void {
  if (onBack) {
    onBack();
    return;
  }
  if (toAuthentication) {
    void Get.offAllNamed(RouteName.authenticationScreen);
    return;
  }
  if (goBack) {
    // Going back would land on the splash screen, which has already done its job.
    if (previousRoute() === RouteName.splashScreen) void Get.offNamed(RouteName.dashboardScreen);
    else Get.back();
    return;
  }
  showExitDialog();
}

import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import { Controller } from '../../../toolkit';
import type { ApiClient } from '../../services/api_client';

/** Home, Trades, Earning, Wallet, Account. */
export const DASHBOARD_TAB_COUNT = 5;

/** The tab a "/dashboard_screen" argument opens: a whole number of a tab, otherwise Home. */
export function dashboardTab(argument: unknown): number {
  return typeof argument === 'number' &&
    Number.isInteger(argument) &&
    argument >= 0 &&
    argument < DASHBOARD_TAB_COUNT
    ? argument
    : 0;
}

/** The dashboard's tab switch; other features change tabs through it. */
export class DashboardController extends Controller {
  selectedIndex = 0;

  constructor(readonly apiClient: ApiClient) {
    super();
  }

  /** Neither the range nor sign-in is checked here: the bottom bar does its own gate. */
  changeSelectedIndex(index: number): void {
    this.selectedIndex = index;
    this.update();
  }

  checkUserIsLoggedInOrNot(): boolean {
    return this.apiClient.preferences.read(SharedPreferenceHelper.rememberMe);
  }
}

import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import { CustomBottomSheetPlus } from '../../../core/feedback/custom_bottom_sheet_plus';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { RouteName } from '../../../core/route/route_names';
import { ProfileAndSettingsController } from '../../../data/controller/account/profile_and_settings_controller';
import { ResponseModel } from '../../../data/model/global/response_model';
import { MenuRepo } from '../../../data/repo/account/menu_repo';
import { ApiClient } from '../../../data/services/api_client';
import type { AppPreferences } from '../../../core/helper/app_preferences';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { Get } from '../../../toolkit';
import { NavigatorHost, OverlayHost, useScreenSetup } from '../../../toolkit/react';
import { installComponentOverlays } from '../../components/overlays';
import { DeleteAccountBottomsheetBody } from './delete_account_bottomsheet_body';

const WARNING = 'You will lose all of your data by deleting your account. This action cannot be undone.';

let preferences: AppPreferences;
/**
 * Resolves the pending deletion. It is assigned when removeAccount is called, so a test must tap
 * the delete button before using it.
 */
let answerDeletion: (reply: ResponseModel) => void;
let removeAccount: Mock<MenuRepo['removeAccount']>;

/** Stands in for the security screen: it owns the controller the sheet works on, as that screen will. */
function SecurityScreen() {
  // The repository is real except for removeAccount, which is swapped before the controller
  // receives it. The mock is read when the screen is set up, so beforeEach must have created it by
  // then.
  useScreenSetup(() => {
    const repo = new MenuRepo(new ApiClient(preferences));
    repo.removeAccount = removeAccount;
    Get.put(
      ProfileAndSettingsController,
      new ProfileAndSettingsController(repo, { getGeneralSetting: vi.fn() }),
    );
  });
  return <h1>Security</h1>;
}

/**
 * Each step has its own act, so the security screen is rendered and has registered its controller
 * before the sheet asks for it. The dashboard lies below to give the success test a deeper stack
 * to clear.
 */
async function openSheetOverSecurityScreen(): Promise<void> {
  render(
    <>
      <NavigatorHost restartRoute={RouteName.dashboardScreen} />
      <OverlayHost />
    </>,
  );
  await act(() => void Get.offAllNamed(RouteName.dashboardScreen));
  await act(() => void Get.toNamed(RouteName.securitySetupScreen));
  await act(() => CustomBottomSheetPlus.show({ child: <DeleteAccountBottomsheetBody /> }));
}

/**
 * The title and the button share the text "Delete Account", so they are told apart by role. The
 * query form returns null when the sheet is closed, where getByRole would throw.
 */
const sheetTitle = () => screen.queryByRole('heading', { name: 'Delete Account' });
const deleteButton = () => screen.getByRole('button', { name: 'Delete Account' });
const heading = (name: string) => screen.queryByRole('heading', { name });

beforeEach(async () => {
  Get.resetForTests();
  installComponentOverlays();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ preferences } = await memoryPreferences());
  // Starts from a remembered, signed-in user, so the tests can tell whether an outcome kept or
  // cleared the session.
  await preferences.setBool(keys.rememberMe.key, true);
  await preferences.setString(keys.accessToken.key, 'tok');
  // The promise does not settle by itself, which holds the sheet in its loading state for as long
  // as a test needs.
  removeAccount = vi.fn(
    () =>
      new Promise<ResponseModel>((resolve) => {
        answerDeletion = resolve;
      }),
  );
  Get.setRoutes([
    { name: RouteName.dashboardScreen, build: () => <h1>Dashboard</h1> },
    { name: RouteName.securitySetupScreen, build: () => <SecurityScreen /> },
    { name: RouteName.authenticationScreen, build: () => <h1>Sign in</h1> },
  ]);
});

describe('DeleteAccountBottomsheetBody', () => {
  it('shows the title, the question and the warning in the current language', async () => {
    // The translation differs from its key, so finding it proves that the sheet looks the text up.
    // The warning has no entry and is expected to appear as its key.
    Get.addTranslations({ en_US: { 'Delete your Account': 'Delete your account for good?' } });
    await openSheetOverSecurityScreen();
    expect(sheetTitle()).not.toBeNull();
    expect(screen.getByText('Delete your account for good?')).toBeTruthy();
    expect(screen.getByText(WARNING)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  it.each(['Cancel', 'Close'])('"%s" closes the sheet and deletes nothing', async (name) => {
    await openSheetOverSecurityScreen();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(sheetTitle()).toBeNull();
    expect(heading('Security')).not.toBeNull();
    expect(removeAccount).not.toHaveBeenCalled();
  });

  it('shows a white spinner while deleting, ignores more taps, and stays open after a refusal', async () => {
    await openSheetOverSecurityScreen();
    fireEvent.click(deleteButton());
    const busy = deleteButton();
    expect(busy.getAttribute('aria-busy')).toBe('true');
    const spinner = busy.querySelector<HTMLElement>('[aria-hidden="true"]');
    expect(spinner?.style.getPropertyValue('--spinner-color')).toBe('#FFFFFF');
    // The second tap lands while the first request is still pending, so a count of 1 shows that it
    // was ignored.
    fireEvent.click(busy);
    expect(removeAccount).toHaveBeenCalledTimes(1);

    // The refusal carries code 200 just as the success below does, so the status inside the JSON
    // body is what tells them apart.
    const refusal = { status: 'error', message: { error: ['Close your open orders first'] } };
    await act(() => answerDeletion(new ResponseModel(200, 'success', JSON.stringify(refusal))));
    expect(screen.getByText('Close your open orders first')).toBeTruthy();
    expect(deleteButton().getAttribute('aria-busy')).toBeNull();
    expect(sheetTitle()).not.toBeNull();
    expect(heading('Security')).not.toBeNull();
    expect(preferences.read(keys.rememberMe)).toBe(true);
  });

  it('on success leaves only the sign-in screen, with no sheet over it', async () => {
    await openSheetOverSecurityScreen();
    fireEvent.click(deleteButton());
    // The status is in capitals here, so the comparison must ignore case. The body has no message
    // either, so the confirmation expected below has to come from the app.
    await act(() => answerDeletion(new ResponseModel(200, 'success', JSON.stringify({ status: 'SUCCESS' }))));

    // Compares the whole stack: the dashboard and the security screen must be gone, not merely
    // covered, or going back would return to a deleted account.
    expect(Get.navigator.routes.map((route) => route.name)).toEqual([RouteName.authenticationScreen]);
    expect(heading('Sign in')).not.toBeNull();
    expect(sheetTitle()).toBeNull();
    expect(Get.isBottomSheetOpen).toBe(false);
    expect(screen.getByText('Account deleted successfully')).toBeTruthy();
    expect(preferences.read(keys.rememberMe)).toBe(false);
    expect(preferences.read(keys.accessToken)).toBe('');
  });
});

/*
 * Checks which repository the withdrawal confirmation ends up holding, by walking real routes in a
 * rendered navigator. Two bare pages run the bindings during their setup; the tests open routes by
 * name, wait for a page's heading and then look the controllers up in Get. One test replaces the
 * form with the confirmation, the other opens the confirmation with no form before it.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { AppPreferences } from '../../../core/helper/app_preferences';
import { RouteName } from '../../../core/route/route_names';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { Get } from '../../../toolkit';
import { NavigatorHost, useScreenSetup } from '../../../toolkit/react';
import { WithdrawRepo } from '../../repo/withdraw/withdraw_repo';
import { ApiClient } from '../../services/api_client';
import { bindWithdrawConfirmScreen, bindWithdrawScreen } from './withdraw_bindings';
import { WithdrawConfirmController } from './withdraw_confirm_controller';
import { WithdrawController } from './withdraw_controller';

function FormPage() {
  useScreenSetup(() => void bindWithdrawScreen());
  return <h1>Form</h1>;
}

function ConfirmPage() {
  useScreenSetup(() => void bindWithdrawConfirmScreen());
  return <h1>Confirm</h1>;
}

beforeEach(async () => {
  Get.resetForTests();
  installPlatform(createFakePlatform());
  const { preferences } = await memoryPreferences();
  Get.put(AppPreferences, preferences, { permanent: true });
  // The bindings look the client up in Get, so it has to be registered before a page is built.
  Get.put(ApiClient, new ApiClient(preferences), { permanent: true });
  Get.setRoutes([
    { name: RouteName.dashboardScreen, build: () => <h1>Dashboard</h1> },
    { name: RouteName.withdrawScreen, build: () => <FormPage /> },
    { name: RouteName.withdrawConfirmScreen, build: () => <ConfirmPage /> },
  ]);
});

it('the confirmation keeps the repository of the form it replaces, after the form has gone', async () => {
  render(<NavigatorHost restartRoute={RouteName.dashboardScreen} />);
  await act(async () => void Get.toNamed(RouteName.dashboardScreen));
  await act(async () => void Get.toNamed(RouteName.withdrawScreen));
  await screen.findByRole('heading', { name: 'Form' });
  const formRepo = Get.find(WithdrawController).withdrawRepo;

  // The form's route is replaced here, not covered, so its registrations go while the confirmation
  // keeps the repository object it was given.
  await act(async () => void Get.offNamed(RouteName.withdrawConfirmScreen));
  await screen.findByRole('heading', { name: 'Confirm' });
  // The heading can show before the old route is cleaned up; the two isRegistered checks below
  // need that finished.
  await act(async () => Get.navigator.settle());

  expect(Get.find(WithdrawConfirmController).withdrawRepo).toBe(formRepo);
  expect(Get.isRegistered(WithdrawController)).toBe(false);
  expect(Get.isRegistered(WithdrawRepo)).toBe(false);
});

it('a confirmation opened by name builds its own repository on the registered client', async () => {
  render(<NavigatorHost restartRoute={RouteName.dashboardScreen} />);
  await act(async () => void Get.toNamed(RouteName.withdrawConfirmScreen));
  await screen.findByRole('heading', { name: 'Confirm' });
  const repo = Get.find(WithdrawConfirmController).withdrawRepo;
  expect(repo).toBeInstanceOf(WithdrawRepo);
  // The controller's field has a narrow type without apiClient, hence the cast.
  expect((repo as WithdrawRepo).apiClient).toBe(Get.find(ApiClient));
});

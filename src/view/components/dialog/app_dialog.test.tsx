/*
 * Drives the two Yes/No dialogs through the real navigator and overlay hosts, with a fake platform
 * in place of the device. A test opens a dialog over `/home`, finds a button by its accessible
 * name, and reads the effect from the DOM, from `Get` or from the fake's `exitCalls`. `Get` is
 * shared by all tests, so the setup resets it before it registers overlays, translations and
 * routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import type { FakePlatform } from '../../../platform/platform';
import { Get } from '../../../toolkit';
import { NavigatorHost, OverlayHost } from '../../../toolkit/react';
import { installComponentOverlays } from '../overlays';
import { AppDialog } from '../../../core/feedback/app_dialog';
import { showExitDialog } from '../../../core/feedback/show_exit_dialog';

let fakePlatform: FakePlatform;

beforeEach(async () => {
  Get.resetForTests();
  fakePlatform = createFakePlatform();
  installPlatform(fakePlatform);
  installComponentOverlays();
  Get.addTranslations({
    es_ES: { Yes: 'Sí', No: 'No', 'Are you sure you want to exit the app?': '¿Salir?' },
  });
  Get.setRoutes([{ name: '/home', build: () => <p>home</p> }]);
  render(
    <>
      <NavigatorHost restartRoute="/home" />
      <OverlayHost />
    </>,
  );
  // A screen must be open before a dialog is shown, because the tests check that `/home` survives
  // the closing.
  await act(() => void Get.toNamed('/home'));
});

describe('AppDialog.warningAlertDialog', () => {
  it('closes the dialog before it runs the action of "Yes"', async () => {
    // Samples the overlay state at the moment the action runs. Checking after the click could not
    // tell the two orders apart, since the dialog is gone by then either way.
    const dialogOpenWhenRun: boolean[] = [];
    const onYes = vi.fn(() => dialogOpenWhenRun.push(Get.isOverlayOpen));
    await act(() => AppDialog.warningAlertDialog(onYes, 'Cancel this order?'));
    expect(screen.getByText('Cancel this order?')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));

    expect(onYes).toHaveBeenCalledOnce();
    expect(dialogOpenWhenRun).toEqual([false]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('only closes on "No", and keeps the screen below', async () => {
    const onYes = vi.fn();
    await act(() => AppDialog.warningAlertDialog(onYes, 'Cancel this order?'));

    fireEvent.click(screen.getByRole('button', { name: 'No' }));

    expect(onYes).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Get.currentRoute).toBe('/home');
  });

  it('shows its answers in the current language', async () => {
    // The locale changes before the dialog opens. The button receives the key `Yes`, so finding
    // `Sí` proves that the key went through the `es_ES` table.
    await act(() => Get.updateLocale({ languageCode: 'es', countryCode: 'ES' }));
    await act(() => AppDialog.warningAlertDialog(() => undefined, 'x'));
    expect(screen.getByRole('button', { name: 'Sí' })).toBeTruthy();
  });
});

describe('showExitDialog', () => {
  it('closes the app on "Yes"', async () => {
    await act(() => showExitDialog());
    expect(screen.getByText('Are you sure you want to exit the app?')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));

    expect(fakePlatform.lifecycle.exitCalls).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Both ways must count as a refusal: `exitCalls` stays 0, and the back key is used up by the
  // dialog instead of popping `/home`.
  it.each([
    { way: '"No"', close: () => fireEvent.click(screen.getByRole('button', { name: 'No' })) },
    { way: 'the back key', close: () => act(() => Get.navigator.handleSystemBack()) },
  ])('closes on $way without leaving the app or the screen', async ({ close }) => {
    await act(() => showExitDialog());

    await close();

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fakePlatform.lifecycle.exitCalls).toBe(0);
    expect(Get.currentRoute).toBe('/home');
  });
});

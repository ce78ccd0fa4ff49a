/*
 * Checks when the two lazily loaded dialogs are fetched. Each mock factory runs when its module is
 * first imported and sets a flag, so the flags record the fetch without any dialog being opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, installPlatform } from '../../platform/platform';
import { Get } from '../../toolkit';
import { installComponentOverlays } from './overlays';

/**
 * Vitest lifts `vi.mock` above the imports, so the flags its factories use have to be hoisted too.
 */
const fetched = vi.hoisted(() => ({ tradeSuccess: false, downloading: false }));
vi.mock('./trade_success_dialog/trade_success_dialog_view', () => {
  fetched.tradeSuccess = true;
  return { TradeSuccessDialogView: () => null };
});
vi.mock('./download/downloading_dialog', () => {
  fetched.downloading = true;
  return { DownloadingDialog: () => null };
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  Get.resetForTests();
  installPlatform(createFakePlatform());
  Get.setRoutes(['/start', '/next'].map((name) => ({ name, build: () => null })));
});

describe('the component overlays', () => {
  it('fetch the trade and download dialogs only once a screen after the first one is up', async () => {
    installComponentOverlays();
    void Get.offAllNamed('/start');
    await flush();
    expect(fetched).toEqual({ tradeSuccess: false, downloading: false });

    void Get.offNamed('/next');

    // The fetch waits for an animation frame and then for dynamic imports, so the test polls.
    await vi.waitUntil(() => fetched.tradeSuccess && fetched.downloading);
  });
});

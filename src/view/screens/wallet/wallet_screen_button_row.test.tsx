/*
 * Checks which buttons the row draws for different spot wallet switches. Each case stores settings
 * in an API client over in-memory preferences, builds a controller on that client, renders the row
 * and compares the button texts in document order. The undefined case stores nothing and so covers
 * a start without cached settings.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { WalletController } from '../../../data/controller/wallet/wallet_controller';
import { ResponseModel } from '../../../data/model/global/response_model';
import type { WalletRequests } from '../../../data/repo/wallet/wallet_repo';
import { ApiClient } from '../../../data/services/api_client';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { FULL_SETTING, settingsModel } from '../../../test_support/settings_fixtures';
import { Get } from '../../../toolkit';
import { WalletScreenButtonRow } from './wallet_screen_button_row';

async function rowWith(spotSwitches: Record<string, string> | undefined) {
  const { preferences } = await memoryPreferences();
  const apiClient = new ApiClient(preferences);
  if (spotSwitches !== undefined) {
    // Turns { deposit: '1' } into { deposit: { name: 'deposit', status: '1' } }, the nesting the
    // row reads.
    const configuration = Object.fromEntries(
      Object.entries(spotSwitches).map(([name, status]) => [name, { name, status }]),
    );
    // Awaited before the render, because the row reads the stored settings while it renders.
    await apiClient.storeGeneralSetting(
      settingsModel({ ...FULL_SETTING, wallet_types: { spot: { name: 'spot', configuration } } }),
    );
  }
  // A settings request gets a failed reply, so the switches can come only from the stored
  // settings.
  const getGeneralSetting = async () => new ResponseModel(499, 'Something went wrong', '');
  const controller = new WalletController({} as WalletRequests, { apiClient, getGeneralSetting });
  render(<WalletScreenButtonRow controller={controller} />);
}

/**
 * The queryAll form gives an empty array when no button exists, where getAllByRole would throw and
 * break the cases that expect none.
 */
const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent);

beforeEach(() => Get.resetForTests());

describe('WalletScreenButtonRow', () => {
  it.each<[Record<string, string> | undefined, string[]]>([
    [{ deposit: '1', withdraw: '1' }, ['Deposit', 'Withdraw']],
    [{ deposit: '1', withdraw: '0' }, ['Deposit']],
    [{ withdraw: '1' }, ['Withdraw']],
    [{ deposit: '0', withdraw: '0' }, []],
    [undefined, []],
  ])('spot switches %j show %j', async (switches, shown) => {
    await rowWith(switches);
    expect(buttons()).toEqual(shown);
  });
});

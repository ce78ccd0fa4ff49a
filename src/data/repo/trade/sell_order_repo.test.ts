// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCESS_TOKEN, DEMO_USER_ID } from '../../../../sandbox/seed/demo_data';
import { TRADE_SEED } from '../../../../sandbox/seed/trade_seed';
import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import { Get } from '../../../toolkit/get';
import { ApiClient } from '../../services/api_client';
import { SellOrderRepo } from './sell_order_repo';

const server = vi.hoisted(() => ({ baseUrl: '' }));
vi.mock('../../../core/helper/build_settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../core/helper/build_settings')>();
  return {
    BuildSettings: {
      ...actual.BuildSettings,
      get serverBaseUrl() {
        return server.baseUrl;
      },
    },
  };
});

const sandbox = sandboxForThisFile();
const buyFillId = String(
  TRADE_SEED.fills.find((fill) => fill.traderId === DEMO_USER_ID && fill.side === '1')?.id,
);
let repo: SellOrderRepo;

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  installPlatform(createFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const { preferences } = await memoryPreferences();
  await preferences.setString(SharedPreferenceHelper.accessToken.key, DEMO_ACCESS_TOKEN);
  await preferences.setString(SharedPreferenceHelper.accessTokenType.key, 'Bearer');
  repo = new SellOrderRepo(new ApiClient(preferences));
});

async function onlyRequest() {
  const [sent, ...more] = await sandbox.requests();
  expect(more).toEqual([]);
  if (sent === undefined) throw new Error('nothing was sent');
  return sent;
}

describe('SellOrderRepo', () => {
  it('posts the five form fields in order, the price and quantity as typed, and gets the 201 back', async () => {
    const response = await repo.createSellOrder(buyFillId, 'market', ' 70000 ', '0.010', 'IOC');
    const sent = await onlyRequest();
    expect([sent.method, sent.path, sent.headers.authorization]).toEqual([
      'POST',
      '/api/trade/sell',
      `Bearer ${DEMO_ACCESS_TOKEN}`,
    ]);
    expect(sent.body.kind === 'form' ? Object.entries(sent.body.fields) : sent.body).toEqual([
      ['buy_order_id', buyFillId],
      ['sell_quantity', '0.010'],
      ['sell_price', ' 70000 '],
      ['order_type', 'market'],
      ['time_in_force', 'IOC'],
    ]);
    expect([response.statusCode, response.message]).toEqual([201, 'success']);
    expect(JSON.parse(response.responseJson)).toMatchObject({ status: 'success' });
  });

  it("reads the history's first page, and a 201 there is a failure like any other code", async () => {
    expect((await repo.getSellHistory()).statusCode).toBe(200);
    const sent = await onlyRequest();
    expect([sent.method, sent.path, sent.query]).toEqual(['GET', '/api/trade/sell/history', { page: '1' }]);

    await sandbox.script({ path: '/api/trade/sell/history', status: 201, body: { status: 'success' } });
    const created = await repo.getSellHistory();
    expect([created.statusCode, created.message]).toEqual([400, 'error']);
  });

  it('leaves the user signed in on an "unauthenticated" remark', async () => {
    await sandbox.script({ path: '/api/trade/sell', body: { remark: 'unauthenticated', status: 'error' } });
    const offAll = vi.spyOn(Get, 'offAllNamed');
    expect((await repo.createSellOrder('3', 'limit', '1', '1', 'GTC')).statusCode).toBe(200);
    expect(offAll).not.toHaveBeenCalled();
  });
});

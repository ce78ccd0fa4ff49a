// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../../../../sandbox/seed/demo_data';
import { SECOND_USER_ID } from '../../../../sandbox/seed/demo_users';
import { SECOND_FRESH_AD_ID } from '../../../../sandbox/seed/p2p_seed';
import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import type { RecordedRequest } from '../../../test_support/sandbox';
import { Get } from '../../../toolkit/get';
import { allAdvertisementResponseFromJson } from '../../model/advertisement/all_advertisement_response_model';
import { p2PAdvertiserProfileResponseModelFromJson } from '../../model/p2p/p2p_trade_profile_details_response_model';
import { ApiClient } from '../../services/api_client';
import { P2pRepo } from '../p2p/p2p_repo';
import { AdvertisementRepo } from './advertisement_repo';
import type { MarketplaceQuery } from './advertisement_repo';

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

let repo: AdvertisementRepo;
let sentUrls: string[];
let logLines: string[];

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  installPlatform(createFakePlatform());
  logLines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logLines.push(String(line));
  });
  const { preferences } = await memoryPreferences();
  await preferences.setString(SharedPreferenceHelper.accessToken.key, DEMO_ACCESS_TOKEN);
  await preferences.setString(SharedPreferenceHelper.accessTokenType.key, 'Bearer');
  const client = new ApiClient(preferences);
  const request = client.request.bind(client);
  sentUrls = [];
  vi.spyOn(client, 'request').mockImplementation((url, ...rest) => {
    sentUrls.push(url);
    return request(url, ...rest);
  });
  repo = new AdvertisementRepo(client);
});

const fieldsOf = (sent: RecordedRequest) =>
  sent.body.kind === 'form' ? Object.entries(sent.body.fields) : sent.body;
const nothing: MarketplaceQuery = {
  amount: '',
  type: 'buy',
  coin: '',
  currency: '',
  paymentMethod: '',
  region: '',
};

describe('AdvertisementRepo marketplace address', () => {
  it.each<[string, Partial<MarketplaceQuery>, string]>([
    ['nothing chosen on Buy', {}, 'amount=&type=buy&coin=&currency=&payment_method=&region='],
    ['nothing chosen on Sell', { type: 'sell' }, 'amount=&type=sell&coin=&currency=&payment_method=&region='],
    [
      'every choice',
      { amount: '250', coin: 'USDT', currency: 'USD', paymentMethod: 'bank-transfer', region: 'US' },
      'amount=250&type=buy&coin=USDT&currency=USD&payment_method=bank-transfer&region=US',
    ],
    [
      'an amount with a blank',
      { amount: '10 000' },
      'amount=10+000&type=buy&coin=&currency=&payment_method=&region=',
    ],
    [
      'values that would split the query',
      { coin: 'a&b=c', region: '#1' },
      'amount=&type=buy&coin=a%26b%3Dc&currency=&payment_method=&region=%231',
    ],
  ])('%s', async (_case, choices, query) => {
    await repo.geAllAdvertisement({ ...nothing, ...choices });
    expect(sentUrls).toEqual([`${sandbox.url}/api/p2p/list?${query}`]);
    const [sent] = await sandbox.requests();
    expect(sent?.query.amount).toBe(choices.amount ?? '');
  });
});

describe('AdvertisementRepo requests', () => {
  it.each<[string, (repo: AdvertisementRepo) => Promise<unknown>, string, string, unknown]>([
    [
      'own advertisements',
      (r) => r.getAdvertisementsHistory(2),
      'GET',
      'p2p/advertisement?page=2',
      { kind: 'none' },
    ],
    [
      'a new advertisement',
      (r) => r.getAdvertisementCreateData(''),
      'GET',
      'p2p/advertisement/create/',
      { kind: 'none' },
    ],
    [
      'an advertisement to edit',
      (r) => r.getAdvertisementCreateData('7'),
      'GET',
      'p2p/advertisement/create/7',
      { kind: 'none' },
    ],
    [
      'the second step',
      (r) => r.getAdsCreateData('7'),
      'GET',
      'p2p/advertisement/create/7?step=2',
      { kind: 'none' },
    ],
    [
      'a new save',
      (r) => r.saveAdvertisementForm({ step: '1', type: '2', asset: '1', fiat: '101' }, ''),
      'POST',
      'p2p/advertisement/save',
      [
        ['step', '1'],
        ['type', '2'],
        ['asset', '1'],
        ['fiat', '101'],
      ],
    ],
    [
      'a save of the second step',
      (r) =>
        r.saveAdvertisementForm(
          { step: '2', price_type: '1', price: '1.02', 'payment_method[0]': '1', 'payment_method[1]': '2' },
          '7',
        ),
      'POST',
      'p2p/advertisement/save/7',
      [
        ['step', '2'],
        ['price_type', '1'],
        ['price', '1.02'],
        ['payment_method[0]', '1'],
        ['payment_method[1]', '2'],
      ],
    ],
    [
      'the status switch',
      (r) => r.advertisementStatusChange('7'),
      'POST',
      'p2p/advertisement/change/status/7',
      { kind: 'none' },
    ],
    [
      'an id that would leave its segment',
      (r) => r.advertisementStatusChange('7/../../x?y'),
      'POST',
      'p2p/advertisement/change/status/7%2F..%2F..%2Fx%3Fy',
      { kind: 'none' },
    ],
  ])('%s', async (_case, call, method, address, body) => {
    await call(repo);
    expect(sentUrls).toEqual([`${sandbox.url}/api/${address}`]);
    const [sent, ...more] = await sandbox.requests();
    expect(more).toEqual([]);
    expect(sent?.method).toBe(method);
    expect([sent?.headers.authorization, sent?.headers.accept]).toEqual([
      `Bearer ${DEMO_ACCESS_TOKEN}`,
      'application/json',
    ]);
    expect(sent === undefined ? undefined : fieldsOf(sent)).toEqual(body);
  });

  it("prints a save's status code and hands the reply back undecoded", async () => {
    await sandbox.script({ method: 'POST', path: '/api/p2p/advertisement/save', status: 500 });
    const response = await repo.saveAdvertisementForm({ step: '1' }, '');
    expect([response.statusCode, logLines.filter((line) => line.startsWith('advertisement save'))]).toEqual([
      500,
      ['advertisement save: 500'],
    ]);
  });
});

describe('AdvertisementRepo against the sandbox', () => {
  it('reads the marketplace and its filter choices with the marketplace records', async () => {
    const reply = allAdvertisementResponseFromJson(
      (await repo.geAllAdvertisement({ ...nothing, currency: 'USD' })).responseJson,
    );
    const data = reply.data;
    expect(reply.status).toBe('success');
    expect(data?.ads.map((ad) => ad.fiat?.symbol)).toEqual(data?.ads.map(() => 'USD'));
    expect(
      [data?.coins.length, data?.currencies.length, data?.paymentMethods.length].every(
        (count) => (count ?? 0) > 0,
      ),
    ).toBe(true);
    expect(data?.countries.some((country) => country.countryCode === 'US')).toBe(true);
  });

  it("reads an advertiser's profile in its strict reading", async () => {
    const client = repo.apiClient;
    const reply = p2PAdvertiserProfileResponseModelFromJson(
      (await new P2pRepo(client).p2pAdviserProfile(String(SECOND_USER_ID))).responseJson,
    );
    const data = reply.data;
    expect([
      data?.advertiser?.id,
      data?.widget?.reportedTrade,
      data?.ads?.buy.some((ad) => ad.id === String(SECOND_FRESH_AD_ID)),
    ]).toEqual([SECOND_USER_ID, '1', true]);
    expect(data?.paymentMethods.map((type) => typeof type.id)).toEqual(
      data?.paymentMethods.map(() => 'number'),
    );
  });
});

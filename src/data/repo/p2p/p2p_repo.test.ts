// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../../../../sandbox/seed/demo_data';
import {
  SEEDED_TRADES,
  SECOND_ACCESS_TOKEN,
  SECOND_SELLS_USDT_AD_ID,
} from '../../../../sandbox/seed/p2p_seed';
import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import type { RecordedRequest } from '../../../test_support/sandbox';
import { Get } from '../../../toolkit/get';
import { p2pTradeDetailsResponseFromJson } from '../../model/p2p/trade_details';
import { tradeSendMessageResponseFromJson } from '../../model/p2p/trade_message';
import { ApiClient } from '../../services/api_client';
import { P2pRepo } from './p2p_repo';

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

async function repoFor(token: string): Promise<P2pRepo> {
  const { preferences } = await memoryPreferences();
  await preferences.setString(SharedPreferenceHelper.accessToken.key, token);
  await preferences.setString(SharedPreferenceHelper.accessTokenType.key, 'Bearer');
  return new P2pRepo(new ApiClient(preferences));
}

let repo: P2pRepo;

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  installPlatform(createFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  repo = await repoFor(DEMO_ACCESS_TOKEN);
});

const fieldsOf = (sent: RecordedRequest) =>
  sent.body.kind === 'form' ? Object.entries(sent.body.fields) : sent.body;
const pending = String(SEEDED_TRADES.pendingBuy);

describe('P2pRepo requests', () => {
  it.each<[string, (repo: P2pRepo) => Promise<unknown>, string, string, Record<string, string>, unknown]>([
    [
      'getDetails',
      (r) => r.getDetails(pending),
      'GET',
      `/api/p2p/trade/details/${pending}`,
      {},
      { kind: 'none' },
    ],
    [
      'paidTrade',
      (r) => r.paidTrade(pending),
      'POST',
      `/api/p2p/trade/paid/${pending}`,
      {},
      { kind: 'none' },
    ],
    ['cancelTrade', (r) => r.cancelTrade('7'), 'POST', '/api/p2p/trade/cancel/7', {}, { kind: 'none' }],
    ['disputeTrade', (r) => r.disputeTrade('3'), 'POST', '/api/p2p/trade/dispute/3', {}, { kind: 'none' }],
    ['releaseTrade', (r) => r.releaseTrade('3'), 'POST', '/api/p2p/trade/release/3', {}, { kind: 'none' }],
    [
      'feedBackTrade',
      (r) => r.feedBackTrade(' Fine  ', '6', '0'),
      'POST',
      '/api/p2p/trade/feedback/6',
      {},
      [
        ['type', '0'],
        ['comment', ' Fine  '],
      ],
    ],
    [
      'deleteFeedBackTrade',
      (r) => r.deleteFeedBackTrade('1'),
      'POST',
      '/api/p2p/trade/delete/feedback/1',
      {},
      { kind: 'none' },
    ],
    [
      'sendMessageTrade',
      (r) => r.sendMessageTrade(pending, '  two blanks <b>kept</b>  '),
      'POST',
      `/api/p2p/trade/message/save/${pending}`,
      {},
      [['message', '  two blanks <b>kept</b>  ']],
    ],
    [
      'getAllData running',
      (r) => r.getAllData(3, true),
      'GET',
      '/api/p2p/trade/running',
      { page: '3' },
      { kind: 'none' },
    ],
    [
      'getAllData completed',
      (r) => r.getAllData(3, false),
      'GET',
      '/api/p2p/trade/completed',
      { page: '3' },
      { kind: 'none' },
    ],
    [
      'getTradeRequestData buy ad',
      (r) => r.getTradeRequestData('3', '1'),
      'GET',
      '/api/p2p/trade/request/3',
      { type: 'sell' },
      { kind: 'none' },
    ],
    [
      'getTradeRequestData sell ad',
      (r) => r.getTradeRequestData('1', '2'),
      'GET',
      '/api/p2p/trade/request/1',
      { type: 'buy' },
      { kind: 'none' },
    ],
    [
      'getTradeRequestData other code',
      (r) => r.getTradeRequestData('1', 'null'),
      'GET',
      '/api/p2p/trade/request/1',
      { type: 'buy' },
      { kind: 'none' },
    ],
    [
      'submitTradeRequestData',
      (r) => r.submitTradeRequestData('9.80392157', '10', '1', '11', 'buy'),
      'POST',
      '/api/p2p/trade/request/save/1',
      {},
      [
        ['fiat_amount', '10'],
        ['asset_amount', '9.80392157'],
        ['payment_method', '11'],
        ['type', 'buy'],
      ],
    ],
    [
      'p2pAdviserProfile',
      (r) => r.p2pAdviserProfile('2'),
      'GET',
      '/api/p2p/advertiser/2',
      {},
      { kind: 'none' },
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    await call(repo);
    const [sent, ...more] = await sandbox.requests();
    expect(more).toEqual([]);
    expect([sent?.method, sent?.path, sent?.query]).toEqual([method, path, query]);
    expect([sent?.headers.authorization, sent?.headers.accept]).toEqual([
      `Bearer ${DEMO_ACCESS_TOKEN}`,
      'application/json',
    ]);
    expect(sent === undefined ? undefined : fieldsOf(sent)).toEqual(body);
  });

  it('keeps every id to one path segment, however it is written', async () => {
    await repo.getDetails('1/../../auth/logout');
    await repo.getTradeRequestData('1?type=buy#x', '1');
    const [details, request] = await sandbox.requests();
    expect(details?.path).toBe('/api/p2p/trade/details/1%2F..%2F..%2Fauth%2Flogout');
    expect([request?.path, request?.query]).toEqual([
      '/api/p2p/trade/request/1%3Ftype%3Dbuy%23x',
      { type: 'sell' },
    ]);
  });
});

describe('P2pRepo against the sandbox', () => {
  it("reads a party's trade details, and refuses the trade to anyone else", async () => {
    const reply = p2pTradeDetailsResponseFromJson((await repo.getDetails(pending)).responseJson);
    const data = reply.data;
    expect([reply.status, data?.trade?.buyerId, data?.trade?.sellerId, data?.trade?.status]).toEqual([
      'success',
      '1',
      '2',
      '0',
    ]);
    expect(Number(data?.paymentTimeRemind)).toBeGreaterThan(11);
    expect([data?.feedbackAbility, data?.sellerPaymentMethod?.userData.map((field) => field.name)]).toEqual([
      'false',
      ['Account Holder', 'Account Number', 'Bank Name'],
    ]);
    expect(data?.messages.map((message) => message.senderId)).toEqual(['1', '2', '2']);

    const outsider = p2pTradeDetailsResponseFromJson(
      (await (await repoFor('sandbox-outsider-token')).getDetails(pending)).responseJson,
    );
    expect([outsider.status, outsider.message?.error, outsider.data]).toEqual([
      'error',
      ['Trade not found'],
      undefined,
    ]);
  });

  it('saves a message as typed and hands it back as saved', async () => {
    const reply = tradeSendMessageResponseFromJson(
      (await repo.sendMessageTrade(pending, '  hello  ')).responseJson,
    );
    expect([reply.status, reply.data?.message, reply.data?.senderId, reply.data?.receiverId]).toEqual([
      'success',
      '  hello  ',
      '1',
      '2',
    ]);
  });

  it('opens a trade on a request and shows it to both parties', async () => {
    const seller = await repoFor(SECOND_ACCESS_TOKEN);
    expect(JSON.parse((await seller.cancelTrade(pending)).responseJson)).toMatchObject({
      status: 'error',
      message: { error: ['You can cancel this trade once the payment window has ended'] },
    });
    // The demo user's running trades on the advertisement end first: one per user and advertisement.
    await repo.cancelTrade(pending);
    await seller.releaseTrade(String(SEEDED_TRADES.paidBuy));
    const data = p2pTradeDetailsResponseFromJson(
      (await repo.getTradeRequestData(String(SECOND_SELLS_USDT_AD_ID), '2')).responseJson,
    ).data;
    const entry = data?.ad?.paymentMethods[0];
    expect([data?.type, entry?.paymentMethod?.name]).toEqual(['buy', 'Bank Transfer']);

    const saved = p2pTradeDetailsResponseFromJson(
      (
        await repo.submitTradeRequestData(
          '10',
          '10.2',
          String(SECOND_SELLS_USDT_AD_ID),
          entry?.id ?? '',
          data?.type ?? '',
        )
      ).responseJson,
    );
    expect(saved.message?.error).toEqual([]);
    const tradeId = saved.data?.trade?.id ?? '';
    const sellerView = p2pTradeDetailsResponseFromJson((await seller.getDetails(tradeId)).responseJson).data;
    expect([
      sellerView?.trade?.status,
      sellerView?.trade?.assetAmount,
      sellerView?.messages[0]?.senderId,
    ]).toEqual(['0', '10', '2']);
  });
});

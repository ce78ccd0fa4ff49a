/**
 * The advertisement editor's endpoints: the create data (the choices and, for an own advertisement, what
 * is stored), the step-2 data (market price, methods serving the fiat, windows, the advertisement) and
 * the save of each step.
 */
import { fail, ok } from '../http/envelope';
import { jsonReply } from '../http/http';
import type { SandboxRequest } from '../http/http';
import { route, type Route, type RouteContext } from '../http/router';
import {
  AD_NOT_FOUND,
  marketPrice,
  methodsFor,
  ownAd,
  saveAdvertisementStep,
} from '../p2p/advertisement_editor';
import { adJson, assetJson, paymentTypeJson } from '../p2p/p2p_json';
import { CURRENCIES_SEED } from '../seed/demo_wallets';
import { P2P_SEEDED_AT } from '../seed/p2p_seed';
import type { AdRecord } from '../seed/p2p_seed';
import type { SandboxState } from '../state';
import { signedInUser } from './p2p';

/**
 * Without an advertisement the choices are the same and ad is null, which a client can take as the
 * sign to start with an empty form.
 */
function createData(state: SandboxState, advertisement: AdRecord | undefined, baseUrl: string) {
  return {
    coins: CURRENCIES_SEED.map((coin) => assetJson(state, coin.id, baseUrl)),
    currencies: state.p2p.fiats.map((fiat) => assetJson(state, fiat.id, baseUrl)),
    ad: advertisement === undefined ? null : adJson(state, advertisement, baseUrl),
  };
}

/**
 * Needs a stored advertisement, because the market price and the list of methods depend on the
 * asset and fiat chosen in step 1.
 */
function paymentData(state: SandboxState, advertisement: AdRecord, baseUrl: string) {
  const price = String(marketPrice(state, advertisement.asset_id, advertisement.fiat_id));
  // The two rates fall back to null when the asset or fiat is not found. The price goes out twice,
  // as originalPrice and price, and both are the market price without the advertiser's margin.
  return {
    coinPrice: CURRENCIES_SEED.find((coin) => coin.id === advertisement.asset_id)?.rate ?? null,
    currencyPrice: state.p2p.fiats.find((fiat) => fiat.id === advertisement.fiat_id)?.rate ?? null,
    originalPrice: price,
    price,
    priceMargin: advertisement.price_margin,
    paymentMethods: methodsFor(state, advertisement.fiat_id).map(paymentTypeJson),
    paymentWindows: state.p2p.paymentWindows.map((window) => ({
      ...window,
      created_at: P2P_SEEDED_AT,
      updated_at: P2P_SEEDED_AT,
    })),
    adPaymentMethodId: advertisement.payment_method_ids,
    ad: adJson(state, advertisement, baseUrl),
  };
}

function editorData(request: SandboxRequest, state: SandboxState, adId: string, baseUrl: string) {
  const userId = signedInUser(state, request);
  if (typeof userId !== 'number') return userId;
  // Only the exact text '2' selects the step-2 data; a missing step or any other value gives the
  // create data.
  const isPaymentStep = request.query.step === '2';
  // The one case that works without a stored advertisement. An empty id together with step 2 goes
  // on to ownAd, since that data cannot be built from nothing.
  if (adId === '' && !isPaymentStep) {
    return jsonReply(ok('p2p_advertisement_create', createData(state, undefined, baseUrl)));
  }
  // The lookup includes the user, so a foreign advertisement ends in the same error as an unknown
  // id.
  const found = ownAd(state, adId, userId);
  if (!found.ok) return jsonReply(fail('p2p_advertisement_create', [AD_NOT_FOUND]));
  return jsonReply(
    ok(
      'p2p_advertisement_create',
      isPaymentStep ? paymentData(state, found.value, baseUrl) : createData(state, found.value, baseUrl),
    ),
  );
}

/**
 * Serves both save routes, with an empty id standing for a new advertisement. It never reads the
 * params of the context, which is why their type can stay unknown here.
 */
function save({ request, state, baseUrl }: RouteContext<unknown>, adId: string) {
  const userId = signedInUser(state, request);
  if (typeof userId !== 'number') return userId;
  // A body that is not a form counts as a form without fields, so the step's own checks answer it
  // and no separate error is needed.
  const fields = request.body.kind === 'form' ? request.body.fields : {};
  const saved = saveAdvertisementStep(state, userId, adId, fields, Date.now());
  // The message comes from the first rule that failed, and the reply then carries no
  // advertisement.
  if (!saved.ok) return jsonReply(fail('p2p_advertisement_save', [saved.error]));
  return jsonReply(
    ok('p2p_advertisement_save', { ad: adJson(state, saved.value, baseUrl) }, [
      'Advertisement saved successfully',
    ]),
  );
}

/**
 * The paths with and without an id share one function each, and the bare ones pass an empty id.
 * The bare create path ends in a slash, so requests have to send it that way.
 */
export const p2pAdvertisementEditorRoutes: readonly Route[] = [
  route('GET', '/api/p2p/advertisement/create/', ({ request, state, baseUrl }) =>
    editorData(request, state, '', baseUrl),
  ),
  route('GET', '/api/p2p/advertisement/create/{id}', ({ request, params, state, baseUrl }) =>
    editorData(request, state, params.id, baseUrl),
  ),
  route('POST', '/api/p2p/advertisement/save', (context) => save(context, '')),
  route('POST', '/api/p2p/advertisement/save/{id}', (context) => save(context, context.params.id)),
];

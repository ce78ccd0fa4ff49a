/**
 * The advertisement editor's three saves, as the server checks and stores them. Each step refuses with
 * the server's text and changes nothing; a saved step raises `complete_step`, and the last step of a new
 * advertisement enables and publishes it. A margin advertisement's price is the market price times its
 * margin, taken when step 2 is saved.
 */
import type { FormFields } from '../http/http';
import { failure, success, type Result } from '../http/result';
import { CURRENCIES_SEED } from '../seed/demo_wallets';
import type { AdRecord } from '../seed/p2p_seed';
import type { SandboxState } from '../state';

export const AD_NOT_FOUND = 'Advertisement not found';
const BUY = '1';
const SELL = '2';
const FIXED = '1';
const MARGIN = '2';
/**
 * Sent as the payment window when nothing is chosen; it is refused with the same text as an empty
 * field.
 */
const NO_CHOICE = '-1';
const PRICE_DECIMALS = 8;
const METHOD_FIELD = /^payment_method\[(\d+)\]$/;

/** The user's own advertisement, by the id of the path. */
export function ownAd(state: SandboxState, adId: string, userId: number): Result<AdRecord> {
  // The id is compared as text, so "07" does not find advertisement 7. Another user's
  // advertisement gets the same refusal as one that does not exist.
  const found = state.p2p.ads.find((entry) => String(entry.id) === adId && entry.user_id === userId);
  return found === undefined ? failure(AD_NOT_FOUND) : success(found);
}

/** One unit of the asset in the fiat currency, from the seeded rates. */
export function marketPrice(state: SandboxState, assetId: number, fiatId: number): number {
  // An unknown coin or fiat counts as rate 0, which makes the price 0 instead of NaN. With a coin
  // rate of 2 and a fiat rate of 0.5 the price is 1.
  const coinRate = Number(CURRENCIES_SEED.find((coin) => coin.id === assetId)?.rate ?? 0);
  const fiatRate = Number(state.p2p.fiats.find((fiat) => fiat.id === fiatId)?.rate ?? 0);
  return roundPrice(coinRate * fiatRate);
}

function roundPrice(value: number): number {
  // Going back through Number drops the zeros toFixed pads with: 1.5 becomes "1.50000000" and then
  // 1.5 again.
  return Number(value.toFixed(PRICE_DECIMALS));
}

/** The payment-method types that serve the fiat currency. */
export function methodsFor(state: SandboxState, fiatId: number) {
  const symbol = state.p2p.fiats.find((fiat) => fiat.id === fiatId)?.symbol ?? '';
  return state.p2p.paymentTypes.filter((type) => type.supported_currency.includes(symbol));
}

/**
 * Reads a field as one string: the first value of a repeated field, and '' for a missing one, so
 * callers need to test only for the empty string.
 */
function field(fields: FormFields, name: string): string {
  const value = fields[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * The empty check is needed because Number('') is 0, which would let a blank amount pass as zero.
 * " 12 " gives 12, while "abc" and "Infinity" give undefined.
 */
function numberOrNothing(text: string): number | undefined {
  const trimmed = text.trim();
  const value = Number(trimmed);
  return trimmed === '' || !Number.isFinite(value) ? undefined : value;
}

/** The "payment_method[i]" fields in index order; an empty one names no method. */
function methodIds(fields: FormFields): string[] {
  return Object.keys(fields)
    .flatMap((name) => {
      // The pair is wrapped in a second array because flatMap removes one level. The index becomes
      // a number so that payment_method[10] sorts after payment_method[2]; as text it would come
      // first.
      const match = METHOD_FIELD.exec(name);
      return match === null ? [] : [[Number(match[1]), field(fields, name)] as const];
    })
    .sort(([first], [second]) => first - second)
    .map(([, id]) => id)
    .filter((id) => id !== '');
}

function raiseStep(advertisement: AdRecord, step: number): void {
  // Takes the higher of the two steps, so saving step 1 again on a complete advertisement leaves
  // it at "3" and does not send it back to "1".
  advertisement.complete_step = String(Math.max(Number(advertisement.complete_step), step));
}

/**
 * Builds the record without storing it; saveAssets adds it to the state. The id is one above the
 * highest in use, or 1 when there are none. Status and publish status stay "0" until saveDetails
 * first completes the advertisement.
 */
function newAd(state: SandboxState, userId: number, now: number): AdRecord {
  const at = new Date(now).toISOString();
  return {
    id: state.p2p.ads.reduce((last, entry) => Math.max(last, entry.id), 0) + 1,
    type: BUY,
    user_id: userId,
    asset_id: 0,
    fiat_id: 0,
    payment_window_id: 0,
    price_type: FIXED,
    price: '0',
    price_margin: '0',
    minimum_amount: '0',
    maximum_amount: '0',
    payment_details: '',
    terms_of_trade: '',
    auto_replay_text: '',
    status: '0',
    complete_step: '0',
    balance: '0',
    publish_status: '0',
    country: '',
    payment_method_ids: [],
    created_at: at,
    updated_at: at,
  };
}

/**
 * Step 1: creates the advertisement or changes its type, asset and fiat. It returns the stored
 * record itself, not a copy, so the caller's later writes reach the state.
 */
function saveAssets(
  state: SandboxState,
  existing: AdRecord | undefined,
  userId: number,
  fields: FormFields,
  now: number,
): Result<AdRecord> {
  const type = field(fields, 'type');
  const assetId = Number(field(fields, 'asset'));
  const fiatId = Number(field(fields, 'fiat'));
  if (type !== BUY && type !== SELL) return failure('The selected type is invalid');
  if (!CURRENCIES_SEED.some((coin) => coin.id === assetId)) return failure('The selected asset is invalid');
  if (!state.p2p.fiats.some((fiat) => fiat.id === fiatId)) return failure('The selected fiat is invalid');
  // The lock applies only at step "3" and covers only the asset and fiat; the type may still
  // change. Sending the same two ids again passes.
  if (existing?.complete_step === '3' && (existing.asset_id !== assetId || existing.fiat_id !== fiatId)) {
    return failure('The asset and fiat of a complete advertisement cannot be changed');
  }
  // Reached only after all checks have passed, so a refused first step leaves no half-made
  // advertisement in the list.
  const advertisement = existing ?? newAd(state, userId, now);
  if (existing === undefined) state.p2p.ads.push(advertisement);
  Object.assign(advertisement, { type, asset_id: assetId, fiat_id: fiatId });
  raiseStep(advertisement, 1);
  return success(advertisement);
}

/**
 * Gives the text of the first rule that step 2's fields break, or undefined when they may be
 * saved. It writes nothing, and the order of the checks decides which text is shown when several
 * rules are broken.
 */
function paymentRefusal(
  state: SandboxState,
  advertisement: AdRecord,
  fields: FormFields,
): string | undefined {
  const priceType = field(fields, 'price_type');
  const minimum = numberOrNothing(field(fields, 'minimum_amount'));
  const maximum = numberOrNothing(field(fields, 'maximum_amount'));
  const windowId = field(fields, 'payment_window');
  // Depends on the fiat stored by step 1, not on anything in this form.
  const offered = methodsFor(state, advertisement.fiat_id);
  const ids = methodIds(fields);
  if (priceType !== FIXED && priceType !== MARGIN) return 'The selected price type is invalid';
  if (minimum === undefined || maximum === undefined)
    return 'The minimum and maximum amounts must be numbers';
  // Equal amounts are refused too: 100 to 100 fails, 100 to 101 passes.
  if (minimum >= maximum) return 'The minimum amount must be less than the maximum amount';
  if (windowId === '' || windowId === NO_CHOICE) return 'The payment window field is required';
  if (!state.p2p.paymentWindows.some((window) => String(window.id) === windowId)) {
    return 'The selected payment window is invalid';
  }
  if (ids.length === 0) return 'Please select at least one payment method';
  // One unsupported method refuses the whole save; it is not silently dropped from the list.
  if (ids.some((id) => !offered.some((type) => String(type.id) === id))) {
    return 'A selected payment method does not support this currency';
  }
  if (priceType === FIXED && numberOrNothing(field(fields, 'price')) === undefined) {
    return 'The price must be a number';
  }
  // A blank or non-numeric margin becomes 0 here, so it gets the same refusal as zero or a
  // negative one.
  if (priceType === MARGIN && !((numberOrNothing(field(fields, 'price_margin')) ?? 0) > 0)) {
    return 'The price margin must be greater than 0';
  }
  return undefined;
}

function savePayment(state: SandboxState, advertisement: AdRecord, fields: FormFields): Result<AdRecord> {
  // Must run before the writes below: they convert the fields with a plain Number and rely on
  // these checks to have ruled out blank or non-numeric values.
  const refusal = paymentRefusal(state, advertisement, fields);
  if (refusal !== undefined) return failure(refusal);
  // Undefined stands for a fixed price from here on, and decides the price type, the price and the
  // stored margin together.
  const margin = field(fields, 'price_type') === MARGIN ? field(fields, 'price_margin') : undefined;
  const market = marketPrice(state, advertisement.asset_id, advertisement.fiat_id);
  // The margin is a percentage of the market price, so 100 means the market price itself. A market
  // price of 2 with a margin of 110 gives 2 * 110 / 100, stored as "2.2". A fixed price stores the
  // margin "0", which clears one left from an earlier save.
  Object.assign(advertisement, {
    price_type: margin === undefined ? FIXED : MARGIN,
    price: String(
      margin === undefined ? Number(field(fields, 'price')) : roundPrice((market * Number(margin)) / 100),
    ),
    price_margin: margin ?? '0',
    minimum_amount: field(fields, 'minimum_amount'),
    maximum_amount: field(fields, 'maximum_amount'),
    payment_window_id: Number(field(fields, 'payment_window')),
    payment_method_ids: methodIds(fields).map(Number),
  });
  raiseStep(advertisement, 2);
  return success(advertisement);
}

function saveDetails(advertisement: AdRecord, fields: FormFields): Result<AdRecord> {
  const details = field(fields, 'payment_details');
  const terms = field(fields, 'terms_of_trade');
  // Keeps step 3 from being saved straight after step 1: a stored "1" is refused, "2" and "3"
  // pass.
  if (Number(advertisement.complete_step) < 2) return failure('Complete the payment step first');
  if (details.trim() === '') return failure('The payment details field is required');
  if (terms.trim() === '') return failure('The terms of trade field is required');
  // Has to be read before raiseStep below sets the step to "3", or no advertisement would ever
  // count as new.
  const isNew = advertisement.complete_step !== '3';
  Object.assign(advertisement, {
    payment_details: details,
    terms_of_trade: terms,
    auto_replay_text: field(fields, 'auto_replay_text'),
  });
  // Only the first completion enables and publishes. Editing a complete advertisement keeps its
  // status, so one its owner has disabled stays disabled.
  if (isNew) Object.assign(advertisement, { status: '1', publish_status: '1' });
  raiseStep(advertisement, 3);
  return success(advertisement);
}

/** One step's save; `adId` is empty for a new advertisement, which only step 1 may create. */
export function saveAdvertisementStep(
  state: SandboxState,
  userId: number,
  adId: string,
  fields: FormFields,
  now: number,
): Result<AdRecord> {
  // Undefined means no id was given, while a failed result means the id matches none of the user's
  // advertisements. The failure is returned at once, so an unknown id never creates a new
  // advertisement.
  const existing = adId === '' ? undefined : ownAd(state, adId, userId);
  if (existing !== undefined && !existing.ok) return existing;
  const advertisement = existing?.value;
  const step = field(fields, 'step');
  if (step === '1') return saveAssets(state, advertisement, userId, fields, now);
  if (advertisement === undefined) return failure('Save the first step first');
  const saved =
    step === '2'
      ? savePayment(state, advertisement, fields)
      : step === '3'
        ? saveDetails(advertisement, fields)
        : failure<AdRecord>('The step field is invalid');
  // A refused save keeps the old time, in line with the rest of the record.
  if (saved.ok) advertisement.updated_at = new Date(now).toISOString();
  return saved;
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../seed/demo_data';
import { SECOND_ACCESS_TOKEN, SECOND_SELLS_USDT_AD_ID } from '../seed/p2p_seed';
import { jsonOf, sandboxForThisFile } from '../test_support';

const sandbox = sandboxForThisFile();

/**
 * Prices, limits and statuses travel as strings, so the tests compare exact text: '1' and '1.0'
 * are different answers here.
 */
interface Ad {
  id: number;
  type: string;
  price: string;
  price_type: string;
  price_margin: string;
  minimum_amount: string;
  complete_step: string;
  status: string;
  publish_status: string;
  payment_window_id: number;
  payment_methods: { payment_method_id: number }[];
}

/**
 * One shape covers the create data, the step-2 data, the saves and the marketplace, which is why
 * nearly everything in data is optional. A null ad means a new advertisement.
 */
interface Reply {
  status: string;
  message: { error?: string[]; success?: string[] };
  data?: {
    ad?: Ad | null;
    ads?: Ad[];
    coins?: { symbol: string }[];
    currencies?: { symbol: string }[];
    price?: string;
    priceMargin?: string;
    paymentMethods?: { id: number }[];
    paymentWindows?: { id: number }[];
  };
}

const headers = (token: string) => ({ Authorization: `Bearer ${token}`, Accept: 'application/json' });
const get = async (path: string, token = DEMO_ACCESS_TOKEN) =>
  jsonOf<Reply>(await fetch(`${sandbox.url}/api/${path}`, { headers: headers(token) }));
/**
 * An empty id posts to the path without an id and creates an advertisement; a number such as 12
 * posts to /save/12 and updates that one.
 */
const save = async (id: number | '', fields: Record<string, string>) =>
  jsonOf<Reply>(
    await fetch(`${sandbox.url}/api/p2p/advertisement/save${id === '' ? '' : `/${id}`}`, {
      method: 'POST',
      headers: headers(DEMO_ACCESS_TOKEN),
      body: new URLSearchParams(fields),
    }),
  );

/**
 * Asset 1 and fiat 101 are the pair that the marketplace lists under USDT and USD, which marketIds
 * relies on when it filters by those symbols.
 */
const STEP1 = { step: '1', type: '2', asset: '1', fiat: '101' };
/**
 * Price type 2 prices by margin: at a market price of 1, a margin of 103 gives 1 × 103 / 100 =
 * 1.03. The methods are sent as indexed form fields, one for each choice.
 */
const STEP2 = {
  step: '2',
  price_type: '2',
  price: '1.0',
  price_margin: '103',
  minimum_amount: '50.5',
  maximum_amount: '1000',
  payment_window: '2',
  'payment_method[0]': '2',
  'payment_method[1]': '1',
};
/**
 * Saving this step on top of the other two completes the advertisement and puts it on the market.
 */
const STEP3 = {
  step: '3',
  payment_details: 'Pay to my bank',
  terms_of_trade: 'No third parties',
  auto_replay_text: 'Hi',
};

/**
 * Walks the steps in order through the real endpoint, since steps 2 and 3 are saved to the id that
 * step 1 returns. Asking for 2 leaves an advertisement with its payment data stored but not yet
 * published.
 */
async function newAdAt(step: number): Promise<number> {
  // If step 1 fails there is no id and 0 is used, so the later requests of the test fail instead
  // of creating a second advertisement.
  const id = (await save('', STEP1)).data?.ad?.id ?? 0;
  if (step >= 2) await save(id, STEP2);
  if (step >= 3) await save(id, STEP3);
  return id;
}

/**
 * Pairs each listed id with its price, so one comparison can check both that an advertisement is
 * listed and what it costs.
 */
const marketIds = async (token: string) =>
  (
    await get('p2p/list?amount=&type=buy&coin=USDT&currency=USD&payment_method=&region=', token)
  ).data?.ads?.map((ad) => [ad.id, ad.price]) ?? [];

describe('advertisement editor endpoints', () => {
  it('offers the choices for a new advertisement and finds only own ones', async () => {
    const fresh = await get('p2p/advertisement/create/');
    // The field has to be null, not missing, when there is nothing stored to edit.
    expect(fresh.data?.ad).toBeNull();
    expect(fresh.data?.coins?.map((coin) => coin.symbol)).toContain('USDT');
    expect(fresh.data?.currencies?.map((currency) => currency.symbol)).toContain('USD');
    // The advertisement exists but belongs to the second user, and the reply is worded as if it
    // did not.
    const foreign = await get(`p2p/advertisement/create/${SECOND_SELLS_USDT_AD_ID}`);
    expect([foreign.status, foreign.message.error]).toEqual(['error', ['Advertisement not found']]);
  });

  it('gives the step-2 data: the market price in the fiat and the methods that serve it', async () => {
    const id = (await save('', { ...STEP1, asset: '2', fiat: '102' })).data?.ad?.id ?? 0;
    const data = (await get(`p2p/advertisement/create/${id}?step=2`)).data;
    // The coin's rate times the fiat's rate is 64250.5 × 0.92 = 59110.46. It is compared to six
    // decimals because a floating-point product may be off in its last digits.
    expect(Number(data?.price)).toBeCloseTo(64250.5 * 0.92, 6);
    expect(data?.paymentMethods?.map((method) => method.id)).toEqual([1, 3]);
    expect(data?.paymentWindows?.length).toBe(4);
  });

  it('raises complete_step by step and publishes a new advertisement at its margin price', async () => {
    const id = await newAdAt(1);
    // Read back through the editor, while the next two values come from the save replies, so both
    // ways of seeing complete_step are covered.
    const steps = [(await get(`p2p/advertisement/create/${id}`)).data?.ad?.complete_step];
    const second = await save(id, STEP2);
    steps.push(second.data?.ad?.complete_step);
    // After step 2 the price is already known, yet the advertisement must stay off the market
    // until step 3 is saved.
    expect(await marketIds(SECOND_ACCESS_TOKEN)).not.toContainEqual([id, '1.03']);
    const third = await save(id, STEP3);
    steps.push(third.data?.ad?.complete_step);
    expect(steps).toEqual(['1', '2', '3']);
    expect(third.message.success).toEqual(['Advertisement saved successfully']);
    expect(third.data?.ad).toMatchObject({ status: '1', publish_status: '1', price_margin: '103' });
    // Looked up as the second user, so the advertisement is visible to others and not just to its
    // owner.
    expect(await marketIds(SECOND_ACCESS_TOKEN)).toContainEqual([id, '1.03']);
  });

  it('stores a fixed price as sent and keeps limits as written', async () => {
    const id = await newAdAt(1);
    // The price '1.0' comes back as '1' and the empty margin as '0', while the limit '50.5' keeps
    // its digits. With price type 1 the missing margin is no error, though under type 2 it is.
    const saved = await save(id, { ...STEP2, price_type: '1', price: '1.0', price_margin: '' });
    expect(saved.data?.ad).toMatchObject({
      price_type: '1',
      price: '1',
      price_margin: '0',
      minimum_amount: '50.5',
    });
  });

  // Each row holds the case name, the last step saved beforehand, the fields to send and the
  // expected error. A 0 means that no advertisement exists yet and the save would create one. Each
  // row changes just what its case is about, so no other rule should answer first.
  it.each<[string, number, Record<string, string>, string]>([
    ['an unknown type', 0, { ...STEP1, type: '3' }, 'The selected type is invalid'],
    ['an unknown asset', 0, { ...STEP1, asset: '99' }, 'The selected asset is invalid'],
    ['an unknown fiat', 0, { ...STEP1, fiat: '1' }, 'The selected fiat is invalid'],
    [
      'another asset on a complete ad',
      3,
      { ...STEP1, asset: '2' },
      'The asset and fiat of a complete advertisement cannot be changed',
    ],
    ['a pricing type 3', 1, { ...STEP2, price_type: '3' }, 'The selected price type is invalid'],
    [
      'a limit that is no number',
      1,
      { ...STEP2, minimum_amount: '+' },
      'The minimum and maximum amounts must be numbers',
    ],
    [
      'a minimum not below the maximum',
      1,
      { ...STEP2, minimum_amount: '1000' },
      'The minimum amount must be less than the maximum amount',
    ],
    ['no payment window', 1, { ...STEP2, payment_window: '-1' }, 'The payment window field is required'],
    [
      'no payment method',
      1,
      { ...STEP2, 'payment_method[0]': '', 'payment_method[1]': '' },
      'Please select at least one payment method',
    ],
    [
      'a method not serving the fiat',
      1,
      { ...STEP2, 'payment_method[1]': '4' },
      'A selected payment method does not support this currency',
    ],
    ['a margin of 0', 1, { ...STEP2, price_margin: '0' }, 'The price margin must be greater than 0'],
    [
      'a margin price without a margin',
      1,
      { ...STEP2, price_margin: '' },
      'The price margin must be greater than 0',
    ],
    ['empty payment details', 2, { ...STEP3, payment_details: '' }, 'The payment details field is required'],
    ['empty terms', 2, { ...STEP3, terms_of_trade: ' ' }, 'The terms of trade field is required'],
  ])('refuses %s and keeps what was stored', async (_case, reached, fields, text) => {
    const id = reached === 0 ? '' : await newAdAt(reached);
    // Taken after the earlier steps are saved, so it is the exact state the refused save must
    // leave behind.
    const before = id === '' ? undefined : (await get(`p2p/advertisement/create/${id}`)).data?.ad;
    const reply = await save(id, fields);
    expect([reply.status, reply.message.error]).toEqual(['error', [text]]);
    // Comparing the whole advertisement also catches a save that stores some fields, or raises
    // complete_step, before it refuses.
    if (id !== '') expect((await get(`p2p/advertisement/create/${id}`)).data?.ad).toEqual(before);
  });

  it('refuses a step-2 save without any payment method field', async () => {
    const id = await newAdAt(1);
    // Takes both method fields out altogether. The table above sends them empty, which reaches the
    // server as two blank values, whereas here the keys are missing; both must end in the same
    // error.
    const { 'payment_method[0]': _first, 'payment_method[1]': _second, ...withoutMethods } = STEP2;
    const reply = await save(id, withoutMethods);
    expect(reply.message.error).toEqual(['Please select at least one payment method']);
  });
});

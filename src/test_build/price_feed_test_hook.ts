/**
 * The test build's read-only look at the price feed client's reference counts, for the bench's leak
 * figures. The client is loaded on the first read, so the start-up chunk stays as the app has it.
 */
import type { PriceFeedTestHook } from './test_hook_types';

export const priceFeedTestHook: PriceFeedTestHook = {
  async subscriptionCounts() {
    const { BiquotePriceService } = await import('../data/services/biquote/biquote_price_service');
    return Object.fromEntries(BiquotePriceService.instance.subscriptionCounts);
  },
};

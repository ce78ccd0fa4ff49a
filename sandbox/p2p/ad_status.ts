/** The enable switch of an advertisement: its owner flips a complete one between "1" and "0". */
import { failure, success } from '../http/result';
import type { Result } from '../http/result';
import type { AdRecord, P2pState } from '../seed/p2p_seed';

export const AD_NOT_FOUND = 'Advertisement not found';
export const AD_INCOMPLETE = 'Complete the advertisement first';
const COMPLETE_STEP = '3';
const ENABLED = '1';
const DISABLED = '0';

/** A disabled advertisement leaves the marketplace, which lists enabled ones only. */
export function switchAdStatus(
  state: { readonly p2p: P2pState },
  adId: string,
  userId: number,
  now: number,
): Result<AdRecord> {
  const advertisement = state.p2p.ads.find((entry) => String(entry.id) === adId && entry.user_id === userId);
  if (advertisement === undefined) return failure(AD_NOT_FOUND);
  if (advertisement.complete_step !== COMPLETE_STEP) return failure(AD_INCOMPLETE);
  advertisement.status = advertisement.status === ENABLED ? DISABLED : ENABLED;
  advertisement.updated_at = new Date(now).toISOString();
  return success(advertisement);
}

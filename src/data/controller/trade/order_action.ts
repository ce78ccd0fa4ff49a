/**
 * One request on one listed order (cancel, book profit, amount change), held by the order's id so that a
 * second tap on the same order sends nothing while the first runs.
 */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { decodeJsonObject } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import type { Controller } from '../../../toolkit';
import type { AuthorizationMessage } from '../../model/global/message';
import type { ResponseModel } from '../../model/global/response_model';

/** The busy markers of the order actions: the id of the order whose request runs, or "-1". */
export type OrderActionMarker = 'cancelingOrderID' | 'bookingProfitOrderID' | 'updatingOrderID';

export const NO_ORDER = '-1';
const SUCCESS = 'success';
const REQUEST_FAILED = 'Request Failed';

export function isSuccess(status: string | undefined): boolean {
  return status?.toLowerCase() === SUCCESS;
}

export interface OrderActionReply {
  readonly status: string | undefined;
  readonly message: AuthorizationMessage | undefined;
}

export interface OrderAction<Reply extends OrderActionReply> {
  readonly send: () => Promise<ResponseModel>;
  readonly decode: (json: JsonObject) => Reply;
  readonly onSuccess: (reply: Reply) => void;
  readonly onException: (error: unknown) => void;
  /** After any reply that could be read, accepted or refused. */
  readonly afterReply?: () => void;
}

/**
 * Runs `action` on order `id` with its id held in `host[marker]`: a refusal shows the server's text, and
 * nothing touches the host once it has closed.
 */
export async function runOrderAction<M extends OrderActionMarker, Reply extends OrderActionReply>(
  host: Controller & Record<M, string>,
  marker: M,
  id: string,
  { send, decode, onSuccess, onException, afterReply }: OrderAction<Reply>,
): Promise<void> {
  const held: Record<M, string> = host;
  if (held[marker] === id) return;
  held[marker] = id;
  host.update();
  try {
    const response = await send();
    if (host.isClosed) return;
    const reply = decode(decodeJsonObject(response.responseJson));
    if (isSuccess(reply.status)) onSuccess(reply);
    else CustomSnackBar.error(reply.message?.error ?? [REQUEST_FAILED]);
    afterReply?.();
  } catch (error) {
    onException(error);
  } finally {
    if (!host.isClosed) {
      // Another order's request may hold the marker by now.
      if (held[marker] === id) held[marker] = NO_ORDER;
      host.update();
    }
  }
}

/**
 * What the server made of a placed sell order. A 200 or 201 reply is an accepted order unless its body
 * carries a status other than "success": the server also refuses with a 200 and an "error" status.
 */
import { FormatError, decodeJsonObject, isJsonObject, printedForm } from '../../../../core/utils/json';
import type { JsonObject } from '../../../../core/utils/json';
import { AuthorizationMessage } from '../../../model/global/message';
import type { ResponseModel } from '../../../model/global/response_model';

export const SOMETHING_WENT_WRONG = 'Something went wrong';
const SUCCESS = 'success';
const ACCEPTED_CODES: readonly number[] = [200, 201];

export type SellOrderOutcome =
  { readonly accepted: true } | { readonly accepted: false; readonly texts: readonly string[] };

function bodyObject(text: string): JsonObject | undefined {
  try {
    return decodeJsonObject(text);
  } catch (error) {
    if (error instanceof FormatError) return undefined;
    throw error;
  }
}

/** The reply's error texts: those of its message record, or a message that is a plain text. */
function errorTexts(reply: JsonObject): readonly string[] {
  const message = reply.get('message');
  if (isJsonObject(message)) return AuthorizationMessage.fromJson(message).error ?? [];
  return typeof message === 'string' && message !== '' ? [message] : [];
}

export function sellOrderOutcome(response: ResponseModel): SellOrderOutcome {
  if (!ACCEPTED_CODES.includes(response.statusCode)) {
    return { accepted: false, texts: [response.message === '' ? SOMETHING_WENT_WRONG : response.message] };
  }
  const reply = bodyObject(response.responseJson);
  const status = reply?.get('status');
  if (reply === undefined || status === undefined || status === null) return { accepted: true };
  if (printedForm(status).toLowerCase() === SUCCESS) return { accepted: true };
  const texts = errorTexts(reply);
  return { accepted: false, texts: texts.length === 0 ? [SOMETHING_WENT_WRONG] : texts };
}

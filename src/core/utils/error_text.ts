/** Console-line texts for caught failures. None of them prints a reply body, a header or a token. */

/** The failure's kind and message. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** The failure's message alone. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Only the failure's kind, where even its message could carry what the request held. */
export function failureKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** As `errorText`, with an absent failure printed as "null". */
export function errorTextOrNull(failure: unknown): string {
  if (failure === null || failure === undefined) return 'null';
  return errorText(failure);
}

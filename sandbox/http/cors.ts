// The app runs in a browser during development and tests, so every reply must pass CORS.

export const CORS_ALLOWED_METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'];

export const CORS_ALLOWED_HEADERS: readonly string[] = [
  'Accept',
  'Authorization',
  'Content-Type',
  'custom-string',
  'X-Requested-With',
];

const PREFLIGHT_MAX_AGE_SECONDS = 600;

/** Sent on every reply, scripted and error replies included. */
export const CORS_REPLY_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
};

export const CORS_PREFLIGHT_HEADERS: Readonly<Record<string, string>> = {
  ...CORS_REPLY_HEADERS,
  'Access-Control-Allow-Methods': CORS_ALLOWED_METHODS.join(', '),
  'Access-Control-Allow-Headers': CORS_ALLOWED_HEADERS.join(', '),
  'Access-Control-Max-Age': String(PREFLIGHT_MAX_AGE_SECONDS),
};

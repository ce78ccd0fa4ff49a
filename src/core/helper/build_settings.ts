/** Settings fixed when the app is built (Vite variables); nothing secret or deployment-specific lives in code. */

/**
 * Test hooks exist only in the test build. A plain constant, not a field of `BuildSettings`, so the
 * bundler folds it and drops the hooks and fakes from every other build.
 */
export const IS_TEST_BUILD = import.meta.env.MODE === 'test';

function withoutTrailingSlash(url: string | undefined): string {
  return (url ?? '').replace(/\/+$/, '');
}

/**
 * Test builds only: an end-to-end run starts one sandbox per worker, and a test names its worker's
 * (`window.__brelvexSandboxOrigin`) before the app loads. Every address the build gives the sandbox
 * moves there; without that name the build's own sandbox stays.
 */
const sandboxMove: { readonly from: URL; readonly to: URL } | undefined = IS_TEST_BUILD
  ? sandboxChosenByTest()
  : undefined;

function sandboxChosenByTest(): { from: URL; to: URL } | undefined {
  const chosen = typeof window === 'undefined' ? undefined : window.__brelvexSandboxOrigin;
  if (chosen === undefined) return undefined;
  return { from: new URL(import.meta.env.VITE_SERVER_BASE_URL), to: new URL(chosen) };
}

/** `url`, on the sandbox a test chose when it is an address on the build's own sandbox. */
function onChosenSandbox<Url extends string | undefined>(url: Url): Url {
  if (sandboxMove === undefined || url === undefined) return url;
  const { from, to } = sandboxMove;
  if (url !== from.origin && !url.startsWith(`${from.origin}/`)) return url;
  return `${to.origin}${url.slice(from.origin.length)}` as Url;
}

/** The Pusher socket's host and port, on the sandbox a test chose when they are the build's own sandbox's. */
function pusherSocket(host: string, port: string): { host: string; port: string } {
  if (sandboxMove === undefined || `${host}:${port}` !== sandboxMove.from.host) return { host, port };
  return { host: sandboxMove.to.hostname, port: sandboxMove.to.port };
}

const pusher = pusherSocket(import.meta.env.VITE_PUSHER_HOST ?? '', import.meta.env.VITE_PUSHER_PORT ?? '');

export const BuildSettings = {
  /** The firm's server; API paths are joined to it after "/api/". */
  serverBaseUrl: withoutTrailingSlash(onChosenSandbox(import.meta.env.VITE_SERVER_BASE_URL)),
  priceFeedBaseUrl: withoutTrailingSlash(onChosenSandbox(import.meta.env.VITE_PRICE_FEED_BASE_URL)),
  /** The fixed application header value of the general-settings request. */
  appHeaderValue: import.meta.env.VITE_APP_HEADER_VALUE ?? '',
  firebase: {
    apiKey: import.meta.env.VITE_FIREBASE_API_KEY ?? '',
    appId: import.meta.env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: import.meta.env.VITE_FIREBASE_PROJECT_ID ?? '',
    storageBucket: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
  },
  walletConnectProjectId: import.meta.env.VITE_WALLETCONNECT_PROJECT_ID ?? '',
  /** The Pusher socket's host and port when it is not the cluster's own (the sandbox); unset on a phone. */
  pusherHost: pusher.host,
  pusherPort: pusher.port,
  /** LinkedIn's web host (authorisation, token) and API host (user info); stand-ins in development and tests. */
  linkedinAuthUrl: withoutTrailingSlash(
    onChosenSandbox(import.meta.env.VITE_LINKEDIN_AUTH_URL) || 'https://www.linkedin.com',
  ),
  linkedinApiUrl: withoutTrailingSlash(
    onChosenSandbox(import.meta.env.VITE_LINKEDIN_API_URL) || 'https://api.linkedin.com',
  ),
  /** The sandbox's stand-in Google provider of the browser build; none in other builds. */
  googleStandInUrl: onChosenSandbox(import.meta.env.VITE_GOOGLE_STAND_IN_URL) ?? '',
  /** The public flag-image service; the country flags are its "/data/flags/h24/{code}.webp" images. */
  flagImageBaseUrl: withoutTrailingSlash(
    onChosenSandbox(import.meta.env.VITE_FLAG_IMAGE_BASE_URL) || 'https://flagpedia.net',
  ),
  /** Where the chart service's embed script lives ("external-embedding/..." under it); the sandbox's stand-in in development and tests. */
  chartScriptHost: withoutTrailingSlash(
    onChosenSandbox(import.meta.env.VITE_CHART_SCRIPT_HOST) || 'https://s3.tradingview.com',
  ),
  /** The chart service's own web address, which its embedded chart is told as "support_host". */
  chartSupportHost: withoutTrailingSlash(
    onChosenSandbox(import.meta.env.VITE_CHART_SUPPORT_HOST) || 'https://www.tradingview.com',
  ),
} as const;

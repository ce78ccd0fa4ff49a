/** Settings fixed when the app is built (Vite variables); nothing secret or deployment-specific lives in code. */

function withoutTrailingSlash(url: string | undefined): string {
  return (url ?? '').replace(/\/+$/, '');
}

export const BuildSettings = {
  /** The firm's server; API paths are joined to it after "/api/". */
  serverBaseUrl: withoutTrailingSlash(import.meta.env.VITE_SERVER_BASE_URL),
  priceFeedBaseUrl: withoutTrailingSlash(import.meta.env.VITE_PRICE_FEED_BASE_URL),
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
  pusherHost: import.meta.env.VITE_PUSHER_HOST ?? '',
  pusherPort: import.meta.env.VITE_PUSHER_PORT ?? '',
  /** LinkedIn's web host (authorisation, token) and API host (user info); stand-ins in development and tests. */
  linkedinAuthUrl: withoutTrailingSlash(import.meta.env.VITE_LINKEDIN_AUTH_URL || 'https://www.linkedin.com'),
  linkedinApiUrl: withoutTrailingSlash(import.meta.env.VITE_LINKEDIN_API_URL || 'https://api.linkedin.com'),
  /** The public flag-image service; the country flags are its "/data/flags/h24/{code}.webp" images. */
  flagImageBaseUrl: withoutTrailingSlash(import.meta.env.VITE_FLAG_IMAGE_BASE_URL || 'https://flagpedia.net'),
} as const;

/**
 * Test hooks exist only in the test build. A plain constant, not a field of `BuildSettings`, so the
 * bundler folds it and drops the hooks and fakes from every other build.
 */
export const IS_TEST_BUILD = import.meta.env.MODE === 'test';

/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * These declarations exist only for the type checker. For production builds, vite.config.ts
   * checks that this address and the price feed's are set.
   */
  readonly VITE_SERVER_BASE_URL: string;
  readonly VITE_PRICE_FEED_BASE_URL: string;
  readonly VITE_APP_HEADER_VALUE: string;
  readonly VITE_FIREBASE_API_KEY: string;
  readonly VITE_FIREBASE_APP_ID: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID: string;
  readonly VITE_FIREBASE_PROJECT_ID: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET: string;
  readonly VITE_WALLETCONNECT_PROJECT_ID: string;
  /**
   * When unset, the content policy allows Pusher's cluster hosts instead, and the port below is
   * ignored.
   */
  readonly VITE_PUSHER_HOST?: string;
  readonly VITE_PUSHER_PORT?: string;
  readonly VITE_LINKEDIN_AUTH_URL?: string;
  readonly VITE_LINKEDIN_API_URL?: string;
  readonly VITE_GOOGLE_STAND_IN_URL?: string;
  readonly VITE_FLAG_IMAGE_BASE_URL?: string;
  readonly VITE_CHART_SCRIPT_HOST?: string;
  readonly VITE_CHART_SUPPORT_HOST?: string;
}

interface ImportMeta {
  /**
   * Merges with the built-in ImportMeta, which types import.meta.env throughout the app.
   */
  readonly env: ImportMetaEnv;
}

/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// Release builds must name their server and price feed; every other mode falls back to the sandbox via
// its .env file. Without the feed a release would build and then retry and poll in silence.
const RELEASE_SETTINGS = {
  VITE_SERVER_BASE_URL: 'the server base URL, e.g. VITE_SERVER_BASE_URL=https://api.example.com',
  VITE_PRICE_FEED_BASE_URL: 'the price-feed base URL, e.g. VITE_PRICE_FEED_BASE_URL=https://feed.example.com',
} as const;

function requireSettingsForRelease(mode: string): void {
  if (mode !== 'production') return;
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  for (const [name, example] of Object.entries(RELEASE_SETTINGS)) {
    if (!env[name]) {
      throw new Error(`${name} is not set: a release build needs ${example} npm run build:release`);
    }
  }
}

// Hosts the app reaches that no build variable names: LinkedIn's own (build_settings.ts falls back to
// them), a Pusher cluster's socket and its fallback transport (the cluster comes from the server's
// settings), and the wallet modal's relay, chain RPC, wallet list and verification.
const LINKEDIN_HOSTS = ['https://www.linkedin.com', 'https://api.linkedin.com'];
const PUSHER_CLUSTER_HOSTS = ['wss://*.pusher.com', 'https://*.pusher.com'];
const WALLET_HOSTS = [
  'wss://relay.walletconnect.org',
  'wss://relay.walletconnect.com',
  'https://rpc.walletconnect.org',
  'https://api.web3modal.org',
  'https://verify.walletconnect.org',
  'https://verify.walletconnect.com',
];

function originOf(url: string | undefined): string | undefined {
  try {
    return url ? new URL(url).origin : undefined;
  } catch {
    return undefined;
  }
}

/** The price feed's hub socket: its base URL's host over ws, or wss for an https base. */
function socketOriginOf(url: string | undefined): string | undefined {
  const origin = originOf(url);
  return origin?.replace(/^http(s?):/, 'ws$1:');
}

function sourceList(sources: readonly (string | undefined)[]): string {
  return [...new Set(sources.filter((source) => source !== undefined))].join(' ');
}

/**
 * Test builds only: an end-to-end run starts `E2E_SANDBOX_COUNT` sandboxes, on the build's own sandbox
 * port and the ports after it, and each test points the app at its worker's one before the app loads.
 * Every source on the build's sandbox is allowed on each of them.
 */
function onEverySandbox(
  mode: string,
  server: string | undefined,
): (sources: readonly (string | undefined)[]) => (string | undefined)[] {
  const count = mode === 'test' ? Number(process.env.E2E_SANDBOX_COUNT ?? 1) : 1;
  if (!Number.isInteger(count) || count < 1)
    throw new Error(`E2E_SANDBOX_COUNT must be 1 or more, not ${count}`);
  if (server === undefined || count === 1) return (sources) => [...sources];
  const sandbox = new URL(server);
  return (sources) =>
    sources.flatMap((source) => {
      const url = source === undefined ? undefined : new URL(source);
      if (url?.host !== sandbox.host) return [source];
      return Array.from({ length: count }, (_, index) => {
        url.port = String(Number(sandbox.port) + index);
        return url.origin;
      });
    });
}

/**
 * The page's content policy names every host the app connects to. Pictures and framed pages may come
 * from any https address (coin pictures, payment pages and LinkedIn's pages are chosen by the server or
 * the provider); the build's own hosts are named beside it, as the sandbox serves plain http.
 */
function contentPolicy(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const server = originOf(env.VITE_SERVER_BASE_URL);
  const pusher = env.VITE_PUSHER_HOST
    ? [`ws://${env.VITE_PUSHER_HOST}${env.VITE_PUSHER_PORT ? `:${env.VITE_PUSHER_PORT}` : ''}`]
    : PUSHER_CLUSTER_HOSTS;
  const everySandbox = onEverySandbox(mode, server);
  const hosts: Record<string, string> = {
    '%CONNECT_HOSTS%': sourceList(
      everySandbox([
        server,
        originOf(env.VITE_PRICE_FEED_BASE_URL),
        socketOriginOf(env.VITE_PRICE_FEED_BASE_URL),
        ...pusher,
        originOf(env.VITE_LINKEDIN_AUTH_URL) ?? LINKEDIN_HOSTS[0],
        originOf(env.VITE_LINKEDIN_API_URL) ?? LINKEDIN_HOSTS[1],
        originOf(env.VITE_GOOGLE_STAND_IN_URL),
        ...WALLET_HOSTS,
      ]),
    ),
    '%IMAGE_HOSTS%': sourceList(everySandbox([server, originOf(env.VITE_FLAG_IMAGE_BASE_URL)])),
    '%FRAME_HOSTS%': sourceList(everySandbox([server])),
  };
  return {
    name: 'content-policy',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        Object.entries(hosts).reduce((page, [name, list]) => page.replaceAll(name, list), html),
    },
  };
}

const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad';

// The splash fetches these screens' files during its wait; compiled lazily, they would cost the frame of
// the route change to the dashboard.
const FETCHED_DURING_SPLASH = [
  'src/view/screens/dashboard/dashboard_screen.tsx',
  'src/view/screens/home/home_tab.tsx',
  'src/view/screens/home/home_screen.tsx',
];

/**
 * Nearly all of the start-up files run before the splash's first frame. With V8's hint as its first line
 * a file is compiled whole on a streaming thread as it arrives, not function by function on the main
 * thread as the first render reaches them; so are the screens the splash fetches ahead, with the files
 * they import. V8 reads the hint only on a file's first line, so it goes in after Vite's own preload
 * table, and the source map moves down a line with it.
 */
function compileStartupOnLoad(): Plugin {
  return {
    name: 'compile-startup-on-load',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const withImports = (picked: typeof chunks) =>
          picked.flatMap((chunk) => [chunk.fileName, ...chunk.imports]);
        const compiledOnLoad = new Set([
          ...withImports(chunks.filter((chunk) => chunk.isEntry)),
          ...withImports(
            chunks.filter((chunk) =>
              FETCHED_DURING_SPLASH.some((path) => chunk.facadeModuleId?.endsWith(path)),
            ),
          ),
        ]);
        for (const chunk of chunks) {
          if (!compiledOnLoad.has(chunk.fileName)) continue;
          chunk.code = `${COMPILE_ALL_ON_LOAD}\n${chunk.code}`;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type !== 'asset' || typeof mapFile.source !== 'string') continue;
          const map = JSON.parse(mapFile.source) as { mappings: string };
          mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
        }
      },
    },
  };
}

export default defineConfig(({ mode, command }) => {
  if (command === 'build') requireSettingsForRelease(mode);
  return {
    plugins: [contentPolicy(mode), react(), compileStartupOnLoad()],
    build: {
      target: 'es2022',
      sourcemap: mode !== 'production',
      // The phone's web view and the test browser are Chromium, which knows modulepreload.
      modulePreload: { polyfill: false },
      // Everything the first screen needs goes out as two files: React, and the app's own start-up
      // code. Left to itself the bundler splits each start-up module that a lazy screen shares with
      // another start-up file into a chunk of its own, so every new screen fragments (and grows) the
      // start-up load. React alone is a fixed split, and the two files compile on two streaming threads
      // at once.
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
              // React's renderer is first run from a file of its own (src/react_dom_client.ts).
              { name: 'react-dom-client', test: /src[\\/]react_dom_client\.ts$/ },
              { name: 'startup', tags: ['$initial'] },
            ],
          },
        },
      },
    },
    server: { host: '127.0.0.1' },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test_setup.ts'],
      // Above the waits' own limit (src/test_setup.ts), so a slow wait reports what it waited for.
      testTimeout: 15_000,
      restoreMocks: true,
    },
  };
});

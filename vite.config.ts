/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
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

export default defineConfig(({ mode, command }) => {
  if (command === 'build') requireSettingsForRelease(mode);
  return {
    plugins: [react()],
    build: {
      target: 'es2022',
      sourcemap: mode !== 'production',
    },
    server: { host: '127.0.0.1' },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test_setup.ts'],
      restoreMocks: true,
    },
  };
});

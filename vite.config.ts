/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

// Release builds must name their server; every other mode falls back to the sandbox via its .env file.
function requireServerForRelease(mode: string): void {
  if (mode !== 'production') return;
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (!env.VITE_SERVER_BASE_URL) {
    throw new Error(
      'VITE_SERVER_BASE_URL is not set: a release build needs the server base URL, e.g. ' +
        'VITE_SERVER_BASE_URL=https://api.example.com npm run build:release',
    );
  }
}

export default defineConfig(({ mode, command }) => {
  if (command === 'build') requireServerForRelease(mode);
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

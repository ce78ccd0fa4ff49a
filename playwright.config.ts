import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { BUILT_IN_SANDBOX_PORT, firstSandboxPort, sandboxCount, sandboxUrl } from './e2e/support/sandboxes';

// Movable so that two checkouts can run their suites side by side: the sandboxes take the ports from
// E2E_SANDBOX_PORT on, one for each worker.
const WORKERS = sandboxCount();
const SANDBOX_PORT = firstSandboxPort();
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4179);

// The test build names the sandbox's port in `.env.test`; a moved sandbox overrides those variables.
// The build's content policy allows each worker's sandbox.
function testBuildEnv(): Record<string, string> {
  const moved: Record<string, string> = { E2E_SANDBOX_COUNT: String(WORKERS) };
  if (SANDBOX_PORT === BUILT_IN_SANDBOX_PORT) return moved;
  const builtIn = String(BUILT_IN_SANDBOX_PORT);
  for (const line of readFileSync('.env.test', 'utf8').split('\n')) {
    const [, name, value] = /^(VITE_\w+)=(.*)$/.exec(line) ?? [];
    if (name && value?.includes(builtIn)) {
      moved[name] = value.replaceAll(builtIn, String(SANDBOX_PORT));
    }
  }
  return moved;
}

// Debian's Chromium, never a downloaded browser build.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: 'e2e',
  // Each worker has a sandbox of its own (the fixtures pick it), and no spec leans on the order of its tests.
  fullyParallel: true,
  workers: WORKERS,
  forbidOnly: !!process.env.CI,
  // A limit, not a wait: every screen is checked for accessibility, a second or more each on a busy machine,
  // and the longest paths come near a minute on a slow machine under load.
  timeout: 120_000,
  // A test that passes only on its retry is still a defect: the flaky reporter lists it after the run.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['html', { open: 'never' }], ['./e2e/support/flaky_reporter.ts']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    screenshot: 'on',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
  projects: [{ name: 'phone-chromium' }],
  webServer: [
    ...Array.from({ length: WORKERS }, (_, index) => ({
      command: `node_modules/.bin/tsx sandbox/main.ts --port ${SANDBOX_PORT + index}`,
      url: `${sandboxUrl(index)}/__control/health`,
      reuseExistingServer: false,
      stdout: 'pipe' as const,
    })),
    {
      command: `node_modules/.bin/vite build --mode test --outDir dist-e2e && node_modules/.bin/vite preview --mode test --outDir dist-e2e --host 127.0.0.1 --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: false,
      timeout: 180_000,
      env: testBuildEnv(),
    },
  ],
});

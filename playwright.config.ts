import { defineConfig } from '@playwright/test';
import { CHROMIUM_FLAGS, findChromium } from './e2e/support/chromium';

// Each worker gets its own demo back end (which also serves the built app), so the
// recorded requests and queued replies of one test never leak into another.
const basePort = Number(process.env['E2E_PORT'] ?? 8100);
const workers = Number(process.env['E2E_WORKERS'] ?? 4);
const dist = process.env['E2E_DIST'] ?? 'dist/e2e';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers,
  retries: 0,
  forbidOnly: !!process.env['CI'],
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_FLAGS },
    trace: 'retain-on-failure',
  },
  webServer: Array.from({ length: workers }, (_, i) => ({
    command: 'npx tsx demo-api/server.ts',
    url: `http://127.0.0.1:${basePort + i}/__control/requests`,
    env: { PORT: String(basePort + i), STATIC_DIR: `${dist}/browser` },
    reuseExistingServer: false,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
    timeout: 30_000,
  })),
  metadata: { basePort },
});

import { defineConfig } from '@playwright/test';
import { CHROMIUM_FLAGS, findChromium } from './e2e/support/chromium';
import { basePort, productionPort, workers } from './e2e/support/ports';

// Each worker gets its own demo back end (which also serves the built app), so the
// recorded requests and queued replies of one test never leak into another.
const dist = process.env['E2E_DIST'] ?? 'dist/e2e';

const demoApi = (port: number, staticDir: string) => ({
  command: 'npx tsx demo-api/server.ts',
  url: `http://127.0.0.1:${port}/__control/requests`,
  env: { PORT: String(port), STATIC_DIR: staticDir },
  reuseExistingServer: false,
  stdout: 'ignore' as const,
  stderr: 'pipe' as const,
  timeout: 30_000,
});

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
  webServer: [
    ...Array.from({ length: workers }, (_, i) => demoApi(basePort + i, `${dist}/browser`)),
    // The production build, without doubles, for the roads through the browser's own facilities
    // (the `app: 'production'` option of the fixtures).
    demoApi(productionPort, 'dist/app/browser'),
  ],
  metadata: { basePort },
});

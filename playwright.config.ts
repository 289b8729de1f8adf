import { defineConfig } from '@playwright/test';

import { E2E_DIST, E2E_WORKERS, e2ePorts, workerOrigin } from './e2e/ports';
import { launchEnv, resolveChromium } from './scripts/chromium';
import { testFontsEnv } from './scripts/test_fonts';

// The system's Chromium, else the one from npm (scripts/chromium.ts).
const chromium = resolveChromium();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  fullyParallel: false,
  // One stand-in per worker (e2e/ports.ts), so tests that reset and fault the backend never meet.
  workers: E2E_WORKERS,
  retries: 0,
  timeout: 60_000,
  outputDir: 'test-results/playwright',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: workerOrigin(0),
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium.executablePath,
      // The tests draw with their own fonts, not the machine's.
      env: { ...launchEnv(chromium), ...testFontsEnv() },
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // The first server builds the web export when it is stale; the others serve the same folder.
  webServer: e2ePorts().map((port, i) => ({
    command: `node scripts/serve.mjs --test --port ${port} --dist ${E2E_DIST}${i > 0 ? ' --no-build' : ''}`,
    url: `http://127.0.0.1:${port}/__test/health`,
    reuseExistingServer: !process.env.CI,
    // What serve.mjs says to do when the port is taken.
    env: { PORT_HINT: 'E2E_PORT=N npm test' },
    timeout: 180_000,
  })),
});

/*
 * Runs the browser tests against a fake server that Playwright starts itself, serving the web
 * build from dist-e2e, and waits for its regions address to answer before the first test.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/chromium_path';

const port = Number(process.env.E2E_PORT ?? 8790);

/**
 * A single check may wait 15 of the 60 seconds a whole test has. With reuseExistingServer off, a
 * run stops if something already answers on the port.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  // One fake server holds the state: tests run one at a time and reset it.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    timezoneId: 'Asia/Ashgabat',
    reducedMotion: 'reduce',
    launchOptions: {
      executablePath: chromiumPath(),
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
  webServer: {
    command: `npx tsx server/main.ts --port ${port} --test --web dist-e2e`,
    url: `http://127.0.0.1:${port}/api/regions`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 60_000,
  },
});

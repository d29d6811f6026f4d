import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './server/static-files.mjs';
import { TEST_HOSTS_ARG } from './tests/e2e/helpers/app-server';

const chromium = chromiumPath();

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.spec.ts',
  // `npm run preview` itself, once per run, on a free port.
  globalSetup: './tests/e2e/global-setup.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 6,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 400, height: 800 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    // The build registers a service worker, which would answer reloads from its cache and hide
    // requests from page.route; only the tests of offline use and of updates let it run.
    serviceWorkers: 'block',
    launchOptions: {
      // The system's Chromium, else Playwright's own download (npm test sets one up).
      ...(chromium && { executablePath: chromium }),
      args: [...CHROMIUM_ARGS, TEST_HOSTS_ARG],
    },
  },
});

/*
 * Sets up the browser tests in the e2e folder: a touch phone screen in Chromium, with an Indian
 * locale and time zone. Playwright starts the server itself, waits until the app URL answers and
 * only then runs the tests. The app port feeds the server command, that URL and `baseURL`, so the
 * three agree.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromiumPath';

/**
 * The default applies only when the variable is unset; text that is not a number becomes NaN and
 * ends up in the URLs below.
 */
const appPort = Number(process.env['VELMORANT_E2E_APP_PORT'] ?? 4321);
const backendPort = Number(process.env['VELMORANT_E2E_BACKEND_PORT'] ?? 8797);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Kolkata',
    locale: 'hi-IN',
    baseURL: `http://127.0.0.1:${appPort}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node scripts/serve.mjs --app-port ${appPort} --backend-port ${backendPort} --test-mode`,
    url: `http://127.0.0.1:${appPort}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});

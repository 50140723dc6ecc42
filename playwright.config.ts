/*
 * Configures the phone-sized Chromium end-to-end run; environment variables choose the server
 * address, the browser binary, and the worker and retry counts.
 */
import { defineConfig } from '@playwright/test';

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--font-render-hinting=none',
];

/**
 * A 360 × 640 viewport at scale 3 gives 1080 × 1920 screenshots. With CHROME_PATH unset,
 * executablePath is undefined and Playwright looks for its own browser.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  // The road in every engine has a configuration of its own (playwright.engines.config.ts).
  testIgnore: '**/e2e/engines/**',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['line']] : [['list']],
  use: {
    baseURL: process.env.BASE_URL ?? 'http://127.0.0.1:4173/',
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'UTC',
    launchOptions: { executablePath: process.env.CHROME_PATH, args: chromiumArgs },
    trace: 'off',
  },
});

/*
 * Runs the browser tests of test/e2e in a phone-sized, touch-enabled Chromium with a Chinese
 * locale. Under CI it uses 6 workers and retries a failure once; elsewhere it uses 8 and does not
 * retry.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './test/e2e/support/chromium';

export default defineConfig({
  testDir: 'test/e2e',
  testMatch: '**/*.test.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    viewport: { width: 390, height: 780 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    trace: 'off',
  },
});

/*
 * Sets up the browser tests as a Chinese-locale touch phone in Shanghai time, run with an already
 * installed chromium.
 */
import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';

/** Debian's chromium unless CHROMIUM_PATH names another; tests never download a browser. */
const chromium = process.env['CHROMIUM_PATH'] ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : 'chromium');

/**
 * With CI set, 4 workers run and a failed test gets one retry; otherwise 6 run with none. Each
 * test has 60 s in all, fixed waits included, and a retrying expectation gives up after 10 s.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : 6,
  retries: process.env['CI'] ? 1 : 0,
  reporter: process.env['PW_JSON_REPORT']
    ? [['list'], ['json', { outputFile: process.env['PW_JSON_REPORT'] }]]
    : [['list']],
  outputDir: 'test-results/e2e',
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync'],
    },
  },
});

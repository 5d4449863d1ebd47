// First render of the tab screen: median over 5 runs at 4× CPU throttling (run by bench.mjs).
import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startBackOffice } from '../backoffice/server';

const RUNS = 5;
const GOAL_RENDER_MS = 1500;
const root = resolve(__dirname, '..');

async function main(): Promise<void> {
  const backOffice = await startBackOffice({ staticDir: join(root, 'dist', 'feluno', 'browser') });
  const executablePath = process.env['CHROMIUM_PATH'] ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
      await context.addInitScript(() => localStorage.setItem('first_in2_01', 'true'));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const started = Date.now();
      await page.goto(backOffice.url + '/');
      await page.locator('ion-tab-button', { hasText: '首页' }).waitFor({ state: 'visible', timeout: 30_000 });
      await page.locator('page-tab-home-page').first().waitFor({ state: 'visible', timeout: 30_000 });
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    await backOffice.close();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(`first render of the tab screen: median ${median} ms over ${RUNS} runs at 4× CPU throttling (goal < ${GOAL_RENDER_MS} ms); runs: ${times.join(', ')} ms`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium_path.mjs';

const port = Number(process.env.PREVIEW_PORT ?? 4173);
const outDir = process.env.DEMO_OUT_DIR ?? 'dist-demo';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // A flow's browser waits on its page most of the time (about 0.6 of a core each, measured): on CI
  // two cores are left to the preview server and the machine, and no more than six run at once.
  workers: process.env.CI ? Math.max(2, Math.min(6, availableParallelism() - 2)) : undefined,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  // A busy CI machine draws lazily loaded pages late; give visible-state checks room.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: `http://127.0.0.1:${port}/`,
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx vite preview --mode demo --outDir ${outDir} --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});

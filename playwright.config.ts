import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'

// Every worker starts a stand-in back end of its own on a free port (e2e/helpers.ts); E2E_DIST names the
// build they serve, so several runs can share one machine. E2E_WORKERS sets how many run at once.
const workers = Number(process.env.E2E_WORKERS ?? 4)
// The machine's Chromium; without one, the full Chromium that Playwright downloaded (`npm test` fetches it),
// not its headless shell, which has no document viewer.
const executablePath = findChromium()

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      // Videos start by themselves, as they do in the phone kit's web view.
      args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium', ...(executablePath ? {} : { channel: 'chromium' }) } }],
})

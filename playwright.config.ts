import { execSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'

// Only the system's chromium: a browser is never downloaded.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH')
}

// scripts/e2e.mjs picks a free port, builds the app for it and hands it over here; 8788 is the
// port of a build made with `npm run build:e2e` alone.
const E2E_PORT = process.env.KX_E2E_PORT || '8788'
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: E2E_ORIGIN + '/',
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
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
    command: `npx tsx server/main.ts --port ${E2E_PORT} --static dist-e2e --dev-routes`,
    url: E2E_ORIGIN + '/__health',
    reuseExistingServer: false,
    timeout: 60_000,
  },
})

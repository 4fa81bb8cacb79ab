/*
 * Sets up the end-to-end run: it finds a browser binary, then describes one phone-sized touch
 * setup and the three local servers the tests need. The browser lookup runs while this config
 * loads, so a missing browser stops the run before a test starts. Tests go one at a time through a
 * single worker. Outside CI, servers already answering on their addresses are reused and failures
 * are not retried.
 */
import { execSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'

// Debian's chromium from PATH (or CHROMIUM_PATH); the test tool never downloads a browser.
function chromiumPath(): string {
  // Taken as given, with no check that the file exists; an empty value counts as unset.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command` is a shell builtin, which works here because execSync runs its string through a
      // shell. An unknown name exits non-zero and throws, which moves the loop on.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      /* try the next name */
    }
  }
  throw new Error('chromium not found on PATH; install Debian\'s chromium or set CHROMIUM_PATH')
}

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    // The shell worker would answer requests that tests route themselves; its own test allows it.
    serviceWorkers: 'block',
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: 'http://127.0.0.1:4173',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    { command: 'npx tsx fixture/server.ts', url: 'http://127.0.0.1:7304/banben.php', reuseExistingServer: !process.env.CI, timeout: 30000 },
    { command: 'npx vite preview --port 4173 --strictPort', url: 'http://127.0.0.1:4173', reuseExistingServer: !process.env.CI, timeout: 30000 },
    { command: 'npx vite preview --outDir dist-prodset --port 4174 --strictPort --bypass-lock', url: 'http://127.0.0.1:4174', reuseExistingServer: !process.env.CI, timeout: 30000 },
  ],
})

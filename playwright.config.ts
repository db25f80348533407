import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

/** Debian's chromium from CHROMIUM_PATH or PATH: the tests never download a browser. */
function chromium(): string {
  if (process.env['CHROMIUM_PATH']) {
    return process.env['CHROMIUM_PATH'];
  }
  for (const nome of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${nome}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : 4,
  // One retry: the tests share one demo back end on a busy machine. A test that passes only on its
  // retry is listed as flaky in the report, so it stays in sight rather than turning a run red.
  retries: 1,
  // The limits only end a test that hangs: every step waits for what it needs, and passes as soon
  // as that happens. CI runs on a slower machine, busy with the back end and four browsers.
  timeout: 90_000,
  expect: { timeout: 20_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    browserName: 'chromium',
    locale: 'pt-BR',
    viewport: { width: 1280, height: 800 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  // One project per demo build; the global set-up serves both.
  projects: [
    { name: 'telefone', testIgnore: 'desktop/**' },
    { name: 'desktop', testDir: './e2e/desktop' },
  ],
});

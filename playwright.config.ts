import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';
import { E2E_DIST_DIR } from './scripts/distDirs.mjs';

// Browser tests get a server of their own on another port, with a throw-away data folder.
const port = Number(process.env.E2E_PORT ?? 8911);
const dataDir = process.env.E2E_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'zn-e2e-'));
process.env.E2E_DATA_DIR = dataDir;

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    trace: 'off',
    // Teenager mode on: its once-a-day tip would cover the feeds of tests that are not about it.
    storageState: {
      cookies: [],
      origins: [
        {
          origin: `http://127.0.0.1:${port}`,
          localStorage: [{ name: 'zn.teenagerOpenState', value: 'true' }],
        },
      ],
    },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  // Fault switches and server settings are global to the one test server, so the files that set
  // them run alone, one after the other, after everything else.
  projects: [
    { name: 'phone', use: { browserName: 'chromium' }, testIgnore: /(upload|update)\.spec\.ts$/ },
    {
      name: 'phone-upload',
      use: { browserName: 'chromium' },
      testMatch: /upload\.spec\.ts$/,
      fullyParallel: false,
      // Its files share the fault switches too, so they take turns.
      workers: 1,
      dependencies: ['phone'],
    },
    {
      name: 'phone-update',
      use: { browserName: 'chromium' },
      testMatch: /update\.spec\.ts$/,
      fullyParallel: false,
      dependencies: ['phone-upload'],
    },
  ],
  webServer: {
    command: 'node_modules/.bin/tsx server/main.ts',
    url: `http://127.0.0.1:${port}/api/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(port), DATA_DIR: dataDir, DIST_DIR: E2E_DIST_DIR, QUIET: '1', ZN_TEST_MODE: '1' },
  },
});

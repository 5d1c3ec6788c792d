import { defineConfig } from '@playwright/test';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore plain ES module shared with the set-up scripts
import { findChromium } from './scripts/chromium.mjs';
import { FIRST_LAUNCH_DONE } from './e2e/first-launch-state';

const executablePath: string = findChromium();
// A parallel run gives each shard its own folder for the report, traces and saved browser state.
const out = process.env['E2E_OUT'] ?? '.test-reports';

export default defineConfig({
  testDir: 'e2e',
  projects: [
    { name: 'first launch', testMatch: 'first-launch.setup.ts' },
    {
      name: 'journeys',
      testMatch: '**/*.e2e.ts',
      dependencies: ['first launch'],
      use: { storageState: FIRST_LAUNCH_DONE },
    },
  ],
  // One stateful simulator serves every test, so tests run one at a time; a parallel run shards the
  // journeys over several simulators instead (scripts/run-tests.mjs).
  workers: 1,
  fullyParallel: false,
  retries: 0,
  // A bound on a hung journey, not a speed check: the longest journeys take about a minute on a loaded machine.
  timeout: 120_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: `${out}/e2e.json` }]],
  outputDir: `${out}/results`,
  use: {
    baseURL: 'http://127.0.0.1:8100',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: executablePath || undefined,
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
  webServer: [
    {
      command: 'node node_modules/.bin/tsx gateway/src/server.ts',
      url: 'http://127.0.0.1:8101/__sim/requests',
      reuseExistingServer: !process.env['CI'],
      timeout: 60_000,
    },
    {
      command: 'node scripts/serve-app.mjs',
      url: 'http://127.0.0.1:8100',
      reuseExistingServer: !process.env['CI'],
      timeout: 60_000,
    },
  ],
});

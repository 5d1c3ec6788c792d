import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

const root = join(__dirname, '..', '..');
const settings = JSON.parse(process.env['SOAK_SETTINGS'] ?? '{}') as { minutes?: number; types?: string[] };

// `npm run soak`: the long walk, on its own, with the journeys' browser and servers.
export default defineConfig({
  ...base,
  testDir: '.',
  projects: [{ name: 'soak', testMatch: 'walk.soak.ts' }],
  // The walk, each type's start and the minute after a last logout.
  timeout: ((settings.minutes ?? 2) + 3 * (settings.types?.length ?? 4) + 5) * 60_000,
  reporter: [['list']],
  // Walks may run side by side (each in a network namespace of its own).
  outputDir: process.env['SOAK_OUTPUT'] ?? join(root, 'test-results', 'soak'),
  // A long walk's trace would be huge; the printed table and the seed replay it.
  use: { ...base.use, trace: process.env['SOAK_TRACE'] ? 'on' : 'off' },
  webServer: (Array.isArray(base.webServer) ? base.webServer : []).map((server) => ({ ...server, cwd: root })),
});

/*
 * Runs one soak walk as a Playwright test, with settings from the environment laid over defaults,
 * and fails if any walk in the report has breaks.
 */
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { CUSTOMER_TYPES, type CustomerType } from './sign-in';
import { formatReport, walk } from './walker';

interface Settings {
  minutes: number;
  seed: string;
  faultRate: number;
  types: CustomerType[];
  a11y: boolean;
  out?: string;
}

/**
 * The spread comes last, so a partial JSON object overrides just the keys it names.
 */
const settings: Settings = {
  minutes: 2,
  seed: '1',
  faultRate: 0.1,
  types: [...CUSTOMER_TYPES],
  a11y: true,
  ...(JSON.parse(process.env['SOAK_SETTINGS'] ?? '{}') as Partial<Settings>),
};

test(`soak walk, seed ${settings.seed}`, async ({ browser, request }, testInfo) => {
  const { baseURL, viewport, hasTouch } = testInfo.project.use;
  const report = await walk(browser, request, {
    ...settings,
    contextOptions: { baseURL, viewport, hasTouch },
    log: (line) => console.log(line),
  });
  const table = formatReport(report);
  console.log(`\n${table}\n`);
  // Written before the assertion, so a failing walk still leaves its report; joining ".." yields
  // the file's parent folder.
  if (settings.out) {
    mkdirSync(join(settings.out, '..'), { recursive: true });
    writeFileSync(settings.out, JSON.stringify(report, null, 2));
  }
  expect(
    report.walks.flatMap((w) => w.breaks),
    table,
  ).toEqual([]);
});

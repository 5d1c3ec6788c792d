import { expect, test } from './test';
import { CUSTOMER_TYPES } from './soak/sign-in';
import { formatReport, walk } from './soak/walker';

// Two minutes of seeded wandering with faults on, so the soak walk's checks stay honest between long walks.
// The seed is fixed: a break here replays with `npm run soak -- --seed ci --minutes 2 --fault-rate 10`.
test('a seeded two-minute walk through every customer type, with faults, finds no break', async ({
  browser,
  request,
}, testInfo) => {
  test.setTimeout(9 * 60_000);
  const { baseURL, viewport, hasTouch } = testInfo.project.use;
  const report = await walk(browser, request, {
    seed: 'ci',
    minutes: 2,
    faultRate: 0.1,
    types: CUSTOMER_TYPES,
    a11y: true,
    contextOptions: { baseURL, viewport, hasTouch },
  });
  const table = formatReport(report);
  console.log(table);
  expect(report.walks.every((w) => w.steps > 10)).toBe(true);
  expect(
    report.walks.flatMap((w) => w.breaks),
    table,
  ).toEqual([]);
});

/*
 * These tests cover the municipal home page: its favourites cards, the area manager card, what
 * stays after failed requests, and the timed refresh. The account is written straight into the
 * app's storage instead of signing in, and a reload makes the app start with it. Whatever must
 * hold from the first load, such as the page's fake clock or changed app data, is set before
 * openCaseyHome; faults are added after it, so that a good load has already stored something to
 * keep. Request counts come from the simulator's record, which is reset before each test.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { laterStepOpensMessageCentre } from './later-step';
import { GATEWAY, addFault, getStored, putStored, recordedRequests, resetSim } from './sim';

const CASEY = 'casey.lindqvist@example.com';
const METRICS_PATH = '/api/mis/api/v1/users/outageData';
const STATUS_PATH = '/api/rest/v1/outage/status';
const ZUK = (n: number) => `108990033000001${String(n).padStart(2, '0')}`;
/** Out of power at reset, with a restoration time ahead. */
const OUT = ZUK(7);

// The copy test reads the clipboard back through the browser, which needs the read permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** The seeded app data with the auto-refresh flag set to `value`. */
async function setAutoRefresh(request: APIRequestContext, value: 'Y' | 'N'): Promise<void> {
  // Walks objects and arrays to any depth and sets each MunicipalAutoRefresh entry it meets, so
  // the flag's place in the fixture does not matter. A matching entry is not searched further.
  const set = (node: unknown): void => {
    if (typeof node === 'object' && node !== null) {
      for (const [key, child] of Object.entries(node)) {
        if (key === 'MunicipalAutoRefresh') {
          (child as { value: string }).value = value;
        } else {
          set(child);
        }
      }
    }
  };
  // The path is relative to the working directory, so the tests have to run from the folder that
  // holds gateway. The change is made to the parsed copy; the fixture on disk stays as it is.
  const data: unknown = JSON.parse(readFileSync('gateway/fixtures/appdata.json', 'utf8'));
  set(data);
  const res = await request.post(`${GATEWAY}/__sim/appdata`, { data });
  expect(res.ok()).toBeTruthy();
}

/** Casey, signed in as a municipal user of three cities, watching Zukograyby; the start-up refresh builds the rest. */
async function openCaseyHome(page: Page): Promise<void> {
  // The first visit only brings the app up so that its storage can be written; the reload below
  // starts it with the account in place.
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await putStored(page, 'activeusers', [{ name: 'Casey Lindqvist', email: CASEY, customerType: 'municipal' }]);
  await putStored(page, 'typeofuser', 'municipal');
  await putStored(page, 'ismunicipaluserloggedin', true);
  await putStored(page, 'municipaluserprimarycity', 'Zukograyby');
  await page.reload();
  // This waits for the favourites section, not for its cards, so callers wait for the slide count
  // themselves.
  await expect(page.locator('municipal-premises')).toBeVisible();
}

const slides = (page: Page) => page.locator('municipal-premises .slide');
const slide = (page: Page, id: string) => page.locator(`municipal-premises .slide[data-premise="${id}"]`);
const outageStrip = (page: Page, id: string) => slide(page, id).locator('.strip.red');
const manager = (page: Page) => page.locator('app-municipal-area-manager');
const picker = (page: Page) => page.locator('ion-modal app-municipal-city-popup');

async function chooseCity(page: Page, city: string): Promise<void> {
  // A city the header does not name leaves the label empty; the chevron opens the picker all the same.
  await page.locator('#header-city-bar .city-chevron').click();
  // The exact match is case-sensitive and takes the whole text, so the city must be passed as the
  // picker spells it, such as KLOVANE.
  await picker(page).getByText(city, { exact: true }).click();
  await picker(page).locator('#city-popup-apply').click();
  await expect(picker(page)).toHaveCount(0);
}

test('12 favourites give 10 cards, the duplicate once, the out one with its banner; the area manager card', async ({
  page,
  request,
}) => {
  await openCaseyHome(page);
  await expect(slides(page)).toHaveCount(10);
  await expect(slide(page, ZUK(1))).toHaveCount(1);
  await expect(outageStrip(page, OUT)).toBeVisible();
  await expect(outageStrip(page, ZUK(2))).toHaveCount(0);
  expect(await getStored(page, 'ismunicipaluserloggedin')).toBe(true);
  // 13 in all: ZUK(1) to ZUK(11) and ZUK(50) make Zukograyby's 12, and Klovane adds one. Both
  // sides are sorted, so the stored order is not checked.
  const stored = (await getStored<{ id: string }[]>(page, 'municipalfavouritepremises')) ?? [];
  // Both cities' favourites are kept, each once; the one whose lookup failed too.
  expect(stored.map((f) => f.id).sort()).toEqual(
    [...Array.from({ length: 11 }, (_, i) => ZUK(i + 1)), ZUK(50), '10899003300000160'].sort(),
  );
  // One status request per shown favourite, for the first 10.
  const asked = (await recordedRequests(request, STATUS_PATH)).map(
    (r) => (r.body as { premise_id?: string }).premise_id,
  );
  expect(asked).not.toContain(ZUK(11));
  expect(asked).not.toContain(ZUK(50));
  await expectAccessible(page, 'municipal favourites');

  const toggle = manager(page).locator('#area-manager-toggle');
  await expect(toggle).toContainText('Expand');
  // A collapsed card has no detail lines in the DOM at all, so a count of 0 is the check, not
  // visibility.
  await expect(manager(page).locator('[data-line]')).toHaveCount(0);
  await toggle.click();
  await expect(toggle).toContainText('Collapse');
  await expect(manager(page).locator('[data-line="name"]')).toHaveText('Dana Whitfield');
  await expect(manager(page).locator('[data-line="phone"] a')).toHaveAttribute('href', 'tel:2145550142');
  await expect(manager(page).locator('[data-line="email"] a')).toHaveAttribute(
    'href',
    'mailto:dana.whitfield@example.com',
  );
  await manager(page).locator('#area-manager-copy').click();
  await expect(manager(page).locator('[role=status]')).toHaveText('Email Copied!');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('dana.whitfield@example.com');
  await expectAccessible(page, 'area manager card');

  // Klovane's organisation is spelt in capitals; its manager has only an e-mail.
  await chooseCity(page, 'KLOVANE');
  await expect(slides(page)).toHaveCount(1);
  await expect(slide(page, '10899003300000160')).toBeVisible();
  // The card is still expanded from the steps above, as nothing has toggled it since; the city
  // change only replaces its lines.
  await expect(manager(page).locator('[data-line]')).toHaveCount(1);
  await expect(manager(page).locator('[data-line="email"]')).toContainText('ops@klovane.example.com');

  // Nugrocord has no area manager: the support number instead.
  await chooseCity(page, 'NUGROCORD');
  await expect(manager(page).locator('[data-line="not-available"]')).toContainText(
    'Unable to fetch details at this time. Please call 713-555-0100 for assistance.',
  );
  await expect(manager(page).locator('.support-number')).toBeVisible();
  await expect(page.locator('municipal-premises .empty')).toBeVisible();
  await expectAccessible(page, 'city without an area manager');
});

test('a failed favourites request keeps the stored favourites and closes the loader', async ({ page, request }) => {
  await openCaseyHome(page);
  await expect(slides(page)).toHaveCount(10);
  // Added once the first load has stored the favourites, so after the reload the cards can come
  // only from storage.
  await addFault(request, { path: '/api/mis/api/v1/users/user/address', kind: 'status', status: 500, times: 5 });
  await page.reload();
  await expect(slides(page)).toHaveCount(10);
  await expect(page.locator('municipal-premises .spinner')).toHaveCount(0);
  // The 13 are those of both cities, not just the 10 on show.
  expect(((await getStored<unknown[]>(page, 'municipalfavouritepremises')) ?? []).length).toBe(13);
});

const PROFILE_STAMP = 'MUNICIPAL-PROFILE-LAST-UPDATE';
/** Each failed request, and whether the profile refresh still ends and stamps its time. */
const failures: [string, string, boolean][] = [
  ['the profile refresh', '/api/mis/api/v1/users/user/profile', false],
  ['each favourite’s status', STATUS_PATH, true],
  ['the area manager', '/api/mis/api/v1/users/organizations/areamanager/*', true],
];
for (const [name, path, stamped] of failures) {
  test(`a failed request for ${name}: the cards stay, the area manager card answers, no loader stays, nothing stored is lost`, async ({
    page,
    request,
  }) => {
    await openCaseyHome(page);
    await expect(slides(page)).toHaveCount(10);
    // The stamp marks the end of the start-up profile refresh; a snapshot taken earlier could
    // catch the stored values halfway.
    await expect.poll(() => getStored(page, PROFILE_STAMP)).toBeTruthy();
    const kept = ['municipalpremises', 'municipalfavouritepremises', 'municipaluserprimarycity', 'activeusers'];
    // When the profile refresh itself fails, the old stamp must stay, so it joins the values
    // compared. In the other two cases the refresh ends and writes a new time, which would break
    // the comparison.
    if (!stamped) {
      kept.push(PROFILE_STAMP);
    }
    const before = await Promise.all(kept.map((key) => getStored(page, key)));
    // One status pass over the 10 cards makes 10 requests, so 20 failures last for two passes.
    await addFault(request, { path, kind: 'status', status: 500, times: 20 });
    // The wait starts before the reload, or the failed response could pass unseen. The asterisk is
    // a wildcard for the simulator only, so it is taken out for the plain text match on the URL.
    const failed = page.waitForResponse((r) => r.url().includes(path.replace('*', '')) && r.status() === 500);
    await page.reload();
    await failed;
    await expect(slides(page)).toHaveCount(10);
    await expect(page.locator('municipal-premises .spinner')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await manager(page).locator('#area-manager-toggle').click();
    // Without an answer for the manager the card shows its support line; in the other two cases
    // the manager's name still comes.
    const line = path.includes('areamanager') ? 'not-available' : 'name';
    await expect(manager(page).locator(`[data-line="${line}"]`)).toBeVisible();
    await expectAccessible(page, `municipal home after a failed request for ${name}`);
    expect(await Promise.all(kept.map((key) => getStored(page, key)))).toEqual(before);
  });
}

test('with auto refresh "Y" the figures and favourites refresh every 15 s; a restored outage loses its banner', async ({
  page,
  request,
}) => {
  // Installed before the app loads, so that the refresh timer is created on the clock the test
  // moves.
  await page.clock.install();
  await openCaseyHome(page);
  await expect(outageStrip(page, OUT)).toBeVisible();
  await expect(slides(page)).toHaveCount(10);
  // The start-up profile refresh has ended with its status pass: a tick during it would join that pass.
  await expect.poll(() => getStored(page, 'MUNICIPAL-PROFILE-LAST-UPDATE')).toBeTruthy();
  const metrics = async () => (await recordedRequests(request, METRICS_PATH)).length;
  const before = await metrics();
  const restored = await request.post(`${GATEWAY}/__sim/outage-status`, {
    data: { premises: { [OUT]: { getOutageStatusResponse: { power_status: 'ON', etor: null } } } },
  });
  expect(restored.ok()).toBeTruthy();
  const statuses = async () => (await recordedRequests(request, STATUS_PATH)).length;
  // Read before the clock moves, so the tick's own 10 status requests can be counted from here.
  const asked = await statuses();
  await page.clock.fastForward(15_000);
  await expect.poll(metrics).toBe(before + 1);
  await expect(outageStrip(page, OUT)).toHaveCount(0);
  // The pass ends before the next tick, which would otherwise be skipped.
  await expect.poll(statuses).toBe(asked + 10);
  await page.clock.fastForward(15_000);
  // At least two, not exactly: an installed clock also runs on by itself, so another tick may come
  // during the wait. The 20 s limit leaves room for one such 15 s tick.
  await expect.poll(metrics, { timeout: 20_000 }).toBeGreaterThanOrEqual(before + 2);
});

test('with auto refresh "N" the first tick stops the timer', async ({ page, request }) => {
  // Set before the app loads, so its first load already gets the flag.
  await setAutoRefresh(request, 'N');
  await page.clock.install();
  await openCaseyHome(page);
  await expect(slides(page)).toHaveCount(10);
  const metrics = async () => (await recordedRequests(request, METRICS_PATH)).length;
  const before = await metrics();
  // Three separate jumps, because fastForward fires a due timer at most once per call. The first
  // tick may stop the timer; the other two would show one still running.
  for (let i = 0; i < 3; i++) {
    await page.clock.fastForward(15_000);
  }
  // A refresh the ticks started would have asked for the figures before the later step's request.
  await laterStepOpensMessageCentre(page, request);
  expect(await metrics()).toBe(before);
});

/*
 * Drives the residential home page against a simulated gateway and checks what its premise cards
 * show, which requests they cause and what stays in the store when the status service fails.
 * Profiles and premises go into the app's store through openHome, and the page is then compared
 * with the fixtures and with the requests the simulator recorded. The outage history is reached
 * differently: the test fetches the entries itself and hands them to the page through the
 * browser's history state. Where a fault is involved it has to be in place before the premises are
 * stored, or a good answer would reach the records first.
 */
import { expect, test, type Page } from './test';
import { format } from 'date-fns';
import { expectAccessible } from './a11y';
import { openHome as openStoredHome, premiseCard, type StoredPremise } from './commercial-home';
import {
  GATEWAY,
  GATEWAY_TOKEN,
  addFault,
  expectRequestCount,
  getStored,
  putStored,
  recordedRequests,
  resetSim,
  watchConsole,
} from './sim';
import { HOME, LAKE, SHOP } from './premise-fixtures';

/**
 * The failing-status tests further down spell the same path out, so a new path has to be entered
 * there as well.
 */
const STATUS_PATH = '/api/rest/v1/outage/status';

// The exact counts below, such as three status requests in all, hold only when no request or fault
// of an earlier test is left in the simulator.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** A residential user with these stored profiles and premises, on the home page. */
function openHome(
  page: Page,
  premises: StoredPremise[],
  profiles = [{ name: 'jane doe', customerType: 'residential' }],
) {
  // The user type stays 'residential' whatever profiles are passed, so a test can show the
  // residential home to someone whose only profile is commercial.
  return openStoredHome(page, 'residential', premises, { profiles });
}

test('a residential user sees each premise card with the status the gateway reports, and the history of one', async ({
  page,
  request,
}) => {
  // Watching begins before the page opens, so errors of the first load are collected too; the list
  // keeps filling until it is compared at the end of the test.
  const errors = watchConsole(page);
  await openHome(page, [HOME, LAKE, SHOP]);

  await expect(page.locator('.premise-slide')).toHaveCount(3);
  await expect(page.locator('#home-add-property')).toHaveText('Add New Property');
  await expect(page.locator('#home-view-all-properties')).toHaveText('View All Properties');

  // 1.2 cards per view with 40 px between them: the next card shows at the edge.
  const strip = await page.locator('.premise-strip').evaluate((el) => {
    // clientWidth includes the padding, so it is taken off to get the width the slides really
    // share. The gap needs two slides, which the count above has already waited for.
    const style = getComputedStyle(el);
    const content = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const slides = [...el.querySelectorAll('.premise-slide')].map((s) => s.getBoundingClientRect());
    return { content, width: slides[0].width, gap: slides[1].left - slides[0].right };
  });
  expect(strip.gap).toBeCloseTo(40, 0);
  // A slide is (content - 0.2 * gap) / 1.2 wide. With 340 px of content and a 40 px gap that is
  // 332 / 1.2 = 276.7 px, which leaves about 23 px of the next card in view.
  expect((strip.content - 0.2 * strip.gap) / strip.width).toBeCloseTo(1.2, 2);

  // toHaveText reads the text content, so the capitals must be in the text itself; a CSS
  // text-transform would not pass. SHOP has an empty nickname and falls back to the title ADDRESS.
  await expect(premiseCard(page, HOME.id).locator('.card-title')).toHaveText('HOME');
  await expect(premiseCard(page, LAKE.id).locator('.card-title')).toHaveText('LAKE HOUSE');
  await expect(premiseCard(page, SHOP.id).locator('.card-title')).toHaveText('ADDRESS');
  await expect(premiseCard(page, SHOP.id).locator('.card-address')).toHaveText('104 ELM ST, TA 77002');

  // The override text arrives as text: its markup stays visible characters.
  await expect(premiseCard(page, LAKE.id).locator('.strip.override .strip-message')).toHaveText(
    'Crews are restoring power on <b>Oak St</b> & nearby streets.',
  );
  await expect(premiseCard(page, LAKE.id).locator('.strip.override b')).toHaveCount(0);
  await expect(premiseCard(page, SHOP.id).locator('.strip.area-message .strip-message')).toHaveText(
    'Planned maintenance near Elm St tonight may cause brief interruptions.',
  );
  await expect(premiseCard(page, HOME.id).locator('.strip')).toHaveCount(0);

  // Every map draws; the banner takes its height from the 220 px map area.
  for (const premise of [HOME, LAKE, SHOP]) {
    await expect(premiseCard(page, premise.id).locator('.map-host.map-loaded.leaflet-container')).toBeVisible();
    // Map and banner share the area: a banner 60 px high leaves the map 160. HOME shows no strip,
    // yet its .banner element must exist, or reading its height would throw.
    const sizes = await premiseCard(page, premise.id).evaluate((el) => ({
      area: el.querySelector('.map-area')!.getBoundingClientRect().height,
      map: el.querySelector('.map-host')!.getBoundingClientRect().height,
      banner: el.querySelector('.banner')!.getBoundingClientRect().height,
    }));
    expect(sizes.area).toBeCloseTo(220, 0);
    expect(sizes.map + sizes.banner).toBeCloseTo(220, 0);
  }
  // The home page's entry asks each premise's status once; the cards ask nothing of their own.
  for (const premise of [HOME, LAKE, SHOP]) {
    await expectRequestCount(
      request,
      {
        path: STATUS_PATH,
        // Comparing the serialized bodies makes the key order and the absence of further keys part
        // of the check.
        where: (r) => JSON.stringify(r.body) === JSON.stringify({ premise_id: premise.id, source: 'APP' }),
      },
      1,
    );
  }
  // The counts per premise would miss a status request with some other body; the total of three
  // catches it.
  const statusRequests = await recordedRequests(request, STATUS_PATH);
  expect(statusRequests).toHaveLength(3);
  expect(statusRequests.every((r) => r.headers['auth_token'] === GATEWAY_TOKEN)).toBe(true);
  await expectAccessible(page, 'home with the premise carousel');

  // The detail page hands the premise and its history over in the route state; so does this step.
  const since = new Date(Date.now() - 30 * 24 * 3600 * 1000).toISOString();
  const answer = await request.get(`${GATEWAY}/api/rest/v1/outages/premise/${HOME.id}/history`, {
    params: { offset: since, source: 'ZCA' },
    headers: { Auth_Token: GATEWAY_TOKEN },
  });
  const all = ((await answer.json()) as { data: { restorationTime: string; duration: number; merge: string }[] }).data;
  // An entry of duration 299 is kept only with merge 'Y', one of 300 in either case. The sort puts
  // the latest restoration first, which the check of the first row relies on.
  const histories = all
    .filter((e) => e.merge === 'Y' || e.duration >= 300)
    .sort((a, b) => Date.parse(b.restorationTime) - Date.parse(a.restorationTime));
  await page.evaluate(
    ({ premise, histories }) => {
      const state = { premise, histories, navigationId: 1000 };
      // pushState fires no popstate event, so the app would not notice the new URL; the event is
      // therefore sent by hand with the same state.
      history.pushState(state, '', '/tabs/home/report-history');
      window.dispatchEvent(new PopStateEvent('popstate', { state }));
    },
    { premise: HOME, histories },
  );
  await expect(page).toHaveURL(/\/tabs\/home\/report-history$/);
  const rows = page.locator('app-report-history .history-row');
  await expect(rows).toHaveCount(4);
  // Three causes for four rows: the row at index 2 has none, so the texts belong to the rows at 0,
  // 1 and 3.
  await expect(rows.locator('.row-cause')).toHaveText([
    'A vehicle accident impacting Zelvo’s equipment or facilities led to the outage in your area.',
    'The outage in your area is due to vegetation impacting equipment.',
    'This outage was not due to equipment or facility impacts. Please contact us to speak with a live agent at 713-555-0111 for more information.',
  ]);
  await expect(rows.nth(2).locator('.row-cause')).toHaveCount(0);
  await expect(rows.first().locator('.row-title')).toHaveText('Power Outage');
  await expect(rows.first().locator('.row-address')).toHaveText('100 Elm St, TA 77002');
  // format works in the time zone of the test process, so the browser has to run in the same one.
  // A restoration at 15:05 reads "@ 3:05 PM".
  const newest = new Date(histories[0].restorationTime);
  await expect(rows.first().locator('.row-resolved')).toHaveText(
    `Resolved ${format(newest, 'MM/dd/yyyy')} @ ${format(newest, 'h:mm a')}`,
  );
  await expectAccessible(page, 'outage history');

  await page.locator('#history-disclaimer').click();
  await expect(page.locator('app-im-alert')).toContainText('All resolved outages could take up to 24 hours');
  await expectAccessible(page, 'outage history disclaimer');
  await page.locator('app-im-alert').getByRole('button', { name: 'OK' }).click();
  // The first alert must be gone before the double tap, or it would be counted together with the
  // new one.
  await expect(page.locator('ion-modal#Alert')).toHaveCount(0);

  // A double tap asks for the disclaimer twice before it is up: one opens, and its OK leaves none.
  await page.locator('#history-disclaimer').dblclick();
  await expect(page.locator('app-im-alert')).toContainText('All resolved outages could take up to 24 hours');
  await expect(page.locator('ion-modal#Alert')).toHaveCount(1);
  await page.locator('app-im-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-modal#Alert')).toHaveCount(0);
  await expectAccessible(page, 'outage history after its disclaimer');
  expect(errors).toEqual([]);
});

test('"Add New Property" without a residential profile opens the set-up sheet for a residential profile only', async ({
  page,
}) => {
  await openHome(page, [], [{ name: 'dana', customerType: 'commercial' }]);
  await expect(page.locator('.premise-strip')).toHaveCount(0);
  await expect(page.locator('#home-view-all-properties')).toHaveCount(0);
  await page.locator('#home-add-property').click();
  const sheet = page.locator('ion-modal app-setup-account');
  await expect(sheet.locator('#setup-header')).toHaveText(
    'In order to add a premise, you will need a residential profile.',
  );
  const options = sheet.locator('#customer-type-selector .option-row');
  // The count is fixed first because the loop below visits only indexes 1 to 3 and would pass over
  // a fifth option left enabled.
  await expect(options).toHaveCount(4);
  await expect(options.first()).toHaveAttribute('aria-disabled', 'false');
  await expect(options.first()).toHaveAttribute('aria-checked', 'true');
  for (const i of [1, 2, 3]) {
    await expect(options.nth(i)).toHaveAttribute('aria-disabled', 'true');
  }
  await expectAccessible(page, 'set-up sheet for a residential profile');
});

for (const fault of [{ kind: 'status', status: 500 }, { kind: 'nonjson' }] as const) {
  test(`a status request answered with ${fault.kind === 'status' ? 'a server error' : 'no JSON'}: stored premises stay, no loader`, async ({
    page,
    request,
  }) => {
    // Already in an outage before the failure, which is why this card gets the notice and HOME
    // does not. The empty etor ends as null, a sign that the refresh wrote the record.
    const open = { ...LAKE, hasOutage: true, etor: '' };
    // Opened without premises on purpose: stored now, they would be refreshed with good answers
    // before the fault is set. The reload below is their first entry.
    await openHome(page, [], [{ name: 'jane doe', customerType: 'residential' }]);
    await addFault(request, { path: '/api/rest/v1/outage/status', ...fault });
    await putStored(page, 'residentialpremises', [HOME, open]);
    await page.reload();

    await expect(page.locator('.premise-slide')).toHaveCount(2);
    await expect
      .poll(async () => (await recordedRequests(request, '/api/rest/v1/outage/status')).length)
      .toBeGreaterThanOrEqual(2);
    // The open outage cannot be checked: the documented notice; the other card shows no banner.
    await expect(premiseCard(page, LAKE.id).locator('.strip.unavailable')).toHaveText(
      'Current Power Status Unavailable',
    );
    await expect(premiseCard(page, HOME.id).locator('.strip')).toHaveCount(0);
    await expect(premiseCard(page, HOME.id).locator('.card-title')).toHaveText('HOME');
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    // The outage refresh marks the open outage unreadable; nothing else of either record changes.
    await expect
      .poll(() => getStored(page, 'residentialpremises'))
      .toEqual([HOME, { ...open, hasOutageError: true, etor: null, hasResolvedOutage: false }]);
    await expectAccessible(page, 'home after a failed status request');
  });
}

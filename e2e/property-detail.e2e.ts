/*
 * Drives the property detail page in a real browser against a simulated gateway, comparing what is
 * shown, what is stored and what was requested. Each test seeds its premises through `openHome`,
 * opens one by its card and works on it through the `detail` locator. Faults and flag changes go
 * to the simulator through `request`, and must be in place before the step that triggers the load
 * they affect. Storage and recorded traffic are mostly polled where they may trail the screen, and
 * read once where an earlier wait has settled them.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { type StoredPremise, commercialPremises, openCard, openHome, premiseCard } from './commercial-home';
import {
  GATEWAY,
  GATEWAY_TOKEN,
  addFault,
  changeAppFlags,
  type AppFlags,
  collectedTags,
  getStored,
  holdRequests,
  openedAddresses,
  recordOpenedAddresses,
  recordedRequests,
  resetSim,
  watchConsole,
} from './sim';
import { CABIN as OUTAGE, HOME_WITH_METER as HOME } from './premise-fixtures';

/*
 * The property detail page, reached from the home page's premise cards. Where the page leads to a
 * page that is not built yet, these tests check the page's own diagnostic line for the opening it
 * asked for.
 */

const COMMERCIAL_ID = '10899001200000001';
/**
 * The premise whose page falls back to the contact centre block, while COMMERCIAL_ID's page shows
 * a named account manager after a successful load.
 */
const NO_MANAGER_ID = '10899001200000009';

// The request counts below are taken over a whole test, without a starting mark, so exact lengths
// such as the single history request depend on this reset coming first.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** Route failures of the pages not built yet are expected; nothing else may fail. */
function unexpected(errors: string[]): string[] {
  // NG04002 is Angular's code for a navigation without a matching route. Callers compare the
  // remainder with an empty list, so an unrelated error fails the test and its text appears in the
  // difference.
  return errors.filter((e) => !/NG04002|Cannot match any routes/.test(e));
}

/**
 * A locator is resolved again at each use, so the `page_` constants below stay valid when the page
 * is left and opened again within a test.
 */
const detail = (page: Page) => page.locator('app-address-profile');

// The steps share one page and build on each other: the tracker has to be closed before the
// buttons under it can be tapped, and the removal comes last because it ends the visit.
test('a residential premise with an outage: the tracker opens, then rename and removal', async ({ page, request }) => {
  const errors = watchConsole(page);
  // Two watches run side by side: `errors` must come out empty apart from the routing failures,
  // while `log` is searched for the page's diagnostic lines.
  const log = watchConsole(page, { all: true });
  // The order matters: OUTAGE is second in the stored list, and the reads of index 1 below rely on
  // that.
  await openHome(page, 'residential', [HOME, OUTAGE]);
  await openCard(page, OUTAGE.id);

  const page_ = detail(page);
  await expect(page_.locator('app-outage-status')).toContainText('Power estimated on');
  // The flag of the fixture is "Y": the restoration button shows; no report while the outage lasts.
  await expect(page_.locator('#address-restoration-button')).toHaveText('VIEW RESTORATION STATUS');
  await expect(page_.locator('#address-report-outage')).toHaveCount(0);
  // After the loader closed, the page opened the restoration tracker by itself; it closes again.
  const tracker = page.locator('ion-modal#RestorationTrackerModal app-outage-tracker-modal');
  await expect(tracker.locator('#tracker-aware')).toHaveText('Zelvo is aware of an outage impacting 102 ELM ST');
  await expect(tracker.locator('#tracker-stages li')).toHaveCount(4);
  await tracker.locator('#tracker-close').click();
  await expect(page.locator('ion-modal#RestorationTrackerModal')).toHaveCount(0);
  // Searched after the tracker has been seen and closed, so the opening has already been attempted
  // and a failure line would be in the log by now.
  expect(log.filter((l) => l.includes('onItemStatusClicked: the restoration tracker could not be opened'))).toEqual([]);
  await expect(page_.locator('#address-name')).toHaveText('Cabin');
  await expect(page_.locator('#address-lines')).toContainText('102 ELM ST,');
  // The meter number is masked: "xxxxx1234" passes, while a number written out in digits fails
  // because at least one x must come first and exactly four digits must follow.
  await expect(page_.locator('#address-meter dd')).toHaveText(/^x+\d{4}$/);
  await expect(page_.locator('#address-rep dd')).toHaveText('Bright Star-Energy-Retail - Co');
  await expect(page_.locator('#address-no-outages')).toHaveText('No outages reported');
  await expect(page_.locator('app-stay-informed-with-myzelvo-alerts')).toBeVisible();
  // Counted from the start of the test, so a length of one also shows that the home page asked for
  // no history. The check on the length has to precede the read of `history[0]`.
  const history = await recordedRequests(request, `/api/rest/v1/outages/premise/${OUTAGE.id}/history`);
  expect(history).toHaveLength(1);
  expect(history[0].headers['auth_token']).toBe(GATEWAY_TOKEN);
  await expectAccessible(page, 'property details of a premise with an outage');

  // Rename: the name is bound as text; an empty name keeps the old one.
  await page_.locator('#address-edit').click();
  const dialog = page.locator('app-im-alert');
  await dialog.locator('input').fill('<b>Lake</b> cabin');
  await expectAccessible(page, 'rename dialog');
  await dialog.getByRole('button', { name: 'Save' }).click();
  // Rendered as markup, the name would read "Lake cabin" and bring a `b` element with it. The
  // literal tags in the text and the absence of that element rule this out together.
  await expect(page_.locator('#address-name')).toHaveText('<b>Lake</b> cabin');
  await expect(page_.locator('#address-name b')).toHaveCount(0);
  await expect
    .poll(async () => ((await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? [])[1]?.nickName)
    .toBe('<b>Lake</b> cabin');
  // The rename rewrites a stored premise, and the outage flag found there before must survive it.
  const renamed = ((await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? [])[1];
  expect(renamed.hasOutage).toBe(true);
  await page_.locator('#address-edit').click();
  await dialog.locator('input').fill('');
  await dialog.getByRole('button', { name: 'Save' }).click();
  // The closed dialog shows that Save was handled. Without this wait the two checks after it could
  // pass on the old name before the empty one had been processed.
  await expect(page.locator('app-im-alert')).toHaveCount(0);
  await expect(page_.locator('#address-name')).toHaveText('<b>Lake</b> cabin');
  expect(((await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? [])[1].nickName).toBe('<b>Lake</b> cabin');

  // Remove: "No" changes nothing; "Yes" removes it, leaves its topic and goes home.
  await page_.locator('#address-remove').click();
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText('Are you sure you want to remove this address from MyZelvo?');
  await expectAccessible(page, 'remove confirmation');
  await confirm.getByRole('button', { name: 'No' }).click();
  await expect(confirm).toHaveCount(0);
  expect(((await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? []).map((p) => p.id)).toEqual([
    HOME.id,
    OUTAGE.id,
  ]);
  // Counts gateway calls that a removal could cause. Status and app data requests are left out
  // because the home page sends them by itself, and the unsubscribe call is not counted either,
  // since its path begins with `/push/` and not `/api/`.
  const ownRequests = async () =>
    (await recordedRequests(request)).filter(
      (r) => r.path.startsWith('/api/') && !r.path.endsWith('/outage/status') && !r.path.includes('fetchappdata'),
    ).length;
  // The baseline is taken after the "No" round and just before the second question. It is compared
  // once the unsubscribe request has been seen, when the removal has had time to send anything
  // else.
  const before = await ownRequests();
  await page_.locator('#address-remove').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(page.locator('.premise-slide')).toHaveCount(1);
  expect(((await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? []).map((p) => p.id)).toEqual([HOME.id]);
  await expect
    .poll(async () =>
      (await recordedRequests(request, '/push/v1/topics/unsubscribe')).map((r) => (r.body as { topic: string }).topic),
    )
    .toContain(`DEV-${OUTAGE.id}`);
  // Nothing went to the gateway for the removal (the home page's own requests aside).
  expect(await ownRequests()).toBe(before);
  expect(unexpected(errors)).toEqual([]);
});

// Plays a race in a fixed order: leave the page while its status request is pending, let the
// answer arrive late, then visit again. A tracker opened by the abandoned visit would show up over
// the home page or as a second one on the next visit.
test('back while the page still loads: the tracker opens over no other page, and the next visit opens it once', async ({
  page,
}) => {
  await openHome(page, 'residential', [HOME, OUTAGE]);
  // The home page's own refresh is over before the page's status request is held.
  await expect
    .poll(async () =>
      ((await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? []).map((p) => p['hasOutageError']),
    )
    .toEqual([false, false]);
  // The page's status request is held in the browser until the page has been left.
  const status = await holdRequests(page, '/api/rest/v1/outage/status', { firstOnly: true });
  await premiseCard(page, OUTAGE.id).locator('.card-text').click();
  await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
  // Proves that the page is still waiting for the held answer when Back is pressed; without it the
  // test could leave a page that had already finished loading.
  await expect(page.locator('ion-modal#Loader')).toHaveCount(1);
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  status.release();
  // The late answer must have arrived before the home page is examined, otherwise the checks would
  // pass simply because nothing had happened yet.
  await status.answered;
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'home after leaving a loading property page');

  // A tracker over the home page would take this tap; the visit opens its own tracker, once.
  await openCard(page, OUTAGE.id);
  const tracker = page.locator('ion-modal#RestorationTrackerModal');
  await expect(tracker.locator('#tracker-aware')).toHaveText('Zelvo is aware of an outage impacting 102 ELM ST');
  await expect(tracker).toHaveCount(1);
  await tracker.locator('#tracker-close').click();
  await expect(tracker).toHaveCount(0);
  await expectAccessible(page, 'property details after the tracker closed');
});

test('a double tap on edit opens one rename dialog; after Save none is left over the page', async ({ page }) => {
  await openHome(page, 'residential', [HOME]);
  await openCard(page, HOME.id);
  await detail(page).locator('#address-edit').dblclick();
  const dialog = page.locator('ion-modal#Alert app-im-alert');
  // Waiting for the current name in the field makes sure the dialog is filled before its copies
  // are counted and its text is replaced. The fallback is there because `nickName` is optional in
  // the type.
  await expect(dialog.locator('input')).toHaveValue(HOME.nickName ?? '');
  await expect(dialog).toHaveCount(1);
  await dialog.locator('input').fill('Lake house');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(detail(page).locator('#address-name')).toHaveText('Lake house');
  // Counts the modal element itself, so an emptied shell left over the page would be noticed as
  // well as a second dialog.
  await expect(page.locator('ion-modal#Alert')).toHaveCount(0);
  await expectAccessible(page, 'property details after the rename');
  await expect
    .poll(async () => ((await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? [])[0]?.nickName)
    .toBe('Lake house');
});

test('a double tap on REMOVE ADDRESS asks once; "Yes" leaves no question over the home page', async ({ page }) => {
  await openHome(page, 'residential', [HOME, OUTAGE]);
  await openCard(page, HOME.id);
  await detail(page).locator('#address-remove').dblclick();
  const question = page.locator('ion-alert');
  await expect(question).toContainText('Are you sure you want to remove this address from MyZelvo?');
  await expect(question).toHaveCount(1);
  await expectAccessible(page, 'removal question');
  await question.getByRole('button', { name: 'Yes' }).click();
  // Both `/tabs/home` and `/tabs/home/root` are accepted here; the card checks that follow
  // establish that the home page is really showing and has dropped the premise.
  await expect(page).toHaveURL(/\/tabs\/home(\/root)?$/);
  await expect(premiseCard(page, OUTAGE.id)).toBeVisible();
  await expect(premiseCard(page, HOME.id)).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expectAccessible(page, 'home after the removal');
  expect(((await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? []).map((p) => p.id)).toEqual([OUTAGE.id]);
});

test('a premise without an outage: history, report outage with the premise, no query string in analytics', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  const log = watchConsole(page, { all: true });
  await openHome(page, 'residential', [HOME]);
  await openCard(page, HOME.id);
  const page_ = detail(page);
  // The date needs two digits on both sides and the hour may have one: "Restored on 03/07, 9:05
  // PM" passes, "Restored on 3/7, 9:05 PM" does not.
  await expect(page_.locator('#address-restored')).toHaveText(/^Restored on \d\d\/\d\d, \d{1,2}:\d\d (AM|PM)$/);
  await expect(page_.locator('#address-restoration-button')).toHaveCount(0);
  await expectAccessible(page, 'property details without an outage');

  await page_.locator('#address-report-outage').click();
  // The meter check opens with the premise in "address"; leaving it gives the check up.
  await expect(page).toHaveURL(/\/processing\?address=/);
  // The loading ended long before this step: no tracker opened for a premise without an outage.
  await expect(page.locator('ion-modal#RestorationTrackerModal')).toHaveCount(0);
  // Wider than the search in the first test: no line that mentions the handler is accepted,
  // whether it reports a failure or anything else.
  expect(log.filter((l) => l.includes('onItemStatusClicked'))).toEqual([]);
  await expect(page.locator('#processing-address')).toHaveText('100 ELM ST, TA 77002');
  await expect
    .poll(async () => (await recordedRequests(request, '/api/SubmitForReading')).map((r) => r.body))
    .toEqual([{ meterID: HOME.meterNumber, param: 'PowerCheckStatus' }]);
  // The address was in the page's URL a moment ago, so this is the point where a logged navigation
  // would have given it away.
  expect(log.join('\n')).not.toContain('100 ELM ST');
  // Page views carry no query string: the premise stays out of analytics.
  const tags = JSON.stringify(await collectedTags(request));
  const events = JSON.stringify(await (await request.get(`${GATEWAY}/__sim/analytics`)).json());
  // The two searches complement each other. A page view of `/processing?address=100%20ELM%20ST`
  // escapes the second because its spaces are encoded, but is caught by the first; an address sent
  // without the parameter is caught by the second.
  for (const collected of [tags, events]) {
    expect(collected).not.toContain('address=');
    expect(collected).not.toContain('ELM ST');
  }
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);

  // The history link hands the list over to the history page.
  await page_.locator('#address-history-all').click();
  await expect(page).toHaveURL(/\/tabs\/home\/report-history$/);
  await expect(page.locator('app-report-history .history-row')).toHaveCount(4);
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
  // The name is read after two returns, from the meter check and from the history page, to show
  // that the page still holds its premise.
  await expect(page_.locator('#address-name')).toHaveText('Home');
  expect(unexpected(errors)).toEqual([]);
});

test('failed history and status requests: the page shows what it has, no loader stays, nothing stored changes', async ({
  page,
  request,
}) => {
  await openHome(page, 'residential', [HOME]);
  // The home page's outage refresh has written its status fields before the requests fail.
  await expect
    .poll(async () => ((await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? [])[0]?.['hasOutageError'])
    .toBe(false);
  // The snapshot is taken after the home page's refresh has settled and before the faults are
  // added. Taken earlier, it would lack the refresh's fields and the comparison at the end would
  // fail for a reason unrelated to the property page.
  const stored = await getStored(page, 'residentialpremises');
  // The refresh has added status fields to the stored premise, so the fixture is matched as a
  // subset and not as the whole object.
  expect(stored).toEqual([expect.objectContaining(HOME)]);
  await addFault(request, { path: `/api/rest/v1/outages/premise/${HOME.id}/history`, kind: 'status', status: 500 });
  await addFault(request, { path: '/api/rest/v1/outage/status', kind: 'status', status: 500 });
  await openCard(page, HOME.id);
  const page_ = detail(page);
  await expect(page_.locator('#address-no-outages')).toHaveText('No outages reported');
  await expect(page_.locator('#address-report-outage')).toBeVisible();
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  // Compared once the loader has gone, when both failures have been dealt with. Equality with the
  // full snapshot means that a failed status request neither clears a field nor sets an error
  // mark.
  expect(await getStored(page, 'residentialpremises')).toEqual(stored);
  await expectAccessible(page, 'property details after failed requests');
});

test('a commercial premise: usage tiles, account manager with call, text and mail, service points', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  const log = watchConsole(page, { all: true });
  // Installed before the app opens. The list read by `openedAddresses` grows through the test,
  // which is why the later check expects the telephone link and the mail link together.
  await recordOpenedAddresses(page);
  await openHome(page, 'commercial', await commercialPremises(page));
  await openCard(page, COMMERCIAL_ID);
  const page_ = detail(page);

  const tiles = page_.locator('app-ruv-premise-usage-grid .usage-tile');
  await expect(tiles).toHaveCount(3);
  await expect(tiles.nth(0).locator('.tile-figure')).toHaveText(/^[\d,]+ kW$/);
  // The amount is split over two elements: "$1,234" in the figure with "56" beside it passes,
  // whereas "$1,234.56" in the figure alone fails on the point.
  await expect(tiles.nth(1).locator('.tile-figure')).toHaveText(/^\$[\d,]+$/);
  await expect(tiles.nth(1).locator('.tile-super')).toHaveText(/^\d\d$/);
  await expect(tiles.nth(2).locator('.tile-figure')).toHaveText(/^[\d.]+%$/);
  await expect(page_.locator('#address-group dd')).toHaveText('North Campus');
  await expect(page_.locator('#address-commercial-rep dd')).toHaveText('Prairie Current Power');
  // These three belong to the residential page, where the first test uses them. A commercial
  // premise has its own representative field and can be neither renamed nor removed here.
  await expect(page_.locator('#address-rep')).toHaveCount(0);
  await expect(page_.locator('#address-edit')).toHaveCount(0);
  await expect(page_.locator('#address-remove')).toHaveCount(0);
  await expect(page_.locator('#address-manager-name dd')).toHaveText('Avery Lindqvist');
  await expect(page_.locator('#address-manager-phone dd')).toHaveText('(214) 555-0187');
  await expect(page_.locator('.service-point')).toHaveCount(1);
  await expect(page_.locator('.service-point').first()).toContainText('Feeder # FDR-2201');
  // These paths need at least one request, with no exact number required, unlike the directory
  // request below, which must have gone out exactly once.
  for (const path of ['overview', 'billing', 'meterdata', 'chars/prem']) {
    expect(await recordedRequests(request, `/api/rest/v1/premises/${COMMERCIAL_ID}/${path}`)).not.toHaveLength(0);
  }
  expect(await recordedRequests(request, `/api/rest/v1/directory/account/${COMMERCIAL_ID}`)).toHaveLength(1);
  await expectAccessible(page, 'commercial property details');

  await page_.locator('#address-show-more').click();
  await expect(page_.locator('.service-point')).toHaveCount(2);
  await expect(page_.locator('#address-show-more')).toHaveText('COLLAPSE');
  await page_.locator('#address-show-more').click();
  await expect(page_.locator('.service-point')).toHaveCount(1);

  // The manager's telephone: call or text; only its digits go into the link.
  await page_.locator('#address-manager-phone button').click();
  const popup = page.locator('app-im-alert');
  await expect(popup).toContainText('Would you like to call or text this number?');
  await expectAccessible(page, 'call or text pop-up');
  await popup.getByRole('button', { name: 'Call' }).click();
  await expect.poll(() => openedAddresses(page)).toEqual(['tel:2145550187']);
  await page_.locator('#address-manager-email button').click();
  await expect.poll(() => openedAddresses(page)).toEqual(['tel:2145550187', 'mailto:avery.lindqvist@example.com']);

  await page_.locator('#address-sp-info').click();
  await expect(page.locator('app-im-alert')).toContainText('Feeder/Substation information is subject to change');
  await page.locator('app-im-alert').getByRole('button', { name: 'OK' }).click();
  // The notice has to be gone before the loop starts, because the loop opens the same one again
  // and its text check would otherwise match the old copy.
  await expect(page.locator('app-im-alert')).toHaveCount(0);
  // A double tap on an information button opens its notice once; its OK leaves none over the page.
  for (const [button, text] of [
    ['#address-sp-info', 'Feeder/Substation information is subject to change'],
    ['#address-history-info', 'All resolved outages could take up to 24 hours'],
  ]) {
    await page_.locator(button).dblclick();
    await expect(page.locator('app-im-alert')).toContainText(text);
    await expect(page.locator('ion-modal#Alert')).toHaveCount(1);
    await expectAccessible(page, `notice of ${button}`);
    await page.locator('app-im-alert').getByRole('button', { name: 'OK' }).click();
    // Also prepares the next round: a notice still closing would be counted with the new one or
    // take its taps.
    await expect(page.locator('ion-modal#Alert')).toHaveCount(0);
  }

  // A tile hands the premise over through the store and opens its chart page (drawn in landscape).
  await page.setViewportSize({ width: 844, height: 390 });
  await tiles.nth(0).locator('.tile-view').click();
  // The stored id is checked before the address because the chart page gets its premise from
  // there; its URL names none.
  await expect.poll(() => getStored(page, 'ESIID-GRAPH')).toBe(COMMERCIAL_ID);
  await expect(page).toHaveURL(/\/tabs\/home\/root\/current-chart$/);
  await expect(page.locator('app-premise-usage-current-chart .legend-entry[aria-pressed="true"]')).toHaveCount(2);
  expect(log.filter((l) => l.includes('could not be opened'))).toEqual([]);
  expect(unexpected(errors)).toEqual([]);
});

test('a commercial premise without an account manager shows the contact centre, and failed requests leave no loader', async ({
  page,
  request,
}) => {
  await recordOpenedAddresses(page);
  await openHome(page, 'commercial', await commercialPremises(page));
  await openCard(page, NO_MANAGER_ID);
  const page_ = detail(page);
  await expect(page_.locator('#address-contact-center')).toHaveText('CONTACT CENTER INFORMATION');
  await page_.locator('#address-service-requests button').click();
  await page.locator('app-im-alert').getByRole('button', { name: 'Text' }).click();
  // With no manager the number comes from the contact centre, and the Text choice turns it into an
  // `sms:` link where Call gives `tel:`.
  await expect.poll(() => openedAddresses(page)).toEqual(['sms:7135550100']);
  await expectAccessible(page, 'commercial property details with the contact centre');

  // The billing request fails: the whole commercial load keeps the premise as it was.
  await page.goBack();
  // Added after the first visit and tied to the other premise's path, so the visit above loads
  // normally and the next one fails.
  await addFault(request, { path: `/api/rest/v1/premises/${COMMERCIAL_ID}/billing`, kind: 'status', status: 500 });
  await openCard(page, COMMERCIAL_ID);
  await expect(page_.locator('#address-contact-center')).toBeVisible();
  const tiles = page_.locator('app-ruv-premise-usage-grid .usage-tile');
  // A successful load shows three tiles, a failed one leaves two. The array in the next check
  // pairs one expected text with each tile, so both figures must be empty.
  await expect(tiles).toHaveCount(2);
  await expect(tiles.locator('.tile-figure')).toHaveText(['', '']);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  // The load stops at the billing failure before the account manager is asked for, which explains
  // the contact centre block for a premise that does have a manager. This premise was not opened
  // earlier in the test, so zero holds for the whole run.
  expect(await recordedRequests(request, `/api/rest/v1/directory/account/${COMMERCIAL_ID}`)).toHaveLength(0);
  await expectAccessible(page, 'commercial property details after a failed load');
});

test('the maintenance flag shows its banner in place of the report button; history switched off hides the block', async ({
  page,
  request,
}) => {
  // Changed before the app opens so that its first configuration already carries the new values.
  // The spread keeps the other fields of the flags as the simulator supplies them.
  await changeAppFlags(request, (flags) => {
    flags['OutageMainFlag'] = { ...flags['OutageMainFlag'], value: 'Y', title: 'Residential' };
    flags['OutageHistory'] = { ...flags['OutageHistory'], value: 'N' };
  });

  await openHome(page, 'residential', [HOME]);
  // Waits until the new configuration is in storage; opened sooner, the property page could still
  // be built with history switched on.
  await expect.poll(async () => (await getStored<AppFlags>(page, 'appconfig'))?.['OutageHistory']?.value).toBe('N');
  await openCard(page, HOME.id);
  const page_ = detail(page);
  await expect(page_.locator('#address-outage-banner')).toContainText('Outage reporting is under maintenance.');
  await expect(page_.locator('#address-report-outage')).toHaveCount(0);
  await expect(page_.locator('#address-history')).toHaveCount(0);
  await expectAccessible(page, 'property details with the maintenance banner');
});

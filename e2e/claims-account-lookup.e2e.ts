/*
 * Exercises the account lookup of the property-damage claim by phone, meter, ESI ID and address,
 * including failed and late answers. The usual path is `openLookup`, then `search` to send an
 * entry, then `answer` to check and close the result modal; a picked address skips the modal when
 * its lookup succeeds. The outcome is judged in three places: the step the app stands on, the
 * stored `claims-address-lookup` entry and the requests the simulator recorded. Faults and held
 * requests must be set up before the action that triggers the call.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { addFault, getStored, holdRequests, recordedRequests, resetSim } from './sim';

/**
 * Both paths serve to place faults, to read recorded requests and to spot a call by a part of its
 * URL.
 */
const LOCATE = '/api/rest/v2/premise/locate';
const SUGGESTIONS = '/api/getADDRESSES';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Ionic keeps earlier pages in the DOM and marks them hidden, so a plain selector could match
 * several lookups. Hidden steps are left out, and `last()` takes the newest if two are present
 * during a transition.
 */
const lookup = (page: Page) => page.locator('app-claim-step:not(.ion-page-hidden) customer-information').last();
const match = (page: Page) => page.locator('ion-modal app-address-matches-modal');

async function openLookup(page: Page): Promise<void> {
  // Goes straight to the chooser by its address, without the hub. The wait for an enabled NEXT
  // makes sure the step is ready before a test types into it.
  await page.goto('/tabs/faqs/claims/damage-properties');
  await page.locator('app-damage-properties #damage-properties-property').click();
  await expect(page).toHaveURL(/\/damage-properties\/property$/);
  await expect(lookup(page).locator('#account-next')).toBeEnabled();
}

/** The lookup by address, with the ZIP code typed. */
async function byAddressIn77002(page: Page): Promise<void> {
  await openLookup(page);
  // The ZIP field is used after this method is chosen. The code is typed key by key, so the field
  // sees the input events a person would cause.
  await lookup(page).locator('#account-method-address').click();
  await lookup(page).locator('#account-zipcode input').pressSequentially('77002');
}

/**
 * Returns as soon as NEXT is pressed, without waiting for a result; callers go on with `answer` or
 * check the open modal first.
 */
async function search(page: Page, method: 'phone' | 'meterNum' | 'esiid', text: string): Promise<void> {
  await lookup(page).locator(`#account-method-${method}`).click();
  const id = { phone: '#account-phone', meterNum: '#account-meter', esiid: '#account-esiid' }[method];
  await lookup(page).locator(`${id} input`).fill(text);
  await lookup(page).locator('#account-next').click();
}

/**
 * Needs the modal open or about to open. Waiting until it has closed keeps a following call from
 * reading the old result.
 */
async function answer(page: Page, title: string, text: string): Promise<void> {
  await expect(match(page).locator('#address-match-title')).toHaveText(title);
  await expect(match(page).locator('#address-match-text')).toHaveText(text);
  await match(page).locator('#address-match-ok').click();
  await expect(match(page)).toHaveCount(0);
}

const NOT_FOUND = 'Unfortunately there is no address linked with the data you provided';

test('phone and meter lookups: nothing found keeps the entries, several premises take the first, a meter is sent with "LG"', async ({
  page,
  request,
}) => {
  await openLookup(page);
  // Back leads to the chooser, unchanged; its card opens the step again.
  await lookup(page).locator('#account-back').click();
  await expect(page).toHaveURL(/\/damage-properties$/);
  await page.locator('app-damage-properties #damage-properties-property').click();
  await expect(page).toHaveURL(/\/damage-properties\/property$/);
  // NEXT with no method chosen asks for one instead of sending a lookup; the request list further
  // down, which starts with the phone search, confirms that.
  await lookup(page).locator('#account-next').click();
  await expect(lookup(page).locator('#account-choose-method')).toBeVisible();
  await expectAccessible(page, 'account lookup asking for a method');

  await search(page, 'phone', '7135550199');
  await expectAccessible(page, 'address not found');
  await answer(page, 'Address Not Found', NOT_FOUND);
  await expect(page).toHaveURL(/\/property$/);
  // The field shows the number formatted, while the request below carries the bare digits:
  // 7135550199 is shown as (713) 555-0199.
  await expect(lookup(page).locator('#account-phone input')).toHaveValue('(713) 555-0199');
  await expect(lookup(page).locator('#account-next')).toBeEnabled();

  await lookup(page).locator('#account-phone input').fill('7135550190');
  await lookup(page).locator('#account-next').click();
  await answer(page, 'Address Found', '300 CEDAR LN');
  await expect(page).toHaveURL(/\/property\/landing$/);
  // Compared in full, so an additional or missing field in the stored entry fails the test.
  expect(await getStored(page, 'claims-address-lookup')).toEqual({
    zipcode: '77003',
    address: '300 CEDAR LN',
    city: 'KEZOSK',
    state: 'TA',
    esiID: '1008901000350000001',
  });
  const phones = (await recordedRequests(request, LOCATE)).map((r) => r.body);
  expect(phones).toEqual([
    { search_type: 'phone', max_results: 10, phone_no1: '7135550199', source: 'ZCA' },
    { search_type: 'phone', max_results: 10, phone_no1: '7135550190', source: 'ZCA' },
  ]);

  // Back to the lookup: a meter whose premise has no address line is "not found", and OK goes on without it.
  await page.locator('app-claim-step:not(.ion-page-hidden) app-claim-backnext .back-link').last().click();
  await expect(page).toHaveURL(/\/property$/);
  // Unlike the phone number that found nothing, which stayed on the step, this answer moves on to
  // the landing page. The entry stored by the phone lookup must be cleared, or the claim would
  // carry the address of 300 CEDAR LN.
  await search(page, 'meterNum', '350000004');
  await answer(page, 'Address Not Found', NOT_FOUND);
  await expect(page).toHaveURL(/\/property\/landing$/);
  expect(await getStored(page, 'claims-address-lookup')).toBeUndefined();
  const last = (await recordedRequests(request, LOCATE)).at(-1);
  // The typed 350000004 is sent as 350000004LG. `at(-1)` picks the newest request, as the two
  // phone lookups are still on record.
  expect(last?.body).toEqual({ search_type: 'meter', max_results: 10, meter_number: '350000004LG', source: 'ZCA' });
});

test('a failed lookup shows "Address Not Found", leaves no loader and keeps the entry for another try', async ({
  page,
  request,
}) => {
  await openLookup(page);
  // The single fault is used up by the first try, so the second NEXT gets a real answer.
  await addFault(request, { path: LOCATE, kind: 'status', status: 500, times: 1 });
  await search(page, 'esiid', '0100000001');
  await expectAccessible(page, 'failed account lookup');
  await answer(page, 'Address Not Found', NOT_FOUND);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page).toHaveURL(/\/property$/);
  await expect(lookup(page).locator('#account-esiid input')).toHaveValue('0100000001');
  expect(await getStored(page, 'claims-address-lookup')).toBeUndefined();

  // Nothing is typed again: that the lookup succeeds shows the kept entry is still usable, not
  // merely displayed.
  await lookup(page).locator('#account-next').click();
  await answer(page, 'Address Found', '100 ELM ST');
  await expect(page).toHaveURL(/\/property\/landing$/);
  expect(await getStored(page, 'claims-address-lookup')).toMatchObject({ esiID: '1008901000100000001' });
});

test('by address: the picked suggestion is looked up by its last ten characters and leads on without the modal', async ({
  page,
  request,
}) => {
  await byAddressIn77002(page);
  await lookup(page).locator('#account-address-search ion-input input').pressSequentially('219 MAPLE');
  const suggestion = lookup(page).locator('.suggestion-row', { hasText: '219 MAPLE AVE UNIT B' });
  // The suggestions arrive after the typing, so the row has to be visible before it is clicked.
  await expect(suggestion).toBeVisible();
  await expectAccessible(page, 'account lookup by address');
  await suggestion.click();
  await expect(page).toHaveURL(/\/property\/landing$/);
  await expect(match(page)).toHaveCount(0);
  const last = (await recordedRequests(request, LOCATE)).at(-1);
  // The stored ID 1008901000219000000002 ends in 9000000002, and those ten characters are what the
  // request carries.
  expect(last?.body).toEqual({ search_type: 'PREMISE', max_results: 10, esi_id: '9000000002', source: 'ZCA' });
  expect(await getStored(page, 'claims-address-lookup')).toMatchObject({ esiID: '1008901000219000000002' });
});

test('a lookup answered after the claimant left for the home tab opens nothing there; back on the step, NEXT looks up again', async ({
  page,
  request,
}) => {
  await openLookup(page);
  await lookup(page).locator('#account-method-esiid').click();
  await lookup(page).locator('#account-esiid input').fill('0100000001');
  // The first lookup is held until the home page is shown.
  const held = await holdRequests(page, LOCATE);
  // The wait is set up before the click; started afterwards, it could miss a request that had
  // already gone out. Awaiting it before the tab is pressed makes sure the lookup is under way
  // when the claimant leaves.
  const sent = page.waitForRequest((req) => req.url().includes(LOCATE));
  await lookup(page).locator('#account-next').click();
  await sent;
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  // The answer is let go once the home page is shown, and awaited so that the checks below run
  // after it has arrived.
  held.release();
  await held.answered;
  await expectAccessible(page, 'home page after the lookup was answered');

  await page.goBack();
  await expect(page).toHaveURL(/\/damage-properties\/property$/);
  // An enabled NEXT shows that the step is not stuck waiting for the abandoned lookup. No modal
  // and no stored entry show that its late answer was dropped.
  await expect(lookup(page).locator('#account-next')).toBeEnabled();
  await expect(match(page)).toHaveCount(0);
  expect(await getStored(page, 'claims-address-lookup')).toBeUndefined();
  await expectAccessible(page, 'account lookup after its answer came while away');
  await lookup(page).locator('#account-next').click();
  await answer(page, 'Address Found', '100 ELM ST');
  await expect(page).toHaveURL(/\/property\/landing$/);
  // Two requests: the held one and the one sent by NEXT after the return. The late answer was not
  // reused.
  expect(await recordedRequests(request, LOCATE)).toHaveLength(2);
  expect(await getStored(page, 'claims-address-lookup')).toMatchObject({ esiID: '1008901000100000001' });
});

test('by address: a failed suggestion list leaves the entry as it was, and a failed lookup of the picked address shows "Address Not Found" and is looked up again by NEXT', async ({
  page,
  request,
}) => {
  await byAddressIn77002(page);
  await addFault(request, { path: SUGGESTIONS, kind: 'status', status: 500, times: 1 });
  const search = lookup(page).locator('#account-address-search ion-input input');
  // Listening starts before the typing for the same reason as with a click: the response might
  // otherwise be missed. Its status of 500 confirms that the fault hit the suggestion call.
  const failed = page.waitForResponse((res) => res.url().includes(SUGGESTIONS));
  await search.pressSequentially('219 MAPLE');
  expect((await failed).status()).toBe(500);
  await expect(search).toHaveValue('219 MAPLE');
  await expect(lookup(page).locator('.suggestion-row')).toHaveCount(0);
  await expectAccessible(page, 'account lookup after a failed suggestion list');

  // More typing asks for suggestions again, and with the one fault spent the list now appears for
  // "219 MAPLE AVE".
  await search.pressSequentially(' AVE');
  const suggestion = lookup(page).locator('.suggestion-row', { hasText: '219 MAPLE AVE UNIT B' });
  await expect(suggestion).toBeVisible();
  // Placed after the suggestions are up and before the pick, so it strikes the lookup of the
  // picked address.
  await addFault(request, { path: LOCATE, kind: 'status', status: 500, times: 1 });
  await suggestion.click();
  await answer(page, 'Address Not Found', NOT_FOUND);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page).toHaveURL(/\/property$/);
  expect(await getStored(page, 'claims-address-lookup')).toBeUndefined();
  await expectAccessible(page, 'account lookup after the picked address failed');

  // The pick is remembered: NEXT looks the address up again without a new choice, and the landing
  // page is reached with no OK pressed.
  await lookup(page).locator('#account-next').click();
  await expect(page).toHaveURL(/\/property\/landing$/);
  // One suggestion request per burst of typing, the nine characters of "219 MAPLE" and then "
  // AVE", not one per key. The two lookups are the failed pick and the retry by NEXT.
  expect(await recordedRequests(request, SUGGESTIONS)).toHaveLength(2);
  expect(await recordedRequests(request, LOCATE)).toHaveLength(2);
  expect(await getStored(page, 'claims-address-lookup')).toMatchObject({ esiID: '1008901000219000000002' });
});

/*
 * Walks a residential user through adding a premise by ESI ID, address, meter number and phone,
 * then through the lock-out after wrong providers and through lost, late and failed answers. A
 * test begins on the home page with a reset simulator, picks a method in the chooser, fills the
 * form with a provider and taps Next; from there confirmAndSave or single taps lead over the
 * verification and the final step back home. The outcome is read from three sides: the page, the
 * app's storage and the requests the simulator recorded. Storage writes and topic subscriptions
 * may trail the navigation, so the checks that expect them poll.
 */
import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { openToolsHome } from './commercial-home';
import { chooseProvider, confirmAndSave, next } from './premise-lookup';
import {
  addFault,
  getStored,
  holdRequests,
  putStored,
  recordedRequests,
  resetSim,
  watchConsole,
  type RecordedRequest,
} from './sim';

/**
 * Describes the stored JSON for the type checker alone; nothing verifies the shape at run time.
 */
interface StoredPremise {
  /**
   * In the ESI ID test this equals the last ten digits of esiNumber: 1008901000420000019 gives
   * 0420000019. The topic name is built on it too.
   */
  id: string;
  esiNumber: string;
  address: string;
  cityState: string;
  /**
   * Absent when the geocoding failed; the premise is stored all the same.
   */
  coordinates?: { lat: number; lng: number };
  name: string;
  /**
   * Typed by the user on the final step, unlike name, which comes from the lookup.
   */
  nickName: string;
  /**
   * Bare digits, even where the page shows the number as (713) 555-0199.
   */
  phoneNumber: string;
  meterNumber: string;
  rep: string;
  status: string;
  type: string;
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** A residential user as the set-up sheet leaves it, then the home page. */
async function openAsResidentialUser(page: Page): Promise<void> {
  await openToolsHome(page);
  await expect(page.locator('#home-add-property')).toBeVisible();
  await expectAccessible(page, 'residential home');
}

/**
 * Needs the home page to be showing. The option completes the button's id, so 'premise' taps
 * #find-by-premise, which opens the ESI ID form. It returns right after the tap without waiting
 * for the form; callers do that with their next step.
 */
async function chooseMethod(page: Page, option: 'address' | 'phone' | 'premise' | 'meter'): Promise<void> {
  await page.locator('#home-add-property').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/findAnother$/);
  await expect(page.locator('app-findanother')).toContainText('Step 1 of 3');
  await expectAccessible(page, 'lookup method chooser');
  await page.locator(`#find-by-${option}`).click();
}

/** The lookup form by ESI ID, filled in with Priya's premise and its provider. */
async function esiFormFilled(page: Page): Promise<void> {
  await openAsResidentialUser(page);
  await chooseMethod(page, 'premise');
  await page.locator('#esi-field input').pressSequentially('0420000019');
  await chooseProvider(page, 'Lone Star Choice Energy');
}

/**
 * Reads a missing key as an empty list, so "nothing stored yet" and "list emptied" compare alike.
 */
async function storedPremises(page: Page): Promise<StoredPremise[]> {
  return (await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? [];
}

/**
 * Lists the topics of the subscriptions recorded in the running test, with repeats kept, so a
 * second subscription to the same topic would show up as a second entry.
 */
async function subscribedTopics(request: APIRequestContext): Promise<string[]> {
  const recorded = await recordedRequests(request, '/push/v1/topics/subscribe');
  return recorded.map((r) => (r.body as { topic: string }).topic);
}

/**
 * Also contains lookups whose connection was dropped, since the simulator records a request even
 * when it gives no answer.
 */
async function locateRequests(request: APIRequestContext): Promise<RecordedRequest[]> {
  return recordedRequests(request, '/api/rest/v2/premise/locate');
}

test('by ESI ID: the premise is found, its phone corrected, and it is stored with coordinates and topic', async ({
  page,
  request,
}) => {
  // Started before the first page opens so that errors during loading are collected too. The array
  // fills while the test runs and is compared at the very end.
  const errors = watchConsole(page);
  await openAsResidentialUser(page);
  await chooseMethod(page, 'premise');
  await expect(page.locator('app-find-by-esi')).toContainText('Enter ESI ID');
  await expectAccessible(page, 'lookup by ESI ID');

  await page.locator('#esi-field input').pressSequentially('0420000019');
  await chooseProvider(page, 'Lone Star Choice Energy');
  await next(page);

  await expect(page).toHaveURL(/address-verification/);
  await expect(page.locator('#verification-name')).toHaveText('SHAH PRIYA');
  await expect(page.locator('#verification-phone')).toHaveText('7135550142');
  await page.locator('#verification-edit').click();
  const phone = page.locator('app-address-editor-modal #editor-phone input');
  await expect(phone).toBeVisible();
  await expectAccessible(page, 'address editor');
  await phone.fill('');
  await phone.pressSequentially('7135550199');
  // Waits for the enabled class before the tap, which shows that the editor has accepted the
  // retyped number.
  await expect(page.locator('#editor-save.enabled')).toBeVisible();
  await page.locator('#editor-save').click();
  await expect(page.locator('#verification-phone')).toHaveText('(713) 555-0199');

  await confirmAndSave(page, '42 BRIKLEAF WAY', '0420000019', 'Home');

  await expect.poll(() => storedPremises(page)).toHaveLength(1);
  const [stored] = await storedPremises(page);
  // Compares the listed fields alone; the meter number is left to the meter test. The phone is the
  // corrected one, not the 7135550142 the lookup returned.
  expect(stored).toMatchObject({
    id: '0420000019',
    esiNumber: '1008901000420000019',
    address: '42 BRIKLEAF WAY',
    cityState: 'TA 77019',
    coordinates: { lat: 29.753, lng: -95.4106 },
    name: 'SHAH PRIYA',
    nickName: 'Home',
    phoneNumber: '7135550199',
    rep: 'Lone Star Choice Energy',
    status: 'Power ON',
    type: 'Residential',
  });
  // The topic is "DEV-" followed by the ten-digit id.
  await expect.poll(() => subscribedTopics(request)).toContain('DEV-0420000019');

  const [locate] = await locateRequests(request);
  // An exact comparison: an additional or missing field in the lookup body fails it. The ESI ID
  // goes out as typed, with ten digits.
  expect(locate.body).toEqual({ max_results: 20, search_type: 'PREMISE', esi_id: '0420000019', source: 'ZCA' });
  expect(locate.headers['auth_token']).toBeTruthy();
  const [geocode] = await recordedRequests(request, '/geo/maps/api/geocode/json');
  // The ZIP code alone is geocoded here, so the stored coordinates are those of 77019 and not of
  // the house.
  expect(geocode.query).toMatchObject({ address: '77019', sensor: 'false', key: 'sim-maps-key' });
  // The session token belongs to the gateway calls, such as the lookup above, and must not travel
  // to the maps service.
  expect(geocode.headers['auth_token']).toBeUndefined();
  const [providers] = await recordedRequests(request, '/api/repList');
  expect(providers.query).toEqual({ source: 'MobileApp' });
  expect(errors).toEqual([]);
});

test('by address: ZIP code, suggestion and a provider serving under its second DUNS number', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await openAsResidentialUser(page);
  await chooseMethod(page, 'address');
  await expect(page.locator('app-find-by-address')).toContainText('Enter the address');
  await expectAccessible(page, 'lookup by address');

  // The ZIP code comes first because the suggestion request carries it along, as the extraParams
  // check below shows.
  await page.locator('#zip-field input').pressSequentially('77002');
  await page.locator('#address-field ion-input input').pressSequentially('104 ELM');
  const suggestion = page.locator('#address-field .suggestion-row', { hasText: '104 ELM ST, KEZOSK, TA 77002' });
  await expect(suggestion).toBeVisible();
  await expectAccessible(page, 'address suggestions');
  await suggestion.click();
  await expect(page.locator('#address-field app-found-address-card')).toContainText('104 ELM ST, KEZOSK, TA 77002');
  // the provider list offers no test providers
  await page.locator('#provider-field input').pressSequentially('Zelvo');
  await expect(page.locator('#provider-field .matching-row')).toHaveCount(0);
  await chooseProvider(page, 'Lone Star Choice Energy');
  await next(page);

  await confirmAndSave(page, '104 ELM ST', '0100000004', 'Rental');
  await expect.poll(() => storedPremises(page)).toHaveLength(1);
  expect((await storedPremises(page))[0]).toMatchObject({
    id: '0100000004',
    address: '104 ELM ST',
    coordinates: { lat: 29.7569, lng: -95.3625 },
    nickName: 'Rental',
  });
  await expect.poll(() => subscribedTopics(request)).toContain('DEV-0100000004');
  const suggestions = await recordedRequests(request, '/api/getADDRESSES');
  // Typing may trigger more than one suggestion request, so the last one is examined.
  expect(suggestions.at(-1)?.query).toMatchObject({ extraParams: '77002' });
  // The chosen suggestion supplies the full 19-digit ESI ID, whereas the ESI ID form sends the ten
  // digits typed. Both go out with the search type PREMISE.
  expect((await locateRequests(request))[0].body).toEqual({
    max_results: 20,
    esi_id: '1008901000100000004',
    search_type: 'PREMISE',
    source: 'ZCA',
  });
  expect(errors).toEqual([]);
});

test('by meter number: the nine digits go out with "LG", a 13-digit DUNS matches its base', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await openAsResidentialUser(page);
  await chooseMethod(page, 'meter');
  await expect(page.locator('#meter-field input')).toBeVisible();
  await expectAccessible(page, 'lookup by meter number');
  // The suffix is not typed: 551200000 in the field becomes 551200000LG in both the request and
  // the stored premise.
  await page.locator('#meter-field input').pressSequentially('551200000');
  await chooseProvider(page, 'Gulf Coast Energy');
  await next(page);

  await confirmAndSave(page, '1200 ELMWOOD DR', '1200000000', 'Shop');
  await expect.poll(() => storedPremises(page)).toHaveLength(1);
  expect((await storedPremises(page))[0]).toMatchObject({
    id: '1200000000',
    meterNumber: '551200000LG',
    rep: 'Gulf Coast Energy',
    coordinates: { lat: 29.7569, lng: -95.3625 },
  });
  await expect.poll(() => subscribedTopics(request)).toContain('DEV-1200000000');
  // This lookup asks for 10 results where the other methods ask for 20, and its search type is
  // written in lower case. The exact comparison pins both down.
  expect((await locateRequests(request))[0].body).toEqual({
    max_results: 10,
    meter_number: '551200000LG',
    search_type: 'meter',
    source: 'ZCA',
  });
  expect(errors).toEqual([]);
});

test('by phone: the user picks one of several premises of the provider', async ({ page, request }) => {
  const errors = watchConsole(page);
  await openAsResidentialUser(page);
  await chooseMethod(page, 'phone');
  await expect(page.locator('#phone-field input')).toBeVisible();
  await expectAccessible(page, 'lookup by phone');
  await page.locator('#phone-field input').pressSequentially('7135550100');
  // The field formats the number as it is typed, while the lookup below must still send the bare
  // digits 7135550100.
  await expect(page.locator('#phone-field input')).toHaveValue('(713) 555-0100');
  await page.locator('#house-field input').pressSequentially('100');
  await chooseProvider(page, 'Bluebonnet Power');
  await next(page);

  // The same premise listed twice and the premise of another provider are not offered.
  const rows = page.locator('#premise-pick-list .address-row');
  await expect(rows).toHaveCount(2);
  // Given an array, this checks the order of the rows as well as their texts, and the later nth(1)
  // relies on that order.
  await expect(rows.locator('.address-line')).toHaveText(['100 ELM ST', '100 ELM ST APT 2']);
  await expect(rows.first().locator('.address-city')).toHaveText('KEZOSK, TA 77002');
  await expectAccessible(page, 'premise pick list');
  const geocoded = (await recordedRequests(request, '/geo/maps/api/geocode/json')).map((r) => r.query['address']);
  // One position request per offered row, by street address without the city. They are sorted
  // because the requests may arrive in either order; the APT 2 entry sorts first, as a space ranks
  // before a comma.
  expect(geocoded.sort()).toEqual(['100 ELM ST APT 2, TA 77002', '100 ELM ST, TA 77002']);
  // The index counts from zero, so this is the second row, 100 ELM ST APT 2.
  await rows.nth(1).click();

  await confirmAndSave(page, '100 ELM ST APT 2', '0100000002', 'Apartment');
  await expect.poll(() => storedPremises(page)).toHaveLength(1);
  // The position found for the pick list is kept; the ZIP code is not geocoded again.
  expect((await storedPremises(page))[0]).toMatchObject({
    id: '0100000002',
    address: '100 ELM ST APT 2',
    coordinates: { lat: 29.7582, lng: -95.3612 },
  });
  expect(await recordedRequests(request, '/geo/maps/api/geocode/json')).toHaveLength(2);
  await expect.poll(() => subscribedTopics(request)).toContain('DEV-0100000002');
  expect((await locateRequests(request))[0].body).toEqual({
    max_results: 20,
    phone_no1: '7135550100',
    house_number: '100',
    search_type: 'phone',
    source: 'ZCA',
  });
  expect(errors).toEqual([]);
});

test('five wrong providers lock the lookup with a countdown, and the lock clears when it runs out', async ({
  page,
}) => {
  const errors = watchConsole(page);
  // Has to come before the app is opened, so that the lock's start time and its countdown both use
  // the controlled clock.
  await page.clock.install({ time: new Date('2026-12-26T10:00:00Z') });
  await openAsResidentialUser(page);
  await chooseMethod(page, 'premise');
  // Typed once for all five rounds: the form keeps the ESI ID after a refusal and resets just the
  // provider.
  await page.locator('#esi-field input').pressSequentially('0420000019');

  const note = page.locator('#provider-field .extra-note');
  for (let attempt = 1; attempt <= 5; attempt++) {
    await chooseProvider(page, 'Bluebonnet Power');
    await next(page);
    // The first round waits for the alert and closes it; the later rounds go straight to the
    // checks on the form.
    if (attempt === 1) {
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Invalid Information');
      await expectAccessible(page, 'invalid information alert');
      await alert.locator('button', { hasText: 'OK' }).click();
      await expect(alert).toHaveCount(0);
    }
    await expect(page).toHaveURL(/findByEsi$/);
    // Over the five rounds this gives 4, 3, 2, 1 and 1. The last round locks the lookup and leaves
    // the note where it was, hence the lower bound.
    await expect(note).toHaveText(`You have ${Math.max(5 - attempt, 1)} attempts left`);
    // A refused provider is replaced by "-" and Next is switched off, so every attempt needs a new
    // choice of provider.
    await expect(page.locator('#provider-field input')).toHaveValue('-');
    // The pattern accepts an empty value too, so this checks that the attribute is present,
    // whatever it holds.
    await expect(page.locator('#lookup-next')).toHaveAttribute('disabled', /.*/);
    // The fifth round is left out because it does not raise the stored count; the check after the
    // loop expects it still at 4.
    if (attempt < 5) {
      await expect.poll(() => getStored(page, 'INVALID-REP-INFO')).toEqual({ invalidCounts: attempt });
    }
  }

  const modal = page.locator('app-premise-lockdown-modal');
  await expect(modal).toContainText('Your account has been locked.');
  // Leaves room for the seconds that pass while the page is examined: anything from 03:00 to 05:59
  // will do.
  await expect(page.locator('#lockdown-countdown')).toHaveText(/^0[345]:[0-5]\d$/);
  await expectAccessible(page, 'lookup locked');
  // The start of the lock is taken from the installed clock. The pattern allows the first ten
  // minutes after that clock's start, since the five rounds take a varying time.
  expect(await getStored(page, 'CURRENT-LOCKDOWN')).toEqual({
    currentLockdownTime: 'FIVE-MINUTES',
    lockdownDate: expect.stringMatching(/^2026-12-26T10:0\d:\d\d\.\d{3}Z$/),
  });
  // The fifth wrong provider writes the lock instead of a count of 5.
  expect(await getStored(page, 'INVALID-REP-INFO')).toEqual({ invalidCounts: 4 });

  // Part of the lock has already run down, so a jump of five full minutes is certain to pass its
  // end.
  await page.clock.fastForward('05:00');
  await expect(modal).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect.poll(() => getStored(page, 'CURRENT-LOCKDOWN')).toBeUndefined();
  // The attempts are forgotten together with the lock. A count of 4 left behind would bring the
  // next lock after a single mistake.
  expect(await getStored(page, 'INVALID-REP-INFO')).toBeUndefined();

  // Unlocked: the chooser opens without the modal and the right provider goes through.
  await chooseMethod(page, 'premise');
  await expect(modal).toHaveCount(0);
  await page.locator('#esi-field input').pressSequentially('0420000019');
  await chooseProvider(page, 'Lone Star Choice Energy');
  await next(page);
  await expect(page).toHaveURL(/address-verification/);
  expect(errors).toEqual([]);
});

test('Done while the position is still looked up shows the loader, and leaving then stores nothing', async ({
  page,
  request,
}) => {
  await esiFormFilled(page);
  // The ZIP code's position comes only after the user has left.
  const position = await holdRequests(page, '/geo/maps/api/geocode/json');
  await next(page);
  await expect(page).toHaveURL(/address-verification/);
  await page.locator('#verification-next').click();
  await expect(page).toHaveURL(/final-address-confirmation/);
  await expect(page.locator('#final-esi')).toHaveText('ESI ID: 0420000019');
  await expectAccessible(page, 'final address confirmation');

  const done = page.locator('#final-done');
  await done.click();
  await expect(page.locator('ion-modal#Loader')).toBeVisible();
  // While Done waits, the button is off, so another tap cannot begin a second save.
  await expect(done).toHaveAttribute('disabled', /.*/);
  await expectAccessible(page, 'final address confirmation waiting for the position');

  await page.goBack();
  await expect(page).toHaveURL(/address-verification/);
  // Leaving closes the loader at once; the late position stores nothing and subscribes nothing.
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  position.release();
  await position.answered;
  // Confirms that the released request did reach the simulator; without it the checks for "nothing
  // stored" would prove little.
  await expect.poll(() => recordedRequests(request, '/geo/maps/api/geocode/json')).toHaveLength(1);
  await expect(page).toHaveURL(/address-verification/);
  await expect(page.locator('#verification-address')).toHaveText('42 BRIKLEAF WAY');
  // A later step: the user goes on again, and the new final page looks the position up afresh. Handling
  // the late answer would have stored the premise, subscribed its topic and left this page before that.
  await page.locator('#verification-next').click();
  await expect(page).toHaveURL(/final-address-confirmation/);
  await expect.poll(() => recordedRequests(request, '/geo/maps/api/geocode/json')).toHaveLength(2);
  // A single read is enough here: the released answer came before the new page asked for its own
  // position, so any effect of it would be visible by now.
  expect(await storedPremises(page)).toEqual([]);
  expect(await subscribedTopics(request)).not.toContain('DEV-0420000019');
  await expect(page.locator('#final-esi')).toHaveText('ESI ID: 0420000019');
  // Done has not been tapped on this new page, so its own pending lookup must not bring up the
  // loader.
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
});

test('an ESI ID corrected and Next tapped right away looks up the ESI ID the field shows', async ({
  page,
  request,
}) => {
  await openAsResidentialUser(page);
  await chooseMethod(page, 'premise');
  // A different, complete ESI ID first: together with the provider it makes the form ready for
  // Next before the correction.
  await page.locator('#esi-field input').pressSequentially('0480000019');
  await chooseProvider(page, 'Lone Star Choice Energy');
  // The field reports its text 350 ms after the last keystroke; the tap comes before that.
  await page.locator('#esi-field input').fill('0420000019');
  // Taps the button directly, without the helper the other tests use, so that the tap follows the
  // correction as closely as possible.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(/address-verification/);
  await expect(page.locator('#verification-name')).toHaveText('SHAH PRIYA');
  await expectAccessible(page, 'address verification after a quick Next');
  const located = await locateRequests(request);
  // Comparing the whole list shows two things at once: a single lookup went out, and the earlier
  // 0480000019 was never sent.
  expect(located.map((r) => (r.body as { esi_id: string }).esi_id)).toEqual(['0420000019']);
  expect(await getStored(page, 'INVALID-REP-INFO')).toBeUndefined();
});

test('a lookup whose connection is lost mid-request shows the error and leaves no loader', async ({
  page,
  request,
}) => {
  await esiFormFilled(page);
  // The connection ends without a response, unlike the status faults, where the app receives a
  // 500.
  await addFault(request, { path: '/api/rest/v2/premise/locate', kind: 'drop', times: 1 });
  await next(page);

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Invalid Information');
  await expectAccessible(page, 'lookup failed alert');
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(/findByEsi$/);
  await expect(page.locator('app-premise-loader')).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  // The browser's silent resend was dropped too: no answer ever reached the app.
  expect((await locateRequests(request)).length).toBeGreaterThanOrEqual(1);
  expect(await storedPremises(page)).toEqual([]);
  // A lost connection says nothing about the provider, so it must not use up one of the attempts
  // before the lock.
  expect(await getStored(page, 'INVALID-REP-INFO')).toBeUndefined();
});

test.describe('a failed provider list', () => {
  for (const copy of [true, false]) {
    test(
      copy
        ? 'offers the stored copy and the lookup goes on'
        : 'without a stored copy offers no provider and keeps Next off',
      async ({ page, request }) => {
        await openAsResidentialUser(page);
        if (copy) {
          // An entry maps the provider's name to its number. The copy is written after the home
          // page has opened and before the form is, so the form finds it when its own request
          // fails.
          await putStored(page, 'ELECTRICAL-PROVIDER-VALUES', [{ 'Lone Star Choice Energy': '987654321' }]);
        }
        // Placed before the form opens, because that is when the provider list is requested.
        await addFault(request, { path: '/api/repList', kind: 'status', status: 500, times: 1 });
        await chooseMethod(page, 'premise');
        await page.locator('#esi-field input').pressSequentially('0420000019');
        // Waits until the failing request has been made; checked earlier, the form might merely be
        // waiting for its list.
        await expect.poll(() => recordedRequests(request, '/api/repList').then((r) => r.length)).toBe(1);
        await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
        if (!copy) {
          // These letters begin the name of a provider the fetched list would contain, so the
          // missing row comes from the failed list and not from the text.
          await page.locator('#provider-field input').pressSequentially('Lone ');
          await expect(page.locator('#provider-field .matching-row')).toHaveCount(0);
          await expect(page.locator('#lookup-next')).toHaveAttribute('disabled', /.*/);
          await expectAccessible(page, 'lookup form without a provider list');
          // A failed fetch must not write an empty or broken list that a later visit would take
          // for a valid copy.
          expect(await getStored(page, 'ELECTRICAL-PROVIDER-VALUES')).toBeUndefined();
          // Without a provider Next stays off, so this variant ends here; the rest belongs to the
          // stored copy.
          return;
        }
        await chooseProvider(page, 'Lone Star Choice Energy');
        await next(page);
        await confirmAndSave(page, '42 BRIKLEAF WAY', '0420000019', 'Home');
        await expect.poll(() => storedPremises(page)).toHaveLength(1);
        // Still one request after the whole flow: the failed list is not asked for again while the
        // copy serves.
        expect(await recordedRequests(request, '/api/repList')).toHaveLength(1);
        // The copy stays as it was: only a fetched list replaces it.
        expect(await getStored(page, 'ELECTRICAL-PROVIDER-VALUES')).toEqual([
          { 'Lone Star Choice Energy': '987654321' },
        ]);
      },
    );
  }
});

test('a failed geocoding leaves the final step without a position; Done still stores the premise and no loader stays', async ({
  page,
  request,
}) => {
  await esiFormFilled(page);
  // Set before Next but used up later, when the final step opens and asks for the position.
  await addFault(request, { path: '/geo/maps/api/geocode/json', kind: 'status', status: 500, times: 1 });
  await next(page);
  await page.locator('#verification-next').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/final-address-confirmation;addressInformation=/);
  // Waits for the request before tapping Done, to separate this case from the test above, where
  // Done is tapped while the answer is still outstanding.
  await expect.poll(() => recordedRequests(request, '/geo/maps/api/geocode/json').then((r) => r.length)).toBe(1);
  await expect(page.locator('#final-esi')).toHaveText('ESI ID: 0420000019');
  await expectAccessible(page, 'final confirmation without a position');
  await page.locator('#final-done').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect.poll(() => storedPremises(page)).toHaveLength(1);
  const [stored] = await storedPremises(page);
  expect(stored).toMatchObject({ id: '0420000019', address: '42 BRIKLEAF WAY', rep: 'Lone Star Choice Energy' });
  expect(stored['coordinates']).toBeUndefined();
  // The home page must be able to show a premise that has no coordinates.
  await expect(page.locator('.premise-slide[data-premise-id="0420000019"] app-premise-card')).toContainText(
    '42 BRIKLEAF WAY',
  );
  await expectAccessible(page, 'home with a premise without a position');
});

test('a failed address suggestion request shows no suggestion and no loader; the next keystroke asks again', async ({
  page,
  request,
}) => {
  await openAsResidentialUser(page);
  await chooseMethod(page, 'address');
  await page.locator('#zip-field input').pressSequentially('77002');
  // Set after the ZIP code and before the address, so that it meets the first suggestion request.
  await addFault(request, { path: '/api/getADDRESSES', kind: 'status', status: 500, times: 1 });
  const field = page.locator('#address-field ion-input input');
  await field.pressSequentially('104 EL');
  // Six characters lead to one request, so the quick keystrokes are gathered and not sent one by
  // one.
  await expect.poll(() => recordedRequests(request, '/api/getADDRESSES').then((r) => r.length)).toBe(1);
  await expect(page.locator('#address-field .suggestion-row')).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  // Typed text alone is not enough: until a suggestion is chosen there is no premise to look up,
  // and Next stays off.
  await expect(page.locator('#lookup-next')).toHaveAttribute('disabled', /.*/);
  await expectAccessible(page, 'address lookup after a failed suggestion request');

  // Completes the text to "104 ELM". The fault was good for one request, so this one is answered
  // normally.
  await field.pressSequentially('M');
  const suggestion = page.locator('#address-field .suggestion-row', { hasText: '104 ELM ST, KEZOSK, TA 77002' });
  await expect(suggestion).toBeVisible();
  // One failed request and one for the new keystroke: the failed one is not repeated on its own.
  expect(await recordedRequests(request, '/api/getADDRESSES')).toHaveLength(2);
  await suggestion.click();
  await chooseProvider(page, 'Lone Star Choice Energy');
  await next(page);
  await confirmAndSave(page, '104 ELM ST', '0100000004', 'Rental');
  await expect.poll(() => storedPremises(page)).toHaveLength(1);
});

/*
 * Drives the electrician's service-order screens in a browser against the simulator, mostly
 * through the temporary disconnect form. A test usually walks from the dashboard through two hubs
 * and a pop-up to the form, finds a premise, gives a date and answers, then submits. What the
 * screen shows is compared with what the simulator recorded, so a lookup or order sent once too
 * often fails too. Faults and held requests have to be set up before the step that sends the
 * request they are meant for.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import {
  BOLD_ADDRESS,
  LOCATE,
  ORDERS,
  SAM,
  SERVICE_POINTS,
  answerQuestions,
  chooseMethod,
  continueFromPopup,
  dateError,
  electricianHome,
  findByEsi,
  openFirstHub,
  openSecondHub,
  orderForm as form,
  pickDateInCalendar,
  submit,
  submitIsOff,
  submitIsOn,
  typeDate,
  typeInto,
  workOrders,
} from './service-order-steps';
import { addFault, getStored, holdRequests, openedAddresses, recordedRequests, watchConsole } from './sim';

// Dates are sent as local midnight written in UTC, so the zone is fixed to keep them independent
// of the machine. In Chicago, midnight of a winter 15th is sent as 06:00 UTC on the 15th.
test.use({ timezoneId: 'America/Chicago' });

test.beforeEach(async ({ page, request }) => {
  // Signs the electrician in by writing stored values, not by tapping through the provider, and
  // starts with a fresh simulator. The exact request and order counts below rely on that clean
  // start.
  await electricianHome(page, request);
});

/** Dashboard → new order → the temporary hub → pop-up D → Continue. */
async function openDisconnectForm(page: Page, check = false): Promise<void> {
  const first = await openFirstHub(page);
  // Given an array, toHaveText checks the number of entries and their order as well as their
  // texts, so an added or moved entry fails here.
  await expect(first.locator('.ep-item-title')).toHaveText([
    'Remove & Install Meter Seal Request',
    'Remove & Install Lock Band Request',
    'Tap Can Access Request',
    'Temporary Disconnect & Reconnect Request',
  ]);
  if (check) {
    await expectAccessible(page, 'new service order hub');
  }
  const second = await openSecondHub(page, first);
  // The fourth entry of the first hub leads straight to the second hub, unlike the entries passed
  // through continueFromPopup, so no pop-up may be up at this point.
  await expect(page.locator('ion-modal#Alert')).toHaveCount(0);
  await expect(second.locator('.ep-item-title')).toHaveText([
    'Temporary Disconnect Request',
    'Temporary Reconnect Request',
    'Temporary Disconnect & Reconnect Request',
  ]);
  if (check) {
    await expectAccessible(page, 'temporary orders hub');
  }
  // Going on through the pop-up also waits for the form's title, so the caller gets a form that is
  // ready to fill. Without check, screen is undefined and the accessibility scan is skipped.
  await continueFromPopup(page, second, 'Temporary Disconnect Request', {
    text: 'This request is to temporarily disconnect power',
    phone: '713-555-0199',
    url: /\/tabs\/home\/electrician-home\/disconnect-request$/,
    screen: check ? 'temporary disconnect pop-up' : undefined,
  });
  await expect(page.locator('app-disconnect-request .ep-form-title')).toHaveText('Temporary Disconnect Request');
}

/** The temporary disconnect form with the premise found by ESI ID, next month's 15th and every answer given. */
async function openFilledDisconnectForm(page: Page): Promise<string> {
  await openDisconnectForm(page);
  await findByEsi(page, '0701000001', `${BOLD_ADDRESS}, KEZOSK, 77010`);
  // The ISO text comes from the same page clock as the day clicked, and is handed back so a caller
  // can compare it with the date in the posted order.
  const day = await pickDateInCalendar(page);
  await answerQuestions(page);
  return day;
}

test('a temporary disconnect by ESI ID reaches the portal exactly, and its confirmation shows over the hub', async ({
  page,
  request,
}) => {
  // Watching starts before the form is opened, so errors from the hubs and the pop-up also land in
  // the list that must be empty at the end.
  const errors = watchConsole(page);
  await openDisconnectForm(page, true);
  await expect(form(page).locator('#ep-contact-email')).toHaveText(SAM.email);
  await expect(form(page).locator('#ep-contact-company')).toHaveText('Ricketts Electric');
  // With the contact details shown but no premise, date or answers given, Submit has to be off;
  // this is the baseline for the later check that it turns on.
  await submitIsOff(page);

  await findByEsi(page, '0701000001', `${BOLD_ADDRESS}, KEZOSK, 77010`);
  // findByEsi has already waited for the address line, so the lookup is over when the records are
  // read. Ten digits typed one by one must have caused a single lookup, not one per key.
  const locates = await recordedRequests(request, LOCATE);
  expect(locates).toHaveLength(1);
  // Comparing the serialized texts also fixes the order of the keys, which toEqual on the objects
  // would let vary.
  expect(JSON.stringify(locates[0].body)).toBe(
    JSON.stringify({ max_results: 20, esi_id: '0701000001', search_type: 'PREMISE', source: 'ZCA' }),
  );
  const points = await recordedRequests(request, SERVICE_POINTS);
  expect(points.map((r) => r.query)).toEqual([{ esiId: '0701000001' }]);
  expect(await getStored(page, 'INVALID-REP-INFO')).toBeUndefined();

  const iso = await pickDateInCalendar(page, true);
  await answerQuestions(page);
  await expectAccessible(page, 'temporary disconnect form');
  await submitIsOn(page);
  await submit(page).click();

  const confirmation = page.locator('ion-alert.electrician-portal-alert');
  await expect(confirmation.locator('.alert-title')).toHaveText('Temporary Disconnect Request');
  // The address holds literal tags, so this proves they are shown as text. Rendered as markup, the
  // line would read "12 BRAVO ST." and a second b element would match the locator.
  await expect(confirmation.locator('.alert-message b')).toHaveText(`${BOLD_ADDRESS}.`);
  // A successful post takes the user from the form back to the temporary hub, with the
  // confirmation lying over it.
  await expect(page).toHaveURL(/\/tabs\/home\/electrician-home\/service-request-disconnect-reconnect$/);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'temporary disconnect confirmation');
  await confirmation.locator('#dialogPhone').click();
  // The dialled address carries bare digits, without the hyphens of the number on the screen.
  // Polling is needed because the hand-off may be recorded a little after the click.
  await expect.poll(() => openedAddresses(page)).toEqual(['tel:7135550199']);
  await confirmation.locator('.close-EP-btn').click();
  await expect(confirmation).toHaveCount(0);

  // The outer list must hold exactly one order. objectContaining lets the simulator keep further
  // fields beside body, while body itself is compared in full: phone1 is the work number, phone2
  // the other one, and the chosen day appears both in the description and as date.
  expect(await workOrders(request)).toEqual([
    expect.objectContaining({
      body: {
        premise_id: '1008901000701000001',
        firstName: 'Sam',
        lastName: 'Ricketts',
        contact: { phone1: '7135550141', phone2: '7135550140', email: SAM.email },
        wr: {
          wr_type: 'Temporary Disconnect',
          description: {
            address: BOLD_ADDRESS,
            zip: '77010',
            typeOfWork: 'Swingover/Relocate Meter',
            serviceDisconnect: 'Yes',
            meterAccessible: 'Yes',
            animalsYard: 'No',
            reasonDescription: null,
            dissconnectDate: iso,
          },
          date: iso,
        },
      },
    }),
  ]);
  expect((await recordedRequests(request, ORDERS))[0].headers['source']).toBe('EP');
  expect(errors).toEqual([]);
});

test('a premise is found by meter number and by ZIP code and address', async ({ page, request }) => {
  await openDisconnectForm(page);
  await chooseMethod(page, 'meter');
  // Only the digits are typed; the request checked at the end of the test carries the same number
  // with LG added, 701000005LG.
  await typeInto(page, 'epMeterNumber', '701000005');
  await expect(form(page).locator('#ep-address-line')).toContainText('5000 EXCEPTIONALLY LONG NAMED');
  // The found premise shows in the other inputs.
  await chooseMethod(page, 'esi');
  await expect(form(page).locator('#epEsiId input')).toHaveValue('0701000005');

  await chooseMethod(page, 'address');
  const zip = form(page).locator('#epZipCode input');
  // The ZIP code input is emptied first because the premise found by meter may already have filled
  // it, and typing would add to what is there.
  await zip.fill('');
  await zip.pressSequentially('77010');
  const search = form(page).locator('app-zelvo-dropdown-search ion-input input');
  await search.pressSequentially('60 TWIN');
  await form(page)
    .locator('app-zelvo-dropdown-search', { hasText: '60 TWIN POINT DR' })
    .getByText('60 TWIN POINT DR')
    .click();
  await expect(form(page).locator('#ep-address-line')).toHaveText('60 TWIN POINT DR, KEZOSK, 77010');
  await expect(form(page).locator('#ep-multiple-service-points')).toContainText('multiple service points');
  await expectAccessible(page, 'address found by ZIP code and address');
  const bodies = (await recordedRequests(request, LOCATE)).map((r) => r.body);
  // Two lookups in all: one for the typed meter number and one for the address picked from the
  // list, which is sent by its ESI ID 0701000006. Switching between methods and typing the ZIP
  // code or the address must add none.
  expect(bodies).toEqual([
    { max_results: 10, meter_number: '701000005LG', search_type: 'meter', source: 'ZCA' },
    { max_results: 20, esi_id: '0701000006', search_type: 'PREMISE', source: 'ZCA' },
  ]);
});

test('another ZIP code of the same length put over the chosen one drops the premise and turns Submit off', async ({
  page,
  request,
}) => {
  await openDisconnectForm(page);
  await chooseMethod(page, 'address');
  const zip = form(page).locator('#epZipCode input');
  await zip.pressSequentially('77010');
  await form(page).locator('app-zelvo-dropdown-search ion-input input').pressSequentially('5000');
  await form(page)
    .getByRole('button', { name: /^5000 EXCEPTIONALLY/ })
    .click();
  await expect(form(page).locator('#ep-address-line')).toContainText('5000 EXCEPTIONALLY LONG NAMED');
  await pickDateInCalendar(page);
  await answerQuestions(page);
  // Submit has to be seen on before the ZIP code changes; otherwise the later check that it is off
  // could pass because some other answer was missing.
  await submitIsOn(page);
  // As a paste or an autofill does: the whole text replaced at once.
  await zip.fill('77005');
  await expect(form(page).locator('#ep-address-line')).toHaveCount(0);
  await submitIsOff(page);
  await expectAccessible(page, 'ZIP code changed after an address was chosen');
  // Still one lookup and one service-point request, both from the address chosen earlier: the new
  // ZIP code alone must not ask about a premise.
  expect(await recordedRequests(request, LOCATE)).toHaveLength(1);
  expect(await recordedRequests(request, SERVICE_POINTS)).toHaveLength(1);
  expect(await recordedRequests(request, ORDERS)).toEqual([]);
});

test('each gate shows its notice and keeps Submit off', async ({ page }) => {
  await openDisconnectForm(page);
  // The date and the answers come first, so that in the loop the premise is the one thing that can
  // hold Submit off. The good premise that follows proves the rest is complete.
  await pickDateInCalendar(page);
  await answerQuestions(page);
  await findByEsi(page, '0701000001', `${BOLD_ADDRESS}, KEZOSK, 77010`);
  await submitIsOn(page);
  const esi = form(page).locator('#epEsiId input');
  for (const [digits, notice] of [
    ['0701000002', '#ep-no-active-service'],
    ['0701000003', '#ep-no-active-service'],
    ['0701000004', '#ep-invalid-premise'],
    ['0701000006', '#ep-multiple-service-points'],
    ['0701000007', '#ep-blocked-provider'],
    ['0701000008', '#ep-blocked-provider'],
  ] as const) {
    await esi.fill('');
    await esi.pressSequentially(digits);
    // Waiting for the notice first means the lookup's answer has arrived before Submit is checked,
    // so the check does not merely catch the moment when the input was empty.
    await expect(form(page).locator(notice)).toBeVisible();
    await submitIsOff(page);
  }
  await expectAccessible(page, 'blocked provider notice');
  // The customer's refusal shows its own notice and keeps Submit off too.
  await esi.fill('');
  // A good premise is put back and Submit seen on, so that the refusal in the next step is the
  // sole reason for it to go off.
  await esi.pressSequentially('0701000001');
  await submitIsOn(page);
  await form(page).locator('#ep-cust-paying ion-radio', { hasText: 'No' }).click();
  await expect(form(page).locator('#ep-not-paying')).toContainText('713-555-0199');
  await submitIsOff(page);
});

test('a typed day outside the calendar is refused on its field; a tap on the field opens the calendar', async ({
  page,
  request,
}) => {
  await openDisconnectForm(page);
  await findByEsi(page, '0701000001', `${BOLD_ADDRESS}, KEZOSK, 77010`);
  await answerQuestions(page);
  // Answered, each yes/no question keeps its name.
  for (const question of [
    'Does the customer agree to pay the charges associated with this work?',
    'Is the meter accessible (locked gates/gate code)?',
    'Are there any animals in the yard?',
  ]) {
    await expect(form(page).getByRole('radiogroup', { name: question })).toHaveCount(1);
  }
  const field = form(page).getByRole('textbox', { name: 'Disconnect Date Wanted', exact: true });
  const icon = form(page).getByRole('button', { name: 'Calendar for Disconnect Date Wanted' });
  await expect(field).toHaveCount(1);
  await expect(icon).toHaveCount(1);
  // Runs in the page to use the browser's clock and zone. setDate carries the extra days over
  // months and years: 10 January 2025 plus 400 days gives 02/14/2026, padded as the field expects.
  const farAhead = await page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() + 400);
    return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
  });
  // One day lies in the past and one beyond the calendar's range, so both ends of the limit are
  // tried. Each try empties the field first through typeDate.
  for (const text of ['01/02/2020', farAhead]) {
    await typeDate(page, 'ince1', text);
    await expect(dateError(page, 'ince1')).toHaveText(
      'Please verify the information you have entered is correct and try again.',
    );
    await submitIsOff(page);
  }
  await expectAccessible(page, 'temporary disconnect with a refused day');

  // A tap on the field itself opens the calendar, limited as before.
  await field.click();
  const calendar = page.getByRole('dialog', { name: 'Disconnect Date Wanted' }).locator('ion-datetime');
  await expect(calendar).toBeVisible();
  await expectAccessible(page, 'calendar opened from the field');
  // Cancelling leaves the refused day to be replaced by the next pick, which must clear the error
  // line and turn Submit on.
  await calendar.locator('#cancel-button').click();
  await expect(calendar).toBeHidden();
  const iso = await pickDateInCalendar(page);
  await expect(dateError(page, 'ince1')).toHaveCount(0);
  await submitIsOn(page);
  await submit(page).click();
  await expect(page.locator('ion-alert.electrician-portal-alert')).toBeVisible();
  const orders = await recordedRequests(request, ORDERS);
  expect(orders).toHaveLength(1);
  expect(orders[0].body).toMatchObject({ wr: { wr_type: 'Temporary Disconnect', date: iso } });
});

test("an open calendar closes when its page is left by the browser's back, and leaves nothing over the next page", async ({
  page,
}) => {
  await openDisconnectForm(page);
  await form(page).getByRole('textbox', { name: 'Disconnect Date Wanted', exact: true }).click();
  const calendar = page.getByRole('dialog', { name: 'Disconnect Date Wanted' });
  await expect(calendar.locator('ion-datetime')).toBeVisible();
  await page.goBack();
  await expect(page).not.toHaveURL(/\/disconnect-request$/);
  // Ionic may keep a dismissed popover in the document with the class overlay-hidden, so only
  // popovers without that class count as still open.
  await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0);
  await expectAccessible(page, 'the page before the order form, after its calendar was left open');
});

test('several premises cannot be told apart; an empty answer empties the inputs', async ({ page, request }) => {
  await openDisconnectForm(page);
  const premise = (await recordedRequests(request, LOCATE)).length;
  expect(premise).toBe(0);
  const two = {
    response: [
      { address_line1: '1 A ST', esi_id: '1' },
      { address_line1: '2 A ST', esi_id: '2' },
    ],
  };
  // The fault has to be in place before the number is typed, because the lookup starts by itself
  // once the number is complete. With times at 1 it is used up by that lookup.
  await addFault(request, { path: LOCATE, kind: 'body', body: JSON.stringify(two), times: 1 });
  const dialogs: string[] = [];
  // Playwright leaves a dialog to its listener once there is one, and the page stays blocked until
  // the dialog is answered. Hence each message is noted and the dialog accepted at once.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await chooseMethod(page, 'esi');
  await typeInto(page, 'epEsiId', '0701000001');
  await expect.poll(() => dialogs).toEqual(['Could not find your address, please try again.']);
  // After an ambiguous answer the typed number stays in place; after the empty answer below, the
  // input is cleared.
  await expect(form(page).locator('#epEsiId input')).toHaveValue('0701000001');
  await expect(form(page).locator('#ep-address-line')).toHaveCount(0);

  await addFault(request, { path: LOCATE, kind: 'body', body: JSON.stringify({ response: [] }), times: 1 });
  const esi = form(page).locator('#epEsiId input');
  // Taking off the last digit and typing it again, 0701000001 to 070100000 and back, completes the
  // number anew and so starts a second lookup.
  await esi.press('Backspace');
  await esi.pressSequentially('1');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Invalid Information');
  await expectAccessible(page, 'invalid information alert');
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(esi).toHaveValue('');
  await submitIsOff(page);
});

test('a repeated order gives the duplicate pop-up, whose OK opens the first hub', async ({ page, request }) => {
  await openFilledDisconnectForm(page);
  // The same order placed earlier is still open.
  await submit(page).click();
  await expect(page.locator('ion-alert.electrician-portal-alert')).toBeVisible();
  await page.locator('ion-alert.electrician-portal-alert .close-EP-btn').click();
  // Loads the form by its address, past both hubs. The sign-in is kept in storage, but the form
  // starts blank, so the same premise, day and answers have to be given again to make a repeat of
  // the order.
  await page.goto('/tabs/home/electrician-home/disconnect-request');
  await findByEsi(page, '0701000001', `${BOLD_ADDRESS}, KEZOSK, 77010`);
  await pickDateInCalendar(page);
  await answerQuestions(page);
  await submit(page).click();
  const duplicate = page.locator('ion-modal#Alert');
  await expect(duplicate).toContainText('Attention!');
  // As it reads on the screen: the number and the rest of the line are apart.
  await expect(duplicate.locator('.alert-links')).toContainText('Please call 713-555-0199 for further assistance.', {
    useInnerText: true,
  });
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'duplicate order pop-up');
  await duplicate.locator('.alert-primary').click();
  await expect(page).toHaveURL(/\/tabs\/home\/electrician-home\/service-request$/);
  // The simulator holds just the first order; the repeated one was answered with the pop-up and
  // not stored.
  expect(await workOrders(request)).toHaveLength(1);
});

test('a failed post shows the failure alert and keeps every answer', async ({ page, request }) => {
  // Can be set before the form is filled, since the fault is tied to the order path and nothing is
  // posted there until Submit.
  await addFault(request, { path: ORDERS, kind: 'status', status: 500, times: 1 });
  await openFilledDisconnectForm(page);
  await submit(page).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('Unable to submit request, Please retry!');
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'order failure alert');
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(page).toHaveURL(/\/disconnect-request$/);
  await expect(form(page).locator('#ep-address-line')).toHaveText(`${BOLD_ADDRESS}, KEZOSK, 77010`);
  await submitIsOn(page);
  expect(await workOrders(request)).toEqual([]);
});

test('another address picked while its service points are slow keeps Submit off until they come', async ({
  page,
  request,
}) => {
  await openFilledDisconnectForm(page);
  await submitIsOn(page);
  // The second premise's service points are held in the browser until Submit has been seen off.
  let asked = (await recordedRequests(request, SERVICE_POINTS)).length;
  // Counts requests as the browser issues them. A held request has not reached the simulator, so
  // the simulator's own records could not show that it was asked for.
  page.on('request', (r) => {
    if (r.url().includes(SERVICE_POINTS)) {
      asked += 1;
    }
  });
  // Installed after the first premise is complete, so the one request it holds belongs to the
  // second premise.
  const points = await holdRequests(page, SERVICE_POINTS, { firstOnly: true });
  await chooseMethod(page, 'address');
  await form(page).locator('app-zelvo-dropdown-search ion-input input').pressSequentially('5000');
  await form(page)
    .getByText(/^5000 EXCEPTIONALLY/)
    .click();
  await submitIsOff(page);
  // The second premise's service points have been asked for and not answered yet.
  await expect.poll(() => asked).toBe(2);
  await submitIsOff(page);
  points.release();
  // The simulator's count reaches two only after the release, which shows the request was really
  // held until then.
  await expect.poll(async () => (await recordedRequests(request, SERVICE_POINTS)).length).toBe(2);
  await expect(form(page).locator('#ep-address-line')).toContainText('5000 EXCEPTIONALLY LONG NAMED', {
    timeout: 10_000,
  });
  await submitIsOn(page);
});

test('closing a hub pop-up opens nothing; pop-up C dials the number without its period', async ({ page }) => {
  await page
    .locator('app-electrician-home-component ep-dashboard-item', { hasText: /^\s*Submit a New Service Order/i })
    .click();
  const hub = page.locator('app-service-request');
  await hub.locator('ep-dashboard-item', { hasText: 'Tap Can Access Request' }).click();
  const popup = page.locator('ion-modal#Alert');
  // The label includes the full stop that ends the sentence; the number handed to the dialler
  // below must not.
  await expect(popup.locator('.alert-tel')).toHaveText('713-555-0199.');
  await expectAccessible(page, 'tap can pop-up');
  await popup.locator('.alert-tel').click();
  await expect.poll(() => openedAddresses(page)).toEqual(['tel:7135550199']);
  await popup.locator('.alert-close').click();
  await expect(popup).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/home\/electrician-home\/service-request$/);
  await hub.locator('ep-dashboard-item', { hasText: 'Remove & Install Meter Seal Request' }).click();
  await expect(popup.locator('.alert-tel')).toHaveCount(0);
  await popup.locator('.alert-close').click();
  await expect(page).toHaveURL(/\/tabs\/home\/electrician-home\/service-request$/);
});

test('a double tap on Submit posts one order', async ({ page, request }) => {
  // The orders are held in the browser until both taps have been made.
  const orders = await holdRequests(page, ORDERS);
  await openFilledDisconnectForm(page);
  // Both clicks fall while the first post is held, so no quick answer can close the form between
  // them and hide a second post.
  await submit(page).dblclick();
  orders.release();
  await expect(page.locator('ion-alert.electrician-portal-alert')).toBeVisible();
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  // The recorded requests show that a second post was not even sent; the stored orders alone would
  // not tell that from a duplicate the simulator turned down.
  expect(await recordedRequests(request, ORDERS)).toHaveLength(1);
  expect(await workOrders(request)).toHaveLength(1);
});

test('a form left by Back while its order is posted tells the result and leaves the user where they went', async ({
  page,
  request,
}) => {
  const logs = watchConsole(page, { all: true });
  // The order is held in the browser until the form has been left.
  const order = await holdRequests(page, ORDERS, { firstOnly: true });
  await openFilledDisconnectForm(page);
  await submit(page).click();
  // The loader shows that the submission has begun, so the two steps back happen while the order
  // is still unanswered.
  await expect(page.locator('ion-modal#Loader')).toHaveCount(1);
  // Back twice under the loader: the temporary hub, then the first hub.
  await page.goBack();
  await expect(page).toHaveURL(/\/service-request-disconnect-reconnect$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/electrician-home\/service-request$/);
  order.release();
  const confirmation = page.locator('ion-alert.electrician-portal-alert');
  await expect(confirmation.locator('.alert-title')).toHaveText('Temporary Disconnect Request');
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect.poll(() => logs.some((l) => l.includes('workRequest : success'))).toBe(true);
  await expectAccessible(page, 'order confirmation over the first hub');
  await confirmation.locator('.close-EP-btn').click();
  await expect(confirmation).toHaveCount(0);
  await expect(page).toHaveURL(/\/electrician-home\/service-request$/);
  await expect(page.locator('app-service-request')).not.toHaveClass(/ion-page-hidden/);
  // On an ordinary success the app goes to the temporary hub. Here the user has already moved past
  // it, so the late answer must not bring that hub back.
  await expect(page.locator('app-service-request-disconnect-reconnect')).toHaveCount(0);
  await expectAccessible(page, 'first hub after the confirmation');
  expect(await recordedRequests(request, ORDERS)).toHaveLength(1);
  expect(await workOrders(request)).toHaveLength(1);
});

// Each row gives a name for the title, the path to fail and a function that waits for that
// failure's notice: an in-app alert for the premise lookup, a browser dialog for the service
// points.
for (const [name, path, tell] of [
  [
    'premise lookup',
    LOCATE,
    async (page: Page) => {
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Invalid Information');
      await expectAccessible(page, 'invalid information alert after a failed lookup');
      await alert.locator('button', { hasText: 'OK' }).click();
      await expect(alert).toHaveCount(0);
    },
  ],
  [
    'service-point count',
    SERVICE_POINTS,
    async (page: Page, dialogs: string[]) => {
      await expect.poll(() => dialogs).toEqual(['Could not find your address, please try again.']);
    },
  ],
] as const) {
  test(`a failed ${name} tells the user, drops the premise and keeps the other answers`, async ({ page, request }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    const day = await openFilledDisconnectForm(page);
    await submitIsOn(page);
    // Added after the form is complete, so the first lookup succeeds and the fault meets the one
    // started by typing the number again.
    await addFault(request, { path, kind: 'status', status: 500, times: 1 });
    // The same ESI ID typed again: this lookup fails.
    const esi = form(page).locator('#epEsiId input');
    await esi.fill('');
    await esi.pressSequentially('0701000001');
    await tell(page, dialogs);
    await expect(form(page).locator('#ep-address-line')).toHaveCount(0);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await submitIsOff(page);
    await expectAccessible(page, `order form after a failed ${name}`);
    // Typed again, the premise is found; the day and the answers were kept.
    await esi.fill('');
    await esi.pressSequentially('0701000001');
    await expect(form(page).locator('#ep-address-line')).toHaveText(`${BOLD_ADDRESS}, KEZOSK, 77010`);
    await submitIsOn(page);
    await submit(page).click();
    await expect(page.locator('ion-alert.electrician-portal-alert')).toBeVisible();
    const orders = (await recordedRequests(request, ORDERS)).map((r) => r.body as { wr: { date: string } });
    // Only the final submission may have posted, and with the day picked before the failure, which
    // proves that the date survived it.
    expect(orders.map((o) => o.wr.date)).toEqual([day]);
    expect(await workOrders(request)).toHaveLength(1);
  });
}

test('a failed provider list blocks no premise and shows nothing', async ({ page, request }) => {
  // Must precede the opening of the form, since the provider list is requested without any further
  // step by the user.
  await addFault(request, { path: '/api/epa/api/rep/getRepData', kind: 'status', status: 500, times: 1 });
  await openDisconnectForm(page);
  // Waits until the list has been asked for, so that the premise below is judged after the failing
  // request and not before it.
  await expect.poll(async () => (await recordedRequests(request, '/api/epa/api/rep/getRepData')).length).toBe(1);
  await pickDateInCalendar(page);
  await answerQuestions(page);
  // This premise's provider is on the list the gateway could not give.
  await findByEsi(page, '0701000007', '70 BLOCKED TEXT LN, KEZOSK, 77010');
  await expect(form(page).locator('#ep-blocked-provider')).toHaveCount(0);
  await expect(page.locator('ion-alert, ion-modal#Loader')).toHaveCount(0);
  await submitIsOn(page);
  await expectAccessible(page, 'order form after a failed provider list');
});

test("a hub's pop-up left open by the browser's Back closes with its hub and opens no form", async ({ page }) => {
  const first = await openFirstHub(page);
  await first.locator('ep-dashboard-item', { hasText: 'Tap Can Access Request' }).click();
  const popup = page.locator('ion-modal#Alert');
  await expect(popup.locator('.alert-primary')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(popup).toHaveCount(0);
  // An open Ionic overlay hides the router outlet from assistive technology. If that outlived the
  // pop-up, the dashboard would look normal but be out of reach for a screen reader.
  await expect(page.locator('ion-app ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
  await expectAccessible(page, 'dashboard after leaving a hub pop-up');
  // The dashboard takes taps again; the hub opens anew, and so does its pop-up.
  const again = await openFirstHub(page);
  await continueFromPopup(page, again, 'Tap Can Access Request', {
    text: 'opening the tap',
    url: /\/tap-can-access-request$/,
  });
});

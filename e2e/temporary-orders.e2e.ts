/*
 * Fills in the temporary reconnect form and the combined disconnect and reconnect form, and
 * compares the orders received by the simulator with bodies built here. The filling helpers return
 * the days they picked, and the tests pass these to the body builders, so sent and expected dates
 * come from the same pick. Two logs are read: `recordedRequests` holds the posts to the order
 * path, including one answered with a fault, while `workOrders` leaves that one out.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import {
  BOLD_LINE,
  ORDERS,
  SAM_HEAD,
  answerButton,
  answerQuestions,
  continueFromPopup,
  dateError,
  dayAhead,
  dayButtonOf,
  electricianHome,
  findByEsi,
  openFirstHub,
  openNextMonth,
  openSecondHub,
  orderForm,
  pickDateInCalendar,
  submit,
  submitIsOff,
  submitIsOn,
  typeDate,
  typeInto,
  workOrders,
} from './service-order-steps';
import { addFault, holdRequests, recordedRequests } from './sim';

// This sets the zone of the browser page only, so the days the app works out don't depend on the
// machine's zone. The test process itself keeps its own.
test.use({ timezoneId: 'America/Chicago' });

const SECOND_HUB = /\/tabs\/home\/electrician-home\/service-request-disconnect-reconnect$/;
const INSPECTION_LINE = '90 INSPECTION PL, KEZOSK, 77010';

/** Dashboard → new order → temporary hub → pop-up E → Continue. */
async function openReconnectForm(page: Page, check = false): Promise<void> {
  const second = await openSecondHub(page, await openFirstHub(page));
  await continueFromPopup(page, second, 'Temporary Reconnect Request', {
    text: 'This request is to restore power',
    phone: '713-555-0199',
    url: /\/tabs\/home\/electrician-home\/reconnect-request$/,
    screen: check ? 'temporary reconnect pop-up' : undefined,
  });
  // Waiting for the title makes sure that the form has arrived before a caller starts to fill it.
  await expect(orderForm(page).locator('.ep-form-title')).toHaveText('Temporary Reconnect Request');
}

/** … → pop-up F → Continue. */
async function openPairForm(page: Page, check = false): Promise<void> {
  const second = await openSecondHub(page, await openFirstHub(page));
  await continueFromPopup(page, second, /Submit both requests at once/, {
    text: 'These requests temporarily disconnect power',
    phone: '713-555-0199',
    url: /\/tabs\/home\/electrician-home\/disconnect-reconnect-request$/,
    screen: check ? 'disconnect and reconnect pop-up' : undefined,
  });
  await expect(orderForm(page).locator('.ep-form-title')).toHaveText('Temporary Disconnect & Reconnect Request');
}

/**
 * Leaves the form complete with Submit on, and returns the picked day as an ISO string. The caller
 * must keep it when it compares the order, since `reconnectBody` puts it in both `reconnectDate`
 * and the outer `date`.
 */
async function fillReconnect(page: Page, esi: string, line: string): Promise<string> {
  await findByEsi(page, esi, line);
  const iso = await pickDateInCalendar(page);
  await answerQuestions(page);
  await submitIsOn(page);
  return iso;
}

/** The reconnect order of the first premise as `fillReconnect` answers it, but for the meter access. */
const reconnectBody = (iso: string, meterAccessible: 'Yes' | 'No', reasonDescription: string | null) => ({
  ...SAM_HEAD,
  wr: {
    wr_type: 'Temporary Reconnect',
    description: {
      address: '12 <b>BRAVO</b> ST',
      zip: '77010',
      typeOfWork: 'Swingover/Relocate Meter',
      serviceDisconnect: 'Yes',
      meterAccessible,
      animalsYard: 'No',
      reasonDescription,
      reconnectDate: iso,
    },
    date: iso,
  },
});

test.describe('the temporary reconnect', () => {
  test.beforeEach(async ({ page, request }) => {
    await electricianHome(page, request);
  });

  test('a premise awaiting its city inspection shows the pop-up, whose CLOSE opens the temporary hub', async ({
    page,
    request,
  }) => {
    await openReconnectForm(page, true);
    // The premise decides the outcome here: the same answers given for 0701000001 are accepted in
    // the next test.
    await fillReconnect(page, '0701000009', INSPECTION_LINE);
    await expectAccessible(page, 'temporary reconnect form');
    await submit(page).click();
    const popup = page.locator('ion-modal#Alert');
    await expect(popup).toContainText('Temporary Reconnect Request');
    await expect(popup).toContainText('Your request cannot be processed at this time');
    // As it reads on the screen: the number and the rest of the line are apart.
    await expect(popup.locator('.alert-links')).toContainText('Please call 713-555-0199 for further assistance.', {
      useInnerText: true,
    });
    await expect(popup.getByRole('button', { name: '713-555-0199' })).toBeVisible();
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, 'city inspection pop-up');
    await popup.getByRole('button', { name: 'CLOSE' }).click();
    await expect(page).toHaveURL(SECOND_HUB);
    // The address check before this waits for CLOSE to take effect, so the list is read once the
    // flow is over. Empty means that pressing Submit left no work order behind.
    expect(await workOrders(request)).toEqual([]);
  });

  test('an order accepted at another premise is sent with its reconnect date and the five texts', async ({
    page,
    request,
  }) => {
    await openReconnectForm(page);
    const iso = await fillReconnect(page, '0701000001', BOLD_LINE);
    await submit(page).click();
    const confirmation = page.locator('ion-alert.electrician-portal-alert');
    await expect(confirmation.locator('.alert-title')).toHaveText('Temporary Reconnect Request');
    // Nothing has been tapped on the confirmation yet, so the app must go back to the hub by
    // itself, beneath the alert.
    await expect(page).toHaveURL(SECOND_HUB);
    await expectAccessible(page, 'temporary reconnect confirmation');
    // Comparing the whole list also catches an extra order. With meter access "Yes" the
    // instructions are sent as null, and the address keeps its `<b>` as plain characters.
    expect((await workOrders(request)).map((o) => o.body)).toEqual([reconnectBody(iso, 'Yes', null)]);
  });

  test('instructions hidden by a "Yes" come back with "No", and what the box shows is what is sent', async ({
    page,
    request,
  }) => {
    await openReconnectForm(page);
    // These answers leave meter access at "Yes", so the instructions box is not shown yet.
    const iso = await fillReconnect(page, '0701000001', BOLD_LINE);
    // A locator is looked up afresh at each use, so this one constant still works after the box
    // has left the page and come back.
    const instructions = orderForm(page).getByRole('textbox', { name: /provide access instructions/ });
    await answerButton(page, 'ep-meter-access', 'No').click();
    await expect(instructions).toHaveValue('');
    // "No" makes the instructions compulsory: Submit goes off while the box is empty and on again
    // once it holds text.
    await submitIsOff(page);
    await typeInto(page, 'meterAccessInfo', 'Gate code 1234');
    await submitIsOn(page);
    await answerButton(page, 'ep-meter-access', 'Yes').click();
    // The box is taken out of the page, not just hidden, so its text can't survive in the element
    // and has to be kept elsewhere by the app.
    await expect(instructions).toHaveCount(0);
    await answerButton(page, 'ep-meter-access', 'No').click();
    await expect(instructions).toHaveValue('Gate code 1234');
    await expectAccessible(page, 'temporary reconnect with kept access instructions');
    await submitIsOn(page);
    // The box that came back goes on taking the typing.
    await instructions.click();
    // The click may put the caret anywhere in the text. Moving it to the end makes the typing
    // append, giving "Gate code 1234, east side".
    await instructions.press('Control+End');
    await instructions.pressSequentially(', east side');
    await expect(instructions).toHaveValue('Gate code 1234, east side');
    await submit(page).click();
    await expect(page).toHaveURL(SECOND_HUB);
    // The full request log is compared here, so it also shows that switching between "Yes" and
    // "No" posted nothing before Submit.
    expect((await recordedRequests(request, ORDERS)).map((r) => r.body)).toEqual([
      reconnectBody(iso, 'No', 'Gate code 1234, east side'),
    ]);
  });

  test('a duplicate in small letters gives the duplicate pop-up', async ({ page, request }) => {
    await openReconnectForm(page);
    await fillReconnect(page, '0701000001', BOLD_LINE);
    // The post gets a refusal in its body instead of an error status, so the app has to recognise
    // the duplicate by the message, here without capitals.
    await addFault(request, {
      path: ORDERS,
      kind: 'body',
      body: JSON.stringify({ success: false, message: 'duplicate record found' }),
      times: 1,
    });
    await submit(page).click();
    const duplicate = page.locator('ion-modal#Alert');
    await expect(duplicate).toContainText('Attention!');
    await expect(duplicate).toContainText('open request of this type');
    await duplicate.locator('.alert-primary').click();
    // The closing `$` matters: without it the pattern would also match the temporary hub, whose
    // address goes on with `-disconnect-reconnect`, and the wrong screen would pass.
    await expect(page).toHaveURL(/\/tabs\/home\/electrician-home\/service-request$/);
  });
});

test.describe('the temporary reconnect in Spanish', () => {
  test.beforeEach(async ({ page, request }) => {
    await electricianHome(page, request, 'es');
  });

  test('its loader title and the city-inspection button stay English', async ({ page }) => {
    await openReconnectForm(page);
    // This premise leads to the pop-up that carries the button under test.
    await fillReconnect(page, '0701000009', INSPECTION_LINE);
    // The order is held in the browser until the loader has been seen.
    const order = await holdRequests(page, ORDERS, { firstOnly: true });
    await submit(page).click();
    // The loader shows its title in capitals.
    await expect(page.locator('ion-modal#Loader')).toContainText(/^TEMPORARY RECONNECT/);
    // The pop-up depends on the answer to the order, so it can be looked for only after the
    // release.
    order.release();
    const popup = page.locator('ion-modal#Alert');
    await expect(popup.getByRole('button', { name: 'CLOSE' })).toBeVisible();
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  });
});

test.describe('the disconnect and reconnect', () => {
  test.beforeEach(async ({ page, request }) => {
    await electricianHome(page, request);
  });

  // Fills the form with the disconnect on the 15th and the reconnect on the 20th, checking on the
  // way how the first day limits the second. The disconnect must be picked first, or there would
  // be no limit to see.
  async function fillPair(page: Page): Promise<{ off: string; on: string }> {
    await findByEsi(page, '0701000001', BOLD_LINE);
    const off = await pickDateInCalendar(page, false, 'ince1', 15);
    // The disconnect day limits the reconnect calendar.
    const calendar = await openNextMonth(page, 'ince2');
    // With the disconnect on the 15th, the 14th is off but the 15th itself stays open: both may
    // fall on the same day.
    await expect(await dayButtonOf(page, calendar, 1, 14)).toBeDisabled();
    await expect(await dayButtonOf(page, calendar, 1, 15)).toBeEnabled();
    // This calendar was opened only to look at. Cancelling it and waiting until it is gone lets
    // the real pick below start without a popover in the way.
    await page.locator('ion-popover ion-datetime #cancel-button').click();
    await expect(calendar).toBeHidden();
    const on = await pickDateInCalendar(page, false, 'ince2', 20);
    await answerQuestions(page);
    await submitIsOn(page);
    return { off, on };
  }

  // Builds the two expected bodies in the order they are posted, reconnect first. Both share one
  // description holding both days, and both carry the disconnect day as the outer `date`: for the
  // 15th and the 20th, even the reconnect order has the 15th there and the 20th only in
  // `reconnectDate`.
  const pairBodies = (off: string, on: string) => {
    const description = {
      address: '12 <b>BRAVO</b> ST',
      zip: '77010',
      typeOfWork: 'Swingover/Relocate Meter',
      serviceDisconnect: 'Yes',
      meterAccessible: 'Yes',
      animalsYard: 'No',
      reasonDescription: null,
      dissconnectDate: off,
      reconnectDate: on,
    };
    return [
      { ...SAM_HEAD, wr: { wr_type: 'Temporary Reconnect', description, date: off } },
      { ...SAM_HEAD, wr: { wr_type: 'Temporary Disconnect', description, date: off } },
    ];
  };

  test('posts the reconnect, then the disconnect, one description with both days', async ({ page, request }) => {
    await openPairForm(page, true);
    const { off, on } = await fillPair(page);
    await expectAccessible(page, 'disconnect and reconnect form');
    await submit(page).click();
    const confirmation = page.locator('ion-alert.electrician-portal-alert');
    await expect(confirmation.locator('.alert-title')).toHaveText('Temporary Disconnect & Reconnect Request');
    // The `b` element belongs to the message, while the tags inside it are part of the address.
    // Finding them in the text shows that the address was not turned into markup.
    await expect(confirmation.locator('.alert-message b')).toHaveText('12 <b>BRAVO</b> ST');
    await expect(page).toHaveURL(SECOND_HUB);
    await expectAccessible(page, 'disconnect and reconnect confirmation');
    expect((await recordedRequests(request, ORDERS)).map((r) => r.body)).toEqual(pairBodies(off, on));
  });

  test('a first post failing once gives the failure alert; Submit again posts only the reconnect', async ({
    page,
    request,
  }) => {
    await openPairForm(page);
    const { off, on } = await fillPair(page);
    // Set after the form is filled and limited to one use, the fault hits the first post, the
    // reconnect, and lets the disconnect after it through.
    await addFault(request, { path: ORDERS, kind: 'status', status: 500, times: 1 });
    await submit(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Unable to submit request, Please retry!');
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await alert.locator('button', { hasText: 'OK' }).click();
    // The confirmation is an `ion-alert` too, so the failure alert has to be gone before the next
    // Submit for the two not to be mixed up.
    await expect(alert).toHaveCount(0);
    await submitIsOn(page);
    await submit(page).click();
    await expect(page.locator('ion-alert.electrician-portal-alert .alert-title')).toHaveText(
      'Temporary Disconnect & Reconnect Request',
    );
    const [reconnect, disconnect] = pairBodies(off, on);
    // Three posts were made: the reconnect that failed, the disconnect that was accepted, and the
    // reconnect again. The disconnect must not be repeated, as it would then be ordered twice.
    expect((await recordedRequests(request, ORDERS)).map((r) => r.body)).toEqual([reconnect, disconnect, reconnect]);
    // Only accepted orders count here, in the order of acceptance, so the disconnect comes before
    // the retried reconnect.
    expect((await workOrders(request)).map((o) => o.body)).toEqual([disconnect, reconnect]);
  });

  test('a reconnect day before the disconnect day keeps Submit off', async ({ page }) => {
    await openPairForm(page);
    await findByEsi(page, '0701000001', BOLD_LINE);
    await answerQuestions(page);
    const later = await dayAhead(page, 1, 20);
    const earlier = await dayAhead(page, 1, 10);
    // The days are typed because the reconnect calendar disables those before the disconnect day,
    // so a wrong order can't be picked there.
    await typeDate(page, 'ince1', later.text);
    await typeDate(page, 'ince2', earlier.text);
    await expect(dateError(page, 'ince2')).toHaveText('The reconnect date cannot be earlier than the disconnect date.');
    await submitIsOff(page);
    await expectAccessible(page, 'reconnect day before the disconnect day');
    // Both fields now hold the 20th, and equal days are valid, so the error goes and Submit comes
    // back on.
    await typeDate(page, 'ince2', later.text);
    await expect(dateError(page, 'ince2')).toHaveCount(0);
    await submitIsOn(page);
    // Moving the disconnect day past the reconnect day is refused on the disconnect field.
    await typeDate(page, 'ince1', (await dayAhead(page, 1, 21)).text);
    // The message belongs to the field changed last: the 21st against a reconnect on the 20th is
    // reported on `ince1`, whereas the earlier case was reported on `ince2`.
    await expect(dateError(page, 'ince1')).toHaveText('The disconnect date cannot be later than the reconnect date.');
    await submitIsOff(page);
  });
});

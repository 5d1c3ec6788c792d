/*
 * Drives the electrician's field order forms (tap can, meter re-seal, lock band) in a browser and
 * compares what reaches the simulated gateway with the expected bodies. A test goes from the first
 * hub through a pop-up to a form, fills it, submits, and lands back on the hub under a
 * confirmation. The day picked in the calendar is returned by the fill helpers and fed into the
 * expected body, so no date is fixed here. Two views of the gateway are used: stored orders, and
 * recorded posts, which also include failed ones. Faults and earlier orders are put into the
 * simulator before Submit is tapped.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import {
  BOLD_ADDRESS,
  BOLD_LINE,
  ORDERS,
  SAM_HEAD,
  answerButton,
  continueFromPopup,
  dateError,
  electricianHome,
  findByEsi,
  openFilledTapCan,
  openFirstHub,
  orderForm,
  pickDateInCalendar,
  submit,
  submitIsOff,
  submitIsOn,
  typeDate,
  typeInto,
  workOrders,
} from './service-order-steps';
import { GATEWAY, GATEWAY_TOKEN, addFault, recordedRequests } from './sim';

// Sets the browser's time zone for all tests here, so the page's idea of today does not depend on
// the machine running them.
test.use({ timezoneId: 'America/Chicago' });

/**
 * The closing $ matters: the re-seal form's address begins with this same path, so without it a
 * page still on that form would pass as the hub. The /tabs part also tells a return into the tabs
 * from the lock band form's address outside them.
 */
const FIRST_HUB = /\/tabs\/home\/electrician-home\/service-request$/;
const REASON = 'Panel swap; tap can must be opened.';

test.beforeEach(async ({ page, request }) => {
  await electricianHome(page, request);
});

/**
 * The class separates the confirmation from other alerts; the failure alert further down is found
 * by the bare ion-alert tag.
 */
const confirmation = (page: Page) => page.locator('ion-alert.electrician-portal-alert');

/**
 * Checks the title before tapping close, so an alert for a different order fails the test instead
 * of being dismissed. It then waits until the alert has left the page, so later steps do not run
 * underneath it.
 */
async function closeConfirmation(page: Page, title: string): Promise<void> {
  await expect(confirmation(page).locator('.alert-title')).toHaveText(title);
  await confirmation(page).locator('.close-EP-btn').click();
  await expect(confirmation(page)).toHaveCount(0);
}

test('a tap-can order refuses a typed past day on its field, is sent with the picked day, and shows in the history', async ({
  page,
  request,
}) => {
  await continueFromPopup(page, await openFirstHub(page), 'Tap Can Access Request', {
    text: 'opening the tap',
    url: /\/tabs\/home\/electrician-home\/tap-can-access-request$/,
  });
  await findByEsi(page, '0701000001', BOLD_LINE);
  // Worked out inside the page, so that yesterday follows the browser's zone and not that of the
  // Node process.
  const yesterday = await page.evaluate(() => {
    const now = new Date();
    // Day 0 rolls back to the last day of the month before: on 1 March the day argument is 0 and
    // gives the end of February, and on 1 January it gives 31 December of the previous year.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    // Months count from 0, hence the + 1; padding turns 4 March into 03/04 followed by the year.
    return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
  });
  await typeDate(page, 'incidentdate', yesterday);
  await expect(dateError(page, 'incidentdate')).toHaveText(
    'Please verify the information you have entered is correct and try again.',
  );
  // Checked after the field error has appeared; earlier, a count of zero would pass before the
  // form had reacted at all.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await typeInto(page, 'reasonForRequest', REASON);
  // The reason is filled in by now, so the refused day is what still holds Submit off.
  await submitIsOff(page);
  await expectAccessible(page, 'tap can form with a refused day');
  const iso = await pickDateInCalendar(page, false, 'incidentdate');
  await expect(dateError(page, 'incidentdate')).toHaveCount(0);
  const day = { iso };
  await submitIsOn(page);
  await expectAccessible(page, 'tap can form');
  await submit(page).click();
  // The hub is expected while the confirmation is still open, because the alert shows over the hub
  // and not over the form.
  await expect(page).toHaveURL(FIRST_HUB);
  await expectAccessible(page, 'tap can confirmation');
  await closeConfirmation(page, 'Tap Can Access Request');
  // Comparing the whole list also proves that exactly one order was stored. The picked day must
  // appear twice, as installDate and as the order's own date.
  expect((await workOrders(request)).map((o) => o.body)).toEqual([
    {
      ...SAM_HEAD,
      wr: {
        wr_type: 'Tap Can',
        description: {
          address: BOLD_ADDRESS,
          city: 'KEZOSK',
          zip: '77010',
          installDate: day.iso,
          reasonDescription: REASON,
        },
        date: day.iso,
      },
    },
  ]);

  // The order is listed in the electrician's history.
  await page.goto('/');
  await page
    .locator('app-electrician-home-component ep-dashboard-item', { hasText: /^\s*Service Order History/i })
    .click();
  await expect(page.locator('#ep-history-total')).toHaveText('Total: 4');
  // The new order is expected at the end of the list, and its id and type are read from that same
  // row.
  const last = page.locator('app-service-order-history datatable-body-row').last();
  await expect(last.locator('.ep-history-id')).toHaveText('WO-000001');
  await expect(last.locator('.ep-history-type')).toHaveText('Tap Can');
});

/** The re-seal order of the premise found by ESI ID, with the day picked and the reason typed. */
const resealBody = (iso: string, workCompleted: 'Yes' | 'No') => ({
  ...SAM_HEAD,
  wr: {
    wr_type: 'Meter Re-seal',
    description: {
      address: BOLD_ADDRESS,
      zip: '77010',
      serviceDisconnect: 'No',
      workCompleted,
      installDate: iso,
      reasonDescription: 'Meter pulled for a panel upgrade.',
    },
    date: iso,
  },
});

/** First hub → pop-up A → the re-seal form with the premise, the day and the reason given; the day as sent. */
async function openFilledReseal(page: Page, popupScreen?: string): Promise<string> {
  // The hub is opened first, as an argument, and its result is handed to the pop-up step. Without
  // popupScreen the screen option is undefined; the first re-seal test is the one that passes a
  // name.
  await continueFromPopup(page, await openFirstHub(page), 'Remove & Install Meter Seal Request', {
    text: 'seal the meter',
    url: /\/tabs\/home\/electrician-home\/service-request\/meter-seal-request$/,
    screen: popupScreen,
  });
  await findByEsi(page, '0701000001', BOLD_LINE);
  const iso = await pickDateInCalendar(page, false, 'incidentdate');
  await typeInto(page, 'reasonForRequest', 'Meter pulled for a panel upgrade.');
  return iso;
}

test('a meter re-seal is refused while the conductors will be disconnected, and sent once the work is done', async ({
  page,
  request,
}) => {
  const iso = await openFilledReseal(page, 'meter re-seal pop-up');
  await orderForm(page).locator('#ep-work-completed ion-radio', { hasText: 'No' }).click();
  // The conductors question exists only while the work answer is No, so the two taps cannot be
  // swapped.
  await orderForm(page).locator('#ep-conductors ion-radio', { hasText: 'Yes' }).click();
  await expect(orderForm(page).locator('#ep-refusal')).toContainText('This request cannot be processed');
  await expect(orderForm(page).locator('#ep-refusal a')).toHaveText('713-555-0199');
  await submitIsOff(page);
  await expectAccessible(page, 'meter re-seal refusal');
  await orderForm(page).locator('#ep-work-completed ion-radio', { hasText: 'Yes' }).click();
  // Answering Yes removes the conductors question, and the refusal no longer blocks Submit.
  await expect(orderForm(page).locator('#ep-conductors')).toHaveCount(0);
  await submitIsOn(page);
  await submit(page).click();
  await expect(page).toHaveURL(FIRST_HUB);
  await expectAccessible(page, 'meter re-seal confirmation');
  await closeConfirmation(page, 'Remove & Install Meter Seal Request');
  // The conductors were answered Yes before the question went away, yet the body must carry
  // serviceDisconnect No: the dropped answer must not leak into the order.
  expect((await workOrders(request)).map((o) => o.body)).toEqual([resealBody(iso, 'Yes')]);
});

test('a meter re-seal answer cleared by a second tap turns Submit off until it is answered again', async ({
  page,
  request,
}) => {
  const iso = await openFilledReseal(page);
  // Both helpers give locators that are looked up afresh at each use, so they keep working when
  // the conductors question is removed and drawn again.
  const workDone = (label: 'Yes' | 'No') => answerButton(page, 'ep-work-completed', label);
  const conductors = (label: 'Yes' | 'No') => answerButton(page, 'ep-conductors', label);

  await workDone('Yes').click();
  await submitIsOn(page);
  await workDone('Yes').click();
  await expect(workDone('Yes')).toHaveAttribute('aria-checked', 'false');
  await submitIsOff(page);
  await expectAccessible(page, 'meter re-seal with the work answer cleared');

  await workDone('No').click();
  await conductors('No').click();
  await submitIsOn(page);
  await conductors('No').click();
  await expect(conductors('No')).toHaveAttribute('aria-checked', 'false');
  await submitIsOff(page);
  await conductors('No').click();
  await submitIsOn(page);
  // Clearing the work answer drops the conductor answer with it: it is asked again, unanswered.
  await workDone('No').click();
  await expect(orderForm(page).locator('#ep-conductors')).toHaveCount(0);
  await submitIsOff(page);
  await workDone('No').click();
  await expect(conductors('No')).toHaveAttribute('aria-checked', 'false');
  await submitIsOff(page);
  await conductors('No').click();
  await submitIsOn(page);
  await submit(page).click();
  await expect(page).toHaveURL(FIRST_HUB);
  await closeConfirmation(page, 'Remove & Install Meter Seal Request');
  // Recorded posts are compared here, not just stored orders, so a stray post during all the
  // toggling would fail the test too.
  expect((await recordedRequests(request, ORDERS)).map((r) => r.body)).toEqual([resealBody(iso, 'No')]);
});

/** First hub → pop-up B → "Continue": the form opens under the root mount, outside the tabs. */
async function openLockBandForm(page: Page, check = false): Promise<void> {
  await continueFromPopup(page, await openFirstHub(page), 'Remove & Install Lock Band Request', {
    text: 'remove the lock band',
    phone: '713-555-0199',
    url: /\/electrician-home\/service-request\/lock-band-request$/,
    screen: check ? 'lock band pop-up' : undefined,
  });
  // The pattern above would also match this form under /tabs/home, since it is only anchored at
  // its end. The exact path proves the form is outside the tabs.
  expect(new URL(page.url()).pathname).toBe('/electrician-home/service-request/lock-band-request');
  await expect(page.locator('ion-tab-bar')).toBeHidden();
}

async function fillLockBand(page: Page): Promise<{ remove: string; install: string }> {
  await findByEsi(page, '0701000001', BOLD_LINE);
  // The field numbering runs against the order of the work: ince2 holds the removal day and ince1
  // the installation day. Mixing them up would swap the days in the expected bodies.
  const remove = await pickDateInCalendar(page, false, 'ince2', 15);
  const install = await pickDateInCalendar(page, false, 'ince1', 20);
  // Yes must raise the refusal and No must clear it; No is left standing, which matches
  // serviceDisconnect No in both bodies.
  await orderForm(page).locator('#ep-conductors ion-radio', { hasText: 'Yes' }).click();
  await expect(orderForm(page).locator('#ep-refusal')).toBeVisible();
  await orderForm(page).locator('#ep-conductors ion-radio', { hasText: 'No' }).click();
  await expect(orderForm(page).locator('#ep-refusal')).toHaveCount(0);
  await typeInto(page, 'reason', 'New meter base.');
  await submitIsOn(page);
  return { remove, install };
}

/**
 * One form gives two orders, removal first. They share premise and reason, but each carries its
 * own day twice: as removeDate or installDate, and again as date. Callers rely on this order.
 */
const lockBandBodies = (remove: string, install: string) => {
  const place = { address: BOLD_ADDRESS, city: 'KEZOSK', zip: '77010', serviceDisconnect: 'No' };
  return [
    {
      ...SAM_HEAD,
      wr: {
        wr_type: 'Remove Lock Band',
        description: { ...place, removeDate: remove, reasonDescription: 'New meter base.' },
        date: remove,
      },
    },
    {
      ...SAM_HEAD,
      wr: {
        wr_type: 'Install Lock Band',
        description: { ...place, installDate: install, reasonDescription: 'New meter base.' },
        date: install,
      },
    },
  ];
};

test('a lock band opens outside the tabs, posts remove then install, and returns to the hub in the tabs', async ({
  page,
  request,
}) => {
  await openLockBandForm(page, true);
  // The date's information pop-over is a named dialog.
  await page
    .getByRole('button', { name: /request for same day/ })
    .first()
    .click();
  const info = page.getByRole('dialog', { name: /request for same day/ });
  await expect(info).toBeVisible();
  await expectAccessible(page, 'lock band date information');
  await page.keyboard.press('Escape');
  await expect(info).toHaveCount(0);
  const { remove, install } = await fillLockBand(page);
  await expectAccessible(page, 'lock band form');
  await submit(page).click();
  await expect(page).toHaveURL(FIRST_HUB);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expectAccessible(page, 'lock band confirmation');
  await closeConfirmation(page, 'Remove & Install Lock Band Request');
  // Array comparison respects order, so this also proves that the removal was posted before the
  // installation.
  expect((await recordedRequests(request, ORDERS)).map((r) => r.body)).toEqual(lockBandBodies(remove, install));
});

test('a lock band whose install order is a duplicate gives the duplicate pop-up', async ({ page, request }) => {
  await openLockBandForm(page);
  // Skips the removal and keeps the installation body, so the earlier order has the same type,
  // premise and day as the one the form will send.
  const { remove, install } = await fillLockBand(page);
  // An install order placed earlier at this premise is still open.
  const [, earlier] = lockBandBodies(remove, install);
  const placed = await request.post(`${GATEWAY}${ORDERS}`, {
    headers: { Auth_Token: GATEWAY_TOKEN, source: 'EP' },
    data: earlier,
  });
  // Without a stored earlier order there would be nothing to duplicate, so the set-up is confirmed
  // before Submit.
  expect(await placed.json()).toMatchObject({ success: true });
  await submit(page).click();
  const duplicate = page.locator('ion-modal#Alert');
  await expect(duplicate).toContainText('open request of this type');
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'lock band duplicate pop-up');
  await duplicate.locator('.alert-primary').click();
  await expect(page).toHaveURL(FIRST_HUB);
  // The installation listed first is the one placed directly; the removal came from the form. The
  // refused duplicate adds no third entry, and it does not undo the removal.
  expect((await workOrders(request)).map((o) => (o.body as { wr: { wr_type: string } }).wr.wr_type)).toEqual([
    'Install Lock Band',
    'Remove Lock Band',
  ]);
});

/** Each field form, filled in; the types of the orders a Submit posts, in order. */
const FILLED_FORMS: [string, string, (page: Page) => Promise<unknown>, string[]][] = [
  ['tap can', 'Tap Can Access Request', (page) => openFilledTapCan(page, REASON), ['Tap Can']],
  [
    'meter re-seal',
    'Remove & Install Meter Seal Request',
    async (page) => {
      // The returned day is not needed, as the retry tests compare order types only.
      await openFilledReseal(page);
      await answerButton(page, 'ep-work-completed', 'Yes').click();
    },
    ['Meter Re-seal'],
  ],
  [
    'lock band',
    'Remove & Install Lock Band Request',
    async (page) => {
      await openLockBandForm(page);
      await fillLockBand(page);
    },
    ['Remove Lock Band', 'Install Lock Band'],
  ],
];

// Makes one test per row; the last column drives the expectations for both single orders and the
// pair.
for (const [name, title, fill, types] of FILLED_FORMS) {
  test(`a ${name} whose first post fails shows the failure alert, keeps the answers, and a retry posts what is missing`, async ({
    page,
    request,
  }) => {
    await fill(page);
    await submitIsOn(page);
    // Only one post fails. For the lock band that is the removal, while the installation that
    // follows goes through.
    await addFault(request, { path: ORDERS, kind: 'status', status: 500, times: 1 });
    await submit(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Unable to submit request, Please retry!');
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, `${name} failure alert`);
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(orderForm(page).locator('#ep-address-line')).toHaveText(BOLD_LINE);
    await submitIsOn(page);
    // A function, because the stored orders are read twice: after the failure and after the retry.
    const wrTypes = async () =>
      (await workOrders(request)).map((o) => (o.body as { wr: { wr_type: string } }).wr.wr_type);
    // Of a pair, the second order was still posted and is kept.
    expect(await wrTypes()).toEqual(types.slice(1));
    await submit(page).click();
    await expect(page).toHaveURL(FIRST_HUB);
    await closeConfirmation(page, title);
    const posted = (await recordedRequests(request, ORDERS)).map(
      (r) => (r.body as { wr: { wr_type: string } }).wr.wr_type,
    );
    // Failed posts are recorded too. The tap can gives two posts of its type; the lock band gives
    // Remove, Install, Remove, so the retry must not send the stored installation again.
    expect(posted).toEqual([...types, types[0]]);
    // Sorted because the retried removal is stored after the installation. The copy keeps sort,
    // which works in place, from reordering the shared table row.
    expect((await wrTypes()).sort()).toEqual([...types].sort());
  });
}

test("the forms also open under the hubs' own paths", async ({ page }) => {
  for (const [path, title] of [
    ['/tabs/home/electrician-home/service-request/tap-can-connection-request', 'Tap Can Access Request'],
    [
      '/tabs/home/electrician-home/service-request-disconnect-reconnect/reconnect-request',
      'Temporary Reconnect Request',
    ],
    [
      '/tabs/home/electrician-home/service-request-disconnect-reconnect/disconnect-reconnect-request',
      'Temporary Disconnect & Reconnect Request',
    ],
    ['/electrician-home/reconnect-request', 'Temporary Reconnect Request'],
  ] as const) {
    // Loads each address directly instead of tapping through a hub and pop-up, so the form must
    // get its title and contact email without those steps.
    await page.goto(path);
    await expect(orderForm(page).locator('.ep-form-title')).toHaveText(title);
    await expect(orderForm(page).locator('#ep-contact-email')).toHaveText('sam.ricketts@example.com');
  }
});

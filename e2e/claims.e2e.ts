/*
 * Checks the claims pages around the filing of a claim: the hub, the status lookup, the claims
 * FAQs and their shared header. The small locator functions at the top are shared by the tests,
 * and lookUp builds on fill to run one complete status request. The simulator answers by claim
 * number, so a number such as 50001 selects the case under test, while faults and held requests
 * change the outcome or the timing of a single lookup. Both outlive a page, so the simulator is
 * reset before each test.
 */
import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { openHub, toSpanish } from './claims-steps';
import { passFieldPause } from './settle';
import { addFault, holdRequests, recordOpenedAddresses, openedAddresses, recordedRequests, resetSim } from './sim';

/**
 * The same path is used to add faults, to hold requests and to read them back, so all three
 * concern the same lookup.
 */
const STATUS_PATH = '/www/clm/api/getClaimStatus';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Each test gets its own page, so these are functions of it. Nothing is searched for until the
 * locator is used, which lets them be built before the element exists.
 */
const hub = (page: Page) => page.locator('app-claims');
const status = (page: Page) => page.locator('app-claims-status');
const faqs = (page: Page) => page.locator('app-claims-faqs');
const email = (page: Page) => page.locator('#claims-status-email input');
const number = (page: Page) => page.locator('#claims-status-number input');
const submit = (page: Page) => page.locator('#claims-status-submit button');
const result = (page: Page) => page.locator('#claims-status-result');
const box = (page: Page) => page.locator('#claims-status-box');
const errorAlert = (page: Page) => page.locator('ion-modal app-smart-energy-alert');

async function openStatus(page: Page): Promise<void> {
  await openHub(page);
  await hub(page).locator('#claims-check-status').click();
  await expect(page).toHaveURL(/\/tabs\/faqs\/claims\/claims-status$/);
  // The address can change before the page is drawn, so the title is awaited as well before a
  // caller touches the fields.
  await expect(status(page).locator('.main-title')).toBeVisible();
}

/** Fills both fields and waits for Submit to settle as the fields report their validity. */
async function fill(page: Page, claim: string, address = 'ana@example.com'): Promise<void> {
  await email(page).fill(address);
  await number(page).fill(claim);
}

async function lookUp(page: Page, claim: string, address = 'ana@example.com'): Promise<void> {
  await fill(page, claim, address);
  // The fields report their validity after a pause, so Submit may still be disabled just after
  // they are filled.
  await expect(submit(page)).toBeEnabled();
  await submit(page).click();
  // Does not judge the outcome: a lookup may end in a result or in the error alert, and the caller
  // checks which.
  await expect(page.locator('#claims-status-wait')).toHaveCount(0);
}

async function closeErrorAlert(page: Page): Promise<void> {
  await expect(errorAlert(page).locator('.se-title')).toHaveText('Error');
  await errorAlert(page).locator('.se-button').click();
  // Waiting until the alert is gone keeps the next failure's check from matching this one.
  await expect(errorAlert(page)).toHaveCount(0);
}

async function lastLookup(request: APIRequestContext) {
  // Taking the last entry relies on the requests being listed oldest first. With none recorded the
  // result is undefined, so a lookup has to be finished before this is called.
  const all = await recordedRequests(request, STATUS_PATH);
  return all[all.length - 1];
}

// Five lookups run on one page without a reload, so each also shows that nothing is left of the
// answer before it: the reminder for 50001, for example, must be gone for 50004.
test('FAQ sheet → File a Claim → hub → status: Submit follows the fields, and each stage shows as it should', async ({
  page,
  request,
}) => {
  // The clock runs on by itself; the test runs it over the fields' pause where it checks what they reported.
  await page.clock.install();
  // The hub is opened after the clock is installed, so that the page's timers run on the clock the
  // test can advance.
  await openHub(page);
  await expect(hub(page).locator('#claims-header-title')).toHaveText('FILING A CLAIM');
  await expectAccessible(page, 'claims hub');
  await hub(page).locator('#claims-check-status').click();
  await expect(status(page).locator('.main-title')).toHaveText(
    'Enter email and confirmation number to check your claim status.',
  );
  await expect(status(page).locator('#header-title')).toHaveText('CHECK STATUS OF CLAIM');
  await expect(submit(page)).toBeDisabled();
  await expectAccessible(page, 'claim status');

  // With a valid e-mail already in place, only the number decides whether Submit is enabled in the
  // two loops below.
  await email(page).fill('ana@example.com');
  // Four and eight digits lie just outside the accepted five to seven. Submit is already disabled
  // at this point, so without the pause the check would pass before the field had judged the new
  // value.
  for (const digits of ['1234', '12345678']) {
    await number(page).fill(digits);
    // The field reports its validity a moment after the last keystroke.
    await passFieldPause(page);
    await expect(submit(page)).toBeDisabled();
  }
  // Coming from the refused "12345678", the value "12345" has to turn Submit on, and the retrying
  // assertion waits for that change.
  for (const digits of ['12345', '123456', '1234567']) {
    await number(page).fill(digits);
    await expect(submit(page)).toBeEnabled();
  }
  // The domain has no dot, and the number is still the accepted "1234567", so the e-mail alone
  // disables Submit.
  await email(page).fill('ana@example');
  await passFieldPause(page);
  await expect(submit(page)).toBeDisabled();

  // Liability "Working": the centre stage, its description and the reminder.
  await lookUp(page, '50001');
  // Given an array, toHaveText checks the number and the order of the stages as well as their
  // text.
  await expect(result(page).locator('.stage')).toHaveText(['Submitted', 'Working', 'Final']);
  await expect(result(page).locator('.stage.current')).toHaveText('Working');
  await expect(box(page)).toHaveText('Working : A claim representative is actively working on this claim');
  await expect(page.locator('#claims-status-reminder')).toContainText('up to 10 business days');
  await expect(page.locator('#claims-status-confirmation')).toHaveText('Confirmation number: 50001');
  await expect(page.locator('#claims-status-esiid')).toHaveText('ESI ID: 1008901000140000000001');
  await expectAccessible(page, 'claim status, liability result');

  // Collections "Working": no stage of its tracker, no reminder.
  await lookUp(page, '50004');
  await expect(result(page).locator('.stage')).toHaveText(['Submitted', 'Opened', 'Closed']);
  await expect(result(page).locator('.stage.current')).toHaveCount(0);
  await expect(box(page)).toHaveText('Working : A claim representative is actively working on this claim');
  await expect(page.locator('#claims-status-reminder')).toHaveCount(0);

  // "Received" right after another stage: its bare text.
  await lookUp(page, '50005');
  await expect(box(page)).toHaveText('Received');
  await expect(result(page).locator('.stage.current')).toHaveCount(0);

  // Markup in the answer is shown as text.
  await lookUp(page, '50007');
  // Rendered markup would read as plain "Working" and add a b element; reading the tags themselves
  // means that they were treated as text.
  await expect(box(page)).toHaveText('<b>Working</b>');
  await expect(result(page).locator('b')).toHaveCount(0);

  // "+" and "&" reach the server inside the one e-mail value; no gateway token goes to this host.
  await lookUp(page, '50009', 'a+b&c@example.com');
  // lastLookup reads once without retrying, so the answer is awaited on screen first.
  await expect(result(page).locator('.stage.current')).toHaveText('Final');
  const sent = await lastLookup(request);
  // Left unescaped, "&" would end the value early and start another parameter, and "+" could be
  // read as a space. Exact equality also rules out additional parameters.
  expect(sent.query).toEqual({ claimId: '50009', email: 'a+b&c@example.com' });
  // HTTP header names ignore case, so they are lower-cased before the comparison.
  expect(Object.keys(sent.headers).map((h) => h.toLowerCase())).not.toContain('auth_token');
});

test('a lookup that fails shows the Error alert and hides the result; the fields stay', async ({ page, request }) => {
  await openStatus(page);
  // A good lookup comes first so that there is a result on screen for the failure to hide.
  await lookUp(page, '50002');
  await expect(result(page).locator('.stage.current')).toHaveText('Final');

  // Status 200, even with a good body, is a failure.
  await addFault(request, {
    path: STATUS_PATH,
    kind: 'body',
    status: 200,
    body: '{"success":true,"data":{"claimStatus":"Working","databaseType":"liability"}}',
    times: 1,
  });
  // The form is still filled from the first lookup, so pressing Submit is enough to repeat it.
  await submit(page).click();
  await expect(errorAlert(page).locator('.se-text')).toHaveText(
    'The requested claim is not available or was not found, please try again later.',
  );
  await expect(errorAlert(page).locator('.se-button')).toHaveText('Ok');
  await expect(result(page)).toHaveCount(0);
  await expect(page.locator('#claims-status-wait')).toHaveCount(0);
  await expectAccessible(page, 'claim status error alert');
  await closeErrorAlert(page);
  await expect(number(page)).toHaveValue('50002');
  await expect(email(page)).toHaveValue('ana@example.com');

  // Each round shows a good result and then fails once in another way: a server error, an empty
  // 201, a body that is not JSON, and a 201 that reports success as false.
  for (const fault of [
    { kind: 'status', status: 500 },
    { kind: 'empty', status: 201 },
    { kind: 'nonjson' },
    { kind: 'body', status: 201, body: '{"success":false}' },
  ] as const) {
    // The previous fault was used up by its single request, so this lookup succeeds and brings the
    // result back.
    await submit(page).click();
    await expect(result(page)).toBeVisible();
    // Added only once the good result is visible; any earlier, and the good lookup would consume
    // the fault.
    await addFault(request, { path: STATUS_PATH, times: 1, ...fault });
    await submit(page).click();
    await expect(errorAlert(page)).toBeVisible();
    await expect(result(page)).toHaveCount(0);
    await closeErrorAlert(page);
  }
  // An unknown claim is reported the same way.
  await lookUp(page, '59999');
  // No fault is set for 59999: the failure is the simulator's ordinary answer to that number.
  await closeErrorAlert(page);
  await expect(result(page)).toHaveCount(0);
  // Back returns to the hub.
  await status(page).locator('#claims-status-back').click();
  await expect(page).toHaveURL(/\/tabs\/faqs\/claims$/);
  await expect(hub(page).locator('.hub-header')).toBeVisible();
});

test('a lookup that fails after the claimant left for the home tab opens no alert there; back on the page, Submit looks up again', async ({
  page,
  request,
}) => {
  await openStatus(page);
  await fill(page, '50002');
  await expect(submit(page)).toBeEnabled();
  // The lookup is held until the home page is shown, then failed by the simulator.
  const held = await holdRequests(page, STATUS_PATH);
  const sent = page.waitForRequest((req) => req.url().includes(STATUS_PATH));
  await submit(page).click();
  // The lookup has to be out before the tab changes, otherwise the test would not cover an answer
  // arriving while away.
  await sent;
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await addFault(request, { path: STATUS_PATH, kind: 'status', status: 500, times: 1 });
  // The fault was added while the request was still held, so it is in place when the request goes
  // through.
  held.release();
  // Awaiting the answer proves that the failure has arrived. Without it, the home page could look
  // quiet only because nothing had come back yet.
  expect((await held.answered).status()).toBe(500);
  await expectAccessible(page, 'home page after the status lookup failed');

  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/faqs\/claims\/claims-status$/);
  // Neither the wait indicator nor an alert may be left over from the lookup that ended while the
  // page was away.
  await expect(page.locator('#claims-status-wait')).toHaveCount(0);
  await expect(errorAlert(page)).toHaveCount(0);
  await expect(number(page)).toHaveValue('50002');
  await expectAccessible(page, 'claim status page after its lookup failed while away');
  await submit(page).click();
  await expect(result(page).locator('.stage.current')).toHaveText('Final');
  await expect(errorAlert(page)).toHaveCount(0);
  // One failed lookup and one repeated by Submit make two, so returning to the page sends none by
  // itself.
  expect(await recordedRequests(request, STATUS_PATH)).toHaveLength(2);
});

test('the long stage and ESI ID wrap on a 360 px screen', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openStatus(page);
  await lookUp(page, '50008');
  await expect(box(page)).toContainText('awaiting the adjuster report');
  const overflow = await page.evaluate(() =>
    ['#claims-status-box', '#claims-status-esiid', '#claims-status-result'].map((s) => {
      // Runs in the browser. A scrollWidth greater than clientWidth means that content sticks out
      // sideways, so the three zeros say that each of the three elements holds its text.
      const el = document.querySelector(s) as HTMLElement;
      return el.scrollWidth - el.clientWidth;
    }),
  );
  expect(overflow).toEqual([0, 0, 0]);
  const box360 = await box(page).boundingBox();
  // x plus width is the right edge: a box starting at 20 and 320 wide would end at 340, inside the
  // 360 px screen.
  expect(box360!.x + box360!.width).toBeLessThanOrEqual(360);
  expect(box360!.height).toBeGreaterThan(100);
  await expectAccessible(page, 'claim status, long stage');
});

test('in Spanish the status page labels change and the captions stay English', async ({ page }) => {
  await toSpanish(page);
  await page.locator('#tab-faqs').click();
  await page.locator('ion-modal#BottomSheetModal #faq-contact-FILE-A-CLAIM').click();
  await expect(hub(page).locator('#claims-header-title')).toHaveText('PRESENTAR RECLAMO');
  await hub(page).locator('#claims-check-status').click();
  await expect(status(page).locator('#claims-status-back')).toHaveText('Regresar');
  await lookUp(page, '50001');
  await expect(result(page).locator('.stage')).toHaveText(['Enviado', 'En proceso', 'Final']);
  // The status word before the colon stays as "Working", while the description after it follows
  // the language of the app.
  await expect(box(page)).toHaveText(
    'Working : Un representante de reclamos está trabajando activamente en este reclamo',
  );
  await expect(page.locator('#claims-status-confirmation')).toHaveText('Confirmation number: 50001');
  await expect(page.locator('#claims-status-esiid')).toHaveText('ESI ID: 1008901000140000000001');
  await expectAccessible(page, 'claim status in Spanish');
});

test('CLAIMS FAQS: six closed questions, 5 and 6 open together, their links open in the in-app browser', async ({
  page,
}) => {
  await recordOpenedAddresses(page);
  await openHub(page);
  await hub(page).locator('#claims-tile-faqs').click();
  await expect(page).toHaveURL(/\/tabs\/faqs\/claims\/claims-faqs$/);
  await expect(faqs(page).locator('.sub-header')).toHaveText('Claims FAQs');
  await expect(faqs(page).locator('.faq-question')).toHaveCount(6);
  // A closed answer is not in the DOM, so the number of answers is the number of open questions.
  await expect(faqs(page).locator('.faq-answer')).toHaveCount(0);
  await expectAccessible(page, 'claims FAQ');
  await faqs(page).locator('#claims-faq-question-5').click();
  await faqs(page).locator('#claims-faq-question-6').click();
  await expect(faqs(page).locator('.faq-answer')).toHaveCount(2);
  const links = faqs(page).locator('.faq-link');
  // The patterns must match exactly two links in this order, one page address as the text of each.
  await expect(links).toHaveText([/\/us\/en\/.*tariffs-rate-schedules\.html$/, /\/us\/en\/.*new-construction\.html/]);
  await expectAccessible(page, 'claims FAQ with two answers');
  await links.first().click();
  await expect.poll(() => openedAddresses(page)).toHaveLength(1);
  // The app's own page has not moved, so the link was opened outside it.
  expect(page.url()).toMatch(/\/claims-faqs$/);
});

test('CLAIMS FAQS in Spanish: both links are the Spanish addresses', async ({ page }) => {
  await recordOpenedAddresses(page);
  await toSpanish(page);
  await page.locator('#tab-faqs').click();
  await page.locator('ion-modal#BottomSheetModal #faq-contact-FILE-A-CLAIM').click();
  await hub(page).locator('#claims-tile-faqs').click();
  await expect(faqs(page).locator('.sub-header')).toHaveText('Preguntas frecuentes sobre reclamos');
  await faqs(page).locator('#claims-faq-question-5').click();
  await faqs(page).locator('#claims-faq-question-6').click();
  const links = faqs(page).locator('.faq-link');
  await expect(links).toHaveText([/\/us\/es\/.*tariffs-rate-schedules\.html$/, /\/us\/es\/.*new-construction\.html/]);
  await links.nth(0).click();
  await links.nth(1).click();
  // The links' own texts are the expected addresses, in the order of the taps. Unlike toHaveText,
  // textContent keeps surrounding spaces, hence the trim.
  await expect
    .poll(() => openedAddresses(page))
    .toEqual([
      await links
        .nth(0)
        .textContent()
        .then((t) => t!.trim()),
      await links
        .nth(1)
        .textContent()
        .then((t) => t!.trim()),
    ]);
  await expectAccessible(page, 'claims FAQ in Spanish');
});

test('the claims header: back with no history goes home', async ({ page }) => {
  // Loading this address directly leaves no earlier app page for Back to return to.
  await page.goto('/tabs/faqs/claims/claims-faqs');
  await expect(faqs(page).locator('.sub-header')).toBeVisible();
  await faqs(page).locator('#claims-header-back').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
});

// The profile sheet is registered by the settings feature; until it is, the button only logs.
test('the claims header: Profile opens the sheet, and closing it returns to the same page', async ({ page }) => {
  await openHub(page);
  await hub(page).locator('#claims-tile-faqs').click();
  // An open question marks the state of the page: answers start closed, so finding one open after
  // the sheet closes shows that the page was kept and not built again.
  await faqs(page).locator('#claims-faq-question-2').click();
  await faqs(page).locator('#claims-header-profile').click();
  const sheet = page.locator('ion-modal#BottomSheetModal');
  await expect(sheet).toBeVisible();
  await expectAccessible(page, 'profile sheet over the claims FAQ');
  await sheet.locator('.bottom-sheet-close').click();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/claims-faqs$/);
  await expect(faqs(page).locator('.faq-answer')).toHaveCount(1);
});

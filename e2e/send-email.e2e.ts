/*
 * Drives the "Send us an Email" page in a browser and checks both sides of a send: what the user
 * is shown, and which mails, requests and events the simulator recorded. The helpers open the page
 * from the FAQ sheet and fill it in, and the tests then tap Send and follow the answer to the
 * thank-you or the server error. Faults and holds on the relay's path have to be in place before
 * the tap they are meant for, and a console message is waited for from before the step that brings
 * it about. The last tests cover answers that arrive while a sheet lies over the page, or after
 * the sending account has logged out.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential, logoutOf, signInFromProfile } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import {
  addFault,
  expectRequestCount,
  holdRequests,
  putStored,
  recordedRequests,
  resetSim,
  collectedEvents,
  sentMails,
} from './sim';
import { laterStepOpensMessageCentre } from './later-step';

/**
 * The one path that faults, holds and request counts all key on; if it differed from the path the
 * app posts to, the faults and holds would miss the mail.
 */
const RELAY = '/api/rest/v1/notification';
/**
 * Exactly as long as the field allows, so the counter tests can land on both sides of the limit:
 * 40 characters leave 1, 41 leave none, and anything longer is cut back to this text.
 */
const REASON = 'Meter reading looks too high this month!!'; // 41 characters

// The counts of mails, requests and events below are absolute, with no starting mark, so each test
// relies on a simulator that has just been reset.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Matches an input or a textarea under the given id, so one helper serves the single-line fields
 * and the message body alike.
 */
const field = (page: Page, id: string) => page.locator(`#send-email-${id} input, #send-email-${id} textarea`);
const send = (page: Page) => page.locator('#send-email-send');

/** A residential profile whose name holds markup. */
async function seedProfile(page: Page): Promise<void> {
  // The app has to be open first, since the values go into its own storage on this page. It is
  // already running when they are written, which is why callers reload before they open the form.
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // The angle brackets in the name show whether it is escaped: the form field and the logged event
  // must hold it as typed, the HTML mail must not.
  await putStored(page, 'activeusers', [
    { customerType: 'residential', name: 'Jo <b>Bloggs</b>', phoneNumber: '(713) 555-0142', email: 'jo@example.com' },
  ]);
  await putStored(page, 'typeofuser', 'residential');
}

/**
 * Works from any page that shows the tab bar. The label is a parameter because the contact row is
 * translated, as the Spanish test needs.
 */
async function openSendEmail(page: Page, label = 'Send an Email'): Promise<void> {
  await page.locator('#tab-faqs').click();
  const sheet = page.locator('ion-modal#BottomSheetModal app-faqs');
  await sheet.locator('.contact-row', { hasText: label }).click();
  await expect(page).toHaveURL(/\/tabs\/home\/send-email$/);
  // Later checks look for modals by count or by id, so the FAQ sheet has to be gone before the
  // form is used.
  await expect(page.locator('ion-modal#BottomSheetModal')).toHaveCount(0);
}

/**
 * Picks the option by its visible text, so the caller passes it in the language on screen, such as
 * "Sí". Waiting for the action sheet to go keeps it from covering the next tap.
 */
async function chooseCallback(page: Page, option: string): Promise<void> {
  await page.locator('#send-email-callback button.picker').click();
  await page.locator('ion-action-sheet button', { hasText: option }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** From a fresh browser with no profile: the form filled in by hand, ready to send. */
async function openFreshFilledForm(page: Page): Promise<void> {
  // With no profile the name has to be typed, while the email address and callback number stay
  // empty. Send still works that way as long as the callback answer is "No"; "Yes" would require a
  // number.
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await openSendEmail(page);
  await field(page, 'full-name').fill('Jo Bloggs');
  await fillRequired(page);
  await chooseCallback(page, 'No');
}

/**
 * Fills the reason and the message but leaves the callback question open, so callers still have to
 * answer it before Send comes on. The ampersand and the angle brackets in the message are there
 * for the escaping check on the mail.
 */
async function fillRequired(page: Page): Promise<void> {
  await field(page, 'reason').fill(REASON);
  await field(page, 'body').fill('My bill doubled & I want a <check>.');
}

test('Send an Email: a prefilled form goes to the relay from the no-reply sender, then home', async ({
  page,
  request,
}) => {
  await seedProfile(page);
  await page.reload();
  await openSendEmail(page);
  await expect(page.locator('#header-title')).toHaveText('SEND US AN EMAIL');
  await expect(field(page, 'full-name')).toHaveValue('Jo <b>Bloggs</b>');
  await expect(field(page, 'callback-number')).toHaveValue('(713) 555-0142');
  await expect(field(page, 'email-address')).toHaveValue('jo@example.com');
  await expect(page.locator('#send-email-reason .counter')).toHaveText('41 characters remaining');
  // The pattern matches any value, even an empty one, so this asks only whether the attribute is
  // present. Send is off here although the profile filled in the name, number and address: the
  // reason, the message and the callback answer are still missing.
  await expect(send(page)).toHaveAttribute('disabled', /.*/);
  await expectAccessible(page, 'send-email page');

  // Steps over the limit: 40 of 41 characters leave "1 characters remaining", then 44 characters
  // are cut to the first 41 and the counter disappears instead of showing 0.
  await field(page, 'reason').fill(REASON.slice(0, 40));
  await expect(page.locator('#send-email-reason .counter')).toHaveText('1 characters remaining');
  await field(page, 'reason').fill(REASON + 'xyz');
  await expect(field(page, 'reason')).toHaveValue(REASON);
  await expect(page.locator('#send-email-reason .counter')).toHaveCount(0);
  await field(page, 'body').fill('My bill doubled & I want a <check>.');
  await chooseCallback(page, 'Yes');
  // Answering "Yes" makes the number required, which shows as the star on its label. Emptying the
  // prefilled number must therefore turn Send off again.
  await expect(page.locator('#send-email-callback-number ion-input')).toHaveJSProperty('label', 'Callback Number *');
  await field(page, 'callback-number').fill('');
  await expect(send(page)).toHaveAttribute('disabled', /.*/);
  // Typed key by key as a user would, as bare digits; the mail checked below carries them
  // formatted as (713) 555-0199.
  await field(page, 'callback-number').pressSequentially('7135550199');
  await expect(send(page)).not.toHaveAttribute('disabled', /.*/);
  await send(page).click();

  const thanks = page.locator('ion-modal#Alert');
  await expect(thanks).toContainText('Thank you for your request!');
  await expect(thanks).toContainText('contact you within two business days');
  await expectAccessible(page, 'send-email thank-you alert');
  // Read only after the thank-you is up, by which time the relay has answered and the mail is on
  // record.
  const [mail] = await sentMails(request);
  expect(mail).toMatchObject({
    notification_type: 'email',
    email_from: 'no-reply@example.com',
    email_to: 'contact-centre@example.com',
    email_subject: REASON,
    email_content_type: 'text/html',
  });
  // Compares the whole body, so the order of the lines counts too. Text from the user is escaped,
  // as in &lt;check&gt;, while the line breaks between the entries stay real markup.
  expect(mail.email_body).toBe(
    '<h4>Please review the customer request from the MyZelvo app and contact them for resolution.</h4>' +
      'Full name: Jo &lt;b&gt;Bloggs&lt;/b&gt;<br/>' +
      `Reason for Email: ${REASON}<br/>` +
      'Request a Callback: Yes<br/>' +
      'Callback Number (713) 555-0199<br/>' +
      'Email Address: jo@example.com<br/>' +
      'Email: My bill doubled &amp; I want a &lt;check&gt;.',
  );
  // The mail list holds the content; the headers are read from the recorded request. The token is
  // checked only for being there, not for its value.
  const [relayed] = await recordedRequests(request, RELAY);
  expect(relayed.headers['content-type']).toContain('application/json');
  expect(relayed.headers['auth_token']).toBeTruthy();

  await thanks.locator('.alert-primary').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  // The event can reach the collector after the page has changed, hence the poll. Its customer
  // name is the raw one, unlike the escaped name in the mail.
  await expect
    .poll(async () => (await collectedEvents(request)).find((e) => e.name === 'FeedbackSuccessEvent')?.params)
    .toMatchObject({ screen: 'Feedback', customer: 'Jo <b>Bloggs</b>', info: 'Customer feedback sent.' });
});

test('in Spanish "Sí" asks for the number; an answer other than success shows the server error and keeps the form', async ({
  page,
  request,
}) => {
  // The language is chosen on the first-launch setup page, and the test waits for "Español" to
  // show as selected before it opens the form under its Spanish label.
  await page.goto('/tabs/home/root/setupAccFirstLaunch');
  await page.locator('#setup-language-row').click();
  await page.locator('#setup-language-list .option-row', { hasText: 'Spanish' }).click();
  await expect(page.locator('#setup-selected-language')).toHaveText('Español');
  await openSendEmail(page, 'Enviar email');
  // Title, sub-header and buttons stay English.
  await expect(page.locator('#header-title')).toHaveText('SEND US AN EMAIL');
  await expect(page.locator('#send-email-send')).toHaveText('Send');
  await expect(page.locator('#send-email-full-name ion-input')).toHaveJSProperty('label', 'Nombre completo *');
  // No star yet: the number is optional until "Sí" is chosen, after which the same label ends in "
  // *" and Send stays off until a number is typed.
  await expect(page.locator('#send-email-callback-number ion-input')).toHaveJSProperty(
    'label',
    'Número al que debes llamar',
  );
  await field(page, 'full-name').fill('Ana Ruiz');
  await fillRequired(page);
  await chooseCallback(page, 'Sí');
  await expect(page.locator('#send-email-callback-number ion-input')).toHaveJSProperty(
    'label',
    'Número al que debes llamar *',
  );
  await expect(send(page)).toHaveAttribute('disabled', /.*/);
  await field(page, 'callback-number').pressSequentially('7135550199');
  await expect(send(page)).not.toHaveAttribute('disabled', /.*/);
  await expectAccessible(page, 'send-email page in Spanish');

  // Four ways an answer can fall short of success, and the app must treat them alike. Each fault
  // is used up by one request, so every pass of the loop adds its own and the relay works again
  // after the last.
  const failures: [string, Parameters<typeof addFault>[1]][] = [
    ['status "failed"', { path: RELAY, kind: 'body', body: '{"response":{"status":"failed"}}', times: 1 }],
    ['a server error', { path: RELAY, kind: 'status', status: 500, times: 1 }],
    ['an empty answer', { path: RELAY, kind: 'empty', times: 1 }],
    ['an answer that is not JSON', { path: RELAY, kind: 'nonjson', times: 1 }],
  ];
  for (const [which, fault] of failures) {
    await addFault(request, fault);
    await send(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Error del servidor');
    await expect(alert).toContainText('Feedback Send Failed');
    // The alert carries the same texts for all four failures, so one accessibility scan is enough.
    if (which === failures[0][0]) {
      await expectAccessible(page, 'send-email server error');
    }
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await alert.locator('button').click();
    // The alert must be gone before the next pass, or that pass could take this one for its own.
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home\/send-email$/);
    await expect(field(page, 'full-name')).toHaveValue('Ana Ruiz');
    await expect(field(page, 'reason')).toHaveValue(REASON);
    await expect(field(page, 'callback-number')).toHaveValue('(713) 555-0199');
    await expect(send(page)).not.toHaveAttribute('disabled', /.*/);
  }
  expect(await sentMails(request)).toEqual([]);
  // One failure event for each of the four faults, polled because events may arrive after the
  // alert has been closed.
  await expect
    .poll(async () => (await collectedEvents(request)).filter((e) => e.name === 'FeedbackFailureEvent').length)
    .toBe(4);

  // Nothing has been typed since the first failure, so this send succeeds only if the form really
  // kept its values through all four.
  await send(page).click();
  await expect(page.locator('ion-modal#Alert')).toContainText('¡Gracias por su solicitud!');
  const [mail] = await sentMails(request);
  // The mail's own labels stay English for a Spanish user; only the chosen answer goes out as it
  // was shown.
  expect(mail.email_body).toContain('Request a Callback: Sí<br/>Callback Number (713) 555-0199<br/>');
});

test('Send is off while the mail is on its way: two taps send one mail', async ({ page, request }) => {
  await seedProfile(page);
  await page.reload();
  await openSendEmail(page);
  await fillRequired(page);
  await chooseCallback(page, 'No');
  // The mail is held in the browser until the second tap has been made.
  const held = await holdRequests(page, RELAY);
  await send(page).click();
  await expect(send(page)).toHaveAttribute('disabled', /.*/);
  // Force skips Playwright's own checks that the target is ready, so the second tap is really made
  // on the switched-off button and the app has to ignore it.
  await send(page).click({ force: true });
  held.release();
  await expect(page.locator('ion-modal#Alert')).toContainText('Thank you for your request!');
  expect(await recordedRequests(request, RELAY)).toHaveLength(1);
  const [mail] = await sentMails(request);
  // With "No" the callback line is followed directly by the address: the profile's number is in
  // the form but is left out of the mail.
  expect(mail.email_body).toContain('Request a Callback: No<br/>Email Address: jo@example.com<br/>');
  expect(mail.email_body).not.toContain('Callback Number');
});

test('Send tapped right after the last keystroke sends the message as it stands; a failed send keeps it', async ({
  page,
  request,
}) => {
  await seedProfile(page);
  await page.reload();
  await openSendEmail(page);
  await fillRequired(page);
  await chooseCallback(page, 'No');
  // Send has to be on before the message is changed, so that the tap below can follow the last
  // keystroke without waiting for the button.
  await expect(send(page)).not.toHaveAttribute('disabled', /.*/);
  await addFault(request, { path: RELAY, kind: 'status', status: 500, times: 1 });
  // The field reports its text 350 ms after the last keystroke; the tap comes before that.
  await field(page, 'body').fill('My bill doubled, please call');
  await send(page).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Feedback Send Failed');
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'send-email server error after a quick tap');
  await alert.getByRole('button').click();
  await expect(alert).toHaveCount(0);
  await expect(field(page, 'body')).toHaveValue('My bill doubled, please call');

  await field(page, 'body').fill('My bill doubled, please call me');
  await send(page).click();
  await expect(page.locator('ion-modal#Alert')).toContainText('Thank you for your request!');
  await expectRequestCount(request, { path: RELAY }, 2);
  const relayed = await recordedRequests(request, RELAY);
  // The failed request is recorded as well, so index 0 is the first send. The end anchor tells the
  // two texts apart: "please call" must be the last words here, and the accepted mail must end in
  // "please call me".
  expect((relayed[0].body as { email_body: string }).email_body).toMatch(/Email: My bill doubled, please call$/);
  const [mail] = await sentMails(request);
  expect(mail.email_body).toMatch(/Email: My bill doubled, please call me$/);
});

test("a double tap on the thank-you alert's button goes home once and logs one success", async ({ page, request }) => {
  await openFreshFilledForm(page);
  await send(page).click();
  const thanks = page.locator('ion-modal#Alert');
  await expect(thanks).toContainText('Thank you for your request!');
  await expectAccessible(page, 'send-email thank-you alert');
  await thanks.getByRole('button', { name: 'Take me home' }).dblclick();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(page.locator('ion-modal#Alert')).toHaveCount(0);
  await expectAccessible(page, 'home after the thank-you alert');
  // A second run of the button's work would have logged its event before the later step's request.
  await laterStepOpensMessageCentre(page, request);
  const successes = (await collectedEvents(request)).filter((e) => e.name === 'FeedbackSuccessEvent');
  expect(successes).toHaveLength(1);
});

test('a double tap on Cancel goes back once and opens one FAQ sheet', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await openSendEmail(page);
  await page.getByRole('button', { name: 'Cancel' }).dblclick();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  const sheet = page.locator('ion-modal#BottomSheetModal');
  // The count runs over all open FAQ sheets together, so a second one, once loaded, would make it
  // 12 instead of 6.
  await expect(sheet.locator('app-faqs .top-question')).toHaveCount(6);
  await expectAccessible(page, 'FAQ sheet after a double tap on Cancel');
  // A second sheet would be on its way with the first: closing this one leaves the home page bare.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expectAccessible(page, 'home after the FAQ sheet');
});

test('Cancel goes back and opens the FAQ sheet again', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await openSendEmail(page);
  // No profile: nothing is filled in.
  await expect(field(page, 'full-name')).toHaveValue('');
  await page.locator('#send-email-cancel').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(page.locator('ion-modal#BottomSheetModal app-faqs')).toBeVisible();
  await expect(page.locator('ion-modal#BottomSheetModal .top-question')).toHaveCount(6);
});

/**
 * Outcome for the test title, and whether the relay accepts the mail. Both loops below use these
 * pairs, and false adds one server error before Send is tapped.
 */
const COVERED: [string, boolean][] = [
  ['sent', true],
  ['failed', false],
];
for (const [outcome, accepted] of COVERED) {
  test(`an answer (${outcome}) that comes while the FAQ sheet is open waits until the sheet is closed, then is told on the page`, async ({
    page,
    request,
  }) => {
    await openFreshFilledForm(page);
    if (!accepted) {
      await addFault(request, { path: RELAY, kind: 'status', status: 500, times: 1 });
    }
    // The answer is held in the browser until the sheet is up, however busy the machine.
    const hold = await holdRequests(page, RELAY);
    await send(page).click();
    await expect(send(page)).toHaveAttribute('disabled', /.*/);
    await page.locator('#tab-faqs').click();
    const sheet = page.locator('ion-modal#BottomSheetModal');
    await expect(sheet.locator('app-faqs .top-question')).toHaveCount(6);
    // Listening starts before the mail is released, since a message logged earlier than the wait
    // would be missed. The message shows that the app has handled the answer and is holding it
    // back, so the check for no alert below cannot pass merely because the answer is still on its
    // way.
    const held = page.waitForEvent('console', (msg) => msg.text().includes('told once the page is uncovered'));
    hold.release();
    await hold.answered;
    await held;
    await expect(page.locator('ion-modal#Alert, ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, `FAQ sheet over Send us an Email, the mail ${outcome}`);

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home\/send-email$/);
    // Closing the sheet must only tell the answer that was held back, not send the mail a second
    // time.
    await expectRequestCount(request, { path: RELAY }, 1);
    if (accepted) {
      const thanks = page.locator('ion-modal#Alert');
      await expect(thanks).toContainText('Thank you for your request!');
      await expectAccessible(page, 'thank-you alert once the sheet is closed');
      await thanks.getByRole('button', { name: 'Take me home' }).click();
      await expect(page).toHaveURL(/\/tabs\/home\/root$/);
      // No sheet nor alert stays over home.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expectAccessible(page, 'home after the thank-you alert, the sheet gone');
      expect(await sentMails(request)).toHaveLength(1);
      // The accepted case ends here on the home page; what follows is for the failed mail, where
      // the user stays on the form with the text kept.
      return;
    }
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Feedback Send Failed');
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, 'server error once the sheet is closed');
    await alert.getByRole('button').click();
    await expect(alert).toHaveCount(0);
    await expect(field(page, 'full-name')).toHaveValue('Jo Bloggs');
    await expect(field(page, 'reason')).toHaveValue(REASON);
    await expect(field(page, 'body')).toHaveValue('My bill doubled & I want a <check>.');
    await expect(send(page)).not.toHaveAttribute('disabled', /.*/);
    expect(await sentMails(request)).toEqual([]);
  });
}

test.describe('from a fresh browser', () => {
  // Applies to this block only; the tests above do not use this storage state.
  test.use({ storageState: FRESH_BROWSER });

  for (const [outcome, accepted] of COVERED) {
    test(`an answer (${outcome}) waiting under the profile sheet while its account logs out there is told over no page of the next`, async ({
      page,
      request,
    }) => {
      // Three minutes for one run through first launch, a second sign-in, a held mail, a logout
      // and a fresh opening of the form.
      test.setTimeout(180_000);
      await firstLaunchAsResidential(page);
      await signInFromProfile(page, 'Commercial', 'dana.whitcombe@example.com');
      await openSendEmail(page);
      // The name of the commercial account just signed in. It shows whose mail this is, against
      // "jane doe" at the end of the test.
      await expect(field(page, 'full-name')).toHaveValue('test user');
      await fillRequired(page);
      await chooseCallback(page, 'No');
      if (!accepted) {
        await addFault(request, { path: RELAY, kind: 'status', status: 500, times: 1 });
      }
      // Dana's mail is answered while her profile sheet is up; she logs out there.
      const hold = await holdRequests(page, RELAY);
      await send(page).click();
      await page.locator('app-send-email #header-profile-button').click();
      await expect(page.locator('app-profile .profile-slide[data-type="commercial"]')).toBeVisible();
      const held = page.waitForEvent('console', (msg) => msg.text().includes('told once the page is uncovered'));
      hold.release();
      await hold.answered;
      await held;
      await expectAccessible(page, `profile sheet over Send us an Email, the mail ${outcome}`);
      const told = page.locator('ion-modal#Alert, ion-alert');
      // Set up before the logout so that neither outcome is missed. It ends when the app logs that
      // the account changed, or when an alert shows; in the second case the count check below
      // fails at once instead of the test running into its time limit.
      const judged = Promise.race([
        page.waitForEvent('console', (msg) => msg.text().includes('the account changed meanwhile')),
        told.first().waitFor(),
      ]);
      await logoutOf(page, 'commercial');
      await judged;
      await expect(told).toHaveCount(0);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
      await expectAccessible(page, `home after Dana’s logout, her mail ${outcome}`);
      await expectRequestCount(request, { path: RELAY }, 1);
      // An accepted mail did go out and stays on record; the logout stops only the telling of it.
      expect(await sentMails(request)).toHaveLength(accepted ? 1 : 0);
      // The prefix covers both FeedbackSuccessEvent and FeedbackFailureEvent: neither may be
      // logged once the account that sent the mail is gone.
      expect((await collectedEvents(request)).filter((e) => e.name.startsWith('Feedback'))).toEqual([]);

      // Jane, the account left on the device, finds the page afresh with her own details.
      await openSendEmail(page);
      await expect(field(page, 'full-name')).toHaveValue('jane doe');
      // The earlier reason was typed under the other account, so an empty field shows that her
      // draft has not been carried over.
      await expect(field(page, 'reason')).toHaveValue('');
      await expectAccessible(page, 'Send us an Email opened by Jane');
    });
  }
});

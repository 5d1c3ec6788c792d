/*
 * Takes the Feedback page from form to mail: field prefill, when Submit is available, photo
 * handling, failed and repeated sends, and answers that arrive after the user has moved on. Most
 * tests store a residential user with one premise, open the form from the communications sheet,
 * and choose a type before filling in the fields. The outcome is then read on two sides: the alert
 * and page the user sees, and the simulator's record of relay requests, mails and events. A relay
 * request and a mail are counted separately, because a failed send leaves the first without the
 * second.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import {
  addFault,
  expectRequestCount,
  getStored,
  holdRequests,
  putStored,
  recordedRequests,
  resetSim,
  watchConsole,
  collectedEvents,
  sentMails,
} from './sim';

const RELAY = '/api/rest/v1/notification';
/**
 * The recipient depends on the feedback type: the tree trimming inquiry is expected at the first
 * address, App-Related feedback at the second.
 */
const GENERAL_RECIPIENT = 'mobile-apps@example.com';
const APP_RELATED_RECIPIENT = 'contact-centre@example.com';
/**
 * The name holds markup on purpose: the form must show it as plain text and the mail must carry it
 * escaped. There is no e-mail address here, so that field is expected to start empty.
 */
const PREMISE = {
  id: '0100000001',
  nickName: 'Home',
  name: 'Jo <b>Bloggs</b>',
  phoneNumber: '(713) 555-0142',
  address: '100 ELM ST',
  cityState: 'TA 77002',
  coordinates: { lat: 29.7581, lng: -95.3611 },
};

// Faults, requests, mails and events are kept by the simulator and not by the page, so they are
// cleared here for the exact counts below to hold.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const feedback = (page: Page) => page.locator('app-feedback');
/**
 * The id sits on a wrapper, and the control inside may be an input or a textarea, so one helper
 * serves both kinds of field.
 */
const field = (page: Page, id: string) => page.locator(`#feedback-${id} input, #feedback-${id} textarea`);
const submit = (page: Page) => page.locator('#feedback-submit');
const attached = (page: Page) => page.locator('app-capturephoto .capture-attached');
const sheet = (page: Page) => page.locator('ion-modal#BottomSheetModal app-communications');

/** A residential user with one stored premise, on the home page. */
async function openHome(page: Page): Promise<void> {
  // The app is loaded once so that its storage can be written, then reloaded so that it starts
  // with the stored values.
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // This name differs from the premise's on purpose: a mail that says "jane doe" took it from the
  // user, one that says "Jo" took it from the premise.
  await putStored(page, 'activeusers', [{ name: 'jane doe', customerType: 'residential' }]);
  await putStored(page, 'typeofuser', 'residential');
  await putStored(page, 'firstLaunchHappened', true);
  await putStored(page, 'residentialpremises', [PREMISE]);
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
}

async function openFeedback(page: Page): Promise<void> {
  await page.locator('#tab-communications').click();
  await sheet(page).locator('#comm-tile-feedback').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/feedback$/);
  // The sheet must be gone before the form is used, as it would still lie over the page.
  await expect(page.locator('ion-modal#BottomSheetModal')).toHaveCount(0);
  await expect(feedback(page)).toBeVisible();
}

/** Feedback of the Gratitude type with `text`, opened from home. */
async function openGratitude(page: Page, text: string): Promise<void> {
  await openHome(page);
  await openFeedback(page);
  // The type comes first because the fields shown depend on it. For Gratitude, a description is
  // enough to turn Submit on.
  await chooseType(page, 'Gratitude');
  await field(page, 'description').fill(text);
}

/**
 * The list can be examined only while it is open, so `check` does it between the tap and the
 * choice. The wait at the end keeps the closing popover from catching the next tap.
 */
async function chooseType(page: Page, title: string, check = false): Promise<void> {
  await page.locator('#feedback-type').click();
  const popover = page.locator('ion-popover ion-select-popover');
  if (check) {
    await expect(page.getByRole('dialog', { name: 'Type of Feedback*' })).toBeVisible();
    await expectAccessible(page, 'feedback type list');
  }
  await popover.locator('ion-radio', { hasText: title }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** A small JPEG drawn by the browser, as the bytes of a file. */
async function drawnJpeg(page: Page): Promise<Buffer> {
  // Drawn in the page because the browser has the JPEG encoder. At 16 x 12 the picture is small
  // enough to be expected in the mail byte for byte.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 16;
    canvas.height = 12;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#005169';
    g.fillRect(0, 0, 16, 12);
    g.fillStyle = '#ffcc00';
    g.fillRect(4, 3, 8, 6);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return Buffer.from(dataUrl.replace(/^data:image\/jpeg;base64,/, ''), 'base64');
}

async function choosePhoto(
  page: Page,
  buffer: Buffer,
  file: { name: string; mimeType: string } = { name: 'porch.jpg', mimeType: 'image/jpeg' },
): Promise<void> {
  // The chooser is awaited from before the tap. The count then confirms that the photo was taken
  // in, so callers may go straight on to view or send it.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#capture-choose-photo').click();
  await (await chooser).setFiles({ ...file, buffer });
  await expect(attached(page).locator('.capture-count')).toHaveText('1 Photo(s) Attached');
}

/** A PNG of the given size drawn by the browser, as the bytes of a file. */
async function drawnPng(page: Page, width: number, height: number): Promise<Buffer> {
  // The function runs in the browser and can't see this scope, so the two sizes are handed over as
  // its argument.
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#005169';
      g.fillRect(0, 0, w, h);
      return canvas.toDataURL('image/png');
    },
    [width, height] as const,
  );
  return Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64');
}

/** The width and height of a PNG, read from its header. */
function pngSize(png: Buffer): [number, number] {
  // A PNG begins with an 8-byte signature, then a 4-byte length and the 4-byte name of the header
  // chunk: 8 + 4 + 4 = 16, where the width starts. The height follows 4 bytes later. Both are
  // big-endian. The signature is not checked, so the input must be a PNG.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

test('an inquiry with a photo: premise prefill, ten digits, view and delete, then the mail with its attachment', async ({
  page,
  request,
}) => {
  // Listening begins before the app loads, and the list must still be empty at the end of the
  // test.
  const errors = watchConsole(page);
  await openHome(page);
  await openFeedback(page);
  await expect(feedback(page).locator('#header-title')).toHaveText('FEEDBACK');
  await expect(feedback(page).locator('.feedback-heading')).toHaveText('How can we help you?');
  await expect(submit(page)).toHaveText('Submit');
  // The pattern accepts any value, even an empty one, so this asks only that the attribute is
  // present, and the negated form that it is absent.
  await expect(submit(page)).toHaveAttribute('disabled', /.*/);
  await expect(submit(page).locator('button')).toHaveCSS('background-color', 'rgb(155, 155, 155)');
  // Until a type is chosen there is no name field, and so nothing to prefill.
  await expect(page.locator('#feedback-name')).toHaveCount(0);
  await expectAccessible(page, 'Feedback page');

  await chooseType(page, 'Power Outage Inquiry', true);
  await expect(field(page, 'name')).toHaveValue('Jo <b>Bloggs</b>');
  await expect(field(page, 'phone')).toHaveValue('(713) 555-0142');
  await expect(field(page, 'address')).toHaveValue('100 ELM ST');
  await expect(field(page, 'email')).toHaveValue('');
  await field(page, 'description').fill('Lights flicker & <buzz> at night');
  await expect(submit(page)).not.toHaveAttribute('disabled', /.*/);
  // Typed key by key so that the formatting runs on each digit. Nine digits give (713) 555-019 and
  // keep Submit off; the tenth makes it (713) 555-0199 and turns Submit on.
  await field(page, 'phone').fill('');
  await field(page, 'phone').pressSequentially('713555019');
  await expect(field(page, 'phone')).toHaveValue('(713) 555-019');
  await expect(submit(page)).toHaveAttribute('disabled', /.*/);
  await field(page, 'phone').pressSequentially('9');
  await expect(submit(page)).not.toHaveAttribute('disabled', /.*/);
  // A field the user typed in keeps its text when the type changes.
  await chooseType(page, 'Tree Trimming Inquiry');
  // The premise's number ends in 0142, so 0199 shows that the prefill did not run over the typed
  // number.
  await expect(field(page, 'phone')).toHaveValue('(713) 555-0199');
  await expectAccessible(page, 'Feedback page, inquiry');

  const jpeg = await drawnJpeg(page);
  await choosePhoto(page, jpeg);
  await attached(page).locator('#capture-view').click();
  const preview = page.locator('ion-modal app-image-preview-viewer');
  await expect(preview.locator('.preview-image')).toBeVisible();
  await expectAccessible(page, 'Feedback photo preview');
  await preview.locator('.preview-back').click();
  await expect(preview).toHaveCount(0);
  await expect(attached(page)).toBeVisible();
  // The preview is opened a second time because its two ways out differ: Back keeps the photo,
  // Remove closes the preview and drops the photo.
  await attached(page).locator('#capture-view').click();
  await preview.locator('.preview-remove').click();
  await expect(preview).toHaveCount(0);
  await expect(attached(page)).toHaveCount(0);

  // The photo is chosen again after its removal, so the mail also shows that a removed photo can
  // be replaced.
  await choosePhoto(page, jpeg);
  await submit(page).click();
  // Success leaves the form by itself, and the alert is then shown over home.
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Feedback submitted');
  await expect(alert).toContainText('Your feedback has been submitted!');
  await expectAccessible(page, 'Feedback submitted alert');
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);

  const [mail] = await sentMails(request);
  // The attachment must equal the chosen file's bytes in base64, so a picture of this size goes
  // out unchanged. The two spaces after the colon belong to the expected subject.
  expect(mail).toMatchObject({
    email_from: 'no-reply@example.com',
    email_to: GENERAL_RECIPIENT,
    email_subject: 'MyZelvo Mobile App:  Tree Trimming Inquiry',
    email_content_type: 'image/jpeg; charset="UTF-8"',
    email_attachment: jpeg.toString('base64'),
  });
  expect(mail.email_attachment_name).toMatch(/^image_\d+\.jpg$/);
  // The bold labels are the mail's own markup, while what came from the user is escaped: "<b>" in
  // the name arrives as "&lt;b&gt;" and the "&" in the description as "&amp;". Otherwise a mail
  // reader would take the text for markup.
  expect(mail.email_body).toContain('<b>Name :</b> Jo &lt;b&gt;Bloggs&lt;/b&gt;');
  expect(mail.email_body).toContain('<b>Phone number :</b> (713) 555-0199');
  expect(mail.email_body).toContain('<b>Address :</b> 100 ELM ST');
  expect(mail.email_body).toContain('<b>Description :</b> Lights flicker &amp; &lt;buzz&gt; at night');
  const relayed = await recordedRequests(request, RELAY);
  expect(relayed).toHaveLength(1);
  expect(relayed[0].headers['content-type']).toBe('application/json');
  // Polled, because the event travels apart from the mail and may be collected later.
  await expect
    .poll(async () => (await collectedEvents(request)).find((e) => e.name === 'FeedbackEventSuccess')?.params)
    .toMatchObject({ screen: 'Feedback', info: 'Customer feedback sent.' });
  expect(errors).toEqual([]);
});

test('App-Related feedback in Spanish goes to the app team with a Spanish subject and no attachment', async ({
  page,
  request,
}) => {
  await openHome(page);
  await page.goto('/tabs/home/menu/settings');
  await page.locator('#settings-applanguage').click();
  await page.locator('#language-spanish').click();
  // The Spanish title shows that the new language is in use before the sheet is opened.
  await expect(page.locator('app-settings-home #header-title')).toHaveText('CONFIGURACIÓN');
  await page.locator('#tab-communications').click();
  await expect(sheet(page).locator('#comm-tile-feedback')).toHaveText('COMPARTIR COMENTARIOS');
  await sheet(page).locator('#comm-tile-feedback').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/feedback$/);
  await expect(feedback(page).locator('#header-title')).toHaveText('COMENTARIOS');
  await chooseType(page, 'Relacionado con la aplicación');
  // This type asks for no name or address. The mail below therefore names the stored user, "jane
  // doe", and has no address line.
  await expect(page.locator('#feedback-name')).toHaveCount(0);
  await field(page, 'description').fill('¡Me encanta!');
  await expect(submit(page)).not.toHaveAttribute('disabled', /.*/);
  await expectAccessible(page, 'Feedback page in Spanish');
  await submit(page).click();
  await expect(page.locator('ion-alert')).toContainText('Comentarios enviados');

  const [mail] = await sentMails(request);
  expect(mail).toMatchObject({
    email_to: APP_RELATED_RECIPIENT,
    email_subject: 'Aplicación MyZelvo para celular:  Relacionado con la aplicación',
    email_content_type: 'text/html; charset=UTF-8',
  });
  // The attachment field is left out altogether, not sent empty, and the content type is that of
  // the HTML text instead of a picture's.
  expect(mail.email_attachment).toBeUndefined();
  expect(mail.email_body).toContain('<b>Name :</b> jane doe');
  expect(mail.email_body).not.toContain('Address :');
});

test('a relay answer "failed": the failure alert over the page, the text and photo kept, then sent again as they are', async ({
  page,
  request,
}) => {
  await openGratitude(page, 'Thanks for the quick fix');
  const jpeg = await drawnJpeg(page);
  await choosePhoto(page, jpeg);
  // The HTTP status is 200 and only the body says "failed", so the app has to read the answer and
  // can't go by the status alone. The fault is spent after one request, which lets the second send
  // through.
  await addFault(request, {
    path: RELAY,
    kind: 'body',
    status: 200,
    body: '{"response":{"status":"failed"}}',
    times: 1,
  });
  await submit(page).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Failed to Submit the Feedback');
  await expect(alert).toContainText('Please remove photos and try again.');
  await expectAccessible(page, 'Feedback failure alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  expect(await sentMails(request)).toEqual([]);
  // A failed send must not be reported as a success in the events either.
  expect((await collectedEvents(request)).map((e) => e.name)).not.toContain('FeedbackEventSuccess');

  // Nothing the user entered is lost: the same page, text and photo.
  await expect(page).toHaveURL(/\/tabs\/home\/root\/feedback$/);
  await expect(field(page, 'description')).toHaveValue('Thanks for the quick fix');
  await expect(attached(page).locator('.capture-count')).toHaveText('1 Photo(s) Attached');
  await expectAccessible(page, 'Feedback page after a failed send');
  // Nothing is entered again before this tap, so the second mail can only hold what the page kept,
  // photo included.
  await submit(page).click();
  await expect(page.locator('ion-alert')).toContainText('Feedback submitted');
  const sent = await sentMails(request);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ email_attachment: jpeg.toString('base64') });
  expect(sent[0].email_body).toContain('<b>Description :</b> Thanks for the quick fix');
  await expectRequestCount(request, { path: RELAY }, 2);
});

test('a failing relay: the failure alert, no loader, the page and the stored premise kept; an unreadable answer fails too', async ({
  page,
  request,
}) => {
  await openHome(page);
  await openFeedback(page);
  await chooseType(page, 'General(Zelvo)');
  await field(page, 'description').fill('Hello');
  // Three kinds of failure must end alike: an error status, an empty body and a body that isn't
  // JSON. Without `as const` each kind would widen to a plain string and no longer fit a parameter
  // that accepts only certain kinds.
  for (const fault of [
    { path: RELAY, kind: 'status' as const, status: 500, times: 1 },
    { path: RELAY, kind: 'empty' as const, times: 1 },
    { path: RELAY, kind: 'nonjson' as const, times: 1 },
  ]) {
    // Added just before its own tap, so each round meets one fault. The alert must be closed again
    // before the next round can reach Submit.
    await addFault(request, fault);
    await submit(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Failed to Submit the Feedback');
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home\/root\/feedback$/);
    await expect(field(page, 'description')).toHaveValue('Hello');
  }
  // Kept: the home page's outage refresh adds only its status fields.
  expect(await getStored(page, 'residentialpremises')).toEqual([expect.objectContaining(PREMISE)]);
  // One failure event for each of the three rounds, polled because events may be collected after
  // the alert has shown.
  await expect
    .poll(async () => (await collectedEvents(request)).filter((e) => e.name === 'FeedbackEventFailure').length)
    .toBe(3);
});

test('a large PNG goes out as a PNG within 800 x 600; a picture of another kind is not attached', async ({
  page,
  request,
}) => {
  await openGratitude(page, 'A photo of the new meter');
  // An SVG, though named and declared a picture, is not taken.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#capture-choose-photo').click();
  await (
    await chooser
  ).setFiles({
    name: 'drawing.png',
    mimeType: 'image/png',
    buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>'),
  });
  // The mail below must carry a PNG with this picture's proportions, which rules out that the
  // drawing chosen before it went out instead.
  await choosePhoto(page, await drawnPng(page, 1600, 1000), { name: 'meter.png', mimeType: 'image/png' });
  await submit(page).click();
  await expect(page.locator('ion-alert')).toContainText('Feedback submitted');
  const [mail] = await sentMails(request);
  expect(mail.email_content_type).toBe('image/png; charset="UTF-8"');
  expect(mail.email_attachment_name).toMatch(/^image_\d+\.png$/);
  // The picture is scaled as a whole to fit: 800/1600 = 0.5 and 600/1000 = 0.6, so the smaller
  // factor applies and 1600 x 1000 becomes 800 x 500. The size is read from the sent bytes
  // themselves.
  expect(pngSize(Buffer.from(mail.email_attachment!, 'base64'))).toEqual([800, 500]);
});

test('Submit tapped right after the last keystroke sends the description as it stands; a failed send keeps it', async ({
  page,
  request,
}) => {
  await openGratitude(page, 'Thanks');
  // Once Submit is on, the field has already reported "Thanks". A send that used the last reported
  // text would then carry that one word and fail the check of the request body.
  await expect(submit(page)).not.toHaveAttribute('disabled', /.*/);
  await addFault(request, { path: RELAY, kind: 'status', status: 500, times: 1 });
  // The field reports its text 350 ms after the last keystroke; the tap comes before that.
  await field(page, 'description').fill('Thanks for the quick fix');
  // Playwright fills the field in one step, so this tap follows at once, with no wait for the
  // field's report.
  await submit(page).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Failed to Submit the Feedback');
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'Feedback failure alert after a quick tap');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(field(page, 'description')).toHaveValue('Thanks for the quick fix');

  await field(page, 'description').fill('Thanks for the quick fix, team');
  await submit(page).click();
  await expect(page.locator('ion-alert')).toContainText('Feedback submitted');
  await expectRequestCount(request, { path: RELAY }, 2);
  // The failed send left no mail, so its text is read from the recorded request. The "<" at the
  // end of the expected text marks where the description stops, so a longer one would not match.
  const relayed = await recordedRequests(request, RELAY);
  expect((relayed[0].body as { email_body: string }).email_body).toContain(
    '<b>Description :</b> Thanks for the quick fix<',
  );
  const [mail] = await sentMails(request);
  expect(mail.email_body).toContain('<b>Description :</b> Thanks for the quick fix, team');
});

test('Submit is off while the mail is on its way: two taps send one mail', async ({ page, request }) => {
  await openGratitude(page, 'Thanks');
  await expect(submit(page)).not.toHaveAttribute('disabled', /.*/);
  // The mail is held in the browser until the second tap has been made.
  const held = await holdRequests(page, RELAY);
  // The first tap starts the send, and the attribute is awaited so that the second tap surely
  // falls while the mail is out.
  await submit(page).click();
  await expect(submit(page)).toHaveAttribute('disabled', /.*/);
  // With `force`, Playwright taps without waiting for the button to become enabled; otherwise it
  // would wait on a button that stays off while the answer is held.
  await submit(page).click({ force: true });
  held.release();
  await expect(page.locator('ion-alert')).toContainText('Feedback submitted');
  // Requests are counted as well as mails, so a second send would show even if it had produced no
  // mail.
  expect(await recordedRequests(request, RELAY)).toHaveLength(1);
  expect(await sentMails(request)).toHaveLength(1);
});

test('a success that comes while Send us an Email is open is told there, the typed text kept; back then leaves Feedback', async ({
  page,
  request,
}) => {
  await openGratitude(page, 'Thanks');
  // The answer is held in the browser until the other page is open and typed in, however busy the machine.
  const hold = await holdRequests(page, RELAY);
  await submit(page).click();
  // Submit being off shows that the send has begun before the user moves to the other page.
  await expect(submit(page)).toHaveAttribute('disabled', /.*/);
  await page.locator('#tab-faqs').click();
  await page.locator('ion-modal#BottomSheetModal app-faqs .contact-row', { hasText: 'Send an Email' }).click();
  await expect(page).toHaveURL(/\/tabs\/home\/send-email$/);
  // Hidden once the change of page has run: Feedback has been told it was left.
  await expect(feedback(page)).toBeHidden();
  const reason = page.locator('app-send-email #send-email-reason').getByRole('textbox');
  await reason.fill('Typed while the feedback was out');
  hold.release();
  await hold.answered;

  const alert = page.locator('ion-alert');
  // The answer is told over the page now open, and that page must neither be left nor lose its
  // text.
  await expect(alert).toContainText('Feedback submitted');
  await expectAccessible(page, 'Feedback submitted over Send us an Email');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/home\/send-email$/);
  await expect(reason).toHaveValue('Typed while the feedback was out');
  await expectAccessible(page, 'Send us an Email after the feedback answer');
  await expectRequestCount(request, { path: RELAY }, 1);

  // Back on Feedback, the sent page is left as a success on it would have.
  await page.locator('app-send-email #header-back-button').click();
  // Feedback is still beneath Send us an Email, so Back would lead to it; as its mail has gone
  // out, the user must end up at home and the form must be gone.
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(feedback(page)).toHaveCount(0);
  await expectAccessible(page, 'home after the return');
  expect(await sentMails(request)).toHaveLength(1);
  // Still one request: passing through the sent form on the way back must not send it again.
  await expectRequestCount(request, { path: RELAY }, 1);
});

test('the page also opens under the communications and FAQ routes; sent from there it ends at home', async ({
  page,
  request,
}) => {
  // Each route is loaded directly, without the stored user and premise of the other tests, so the
  // type used here is one that needs only a description.
  for (const url of ['/tabs/communications/feedback', '/tabs/faqs/emailForm']) {
    await page.goto(url);
    await expect(feedback(page).locator('#header-title')).toHaveText('FEEDBACK');
    await expect(submit(page)).toHaveAttribute('disabled', /.*/);
    await chooseType(page, 'General(Zelvo)');
    // The text names its route, so the list at the end shows which mail came from where and in
    // what order. The pattern there stops at the next "<", where the mail's own markup goes on.
    await field(page, 'description').fill(`Sent from ${url}`);
    await submit(page).click();
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    await expect(page.locator('ion-alert')).toContainText('Feedback submitted');
    // The alert is closed and seen to go before the next route is opened, so the next round can't
    // take it for its own.
    await page.locator('ion-alert button').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
  expect((await sentMails(request)).map((m) => m.email_body.match(/Sent from [^<]+/)?.[0])).toEqual([
    'Sent from /tabs/communications/feedback',
    'Sent from /tabs/faqs/emailForm',
  ]);
});

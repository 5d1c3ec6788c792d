import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { submitAfterMeterCheck } from './report-steps';
import { addFault, getStored, putStored, recordedRequests, resetSim, watchConsole } from './sim';

/*
 * MyZelvo Alerts enrolment, opened from the property detail page's alerts tile: the primary contact
 * enrolled on all three channels (one failed by the simulator, then all through), and the limit of
 * ten additional contacts.
 */

const ENROL = '/api/rest/v1/myzelvoalert/enroll';

interface Premise {
  id: string;
  [field: string]: unknown;
}

const HOME: Premise = {
  id: '0100000001',
  nickName: 'Home',
  name: 'JANE DOE',
  phoneNumber: '7135550100',
  address: '100 ELM ST',
  cityState: 'TA 77002',
  coordinates: { lat: 29.7581, lng: -95.3611 },
  meterNumber: '118552300',
  rep: 'Prairie Current',
};

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const enrolment = (page: Page) => page.locator('app-select-notification');
const field = (page: Page, name: string) => enrolment(page).locator(`.form-field[data-field="${name}"]`);
const toggle = (page: Page, name: string) => field(page, name).locator('ion-toggle');
const alertBox = (page: Page) => page.locator('ion-alert');

/** Picks a time on the field's wheels, one column after the other, then closes the pop-over. */
async function pickTime(page: Page, name: string, hour: string, minute: string, meridiem: 'AM' | 'PM'): Promise<void> {
  await field(page, name).locator('ion-button.time-button').click();
  // The kit moves a presented pop-over to the app root; only the open one is not hidden.
  const popover = page.locator('ion-popover:not(.overlay-hidden)');
  await expect(popover.locator('ion-picker')).toBeVisible();
  const columns = popover.locator('ion-picker-column');
  for (const [index, label] of [hour, minute, meridiem].entries()) {
    await columns
      .nth(index)
      .locator('ion-picker-column-option', { hasText: new RegExp(`^${label}$`) })
      .click();
  }
  await page.keyboard.press('Escape');
  await expect(popover.locator('ion-picker')).toBeHidden();
}

async function openEnrolment(page: Page, premise: Premise): Promise<void> {
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await putStored(page, 'activeusers', [{ name: 'jane doe', email: 'jane@example.com', customerType: 'residential' }]);
  await putStored(page, 'typeofuser', 'residential');
  await putStored(page, 'firstLaunchHappened', true);
  await putStored(page, 'residentialpremises', [premise]);
  await page.reload();
  await page.locator(`.premise-slide[data-premise-id="${premise.id}"] app-premise-card .card-text`).click();
  await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await page.locator('app-address-profile app-stay-informed-with-myzelvo-alerts button').click();
  await expect(page).toHaveURL(/\/tabs\/home\/select-notification$/);
  await expect(enrolment(page).locator('app-primary-contact')).toBeVisible();
}

async function closeAlert(page: Page, header: string): Promise<void> {
  await expect(alertBox(page)).toContainText(header);
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertBox(page)).toHaveCount(0);
}

async function storedPremise(page: Page): Promise<Premise> {
  const list = (await getStored<Premise[]>(page, 'residentialpremises')) ?? [];
  return list[0];
}

test('the primary contact on e-mail, text and voice: the second channel fails, the contact is kept, then all enrol', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await openEnrolment(page, HOME);
  const form = enrolment(page);
  await expect(form.locator('#alert-contact-address')).toHaveText('100 Elm St TA 77002');
  await expect(field(page, 'mobile').locator('input')).toHaveValue('(713) 555-0100');
  await expect(form.locator('#alert-contact-save')).toHaveAttribute('disabled', '');
  await expectAccessible(page, 'alerts enrolment, primary contact');

  // A window from 22:00 to 06:00, picked on the wheels; upper case in the address is fine.
  await toggle(page, 'cannotDisturbed').click();
  await pickTime(page, 'donotDisturbStart', '10', '00', 'PM');
  await pickTime(page, 'donotDisturbEnd', '6', '00', 'AM');
  await expect(field(page, 'donotDisturbStart')).toContainText('10:00 PM');
  await expect(field(page, 'donotDisturbEnd')).toContainText('6:00 AM');
  await field(page, 'email').locator('input').fill('Jane.Doe@Example.com');
  for (const name of ['emailNotification', 'textMessages', 'voiceMails']) {
    await toggle(page, name).click();
  }
  // Without the terms accepted nothing is sent.
  await form.locator('#alert-contact-save').click();
  await closeAlert(page, 'Accept Terms of Use');
  expect(await recordedRequests(request, ENROL)).toHaveLength(0);

  await form.locator('#alert-terms').check();
  await addFault(request, { path: `${ENROL}/SMS`, kind: 'status', status: 500, times: 1 });
  await form.locator('#alert-contact-save').click();
  await expect(alertBox(page)).toContainText('Enrollment Error');
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'alerts enrolment failure alert');
  await closeAlert(page, 'Enrollment Error');

  const sent = await recordedRequests(request, ENROL);
  expect(sent.map((r) => (r.body as { pref_channel: string }).pref_channel)).toEqual(['E_MAIL', 'SMS', 'IVR']);
  for (const r of sent) {
    expect(r.body).toMatchObject({
      premise_id: HOME.id,
      name: 'JANE DOE',
      donot_disturb: '10:00 PM-06:00 AM',
      pref_local: 'en-US',
      source: 'ZCA',
    });
  }
  expect((sent[0].body as { pref_contact: string }).pref_contact).toBe('Jane.Doe@Example.com');
  expect((sent[1].body as { pref_contact: string }).pref_contact).toBe('7135550100');

  // Stored although one channel failed; the premise keeps its name.
  expect(await storedPremise(page)).toMatchObject({
    id: HOME.id,
    nickName: 'Home',
    name: 'JANE DOE',
    phoneNumber: '(713) 555-0100',
    mobile: '(713) 555-0100',
    email: 'Jane.Doe@Example.com',
    emailNotification: true,
    textMessages: true,
    voiceMails: true,
    cannotDisturbed: true,
  });

  // A changed name alone sends every channel again; this time all enrol.
  await expect(form.locator('#alert-contact-save')).toHaveAttribute('disabled', '');
  await field(page, 'name').locator('input').fill('Jane Q Doe');
  await form.locator('#alert-contact-save').click();
  await closeAlert(page, 'Enrollment Successful');
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  const again = (await recordedRequests(request, ENROL)).slice(3);
  expect(again.map((r) => (r.body as { pref_channel: string; name: string }).name)).toEqual([
    'Jane Q Doe',
    'Jane Q Doe',
    'Jane Q Doe',
  ]);
  expect((await storedPremise(page))['primaryContactName']).toBe('Jane Q Doe');
  // Only the failed channel's answer shows in the console.
  expect(
    errors.filter((e) => !/status of 500|500 http:\/\/127\.0\.0\.1:8101\/api\/rest\/v1\/myzelvoalert\/enroll$/.test(e)),
  ).toEqual([]);
});

test('additional contacts: the tenth is added, an eleventh is refused, and one is deleted without a request', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  const nine = Array.from({ length: 9 }, (_, i) => ({
    id: `c${i + 1}`,
    name: `Contact ${i + 1}`,
    mobile: '',
    email: '',
    cannotDisturbed: false,
    donotDisturbStart: '',
    donotDisturbEnd: '',
    emailNotification: false,
    textMessages: false,
    voiceMails: false,
  }));
  await openEnrolment(page, { ...HOME, additionalContacts: nine });
  const form = enrolment(page);

  // From the list: a tenth contact, saved without channels, back to the list.
  await form.locator('#alert-contact-list').click();
  await expect(form.locator('app-additional-contact-list .contact-name')).toHaveCount(9);
  await expectAccessible(page, 'alerts enrolment, contact list');
  await form.locator('#alert-list-add').click();
  await expect(form.locator('app-primary-contact h2')).toHaveText('Contact Information');
  await field(page, 'name').locator('input').fill('contact 1');
  await form.locator('#alert-contact-save').click();
  // A name that differs only in case is refused, and the user is told why.
  await closeAlert(page, 'Contact Already Exists');
  await field(page, 'name').locator('input').fill('Grandma');
  await toggle(page, 'cannotDisturbed').click();
  await expect(field(page, 'donotDisturbStart')).toBeVisible();
  await form.locator('#alert-contact-save').click();
  // A window needs both times.
  await closeAlert(page, 'Do Not Disturb Times Required');
  await toggle(page, 'cannotDisturbed').click();
  await expect(field(page, 'donotDisturbStart')).toHaveCount(0);
  await form.locator('#alert-contact-save').click();
  await closeAlert(page, 'Contact Was Saved');
  await expect(form.locator('app-additional-contact-list .contact-name')).toHaveCount(10);
  await expect(form.locator('app-additional-contact-list .contact-name').last()).toHaveText('Grandma');

  // Ten: neither add control opens a new contact.
  await form.locator('#alert-list-add').click();
  await closeAlert(page, 'Adding Contacts Failed');
  await expect(form.locator('app-additional-contact-list')).toBeVisible();
  await form.locator('#alert-list-back').click();
  await form.locator('#alert-add-contact').click();
  await expect(alertBox(page)).toContainText('The number of additional contacts can not exceed 10 contacts.');
  await expectAccessible(page, 'alerts enrolment, ten contacts');
  await closeAlert(page, 'Adding Contacts Failed');
  await expect(form.locator('app-primary-contact h2')).toHaveText('Primary Contact Information');

  // Delete one: "No" keeps it, "Yes" removes it from the list and the store.
  await form.locator('#alert-contact-list').click();
  await form.getByRole('button', { name: 'REMOVE Contact 2' }).click();
  await expect(alertBox(page)).toContainText('Are you sure you want to delete contact?');
  await alertBox(page).getByRole('button', { name: 'No' }).click();
  await expect(alertBox(page)).toHaveCount(0);
  await expect(form.locator('app-additional-contact-list .contact-name')).toHaveCount(10);
  await form.getByRole('button', { name: 'REMOVE Contact 2' }).click();
  await alertBox(page).getByRole('button', { name: 'Yes' }).click();
  await expect(form.locator('app-additional-contact-list .contact-name')).toHaveCount(9);
  await expect
    .poll(async () => ((await storedPremise(page))['additionalContacts'] as { name: string }[]).map((c) => c.name))
    .toEqual([...nine.filter((c) => c.id !== 'c2').map((c) => c.name), 'Grandma']);
  expect(await recordedRequests(request, ENROL)).toHaveLength(0);
  expect(errors).toEqual([]);
});

test('a contact enrolled from the property page stays after an outage report started there, also on the thank-you tile', async ({
  page,
  request,
}) => {
  // The clock runs on by itself; the test jumps over the meter check's wait.
  await page.clock.install();
  // A meter the simulator reads as off: the check leads on to the report. The premise was enrolled
  // before with another address and no channel.
  await openEnrolment(page, { ...HOME, meterNumber: '118552399', email: 'old@example.com', emailNotification: false });
  const form = enrolment(page);
  await expect(field(page, 'email').locator('input')).toHaveValue('old@example.com');
  await field(page, 'email').locator('input').fill('jane.doe@example.com');
  await toggle(page, 'emailNotification').click();
  await form.locator('#alert-terms').check();
  await form.locator('#alert-contact-save').click();
  await closeAlert(page, 'Enrollment Successful');
  const enrolled = { email: 'jane.doe@example.com', emailNotification: true, mobile: '(713) 555-0100' };
  expect(await storedPremise(page)).toMatchObject(enrolled);

  // Back on the property page, whose copy of the premise is as old as the page.
  await enrolment(page).locator('#header-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
  await page.locator('app-address-profile #address-report-outage').click();
  await submitAfterMeterCheck(page, request, 'thank-you page after a report from the property page');
  expect(await recordedRequests(request, '/api/rest/v2/outage/submit')).toHaveLength(1);

  // The report is stored with the contact saved before it.
  expect(await storedPremise(page)).toMatchObject({ ...enrolled, hasOutage: true, outageReportedByApp: true });

  // The thank-you page's alerts tile shows the contact as saved, not as the report's copy had it.
  await page.locator('app-outage-thank-you app-stay-informed-with-myzelvo-alerts button').click();
  await expect(page).toHaveURL(/\/tabs\/home\/select-notification$/);
  await expect(field(page, 'email').locator('input')).toHaveValue('jane.doe@example.com');
  await expect(toggle(page, 'emailNotification')).toHaveJSProperty('checked', true);
  await expectAccessible(page, 'alerts enrolment opened from the thank-you page');
});

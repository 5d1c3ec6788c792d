import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { ENROL_PATH } from './alert-enrolment-steps';
import { premiseCard } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { backWhileComingUpLog, pressBackWhileComingUp } from './hardware-back';
import { addPremiseByEsi } from './premise-lookup';
import { UNPOWERED_PREMISE } from './report-steps';
import { addFault, expectRequestCount, getStored, requestMark, resetSim, type StoredPremise } from './sim';

/*
 * From a browser the app has never run in: a premise added by taps and its alerts enrolment opened
 * from its property page. The browser's Back with the enrolment's own notice up, or on its way up (a
 * refused contact's "Invalid Email", a failed save's "Enrollment Error"), takes the notice with the
 * page instead of leaving it over the property page with the app under it hidden from assistive
 * technology. Opened again, the page's next notice stays until its OK. A double tap on SAVE with the
 * address refused tells it once, not twice stacked with an OK each.
 */

test.use({ storageState: FRESH_BROWSER });
test.beforeEach(({ request }) => resetSim(request));

const PREMISE = UNPOWERED_PREMISE;
const ENROL = { path: ENROL_PATH };
const PROPERTY = /\/tabs\/home\/address-profile$/;
const detail = (page: Page) => page.locator('app-address-profile');
const enrolment = (page: Page) => page.locator('app-select-notification');
const field = (page: Page, name: string) => enrolment(page).locator(`.form-field[data-field="${name}"]`);
const notice = (page: Page) => page.locator('ion-alert');

async function stored(page: Page): Promise<StoredPremise & { email?: string; emailNotification?: boolean }> {
  return ((await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? [])[0];
}

async function openEnrolment(page: Page, screen: string): Promise<void> {
  await detail(page).locator('app-stay-informed-with-myzelvo-alerts button').click();
  await expect(page).toHaveURL(/\/tabs\/home\/select-notification$/);
  await expect(field(page, 'email')).toBeVisible();
  await expectAccessible(page, screen);
}

/** From a fresh browser: the premise added, its property page, and its enrolment; gives back the mark taken there. */
async function openNewEnrolment(page: Page, request: APIRequestContext): Promise<number> {
  test.setTimeout(120_000);
  await firstLaunchAsResidential(page);
  await addPremiseByEsi(page, PREMISE);
  await premiseCard(page, PREMISE.id).locator('.card-text').click();
  await expect(page).toHaveURL(PROPERTY);
  await expect(detail(page).locator('#address-esiid dd')).toHaveText(PREMISE.id);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'property page');
  await openEnrolment(page, 'alerts enrolment');
  return requestMark(request);
}

/** E-mails on for `email`, the terms accepted. */
async function fillEmail(page: Page, email: string): Promise<void> {
  await field(page, 'email').locator('input').fill(email);
  await field(page, 'emailNotification').locator('ion-toggle').click();
  await enrolment(page).locator('#alert-terms').check();
}

/** SAVE, then the browser's Back with the notice reading `text` up or the moment it comes up. */
async function saveThenBack(page: Page, text: string, comingUp: boolean): Promise<void> {
  if (comingUp) {
    await pressBackWhileComingUp(page, 'ion-alert', 1, 'browser');
    await enrolment(page).locator('#alert-contact-save').click();
    await expect.poll(() => backWhileComingUpLog(page)).toEqual(['Back while hidden', 'up', 'closed']);
  } else {
    await enrolment(page).locator('#alert-contact-save').click();
    await expect(notice(page)).toContainText(text);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, `enrolment notice: ${text}`);
    await page.goBack();
  }
}

/** The property page gone back to, bare: no notice, no loader, nothing of the app hidden. */
async function expectBareProperty(page: Page, screen: string): Promise<void> {
  await expect(page).toHaveURL(PROPERTY);
  await expect(enrolment(page)).toHaveCount(0);
  await expect(detail(page).locator('#address-esiid dd')).toHaveText(PREMISE.id);
  await expect(notice(page)).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectAccessible(page, screen);
}

/** The notice reading `text` stays over the enrolment until its OK. */
async function okOver(page: Page, text: string): Promise<void> {
  await expect(notice(page)).toContainText(text);
  await expect(notice(page)).toHaveCount(1);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, `${text} over the enrolment`);
  await notice(page).getByRole('button', { name: 'OK' }).click();
  await expect(notice(page)).toHaveCount(0);
  await expect(enrolment(page)).toBeVisible();
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
}

async function failEmailEnrolment(request: APIRequestContext): Promise<void> {
  await addFault(request, { path: `${ENROL_PATH}/E_MAIL`, kind: 'status', status: 500, times: 1 });
}

for (const comingUp of [false, true]) {
  const when = comingUp ? 'on its way up' : 'up';

  test(`Back with the enrolment's "Invalid Email" ${when} leaves none over the property page; nothing sent or stored`, async ({
    page,
    request,
  }) => {
    const start = await openNewEnrolment(page, request);
    const before = await stored(page);

    await fillEmail(page, 'jane.doe@example');
    await saveThenBack(page, 'Invalid Email', comingUp);
    await expectBareProperty(page, `property page after Back, "Invalid Email" ${when}`);
    await expectRequestCount(request, ENROL, 0, start);
    expect(await stored(page)).toEqual(before);

    // Opened again, the same refusal stays over the enrolment until its OK; then the address is put right.
    await openEnrolment(page, 'alerts enrolment opened again');
    await fillEmail(page, 'jane.doe@example');
    await enrolment(page).locator('#alert-contact-save').click();
    await okOver(page, 'Invalid Email');
    await field(page, 'email').locator('input').fill('jane.doe@example.com');
    await enrolment(page).locator('#alert-contact-save').click();
    await okOver(page, 'Enrollment Successful');
    await expectRequestCount(request, ENROL, 1, start);
    expect(await stored(page)).toMatchObject({ email: 'jane.doe@example.com', emailNotification: true });
  });

  test(`Back with a failed save's "Enrollment Error" ${when} leaves none over the property page; the contact is kept`, async ({
    page,
    request,
  }) => {
    const start = await openNewEnrolment(page, request);

    await fillEmail(page, 'jane.doe@example.com');
    await failEmailEnrolment(request);
    await saveThenBack(page, 'Enrollment Error', comingUp);
    await expectBareProperty(page, `property page after Back, "Enrollment Error" ${when}`);
    await expectRequestCount(request, ENROL, 1, start);
    // The contact is stored whatever the answer.
    expect(await stored(page)).toMatchObject({
      id: PREMISE.id,
      email: 'jane.doe@example.com',
      emailNotification: true,
    });

    // Opened again, a second failure's notice stays over the enrolment until its OK.
    await openEnrolment(page, 'alerts enrolment opened again');
    await field(page, 'email').locator('input').fill('jane.d@example.com');
    await enrolment(page).locator('#alert-terms').check();
    await failEmailEnrolment(request);
    await enrolment(page).locator('#alert-contact-save').click();
    await okOver(page, 'Enrollment Error');
    await expectRequestCount(request, ENROL, 2, start);
    expect(await stored(page)).toMatchObject({ email: 'jane.d@example.com', emailNotification: true });
  });
}

test('a double tap on SAVE with the address refused tells "Invalid Email" once; put right, a double tap on a failing save sends once', async ({
  page,
  request,
}) => {
  const start = await openNewEnrolment(page, request);

  await fillEmail(page, 'jane.doe@example');
  await enrolment(page).locator('#alert-contact-save').dblclick();
  await expect(notice(page)).toContainText('Invalid Email');
  // Both taps' notices would be in the page by the time the first has come up.
  await expect(notice(page).locator('.alert-wrapper')).toBeVisible();
  await expect(notice(page)).toHaveCount(1);
  await expectAccessible(page, 'one "Invalid Email" after a double tap');
  await notice(page).getByRole('button', { name: 'OK' }).click();
  await expect(notice(page)).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectAccessible(page, 'enrolment after the OK');

  // The next tap tells again.
  await enrolment(page).locator('#alert-contact-save').click();
  await okOver(page, 'Invalid Email');
  await expectRequestCount(request, ENROL, 0, start);

  // Put right, a double tap on a save the gateway fails sends one enrolment and tells its failure once.
  await field(page, 'email').locator('input').fill('jane.doe@example.com');
  await failEmailEnrolment(request);
  await enrolment(page).locator('#alert-contact-save').dblclick();
  await okOver(page, 'Enrollment Error');
  await expectRequestCount(request, ENROL, 1, start);
  expect(await stored(page)).toMatchObject({ email: 'jane.doe@example.com', emailNotification: true });
});

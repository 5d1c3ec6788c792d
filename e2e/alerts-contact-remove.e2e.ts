/*
 * Walks one page through adding two contacts, removing one and declining to remove the other,
 * comparing the names on screen with those in the app's storage after each change. The simulator
 * is reset first and the premise is added before any contact, because contacts are stored inside
 * the premise's record. The locator helpers look the page up afresh on each use, so they stay
 * valid as the enrolment switches between form and list. A mark taken before the first contact
 * bounds the closing count of enrolment requests.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { addPremiseByEsi } from './premise-lookup';
import { expectRequestCount, getStored, requestMark, resetSim } from './sim';

/*
 * Additional contacts of the alerts enrolment: a double tap on a contact's REMOVE asks once, so its
 * Yes leaves no second question over the list. Walked by taps from a browser the app has never run in.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

interface StoredPremise {
  id: string;
  additionalContacts?: { name: string }[];
  [field: string]: unknown;
}

const PREMISE = { id: '0420000019', provider: 'Lone Star Choice Energy', street: '42 BRIKLEAF WAY', nickName: 'Home' };
const ENROL = { path: '/api/rest/v1/myzelvoalert/enroll' };

const enrolment = (page: Page) => page.locator('app-select-notification');
/**
 * Matches every alert on the page, so its count tells whether a second question is stacked on the
 * first.
 */
const alertBox = (page: Page) => page.locator('ion-alert');
const contactNames = (page: Page) => enrolment(page).locator('app-additional-contact-list .contact-name');

/**
 * Waits until the alert has left the page, so that the next step neither taps through it nor finds
 * two alerts.
 */
async function closeAlert(page: Page, header: string): Promise<void> {
  await expect(alertBox(page)).toContainText(header);
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertBox(page)).toHaveCount(0);
}

/** From the contact list: a new contact with only a name, saved without channels, back to the list. */
async function addContact(page: Page, name: string): Promise<void> {
  await enrolment(page).locator('#alert-list-add').click();
  await expect(enrolment(page).locator('app-primary-contact h2')).toHaveText('Contact Information');
  await enrolment(page).locator('.form-field[data-field="name"] input').fill(name);
  await enrolment(page).locator('#alert-contact-save').click();
  await closeAlert(page, 'Contact Was Saved');
  await expect(enrolment(page).locator('app-additional-contact-list')).toBeVisible();
}

/**
 * Reads only the first stored premise, which is enough because the test adds just one. With no
 * stored premise or no contacts it gives an empty list, so a polling caller retries instead of
 * throwing.
 */
async function storedNames(page: Page): Promise<string[]> {
  const [stored] = (await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? [];
  return (stored?.additionalContacts ?? []).map((c) => c.name);
}

test('a double tap on a contact’s REMOVE asks once; Yes removes it and leaves the list uncovered', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await firstLaunchAsResidential(page);
  await addPremiseByEsi(page, PREMISE);
  await page.locator(`.premise-slide[data-premise-id="${PREMISE.id}"] app-premise-card .card-text`).click();
  await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await page.locator('app-address-profile app-stay-informed-with-myzelvo-alerts button').click();
  await expect(page).toHaveURL(/\/tabs\/home\/select-notification$/);
  // Taken after the premise is set up, so the final count covers only the contact steps.
  const start = await requestMark(request);

  await enrolment(page).locator('#alert-contact-list').click();
  await addContact(page, 'Grandma');
  await addContact(page, 'Sam');
  await expect(contactNames(page)).toHaveText(['Grandma', 'Sam']);
  // Polled because the list on screen can change before the store is written.
  await expect.poll(() => storedNames(page)).toEqual(['Grandma', 'Sam']);

  await enrolment(page).getByRole('button', { name: 'REMOVE Grandma' }).dblclick();
  await expect(alertBox(page)).toContainText('Are you sure you want to delete contact?');
  await expect(alertBox(page)).toHaveCount(1);
  await expectAccessible(page, 'delete question after a double tap');
  await alertBox(page).getByRole('button', { name: 'Yes' }).click();
  // A second question left by the double tap would keep this count at one and fail here.
  await expect(alertBox(page)).toHaveCount(0);
  await expect(contactNames(page)).toHaveText(['Sam']);
  await expect.poll(() => storedNames(page)).toEqual(['Sam']);
  await expectAccessible(page, 'contact list after the removal');

  // Once that question has closed, REMOVE asks again; No keeps the contact.
  await enrolment(page).getByRole('button', { name: 'REMOVE Sam' }).click();
  await expect(alertBox(page)).toHaveCount(1);
  await alertBox(page).getByRole('button', { name: 'No' }).click();
  await expect(alertBox(page)).toHaveCount(0);
  await expect(contactNames(page)).toHaveText(['Sam']);
  // Read once, without polling, since No should leave the store as it was.
  expect(await storedNames(page)).toEqual(['Sam']);
  // Contacts saved without channels and their removal ask the gateway nothing.
  await expectRequestCount(request, ENROL, 0, start);
});

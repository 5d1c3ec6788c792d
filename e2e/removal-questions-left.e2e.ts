import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { premiseCard } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { addPremiseByEsi } from './premise-lookup';
import { UNPOWERED_PREMISE } from './report-steps';
import { addFault, expectRequestCount, getStored, requestMark, resetSim, type StoredPremise } from './sim';

/*
 * From a browser the app has never run in: a premise added by taps, the question of its property
 * page's REMOVE ADDRESS, or of an alert contact's REMOVE, up when the browser's Back leaves the page.
 * The question goes with its page instead of staying over the page gone back to, with the app under
 * it hidden from assistive technology and a Yes that would still remove; nothing is removed. The
 * same for the page's EDIT (rename) dialog: it goes with the page and nothing is renamed.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const PREMISE = UNPOWERED_PREMISE;
const HISTORY = { path: `/api/rest/v1/outages/premise/${PREMISE.id}/history` };
const ENROL = { path: '/api/rest/v1/myzelvoalert/enroll' };
const detail = (page: Page) => page.locator('app-address-profile');
const enrolment = (page: Page) => page.locator('app-select-notification');
const question = (page: Page) => page.locator('ion-alert');
const renameDialog = (page: Page) => page.locator('ion-modal#Alert app-im-alert');
const NEW_NAME = 'Lake cabin';

async function stored(page: Page): Promise<StoredPremise & { additionalContacts?: { name: string }[] }> {
  return ((await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? [])[0];
}

async function openProperty(page: Page): Promise<void> {
  await premiseCard(page, PREMISE.id).locator('.card-text').click();
  await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
  await expect(detail(page).locator('#address-esiid dd')).toHaveText(PREMISE.id);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'property page');
}

/** From a fresh browser: a premise added by taps, and its property page opened (its history failed when asked). */
async function openNewProperty(page: Page, request: APIRequestContext, historyFailed: boolean): Promise<void> {
  await firstLaunchAsResidential(page);
  await addPremiseByEsi(page, PREMISE);
  if (historyFailed) {
    await addFault(request, { path: HISTORY.path, kind: 'status', status: 500, times: 1 });
  }
  const opened = await requestMark(request);
  await openProperty(page);
  await expectRequestCount(request, HISTORY, 1, opened);
}

/** Back with the question up: its page and the question go, and the page gone back to is uncovered. */
async function backOverQuestion(page: Page, text: string, url: RegExp, screen: string): Promise<void> {
  await expect(question(page)).toContainText(text);
  await expect(question(page)).toHaveCount(1);
  await expectAccessible(page, `question: ${text}`);
  await page.goBack();
  await expect(page).toHaveURL(url);
  await expect(question(page)).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expectAccessible(page, screen);
}

for (const failed of [false, true]) {
  test(`Back with the property page's removal question up leaves none over home, the premise kept${failed ? ' (its history failed)' : ''}`, async ({
    page,
    request,
  }) => {
    await openNewProperty(page, request, failed);

    await detail(page).locator('#address-remove').click();
    await backOverQuestion(
      page,
      'Are you sure you want to remove this address from MyZelvo?',
      /\/tabs\/home\/root$/,
      'home after Back',
    );
    await expect(premiseCard(page, PREMISE.id)).toBeVisible();
    expect((await stored(page)).id).toBe(PREMISE.id);

    // Opened again, the page asks again, once, and its No keeps the premise.
    await openProperty(page);
    await detail(page).locator('#address-remove').click();
    await expect(question(page)).toHaveCount(1);
    await question(page).getByRole('button', { name: 'No' }).click();
    await expect(question(page)).toHaveCount(0);
    expect((await stored(page)).id).toBe(PREMISE.id);
    await expectAccessible(page, 'property page after No');
  });
}

for (const failed of [false, true]) {
  test(`Back with the property page's rename dialog up leaves none over home, the name kept${failed ? ' (its history failed)' : ''}`, async ({
    page,
    request,
  }) => {
    await openNewProperty(page, request, failed);
    const name = (await stored(page)).nickName;

    const editing = await requestMark(request);
    await detail(page).locator('#address-edit').click();
    await expect(renameDialog(page)).toHaveCount(1);
    await renameDialog(page).locator('input').fill(NEW_NAME);
    await expectAccessible(page, 'rename dialog');
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    await expect(renameDialog(page)).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    await expect(premiseCard(page, PREMISE.id)).toBeVisible();
    await expectAccessible(page, 'home after Back');
    expect((await stored(page)).nickName).toBe(name);
    // Renaming is the store's alone: no request carries the new name.
    await expectRequestCount(request, { path: '/', where: (r) => JSON.stringify(r).includes(NEW_NAME) }, 0, editing);

    // Opened again, EDIT opens one dialog, and its Save renames.
    await openProperty(page);
    await detail(page).locator('#address-edit').click();
    await expect(renameDialog(page)).toHaveCount(1);
    await renameDialog(page).locator('input').fill(NEW_NAME);
    await renameDialog(page).getByRole('button', { name: 'Save' }).click();
    await expect(detail(page).locator('#address-name')).toHaveText(NEW_NAME);
    await expect(page.locator('ion-modal#Alert')).toHaveCount(0);
    await expect.poll(async () => (await stored(page)).nickName).toBe(NEW_NAME);
    await expectAccessible(page, 'property page after the rename');
  });
}

test('Back with an alert contact’s delete question up leaves none over the property page, the contact kept', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await firstLaunchAsResidential(page);
  await addPremiseByEsi(page, PREMISE);
  await openProperty(page);
  await detail(page).locator('app-stay-informed-with-myzelvo-alerts button').click();
  await expect(page).toHaveURL(/\/tabs\/home\/select-notification$/);
  await expectAccessible(page, 'alerts enrolment');
  const start = await requestMark(request);

  // A contact with only a name, saved without channels.
  await enrolment(page).locator('#alert-contact-list').click();
  await enrolment(page).locator('#alert-list-add').click();
  await enrolment(page).locator('.form-field[data-field="name"] input').fill('Grandma');
  await enrolment(page).locator('#alert-contact-save').click();
  await expect(question(page)).toContainText('Contact Was Saved');
  await question(page).getByRole('button', { name: 'OK' }).click();
  await expect(question(page)).toHaveCount(0);
  await expect.poll(async () => (await stored(page)).additionalContacts?.map((c) => c.name)).toEqual(['Grandma']);
  await expectAccessible(page, 'contact list');

  await enrolment(page).getByRole('button', { name: 'REMOVE Grandma' }).click();
  await backOverQuestion(
    page,
    'Are you sure you want to delete contact?',
    /\/tabs\/home\/address-profile$/,
    'property page after Back',
  );
  await expect(enrolment(page)).toHaveCount(0);
  expect((await stored(page)).additionalContacts?.map((c) => c.name)).toEqual(['Grandma']);
  await expectRequestCount(request, ENROL, 0, start);
});

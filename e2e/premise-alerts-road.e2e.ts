/*
 * Follows a first premise from an empty browser through the lookup, the verification and the final
 * step, with a detour to the alerts enrolment before Done. The helpers form a chain that has to
 * run in order: start the lookup, choose the provider, reach the final step; the provider list
 * test stops after the second. Until Done is tapped the premise is a draft, and the nickname and
 * contact entered so far must survive the move between the two pages. The tests therefore check
 * the fields on the way back and the stored premises after Done, for a successful, a skipped and a
 * failed enrolment.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { addFault, expectRequestCount, getStored, holdRequests, requestMark, resetSim, watchConsole } from './sim';

/*
 * From a browser the app has never run in: the first-launch sheet, a first premise added by its ESI
 * ID, and its alerts enrolment from the final step's tile before Done. The contact entered there is
 * stored with the premise.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Counted as it stands in the successful enrolment; the failing test adds the e-mail part to this
 * path for its fault.
 */
const ENROL = { path: '/api/rest/v1/myzelvoalert/enroll' };
const PROVIDERS = '/api/repList';
const enrolment = (page: Page) => page.locator('app-select-notification');
/**
 * Looks inside the enrolment page, so a field of the same name on another page still in the
 * document is not matched.
 */
const field = (page: Page, name: string) => enrolment(page).locator(`.form-field[data-field="${name}"]`);
const alertBox = (page: Page) => page.locator('ion-alert');

/**
 * The id is the one field with a known type; the others are compared by value in the tests and
 * need no declaration.
 */
interface StoredPremise {
  id: string;
  [field: string]: unknown;
}

/** The sheet of the first launch, a residential profile, and the lookup by ESI ID up to the provider. */
async function startFirstPremise(page: Page): Promise<void> {
  // Ends with the ESI ID typed but not sent: the provider has to be chosen before Next is tapped
  // in reachFinalStep.
  await firstLaunchAsResidential(page);
  await page.locator('#home-add-property').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/findAnother$/);
  await page.locator('#find-by-premise').click();
  await page.locator('#esi-field input').pressSequentially('0420000019');
}

/**
 * Types the start of the provider's name once: the list must answer these first keystrokes. A held
 * provider list is let go once they have been typed.
 */
async function chooseProviderOnce(page: Page, name: string, list?: { release: () => void }): Promise<void> {
  const input = page.locator('#provider-field input');
  // Five characters of "Lone Star Choice Energy" are "Lone " with its space. They are sent key by
  // key, and nothing is typed afterwards, so the row has to appear from these keystrokes alone.
  await input.pressSequentially(name.slice(0, 5));
  // The release has to come before the wait for the row: a list still held could not show one.
  list?.release();
  const row = page.locator('#provider-field .matching-row', { hasText: name });
  await expect(row).toBeVisible();
  await expectAccessible(page, 'provider list at the first typing');
  await row.click();
  // Tapping the row completes the name, so the field no longer holds just the typed start.
  await expect(input).toHaveValue(name);
}

/** Next, the verification step, and the final step with its map. */
async function reachFinalStep(page: Page): Promise<void> {
  await page.locator('#lookup-next').click();
  // The pattern is left open at its end because the address information follows in the URL.
  await expect(page).toHaveURL(/\/tabs\/home\/root\/address-verification;addressInformation=/);
  await page.locator('#verification-next').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/final-address-confirmation;addressInformation=/);
  await expect(page.locator('#final-esi')).toHaveText('ESI ID: 0420000019');
  // Waiting for the map lets the tests go on from a final step that has finished loading.
  await expect(page.locator('app-premise-static-map .premise-map.map-loaded')).toBeVisible();
}

async function closeAlert(page: Page, header: string): Promise<void> {
  await expect(alertBox(page)).toContainText(header);
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  // The next tap is meant for the page beneath, so the alert has to be gone before the helper
  // returns.
  await expect(alertBox(page)).toHaveCount(0);
}

test('add a premise → its alerts enrolment from the final step → Done stores the premise with the contact', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await startFirstPremise(page);
  await chooseProviderOnce(page, 'Lone Star Choice Energy');
  await reachFinalStep(page);
  // Filled before leaving for the enrolment, so that coming back can show whether the draft was
  // kept.
  await page.locator('#final-nickname input').fill('Home');
  await expectAccessible(page, 'final step before the enrolment');

  await page.locator('app-final-address-confirmation app-stay-informed-with-myzelvo-alerts button').click();
  await expect(page).toHaveURL(/\/tabs\/home\/select-notification$/);
  await expect(enrolment(page).locator('app-primary-contact')).toBeVisible();
  await field(page, 'email').locator('input').fill('jane.alerts@example.com');
  await field(page, 'emailNotification').locator('ion-toggle').click();
  await enrolment(page).locator('#alert-terms').check();
  await expectAccessible(page, 'enrolment of the premise being added');
  // Marked just before Save, so requests sent while the form was being filled are not counted.
  const beforeSave = await requestMark(request);
  await enrolment(page).locator('#alert-contact-save').click();
  await closeAlert(page, 'Enrollment Successful');
  // The success alert has been closed by now, so the enrolment is over; with the e-mail toggle
  // switched on, exactly one request is expected.
  await expectRequestCount(request, ENROL, 1, beforeSave);
  // Not stored before Done: the contact waits with the premise being added.
  expect(await getStored(page, 'residentialpremises')).toBeUndefined();

  await enrolment(page).locator('#alert-contact-back').click();
  await expect(page).toHaveURL(/\/final-address-confirmation;addressInformation=/);
  // The nickname was typed before the detour and has not been stored yet, so it can be here only
  // if the final step kept its draft.
  await expect(page.locator('#final-nickname input')).toHaveValue('Home');
  await page.locator('#final-done').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(page.locator('.premise-slide[data-premise-id="0420000019"] app-premise-card')).toBeVisible();
  await expectAccessible(page, 'home with the first premise');

  // With nothing stored, the empty array leaves the premise undefined and the comparison below
  // fails, instead of the destructuring throwing.
  const [stored] = (await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? [];
  // Compares just the listed fields. The address and the contact name were never typed in this
  // test, so the app has to supply them.
  expect(stored).toMatchObject({
    id: '0420000019',
    nickName: 'Home',
    address: '42 BRIKLEAF WAY',
    email: 'jane.alerts@example.com',
    emailNotification: true,
    primaryContactName: 'SHAH PRIYA',
  });

  // The property page's enrolment opens with the stored contact.
  await page.locator('.premise-slide[data-premise-id="0420000019"] app-premise-card .card-text').click();
  await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
  await page.locator('app-address-profile app-stay-informed-with-myzelvo-alerts button').click();
  // Opened from the property page this time, so the e-mail has to come from the premise as it was
  // added, not from the form filled in earlier.
  await expect(field(page, 'email').locator('input')).toHaveValue('jane.alerts@example.com');
  // A message matching either pattern is let through, which includes a 404 of any request; any
  // other error fails the test.
  expect(errors.filter((e) => !/premise\/locate|status of 404/.test(e))).toEqual([]);
});

test('a double tap on Back in the enrolment goes back once, to the final step as it was left', async ({ page }) => {
  await startFirstPremise(page);
  await chooseProviderOnce(page, 'Lone Star Choice Energy');
  await reachFinalStep(page);
  await page.locator('#final-nickname input').fill('Home');
  await page.locator('app-final-address-confirmation app-stay-informed-with-myzelvo-alerts button').click();
  await expect(page).toHaveURL(/\/tabs\/home\/select-notification$/);
  await expect(enrolment(page).locator('app-primary-contact')).toBeVisible();
  // If both taps went back, the second would leave the final step as well; the URL, the nickname
  // and the Done below would show it.
  await enrolment(page).locator('#alert-contact-back').dblclick();
  await expect(page).toHaveURL(/\/final-address-confirmation;addressInformation=/);
  await expect(enrolment(page)).toHaveCount(0);
  await expect(page.locator('#final-nickname input')).toHaveValue('Home');
  await expectAccessible(page, 'final step after a double tap on the enrolment Back');
  // The final step stays: Done adds the premise.
  await page.locator('#final-done').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(page.locator('.premise-slide[data-premise-id="0420000019"] app-premise-card')).toBeVisible();
  // The array is compared whole, so exactly one premise may be stored, while its other fields are
  // left open.
  expect(await getStored<StoredPremise[]>(page, 'residentialpremises')).toEqual([
    expect.objectContaining({ id: '0420000019', nickName: 'Home' }),
  ]);
});

test('the provider list answers the first typing even when the list comes after it', async ({ page }) => {
  // The list is held in the browser until the first keystrokes have been typed.
  const list = await holdRequests(page, PROVIDERS, { firstOnly: true });
  // The app is started after the hold is in place, so the request for the list cannot slip past
  // it, whichever step sends it.
  await startFirstPremise(page);
  await chooseProviderOnce(page, 'Lone Star Choice Energy', list);
  // The pattern matches any value, an empty one too, so this asks for the attribute to be absent:
  // with the ESI ID and the provider given, Next can be used.
  await expect(page.locator('#lookup-next')).not.toHaveAttribute('disabled', /.*/);
});

test('a failed enrolment request from the final step shows the error, leaves no loader and loses nothing', async ({
  page,
  request,
}) => {
  await startFirstPremise(page);
  await chooseProviderOnce(page, 'Lone Star Choice Energy');
  await reachFinalStep(page);
  await page.locator('app-final-address-confirmation app-stay-informed-with-myzelvo-alerts button').click();
  await field(page, 'email').locator('input').fill('jane.alerts@example.com');
  await field(page, 'emailNotification').locator('ion-toggle').click();
  await enrolment(page).locator('#alert-terms').check();
  // Set once the form is filled, for one answer to the e-mail enrolment, so that Save is what
  // meets it.
  await addFault(request, { path: `${ENROL.path}/E_MAIL`, kind: 'status', status: 500, times: 1 });
  await enrolment(page).locator('#alert-contact-save').click();
  await closeAlert(page, 'Enrollment Error');
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'failed enrolment of the premise being added');
  // The failed enrolment must not block the way on: Back still leads to the final step, and Done
  // still adds the premise.
  await enrolment(page).locator('#alert-contact-back').click();
  await page.locator('#final-done').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  // The contact entered is kept with the premise, as for a stored premise whose enrolment failed.
  const [stored] = (await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? [];
  // The toggle is stored as switched on although the enrolment was refused, so this field tells
  // what the user chose, not that the service accepted it.
  expect(stored).toMatchObject({ id: '0420000019', email: 'jane.alerts@example.com', emailNotification: true });
});

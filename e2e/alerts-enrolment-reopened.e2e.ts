import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { ENROL_PATH, enrolEmail } from './alert-enrolment-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { addPremiseByEsi } from './premise-lookup';
import { expectRequestCount, getStored, resetSim, type RecordedRequest, type StoredPremise } from './sim';

/*
 * The alerts enrolment stays in the home tab's stack under the pages opened above it. A voice
 * shortcut's premise choice taken from there opens the enrolment again for the premise picked: it
 * shows, enrols and stores that premise, not the one the enrolment was first opened for. Walked by
 * taps from a browser the app has never run in, on a phone that offers voice shortcuts.
 */

const IOS_17 =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';

test.use({ storageState: FRESH_BROWSER, userAgent: IOS_17 });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const FIRST = {
  id: '0420000019',
  provider: 'Lone Star Choice Energy',
  street: '42 BRIKLEAF WAY',
  nickName: 'Home',
  line: '42 Brikleaf Way TA 77019',
};
const SECOND = {
  id: '0480000019',
  provider: 'Bluebonnet Power',
  street: '48 BRIKLEAF WAY',
  nickName: 'Rental',
  line: '48 Brikleaf Way TA 77019',
};
const enrolmentsOf = (id: string) => ({
  path: ENROL_PATH,
  where: (r: RecordedRequest) => (r.body as { premise_id?: string } | null)?.premise_id === id,
});

const enrolment = (page: Page) => page.locator('app-select-notification');
const alertBox = (page: Page) => page.locator('ion-alert');

/** Settings, Siri Integration: the alerts shortcut switched on and saved. */
async function offerAlertsShortcut(page: Page): Promise<void> {
  await page.locator('#header-menu-button').click();
  await page.locator('#menu-settings').click();
  await page.locator('#settings-shortcutHdr').click();
  await expect(page).toHaveURL(/\/tabs\/home\/menu\/settings\/siri-integration$/);
  await page
    .locator('app-siri-integration ion-item.switch-row', { has: page.locator('#shortcutAlerts') })
    .locator('ion-toggle')
    .click();
  await page.locator('#shortcuts-save').click();
  await expect(alertBox(page)).toContainText('Shortcut Settings');
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertBox(page)).toHaveCount(0);
  await page.locator('app-siri-integration #shortcuts-back').click();
  await expect(page).toHaveURL(/\/tabs\/home\/menu\/settings$/);
  await expect(page.locator('app-siri-integration')).toHaveCount(0);
  await page.locator('app-settings-home #header-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
}

for (const enrolmentFails of [false, true]) {
  test(`the alerts shortcut taken from one premise's enrolment enrols the premise picked${enrolmentFails ? ' (its enrolment failing)' : ''}`, async ({
    page,
    request,
  }) => {
    test.setTimeout(150_000);
    await firstLaunchAsResidential(page);
    await addPremiseByEsi(page, FIRST);
    await addPremiseByEsi(page, SECOND);
    await offerAlertsShortcut(page);

    // The first premise's enrolment, from its property page.
    await page.locator(`.premise-slide[data-premise-id="${FIRST.id}"] app-premise-card .card-text`).click();
    await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await page.locator('app-address-profile app-stay-informed-with-myzelvo-alerts button').click();
    await expect(page).toHaveURL(/\/tabs\/home\/select-notification$/);
    await expect(enrolment(page).locator('#alert-contact-address')).toHaveText(FIRST.line);

    // The voice shortcut: the premise choice over it, then the second premise.
    await page.evaluate(() => {
      window.__voiceShortcuts?.simulateActivation('shortcutAlerts');
      document.dispatchEvent(new Event('resume'));
    });
    await expect(page).toHaveURL(/\/tabs\/home\/report-issue\/select-location;destiny=select-notification$/);
    await page.locator('app-select-location').getByText(SECOND.street).click();
    await expect(page).toHaveURL(/\/tabs\/home\/select-notification$/);
    await expect(enrolment(page).locator('#alert-contact-address')).toHaveText(SECOND.line);
    await expectAccessible(page, 'enrolment opened again for the premise picked');

    const beforeSave = await enrolEmail(page, request, 'rental.alerts@example.com', enrolmentFails);
    await expectRequestCount(request, enrolmentsOf(SECOND.id), 1, beforeSave);
    await expect(enrolment(page).locator('#alert-contact-address')).toHaveText(SECOND.line);

    // The contact is kept with the premise picked, whatever the answer; the other premise is as it was.
    const stored = (await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? [];
    expect(stored.map((p) => p.id).sort()).toEqual([FIRST.id, SECOND.id]);
    expect(stored.find((p) => p.id === SECOND.id)).toMatchObject({
      nickName: SECOND.nickName,
      email: 'rental.alerts@example.com',
      emailNotification: true,
    });
    expect(stored.find((p) => p.id === FIRST.id)).toMatchObject({ nickName: FIRST.nickName });
    expect(stored.find((p) => p.id === FIRST.id)?.['email']).not.toBe('rental.alerts@example.com');
    expect(stored.find((p) => p.id === FIRST.id)?.['emailNotification']).not.toBe(true);

    // Back leaves the enrolment for the page below the premise choice: the first premise's property page.
    await enrolment(page).locator('#alert-contact-back').click();
    await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
    await expect(page.locator('app-address-profile #address-name')).toHaveText(FIRST.nickName);
  });
}

import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { type StoredPremise, openCard, openHome, signInCommercialFromFirstLaunch } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { addFault, getStored, openedAddresses, recordOpenedAddresses, recordOpenedAddressesFromNow, resetSim } from './sim';
import { HOME_WITH_METER as HOME } from './premise-fixtures';

/*
 * The property page's controls that open a page outside the app: the open returns before that page
 * is over the app, so a double tap must not open it twice.
 */

const OUTSIDE_PAGE_SETTLE_MS = 1000;
const WAREHOUSE = '10899001200000001';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const detail = (page: Page) => page.locator('app-address-profile');

/** A double tap opens `address` once; a tap once the outside page has come opens it again. */
async function doubleTapOpensOnce(page: Page, control: string, address: string): Promise<void> {
  await detail(page).locator(control).dblclick();
  await expect.poll(async () => (await openedAddresses(page)).length).toBeGreaterThanOrEqual(1);
  await page.clock.fastForward(OUTSIDE_PAGE_SETTLE_MS);
  await detail(page).locator(control).click();
  await expect.poll(async () => (await openedAddresses(page)).length).toBeGreaterThanOrEqual(2);
  expect(await openedAddresses(page)).toEqual([address, address]);
}

test.describe('from a browser the app has never run in', () => {
  test.use({ storageState: FRESH_BROWSER });

  test('a double tap on the account manager e-mail opens one mail, also when the status request failed', async ({
    page,
    request,
  }) => {
    // The clock runs on by itself; the test jumps over the time the control stays taken.
    await page.clock.install();
    await signInCommercialFromFirstLaunch(page);
    await recordOpenedAddressesFromNow(page);
    await addFault(request, { path: '/api/rest/v1/outage/status', kind: 'status', status: 500 });
    await openCard(page, WAREHOUSE);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect(detail(page).locator('#address-manager-name dd')).toHaveText('Avery Lindqvist');
    await expectAccessible(page, 'commercial property details after a failed status request');
    await doubleTapOpensOnce(page, '#address-manager-email button', 'mailto:avery.lindqvist@example.com');
  });

  test('a double tap on the account manager telephone asks call or text once; Call leaves no question behind', async ({
    page,
    request,
  }) => {
    await signInCommercialFromFirstLaunch(page);
    await recordOpenedAddressesFromNow(page);
    await addFault(request, { path: '/api/rest/v1/outage/status', kind: 'status', status: 500 });
    await openCard(page, WAREHOUSE);
    const phone = detail(page).locator('#address-manager-phone button');
    const question = page.locator('app-im-alert');
    await phone.dblclick();
    await expect(question).toContainText('Would you like to call or text this number?');
    await expectAccessible(page, 'call or text question after a double tap');
    await question.first().getByRole('button', { name: 'Call' }).click();
    await expect.poll(() => openedAddresses(page)).toEqual(['tel:2145550187']);
    await expect(question).toHaveCount(0);
    // Closed, the question is asked again.
    await phone.click();
    await question.getByRole('button', { name: 'Text' }).click();
    await expect.poll(() => openedAddresses(page)).toEqual(['tel:2145550187', 'sms:2145550187']);
    await expect(question).toHaveCount(0);
  });
});

test('a double tap on Power to Choose opens it once, also when the status request failed', async ({ page, request }) => {
  await page.clock.install();
  await recordOpenedAddresses(page);
  await openHome(page, 'residential', [HOME]);
  // The home page's outage refresh has written its status fields before the request fails.
  await expect
    .poll(async () => ((await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? [])[0]?.['hasOutageError'])
    .toBe(false);
  const stored = await getStored(page, 'residentialpremises');
  await addFault(request, { path: '/api/rest/v1/outage/status', kind: 'status', status: 500 });
  await openCard(page, HOME.id);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'property details after a failed status request');
  await doubleTapOpensOnce(page, '#address-power-to-choose', 'https://compare-providers.example.org/');
  expect(await getStored(page, 'residentialpremises')).toEqual(stored);
});

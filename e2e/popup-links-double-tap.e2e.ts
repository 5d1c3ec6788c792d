import { expect, test } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { firstLaunchAsElectrician, handedOff, openFirstHub } from './service-order-steps';
import { recordOpenedAddressesFromNow, resetSim } from './sim';

/*
 * From a browser the app has never run in, the electrician signed in by taps: a number in a pop-up
 * is dialled once for a double tap; the same pop-up opened again dials it again for one tap.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('a double tap on the number of a hub pop-up dials it once', async ({ page }) => {
  await firstLaunchAsElectrician(page);
  await recordOpenedAddressesFromNow(page);
  const hub = await openFirstHub(page);
  await expectAccessible(page, 'new service order hub');
  const popup = page.locator('ion-modal#Alert');

  await hub.locator('ep-dashboard-item', { hasText: 'Tap Can Access Request' }).click();
  await expect(popup.locator('.alert-tel')).toHaveText('713-555-0199.');
  await expectAccessible(page, 'tap can pop-up');
  await popup.locator('.alert-tel').dblclick();
  await popup.locator('.alert-close').click();
  await expect(popup).toHaveCount(0);

  // A second dial of the double tap would come before the one of the pop-up opened again.
  await hub.locator('ep-dashboard-item', { hasText: 'Tap Can Access Request' }).click();
  await popup.locator('.alert-tel').click();
  expect(await handedOff(page, 2)).toEqual(['tel:7135550199', 'tel:7135550199']);
  await popup.locator('.alert-close').click();
  await expect(popup).toHaveCount(0);

  await expect(page).toHaveURL(/\/tabs\/home\/electrician-home\/service-request$/);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectAccessible(page, 'new service order hub after the pop-up');
});

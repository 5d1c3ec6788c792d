import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { addFault, collectedEvents, countRequests, openedAddresses, recordOpenedAddresses, resetSim } from './sim';

/*
 * From a browser the app has never run in, by taps: on the energy-efficiency options a double tap on
 * Residential or Commercial opens its page once and logs the option's event once, and the header's back
 * goes straight back to the options.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request, page }) => {
  await resetSim(request);
  await recordOpenedAddresses(page);
});

const OPTIONS = /\/tabs\/home\/smart-energy\/energy-efficiency$/;
const EVENT = 'Smart_EnergyEfficiencyResComConNES';
const cards = (page: Page) => page.locator('app-energy-efficiency app-smart-energy-item');

for (const fails of [false, true]) {
  test(`a double tap on Residential or Commercial opens one page and logs one event${
    fails ? ' (the analytics collector failing)' : ''
  }; back returns to the options`, async ({ page, request }) => {
    test.setTimeout(120_000);
    await firstLaunchAsResidential(page);
    if (fails) {
      await addFault(request, { path: '/analytics/collect', kind: 'status', status: 500 });
    }
    await page.locator('app-my-tools .tool-tile', { hasText: 'Smart Energy' }).click();
    await expect(page).toHaveURL(/\/tabs\/home\/smart-energy$/);
    await page.locator('app-smart-energy app-smart-energy-item').nth(0).click();
    await expect(page).toHaveURL(OPTIONS);
    await expect(cards(page)).toHaveCount(4);
    await expectAccessible(page, 'energy-efficiency options');

    for (const [index, shown, path] of [
      [0, 'app-residential', 'residential'],
      [1, 'app-commercial', 'commercial'],
    ] as const) {
      await cards(page).nth(index).dblclick();
      await expect(page).toHaveURL(new RegExp(`/energy-efficiency/${path}$`));
      await expect(page.locator(shown)).toHaveCount(1);
      await expect(page.locator(`${shown} app-energy-efficiency-dropdown-item`).first()).toBeVisible();
      await expectAccessible(page, `${path} programmes after a double tap`);
      await page.locator(`${shown} #header-back-button`).click();
      await expect(page).toHaveURL(OPTIONS);
      await expect(page.locator(shown)).toHaveCount(0);
      await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expectAccessible(page, `energy-efficiency options after ${path}`);
    }

    // A later single tap and its event: a second event of a double tap would have been sent before it.
    await cards(page).nth(2).click();
    await expect.poll(async () => (await openedAddresses(page)).length).toBe(1);
    await expect(page).toHaveURL(OPTIONS);
    await expect(page.locator('ion-alert, ion-modal')).toHaveCount(0);
    const sent = (info: string) =>
      countRequests(request, {
        path: '/analytics/collect',
        method: 'POST',
        where: (r) => {
          const body = r.body as { name?: string; params?: { info?: string } } | undefined;
          return body?.name === EVENT && body.params?.info === info;
        },
      });
    await expect.poll(() => sent(`User clicked on Contractor option  on energy-efficiency page`)).toBe(1);
    for (const name of ['Residential', 'Commercial']) {
      expect(await sent(`User clicked on ${name} option  on energy-efficiency page`), name).toBe(1);
    }
    // Failing, the collector kept nothing, and the user was told of nothing.
    expect((await collectedEvents(request)).filter((e) => e.name === EVENT)).toHaveLength(fails ? 0 : 3);
  });
}

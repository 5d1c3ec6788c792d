import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { chooseCityInBar, signInMorganFromFirstLaunch } from './municipal-city-steps';
import {
  GATEWAY,
  getStored,
  holdRequests,
  openedAddresses,
  recordOpenedAddressesFromNow,
  resetSim,
  watchConsole,
} from './sim';

/*
 * From a browser the app has never run in: a municipal sign-in by taps, then the summary card's
 * outside pages and quick city changes on the home page.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** How long the card's outside-page buttons stay taken after a tap. */
const OUTSIDE_PAGE_SETTLE_MS = 1000;

const outsidePages: [string, string, string][] = [
  ['VISIT STORM CENTER', '#home-map-storm', `${GATEWAY}/www/us/en/home/outage-weather.html`],
  ['REPORT STREETLIGHT OUTAGE', '#home-map-streetlight', `${GATEWAY}/www/streetlights`],
];
for (const [name, button, address] of outsidePages) {
  test(`a double tap on ${name} opens its page once; a later tap opens it again`, async ({ page }) => {
    await signInMorganFromFirstLaunch(page);
    await recordOpenedAddressesFromNow(page);
    await page.locator(button).dblclick();
    await expect.poll(() => openedAddresses(page)).toEqual([address]);
    await expectAccessible(page, `municipal home after a double tap on ${name}`);
    // The tap after the page has had time to come over the card opens it: the double tap's second one did not.
    await page.clock.fastForward(OUTSIDE_PAGE_SETTLE_MS);
    await page.locator(button).click();
    await expect.poll(async () => (await openedAddresses(page)).length).toBeGreaterThanOrEqual(2);
    expect(await openedAddresses(page)).toEqual([address, address]);
  });
}

const spinner = (page: Page) => page.locator('municipal-premises .spinner');
const slides = (page: Page) => page.locator('municipal-premises .slide');

const FORT_GASTA_PREMISES = ['10899003300000117', '10899003300000118', '10899003300000119'];
/** Morgan's favourite in Nugrocord. */
const NUGROCORD_FAVOURITE = '10899003300000114';
const answerOrders: [string, ('first' | 'second')[]][] = [
  ['the first city answers first', ['first', 'second']],
  ['the first city answers last', ['second', 'first']],
];
for (const [name, order] of answerOrders) {
  test(`Nugrocord then Fort Gasta, ${name}: the favourites loader stays until Fort Gasta's answer, and only Fort Gasta shows`, async ({
    page,
  }) => {
    const logs = watchConsole(page, { all: true });
    const dropped = () => logs.some((l) => l.includes('city premises dropped') && l.includes('Nugrocord'));
    await signInMorganFromFirstLaunch(page);
    await expect(slides(page)).toHaveCount(3);
    const held = {
      first: await holdRequests(page, 'specialLocations?location=Nugrocord&'),
      second: await holdRequests(page, 'specialLocations?location=Fort%20Gasta&'),
    };
    await chooseCityInBar(page, 'NUGROCORD');
    await expect(spinner(page)).toBeVisible();
    await chooseCityInBar(page, 'FORT GASTA');
    await expectAccessible(page, 'favourites loading after two city changes');
    for (const which of order) {
      held[which].release();
      await held[which].answered;
      if (which === 'first') {
        // Nugrocord's answer is handled: dropped, or (as before) taken as the end of the loading.
        await expect.poll(async () => dropped() || (await spinner(page).count()) === 0).toBe(true);
        await expect(spinner(page)).toHaveCount(order[0] === 'first' ? 1 : 0);
        await expect(slides(page).and(page.locator(`[data-premise="${NUGROCORD_FAVOURITE}"]`))).toHaveCount(0);
      }
    }
    await expect(spinner(page)).toHaveCount(0);
    await expect(page.locator('municipal-premises .empty')).toBeVisible();
    await expect(slides(page)).toHaveCount(0);
    await expect(page.locator('#header-city-bar .city-label')).toHaveText('City of Fort Gasta');
    expect(await getStored(page, 'municipaluserprimarycity')).toBe('Fort Gasta');
    const premises = (await getStored<{ esiid: string }[]>(page, 'municipalpremises')) ?? [];
    expect(premises.map((p) => p.esiid)).toEqual(FORT_GASTA_PREMISES);
    await expectAccessible(page, 'favourites of the city chosen last');
  });
}

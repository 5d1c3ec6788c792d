/*
 * Checks the county area manager screen, opened directly by its route, and that a county user's
 * home page offers no way into it. The county in the route's query feeds both the heading and the
 * gateway call, whose answer fills a list that is then searched in place. The simulator is reset
 * before each test, while the home page test builds its user by writing app storage and reloading.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { addFault, putStored, recordedRequests, resetSim } from './sim';

/**
 * Has no query string: faults and log lookups match on the path, while the recorded url also
 * carries `?county=`.
 */
const COUNTY_PATH = '/api/mis/api/v1/users/organizations/countyAM';
// No profile in the simulator: the start-up refresh leaves the stored county as it is.
const MORGAN = 'county.watcher@example.com';
const COUNTY_PAGE = '/tabs/home/root/municipal-county-area-manager-list?navigationInfo=Zaydral';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const screen = (page: Page) => page.locator('app-municipal-county-area-managerlist');
const organisations = (page: Page) => screen(page).locator('[data-county-manager] summary');
const search = (page: Page) => screen(page).locator('app-zelvo-search-bar input');

test('the county screen, opened by its route, lists the managers and searches ignoring case', async ({
  page,
  request,
}) => {
  await page.goto(COUNTY_PAGE);
  await expect(screen(page).locator('.county-heading')).toHaveText('Zaydral County Area Managers');
  await expect(organisations(page)).toHaveText(['Zaydral', 'Lake Gasta', 'Guklond North']);
  const [sent] = await recordedRequests(request, COUNTY_PATH);
  expect(sent.url).toBe(`${COUNTY_PATH}?county=Zaydral`);
  await expectAccessible(page, 'county area managers');

  // Entries start closed, so exactly one open entry shows that the tap opened this one and no
  // other.
  await organisations(page).nth(1).click();
  const opened = screen(page).locator('[data-county-manager][open]');
  await expect(opened).toHaveCount(1);
  await expect(opened.locator('.manager-name')).toHaveText('Omar Castellanos');
  await expect(opened.locator('a[href^="tel:"]')).toHaveAttribute('href', 'tel:+18175550188');
  await expect(opened.locator('a[href^="mailto:"]')).toHaveAttribute('href', 'mailto:omar.castellanos@example.com');
  // The link is looked up inside the first entry, since `opened` could now match two.
  await organisations(page).nth(0).click();
  await expect(screen(page).locator('[data-county-manager]').nth(0).locator('a[href^="tel:"]')).toHaveAttribute(
    'href',
    'tel:+12145550142',
  );
  await expectAccessible(page, 'county area managers, opened');

  await search(page).fill('GUKLOND');
  await expect(organisations(page)).toHaveText(['Guklond North']);
  // "dana" appears nowhere in the name "Zaydral", so the search covers more than organisation
  // names.
  await search(page).fill('dana');
  await expect(organisations(page)).toHaveText(['Zaydral']);
  // Both phone numbers checked above contain 555, yet nothing matches: numbers are not searched.
  await search(page).fill('555');
  await expect(organisations(page)).toHaveCount(0);
  await screen(page).locator('app-zelvo-search-bar .clear-button').click();
  await expect(organisations(page)).toHaveCount(3);
});

test('a failed county request shows the heading and the search and no manager, and no loader stays', async ({
  page,
  request,
}) => {
  await addFault(request, { path: COUNTY_PATH, kind: 'status', status: 500, times: 1 });
  await page.goto(COUNTY_PAGE);
  await expect(screen(page).locator('.county-heading')).toHaveText('Zaydral County Area Managers');
  await expect(search(page)).toBeVisible();
  // Waits until the call has really gone out; an empty list before that would pass without testing
  // the failure.
  await expect.poll(async () => (await recordedRequests(request, COUNTY_PATH)).length).toBe(1);
  await expect(organisations(page)).toHaveCount(0);
  await expect(page.locator('ion-loading, ion-modal')).toHaveCount(0);
  await expectAccessible(page, 'county area managers, failed');
});

test('with the county flow off a county user sees no county button and no county search row', async ({ page }) => {
  // The app has to be loaded once before its storage can be written; the reload further down then
  // starts it as this user.
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await putStored(page, 'activeusers', [
    { name: 'Morgan Ellery', email: MORGAN, customerType: 'municipal', userId: 'CM-10021', communityFav: false },
  ]);
  await putStored(page, 'typeofuser', 'municipal');
  await putStored(page, 'firstLaunchHappened', true);
  await putStored(page, 'municipalusercities', ['Zaydral', 'Zukograyby']);
  await putStored(page, 'municipaluserprimarycity', 'Zaydral');
  await page.reload();
  await expect(page.locator('municipal-home-map .metrics-band')).toBeVisible();
  // The area manager panel is opened first, so that the missing button is checked with the panel's
  // content showing.
  await page.locator('#area-manager-toggle').click();
  await expect(page.locator('#area-manager-body')).toBeVisible();
  await expect(page.locator('.county-button')).toHaveCount(0);
  await expect(page.locator('#county-search, #county-filter, app-municipal-county-summary')).toHaveCount(0);
  await expectAccessible(page, 'municipal home of a county user');
});

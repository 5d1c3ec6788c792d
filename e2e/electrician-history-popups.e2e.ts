/*
 * Keeps a row's pop-up on screen while something else happens: the browser goes back, the licence
 * check ends the session, or that check fails. `openShownHistory` has to run before `openDetail`,
 * which taps a row it expects to be listed. Where the electrician stays signed in, `activeusers`
 * is read right after the sign-in and compared again at the end.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import {
  HISTORY,
  VALIDATE,
  bareResidentialHome,
  firstLaunchAsElectrician,
  historyRows,
  licenceSignsOut,
  openHistory,
} from './service-order-steps';
import { addFault, countRequests, getStored, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in, the electrician signed in by taps: a row's pop-up of the
 * service-order history goes with the page when it is left (Back, or the licence check's sign-out),
 * instead of staying over the page shown next with the app under it hidden from assistive technology.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const rows = historyRows;
/**
 * The detail and the cancelled order's notice share this one modal id, so the tests tell them
 * apart by title, and a count of 0 means neither is up.
 */
const popup = (page: Page) => page.locator('ion-modal#Alert');

/** The history, its three orders shown. */
async function openShownHistory(page: Page): Promise<void> {
  await openHistory(page);
  await expect(rows(page)).toHaveCount(3);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
}

/** A tap on the first row's ID: its detail pop-up, scanned. */
async function openDetail(page: Page): Promise<void> {
  await rows(page).first().locator('.ep-history-id').click();
  await expect(popup(page).locator('.alert-title')).toHaveText('Service Order Information');
  await expectAccessible(page, 'service order detail pop-up');
}

test("the history left by the browser's Back with a row's pop-up up: the pop-up goes with it, and opens again there", async ({
  page,
  request,
}) => {
  await firstLaunchAsElectrician(page);
  const stored = await getStored(page, 'activeusers');
  // Taken before the first opening, so the final count of 2 covers both visits, one request for
  // each.
  const mark = await requestMark(request);
  await openShownHistory(page);
  await openDetail(page);

  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(page.locator('app-service-order-history')).toHaveCount(0);
  await expect(popup(page)).toHaveCount(0);
  // Ionic hides the outlet from assistive technology while an overlay is up. A leftover
  // `aria-hidden` would not be seen on screen, hence the separate check.
  await expect(page.locator('ion-app ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
  await expectAccessible(page, 'electrician dashboard after leaving the history');

  await openShownHistory(page);
  await openDetail(page);
  await expect(popup(page)).toHaveCount(1);
  await popup(page).locator('.alert-close').click();
  await expect(popup(page)).toHaveCount(0);
  await expectAccessible(page, 'history after its pop-up closed');
  expect(await countRequests(request, { path: HISTORY }, mark)).toBe(2);
  expect(await getStored(page, 'activeusers')).toEqual(stored);
});

test("a cancelled order's pop-up up when the licence check signs the electrician out: it goes with them", async ({
  page,
  request,
}) => {
  await firstLaunchAsElectrician(page);
  await openShownHistory(page);
  await rows(page).first().locator('.ep-history-status').click();
  await expect(popup(page).locator('.alert-title')).toHaveText('Meter Re-seal');
  await licenceSignsOut(page, request, 'licence notice over the cancelled order pop-up');
  await bareResidentialHome(page, 'residential home after the sign-out from the history');
});

test("a licence check that fails while a row's pop-up is up leaves the electrician on the history with the pop-up", async ({
  page,
  request,
}) => {
  await firstLaunchAsElectrician(page);
  const stored = await getStored(page, 'activeusers');
  await openShownHistory(page);
  await openDetail(page);
  // Taken once the history is shown, so that the count below is of the check set off by `resume`
  // alone.
  const mark = await requestMark(request);
  await addFault(request, { path: VALIDATE, kind: 'status', status: 503, times: 1 });
  // Cordova's event for an app back in the foreground, sent by hand. The fault has to be in place
  // by then, as the check follows at once.
  await page.evaluate(() => document.dispatchEvent(new Event('resume')));
  // Without this wait the pop-up would be found still up simply because the check had not gone out
  // yet.
  await expect.poll(() => countRequests(request, { path: VALIDATE }, mark)).toBe(1);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(popup(page)).toHaveCount(1);
  await expect(popup(page).locator('.alert-title')).toHaveText('Service Order Information');
  await expectAccessible(page, 'detail pop-up after a failed licence check');
  await popup(page).locator('.alert-close').click();
  await expect(popup(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/service-order-history$/);
  await expectAccessible(page, 'history after a failed licence check');
  expect(await getStored(page, 'activeusers')).toEqual(stored);
});

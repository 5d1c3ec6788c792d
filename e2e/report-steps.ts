import { expect, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { addPremiseByEsi } from './premise-lookup';
import { countRequests } from './sim';

/** A premise the add-premise lookup finds by its ESI ID; its meter reads no power, so a report goes on. */
export const UNPOWERED_PREMISE = {
  id: '0420000019',
  provider: 'Lone Star Choice Energy',
  street: '42 BRIKLEAF WAY',
  nickName: 'Home',
};

/** A new user's first launch as residential, the page's clock installed first, and that premise added by taps. */
export async function newUserWithUnpoweredPremise(page: Page): Promise<void> {
  await page.clock.install();
  await firstLaunchAsResidential(page);
  await addPremiseByEsi(page, UNPOWERED_PREMISE);
}

/** From the home page: the Report tile, Power Outage, and the premise; its meter check begins. */
export async function reportFromTile(page: Page, premiseId: string): Promise<void> {
  await page.locator('[data-route="gotoReport"]').click();
  await page.locator('#report-power-outage').click();
  await page.locator(`app-select-location .premise-option[data-premise-id="${premiseId}"]`).click();
}

/**
 * From the meter check (or straight from the confirm page when the check is skipped) to the
 * thank-you page: the check's `pings`-th ping is out, its 15 s wait passes on the page's clock,
 * and SUBMIT is tapped. The clock must have been installed before the app was loaded.
 */
export async function submitAfterMeterCheck(
  page: Page,
  request: APIRequestContext,
  screen: string,
  pings = 1,
): Promise<void> {
  await confirmAfterMeterCheck(page, request, pings);
  await page.locator('#confirm-submit').click();
  await expect(page).toHaveURL(/\/select-location\/outage-thank-you\?address=/);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, screen);
}

/** From the meter check (or the confirm page) to the confirm page with SUBMIT ready; as above. */
export async function confirmAfterMeterCheck(page: Page, request: APIRequestContext, pings = 1): Promise<void> {
  await expect(page).toHaveURL(/\/processing\?address=|\/confirm-outage\?address=/);
  if (page.url().includes('/processing?')) {
    // The meter check's ping is out; its reading waits 15 s of the page's clock.
    await expect.poll(() => countRequests(request, { path: '/api/SubmitForReading' })).toBe(pings);
    await page.clock.fastForward(16_000);
  }
  await expect(page).toHaveURL(/\/select-location\/confirm-outage\?address=/);
  await expect(page.locator('#confirm-submit')).not.toHaveAttribute('aria-disabled', 'true');
}

/** The outage-history disclaimer's first text. */
export const HISTORY_DISCLAIMER = 'All resolved outages could take up to 24 hours';
const alertPopup = 'ion-modal#Alert';

/** Taps `button` for the outage-history disclaimer; it comes up once and is scanned as `screen`. */
export async function openHistoryDisclaimer(
  page: Page,
  button: string,
  screen: string,
  text = HISTORY_DISCLAIMER,
): Promise<void> {
  await page.locator(button).click();
  await expect(page.locator('app-im-alert')).toContainText(text);
  await expect(page.locator(alertPopup)).toHaveCount(1);
  await expectAccessible(page, screen);
}

/** The disclaimer's OK: no pop-up stays. */
export async function closeHistoryDisclaimer(page: Page): Promise<void> {
  await page.locator('app-im-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator(alertPopup)).toHaveCount(0);
}

/**
 * Browser Back with a pop-up of the page `left` up: that page goes, and over the page gone back to
 * (at `url`) no pop-up stays and nothing of the app is hidden from assistive technology.
 */
export async function backLeavesNoPopup(page: Page, left: string, url: RegExp): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL(url);
  await expect(page.locator(left)).toHaveCount(0);
  await expect(page.locator(alertPopup)).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
}

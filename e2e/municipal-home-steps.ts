import { expect, type Page } from '@playwright/test';
import { getStored, putStored } from './sim';

const SASHA = 'sasha.imrie@example.com';
const SIX_CITIES = ['Fort Gasta', 'Lake Gasta', 'Leavurd (Driowuzen Co)', 'Nugrocord', 'St. Kliwe', 'Zukograyby'];

/**
 * A signed-in municipal user watching Zukograyby, on the home page: of six cities unless `cities` says
 * otherwise, with `stored` put into the store as well before the app starts again. Unless `refreshed` is
 * false, it waits for the start-up profile refresh to end.
 */
export async function openMunicipalHome(
  page: Page,
  {
    cities = SIX_CITIES,
    stored = {},
    refreshed = true,
  }: { cities?: string[]; stored?: Record<string, unknown>; refreshed?: boolean } = {},
): Promise<void> {
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await putStored(page, 'activeusers', [
    { name: 'Sasha Imrie', email: SASHA, customerType: 'municipal', userId: 'CM-10025', communityFav: false },
  ]);
  await putStored(page, 'typeofuser', 'municipal');
  await putStored(page, 'firstLaunchHappened', true);
  await putStored(page, 'municipalusercities', cities);
  await putStored(page, 'municipaluserprimarycity', 'Zukograyby');
  for (const [key, value] of Object.entries(stored)) {
    await putStored(page, key, value);
  }
  await page.reload();
  await expect(page.locator('municipal-home-map')).toBeVisible();
  if (!refreshed) {
    return;
  }
  // The start-up profile refresh reloads the card's figures; it is over once it stamps its time, so the
  // tests' faults are for the requests after it and no figure changes under a tap.
  await expect.poll(() => getStored(page, 'MUNICIPAL-PROFILE-LAST-UPDATE')).toBeTruthy();
}

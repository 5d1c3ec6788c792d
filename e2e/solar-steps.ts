import { expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { openHome } from './commercial-home';
import { chooseProvider, next } from './premise-lookup';
import { getStored, openedAddresses } from './sim';

/* The steps the solar journeys share: the home page, the landing page, the picker and its add-premise flow. */

export const SUPPORT_TEL = 'tel:7135550177';
export const noData = (page: Page) => page.locator('ion-modal#Alert');

/**
 * The no-data pop-up over the picker at `picker`, saying `message`, with nothing opened behind it
 * (`absent` stays away); closed with OK. With `scanAs`, the screen is scanned and the support line
 * dialled first.
 */
export async function closeNoData(
  page: Page,
  picker: RegExp,
  message: string,
  absent: Locator,
  scanAs?: string,
): Promise<void> {
  const popup = noData(page);
  await expect(popup).toContainText('No data available');
  await expect(popup).toContainText(message);
  await expect(page).toHaveURL(picker);
  await expect(absent).toHaveCount(0);
  if (scanAs) {
    await expectAccessible(page, scanAs);
    await popup.locator('.alert-tel').click();
    await expect.poll(() => openedAddresses(page)).toEqual([SUPPORT_TEL]);
  }
  await popup.locator('.alert-primary').click();
  await expect(popup).toHaveCount(0);
}

/** A residential premise as the add-premise flow stores it: `id` is the last ten digits of the ESI ID. */
export function solarPremise(id: string, nickName: string, street: string) {
  return {
    id,
    esiNumber: `100890100${id}`,
    type: 'Residential',
    nickName,
    address: `${Number(id.slice(-3))} ${street}`,
    cityState: 'TA 77002',
    coordinates: { lat: 29.7581, lng: -95.3611 },
    status: 'Power ON',
  };
}

/** A signed-in user of the given kind with the given premises, on the home page with its tools. */
export async function openSolarHome(
  page: Page,
  type: 'residential' | 'commercial',
  premises: unknown[],
): Promise<void> {
  await openHome(page, type, premises, {
    profiles: [{ name: 'jane doe', phoneNumber: '7135550100', email: 'jane@example.com', customerType: type }],
    masked: false,
    until: 'dashboard',
  });
  await expect(page.locator('app-my-tools')).toBeVisible();
}

/** From the Smart Energy tool tile through the hub to the solar landing page. */
export async function openSolarLanding(page: Page): Promise<void> {
  await page.locator('app-my-tools .tool-tile', { hasText: /Smart Energy|Energía inteligente/i }).click();
  await expect(page).toHaveURL(/\/tabs\/home\/smart-energy$/);
  await page.locator('app-smart-energy app-smart-energy-item').nth(1).click();
  await expect(page).toHaveURL(/\/tabs\/home\/smart-energy\/solar-landing$/);
  await expect(page.locator('app-solar-landing #solar-status-row')).toBeVisible();
}

/** Taps a premise in the picker. */
export async function pickPremise(page: Page, id: string): Promise<void> {
  await page.locator(`app-select-location .premise-option[data-premise-id="${id}"]`).click();
}

/**
 * From the picker's add-premise button, opened for the solar page `destiny`, through the lookup of
 * ESI ID 0420000019 to Done.
 */
export async function addPremiseFromPicker(page: Page, destiny: string): Promise<void> {
  await page.locator('#picker-add-premise').click();
  await expect(page.locator('app-findanother')).toBeVisible();
  await expect.poll(() => getStored(page, 'solar-navigation')).toBe(destiny);

  await page.locator('#find-by-premise').click();
  await page.locator('#esi-field input').pressSequentially('0420000019');
  await chooseProvider(page, 'Lone Star Choice Energy');
  await next(page);
  await page.locator('#verification-next').click();
  await expect(page.locator('#final-esi')).toHaveText('ESI ID: 0420000019');
  await page.locator('#final-nickname input').fill('Solar home');
  await page.locator('#final-done').click();
}

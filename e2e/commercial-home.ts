import { expect, type Page } from '@playwright/test';
import { chooseAtProvider, closeTour } from './account-steps';
import { expectAccessible } from './a11y';
import { GATEWAY, GATEWAY_TOKEN, holdRequests, putStored } from './sim';

/** A premise as the home page stores it; the specs add the fields their journeys need. */
export interface StoredPremise {
  id: string;
  nickName: string;
  address: string;
  cityState: string;
  coordinates: { lat: number; lng: number };
  meterNumber?: string;
  [field: string]: unknown;
}

export interface HomeOptions {
  /** The stored profiles; by default one profile of the given kind. */
  profiles?: unknown[];
  /**
   * Whether the premises are stored as the app leaves them after its one-time address-masking pass
   * (the default: no rewrite reloads the cards), or the pass is still to run.
   */
  masked?: boolean;
  /**
   * What shows that the home page is up: the premise list's heading (the default), or only the
   * dashboard of the user's kind, for journeys that leave before the list has settled.
   */
  until?: 'properties' | 'dashboard';
}

/** Stores a residential user with no premises; the app shows it from its next start (a reload). */
export async function storeResidentialUser(page: Page, language?: 'es'): Promise<void> {
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await putStored(page, 'activeusers', [
    { name: 'jane doe', phoneNumber: '(713) 555-0100', customerType: 'residential' },
  ]);
  await putStored(page, 'typeofuser', 'residential');
  await putStored(page, 'firstLaunchHappened', true);
  if (language) {
    await putStored(page, 'currentLanguage', language);
  }
}

/** A residential user with no premises stored, on the home page's tools; in Spanish when asked. */
export async function openToolsHome(page: Page, language?: 'es'): Promise<void> {
  await storeResidentialUser(page, language);
  await page.reload();
  await expect(page.locator('section#my-tools .tool-tile').first()).toBeVisible();
}

/** A signed-in user of the given kind with the given premises, on the home page. */
export async function openHome(
  page: Page,
  type: 'residential' | 'commercial',
  premises: unknown[],
  { profiles, masked = true, until = 'properties' }: HomeOptions = {},
): Promise<void> {
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await putStored(
    page,
    'activeusers',
    profiles ?? [{ name: 'jane doe', email: 'dana.whitcombe@example.com', customerType: type }],
  );
  await putStored(page, 'typeofuser', type);
  await putStored(page, 'firstLaunchHappened', true);
  if (masked) {
    await putStored(page, 'allPremisesMasked', true);
  }
  await putStored(page, type === 'residential' ? 'residentialpremises' : 'commercialpremises', premises);
  await page.reload();
  if (until === 'dashboard') {
    await expect(page.locator(`[data-dashboard="${type}"]`)).toBeAttached();
  } else {
    await expect(page.locator('residential-premises h2')).toHaveText('My Properties');
  }
}

/** A premise's card on the home page. */
export const premiseCard = (page: Page, id: string) =>
  page.locator(`.premise-slide[data-premise-id="${id}"] app-premise-card`);

/** The premise cards of the all-properties page. */
export const propertyCards = (page: Page) => page.locator('app-myproperties .premise-item');

/** From the home page, "View All Properties": the page with its first ten cards. */
export async function openAllProperties(page: Page): Promise<void> {
  await page.locator('#home-view-all-properties').click();
  await expect(page).toHaveURL(/\/tabs\/home\/myproperties$/);
  await expect(propertyCards(page)).toHaveCount(10);
}

/**
 * On the commercial all-properties page, "Load More" (its refresh held by the caller; `asked` settles
 * once the refresh's held request is out), then Back to the home page while that refresh is out, and
 * the premise `opened` tapped there: its page is up under its loader, its outage history held.
 * Returns that hold.
 */
export async function loadMoreThenBackAndOpen(
  page: Page,
  asked: Promise<unknown>,
  opened: string,
): ReturnType<typeof holdRequests> {
  await page.locator('#myproperties-load-more').click();
  await expect(page.locator('app-myproperties .refresh-spinner')).toBeVisible();
  await asked;

  await page.locator('app-myproperties #header-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(page.locator('app-myproperties')).toHaveCount(0);
  await expect(page.locator('[data-dashboard="commercial"]')).toBeVisible();
  await expectAccessible(page, 'commercial home gone back to while the refresh is out');

  const history = await holdRequests(page, `/api/rest/v1/outages/premise/${opened}/history`);
  await premiseCard(page, opened).locator('.card-text').click();
  await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(1);
  await expectAccessible(page, 'property page loading');
  return history;
}

/** A commercial premise as the account's sign-in stores it; only the first ten carry an address. */
export type StoredCommercialPremise = {
  id: string;
  group: string;
  nickName: string;
  address?: string;
  cityState?: string;
};

/** The commercial list as the account's sign-in stores it: the first ten with their overview. */
export async function commercialPremises(page: Page): Promise<StoredCommercialPremise[]> {
  const headers = { Auth_Token: GATEWAY_TOKEN };
  const account = await page.request.get(`${GATEWAY}/api/v1/account/premises`, {
    params: { email: 'dana.whitcombe@example.com' },
    headers,
  });
  const entries = (
    (await account.json()) as { data: { esiid: string; groupName: string | null; description?: string }[] }
  ).data;
  const list: StoredCommercialPremise[] = [];
  for (const [i, entry] of entries.entries()) {
    const base = { id: entry.esiid, group: entry.groupName || 'Ungrouped Premises', nickName: entry.description ?? '' };
    if (i >= 10) {
      list.push(base);
      continue;
    }
    const overview = await page.request.get(`${GATEWAY}/api/rest/v1/premises/${entry.esiid}/overview`, { headers });
    const data = ((await overview.json()) as { data: { addressLine1: string; city: string; zip: string } }).data;
    list.push({ ...base, address: data.addressLine1, cityState: `${data.city}, TA ${data.zip.split('-')[0]}` });
  }
  return list;
}

/** The given premises as the account's sign-in stores them, each with its address. */
export async function premisesWithAddress(page: Page, ids: string[]): Promise<unknown[]> {
  const list: unknown[] = [];
  for (const id of ids) {
    const overview = await page.request.get(`${GATEWAY}/api/rest/v1/premises/${id}/overview`, {
      headers: { Auth_Token: GATEWAY_TOKEN },
    });
    const data = ((await overview.json()) as { data: { addressLine1: string; city: string; zip: string } }).data;
    list.push({
      id,
      group: 'Downtown',
      nickName: `Store ${id.slice(-2)}`,
      address: data.addressLine1,
      cityState: `${data.city}, TA ${data.zip.split('-')[0]}`,
    });
  }
  return list;
}

/** Switches the app to Spanish on the settings page and comes back to the home page, where `backOn` shows. */
export async function switchToSpanish(page: Page, backOn = 'residential-premises'): Promise<void> {
  await page.locator('#header-menu-button').click();
  await page.locator('#menu-settings').click();
  await page.locator('#settings-applanguage').click();
  await page.locator('#language-spanish').click();
  await expect(page.locator('app-settings-home #header-title')).toHaveText('CONFIGURACIÓN');
  await page.locator('app-settings-home #header-back-button').click();
  await expect(page.locator(backOn)).toBeVisible();
}

/** Opens a premise's detail page from its home card. */
export async function openCard(page: Page, id: string): Promise<void> {
  await premiseCard(page, id).locator('.card-text').click();
  await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
  await expect(page.locator('app-address-profile #address-esiid dd')).toHaveText(id);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
}

/**
 * From a browser the app has never run in: the first-launch sheet, Commercial, the reminder, name and
 * phone, the identity provider's page (Dana's account), then the commercial tour closed. Ends on the
 * commercial home page, all by taps.
 */
export async function signInCommercialFromFirstLaunch(page: Page): Promise<void> {
  await page.goto('/');
  const sheet = page.locator('ion-modal.bottom-sheet-style');
  await expect(sheet.locator('app-setup-account')).toBeVisible();
  await sheet.getByRole('radio', { name: 'Commercial' }).click();
  const reminder = page.locator('ion-modal#Alert');
  await expect(reminder).toContainText('Commercial Features');
  await reminder.getByRole('button', { name: /OK/i }).click();
  await expect(reminder).toHaveCount(0);
  await sheet.locator('#setup-full-name input').fill('dana whitcombe');
  await sheet.locator('#setup-phone-number input').pressSequentially('2145550141');
  await chooseAtProvider(page, 'ion-modal.bottom-sheet-style #butNext', 'dana.whitcombe@example.com');
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.locator('#segment-commercial')).toHaveClass(/selected/);
  // A first commercial sign-in starts the commercial tour; the user closes it.
  await closeTour(page);
}

/** Pulls the dashboard down from its top, as a thumb would. */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = (await page.locator('#home-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 320, { steps: 12 });
  await page.mouse.up();
}

/*
 * Checks that the account found for a property-damage claim is forgotten once the claimant leaves
 * the claims flow, and not sooner. `lookUpAccount` fills the `claims-address-lookup` entry; the
 * test then leaves twice, first step by step back to the hub, then by the home tab. Both rounds
 * start from the hub, which the first one ends on.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { back, hub, openHub, step } from './claims-steps';
import { getStored, resetSim } from './sim';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** From the hub into the property-damage pathway, past the account lookup by ESI ID. */
async function lookUpAccount(page: Page): Promise<void> {
  await hub(page).locator('#claims-tile-customer-property').click();
  const disclaimer = page.locator('ion-modal#Alert');
  await disclaimer.locator('.alert-primary').click();
  // The disclaimer has to be gone before the next click, as an open modal covers the page.
  await expect(disclaimer).toHaveCount(0);
  await page.locator('app-damage-properties #damage-properties-property').click();
  const lookup = step(page).locator('customer-information');
  await lookup.locator('#account-method-esiid').click();
  await lookup.locator('#account-esiid input').fill('0000000005');
  await lookup.locator('#account-next').click();
  const match = page.locator('ion-modal app-address-matches-modal');
  await expect(match.locator('#address-match-title')).toHaveText('Address Found');
  await match.locator('#address-match-ok').click();
  await expect(page).toHaveURL(/\/property\/landing$/);
  // Ten digits are typed, but the full ID is stored: 1008901000350000000005 ends in the typed
  // 0000000005. The poll allows for a write that lands after the navigation.
  await expect.poll(() => getStored(page, 'claims-address-lookup')).toMatchObject({ esiID: '1008901000350000000005' });
}

test('a claim left for the hub or the home page takes its account lookup with it', async ({ page }) => {
  await openHub(page);
  await lookUpAccount(page);

  // Back through the steps to the hub: the claim is abandoned.
  await back(step(page)).click();
  await expect(page).toHaveURL(/\/damage-properties\/property$/);
  // Still in the flow: the lookup stays until the flow is left.
  expect(await getStored(page, 'claims-address-lookup')).toMatchObject({ esiID: '1008901000350000000005' });
  // Two different back controls follow: the one of the lookup step leads to the chooser, the one
  // in the chooser's header to the hub.
  await step(page).locator('customer-information #account-back').click();
  await expect(page).toHaveURL(/\/damage-properties$/);
  await page.locator('app-damage-properties #claims-header-back').click();
  await expect(page).toHaveURL(/\/tabs\/faqs\/claims$/);
  // Polled because the entry may be removed shortly after the address changes. A key that is gone
  // reads as undefined.
  await expect.poll(() => getStored(page, 'claims-address-lookup')).toBeUndefined();
  await expectAccessible(page, 'claims hub after an abandoned claim');

  // Again, then the home tab.
  await lookUpAccount(page);
  // The tab leaves from the landing step directly, without passing the chooser or the hub.
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(page).toHaveURL(/\/tabs\/home(\/root)?$/);
  await expect.poll(() => getStored(page, 'claims-address-lookup')).toBeUndefined();
});

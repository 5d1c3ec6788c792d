import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { switchToSpanish } from './commercial-home';
import { GATEWAY, putStored } from './sim';

/** What the claim journeys share: reaching the hub, filling the step forms, reading the claims sent. */

export const CLAIM_PATH = '/api/clm/api/saveClaimInformation';
export const ZELVO = '/tabs/faqs/claims/zelvo-properties';

export const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

export interface SentClaim {
  claimType: string;
  claimSubType: string;
  propertyDamageDetails?: { Weather: string[]; What_was_Damaged: string[]; causeOfDamage: string[] };
  incidentDetails: Record<string, unknown> & { documentLinks: string[] };
  contactDetails: Record<string, string>;
  insuranceDetails: Record<string, string>;
}

export async function sentClaims(request: APIRequestContext): Promise<SentClaim[]> {
  const sim = (await (await request.get(`${GATEWAY}/__sim/claims`)).json()) as { claims: { body: SentClaim }[] };
  return sim.claims.map((claim) => claim.body);
}

/** The step page being shown (the page stack keeps the earlier ones hidden). */
export const step = (page: Page) => page.locator('app-claim-step:not(.ion-page-hidden)').last();
export const hub = (page: Page) => page.locator('app-claims:not(.ion-page-hidden)');
export const next = (scope: Locator) => scope.locator('app-claim-backnext .next-button');
export const back = (scope: Locator) => scope.locator('app-claim-backnext .back-link');
export const field = (scope: Locator, name: string) =>
  scope.locator(`[id="${name}"] input, [id="${name}"] textarea, input[id="${name}"], textarea[id="${name}"]`).first();

export async function type(scope: Locator, name: string, text: string): Promise<void> {
  const input = field(scope, name);
  await input.click();
  await input.fill(text);
}

export async function pressNext(page: Page, url: RegExp, scope = step(page)): Promise<void> {
  const button = next(scope);
  await expect(button).toBeEnabled();
  await button.click();
  await expect(page).toHaveURL(url);
}

/** Today in US Central time, the latest incident date the app takes (the runner's zone may be a day ahead). */
export function today(): string {
  return new Intl.DateTimeFormat('en-US', {
    timeZone: 'America/Chicago',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date());
}

/** Home, the FAQ sheet, then its File a Claim row. */
export async function openHub(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await hubFromFaqSheet(page);
}

/** From any page under the tab bar, without a reload (which would drop the claims in progress). */
export async function hubFromFaqSheet(page: Page): Promise<void> {
  await page.locator('#tab-faqs').click();
  const sheet = page.locator('ion-modal#BottomSheetModal app-faqs');
  await expect(sheet).toBeVisible();
  await sheet.locator('#faq-contact-FILE-A-CLAIM').click();
  await expect(page).toHaveURL(/\/tabs\/faqs\/claims$/);
  await expect(page.locator('ion-modal#BottomSheetModal')).toHaveCount(0);
  await expect(hub(page).locator('.hub-header')).toBeVisible();
}

/** The hub's Zelvo-property tile, on the pathway's first step. */
export async function openZelvo(page: Page): Promise<void> {
  await hub(page).locator('#claims-tile-zelvo-property').click();
  await expect(page).toHaveURL(new RegExp(`${ZELVO}$`));
  await expect(step(page).locator('incident-component')).toBeVisible();
}

/** Zelvo steps 1 to 3: the incident, its place and the insurer, the insurance left empty. */
export async function zelvoFirstThreeSteps(page: Page): Promise<void> {
  await type(step(page), 'incidentDate', today());
  await type(step(page), 'incidentDescription', 'My car hit a Zelvo pole.');
  await pressNext(page, /\/zelvo-properties\/property-incident$/);
  await address(page, ['9 Elm', 'Zukograyby', 'TA', '77449']);
  await type(step(page), 'insurance', 'Acme Mutual');
  await pressNext(page, /\/zelvo-properties\/insurance-information$/);
}

/** A lookup and a last pathway left by an earlier run of the app, written before the hub is opened. */
export async function seedEarlierRun(
  page: Page,
  seed: { lookup?: Record<string, unknown>; lastFlow?: string },
): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  if (seed.lookup) {
    await putStored(page, 'claims-address-lookup', seed.lookup);
  }
  if (seed.lastFlow) {
    await page.evaluate((flow) => localStorage.setItem('lastFlow', flow), seed.lastFlow);
  }
}

export async function personal(page: Page): Promise<void> {
  await type(step(page), 'firstName', 'Ana');
  await type(step(page), 'lastName', 'Ruiz');
  await type(step(page), 'email', 'ana@example.com');
  await type(step(page), 'cellphone', '7135550100');
}

export async function address(page: Page, [street, city, state, zip]: string[], prefix = ''): Promise<void> {
  const name = (n: string) => (prefix ? `${prefix}${n[0].toUpperCase()}${n.slice(1)}` : n);
  await type(step(page), name('address'), street);
  await type(step(page), name('city'), city);
  await type(step(page), name('state'), state);
  await type(step(page), name('postalCode'), zip);
}

/** The photo step opens with the power-line warning over it. */
export async function closeWarning(page: Page): Promise<void> {
  await step(page).locator('confirm button.close').click();
  await expect(step(page).locator('confirm button.close')).toBeHidden();
}

/** One picture through the picker's camera option (the web stand-in's capture input). */
export async function photoFromCamera(page: Page): Promise<void> {
  await step(page).locator('button.attach').click();
  const files = page.waitForEvent('filechooser');
  await step(page).locator('[data-option="take_photo"]').click();
  const chooser = await files;
  expect(await chooser.element().getAttribute('capture')).toBe('environment');
  await chooser.setFiles({ name: 'cut.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(step(page).locator('.count')).toContainText('1');
}

/** Reading a picked file's bytes (a slow device) waits until the returned release is called. */
export async function holdFileReads(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const w = window as unknown as { releaseReads: () => void };
    const held = new Promise<void>((resolve) => (w.releaseReads = resolve));
    const read = Blob.prototype.arrayBuffer;
    Blob.prototype.arrayBuffer = async function (this: Blob) {
      await held;
      return read.call(this);
    };
  });
  return () => page.evaluate(() => (window as unknown as { releaseReads: () => void }).releaseReads());
}

/** The preferred-contact choice, from the popover its field opens. */
export async function contactBy(page: Page, label: string, scanAs?: string): Promise<void> {
  await step(page).locator('[id="contact"]').click();
  const popover = page.locator('ion-popover.select-popover');
  if (scanAs) {
    await expect(popover.getByRole('radio', { name: label })).toBeVisible();
    await expectAccessible(page, scanAs);
  }
  await popover.getByRole('radio', { name: label }).click();
  await expect(popover).toHaveCount(0);
}

/** The app in Spanish, through the settings' language list; back on the home page. */
export async function toSpanish(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('app-my-tools')).toBeVisible();
  await switchToSpanish(page, 'app-my-tools');
}

/** From the hub: an agency's auto-accident claim (option 2), up to its photo step with the warning closed. */
export async function agencyToPhotoStep(page: Page): Promise<void> {
  await hub(page)
    .getByRole('button', { name: /auto accidents/i })
    .click();
  await page.locator('app-auto-accidents #auto-accidents-agency').click();
  const chooser = page.locator('app-auto-accident-chooser:not(.ion-page-hidden)').last();
  await chooser.getByRole('radio', { name: 'Public vehicle damages Zelvo property' }).click();
  await pressNext(page, /\/agency\/opt2\/landing$/, chooser);
  await type(step(page), 'incidentDate', today());
  await address(page, ['9 Elm', 'Zukograyby', 'TA', '77449']);
  await pressNext(page, /\/property-incident$/);
  await type(step(page), 'incidentDescription', 'A truck backed into the fence.');
  await pressNext(page, /\/personal-information$/);
  await personal(page);
  await pressNext(page, /\/insurance-information$/);
  await pressNext(page, /\/photo-or-document$/);
  await closeWarning(page);
}

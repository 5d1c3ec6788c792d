/*
 * Fills in a property damage claim in the browser twice, once with the account found by ESI ID and
 * once with no account, then compares what the simulated gateway received with what was entered.
 * The steps run in a fixed order, because pressNext waits for an enabled button and then for the
 * following step's URL before the next form is touched. step(page) is looked up again at each use,
 * so the same call points at whichever step is on show. Attachments are followed to the end:
 * picked, counted on the page, named in the claim and stored as files.
 */
import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { contactBy, field, next, openHub, pressNext, step, type } from './claims-steps';
import { GATEWAY, getStored, resetSim } from './sim';

// The simulator keeps claims and files between requests, so a leftover from another test would
// break the checks for exactly one claim, ten files and confirmation 100001.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** A small photo, drawn and encoded by the browser. */
async function drawnJpeg(page: Page): Promise<Buffer> {
  // The callback runs inside the page and can only hand back serializable data, so the picture
  // crosses as text. toDataURL gives a prefix, a comma and the base64 data; split(',')[1] keeps
  // the data for Buffer.from to decode.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const pen = canvas.getContext('2d')!;
    pen.fillStyle = '#3a7';
    pen.fillRect(0, 0, 64, 48);
    return canvas.toDataURL('image/jpeg').split(',')[1];
  });
  return Buffer.from(data, 'base64');
}
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
/** One byte over the 50 MB limit. */
const HUGE_PDF_BYTES = 51_200_001;

/**
 * Covers only the parts of the simulator's answer that these tests read. documentLinks holds the
 * attachment names inside the claim, while files lists the uploads themselves, so the two can be
 * compared.
 */
interface SimClaims {
  claims: {
    id: number;
    body: {
      claimType: string;
      claimSubType: string;
      propertyDamageDetails?: { Weather: string[]; causeOfDamage: string[]; What_was_Damaged: string[] };
      incidentDetails: { esiId?: string; documentLinks: string[] };
      contactDetails: Record<string, string>;
    };
  }[];
  files: { claimId: number; fileName: string }[];
}

/**
 * Each call fetches a new snapshot, which is what lets a poll see later uploads. The JSON is taken
 * as SimClaims without a runtime check.
 */
async function simClaims(request: APIRequestContext): Promise<SimClaims> {
  return (await request.get(`${GATEWAY}/__sim/claims`)).json();
}

/** Two days back: never ahead of the incident calendar's day, whatever the time zone. */
function recentDay(): string {
  // On 1 March of a non-leap year this lands on 27 February: getMonth() counts from zero and
  // returns 1, so adding one and padding gives 02/27 and then the year.
  const now = new Date(Date.now() - 2 * 24 * 3600 * 1000);
  return `${String(now.getMonth() + 1).padStart(2, '0')}/${String(now.getDate()).padStart(2, '0')}/${now.getFullYear()}`;
}

async function pick(page: Page, option: string, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  await step(page).locator('button.attach').click();
  // The wait starts before the click and is awaited only after it; a listener added after the
  // click could miss the chooser event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await step(page).locator(`[data-option="${option}"]`).click();
  await (await chooser).setFiles(files);
}

async function closeKitAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  // Works for an alert with a single button, since a Playwright click fails when its locator
  // matches several. Waiting for the alert to go keeps it from covering the next click.
  await alert.locator('button').click();
  await expect(alert).toHaveCount(0);
}

test('property damage from the hub: disclaimer, ESI ID lookup, three questionnaires, ten attachments, SUBMIT', async ({
  page,
  request,
}) => {
  // Ten steps and ten attachments: about 40 s on a quiet machine, near the usual limit on a busy one.
  test.slow();
  await openHub(page);
  const tile = page.locator('app-claims #claims-tile-customer-property');
  await tile.click();
  const disclaimer = page.locator('ion-modal#Alert');
  await expect(disclaimer.locator('.alert-title')).toHaveText('Please Note');
  await expectAccessible(page, 'claims disclaimer');
  // Closing the disclaimer leaves the user on the hub, so the tile is tapped a second time and
  // only the primary button leads on to the chooser.
  await disclaimer.locator('.alert-close').click();
  await expect(disclaimer).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/faqs\/claims$/);
  await tile.click();
  await disclaimer.locator('.alert-primary').click();
  await expect(page).toHaveURL(/\/tabs\/faqs\/claims\/damage-properties$/);

  const chooser = page.locator('app-damage-properties');
  await expect(chooser.locator('.entry-header')).toHaveText('DAMAGE TO CUSTOMER PROPERTY');
  await expectAccessible(page, 'damage to customer property chooser');
  await chooser.locator('#damage-properties-property').click();
  await expect(page).toHaveURL(/\/damage-properties\/property$/);

  // Step 1: the account by ESI ID; the markup in the address line is shown as text.
  const lookup = step(page).locator('customer-information');
  await expect(lookup.locator('.account-header')).toHaveText('PROPERTY DAMAGE');
  // The lookup step has no back/next bar and moves on through its own #account-next button, so
  // pressNext cannot be used here.
  await expect(step(page).locator('app-claim-backnext')).toHaveCount(0);
  await expectAccessible(page, 'account lookup');
  await lookup.locator('#account-method-esiid').click();
  await lookup.locator('#account-esiid input').fill('0000000005');
  await lookup.locator('#account-next').click();
  const match = page.locator('ion-modal app-address-matches-modal');
  await expect(match.locator('#address-match-title')).toHaveText('Address Found');
  await expect(match.locator('#address-match-text')).toHaveText('<b>42 MARKUP ST</b>');
  // Were the address parsed as markup, a b element would exist in the dialog; zero matches
  // confirms that the tags are plain characters.
  await expect(match.locator('b')).toHaveCount(0);
  await expectAccessible(page, 'address found');
  await match.locator('#address-match-ok').click();
  await expect(page).toHaveURL(/\/property\/landing$/);
  // The ten digits typed are the end of the stored 22-digit ID: 100890100035 followed by
  // 0000000005. The claim itself is later expected to carry just the ten digits.
  expect(await getStored(page, 'claims-address-lookup')).toMatchObject({ esiID: '1008901000350000000005' });

  // Step 2: weather cards.
  await expect(next(step(page))).toBeDisabled();
  await expectAccessible(page, 'weather step');
  await step(page).locator('#checklist-card-Snow_Ice').click();
  await step(page).locator('#checklist-card-Unknown').click();
  await pressNext(page, /\/property\/cause-of-damage$/);

  // Step 3: causes, tapped out of key order.
  await expect(next(step(page))).toBeDisabled();
  await expect(step(page).locator('.checklist-row input')).toHaveCount(16);
  // The taps go D, C, B, yet the claim is expected to list B, C, D, so the result must not depend
  // on tapping order.
  await step(page).locator('label[for="checklist-item-D_Zelvo_vehicle"]').click();
  await step(page).locator('label[for="checklist-item-C_Tree_pruning_crew"]').click();
  await step(page).locator('label[for="checklist-item-B_Pole"]').click();
  await expectAccessible(page, 'cause of damage step');
  await pressNext(page, /\/property\/damage-or-lost$/);

  // Step 4: what was damaged.
  await step(page).locator('label[for="checklist-item-Public_utilitie"]').click();
  await step(page).locator('label[for="checklist-item-Landscape_driveway_sidewalk"]').click();
  await expectAccessible(page, 'damaged or lost step');
  await pressNext(page, /\/property\/incident-description$/);

  await type(step(page), 'incidentDate', recentDay());
  await type(step(page), 'incidentDescription', 'The line fell on the fence.');
  await pressNext(page, /\/property\/photo-or-document$/);

  // Step 6: an oversize PDF refused, two photos and eight PDFs, then an eleventh item refused.
  await step(page).locator('confirm button.close').click();
  // The buffer is 51,200,001 spaces, one more than 50 × 1,024,000. The later count of 2 after two
  // photos also shows that this file was not added.
  await pick(page, 'choose_file', [
    { name: 'huge.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(HUGE_PDF_BYTES, 0x20) },
  ]);
  await closeKitAlert(page, 'must not be larger than 50MB');
  const photo = await drawnJpeg(page);
  for (const name of ['fence.jpg', 'gate.jpg']) {
    await pick(page, 'photo_library', [{ name, mimeType: 'image/jpeg', buffer: photo }]);
  }
  await expect(step(page).locator('.count')).toContainText('2');
  // One chooser takes all eight files, page-1.pdf to page-8.pdf, bringing the total from 2 to
  // exactly 10.
  await pick(
    page,
    'choose_file',
    Array.from({ length: 8 }, (_, i) => ({ name: `page-${i + 1}.pdf`, mimeType: 'application/pdf', buffer: PDF })),
  );
  await expect(step(page).locator('.count')).toContainText('10');
  // pick() does not fit here: with ten items attached, the alert is expected right after the
  // option is clicked, without any file being supplied.
  await step(page).locator('button.attach').click();
  await step(page).locator('[data-option="choose_file"]').click();
  await closeKitAlert(page, 'Upload up to 10 files and/or documents only.');
  await expectAccessible(page, 'photo step with ten attachments');
  await pressNext(page, /\/property\/personal-information$/);

  await type(step(page), 'firstName', 'Omar');
  await type(step(page), 'lastName', 'Hall');
  await type(step(page), 'email', 'omar@example.com');
  await type(step(page), 'cellphone', '7135550192');
  await pressNext(page, /\/property\/mailing-address$/);

  // Step 8: the mailing address comes from the account; the copy switch fills the incident's.
  await expect(field(step(page), 'address')).toHaveValue('<b>42 MARKUP ST</b>');
  await expect(field(step(page), 'postalCode')).toHaveValue('77005');
  // The mailing half is already filled, but Next stays disabled until the incident address is
  // there too; the switch below supplies it.
  await expect(next(step(page))).toBeDisabled();
  await step(page).locator('#same-as-mailing').click();
  await expect(field(step(page), 'secondAddress')).toHaveValue('<b>42 MARKUP ST</b>');
  await expectAccessible(page, 'mailing step prefilled');
  await pressNext(page, /\/property\/preferred-contact$/);

  await contactBy(page, 'Email');
  await pressNext(page, /\/property\/claim-details$/);

  const review = step(page).locator('detail-view');
  await expect(review).toContainText('Snow Ice');
  await expect(review).toContainText('Public utilitie');
  await expect(next(step(page))).toHaveText('SUBMIT');
  await expectAccessible(page, 'property damage review');
  // Submitting opens a result panel instead of a following step, so the button is clicked directly
  // and the confirmation number is awaited.
  await next(step(page)).click();
  await expect(page.locator('ion-modal .result-panel [data-test="confirmation"]')).toContainText('100001');

  const sim = await simClaims(request);
  expect(sim.claims).toHaveLength(1);
  const body = sim.claims[0].body;
  expect([body.claimType, body.claimSubType]).toEqual(['DamageToCustomer', 'Property']);
  // toEqual compares array order as well as content. The expected values are display texts, not
  // the checklist keys: C_Tree_pruning_crew becomes "Tree Pruning Crew (ruts, irrigation, fence)".
  expect(body.propertyDamageDetails).toEqual({
    Weather: ['Snow Ice', 'Unknown'],
    causeOfDamage: ['Pole', 'Tree Pruning Crew (ruts, irrigation, fence)', 'Zelvo vehicle'],
    What_was_Damaged: ['Public utilitie', 'Landscape driveway sidewalk'],
  });
  expect(body.incidentDetails.esiId).toBe('0000000005');
  const links = body.incidentDetails.documentLinks;
  expect(links).toHaveLength(10);
  // The claim carries generated names in place of fence.jpg or page-1.pdf. Attachment order is
  // kept, so the two photos come first and the eight PDFs after them.
  expect(links.slice(0, 2).every((name) => /^attachedImage_\d+\.jpg$/.test(name))).toBe(true);
  expect(links.slice(2).every((name) => /^attachedFile_\d+\.pdf$/.test(name))).toBe(true);
  // The confirmation does not prove that the uploads have finished, so the file list is polled
  // until it holds ten; only then can its names and order be compared with the claim's links.
  await expect.poll(async () => (await simClaims(request)).files.length, { timeout: 20_000 }).toBe(10);
  expect((await simClaims(request)).files.map((f) => f.fileName)).toEqual(links);
});

test('"Cannot Locate Account": no lookup, an empty mailing address, and the claim carries no ESI ID', async ({
  page,
  request,
}) => {
  // Starts at the chooser's own URL, which skips the hub and its disclaimer.
  await page.goto('/tabs/faqs/claims/damage-properties');
  await page.locator('app-damage-properties #damage-properties-property').click();
  const lookup = step(page).locator('customer-information');
  // Choosing the phone method first gives the later check its meaning: ticking "cannot locate"
  // must take the phone field away.
  await lookup.locator('#account-method-phone').click();
  await lookup.locator('#account-cannot-locate').check();
  await expect(lookup.locator('#account-phone')).toHaveCount(0);
  await expectAccessible(page, 'account lookup, cannot locate');
  await lookup.locator('#account-next').click();
  await expect(page).toHaveURL(/\/property\/landing$/);

  await step(page).locator('#checklist-card-Calm').click();
  await pressNext(page, /\/property\/cause-of-damage$/);
  await step(page).locator('label[for="checklist-item-A_Grid"]').click();
  await pressNext(page, /\/property\/damage-or-lost$/);
  await step(page).locator('label[for="checklist-item-Food"]').click();
  await pressNext(page, /\/property\/incident-description$/);
  await type(step(page), 'incidentDate', recentDay());
  await type(step(page), 'incidentDescription', 'The power went out and food spoiled.');
  await pressNext(page, /\/property\/photo-or-document$/);
  await step(page).locator('confirm button.close').click();
  await pressNext(page, /\/property\/personal-information$/);
  await type(step(page), 'firstName', 'Ana');
  await type(step(page), 'lastName', 'Ruiz');
  await type(step(page), 'email', 'ana@example.com');
  await type(step(page), 'cellphone', '7135550100');
  await pressNext(page, /\/property\/mailing-address$/);
  // With no account there is nothing to prefill, so all four mailing fields are typed before the
  // switch copies them to the incident address.
  await expect(field(step(page), 'address')).toHaveValue('');
  await type(step(page), 'address', '1 Oak');
  await type(step(page), 'city', 'Kezosk');
  await type(step(page), 'state', 'TA');
  await type(step(page), 'postalCode', '77002');
  await step(page).locator('#same-as-mailing').click();
  await pressNext(page, /\/property\/preferred-contact$/);
  await contactBy(page, 'Phone');
  await pressNext(page, /\/property\/claim-details$/);
  await next(step(page)).click();
  await expect(page.locator('ion-modal .result-panel [data-test="confirmation"]')).toContainText('100001');

  const [claim] = (await simClaims(request)).claims;
  // The key itself must be absent; an esiId sent as null or as an empty string would fail this
  // check.
  expect(claim.body.incidentDetails).not.toHaveProperty('esiId');
  expect(claim.body.propertyDamageDetails).toEqual({
    Weather: ['Calm'],
    causeOfDamage: ['Grid'],
    What_was_Damaged: ['Food'],
  });
});

/*
 * Drives the auto-accident claim flow through the app's pages and checks both what the user sees
 * and what the simulated gateway ends up holding. A test opens the entry page, picks the agency or
 * individual flow and an option, fills the steps in that option's own order, and reads the sent
 * claim back with simClaims. The local helpers act on whichever step is current, so they work only
 * when called in the order of the route being walked; pressNext takes the URL pattern expected
 * after the move, which pins that order. Simulator state is shared through the gateway and reset
 * before each test.
 */
import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { GATEWAY, addFault, recordedRequests, resetSim } from './sim';

/**
 * One constant serves three uses that must agree: the path given to addFault, the substring looked
 * for in response URLs, and the filter for recorded requests.
 */
const GEOCODE = '/geo/maps/api/geocode/json';
import {
  JPEG,
  agencyToPhotoStep,
  back,
  contactBy,
  field,
  next,
  openHub,
  pressNext,
  step,
  toSpanish,
  today,
  type,
} from './claims-steps';

// 100 Elm Street, Kezosk, in the simulator's reverse-geocoding book.
test.use({ geolocation: { latitude: 29.7581, longitude: -95.3611 }, permissions: ['geolocation'] });

// The tests that submit expect confirmation 100001 and several expect exactly one stored claim, so
// a claim or fault left over from an earlier test would break them.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Holds just the parts of the sent claim that the assertions read. propertyDamageDetails is
 * declared so that a test can assert it was not sent; the insurance part is not declared here,
 * which is why the insurance test casts the body.
 */
interface ClaimBody {
  claimType: string;
  claimSubType: string;
  propertyDamageDetails?: unknown;
  contactDetails: Record<string, string>;
  incidentDetails: {
    description?: string;
    time?: string;
    documentLinks: string[];
    address?: string;
    city?: string;
    state?: string;
    zip?: string;
  };
}

/**
 * Claims and uploaded files are separate lists. A file belongs to a claim through claimId, and its
 * fileName is expected to equal an entry in that claim's documentLinks.
 */
interface SimClaims {
  claims: { id: number; body: ClaimBody }[];
  files: { claimId: number; fileName: string }[];
}

/**
 * Reads one snapshot and does not wait. Anything that may reach the gateway after the screen has
 * changed, such as a photo, has to be polled for by calling this again.
 */
async function simClaims(request: APIRequestContext): Promise<SimClaims> {
  return (await request.get(`${GATEWAY}/__sim/claims`)).json();
}

/**
 * Ionic keeps pages that were navigated away from in the DOM and marks them ion-page-hidden, so a
 * bare element selector could match a chooser left behind. The filter drops the hidden ones and
 * last() takes the most recently added of the rest.
 */
const chooser = (page: Page) => page.locator('app-auto-accident-chooser:not(.ion-page-hidden)').last();
async function openEntry(page: Page): Promise<void> {
  await openHub(page);
  await page.locator('app-claims #claims-tile-auto-accidents').click();
  await expect(page).toHaveURL(/\/tabs\/faqs\/claims\/auto-accidents$/);
  await expect(page.locator('app-auto-accidents .entry-header')).toHaveText('AUTO ACCIDENTS');
}

/**
 * Ends with an option picked but does not move on; the caller follows with pressNext, passing
 * chooser(page) as the place of the button. Next must be disabled on arrival, so this also
 * asserts, when a draft exists, that the chooser comes back with no usable choice. The option text
 * matches as a substring, so it has to be specific enough to hit one radio. Pass `other` only with
 * the option that shows that text field.
 */
async function choose(page: Page, flow: 'agency' | 'individual', option: string, other?: string): Promise<void> {
  await page.locator(`app-auto-accidents #auto-accidents-${flow}`).click();
  await expect(page).toHaveURL(new RegExp(`/auto-accidents/${flow}$`));
  await expect(next(chooser(page))).toBeDisabled();
  await chooser(page).locator('ion-radio', { hasText: option }).click();
  if (other !== undefined) {
    await type(chooser(page), 'other', other);
  }
}

/**
 * The agency claim test expects exactly these four values in contactDetails, with cellphone sent
 * under the key phone.
 */
async function personal(page: Page): Promise<void> {
  await type(step(page), 'firstName', 'Ana');
  await type(step(page), 'lastName', 'Ruiz');
  await type(step(page), 'email', 'ana@example.com');
  await type(step(page), 'cellphone', '7135550100');
}

/** The photo step opens with the power-line warning over it. */
async function closeWarning(page: Page): Promise<void> {
  // The wait for the button to go matters: the warning lies over the step, so a tap made while it
  // is still closing could be caught by it.
  await step(page).locator('confirm button.close').click();
  await expect(step(page).locator('confirm button.close')).toBeHidden();
}

/** An individual's option 2 from the hub: the personal step filled, on to the incident step. */
async function toOption2Incident(page: Page): Promise<void> {
  await openEntry(page);
  await choose(page, 'individual', 'Your vehicle damages Zelvo vehicle');
  await pressNext(page, /\/individual\/opt2\/landing$/, chooser(page));
  await personal(page);
  await pressNext(page, /\/individual\/opt2\/landing\/property-incident$/);
}

/**
 * Closes the warning itself, so it has to be the first thing done on the photo step; calling
 * closeWarning beforehand would leave this one waiting for a button that is gone.
 */
async function attachPhoto(page: Page): Promise<void> {
  await closeWarning(page);
  await step(page).locator('button.attach').click();
  // The wait starts before the tap that opens the file chooser and is awaited only after it.
  // Awaiting it here would block forever, and starting it after the tap could miss the event.
  const files = page.waitForEvent('filechooser');
  await step(page).locator('[data-option="photo_library"]').click();
  await (await files).setFiles({ name: 'dent.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(step(page).locator('.count')).toContainText('1');
}

test('an agency reports "Other": incident with the location fill and a time, then the claim and its photo are sent', async ({
  page,
  request,
}) => {
  await openEntry(page);
  await expectAccessible(page, 'auto-accident entry');
  await choose(page, 'agency', 'Other', 'A bus hit a pole');
  await expectAccessible(page, 'agency chooser');
  await pressNext(page, /\/agency\/opt3\/landing$/, chooser(page));

  // Step 1: the incident, with its place filled from the position.
  await expect(step(page).locator('.step-header')).toHaveText('OTHER');
  await expect(step(page).locator('app-progress .marker.current')).toHaveCount(1);
  // Six markers for the six pages of this route: incident, description, personal information,
  // insurance, photo and review.
  await expect(step(page).locator('app-progress .marker')).toHaveCount(6);
  await type(step(page), 'incidentDate', today());
  await step(page).locator('ion-button.location-fill').click();
  await expect(field(step(page), 'address')).toHaveValue(/Elm/);
  await expect(field(step(page), 'postalCode')).toHaveValue('77002');
  // The picker is confirmed without choosing a time, so the test cannot know the value beforehand.
  // It reads the button's text, checks its shape, for example 09:05 AM, and later expects the
  // claim to carry that same string.
  await step(page).locator('ion-button#incidentTime').click();
  await page.locator('ion-popover .time-done').click();
  const time = (await step(page).locator('ion-button#incidentTime').innerText()).trim();
  expect(time).toMatch(/\d{2}:\d{2} [AP]M/);
  await expectAccessible(page, 'agency incident step');
  await pressNext(page, /\/agency\/opt3\/landing\/property-incident$/);

  // Step 2: the agency's description.
  await type(step(page), 'incidentDescription', 'The bus slid into the pole on ice.');
  await pressNext(page, /\/personal-information$/);

  await personal(page);
  await pressNext(page, /\/insurance-information$/);
  // Insurance left empty.
  await pressNext(page, /\/photo-or-document$/);
  await attachPhoto(page);
  await expectAccessible(page, 'agency photo step');
  await pressNext(page, /\/claim-details$/);

  const review = step(page).locator('detail-view');
  await expect(review).toContainText('Time');
  // The chooser's "Other" text is on the review, right above the agency's description.
  const other = review.locator('[data-row="other"]');
  await expect(other.locator('.label')).toHaveText('Other');
  await expect(other.locator('.value')).toHaveText('A bus hit a pole');
  await expect(review).toContainText('No incident report # addded');
  await expect(review).toContainText('No Insurance Info added');
  await expect(next(step(page))).toHaveText('SUBMIT');
  await expectAccessible(page, 'agency review');
  await next(step(page)).click();

  const modal = page.locator('ion-modal .result-panel');
  await expect(modal.locator('[data-test="confirmation"]')).toContainText('100001');
  await expectAccessible(page, 'claim result');

  const sim = await simClaims(request);
  expect(sim.claims).toHaveLength(1);
  const body = sim.claims[0].body;
  expect([body.claimType, body.claimSubType]).toEqual(['AutoAccidents', 'Other']);
  expect(body.propertyDamageDetails).toBeUndefined();
  // Comparing the whole sorted key list, not single fields, also proves that nothing extra such as
  // a mailing address was sent on the agency route. Sorting makes the order of the keys
  // irrelevant.
  expect(Object.keys(body.contactDetails).sort()).toEqual(['email', 'firstName', 'lastName', 'phone']);
  // The chooser's text is folded into the description as a first line prefixed with "Other: ", and
  // the text typed in step 2 follows after a newline.
  expect(body.incidentDetails.description).toBe('Other: A bus hit a pole\nThe bus slid into the pole on ice.');
  expect(body.incidentDetails.time).toBe(time);
  expect(body.incidentDetails.documentLinks).toHaveLength(1);
  expect(body.incidentDetails.documentLinks[0]).toMatch(/^attachedImage_\d+\.jpg$/);
  // The confirmation can show before the photo has arrived, so the file list is polled. The
  // earlier snapshot in `sim` may predate the upload, which is why the files are fetched afresh
  // for the comparison.
  await expect.poll(async () => (await simClaims(request)).files.length).toBe(1);
  const files = (await simClaims(request)).files;
  expect(files[0]).toMatchObject({ claimId: sim.claims[0].id, fileName: body.incidentDetails.documentLinks[0] });

  // A white panel of its own size over the dimmed page; a tap beside it closes it.
  const viewport = page.viewportSize()!;
  const panel = (await modal.boundingBox())!;
  expect(panel.width).toBeLessThan(viewport.width * 0.95);
  expect(panel.height).toBeLessThan(viewport.height * 0.8);
  expect(panel.y).toBeGreaterThan(0);
  // The tap lands midway between the top of the screen and the panel: with the panel starting at y
  // = 200 it hits y = 100. The floor of 4 keeps it off the very edge when the gap is small, so a
  // panel at y = 6 gives 4 instead of 3. The check above that y is greater than 0 makes sure there
  // is a gap.
  await page.mouse.click(viewport.width / 2, Math.max(panel.y / 2, 4));
  await expect(modal).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/faqs\/claims$/);
});

test('a refused SUBMIT shows the failure, keeps the answers and sends once on the next tap', async ({
  page,
  request,
}) => {
  await openHub(page);
  await agencyToPhotoStep(page);
  await pressNext(page, /\/claim-details$/);

  // With times set to 1 the fault answers the first save only, so the second tap gets through
  // without any clean-up. The claim count of 0 after the failure and 1 after the retry shows that
  // the refused attempt stored nothing and the retry stored one claim.
  await addFault(request, { path: '/api/clm/api/saveClaimInformation', kind: 'status', status: 500, times: 1 });
  await next(step(page)).click();
  const modal = page.locator('ion-modal .result-panel');
  await expect(modal.locator('.result-title')).toHaveText(/fail/i);
  await expectAccessible(page, 'claim failure');
  await modal.locator('.close-button').click();
  await expect(modal).toHaveCount(0);
  expect((await simClaims(request)).claims).toHaveLength(0);
  // This description is not typed in the test itself; it comes from agencyToPhotoStep, as does the
  // option behind the subtype checked at the end. A change to that helper's answers has to be
  // matched here.
  await expect(step(page).locator('detail-view')).toContainText('A truck backed into the fence.');

  await expect(next(step(page))).toBeEnabled();
  await next(step(page)).click();
  await expect(page.locator('ion-modal .result-panel [data-test="confirmation"]')).toContainText('100001');
  const sim = await simClaims(request);
  expect(sim.claims).toHaveLength(1);
  expect(sim.claims[0].body.claimSubType).toBe('PublicVehicleDamagesZelvoProperty');
});

/**
 * Fills the place of the incident on whichever step is current, as options ask for it on different
 * steps. The mailing step uses the same field names, so the test for option 1 types 1 Oak there to
 * tell the two addresses apart in the sent claim.
 */
async function place(page: Page): Promise<void> {
  await type(step(page), 'address', '9 Elm');
  await type(step(page), 'city', 'Zukograyby');
  await type(step(page), 'state', 'TA');
  await type(step(page), 'postalCode', '77449');
}

test('an individual, option 1: the place from step 2, a mailing address, no time', async ({ page, request }) => {
  await openEntry(page);
  await choose(page, 'individual', 'Zelvo vehicle damages your vehicle');
  await expectAccessible(page, 'individual chooser');
  await pressNext(page, /\/individual\/opt1\/landing$/, chooser(page));
  await expect(field(step(page), 'incidentTime')).toHaveCount(0);
  await type(step(page), 'incidentDate', today());
  await type(step(page), 'incidentDescription', 'A Zelvo truck scraped my car.');
  await pressNext(page, /\/property-incident$/);
  await place(page);
  await expectAccessible(page, 'individual place step');
  await pressNext(page, /\/photo-or-document$/);
  await closeWarning(page);
  await pressNext(page, /\/personal-information$/);
  await personal(page);
  await pressNext(page, /\/mailing-address$/);
  await type(step(page), 'address', '1 Oak');
  await type(step(page), 'city', 'Kezosk');
  await type(step(page), 'state', 'TA');
  await type(step(page), 'postalCode', '77002');
  await expectAccessible(page, 'mailing step');
  await pressNext(page, /\/preferred-contact$/);
  await contactBy(page, 'Phone');
  await pressNext(page, /\/claim-details$/);
  const review = step(page).locator('detail-view');
  await expect(review).toContainText('1 Oak');
  await expect(review).not.toContainText('Time');
  await next(step(page)).click();
  await expect(page.locator('ion-modal .result-panel [data-test="confirmation"]')).toContainText('100001');
  const [claim] = (await simClaims(request)).claims;
  expect([claim.body.claimType, claim.body.claimSubType]).toEqual(['AutoAccidents', 'ZelvoVehicleDamagesYourVehicle']);
  // An option without a time field still sends the key, as an empty string; the matching checks
  // are that the step has no such field and the review no "Time".
  expect(claim.body.incidentDetails.time).toBe('');
  expect(claim.body.incidentDetails.address).toBe('9 Elm');
  expect(claim.body.contactDetails['address']).toBe('1 Oak');
});

// Both options share one route except for the insurance step, so the last column decides the page
// expected after the incident, whether insurance is filled in, and whether the claim is checked
// for it. `as const` keeps each row a tuple, so `insurance` is typed as a boolean and the others
// as strings.
for (const [option, label, subtype, insurance] of [
  ['opt2', 'Your vehicle damages Zelvo vehicle', 'YourVehicleDamagesZelvoVehicle', false],
  ['opt3', 'Your vehicle damages Zelvo property', 'YourVehicleDamagesZelvoProperty', true],
] as const) {
  test(`an individual, ${option}: personal information first, then the incident${insurance ? ' and the insurance' : ''}`, async ({
    page,
    request,
  }) => {
    await openEntry(page);
    await choose(page, 'individual', label);
    await pressNext(page, new RegExp(`/individual/${option}/landing$`), chooser(page));
    await personal(page);
    await pressNext(page, /\/property-incident$/);
    await type(step(page), 'incidentDate', today());
    await place(page);
    await type(step(page), 'incidentDescription', 'I backed into a Zelvo pole.');
    await pressNext(page, insurance ? /\/insurance-information$/ : /\/photo-or-document$/);
    if (insurance) {
      await type(step(page), 'companyName', 'Acme Mutual');
      await expectAccessible(page, 'individual insurance step');
      await pressNext(page, /\/photo-or-document$/);
    }
    await closeWarning(page);
    await pressNext(page, /\/preferred-contact$/);
    await contactBy(page, 'Email');
    await pressNext(page, /\/claim-details$/);
    await expect(step(page).locator('detail-view')).toContainText('Time');
    await next(step(page)).click();
    await expect(page.locator('ion-modal .result-panel [data-test="confirmation"]')).toContainText('100001');
    const [claim] = (await simClaims(request)).claims;
    expect(claim.body.claimSubType).toBe(subtype);
    expect(claim.body.incidentDetails.address).toBe('9 Elm');
    if (insurance) {
      // toMatchObject compares just the company name, so the other insurance fields, left blank
      // here, may be present in any form.
      expect((claim.body as unknown as { insuranceDetails: Record<string, string> }).insuranceDetails).toMatchObject({
        companyName: 'Acme Mutual',
      });
    }
  });
}

test('a reload on individual option 2\u2019s incident step still asks for the place, and the claim carries it', async ({
  page,
  request,
}) => {
  await toOption2Incident(page);
  // The URL survives the reload while the answers held by the page do not. The step therefore has
  // to work out from the route alone that option 2 asks for the place here.
  await page.reload();
  await expect(page).toHaveURL(/\/individual\/opt2\/landing\/property-incident$/);
  await expect(field(step(page), 'address')).toBeVisible();
  await type(step(page), 'incidentDate', today());
  await type(step(page), 'incidentDescription', 'I backed into a Zelvo truck.');
  // The place is required again.
  await expect(next(step(page))).toBeDisabled();
  await place(page);
  await expectAccessible(page, 'individual option 2 incident step after a reload');
  // The answers of the step before went with the reload: back to give them again.
  await back(step(page)).click();
  await expect(page).toHaveURL(/\/individual\/opt2\/landing$/);
  await personal(page);
  await pressNext(page, /\/property-incident$/);
  await type(step(page), 'incidentDate', today());
  await place(page);
  await type(step(page), 'incidentDescription', 'I backed into a Zelvo truck.');
  await pressNext(page, /\/photo-or-document$/);
  await closeWarning(page);
  await pressNext(page, /\/preferred-contact$/);
  await contactBy(page, 'Email');
  await pressNext(page, /\/claim-details$/);
  await expect(step(page).locator('detail-view [data-row="location"]')).toContainText('9 Elm, Zukograyby, TA, 77449');
  await next(step(page)).click();
  await expect(page.locator('ion-modal .result-panel [data-test="confirmation"]')).toContainText('100001');
  const { claims } = await simClaims(request);
  expect(claims).toHaveLength(1);
  expect(claims[0].body.incidentDetails).toMatchObject({
    address: '9 Elm',
    city: 'Zukograyby',
    state: 'TA',
    zip: '77449',
  });
});

test('in Spanish: the agency card is larger at once, the chooser is named by its question, the photo step speaks Spanish', async ({
  page,
}) => {
  // Walks to the hub by element ids instead of calling openHub, and matches visible names in
  // Spanish from here on.
  await toSpanish(page);
  await page.locator('#tab-faqs').click();
  await page.locator('ion-modal#BottomSheetModal #faq-contact-FILE-A-CLAIM').click();
  await expect(page).toHaveURL(/\/tabs\/faqs\/claims$/);
  await page.locator('app-claims #claims-tile-auto-accidents').click();
  await expect(page.locator('app-auto-accidents .entry-header')).toHaveText('ACCIDENTES AUTOMOVILÍSTICOS');
  // Shares of the screen: the agency card 50 % wide and 24 % high, the other one 47 % and 22 %.
  const viewport = page.viewportSize()!;
  const agency = (await page.locator('#auto-accidents-agency').boundingBox())!;
  const individual = (await page.locator('#auto-accidents-individual').boundingBox())!;
  // A precision of 0 digits allows a difference of less than half a pixel: on a screen 400 wide
  // the agency card must measure between 199.5 and 200.5. The boxes are read once without
  // retrying, so the sizes must already be right when the header shows.
  expect(agency.width).toBeCloseTo(viewport.width * 0.5, 0);
  expect(agency.height).toBeCloseTo(viewport.height * 0.24, 0);
  expect(individual.width).toBeCloseTo(viewport.width * 0.47, 0);
  expect(individual.height).toBeCloseTo(viewport.height * 0.22, 0);
  await expectAccessible(page, 'auto-accident entry in Spanish');

  await page.locator('#auto-accidents-agency').click();
  const group = chooser(page).getByRole('radiogroup', { name: '¿Qué describe mejor el incidente?', exact: true });
  await group.getByRole('radio', { name: 'Un vehículo público dañó una propiedad de Zelvo' }).click();
  await expectAccessible(page, 'agency chooser in Spanish');
  await pressNext(page, /\/agency\/opt2\/landing$/, chooser(page));
  await type(step(page), 'incidentDate', today());
  await place(page);
  await pressNext(page, /\/property-incident$/);
  await type(step(page), 'incidentDescription', 'Un camión golpeó la cerca.');
  await pressNext(page, /\/personal-information$/);
  await personal(page);
  await pressNext(page, /\/insurance-information$/);
  await pressNext(page, /\/photo-or-document$/);

  const warning = step(page).locator('confirm');
  await expect(warning.locator('img.warning-icon')).toHaveAttribute('src', 'assets/icons/claims/bluewarning.svg');
  await expectAccessible(page, 'photo warning in Spanish');
  await warning.getByRole('button', { name: 'Cerrar' }).click();
  await expect(warning.locator('.warning')).toBeHidden();
  // The same file is attached twice and has to count as two photos, so the count reads 1 and then
  // 2.
  for (let i = 0; i < 2; i++) {
    await step(page).getByRole('button', { name: 'Adjuntar' }).click();
    const files = page.waitForEvent('filechooser');
    await step(page).locator('[data-option="photo_library"]').click();
    await (await files).setFiles({ name: 'dent.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    await expect(step(page).locator('.count')).toContainText(String(i + 1));
  }
  const picker = step(page).locator('file-image-or-video-picker');
  await expect(picker.getByRole('button', { name: 'Anterior' })).toBeVisible();
  await expect(picker.getByRole('button', { name: 'Siguiente' })).toBeVisible();
  // The photo is named by the app, not after dent.jpg. A visibility check fails when its locator
  // matches several elements, so this also requires that just one delete button is exposed
  // although two photos are attached.
  await expect(picker.getByRole('button', { name: /^Eliminar attachedImage_\d+\.jpg$/ })).toBeVisible();
  // The pattern is case-sensitive, so the lowercase "attachedImage" inside the Spanish delete
  // label does not match "Attach"; only a label left in English would.
  await expect(picker.getByRole('button', { name: /Attach|Delete|Previous|Next/ })).toHaveCount(0);
  await expectAccessible(page, 'photo step in Spanish');
});

test('a half-filled agency option 2 comes back whole; option 1 then starts empty', async ({ page }) => {
  await openEntry(page);
  await choose(page, 'agency', 'Public vehicle damages Zelvo property');
  await pressNext(page, /\/agency\/opt2\/landing$/, chooser(page));
  await type(step(page), 'incidentDate', today());
  await place(page);
  await pressNext(page, /\/property-incident$/);
  await type(step(page), 'incidentDescription', 'A truck backed into the fence.');
  await pressNext(page, /\/personal-information$/);

  // Back through the steps to the entry page, then the hub, and in again.
  const back = () => step(page).locator('app-claim-backnext .back-link').click();
  await back();
  await expect(page).toHaveURL(/\/agency\/opt2\/landing\/property-incident$/);
  await back();
  await expect(page).toHaveURL(/\/agency\/opt2\/landing$/);
  await back();
  await expect(page).toHaveURL(/\/auto-accidents\/agency$/);
  await chooser(page).locator('app-claim-backnext .back-link').click();
  await expect(page).toHaveURL(/\/auto-accidents$/);
  await page.locator('app-auto-accidents:not(.ion-page-hidden) app-claims-header ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/faqs\/claims$/);
  await page.locator('app-claims #claims-tile-auto-accidents').click();
  await expect(page).toHaveURL(/\/auto-accidents$/);
  // The draft outlives leaving the flow, but the option has to be picked again before its saved
  // answers are reached.
  await choose(page, 'agency', 'Public vehicle damages Zelvo property');
  await pressNext(page, /\/agency\/opt2\/landing$/, chooser(page));
  await expect(field(step(page), 'incidentDate')).toHaveValue(today());
  await expect(field(step(page), 'address')).toHaveValue('9 Elm');
  await expect(field(step(page), 'postalCode')).toHaveValue('77449');
  await pressNext(page, /\/property-incident$/);
  await expect(field(step(page), 'incidentDescription')).toHaveValue('A truck backed into the fence.');

  await back();
  await expect(page).toHaveURL(/\/agency\/opt2\/landing$/);
  await back();
  await expect(page).toHaveURL(/\/auto-accidents\/agency$/);
  // Switches option from the chooser without passing the entry page. Option 1 has the same date
  // and address fields as option 2, so empty values show that the draft of one is not carried into
  // the other.
  await chooser(page).locator('ion-radio', { hasText: 'Public vehicle damages Zelvo vehicle' }).click();
  await pressNext(page, /\/agency\/opt1\/landing$/, chooser(page));
  await expect(field(step(page), 'incidentDate')).toHaveValue('');
  await expect(field(step(page), 'address')).toHaveValue('');
});

test('a review opened directly shows the empty draft and cannot send it', async ({ page, request }) => {
  // Goes straight to the last step's address, so no chooser or earlier step has run and the draft
  // has no answers.
  await page.goto('/tabs/faqs/claims/auto-accidents/agency/opt1/landing/claim-details');
  await expect(step(page).locator('detail-view')).toBeVisible();
  await expect(step(page).locator('app-progress .marker.current')).toHaveCount(1);
  await expect(next(step(page))).toHaveText('SUBMIT');
  await expect(next(step(page))).toBeDisabled();
  await expectAccessible(page, 'review opened directly');
  expect((await simClaims(request)).claims).toHaveLength(0);
});

test('a location fill whose reverse geocoding fails keeps what was typed and leaves the icon usable for another try', async ({
  page,
  request,
}) => {
  await toOption2Incident(page);
  await type(step(page), 'incidentDate', today());
  // Typed by hand so that there is something to lose: it must survive the failed fill, and the
  // successful one later replaces it with the Elm address.
  await type(step(page), 'address', '5 Oak');

  await addFault(request, { path: GEOCODE, kind: 'status', status: 500, times: 1 });
  const fill = step(page).locator('ion-button.location-fill');
  // Listening starts before the tap so that a quick answer is not missed. Waiting for the 500
  // itself also matters for the checks below: the field holds 5 Oak before the answer too, so
  // without this wait they could pass too early.
  const failed = page.waitForResponse((res) => res.url().includes(GEOCODE));
  await fill.click();
  expect((await failed).status()).toBe(500);
  await expect(fill).toBeEnabled();
  await expect(field(step(page), 'address')).toHaveValue('5 Oak');
  await expect(field(step(page), 'incidentDate')).toHaveValue(today());
  await expectAccessible(page, 'incident step after a failed location fill');

  await fill.click();
  await expect(field(step(page), 'address')).toHaveValue(/Elm/);
  await expect(field(step(page), 'postalCode')).toHaveValue('77002');
  // Two taps, two requests: the failed one was not repeated behind the user's back, and the second
  // tap really asked again.
  expect(await recordedRequests(request, GEOCODE)).toHaveLength(2);
});

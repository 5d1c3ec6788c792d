/*
 * Walks the Zelvo property claim from the hub through its eight steps, from the incident to the
 * review, and checks both what the page shows and what the simulator receives. The step helpers
 * act on the step now on screen, so each call relies on the one before it having reached its
 * address. Storage holds the pathway marks and the leftover lookup, while the answers in progress
 * do not outlive a reload, and the tests check both sides of that split. Resetting the simulator
 * before each test is what lets them expect exact request counts and the confirmation 100001 more
 * than once.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { addFault, getStored, holdRequests, recordedRequests, resetSim } from './sim';
import {
  CLAIM_PATH,
  ZELVO,
  address,
  back,
  closeWarning,
  contactBy,
  field,
  hub,
  next,
  openHub,
  openZelvo,
  personal,
  pressNext,
  seedEarlierRun,
  sentClaims,
  step,
  toSpanish,
  today,
  type,
  zelvoFirstThreeSteps,
} from './claims-steps';

// Faults and recorded requests are kept by the simulator, not by the page, so a new page alone
// would not clear them.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** A premise found by an account lookup of an earlier, unfinished customer claim. */
const LEFT_LOOKUP = {
  address: '12 Lake St',
  city: 'Kezosk',
  state: 'TA',
  zipcode: '77002',
  esiID: '10089010001234567',
};

/** From the home page: the hub, Zelvo, steps 1 to 4, then step 5 filled. */
async function toPersonalStep(page: Page): Promise<void> {
  await openHub(page);
  await openZelvo(page);
  // The helper stops on step 3, insurance, so the move to the photo step is still to be made by
  // its caller.
  await zelvoFirstThreeSteps(page);
  await pressNext(page, /\/photo-or-document$/);
  // Arriving on the photo step brings up a warning, which each walk through it closes before
  // pressing NEXT.
  await closeWarning(page);
  await pressNext(page, /\/personal-information$/);
  // Stops with step 5 filled but NEXT not pressed, so that one caller can reload with these
  // answers unsent and the other can go on to the mailing address.
  await personal(page);
}

test('Zelvo property: incident, place, empty insurance, contact and review; the claim carries the place and no ESI ID', async ({
  page,
  request,
}) => {
  // The leftover lookup names 12 Lake St and an ESI ID, while this claim is typed with 9 Elm and 1
  // Oak. Anything leaking from storage would therefore show up in step 6 or in the sent claim.
  await seedEarlierRun(page, { lookup: LEFT_LOOKUP, lastFlow: 'zelvo' });
  await openHub(page);
  await expectAccessible(page, 'claims hub with the Zelvo tile');
  await openZelvo(page);

  // Step 1: date and description only, under the incident heading.
  const first = step(page);
  await expect(first.locator('#claims-header-title')).toHaveText('FILING A CLAIM');
  await expect(first.locator('.step-header')).toHaveText('DAMAGE TO ZELVO PROPERTY');
  await expect(first.locator('.step-formheader')).toHaveText('Incident Information');
  // One marker for each step. nth counts from zero, so step 1 is nth(0) and step 3 further down is
  // nth(2).
  await expect(first.locator('app-progress .marker')).toHaveCount(8);
  await expect(first.locator('app-progress .marker').nth(0)).toHaveClass(/current/);
  // A count of 0 means that the field is not in the DOM at all. toBeHidden, used on steps 2 and 6,
  // also passes for a field that is there but not visible.
  await expect(field(first, 'incidentTime')).toHaveCount(0);
  await expect(field(first, 'address')).toHaveCount(0);
  await expect(field(first, 'incidentDescription')).toHaveAttribute(
    'placeholder',
    'Provide any details that you may know about the incident in a few sentences.',
  );
  await expect(next(first)).toBeDisabled();
  await expectAccessible(page, 'Zelvo incident step');
  await type(first, 'incidentDate', today());
  await type(first, 'incidentDescription', 'My car hit a Zelvo pole.');
  await pressNext(page, /\/zelvo-properties\/property-incident$/);

  // Step 2: the place and the responsible party, no police report.
  await expect(field(step(page), 'incidentReport')).toBeHidden();
  await expect(next(step(page))).toBeDisabled();
  // The values are street, city, state and zip in that order. They return joined as "9 Elm,
  // Zukograyby, TA, 77449" on the review and as four separate keys in the sent claim.
  await address(page, ['9 Elm', 'Zukograyby', 'TA', '77449']);
  // What is typed into this field is sent as responsibleParty, not under the field's own name.
  await type(step(page), 'insurance', 'Acme Mutual');
  await expectAccessible(page, 'Zelvo location step');
  await pressNext(page, /\/insurance-information$/);

  // Step 3: everything optional; the sub-header row is there and empty.
  await expect(step(page).locator('app-progress .marker').nth(2)).toHaveClass(/current/);
  await expect(step(page).locator('insurance-info .step-subheader')).toHaveText('');
  await expect(next(step(page))).toBeEnabled();
  await expectAccessible(page, 'Zelvo insurance step');
  await pressNext(page, /\/photo-or-document$/);

  await closeWarning(page);
  await pressNext(page, /\/personal-information$/);
  await expect(step(page).locator('personal-info .section-title')).toHaveText('Personal Information');
  await personal(page);
  await pressNext(page, /\/mailing-address$/);

  // Step 6: one section, not filled from the stored lookup; NEXT as soon as it is valid.
  await expect(field(step(page), 'address')).toHaveValue('');
  await expect(field(step(page), 'secondAddress')).toBeHidden();
  await expect(step(page).locator('mailing-address')).not.toContainText('Address of the incident');
  await expect(next(step(page))).toBeDisabled();
  await address(page, ['1 Oak', 'Kezosk', 'TA', '77002']);
  await expectAccessible(page, 'Zelvo mailing step');
  await pressNext(page, /\/preferred-contact$/);
  await contactBy(page, 'Phone');
  await pressNext(page, /\/claim-details$/);

  // A locator is looked up again at each use, so this one still serves after the refused attempt
  // below.
  const review = step(page).locator('detail-view');
  await expect(review.locator('[data-row="incident-address"] .value')).toHaveText('9 Elm, Zukograyby, TA, 77449');
  // This pathway has no time field, so the review leaves the row out, while the claim still sends
  // time as an empty string.
  await expect(review.locator('[data-row="time"]')).toHaveCount(0);
  await expect(review.locator('[data-row="contact-title"]')).toHaveText('Personal Information');
  await expect(review.locator('[data-row="contact-method"] .value')).toHaveText('Phone');
  await expect(next(step(page))).toHaveText('SUBMIT');
  await expectAccessible(page, 'Zelvo review');

  // Passing step 1 marked the pathway visited; only an accepted claim resets it.
  expect(await getStored<Record<string, unknown>>(page, 'pathtracker')).toMatchObject({
    damageToZelvo: { visited: true, clearData: false },
  });

  // A refused claim keeps the answers for another try.
  await addFault(request, { path: CLAIM_PATH, kind: 'status', status: 500, times: 1 });
  // The fault lasts for one request: this SUBMIT gets the 500, and the next one goes through
  // without any clean-up.
  await next(step(page)).click();
  const modal = page.locator('ion-modal .result-panel');
  await expect(modal.locator('.result-title')).toHaveText(/fail/i);
  await modal.locator('.close-button').click();
  // The same locator matches the refused and the accepted result, so the first modal has to be
  // gone before the confirmation is read.
  await expect(modal).toHaveCount(0);
  await expect(review.locator('[data-row="incident-address"] .value')).toHaveText('9 Elm, Zukograyby, TA, 77449');
  // sentClaims leaves out the refused attempt, whereas recordedRequests counts it; hence 0 here
  // and 2 at the end.
  expect(await sentClaims(request)).toHaveLength(0);

  await expect(next(step(page))).toBeEnabled();
  await next(step(page)).click();
  await expect(modal.locator('[data-test="confirmation"]')).toContainText('100001');
  const [claim] = await sentClaims(request);
  expect([claim.claimType, claim.claimSubType]).toEqual(['DamageToZelvoProperty', '']);
  // toMatchObject ignores keys that are not listed, so the missing ESI ID needs an assertion of
  // its own afterwards.
  expect(claim.incidentDetails).toMatchObject({
    address: '9 Elm',
    city: 'Zukograyby',
    state: 'TA',
    zip: '77449',
    responsibleParty: 'Acme Mutual',
    description: 'My car hit a Zelvo pole.',
    time: '',
  });
  // The lookup was left by another pathway: it is not this claim's premise.
  expect(claim.incidentDetails).not.toHaveProperty('esiId');
  // The three lists are sent empty rather than left out, and toEqual would also fail on an extra
  // key.
  expect(claim.propertyDamageDetails).toEqual({ Weather: [], What_was_Damaged: [], causeOfDamage: [] });
  expect(claim.contactDetails).toMatchObject({ address: '1 Oak', zip: '77002', preferedContactMethod: 'Phone' });
  expect((await recordedRequests(request, CLAIM_PATH)).length).toBe(2);

  // Closing the accepted result leaves for the hub; closing the refused one stayed on the review.
  await modal.locator('.close-button').click();
  await expect(page).toHaveURL(/\/tabs\/faqs\/claims$/);
  await expect(hub(page).locator('.hub-header')).toBeVisible();
  // Seeing the hub does not prove that the storage write has finished, so the value is polled.
  await expect
    .poll(async () => (await getStored<Record<string, unknown>>(page, 'pathtracker'))?.['damageToZelvo'])
    .toEqual({ visited: false, clearData: false });
  // An accepted claim clears the lookup (null reads back as nothing).
  await expect.poll(() => getStored(page, 'claims-address-lookup')).toBeUndefined();
});

test('Back on Zelvo step 1 opens the hub; Back on step 2 the incident step, whose answers stay', async ({ page }) => {
  await openHub(page);
  await openZelvo(page);
  await back(step(page)).click();
  await expect(page).toHaveURL(/\/tabs\/faqs\/claims$/);
  await expect(hub(page).locator('.hub-header')).toBeVisible();

  await openZelvo(page);
  await type(step(page), 'incidentDate', today());
  await type(step(page), 'incidentDescription', 'My car hit a Zelvo pole.');
  await pressNext(page, /\/property-incident$/);
  await back(step(page)).click();
  // The $ keeps a longer address under the same path, such as that of step 2, from passing as step
  // 1.
  await expect(page).toHaveURL(new RegExp(`${ZELVO}$`));
  await expect(field(step(page), 'incidentDescription')).toHaveValue('My car hit a Zelvo pole.');
});

test('after a restart the drafts are gone: the later steps start empty and the review cannot send', async ({
  page,
  request,
}) => {
  await toPersonalStep(page);

  // The app starts again on step 5: what it stored survives, the claim in progress does not.
  await page.reload();
  // The app comes back on step 5 and not on step 1, which is how the later steps can be reached
  // with no incident answers.
  await expect(page).toHaveURL(/\/zelvo-properties\/personal-information$/);
  // toPersonalStep filled this step just before the reload, so empty values show that the answers
  // were not restored.
  for (const name of ['firstName', 'lastName', 'email', 'cellphone']) {
    await expect(field(step(page), name)).toHaveValue('');
  }
  expect(await page.evaluate(() => localStorage.getItem('lastFlow'))).toBe('zelvo');
  expect(await getStored<Record<string, unknown>>(page, 'pathtracker')).toMatchObject({
    damageToZelvo: { visited: true, clearData: false },
  });
  await expectAccessible(page, 'Zelvo personal step after a restart');
  await personal(page);
  await pressNext(page, /\/mailing-address$/);
  await address(page, ['1 Oak', 'Kezosk', 'TA', '77002']);
  await pressNext(page, /\/preferred-contact$/);
  await contactBy(page, 'Email');
  await pressNext(page, /\/claim-details$/);

  const review = step(page).locator('detail-view');
  // Steps 5 to 7 were filled again after the restart, but steps 1 and 2 were not. The date row is
  // therefore present and blank, the address row is absent, and the claim counts as incomplete.
  await expect(review.locator('[data-row="incomplete"]')).toBeVisible();
  await expect(review.locator('[data-row="date"] .value')).toHaveText('');
  await expect(review.locator('[data-row="incident-address"]')).toHaveCount(0);
  await expect(next(step(page))).toHaveText('SUBMIT');
  await expect(next(step(page))).toBeDisabled();
  await expectAccessible(page, 'Zelvo review after a restart');
  // Without force, Playwright would wait for the disabled button to become enabled until it timed
  // out. The forced click checks that a tap sends nothing.
  await next(step(page)).click({ force: true });
  expect(await recordedRequests(request, CLAIM_PATH)).toHaveLength(0);
});

test('in Spanish: every Zelvo step is titled PRESENTAR RECLAMO, and "Teléfono" is sent as "Phone"', async ({
  page,
  request,
}) => {
  await toSpanish(page);
  await page.locator('#tab-faqs').click();
  await page.locator('ion-modal#BottomSheetModal app-faqs #faq-contact-FILE-A-CLAIM').click();
  await expect(page).toHaveURL(/\/tabs\/faqs\/claims$/);
  await expect(hub(page).locator('#claims-tile-zelvo-property')).toHaveText('DAÑOS A LA PROPIEDAD DE ZELVO');
  await openZelvo(page);
  const titled = async () => {
    await expect(step(page).locator('#claims-header-title')).toHaveText('PRESENTAR RECLAMO');
    // The title may carry either class. A single expected string needs exactly one match, so a
    // step showing both would fail here.
    await expect(step(page).locator('.step-header, .slot-header')).toHaveText('DAÑOS A LA PROPIEDAD DE ZELVO');
  };
  await titled();
  await expect(step(page).locator('.step-formheader')).toHaveText('Información sobre el incidente');
  await expectAccessible(page, 'Zelvo incident step in Spanish');
  await zelvoFirstThreeSteps(page);
  await titled();
  await pressNext(page, /\/photo-or-document$/);
  await titled();
  await closeWarning(page);
  await pressNext(page, /\/personal-information$/);
  await titled();
  await personal(page);
  await pressNext(page, /\/mailing-address$/);
  await titled();
  await address(page, ['1 Oak', 'Kezosk', 'TA', '77002']);
  await pressNext(page, /\/preferred-contact$/);
  await titled();
  await contactBy(page, 'Teléfono');
  await expectAccessible(page, 'Zelvo contact step in Spanish');
  await pressNext(page, /\/claim-details$/);
  await titled();
  // The option is chosen by its Spanish label, but the value carried onward is the English
  // "Phone", which the review shows unchanged.
  await expect(step(page).locator('detail-view [data-row="contact-method"] .value')).toHaveText('Phone');
  await expect(next(step(page))).toHaveText('ENVIAR');
  await next(step(page)).click();
  await expect(page.locator('ion-modal .result-panel [data-test="confirmation"]')).toContainText('100001');
  const [claim] = await sentClaims(request);
  expect(claim.contactDetails['preferedContactMethod']).toBe('Phone');
});

test('Back tapped while the claim is sent: the success modal still opens, and closing it leaves the filed claim for the hub', async ({
  page,
  request,
}) => {
  await toPersonalStep(page);
  await pressNext(page, /\/mailing-address$/);
  await address(page, ['1 Oak', 'Kezosk', 'TA', '77002']);
  await pressNext(page, /\/preferred-contact$/);
  await contactBy(page, 'Email');
  await pressNext(page, /\/claim-details$/);

  // The claim is held in the browser until Back has been tapped.
  const held = await holdRequests(page, CLAIM_PATH);
  // The wait starts before the click; started afterwards, it could miss a request that goes out at
  // once.
  const sent = page.waitForRequest((r) => r.url().includes(CLAIM_PATH));
  await next(step(page)).click();
  await sent;
  // Back is tapped only after the request is known to be out, so the answer is still pending when
  // the review is left.
  await back(step(page)).click();
  await expect(page).toHaveURL(/\/zelvo-properties\/preferred-contact$/);
  // From here the claim can be answered, and the success modal opens over the contact step instead
  // of the review.
  held.release();
  const modal = page.locator('ion-modal .result-panel');
  await expect(modal.locator('[data-test="confirmation"]')).toContainText('100001');
  await expectAccessible(page, 'success modal over the contact step');
  await modal.locator('.close-button').click();
  await expect(modal).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/faqs\/claims$/);
  await expect(hub(page).locator('.hub-header')).toBeVisible();
  // Exactly one request shows that leaving the review did not make the app send the claim a second
  // time.
  expect(await recordedRequests(request, CLAIM_PATH)).toHaveLength(1);

  // The filed claim is gone: a new Zelvo claim starts empty.
  await openZelvo(page);
  await expect(field(step(page), 'incidentDescription')).toHaveValue('');
});

/*
 * Takes the personal-injury claim from its account lookup to the sent request, in English and in
 * Spanish, and compares the screens with what the simulator recorded. The first test fills the
 * later steps by hand so that it can inspect them on the way, while the Spanish one lets
 * injurySteps walk them and collects the header titles through its callback. The premise found on
 * step 1 returns later as the mailing address and, by its esiId, in the claim's incident details.
 * A short test between them covers the way back from the first two steps.
 */
import { expect, test } from './test';
import { expectAccessible } from './a11y';
import { addFault, recordedRequests, resetSim, type Fault } from './sim';
import {
  CLAIM_PATH,
  back,
  contactBy,
  field,
  next,
  openHub,
  personal,
  photoFromCamera,
  pressNext,
  sentClaims,
  step,
  toSpanish,
  today,
  type,
} from './claims-steps';
import { INJURY, enterInjury, injurySteps, lookUpByAddress } from './claims-injury-steps';

test.beforeEach(async ({ request }) => {
  // The request counts below start from zero, so whatever an earlier test sent has to be cleared
  // first.
  await resetSim(request);
});

test('personal injury: lookup by address, incident, a camera photo, contact with the incident address; refused three ways, then sent', async ({
  page,
  request,
}) => {
  await openHub(page);
  await enterInjury(page);
  // Step 1: the lookup's own buttons, no navigator; the title as its key reads.
  await expect(step(page).locator('#claims-header-title')).toHaveText('PERSONAL INJURY');
  await expect(step(page).locator('app-progress .marker')).toHaveCount(7);
  // nth counts from 0: marker 0 is step 1 of the 7, and marker 1, checked further down, is step 2.
  await expect(step(page).locator('app-progress .marker').nth(0)).toHaveClass(/current/);
  await expect(step(page).locator('app-claim-backnext')).toHaveCount(0);
  await expect(step(page).locator('#account-next')).toBeVisible();
  await expectAccessible(page, 'injury lookup step');
  const lookup = await lookUpByAddress(page);
  await expect(step(page).locator('#claims-header-title')).toHaveText('FILING A CLAIM');
  await expect(page).toHaveURL(new RegExp(`${INJURY}/landing$`));

  // Step 2: date and description, the injury placeholder.
  await expect(step(page).locator('app-progress .marker')).toHaveCount(7);
  await expect(step(page).locator('app-progress .marker').nth(1)).toHaveClass(/current/);
  await expect(step(page).locator('.step-header')).toHaveText('PERSONAL INJURY');
  await expect(step(page).locator('.step-formheader')).toHaveText('Incident Information');
  // This step asks for no place. The incident's address is entered on step 5, beside the mailing
  // address.
  await expect(field(step(page), 'address')).toHaveCount(0);
  await expect(field(step(page), 'incidentDescription')).toHaveAttribute(
    'placeholder',
    'Provide any details that you may know about the incident and/or the nature of your injury in a few sentences.',
  );
  await expectAccessible(page, 'injury incident step');
  await type(step(page), 'incidentDate', today());
  await type(step(page), 'incidentDescription', 'I tripped over a Zelvo cable.');
  await pressNext(page, /\/injury\/photo-or-document$/);

  await step(page).locator('confirm button.close').click();
  await photoFromCamera(page);
  await expectAccessible(page, 'injury photo step');
  await pressNext(page, /\/injury\/personal-information$/);
  await personal(page);
  await pressNext(page, /\/injury\/mailing-address$/);

  // Step 5: the mailing address comes from the account; NEXT waits for the incident's address too.
  await expect(field(step(page), 'address')).toHaveValue(lookup.address);
  await expect(step(page).locator('mailing-address .incident-title')).toHaveText(
    'Address of the incident (if different from mailing address)',
  );
  // The incident title and the switch take the form's width, not a column beside the State field.
  const form = (await step(page).locator('mailing-address app-base-form').boundingBox())!;
  // boundingBox measures once, without the retries of expect, and gives null for an element that
  // is not visible. The text check above has already waited for the title.
  const title = (await step(page).locator('mailing-address .incident-title').boundingBox())!;
  const copy = (await step(page).locator('mailing-address .copy-switch').boundingBox())!;
  // In a form 350 pixels wide both must be wider than 280; a half-width column of 175 would fail.
  expect(title.width).toBeGreaterThan(form.width * 0.8);
  expect(copy.width).toBeGreaterThan(form.width * 0.8);
  // The fields start where the headers do.
  const header = (await step(page).locator('mailing-address .section-title').first().boundingBox())!;
  const street = (await field(step(page), 'address').boundingBox())!;
  // Up to 24 pixels of difference passes as the same left edge. The next check also keeps the
  // field more than 8 pixels away from the edge of the screen.
  expect(Math.abs(street.x - header.x)).toBeLessThan(24);
  expect(street.x).toBeGreaterThan(8);
  // The mailing address is already filled in, so the empty second address is what holds NEXT.
  // Three of its four fields are not enough either, as the same check shows again before the ZIP
  // code is typed.
  await expect(next(step(page))).toBeDisabled();
  await type(step(page), 'secondAddress', '5 Pine');
  await type(step(page), 'secondCity', 'Guklond');
  await type(step(page), 'secondState', 'TA');
  await expect(next(step(page))).toBeDisabled();
  await type(step(page), 'secondPostalCode', '77401');
  await expectAccessible(page, 'injury mailing step');
  await pressNext(page, /\/injury\/preferred-contact$/);
  await contactBy(page, 'Email', 'preferred contact choices');
  await pressNext(page, /\/injury\/claim-details$/);

  const review = step(page).locator('detail-view');
  await expect(review.locator('[data-row="incident-address"] .value')).toHaveText('5 Pine, Guklond TA 77401');
  // An injury claim has no weather row at all, not one with an empty value.
  await expect(review.locator('[data-row="weather"]')).toHaveCount(0);
  await expect(next(step(page))).toHaveText('SUBMIT');
  await expectAccessible(page, 'injury review');

  const modal = page.locator('ion-modal .result-panel');
  // An error status and two unusable answers have to end in the same failure panel. With times: 1
  // a fault is used up by one submission, so the next round meets its own fault and the fourth
  // submission meets none.
  const faults: Fault[] = [
    { path: CLAIM_PATH, kind: 'status', status: 500, times: 1 },
    { path: CLAIM_PATH, kind: 'nonjson', times: 1 },
    { path: CLAIM_PATH, kind: 'empty', times: 1 },
  ];
  for (const [i, fault] of faults.entries()) {
    await addFault(request, fault);
    // The button has to come back after a failure, since the claimant sends the same claim again
    // from here.
    await expect(next(step(page))).toBeEnabled();
    await next(step(page)).click();
    await expect(modal.locator('.result-title')).toHaveText(/fail/i);
    if (i === 0) {
      await expectAccessible(page, 'injury claim failure');
    }
    await modal.locator('.close-button').click();
    await expect(modal).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${INJURY}/claim-details$`));
    await expect(review).toContainText('I tripped over a Zelvo cable.');
    await expect(review.locator('[data-row="incident-address"] .value')).toHaveText('5 Pine, Guklond TA 77401');
    // One request after the first round, two after the second, three after the third. A double
    // send or an automatic retry would break the i + 1.
    expect(await recordedRequests(request, CLAIM_PATH)).toHaveLength(i + 1);
  }
  // The three refused requests were recorded as requests, yet none of them counts as a claim.
  expect(await sentClaims(request)).toHaveLength(0);

  await next(step(page)).click();
  await expect(modal.locator('[data-test="confirmation"]')).toContainText('100001');
  const [claim] = await sentClaims(request);
  expect([claim.claimType, claim.claimSubType]).toEqual(['DamageToCustomer', 'Personal']);
  // The damage lists and the insurance details do not apply to an injury, but they are still sent,
  // as empty lists and an empty object.
  expect(claim.propertyDamageDetails).toEqual({ Weather: [], What_was_Damaged: [], causeOfDamage: [] });
  expect(claim.insuranceDetails).toEqual({});
  // Two sources meet here: the address is the one typed on step 5, while esiId belongs to the
  // premise looked up on step 1.
  expect(claim.incidentDetails).toMatchObject({
    address: '5 Pine',
    city: 'Guklond',
    state: 'TA',
    zip: '77401',
    esiId: lookup.esiId,
    description: 'I tripped over a Zelvo cable.',
  });
  // One photo gives one link, even after three refused submissions.
  expect(claim.incidentDetails.documentLinks).toHaveLength(1);
  expect(claim.contactDetails).toMatchObject({ address: lookup.address, preferedContactMethod: 'Email' });
  await modal.locator('.close-button').click();
  await expect(page).toHaveURL(/\/tabs\/faqs\/claims$/);
});

test('Back on injury step 1 opens the chooser; Back on step 2 the lookup', async ({ page }) => {
  await openHub(page);
  await enterInjury(page);
  await lookUpByAddress(page);
  await back(step(page)).click();
  await expect(page).toHaveURL(new RegExp(`${INJURY}$`));
  await expect(step(page).locator('customer-information')).toBeVisible();
  await step(page).locator('#account-back').click();
  await expect(page).toHaveURL(/\/damage-properties$/);
});

test('in Spanish: step 1 keeps the PERSONAL INJURY title under the Spanish label, steps 2 to 7 say PRESENTAR RECLAMO; "Correo electrónico" is sent as "Email"', async ({
  page,
  request,
}) => {
  await toSpanish(page);
  // The hub is reached by ids here, which stay the same when the labels turn Spanish.
  await page.locator('#tab-faqs').click();
  await page.locator('ion-modal#BottomSheetModal app-faqs #faq-contact-FILE-A-CLAIM').click();
  await expect(page).toHaveURL(/\/tabs\/faqs\/claims$/);
  await enterInjury(page, 'CONTINUAR PARA PRESENTAR UN RECLAMO');
  await expect(step(page).locator('#claims-header-title')).toHaveText('PERSONAL INJURY');
  await expect(step(page).locator('customer-information .account-header')).toHaveText('LESIONES PERSONALES');
  await expect(step(page).locator('app-progress .marker').nth(0)).toHaveClass(/current/);
  await expectAccessible(page, 'injury lookup step in Spanish');
  await lookUpByAddress(page);

  const titles: string[] = [];
  const note = async () => titles.push(await step(page).locator('#claims-header-title').innerText());
  // This call notes step 2. injurySteps then calls note on reaching steps 3 to 7, which makes 1 +
  // 5 = 6 titles.
  await note();
  await expect(step(page).locator('.step-header')).toHaveText('LESIONES PERSONALES');
  await injurySteps(page, 'Correo electrónico', note);
  expect(titles).toEqual(Array(6).fill('PRESENTAR RECLAMO'));
  // The label tapped was Spanish, but the review already shows the English value that the claim
  // will carry.
  await expect(step(page).locator('detail-view [data-row="contact-method"] .value')).toHaveText('Email');
  await expectAccessible(page, 'injury review in Spanish');
  await expect(next(step(page))).toHaveText('ENVIAR');
  await next(step(page)).click();
  await expect(page.locator('ion-modal .result-panel [data-test="confirmation"]')).toContainText('100001');
  const [claim] = await sentClaims(request);
  expect(claim.contactDetails['preferedContactMethod']).toBe('Email');
});

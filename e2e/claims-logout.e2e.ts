/*
 * Lets a commercial account fill a Zelvo claim on a device that also holds a residential one, logs
 * it out at an awkward moment, and checks that the next claimant meets none of its data. The
 * moments are a half-filled claim, a claim request on its way, a photo upload on its way and a
 * picture still being read. The last three follow one order: hold the work, log out, release it,
 * and wait for the app's console message about the late result. Without that wait, a check that
 * nothing appeared could pass before anything had the chance to.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential, logoutOf, signInFromProfile } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { addFault, countRequests, expectRequestCount, getStored, holdRequests, requestMark, resetSim } from './sim';
import {
  CLAIM_PATH,
  JPEG,
  address,
  back,
  closeWarning,
  contactBy,
  field,
  holdFileReads,
  hubFromFaqSheet,
  next,
  openZelvo,
  personal,
  photoFromCamera,
  pressNext,
  step,
  today,
  type,
} from './claims-steps';

// Both accounts walk by taps in a browser the app has never run in; a reload would drop the drafts anyway.
test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const DANA = 'dana.whitcombe@example.com';
const MORGAN = 'morgan.ellery@example.com';
/**
 * These values differ from what the next claimant types, such as 400 Commerce St against 9 Elm, so
 * a trace of the first claim can be told apart. The keys under personal are the names of the form
 * fields: one loop fills them, and another later checks that the same fields are empty.
 */
const DANAS = {
  description: 'Our delivery van clipped a Zelvo pole.',
  place: ['400 Commerce St', 'Kezosk', 'TA', '77002'],
  insurance: 'Whitcombe Freight',
  company: 'Freight Mutual',
  personal: { firstName: 'Dana', lastName: 'Whitcombe', email: DANA, cellphone: '2145550199' },
};

/** Dana's Zelvo claim up to the mailing step: text, place, insurer, a photo and her contact details. */
async function danaFillsZelvo(page: Page): Promise<void> {
  await hubFromFaqSheet(page);
  await openZelvo(page);
  await type(step(page), 'incidentDate', today());
  await type(step(page), 'incidentDescription', DANAS.description);
  await pressNext(page, /\/property-incident$/);
  // The place is listed as street, city, state and ZIP code, the same order as the other calls of
  // address here.
  await address(page, DANAS.place);
  await type(step(page), 'insurance', DANAS.insurance);
  await pressNext(page, /\/insurance-information$/);
  await type(step(page), 'companyName', DANAS.company);
  await pressNext(page, /\/photo-or-document$/);
  await closeWarning(page);
  await photoFromCamera(page);
  await pressNext(page, /\/personal-information$/);
  for (const [name, text] of Object.entries(DANAS.personal)) {
    await type(step(page), name, text);
  }
  await pressNext(page, /\/mailing-address$/);
}

/** Dana's Zelvo claim on its review step. */
async function danaToReview(page: Page): Promise<void> {
  await danaFillsZelvo(page);
  // danaFillsZelvo stops on the mailing step with nothing typed there. The incident's place is
  // reused as the mailing address, which is enough for NEXT.
  await address(page, DANAS.place);
  await pressNext(page, /\/preferred-contact$/);
  await contactBy(page, 'Email');
  await pressNext(page, /\/claim-details$/);
}

/** The next claimant opens the Zelvo pathway and walks it: every step starts empty, the photo step warns again. */
async function zelvoStartsEmpty(page: Page, who: string): Promise<void> {
  await hubFromFaqSheet(page);
  await openZelvo(page);
  await expect(field(step(page), 'incidentDate')).toHaveValue('');
  await expect(field(step(page), 'incidentDescription')).toHaveValue('');
  // A second sign that the draft is gone: answers kept behind fields that look empty could leave
  // NEXT enabled.
  await expect(next(step(page))).toBeDisabled();
  await expectAccessible(page, `Zelvo incident step opened by ${who}`);
  await type(step(page), 'incidentDate', today());
  await type(step(page), 'incidentDescription', `${who}'s own claim.`);
  await pressNext(page, /\/property-incident$/);
  // Read before address fills the step, since afterwards the values would be the new claimant's
  // own. The insurance field is then left blank, and so is the company name on the next step; NEXT
  // leads on without them.
  for (const name of ['address', 'city', 'state', 'postalCode', 'insurance']) {
    await expect(field(step(page), name)).toHaveValue('');
  }
  await address(page, ['9 Elm', 'Zukograyby', 'TA', '77449']);
  await pressNext(page, /\/insurance-information$/);
  await expect(field(step(page), 'companyName')).toHaveValue('');
  await pressNext(page, /\/photo-or-document$/);
  // The warning counts as part of the claim's state. If it stayed away, the next claimant would be
  // treated as the one who had already closed it.
  await expect(step(page).locator('confirm button.close')).toBeVisible();
  await expectAccessible(page, `Zelvo photo step opened by ${who}`);
  await closeWarning(page);
  // The text has to begin with 0; a photo carried over would make it begin with 1.
  await expect(step(page).locator('.count')).toHaveText(/^0/);
  await pressNext(page, /\/personal-information$/);
  for (const name of Object.keys(DANAS.personal)) {
    await expect(field(step(page), name)).toHaveValue('');
  }
  await expectAccessible(page, `Zelvo personal step opened by ${who}`);
  // This looks at text in the whole page, including steps kept underneath. What stands in input
  // fields is not covered by it, which is why the loop above reads those.
  await expect(page.getByText(DANA)).toHaveCount(0);
}

/** Dana's commercial account logged out from the claim step's own header. */
async function logoutFromStep(page: Page): Promise<void> {
  await step(page).locator('#claims-header-profile').click();
  await expect(page.locator('app-profile .profile-slide[data-type="commercial"]')).toBeVisible();
  await logoutOf(page, 'commercial');
}

/** Jane, the residential account left on the device, opens her own Zelvo claim, up to its place. */
async function janeStartsZelvo(page: Page): Promise<void> {
  // No sign-in is needed: this account was set up at first launch and is the one the app falls
  // back to when the commercial account logs out.
  await hubFromFaqSheet(page);
  await openZelvo(page);
  await type(step(page), 'incidentDate', today());
  await type(step(page), 'incidentDescription', 'Jane’s own claim.');
  await pressNext(page, /\/property-incident$/);
  await address(page, ['9 Elm', 'Zukograyby', 'TA', '77449']);
}

/**
 * An entry supplies the two parts that differ, the way out and the next claimant, and the test
 * below supplies the rest. nextUser returns a name, which goes into the typed description and the
 * labels of the accessibility checks.
 */
const EXITS = [
  {
    name: 'Dana leaves for home and logs out there; a municipal account signs in next',
    async logout(page: Page): Promise<void> {
      await page.locator('ion-tab-button[tab="home"]').click();
      await expect(page).toHaveURL(/\/tabs\/home(\/root)?$/);
      // While she stays signed in, her claim waits for her.
      await hubFromFaqSheet(page);
      await openZelvo(page);
      // This gives the later emptiness its meaning. If the draft were lost on merely leaving the
      // page, the empty form after logout would prove nothing about logging out.
      await expect(field(step(page), 'incidentDescription')).toHaveValue(DANAS.description);
      await page.locator('ion-tab-button[tab="home"]').click();
      await expect(page.locator('[data-dashboard="commercial"]')).toBeAttached();
      await page.locator('app-home #header-profile-button').click();
      await expect(page.locator('app-profile .profile-slide[data-type="commercial"]')).toBeVisible();
      await logoutOf(page, 'commercial');
    },
    // Signs a third account in, so the next claimant is new to the device rather than the
    // residential account already on it.
    async nextUser(page: Page): Promise<string> {
      await signInFromProfile(page, 'Municipal', MORGAN);
      return 'Morgan';
    },
  },
  {
    name: 'Dana logs out from the claim step’s own header; the residential account on the device goes on',
    async logout(page: Page): Promise<void> {
      await step(page).locator('#claims-header-profile').click();
      await expect(page.locator('app-profile .profile-slide[data-type="commercial"]')).toBeVisible();
      await expectAccessible(page, 'profile sheet over a claim step');
      await logoutOf(page, 'commercial');
    },
    // Takes no page because there is nothing to do: the residential account is already in place
    // after the logout.
    async nextUser(): Promise<string> {
      return 'Jane';
    },
  },
];

for (const exit of EXITS) {
  test(`${exit.name}: nothing of her claim shows to the next claimant`, async ({ page }) => {
    // Three minutes, because two claimants are walked through the claim's steps in one test.
    test.setTimeout(180_000);
    await firstLaunchAsResidential(page);
    await signInFromProfile(page, 'Commercial', DANA);
    await danaFillsZelvo(page);
    // Seen before the logout, so that finding the same entry undefined afterwards is a change and
    // not how things stood from the start.
    expect(await getStored(page, 'pathtracker')).toMatchObject({ damageToZelvo: { visited: true } });

    await exit.logout(page);
    await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, 'home after Dana’s logout');
    // Polled, since the entry may be cleared a little after the home page has appeared.
    await expect.poll(() => getStored(page, 'pathtracker')).toBeUndefined();

    const who = await exit.nextUser(page);
    await zelvoStartsEmpty(page, who);
  });
}

test('a claim answered after its account logged out leaves the next claimant’s claim and page alone', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  await firstLaunchAsResidential(page);
  await signInFromProfile(page, 'Commercial', DANA);
  await danaToReview(page);

  // Dana sends her claim and logs out while it is still on its way.
  const held = await holdRequests(page, CLAIM_PATH);
  // Marked before the tap, so both counts below, the claim and the photo upload that follows it,
  // start from nothing.
  const sent = await requestMark(request);
  await next(step(page)).click();
  // The claim request is still held at this point, so its answer will arrive when another account
  // is in charge.
  await logoutFromStep(page);

  // Jane, the account left on the device, starts her own Zelvo claim meanwhile.
  await janeStartsZelvo(page);

  // Listening starts before the release, as the message could otherwise come unheard. It is
  // awaited after held.answered because an answer having arrived does not yet mean that the app
  // has dealt with it.
  const judged = page.waitForEvent('console', (msg) => msg.text().includes('answered after a sign-out'));
  held.release();
  await held.answered;
  await judged;
  await expectRequestCount(request, { path: CLAIM_PATH }, 1, sent);
  // Dana's claim was accepted and its photo goes up; nothing of it opens over Jane's claim.
  await expectRequestCount(request, { path: '/api/clm/api/submitFiles' }, 1, sent);
  // An accepted claim would normally open this panel with its confirmation number. Here it would
  // announce one account's claim to another.
  await expect(page.locator('ion-modal .result-panel')).toHaveCount(0);
  await expect(page).toHaveURL(/\/zelvo-properties\/property-incident$/);
  await expect(field(step(page), 'address')).toHaveValue('9 Elm');
  // The late answer must not have disturbed the new claim's steps either: NEXT reaches step 3, two
  // backs return to step 1, and the text typed there is still in place.
  await pressNext(page, /\/insurance-information$/);
  await back(step(page)).click();
  await back(step(page)).click();
  await expect(page).toHaveURL(/\/zelvo-properties$/);
  await expect(field(step(page), 'incidentDescription')).toHaveValue('Jane’s own claim.');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expectAccessible(page, 'Jane’s Zelvo claim after Dana’s late answer');
});

test('a photo upload that fails after its account logged out puts no notice over the next account’s page', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const UPLOAD = '/api/clm/api/submitFiles';
  await firstLaunchAsResidential(page);
  await signInFromProfile(page, 'Commercial', DANA);
  await danaToReview(page);

  // The claim is accepted; its photo is still on its way when Dana logs out, and then it fails.
  const held = await holdRequests(page, 'submitFiles');
  // The fault waits in the simulator while the upload is held in the page, so the 500 is met after
  // the release, by which time the account has logged out.
  await addFault(request, { path: UPLOAD, kind: 'status', status: 500, times: 1 });
  const sent = await requestMark(request);
  await next(step(page)).click();
  const result = page.locator('ion-modal .result-panel');
  // The confirmation shows while the upload is still held, so the result panel does not wait for
  // the photo. That is what lets the claimant leave before the upload has failed.
  await expect(result.locator('[data-test="confirmation"]')).toContainText('100001');
  await result.getByRole('button', { name: 'Close' }).click();
  // With this panel gone before the logout, a modal found at the end could not be mistaken for it.
  await expect(result).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/faqs\/claims$/);
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(page.locator('[data-dashboard="commercial"]')).toBeAttached();
  await page.locator('app-home #header-profile-button').click();
  await logoutOf(page, 'commercial');
  await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();

  // Set up before the release for the same reason as in the test above; this message belongs to
  // failed uploads.
  const judged = page.waitForEvent('console', (msg) => msg.text().includes('uploads failed after a sign-out'));
  held.release();
  await held.answered;
  await judged;
  // One upload since the mark: the failed one has not been sent again under the next account.
  await expectRequestCount(request, { path: UPLOAD }, 1, sent);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expectAccessible(page, 'home after Dana’s failed upload');
});

/**
 * Just the path is given, so a request to it counts whatever its outcome.
 */
const UPLOADS = { path: '/api/clm/api/submitFiles' };
/**
 * The second claim is both accepted and refused because a stray photo could surface in either
 * case: uploaded after an accepted claim, or listed on the review that a refused one returns to. A
 * fault of undefined means that nothing is injected, and told checks the panel that fits the
 * outcome.
 */
const JANES_CLAIM = [
  {
    name: 'her claim is taken',
    fault: undefined,
    async told(page: Page): Promise<void> {
      await expect(page.locator('ion-modal .result-panel [data-test="confirmation"]')).toContainText('100001');
    },
  },
  {
    name: 'her claim fails',
    fault: { path: CLAIM_PATH, kind: 'status' as const, status: 500, times: 1 },
    async told(page: Page): Promise<void> {
      await expect(page.locator('ion-modal .result-panel')).toContainText('Claims submission has failed!');
    },
  },
];

for (const outcome of JANES_CLAIM) {
  test(`a photo still being added when Dana logs out goes into none of Jane’s claim; ${outcome.name}`, async ({
    page,
    request,
  }) => {
    test.setTimeout(240_000);
    await firstLaunchAsResidential(page);
    await signInFromProfile(page, 'Commercial', DANA);
    await hubFromFaqSheet(page);
    await openZelvo(page);
    await type(step(page), 'incidentDate', today());
    await type(step(page), 'incidentDescription', DANAS.description);
    await pressNext(page, /\/property-incident$/);
    await address(page, DANAS.place);
    await pressNext(page, /\/insurance-information$/);
    await pressNext(page, /\/photo-or-document$/);
    await closeWarning(page);

    // Her photo is still being read (a slow device) when she logs out from the step's header.
    const releaseReads = await holdFileReads(page);
    // The pick is written out on this step's own elements, with the reads already held, so the
    // picture stays pending from the moment it is chosen.
    await step(page).locator('button.attach').click();
    const files = page.waitForEvent('filechooser');
    await step(page).locator('[data-option="photo_library"]').click();
    await (await files).setFiles({ name: 'pole.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    // Shows that the read is pending when the logout comes. Had the picture already been attached,
    // this would be the plain logout case tested further up.
    await expect(step(page).locator('file-image-or-video-picker .wait')).toBeVisible();
    await expectAccessible(page, 'Dana’s photo step while her photo is added');
    await logoutFromStep(page);
    await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();

    // Her step, hidden in the FAQ tab's stack, reads the photo to its end meanwhile.
    const dropped = page.waitForEvent('console', (msg) => msg.text().includes('the list is not kept'));
    // Released after the logout, so the reading ends when the claim it was meant for is no longer
    // open. The console wait is already listening by then.
    await releaseReads();
    await expectAccessible(page, 'home after Dana’s photo was read');

    // Jane, the account left on the device, files her own Zelvo claim: no photo is hers but none came along.
    await janeStartsZelvo(page);
    await pressNext(page, /\/insurance-information$/);
    await pressNext(page, /\/photo-or-document$/);
    await expect(step(page).locator('confirm button.close')).toBeVisible();
    await closeWarning(page);
    // Checked on the very step where a late photo would land if it were added to whichever claim
    // is open.
    await expect(step(page).locator('.count')).toHaveText(/^0/);
    // From here on the late photo is known to have been turned down, so the review and the
    // requests below are judged after that has happened and not before.
    await dropped;
    await expectAccessible(page, 'Jane’s photo step');
    // A photo is not required: NEXT leads on with a count of 0.
    await pressNext(page, /\/personal-information$/);
    await personal(page);
    await pressNext(page, /\/mailing-address$/);
    await address(page, ['9 Elm', 'Zukograyby', 'TA', '77449']);
    await pressNext(page, /\/preferred-contact$/);
    await contactBy(page, 'Email');
    await pressNext(page, /\/claim-details$/);
    // The review is a second place to look: it lists the files the claim would send, whatever the
    // picker showed earlier.
    await expect(step(page).locator('detail-view [data-row="files"]')).toContainText('No files to upload.');
    await expectAccessible(page, 'Jane’s review');

    if (outcome.fault) {
      // Added just before the submission. It matches the claim's path alone, so an upload would
      // still go through and be counted.
      await addFault(request, outcome.fault);
    }
    const sent = await requestMark(request);
    await next(step(page)).click();
    await outcome.told(page);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, `Jane’s claim result: ${outcome.name}`);
    // One request for either outcome; a refused claim is not sent again by itself.
    await expectRequestCount(request, { path: CLAIM_PATH }, 1, sent);
    await page.locator('ion-modal .result-panel .close-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Counted once the result has been shown and closed. A claim without files has nothing to
    // upload, so a single request here would mean that the other account's photo had gone out with
    // it.
    expect(await countRequests(request, UPLOADS, sent)).toBe(0);
    if (outcome.fault) {
      // Her claim waits on its review for another try, still without Dana's photo.
      await expect(page).toHaveURL(/\/claim-details$/);
      await expect(step(page).locator('detail-view [data-row="files"]')).toContainText('No files to upload.');
      // The refused claim can be sent again as it stands, so NEXT has to be usable without going
      // back through the steps.
      await expect(next(step(page))).toBeEnabled();
    } else {
      // After an accepted claim, closing the panel leads to the hub instead of the review.
      await expect(page).toHaveURL(/\/tabs\/faqs\/claims$/);
    }
  });
}

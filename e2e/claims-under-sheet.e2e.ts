/*
 * Runs two lookups under each of the sheets in ROADS, then a failing picture read with and without
 * a logout. A lookup test holds the request, opens the sheet, releases the answer, checks that
 * nothing came over the sheet, closes it, and lets the road's `after` choose what must follow.
 * Since a missing pop-up proves nothing by itself, the tests first wait for a log line or a frame
 * that shows the answer has been dealt with. Request counts taken from a mark show that nothing
 * was sent twice.
 */
import { expect, test, type Locator, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential, logoutOf, signInFromProfile } from './account-steps';
import {
  CLAIM_PATH,
  JPEG,
  address,
  closeWarning,
  hub,
  hubFromFaqSheet,
  openZelvo,
  pressNext,
  step,
  today,
  type,
} from './claims-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { pressHardwareBack, withHardwareBack } from './hardware-back';
import { addFault, countRequests, getStored, holdRequests, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in, the claimant sends a claims lookup (a claim's status, or
 * the account of a claim) and, while it is still out, opens a sheet by tap. What the lookup answers
 * in a pop-up waits under the sheet and comes once it has closed; it never comes once the page is
 * gone or the account logged out in the sheet. A picture that fails to read after its account
 * logged out tells the next account nothing.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request, page }) => {
  await resetSim(request);
  await withHardwareBack(page);
});

const DANA = 'dana.whitcombe@example.com';
const STATUS_PATH = '/www/clm/api/getClaimStatus';
const LOCATE = '/api/rest/v2/premise/locate';

const status = (page: Page) => page.locator('app-claims-status');
const statusError = (page: Page) => page.locator('ion-modal app-smart-energy-alert');
const profileSheet = (page: Page) => page.locator('ion-modal app-profile');
const lookup = (page: Page) => step(page).locator('customer-information');
const match = (page: Page) => page.locator('ion-modal app-address-matches-modal');

/** Resolves with the first console line holding `text` from now on. */
const logLine = (page: Page, text: string) => page.waitForEvent('console', (msg) => msg.text().includes(text));

/** A frame after the answer reached the page: whatever it would open over the sheet has been asked for. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));

/** Only the sheet is up: nothing came over it. */
async function onlyTheSheet(page: Page, sheet: string): Promise<void> {
  // The frame has to pass first: a count of one would succeed at once if it were checked before a
  // late pop-up had time to open.
  await nextFrame(page);
  // The sheet is itself an `ion-modal`, so one is the expected count and a pop-up over it would
  // make two. Alerts are a different element and are counted separately below.
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await expect(page.locator(`ion-modal ${sheet}`)).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The residential user of the first launch, or with Dana's commercial account signed in besides. */
async function start(page: Page, withDana: boolean): Promise<void> {
  // The residential user comes first and Dana is added on top, so that when she logs out there is
  // still an account for the app to fall back to.
  await firstLaunchAsResidential(page);
  if (withDana) {
    await signInFromProfile(page, 'Commercial', DANA);
  }
}

/** Taps `button` and holds the request it sends in the browser until the sheet is up, however busy the machine. */
async function sendHeld(
  page: Page,
  path: string,
  button: Locator,
): Promise<{ release: () => void; answered: Promise<unknown> }> {
  // The hold and the request listener are both in place before the click; set up later, they could
  // miss a request that leaves at once. The function returns with the request sent but unanswered,
  // and the caller decides when to call `release`.
  const held = await holdRequests(page, path);
  const sent = page.waitForRequest((req) => req.url().includes(path));
  await button.click();
  await sent;
  return held;
}

// ---- The claim status lookup -------------------------------------------------------------------

async function statusLookupOut(page: Page): Promise<{ release: () => void; answered: Promise<unknown> }> {
  await hubFromFaqSheet(page);
  await hub(page).locator('#claims-check-status').click();
  await expect(page).toHaveURL(/\/tabs\/faqs\/claims\/claims-status$/);
  await status(page).locator('#claims-status-email input').fill('ana@example.com');
  await status(page).locator('#claims-status-number input').fill('50002');
  const submit = status(page).locator('#claims-status-submit button');
  // Waits for the form to accept both fields, so that the click in sendHeld really sends a lookup.
  await expect(submit).toBeEnabled();
  await expectAccessible(page, 'claim status before the lookup');
  const held = await sendHeld(page, STATUS_PATH, submit);
  // The wait indicator confirms that the page regards the lookup as still running when the sheet
  // is opened over it.
  await expect(status(page).locator('#claims-status-wait')).toBeVisible();
  return held;
}

/**
 * One way to cover the page with a sheet and to leave it again. Both lookup tests are generated
 * from these entries, so a new road has to work over the claim status page as well as over a claim
 * step.
 */
interface SheetRoad {
  name: string;
  withDana: boolean;
  /** The sheet's component, once opened by tap over the page. */
  sheet: string;
  /**
   * `host` is the selector of the page underneath, where the header button is looked for. The FAQ
   * road ignores it, because its button is in the tab bar.
   */
  open: (page: Page, host: string) => Promise<void>;
  /**
   * Once the sheet has closed: the page is still there to tell the answer (`stays`), it has been
   * destroyed (`gone`), or it is kept away and tells in the log that the answer no longer counts (`logged`).
   */
  after: 'stays' | 'gone' | 'logged';
  /**
   * Resolves once the road's own sign of having left the sheet is seen, so the checks that follow
   * do not run against a sheet that is still closing.
   */
  close: (page: Page) => Promise<void>;
}

const ROADS: SheetRoad[] = [
  {
    name: 'the profile sheet, closed by Back',
    withDana: false,
    after: 'stays',
    sheet: 'app-profile',
    // Either id will do, since the same road is opened from two host pages; a claim step's header
    // uses `#claims-header-profile`.
    open: (page, host) => page.locator(`${host} :is(#header-profile-button, #claims-header-profile)`).click(),
    async close(page) {
      await pressHardwareBack(page);
      await expect(profileSheet(page)).toHaveCount(0);
    },
  },
  {
    name: 'the FAQ sheet, left by File a Claim',
    withDana: false,
    after: 'gone',
    sheet: 'app-faqs',
    open: (page) => page.locator('#tab-faqs').click(),
    async close(page) {
      // The link inside the sheet navigates to the hub, which takes the page that sent the lookup
      // away with it.
      await page.locator('ion-modal app-faqs #faq-contact-FILE-A-CLAIM').click();
      await expect(page).toHaveURL(/\/tabs\/faqs\/claims$/);
      await expect(hub(page).locator('.hub-header')).toBeVisible();
    },
  },
  {
    name: 'the profile sheet, where Dana logs out',
    withDana: true,
    after: 'logged',
    sheet: 'app-profile',
    open: (page, host) => page.locator(`${host} :is(#header-profile-button, #claims-header-profile)`).click(),
    async close(page) {
      await logoutOf(page, 'commercial');
      // The residential dashboard coming up is the sign that the logout has gone through and the
      // other account is in use.
      await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
    },
  },
];

for (const road of ROADS) {
  test(`a claim status lookup failed by the simulator under ${road.name}: its alert waits for the page`, async ({
    page,
    request,
  }) => {
    test.setTimeout(180_000);
    await start(page, road.withDana);
    // The order counts here. The request is still held in the browser while the mark is taken and
    // the fault is added, so it falls after the mark and meets the single 500.
    const held = await statusLookupOut(page);
    const mark = await requestMark(request);
    await addFault(request, { path: STATUS_PATH, kind: 'status', status: 500, times: 1 });

    await road.open(page, 'app-claims-status');
    await expect(page.locator(`ion-modal ${road.sheet}`)).toBeVisible();
    // The listener starts before the release, as it hears only lines logged from then on.
    // `held.answered` tells that the response is in, and this line that the app has acted on it.
    const judged = logLine(page, 'onSubmitClicked: failure');
    held.release();
    await held.answered;
    await judged;
    await onlyTheSheet(page, road.sheet);
    await expectAccessible(page, `${road.name} over the claim status, its lookup failed`);
    // The one request is the held lookup itself, so the failure was not followed by a retry.
    expect(await countRequests(request, { path: STATUS_PATH }, mark)).toBe(1);

    // Also set up ahead of its cause: the logout inside `close` may write the line before `close`
    // returns. The other roads have no such line to wait for.
    const dropped = road.after === 'logged' ? logLine(page, 'no alert') : undefined;
    await road.close(page);
    if (road.after === 'stays') {
      await expect(statusError(page).locator('.se-title')).toHaveText('Error');
      await expect(status(page).locator('#claims-status-wait')).toHaveCount(0);
      await expectAccessible(page, 'claim status error alert after the sheet');
      await statusError(page).locator('.se-button').click();
      await expect(statusError(page)).toHaveCount(0);
      // The claim number is still in the form after the error, so the claimant can try again
      // without typing it anew.
      await expect(status(page).locator('#claims-status-number input')).toHaveValue('50002');
    } else {
      // With a logout the page may be kept, so its log line is the sign to wait for; on the FAQ
      // road the sign is that the page has left the DOM. Only then does the absence of a pop-up
      // mean anything.
      await (dropped ?? expect(status(page)).toHaveCount(0));
      await nextFrame(page);
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
    await expectAccessible(page, `the page shown after ${road.name}`);
    // Counted again because closing the sheet must not send the lookup a second time.
    expect(await countRequests(request, { path: STATUS_PATH }, mark)).toBe(1);
  });
}

// ---- The account lookup ------------------------------------------------------------------------

async function accountLookupOut(page: Page): Promise<{ release: () => void; answered: Promise<unknown> }> {
  await hubFromFaqSheet(page);
  await hub(page).locator('#claims-tile-customer-property').click();
  const disclaimer = page.locator('ion-modal#Alert');
  // The customer property tile puts a disclaimer in front of the page, and it has to be accepted
  // and gone before the property option can be tapped.
  await disclaimer.locator('.alert-primary').click();
  await expect(disclaimer).toHaveCount(0);
  await page.locator('app-damage-properties #damage-properties-property').click();
  await expect(page).toHaveURL(/\/damage-properties\/property$/);
  await lookup(page).locator('#account-method-esiid').click();
  await lookup(page).locator('#account-esiid input').fill('0100000001');
  await expectAccessible(page, 'account lookup before the lookup');
  const held = await sendHeld(page, LOCATE, lookup(page).locator('#account-next'));
  // Next stays disabled while the lookup is out, which keeps a second tap from sending another.
  await expect(lookup(page).locator('#account-next')).toBeDisabled();
  return held;
}

/** The lookup's answer: found, or failed by the simulator. */
const ANSWERS = [
  { name: 'finds the account', failed: false, title: 'Address Found', landing: true },
  { name: 'is failed by the simulator', failed: true, title: 'Address Not Found', landing: false },
];

// Three roads by two answers make six pairs, and the `continue` below drops one, which leaves five
// tests.
for (const road of ROADS) {
  for (const answer of ANSWERS) {
    // Dana's logout drops the answer whatever it is: once is enough.
    if (road.withDana && answer.failed) {
      continue;
    }
    test(`an account lookup that ${answer.name} under ${road.name}: its pop-up waits for the step`, async ({
      page,
      request,
    }) => {
      test.setTimeout(180_000);
      await start(page, road.withDana);
      const held = await accountLookupOut(page);
      const mark = await requestMark(request);
      // Without a fault the simulator answers the held lookup normally, and that is the case in
      // which the account is found.
      if (answer.failed) {
        await addFault(request, { path: LOCATE, kind: 'status', status: 500, times: 1 });
      }

      // Earlier steps can stay in the DOM as hidden pages, so the header button is looked for in
      // the step on show.
      await road.open(page, 'app-claim-step:not(.ion-page-hidden)');
      await expect(page.locator(`ion-modal ${road.sheet}`)).toBeVisible();
      // Only the failed answer has a log line to wait for. For a found account `failure` is
      // undefined, awaiting it passes at once, and the frame inside onlyTheSheet gives the pop-up
      // its chance to appear.
      const failure = answer.failed ? logLine(page, 'getAddressByPhoneEsiOrMeter:failure') : undefined;
      held.release();
      await held.answered;
      await failure;
      await onlyTheSheet(page, road.sheet);
      await expectAccessible(page, `${road.name} over the account lookup, which ${answer.name}`);
      expect(await countRequests(request, { path: LOCATE }, mark)).toBe(1);

      const dropped = road.after === 'logged' ? logLine(page, 'the answer is dropped') : undefined;
      await road.close(page);
      if (road.after === 'stays') {
        await expect(match(page).locator('#address-match-title')).toHaveText(answer.title);
        await expectAccessible(page, `${answer.title} after the sheet`);
        // The outcome hangs on this OK: after a found address it leads on to the landing page,
        // after a failed lookup it leaves the claimant on the same form.
        await match(page).locator('#address-match-ok').click();
        await expect(match(page)).toHaveCount(0);
        if (answer.landing) {
          await expect(page).toHaveURL(/\/property\/landing$/);
          // Polled because the value may be stored a little after the URL changes. The stored id
          // is longer than what was typed: `0100000001` went in, and `1008901000100000001` ends
          // with those ten digits.
          await expect
            .poll(() => getStored(page, 'claims-address-lookup'))
            .toMatchObject({ esiID: '1008901000100000001' });
        } else {
          await expect(page).toHaveURL(/\/damage-properties\/property$/);
          await expect(lookup(page).locator('#account-esiid input')).toHaveValue('0100000001');
          await expect(lookup(page).locator('#account-next')).toBeEnabled();
          // A failed lookup leaves nothing in storage that a later step could take for an account.
          expect(await getStored(page, 'claims-address-lookup')).toBeUndefined();
        }
      } else {
        await (dropped ?? expect(page.locator('app-claim-step')).toHaveCount(0));
        await nextFrame(page);
        await expect(page.locator('ion-modal')).toHaveCount(0);
        // Holds for a found account too: an answer that arrives for a page that is gone, or for an
        // account that has logged out, is not stored either.
        expect(await getStored(page, 'claims-address-lookup')).toBeUndefined();
      }
      // No loading overlay may outlive the lookup, whichever way the sheet was left.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectAccessible(page, `the page shown after ${road.name}, the lookup ${answer.name}`);
      expect(await countRequests(request, { path: LOCATE }, mark)).toBe(1);
    });
  }
}

// ---- A picture read after a logout -------------------------------------------------------------

/** Reading a picked file's bytes waits until the returned call, then fails once (a file gone meanwhile). */
async function holdFailingFileReads(page: Page): Promise<() => Promise<void>> {
  // Replaces `arrayBuffer` on the Blob prototype, which File inherits, so the read of a picked
  // file goes through it. The patch lives in the loaded document, so it has to be installed after
  // the app is open, and a reload would drop it.
  await page.evaluate(() => {
    const w = window as unknown as { failReads: () => void };
    // The promise's resolver is parked on `window` because the release comes from a separate
    // `page.evaluate`, which shares no variables with this one.
    const held = new Promise<void>((resolve) => (w.failReads = resolve));
    const read = Blob.prototype.arrayBuffer;
    Blob.prototype.arrayBuffer = async function () {
      await held;
      // The real method is put back before the throw, so reads started after this one work
      // normally.
      Blob.prototype.arrayBuffer = read;
      throw new DOMException('The file could not be read.', 'NotReadableError');
    };
  });
  return () => page.evaluate(() => (window as unknown as { failReads: () => void }).failReads());
}

const PICKER_ERROR = 'An error occurred while trying to select the file, please try again later';

// The same steps run twice, and the logout in the middle is what differs. The run in which Dana
// stays shows that the failure does raise an alert, which gives the silence in the other run its
// meaning.
for (const logout of [false, true]) {
  test(`a picture that fails to read ${logout ? 'after Dana logged out tells the next account nothing' : 'while Dana stays tells her'}`, async ({
    page,
    request,
  }) => {
    test.setTimeout(180_000);
    await start(page, true);
    await hubFromFaqSheet(page);
    await openZelvo(page);
    await type(step(page), 'incidentDate', today());
    await type(step(page), 'incidentDescription', 'Our delivery van clipped a Zelvo pole.');
    await pressNext(page, /\/property-incident$/);
    await address(page, ['400 Commerce St', 'Kezosk', 'TA', '77002']);
    // The insurance answers are left blank on this step and the next, and Next still goes on.
    await pressNext(page, /\/insurance-information$/);
    await pressNext(page, /\/photo-or-document$/);
    await closeWarning(page);
    const mark = await requestMark(request);

    const failReads = await holdFailingFileReads(page);
    await step(page).locator('button.attach').click();
    // The chooser event is awaited from before the tap that opens it, otherwise it could fire
    // unheard.
    const files = page.waitForEvent('filechooser');
    await step(page).locator('[data-option="photo_library"]').click();
    await (await files).setFiles({ name: 'pole.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    // The wait indicator shows that the read has begun and is being held, so the logout below
    // really falls in the middle of it.
    await expect(step(page).locator('file-image-or-video-picker .wait')).toBeVisible();
    await expectAccessible(page, 'Dana’s photo step while her photo is read');
    if (logout) {
      await step(page).locator('#claims-header-profile').click();
      await expect(page.locator('app-profile .profile-slide[data-type="commercial"]')).toBeVisible();
      await logoutOf(page, 'commercial');
      await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
    }

    // Each run waits for its own log line, and listens before the read is allowed to fail. In the
    // logout run that line is the proof that the failure was noticed and kept quiet.
    const judged = logLine(page, logout ? 'alert is not shown' : 'the item could not be read');
    await failReads();
    await judged;
    if (logout) {
      await nextFrame(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page).toHaveURL(/\/tabs\/home\/root$/);
      await expectAccessible(page, 'home after Dana’s photo failed to read');
    } else {
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(PICKER_ERROR);
      await expectAccessible(page, 'picker error on Dana’s photo step');
      await alert.locator('button', { hasText: 'Ok' }).click();
      await expect(alert).toHaveCount(0);
      // A count that begins with 0 means the unreadable file was not attached.
      await expect(step(page).locator('.count')).toHaveText(/^0/);
    }
    // Nothing of the claim went out.
    expect(await countRequests(request, { path: CLAIM_PATH }, mark)).toBe(0);
    expect(await countRequests(request, { path: '/api/clm/api/submitFiles' }, mark)).toBe(0);
  });
}

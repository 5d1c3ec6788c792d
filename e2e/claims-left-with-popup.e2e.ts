/*
 * Runs the same course for three pop-ups: open it, go back, check that the page underneath is
 * bare, then return and use the pop-up's page again. The tables WHEN and ANSWERS turn this into
 * seven tests. Where the pop-up is already up, the test sees it and calls goBack itself; where it
 * is still coming, the Back is arranged before the tap that opens it. Request counts taken from a
 * mark show that leaving sends nothing more and that returning asks exactly once again.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { hub, hubFromFaqSheet, step } from './claims-steps';
import { enterInjury } from './claims-injury-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { backWhileComingUpLog, expectGoneAfterBackWhileComingUp, pressBackWhileComingUp } from './hardware-back';
import { addFault, countRequests, getStored, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in, a claims page brings a pop-up up (the customer-property
 * disclaimer, the account lookup's answer, the status lookup's error) and the browser's Back leaves
 * the page with it up, or on its way up. The pop-up goes with its page: kept, it would cover the
 * page gone back to, with the app under it hidden from assistive technology, and its button would
 * act for the page left.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const LOCATE = '/api/rest/v2/premise/locate';
const STATUS_PATH = '/www/clm/api/getClaimStatus';
/** The lookup's answer and the status error, known by the ids their pages open them under. */
const ANSWER = 'ion-modal#ClaimsAccountAnswer';
const STATUS_ERROR = 'ion-modal#ClaimsStatusError';
/**
 * These helpers return locators, which look the element up at the moment of use. The same one can
 * therefore find a pop-up, later confirm that it is gone, and later still find its successor.
 */
const disclaimer = (page: Page) => page.locator('ion-modal#Alert');
const answer = (page: Page) => page.locator('ion-modal app-address-matches-modal');
const statusError = (page: Page) => page.locator('ion-modal app-smart-energy-alert');
const lookup = (page: Page) => step(page).locator('customer-information');
const status = (page: Page) => page.locator('app-claims-status');

/** Nothing over the page, and nothing of the app hidden from assistive technology. */
async function bare(page: Page, screen: string): Promise<void> {
  // Alerts are counted along with modals, so a pop-up of either kind left behind fails here. The
  // outlet is checked separately because it could stay hidden from assistive technology after the
  // pop-up itself has gone.
  await expect(page.locator('ion-modal, ion-alert')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectAccessible(page, screen);
}

/**
 * The moment of Back. With coming set, the test cannot wait to see the pop-up first, since by then
 * it would be up, so the two cases take different branches below.
 */
const WHEN = [
  { when: 'up', coming: false },
  { when: 'on its way up', coming: true },
];

for (const { when, coming } of WHEN) {
  test(`the customer-property disclaimer ${when} when Back leaves the hub goes with it; the hub opens it again`, async ({
    page,
  }) => {
    await firstLaunchAsResidential(page);
    await hubFromFaqSheet(page);
    await expectAccessible(page, 'claims hub');
    if (coming) {
      // Arranged before the tap: the pop-up's way up is too short to be caught by a step that
      // comes after it.
      await pressBackWhileComingUp(page, 'ion-modal#Alert', 1, 'browser');
    }
    await hub(page).locator('#claims-tile-customer-property').click();
    if (coming) {
      // The order is the point: Back arrives while the modal is still hidden, the modal finishes
      // coming up, and then it closes. The log is polled because this goes on after the click has
      // returned.
      await expect.poll(() => backWhileComingUpLog(page)).toEqual(['Back while hidden', 'up', 'closed']);
    } else {
      await expect(disclaimer(page)).toContainText('CONTINUE TO FILE A CLAIM');
      await expectAccessible(page, 'customer-property disclaimer');
      // Called in this branch alone. In the other one Back has already been pressed, and another
      // would leave the home page as well.
      await page.goBack();
    }
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    await expect(page.locator('[data-dashboard="residential"]')).toBeVisible();
    await bare(page, 'home after Back from the hub with its disclaimer');

    // The hub again: one disclaimer, whose CONTINUE opens the chooser.
    await hubFromFaqSheet(page);
    // The helper takes the property card here. It ends on the same customer-information form as
    // the injury card, after passing the disclaimer once more.
    await enterInjury(page, 'CONTINUE TO FILE A CLAIM', 'property');
    await expect(disclaimer(page)).toHaveCount(0);
  });
}

/**
 * The found answer runs with both timings, the failed one just with the pop-up already up. Here
 * name goes into the test's title, and title is the heading expected in the modal.
 */
const ANSWERS = [
  { name: 'found', fails: false, title: 'Address Found', ...WHEN[0] },
  { name: 'found', fails: false, title: 'Address Found', ...WHEN[1] },
  { name: 'failed by the gateway', fails: true, title: 'Address Not Found', ...WHEN[0] },
];

for (const { name, fails, title, when, coming } of ANSWERS) {
  test(`the account lookup's answer (${name}) ${when} when Back leaves the step goes with it; the step asks again`, async ({
    page,
    request,
  }) => {
    await firstLaunchAsResidential(page);
    await hubFromFaqSheet(page);
    await enterInjury(page, 'CONTINUE TO FILE A CLAIM', 'property');
    // The phone method is used because its answer comes in a modal; the address method goes
    // straight on to the landing step without one.
    await lookup(page).locator('#account-method-phone').click();
    await lookup(page).locator('#account-phone input').fill('7135550190');
    if (fails) {
      // times: 1 spends the fault on the first lookup, so the second one, with the same number,
      // finds the address.
      await addFault(request, { path: LOCATE, kind: 'status', status: 500, times: 1 });
    }
    // Taken before the tap, so the lookup it sends is counted. The same mark serves to the end: 1
    // after Back, 2 after the second lookup.
    const mark = await requestMark(request);
    if (coming) {
      await pressBackWhileComingUp(page, ANSWER, 1, 'browser');
    }
    await lookup(page).locator('#account-next').click();
    if (coming) {
      await expectGoneAfterBackWhileComingUp(page, ANSWER);
    } else {
      await expect(answer(page).locator('#address-match-title')).toHaveText(title);
      // The loader is an ion-modal too. Waiting it out means that Back meets the answer and
      // nothing else.
      await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
      await expectAccessible(page, `account lookup answer: ${title}`);
      await page.goBack();
    }
    await expect(page).toHaveURL(/\/damage-properties$/);
    await expect(page.locator('app-damage-properties #damage-properties-property')).toBeVisible();
    await bare(page, 'chooser after Back from the lookup answer');
    // An address that was found but not confirmed must leave nothing in storage. The entry is
    // expected further down, once OK has been tapped.
    expect(await getStored(page, 'claims-address-lookup')).toBeUndefined();
    expect(await countRequests(request, { path: LOCATE }, mark)).toBe(1);

    // The step again asks anew, and its answer leads on.
    await page.locator('app-damage-properties #damage-properties-property').click();
    await lookup(page).locator('#account-method-phone').click();
    await lookup(page).locator('#account-phone input').fill('7135550190');
    await lookup(page).locator('#account-next').click();
    await expect(answer(page).locator('#address-match-title')).toHaveText('Address Found');
    await answer(page).locator('#address-match-ok').click();
    await expect(page).toHaveURL(/\/damage-properties\/property\/landing$/);
    await expect(answer(page)).toHaveCount(0);
    expect(await countRequests(request, { path: LOCATE }, mark)).toBe(2);
    expect(await getStored(page, 'claims-address-lookup')).toMatchObject({ address: '300 CEDAR LN' });
  });
}

for (const { when, coming } of WHEN) {
  test(`a failed status lookup's error ${when} when Back leaves the page goes with it; the page looks up again`, async ({
    page,
    request,
  }) => {
    await firstLaunchAsResidential(page);
    await hubFromFaqSheet(page);
    await hub(page).locator('#claims-check-status').click();
    await expect(page).toHaveURL(/\/claims-status$/);
    await status(page).locator('#claims-status-email input').fill('ana@example.com');
    await status(page).locator('#claims-status-number input').fill('50002');
    // Kept for both visits: after the page is opened again, this locator finds the new page's
    // button.
    const submit = status(page).locator('#claims-status-submit button');
    await expect(submit).toBeEnabled();
    // The injected 500 makes the first lookup fail, not the number typed: the same 50002 gives a
    // claim at its Final stage on the second visit.
    await addFault(request, { path: STATUS_PATH, kind: 'status', status: 500, times: 1 });
    const mark = await requestMark(request);
    if (coming) {
      await pressBackWhileComingUp(page, STATUS_ERROR, 1, 'browser');
    }
    await submit.click();
    if (coming) {
      await expectGoneAfterBackWhileComingUp(page, STATUS_ERROR);
    } else {
      await expect(statusError(page).locator('.se-title')).toHaveText('Error');
      await expect(page.locator('#claims-status-wait')).toHaveCount(0);
      await expectAccessible(page, 'claim status error');
      await page.goBack();
    }
    await expect(page).toHaveURL(/\/tabs\/faqs\/claims$/);
    await expect(hub(page).locator('.hub-header')).toBeVisible();
    await bare(page, 'hub after Back from the status error');
    expect(await countRequests(request, { path: STATUS_PATH }, mark)).toBe(1);

    // The page again: the lookup goes out once more and shows its claim.
    await hub(page).locator('#claims-check-status').click();
    await status(page).locator('#claims-status-email input').fill('ana@example.com');
    await status(page).locator('#claims-status-number input').fill('50002');
    await expect(submit).toBeEnabled();
    await submit.click();
    await expect(status(page).locator('#claims-status-result .stage.current')).toHaveText('Final');
    await bare(page, 'claim status result');
    // Both counts run from the one mark, so 2 means one lookup for each visit.
    expect(await countRequests(request, { path: STATUS_PATH }, mark)).toBe(2);
  });
}

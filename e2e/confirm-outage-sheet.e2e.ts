import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { pressHardwareBack, withHardwareBack } from './hardware-back';
import { UNPOWERED_PREMISE, newUserWithUnpoweredPremise, reportFromTile } from './report-steps';
import { addFault, countRequests, holdRequests, requestMark, resetSim, watchConsole, type Fault } from './sim';

/*
 * From a browser the app has never run in, a new residential user with a premise added by taps
 * reports an outage; while the confirm page's disconnection check is out, the communications sheet
 * is opened from the tab bar. What the check finds is told on the page once the sheet has closed,
 * not over the sheet.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const CHARS = `/api/rest/v1/premises/${UNPOWERED_PREMISE.id}/chars/sp`;
const SUBMIT = '/api/rest/v2/outage/submit';
const DISCONNECTED: Omit<Fault, 'path'> = {
  kind: 'body',
  status: 200,
  body: JSON.stringify({
    data: { servicePoints: [{ spChars: [{ charTypeName: 'DISCREAS', charTypeValue: 'NONPAY' }] }] },
  }),
};

const submitButton = (page: Page) => page.locator('#confirm-submit');
const disconnection = (page: Page) =>
  page.locator('app-im-alert', { hasText: 'This account has been temporarily disconnected.' });

/** The check's answer, and whether it finds the premise disconnected. */
const CHECKS: [string, Omit<Fault, 'path'>, boolean][] = [
  ['finds the premise disconnected', DISCONNECTED, true],
  ['fails', { kind: 'status', status: 500 }, false],
];

for (const [outcome, fault, disconnected] of CHECKS) {
  test(`a disconnection check that ${outcome} while the communications sheet is open over the confirm page tells nothing over the sheet`, async ({
    page,
    request,
  }) => {
    const logs = watchConsole(page, { all: true });
    await withHardwareBack(page);
    await newUserWithUnpoweredPremise(page);
    await addFault(request, { path: CHARS, times: 1, ...fault });
    // The answer is held in the browser until the sheet is up, however busy the machine.
    const check = await holdRequests(page, '/chars/sp');
    const mark = await requestMark(request);
    await reportFromTile(page, UNPOWERED_PREMISE.id);
    await expect(page).toHaveURL(/\/processing\?address=/);
    // The meter check's ping is out; its reading waits 15 s of the page's clock.
    await expect.poll(() => countRequests(request, { path: '/api/SubmitForReading' }, mark)).toBe(1);
    await page.clock.fastForward(16_000);
    await expect(page).toHaveURL(/\/select-location\/confirm-outage\?address=/);
    await expect(page.locator('app-confirm-outage #confirm-esiid')).toHaveText(UNPOWERED_PREMISE.id);

    await page.locator('#tab-communications').click();
    const sheet = page.locator('ion-modal#BottomSheetModal app-communications');
    await expect(sheet).toBeVisible();
    check.release();
    await check.answered;
    await expect.poll(() => logs.filter((l) => /checkChar : (success|failure)/.test(l)).length).toBe(1);
    // The answer has reached the page; a frame later nothing has opened over the sheet.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(disconnection(page)).toHaveCount(0);
    await expectAccessible(page, `communications sheet over the confirm page, the check ${outcome}`);

    // Closed as the system's Back closes it, the sheet uncovers the page.
    await pressHardwareBack(page);
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/select-location\/confirm-outage\?address=/);
    if (disconnected) {
      await expect(disconnection(page)).toBeVisible();
      await expectAccessible(page, 'disconnection alert on the confirm page after the sheet');
      await disconnection(page).getByRole('button', { name: 'CLOSE' }).first().click();
      await expect(disconnection(page)).toHaveCount(0);
      await expect(submitButton(page)).toHaveAttribute('aria-disabled', 'true');
    } else {
      await expect(submitButton(page)).not.toHaveAttribute('aria-disabled', 'true');
    }
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectAccessible(page, `confirm page after the sheet, the check ${outcome}`);
    expect(await countRequests(request, { path: CHARS }, mark)).toBe(1);
    expect(await countRequests(request, { path: SUBMIT }, mark)).toBe(0);
  });
}

import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { ENROL_PATH } from './alert-enrolment-steps';
import { premiseCard } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { UNPOWERED_PREMISE, newUserWithUnpoweredPremise, reportFromTile, submitAfterMeterCheck } from './report-steps';
import { addFault, countRequests, getStored, holdRequests, requestMark, resetSim, type StoredPremise } from './sim';

/*
 * From a browser the app has never run in: a premise added by taps, its alerts enrolment opened from
 * its property page or from its outage report's thank-you page, and Back while the enrolment's save is
 * out. The save goes on (every channel is asked, the contact stored, the outcome told), but its loader
 * goes with the enrolment page at once, and none opens again over the page gone back to.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const PREMISE = UNPOWERED_PREMISE;
const ENROLMENTS = 'myzelvoalert/enroll';

const loader = (page: Page) => page.locator('ion-modal#Loader');
const enrolment = (page: Page) => page.locator('app-select-notification');
const field = (page: Page, name: string) => enrolment(page).locator(`.form-field[data-field="${name}"]`);
const channel = (name: string) => ({
  path: ENROL_PATH,
  where: (r: { body: unknown }) => (r.body as { pref_channel?: string }).pref_channel === name,
});
const stored = async (page: Page) => ((await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? [])[0];

const OPENERS = {
  'property page': {
    url: /\/tabs\/home\/address-profile$/,
    open: async (page: Page) => {
      await premiseCard(page, PREMISE.id).locator('.card-text').click();
      await expect(page.locator('app-address-profile #address-name')).toHaveText(PREMISE.nickName);
      await expect(loader(page)).toHaveCount(0);
      await page.locator('app-address-profile app-stay-informed-with-myzelvo-alerts button').click();
    },
  },
  'thank-you page': {
    url: /\/select-location\/outage-thank-you\?address=/,
    open: async (page: Page, request: Parameters<typeof submitAfterMeterCheck>[1]) => {
      await reportFromTile(page, PREMISE.id);
      await submitAfterMeterCheck(page, request, 'thank-you page of the premise added');
      await page.locator('app-outage-thank-you app-stay-informed-with-myzelvo-alerts button').click();
    },
  },
};

for (const [from, failed] of [
  ['property page', false],
  ['property page', true],
  ['thank-you page', true],
] as const) {
  test(`Back from the enrolment opened on the ${from} while its save is out: no loader stays or comes back${failed ? ' (the e-mail enrolment failing)' : ''}`, async ({
    page,
    request,
  }) => {
    await newUserWithUnpoweredPremise(page);
    await OPENERS[from].open(page, request);
    await expect(page).toHaveURL(/\/tabs\/home\/select-notification$/);
    await expectAccessible(page, `alerts enrolment from the ${from}`);

    await field(page, 'email').locator('input').fill('jane.doe@example.com');
    await field(page, 'emailNotification').locator('ion-toggle').click();
    await field(page, 'textMessages').locator('ion-toggle').click();
    await enrolment(page).locator('#alert-terms').check();
    if (failed) {
      await addFault(request, { path: `${ENROL_PATH}/E_MAIL`, kind: 'status', status: 500, times: 1 });
    }
    const mark = await requestMark(request);
    // The channels go one after another: the e-mail's is held until the user has gone back.
    const first = await holdRequests(page, ENROLMENTS, { firstOnly: true });
    await enrolment(page).locator('#alert-contact-save').click();
    await expect(loader(page)).toHaveCount(1);
    await page.goBack();
    await expect(page).toHaveURL(OPENERS[from].url);
    await expect(loader(page)).toHaveCount(0);
    await expectAccessible(page, `${from} gone back to while the save is out`);

    // The text message's request, held in turn: a loader for it would be up before it is sent.
    const second = await holdRequests(page, ENROLMENTS, { firstOnly: true });
    const secondSent = page.waitForRequest((r) => r.url().includes(ENROLMENTS));
    first.release();
    await first.answered;
    await secondSent;
    await expect(loader(page)).toHaveCount(0, { timeout: 1 });
    second.release();
    await second.answered;

    const notice = page.locator('ion-alert');
    await expect(notice).toContainText(failed ? 'Enrollment Error' : 'Enrollment Successful');
    await expect(loader(page)).toHaveCount(0);
    expect(await countRequests(request, channel('E_MAIL'), mark)).toBe(1);
    expect(await countRequests(request, channel('SMS'), mark)).toBe(1);
    await expectAccessible(page, `enrolment outcome over the ${from}`);
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toHaveCount(0);
    await expect(page).toHaveURL(OPENERS[from].url);
    expect(await stored(page)).toMatchObject({
      id: PREMISE.id,
      email: 'jane.doe@example.com',
      emailNotification: true,
      textMessages: true,
    });
    await expectAccessible(page, `${from} after the enrolment's outcome`);
  });
}

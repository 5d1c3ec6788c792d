import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { holdScriptsHolding, refuseScriptsHolding } from './refused-scripts';
import {
  BOLD_LINE,
  ORDERS,
  VALIDATE,
  answerQuestions,
  bareResidentialHome,
  continueFromPopup,
  findByEsi,
  firstLaunchAsElectrician,
  licenceSignsOut,
  openFirstHub,
  openSecondHub,
  orderForm,
  pickDateInCalendar,
  submit,
  submitIsOn,
  typeInto,
} from './service-order-steps';
import { countRequests, requestMark, resetSim, watchConsole } from './sim';

/*
 * From a browser the app has never run in, the electrician signed in by taps, on an order form
 * that the app opened anew (its hub's code not fetched yet): the order is taken, but the way back
 * to the hub fails, and the form tells so. The licence check then signs the electrician out: no
 * alert of theirs is left over the residential home.
 */

test.use({ storageState: FRESH_BROWSER, timezoneId: 'America/Chicago' });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

interface FormRoad {
  name: string;
  /** From the dashboard to the form, by taps. */
  open: (page: Page) => Promise<void>;
  fill: (page: Page) => Promise<void>;
  /** What the code of the hub the form goes back to holds. */
  hub: string;
  /** The form's alert when that way back fails. */
  failure: string;
}

const FORMS: FormRoad[] = [
  {
    name: 'tap-can form',
    open: async (page) =>
      continueFromPopup(page, await openFirstHub(page), 'Tap Can Access Request', {
        text: 'opening the tap',
        url: /\/tap-can-access-request$/,
      }),
    fill: async (page) => {
      await findByEsi(page, '0701000001', BOLD_LINE);
      await pickDateInCalendar(page, false, 'incidentdate');
      await typeInto(page, 'reasonForRequest', 'Panel swap; tap can must be opened.');
    },
    hub: '`app-service-request`',
    failure: 'Something went wrong, please try again later.',
  },
  {
    name: 'temporary reconnect form',
    open: async (page) =>
      continueFromPopup(page, await openSecondHub(page, await openFirstHub(page)), 'Temporary Reconnect Request', {
        text: 'This request is to restore power',
        url: /\/reconnect-request$/,
      }),
    fill: async (page) => {
      await findByEsi(page, '0701000001', BOLD_LINE);
      await pickDateInCalendar(page);
      await answerQuestions(page);
    },
    hub: '`app-service-request-disconnect-reconnect`',
    failure: 'Unable to navigate to home page',
  },
];

/** Signed in by taps, the form opened, then opened anew by the app (`hubCode` set up before), and answered. */
async function answeredAnew(page: Page, form: FormRoad, hubCode: (page: Page) => Promise<unknown>): Promise<string[]> {
  const logs = watchConsole(page, { all: true });
  await firstLaunchAsElectrician(page);
  await form.open(page);
  await hubCode(page);
  await page.reload();
  await expect(orderForm(page).locator('.ep-form-title')).toBeVisible({ timeout: 20_000 });
  await form.fill(page);
  await submitIsOn(page);
  return logs;
}

const closed = (logs: string[]) => logs.filter((l) => l.includes('the electrician signed out, their alert closes'));

for (const form of FORMS) {
  test(`the ${form.name}'s "way back failed" alert up when the licence check signs the electrician out: it goes with them`, async ({
    page,
    request,
  }) => {
    const logs = await answeredAnew(page, form, (p) => refuseScriptsHolding(p, form.hub));
    const mark = await requestMark(request);
    await submit(page).click();
    const failure = page.locator('ion-alert', { hasText: form.failure });
    await expect(failure).toBeVisible();
    await expect(page.locator('ion-alert.electrician-portal-alert')).toHaveCount(1);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, `${form.name}: the way back to the hub failed`);

    await licenceSignsOut(page, request, `licence notice over the ${form.name}'s alerts`);
    // The confirmation and the form's own alert, each closed once.
    await expect.poll(() => closed(logs).length).toBe(2);
    await expect(failure).toHaveCount(0);
    await bareResidentialHome(page, `residential home once the ${form.name}'s alerts went`);
    expect(await countRequests(request, { path: ORDERS }, mark)).toBe(1);
    expect(await countRequests(request, { path: VALIDATE }, mark)).toBe(1);
  });

  test(`the ${form.name}'s way back to the hub still under way when the licence check signs the electrician out: nothing is told over the residential home`, async ({
    page,
    request,
  }) => {
    let hub: Awaited<ReturnType<typeof holdScriptsHolding>> | undefined;
    const logs = await answeredAnew(page, form, async (p) => (hub = await holdScriptsHolding(p, form.hub)));
    const mark = await requestMark(request);
    await submit(page).click();
    await expect(page.locator('ion-alert.electrician-portal-alert')).toBeVisible();
    await expect.poll(() => logs.filter((l) => l.includes('workRequest : success')).length).toBe(1);
    // The way back waits for the hub's code.
    await hub!.requested;
    await expect(page).toHaveURL(/(tap-can-access-request|reconnect-request)$/);
    await expectAccessible(page, `${form.name}: the confirmation while the hub's code is on its way`);

    await licenceSignsOut(page, request, `licence notice over the ${form.name}'s confirmation`);
    await expect
      .poll(() => logs.filter((l) => l.includes('return to the hub given up: the electrician signed out')).length)
      .toBe(1);
    await expect.poll(() => closed(logs).length).toBe(1);
    hub!.release();
    await bareResidentialHome(page, `residential home once the ${form.name}'s way back was given up`);
    expect(await countRequests(request, { path: ORDERS }, mark)).toBe(1);
    expect(await countRequests(request, { path: VALIDATE }, mark)).toBe(1);
  });
}

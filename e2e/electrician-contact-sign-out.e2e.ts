import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import {
  LOCATE,
  SERVICE_POINTS,
  VALIDATE,
  bareResidentialHome,
  chooseMethod,
  continueFromPopup,
  firstLaunchAsElectrician,
  licenceSignsOut,
  openFirstHub,
  orderForm,
} from './service-order-steps';
import { addFault, countRequests, holdRequests, requestMark, resetSim, watchConsole, type Fault } from './sim';

/*
 * From a browser the app has never run in, the electrician signed in by taps, on an order form
 * whose premise lookup goes wrong; the licence check then signs the electrician out. Nothing the
 * lookup shows is left over the residential home, and an answer that comes after the sign-out
 * shows nothing at all.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

interface LookupRoad {
  name: string;
  /** The ESI ID typed. */
  esi: string;
  /** Set up before the lookup goes out. */
  fault?: Fault;
  /** How many service-point requests the lookup makes. */
  servicePoints: number;
}

const INVALID: LookupRoad[] = [
  { name: 'an ESI ID the gateway does not know', esi: '0799999999', servicePoints: 0 },
  {
    name: 'a lookup the gateway fails',
    esi: '0701000001',
    fault: { path: LOCATE, kind: 'status', status: 500, times: 1 },
    servicePoints: 0,
  },
];

/**
 * Signed in by taps, on the tap-can form with the ESI ID lookup chosen and `road`'s fault set;
 * `dialogs` gathers the platform's message boxes, `mark` is where the requests of the lookup start.
 */
async function onOrderForm(
  page: Page,
  request: APIRequestContext,
  road: LookupRoad,
): Promise<{ logs: string[]; dialogs: string[]; mark: number }> {
  const logs = watchConsole(page, { all: true });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await firstLaunchAsElectrician(page);
  await continueFromPopup(page, await openFirstHub(page), 'Tap Can Access Request', {
    text: 'opening the tap',
    url: /\/tap-can-access-request$/,
  });
  await chooseMethod(page, 'esi');
  await expectAccessible(page, 'tap-can form, ESI ID lookup chosen');
  if (road.fault) {
    await addFault(request, road.fault);
  }
  return { logs, dialogs, mark: await requestMark(request) };
}

async function typeEsi(page: Page, esi: string): Promise<void> {
  const input = orderForm(page).locator('#epEsiId input');
  await input.click();
  await input.pressSequentially(esi);
}

/** The residential home bare, no message box shown, and one lookup and one licence check sent since `mark`. */
async function leftNothing(
  page: Page,
  request: APIRequestContext,
  road: LookupRoad,
  { dialogs, mark }: { dialogs: string[]; mark: number },
  screen: string,
): Promise<void> {
  await bareResidentialHome(page, screen);
  expect(dialogs).toEqual([]);
  expect(await countRequests(request, { path: LOCATE }, mark)).toBe(1);
  expect(await countRequests(request, { path: SERVICE_POINTS }, mark)).toBe(road.servicePoints);
  expect(await countRequests(request, { path: VALIDATE }, mark)).toBe(1);
}

const invalidInformation = (page: Page) => page.locator('ion-alert', { hasText: 'Invalid Information' });

for (const road of INVALID) {
  test(`"Invalid Information" after ${road.name} is up when the licence check signs the electrician out: it goes with them`, async ({
    page,
    request,
  }) => {
    const form = await onOrderForm(page, request, road);
    await typeEsi(page, road.esi);
    await expect(invalidInformation(page)).toBeVisible();
    await expectAccessible(page, `"Invalid Information" after ${road.name}`);

    await licenceSignsOut(page, request, `licence notice over "Invalid Information" after ${road.name}`);
    await expect(invalidInformation(page)).toHaveCount(0);
    await expect
      .poll(() => form.logs.filter((l) => l.includes('the electrician signed out, their alert closes')).length)
      .toBe(1);
    await leftNothing(page, request, road, form, `residential home once "Invalid Information" after ${road.name} went`);
  });
}

const HELD: (LookupRoad & { held: string })[] = [
  ...INVALID.map((road) => ({ ...road, held: LOCATE })),
  {
    name: 'a service-point count the gateway fails',
    esi: '0701000001',
    fault: { path: SERVICE_POINTS, kind: 'status', status: 500, times: 1 },
    servicePoints: 1,
    held: SERVICE_POINTS,
  },
];

for (const road of HELD) {
  test(`${road.name}, answered only after the licence check has signed the electrician out: nothing is told over the residential home`, async ({
    page,
    request,
  }) => {
    const form = await onOrderForm(page, request, road);
    const held = await holdRequests(page, road.held);
    const asked = page.waitForRequest((r) => r.url().includes(road.held));
    await typeEsi(page, road.esi);
    await asked;
    await expectAccessible(page, `tap-can form with ${road.name} still out`);

    await licenceSignsOut(page, request, `licence notice with ${road.name} still out`);
    await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
    held.release();
    await held.answered;
    const dropped = () =>
      form.logs.filter((l) => l.includes('lookup answered after the electrician signed out')).length;
    // Whatever comes of the late answer: dropped, or told in an alert or a message box.
    await expect
      .poll(async () => dropped() + form.dialogs.length + (await page.locator('ion-alert').count()))
      .toBeGreaterThan(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(form.dialogs).toEqual([]);
    expect(dropped()).toBe(1);
    await leftNothing(page, request, road, form, `residential home once ${road.name} was answered`);
  });
}

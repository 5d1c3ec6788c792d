import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { chooseAtProvider, chooseType } from './account-steps';
import {
  GATEWAY,
  addFault,
  getStored,
  openedAddresses,
  putStored,
  recordOpenedAddresses,
  resetSim,
  type Fault,
} from './sim';

export const LOCATE = '/api/rest/v2/premise/locate';
export const SERVICE_POINTS = '/api/epa/api/servicePoints';
export const ORDERS = '/api/epa/api/orders/submitWorkOrder';
export const VALIDATE = '/api/epa/api/validateUser';
export const EXPIRED: Omit<Fault, 'path'> = {
  kind: 'body',
  status: 403,
  body: JSON.stringify({ success: false, error: 'Electrician license is expired' }),
};
/** The licence check's answers that sign the electrician out, each with the notice it shows. */
export const SIGN_OUT_VERDICTS: [string, string, Omit<Fault, 'path'>][] = [
  ['an expired licence', 'License validation Error', EXPIRED],
  [
    'a validation error',
    'Error while validating License Number',
    { kind: 'body', status: 200, body: JSON.stringify({ success: true, message: 'something else' }) },
  ],
];
export const SAM = {
  customerType: 'electrician',
  email: 'sam.ricketts@example.com',
  name: 'Sam Ricketts',
  First_name: 'Sam',
  Last_name: 'Ricketts',
  Phone_number: '7135550140',
  work_phone_number: '7135550141',
  Company_name: 'Ricketts Electric',
  licence_expiry_date: '2099-12-31',
  approved: true,
};
export const SAM_HEAD = {
  premise_id: '1008901000701000001',
  firstName: 'Sam',
  lastName: 'Ricketts',
  contact: { phone1: '7135550141', phone2: '7135550140', email: SAM.email },
};
export const BOLD_ADDRESS = '12 <b>BRAVO</b> ST';
export const BOLD_LINE = `${BOLD_ADDRESS}, KEZOSK, 77010`;

/** The order forms; one of them is open at a time. */
const FORMS = [
  'app-disconnect-request',
  'app-reconnect-request',
  'app-disconnect-reconnect-request',
  'app-tap-can-access-request',
  'app-meter-seal-request',
  'app-lock-band-request',
].join(', ');

export const orderForm = (page: Page): Locator => page.locator(FORMS);
export const submit = (page: Page): Locator => orderForm(page).locator('#ep-submit');
export const submitIsOff = (page: Page) => expect(submit(page)).toHaveAttribute('aria-disabled', 'true');
export const submitIsOn = (page: Page) => expect(submit(page)).not.toHaveAttribute('aria-disabled', 'true');

export async function workOrders(request: APIRequestContext): Promise<{ body: unknown }[]> {
  return (await (await request.get(`${GATEWAY}/__sim/work-orders`)).json()) as { body: unknown }[];
}

/** A fresh simulator and the approved electrician's dashboard. */
export async function electricianHome(page: Page, request: APIRequestContext, language?: 'es'): Promise<void> {
  await resetSim(request);
  await recordOpenedAddresses(page);
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await putStored(page, 'activeusers', [SAM]);
  await putStored(page, 'typeofuser', 'electrician');
  await putStored(page, 'firstLaunchHappened', true);
  if (language) {
    await putStored(page, 'currentLanguage', language);
  }
  await page.reload();
  await expect(page.locator('app-electrician-home-component .ep-item-title')).toHaveCount(8);
}

/** From a browser the app has never run in: the set-up sheet as electrician, then the portal's sign-in page. */
export async function firstLaunchToElectricianSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('ion-modal.bottom-sheet-style app-setup-account')).toBeVisible();
  await chooseType(page, 'Electrician');
  await page.locator('ion-modal.bottom-sheet-style app-setup-account #butNext').click();
  await expect(page.locator('.ep-login-title')).toHaveText('Electrician Portal');
}

/**
 * From a browser the app has never run in: the set-up sheet as electrician, the portal's LOGIN and the
 * user chosen at the provider; then the dashboard, the sign-in's loader gone.
 */
export async function firstLaunchAsElectrician(page: Page, email = SAM.email): Promise<void> {
  await firstLaunchToElectricianSignIn(page);
  await chooseAtProvider(page, '#ep-login', email);
  await expect(page.locator('[data-dashboard="electrician"]')).toBeAttached({ timeout: 20_000 });
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0, { timeout: 20_000 });
}

/** Every hand-off to the browser, the dialler or the mail app so far, once `count` of them have come. */
export async function handedOff(page: Page, count: number): Promise<string[]> {
  await expect.poll(async () => (await openedAddresses(page)).length).toBeGreaterThanOrEqual(count);
  return openedAddresses(page);
}

/** Dashboard → "Submit a New Service Order". */
export async function openFirstHub(page: Page): Promise<Locator> {
  await page
    .locator('app-electrician-home-component ep-dashboard-item', { hasText: /^\s*Submit a New Service Order/i })
    .click();
  await expect(page).toHaveURL(/\/tabs\/home\/electrician-home\/service-request$/);
  return page.locator('app-service-request');
}

/** First hub → its fourth entry, the hub of the temporary orders. */
export async function openSecondHub(page: Page, first: Locator): Promise<Locator> {
  await first.locator('ep-dashboard-item', { hasText: 'Temporary Disconnect & Reconnect Request' }).click();
  await expect(page).toHaveURL(/\/tabs\/home\/electrician-home\/service-request-disconnect-reconnect$/);
  return page.locator('app-service-request-disconnect-reconnect');
}

/** A hub entry's pop-up, checked for its text (and phone), then its button; the form opens at `url`. */
export async function continueFromPopup(
  page: Page,
  hub: Locator,
  entry: string | RegExp,
  expected: { text: string; phone?: string; url: RegExp; screen?: string },
): Promise<void> {
  await hub.locator('ep-dashboard-item', { hasText: entry }).first().click();
  const popup = page.locator('ion-modal#Alert');
  await expect(popup).toContainText(expected.text);
  if (expected.phone) {
    await expect(popup.locator('.alert-tel')).toHaveText(expected.phone);
  }
  if (expected.screen) {
    await expectAccessible(page, expected.screen);
  }
  await popup.locator('.alert-primary').click();
  await expect(page).toHaveURL(expected.url);
  await expect(orderForm(page).locator('.ep-form-title')).toBeVisible();
}

export async function chooseMethod(page: Page, method: 'address' | 'esi' | 'meter'): Promise<void> {
  await orderForm(page).locator(`#ep-method-${method}`).click();
}

export async function typeInto(page: Page, id: string, text: string): Promise<void> {
  const input = orderForm(page).locator(`#${id} input, #${id} textarea`).first();
  await input.click();
  await input.pressSequentially(text);
}

/**
 * Types a day into date field `id` from the keyboard (a tap on the field opens its calendar):
 * the field is focused, emptied and typed into.
 */
export async function typeDate(page: Page, id: string, text: string): Promise<void> {
  const input = orderForm(page)
    .getByRole('textbox')
    .and(orderForm(page).locator(`#${id} input`));
  await input.focus();
  await input.fill('');
  await input.pressSequentially(text);
}

/** The date field's error line; none while the field holds a day the calendar offers, or nothing. */
export const dateError = (page: Page, id: string): Locator => orderForm(page).locator(`#${id}-error`);

export async function findByEsi(page: Page, esi: string, addressLine: string): Promise<void> {
  await chooseMethod(page, 'esi');
  const input = orderForm(page).locator('#epEsiId input');
  await input.fill('');
  await input.pressSequentially(esi);
  await expect(orderForm(page).locator('#ep-address-line')).toHaveText(addressLine);
}

/** The day as the app sends it (local midnight in UTC) and as the field shows it. */
export async function dayAhead(page: Page, months: number, day: number): Promise<{ iso: string; text: string }> {
  return page.evaluate(
    ([m, d]) => {
      const now = new Date();
      const when = new Date(now.getFullYear(), now.getMonth() + m, d);
      const text = `${String(when.getMonth() + 1).padStart(2, '0')}/${String(d).padStart(2, '0')}/${when.getFullYear()}`;
      return { iso: when.toISOString(), text };
    },
    [months, day] as const,
  );
}

/** The calendar's month and year as it heads the month `months` ahead. */
async function monthLabel(page: Page, months: number): Promise<string> {
  return page.evaluate((m) => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth() + m, 1).toLocaleString('en-US', {
      month: 'long',
      year: 'numeric',
    });
  }, months);
}

/** Opens the calendar of field `id` and shows next month (it opens on its first offered month). */
export async function openNextMonth(page: Page, id = 'ince1', check = false): Promise<Locator> {
  await orderForm(page).locator(`#${id}-calendar`).click();
  const calendar = page.locator('ion-popover ion-datetime');
  await expect(calendar).toBeVisible();
  if (check) {
    await expectAccessible(page, 'order date calendar');
  }
  const label = await monthLabel(page, 1);
  const heading = calendar.locator('.calendar-month-year');
  await expect(heading).toContainText(/\d{4}/);
  if (!(await heading.innerText()).includes(label)) {
    await calendar.locator('.calendar-next-prev ion-button').nth(1).click();
  }
  await expect(heading).toContainText(label);
  return calendar;
}

/** The button of that day of the month `months` ahead. */
export async function dayButtonOf(page: Page, calendar: Locator, months: number, day: number): Promise<Locator> {
  const when = await dayAhead(page, months, day);
  const [month, , year] = when.text.split('/').map(Number);
  return calendar.locator(`button.calendar-day[data-day="${day}"][data-month="${month}"][data-year="${year}"]`);
}

/** Next month's `day` through the calendar of field `id`; gives the day's local midnight as the app sends it. */
export async function pickDateInCalendar(page: Page, check = false, id = 'ince1', day = 15): Promise<string> {
  const calendar = await openNextMonth(page, id, check);
  const when = await dayAhead(page, 1, day);
  const [month, , year] = when.text.split('/').map(Number);
  await calendar.locator(`button.calendar-day[data-day="${day}"][data-month="${month}"][data-year="${year}"]`).click();
  await calendar.locator('#confirm-button').click();
  await expect(calendar).toBeHidden();
  await expect(orderForm(page).locator(`#${id} input`)).toHaveValue(when.text);
  return when.iso;
}

/** The Yes or No button of the question in block `id`; a tap on the chosen one clears the answer. */
export const answerButton = (page: Page, id: string, label: 'Yes' | 'No'): Locator =>
  orderForm(page).locator(`#${id}`).getByRole('radio', { name: label, exact: true });

/** The type of work and the three questions of a temporary form. */
export async function answerQuestions(page: Page): Promise<void> {
  await orderForm(page).locator('#ep-work-relocate').click();
  await orderForm(page).locator('#ep-cust-paying ion-radio', { hasText: 'Yes' }).click();
  await orderForm(page).locator('#ep-meter-access ion-radio', { hasText: 'Yes' }).click();
  await orderForm(page).locator('#ep-animals ion-radio', { hasText: 'No' }).click();
}

/** Dashboard → new order → Tap Can Access Request, the premise found by ESI ID, next month's 15th and `reason`. */
export async function openFilledTapCan(page: Page, reason: string): Promise<void> {
  await continueFromPopup(page, await openFirstHub(page), 'Tap Can Access Request', {
    text: 'opening the tap',
    url: /\/tap-can-access-request$/,
  });
  await findByEsi(page, '0701000001', BOLD_LINE);
  await pickDateInCalendar(page, false, 'incidentdate');
  await typeInto(page, 'reasonForRequest', reason);
}

/** Back in the foreground, the licence has expired: its notice, scanned as `screen`, and its OK. */
export async function licenceSignsOut(page: Page, request: APIRequestContext, screen: string): Promise<void> {
  await addFault(request, { path: VALIDATE, times: 1, ...EXPIRED });
  await page.evaluate(() => document.dispatchEvent(new Event('resume')));
  const notice = page.locator('ion-modal#Alert', { hasText: 'License validation Error' });
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, screen);
  await notice.locator('.alert-primary').click();
  await expect(notice).toHaveCount(0);
}

/** Signed out on the residential home with nothing of the electrician's over it, scanned as `screen`. */
export async function bareResidentialHome(page: Page, screen: string): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/home(\/root)?$/);
  await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('ion-modal#Alert')).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(page.locator('ion-app ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
  await expectAccessible(page, screen);
  expect(await getStored(page, 'activeusers')).toEqual([]);
  expect(await getStored(page, 'typeofuser')).toBe('residential');
}

/** The signed-in electrician's order history, and its rows. */
export const HISTORY = `/api/epa/api/orders/getServiceOrderHistory/${encodeURIComponent(SAM.email)}`;
export const historyRows = (page: Page): Locator =>
  page.locator('app-service-order-history ngx-datatable datatable-body-row');

/** Dashboard → "Service Order History"; the page's address, its answer not waited for. */
export async function openHistory(page: Page): Promise<void> {
  await page
    .locator('app-electrician-home-component ep-dashboard-item', { hasText: /^\s*Service Order History/i })
    .click();
  await expect(page).toHaveURL(/\/tabs\/home\/electrician-home\/service-order-history$/);
}

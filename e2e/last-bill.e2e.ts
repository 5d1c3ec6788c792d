/*
 * Drives the last bill page end to end against a simulator whose state is reset before each test.
 * The usual route is home with the two chosen premises, then a premise's card, then its billing
 * tile; the helpers cover those steps and read the listed items back as text. The tests compare
 * headings, items and total with the expected bill, then make the stored hand-over or the billing
 * answer fail and expect the page to be left with an alert. The last group starts from a fresh
 * browser and also covers an answer that fails while another tab is shown.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { openCard, openHome, premisesWithAddress, switchToSpanish } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { ORDINARY_PREMISE, failWhileOnNotifications, openCommercialPremiseFromFirstLaunch } from './answer-while-away';
import { GATEWAY_TOKEN, addFault, expectRequestCount, getStored, recordedRequests, requestMark, resetSim } from './sim';

/*
 * The last bill page: the Last Bill Total tile of a commercial premise opens it (portrait, no chart);
 * it lists the line items of the last billing period and their total. The zone is the app's own.
 */

const LAST_BILL = '10899001200000018';
const NOT_A_NUMBER = '10899001200000019';
/**
 * Matches only the start of the long description; its full length is checked separately, so a
 * cut-off text would still pass this pattern alone.
 */
const DESCRIPTION_200 = /^Transmission cost recovery factor adjustment/;

test.use({ timezoneId: 'America/Chicago' });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Queries go through this element because Ionic keeps earlier pages in the DOM, where a bare
 * `#header-title` could match more than one page.
 */
const bill = (page: Page) => page.locator('app-premise-usage-last-bill-chart');

/**
 * Puts `first` at the head of the list and the other premise after it: NOT_A_NUMBER gives
 * [NOT_A_NUMBER, LAST_BILL]. An id that is neither of the two would make a list of three.
 */
async function openHomeWith(page: Page, first: string): Promise<void> {
  const others = [LAST_BILL, NOT_A_NUMBER].filter((id) => id !== first);
  await openHome(page, 'commercial', await premisesWithAddress(page, [first, ...others]));
}

/**
 * Only taps, with no wait for the page, so the failure tests can use it where the page is left
 * again. The premise's card must be open first.
 */
async function tapBillTile(page: Page): Promise<void> {
  await page.locator('app-ruv-premise-usage-grid .usage-tile[data-graph="billing"] .tile-view').click();
}

/**
 * For bills that load: it waits for the total, which the failure tests never expect. Home must
 * already be open with this premise in its list.
 */
async function openBill(page: Page, id: string): Promise<void> {
  await openCard(page, id);
  await tapBillTile(page);
  await expect(page).toHaveURL(/\/tabs\/home\/root\/last-bill-chart$/);
  // A count of zero also holds before the page has drawn anything, so the visible total on the
  // next line is what shows that loading has finished.
  await expect(bill(page).locator('.bill-loading')).toHaveCount(0);
  await expect(bill(page).locator('#bill-total')).toBeVisible();
  // The content fades in; the scan waits for it.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Gives one array per item, with the description at index 0 and the amount at index 1.
 * `evaluateAll` does not wait for elements, so call it once the bill has loaded; earlier it could
 * return an empty list.
 */
function items(page: Page): Promise<string[][]> {
  return bill(page)
    .locator('.bill-item')
    .evaluateAll((lis) => lis.map((li) => [...li.children].map((c) => (c.textContent ?? '').trim())));
}

test('the period, the service information, the items in answer order and their total in cents', async ({
  page,
  request,
}) => {
  await openHomeWith(page, LAST_BILL);
  await openBill(page, LAST_BILL);
  await expect(bill(page).locator('#header-title')).toHaveText(/^Charges Billed to REP$/i);
  await expect(bill(page).locator('.bill-heading')).toHaveText([
    'Billing Period',
    'Service Information',
    'Messages',
    'Charges Billed to REP',
    'Line Item Detail',
  ]);
  await expect(bill(page).locator('#bill-period')).toHaveText('Period from : 2025-04-14 to - 2025-05-14');
  const stored = await getStored<{ address: string; cityState: string; type?: string }>(page, 'CURRENT-PREMISE');
  await expect(bill(page).locator('#bill-address')).toHaveText(`${stored?.address} ${stored?.cityState}`);
  // The premise type line shows the handed-over record's type, or nothing when it has none.
  await expect(bill(page).locator('#bill-type')).toHaveText(stored?.type ?? '');
  await expect(bill(page).locator('#bill-esi')).toHaveText(`ESI-Location : ${LAST_BILL}`);
  // The items of the bill the tile summed, in the answer's order; markup stays text.
  const rows = await items(page);
  // Amounts are listed as they stand, uneven spacing and decimals included; only the total is
  // brought to two decimals.
  expect(rows.map((r) => r[1])).toEqual(['$0.1', '$ 12.50', '$0.20', '$0.7']);
  expect(rows[0][0]).toBe('<b>Fuel</b> adjustment');
  expect(rows[1][0]).toBe('Delivery charges');
  expect(rows[2][0]).toMatch(DESCRIPTION_200);
  expect(rows[2][0]).toHaveLength(200);
  expect(rows[3][0]).toBe('Customer charge');
  // No `b` element may exist: the tags in the first description must show as characters and not be
  // parsed as HTML.
  await expect(bill(page).locator('.bill-item b')).toHaveCount(0);
  // 0.1 + 12.50 + 0.20 + 0.7 = 13.50, so the space in "$ 12.50" does not keep that amount out of
  // the sum.
  await expect(bill(page).locator('#bill-total')).toHaveText('Total:$13.50');
  const sent = await recordedRequests(request, `/api/rest/v1/premises/${LAST_BILL}/billing`);
  expect(sent.at(-1)?.headers['auth_token']).toBe(GATEWAY_TOKEN);
  await expectAccessible(page, 'last bill');
});

test('an amount that is not a number: the total says the information is not available', async ({ page }) => {
  await openHomeWith(page, NOT_A_NUMBER);
  await openBill(page, NOT_A_NUMBER);
  await expect(bill(page).locator('#bill-total')).toHaveText('Total:Info Not Available');
  // One unreadable amount costs the total only; all four rows are still listed, "$abc" among them.
  expect((await items(page)).map((r) => r[1])).toEqual(['$0.1', '$ 12.50', '$0.20', '$abc']);
});

test('Spanish headings, English fixed texts', async ({ page }) => {
  await openHomeWith(page, NOT_A_NUMBER);
  await switchToSpanish(page);
  await openBill(page, NOT_A_NUMBER);
  await expect(bill(page).locator('.bill-heading').first()).toHaveText('Período de facturación');
  await expect(bill(page).locator('#bill-period')).toHaveText('Period from : 2025-04-14 to - 2025-05-14');
  await expect(bill(page).locator('#bill-esi')).toHaveText(`ESI-Location : ${NOT_A_NUMBER}`);
  await expect(bill(page).locator('#bill-total')).toHaveText('Total:Información no disponible');
  await expectAccessible(page, 'last bill in Spanish');
});

/**
 * Checks that the page has been left while the alert is still up, before OK is pressed. Where the
 * user lands is left to the callers.
 */
async function expectBackWithAlert(page: Page, name: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Server Error');
  await expect(page).not.toHaveURL(/last-bill-chart/);
  await expect(alert).toContainText('Something went wrong, please try again later.');
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, `last bill failure: ${name}`);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

test('nothing stored: back, with the alert, and no billing request', async ({ page, request }) => {
  await openHomeWith(page, LAST_BILL);
  await openCard(page, LAST_BILL);
  // The store loses the tile's hand-over: the page opens with nothing under its key.
  await page.evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    // The replacement lasts as long as this document, so it goes in after the card is open and
    // before the tap, with no reload between. Writes under other keys pass through unchanged.
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      return put.call(this, key === 'CURRENT-PREMISE' ? null : value, key);
    };
  });
  const billing = `/api/rest/v1/premises/${LAST_BILL}/billing`;
  // Billing requests may already have been recorded while the card opened, so the check compares
  // with this count and not with zero.
  const before = (await recordedRequests(request, billing)).length;
  await tapBillTile(page);
  await expectBackWithAlert(page, 'nothing stored');
  await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
  expect(await getStored(page, 'CURRENT-PREMISE')).toBeFalsy();
  expect(await recordedRequests(request, billing)).toHaveLength(before);
});

for (const [name, fault] of [
  ['a server error', { kind: 'status', status: 500 }],
  ['an answer that is not JSON', { kind: 'nonjson' }],
] as const) {
  test(`${name}: back to the premise with the alert`, async ({ page, request }) => {
    await openHomeWith(page, LAST_BILL);
    await openCard(page, LAST_BILL);
    // The fault is used up by one billing request, so it is added after the card is open and right
    // before the tap that opens the page.
    await addFault(request, { path: `/api/rest/v1/premises/${LAST_BILL}/billing`, times: 1, ...fault });
    await tapBillTile(page);
    await expectBackWithAlert(page, name);
    await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
  });
}

test.describe('from a browser the app has never run in', () => {
  test.use({ storageState: FRESH_BROWSER });

  test('an ordinary commercial premise: the property, then Last Bill, lists the items the tile summed', async ({
    page,
    request,
  }) => {
    await openCommercialPremiseFromFirstLaunch(page, ORDINARY_PREMISE);
    const tile = page.locator('app-ruv-premise-usage-grid .usage-tile[data-graph="billing"]');
    // The bill the tile chose (billed 2025-05-14): 100.50 + 20.25.
    await expect(tile.locator('.tile-figure')).toHaveText('$120');
    // The tile splits its figure: 120.75 shows as "$120" with "75" in a separate element, while
    // the page prints the whole "$120.75".
    await expect(tile.locator('.tile-super')).toHaveText('75');
    await tile.getByRole('button', { name: /view/i }).click();
    await expect(page).toHaveURL(/\/tabs\/home\/root\/last-bill-chart$/);
    await expect(bill(page).locator('.bill-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(bill(page).locator('#bill-total')).toHaveText('Total:$120.75');
    expect((await items(page)).map((r) => r[1])).toEqual(['$100.50', '$20.25']);
    await expect(bill(page).locator('#bill-period')).toContainText('2025-04-14');
    // Two billing requests in all: the tile's figure and the page's list do not share one answer.
    await expectRequestCount(request, { path: `/api/rest/v1/premises/${ORDINARY_PREMISE}/billing` }, 2);
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await expectAccessible(page, 'last bill of an ordinary premise');
  });
  test('a failed answer that comes while another tab’s page is shown waits for the return to Last Bill', async ({
    page,
    request,
  }) => {
    const BILLING = `/api/rest/v1/premises/${ORDINARY_PREMISE}/billing`;
    await openCommercialPremiseFromFirstLaunch(page, ORDINARY_PREMISE);
    await failWhileOnNotifications(
      page,
      request,
      BILLING,
      async () => {
        await tapBillTile(page);
        await expect(page).toHaveURL(/\/tabs\/home\/root\/last-bill-chart$/);
        // The step ends with the loading sign still showing, so the billing answer is still
        // outstanding when the helper carries on.
        await expect(bill(page).locator('.bill-loading')).toBeVisible();
      },
      bill(page),
      'last bill',
    );
    // Taken before the return to the home tab, so the zero count at the end covers the return
    // itself: the failure is told without the bill being asked for again.
    const mark = await requestMark(request);
    await page.locator('ion-tab-button[tab="home"]').click();
    await expectBackWithAlert(page, 'failed while away');
    await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
    await expect(page.locator('app-address-profile')).toBeVisible();
    await expectRequestCount(request, { path: BILLING }, 0, mark);
  });
});

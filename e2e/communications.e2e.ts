/*
 * Drives the communications bottom sheet and the pages its tiles open, in a browser against a
 * simulated gateway. The usual path is home page, tab bar, sheet, tile, then the notice list and a
 * notice's detail, with helpers that wait for one step to settle before the next. The simulator's
 * notices, faults and request log are shared state: they are reset before each test, and a fault
 * has to be set before the tap whose call it should hit.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { tapTwice } from './tap-twice';
import {
  GATEWAY,
  addFault,
  expectRequestCount,
  putStored,
  recordedRequests,
  requestMark,
  resetSim,
  watchConsole,
} from './sim';

/**
 * Serves both to aim a fault at the notices call and to pick that call out of the simulator's
 * request log.
 */
const CENTRE = '/api/rest/v1/messagecenter/myzelvomobile';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

// The gateway writes today's notice for 09:03 in this zone.
test.use({ timezoneId: 'America/Chicago' });

// The simulator lives outside the page, so a notice published or a fault left by one test would
// otherwise reach the next.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Looks for the content inside the modal, so a count of 0 means the sheet has been removed, not
 * merely hidden. Locators are looked up again at each use, which lets one helper serve before and
 * after a reopening.
 */
const sheet = (page: Page) => page.locator('ion-modal#BottomSheetModal app-communications');
const tiles = (page: Page) => sheet(page).locator('.comm-tile');
const list = (page: Page) => page.locator('app-notifications-list');
const rows = (page: Page) => list(page).locator('.notification-row');

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
}

async function openSheet(page: Page): Promise<void> {
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await page.locator('#tab-communications').click();
  await expect(sheet(page)).toBeVisible();
}

/**
 * Returns once the sheet and the loader are gone, whether the call succeeded or failed, so a
 * caller can check rows, the empty line or the failure text straight away. No sheet may be open
 * beforehand, as the tab bar is tapped first.
 */
async function openNotifications(page: Page): Promise<void> {
  await openSheet(page);
  await sheet(page).locator('#comm-tile-notifications').click();
  await expect(page).toHaveURL(/\/tabs\/communications\/notifications$/);
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.locator('app-notifications app-loader')).toHaveCount(0);
}

test('the sheet shows three tiles, and the chat tile first only while the flag is "Y"', async ({ page }) => {
  await openHome(page);
  await openSheet(page);
  await expect(sheet(page).locator('.comm-title')).toHaveText('Welcome to your Zelvo Communications Center');
  await expect(tiles(page)).toHaveText(['SHARE FEEDBACK', 'NOTIFICATIONS', 'CONTACT ZELVO']);
  await expectAccessible(page, 'Communications sheet');
  await page.locator('ion-modal#BottomSheetModal .bottom-sheet-close').click();
  await expect(sheet(page)).toHaveCount(0);

  // Stored while the app is running and with no reload, so the tiles below depend on the flag
  // being picked up by the next opening of the sheet.
  await putStored(page, 'appconfig', { AvixVirtualAssist: { value: 'N', title: 'Chat' } });
  await openSheet(page);
  await expect(tiles(page)).toHaveText(['SHARE FEEDBACK', 'NOTIFICATIONS', 'CONTACT ZELVO']);
  await page.locator('ion-modal#BottomSheetModal .bottom-sheet-close').click();
  await expect(sheet(page)).toHaveCount(0);

  await putStored(page, 'appconfig', { AvixVirtualAssist: { value: 'Y', title: 'Chat' } });
  await openSheet(page);
  await expect(tiles(page)).toHaveText(['CHAT WITH AVIX', 'SHARE FEEDBACK', 'NOTIFICATIONS', 'CONTACT ZELVO']);
  await expectAccessible(page, 'Communications sheet with chat');
});

test('NOTIFICATIONS lists this platform’s notices newest first, texts as sent, and a row opens its detail', async ({
  page,
  request,
}) => {
  // Started before the first navigation so that errors during start-up count too; the collected
  // list must still be empty at the end.
  const errors = watchConsole(page);
  await openHome(page);
  await openNotifications(page);
  await expect(list(page).locator('#header-title')).toHaveText('NOTIFICATIONS');
  // An array here fixes the number of rows and their order as well as the texts. The two notices
  // with the same time must keep their order, first before second, and the title holding tags must
  // show them as plain characters.
  await expect(rows(page).locator('.row-title')).toHaveText([
    'Work on your line today',
    'Your bill is due soon',
    'New rates',
    '<i>Stay clear</i> of downed lines',
    'First of two at the same time',
    'Second of two at the same time',
    'Corte de servicio programado',
    'Get ready for storms',
  ]);
  // Matched by index with the titles above: today's notice shows a time of day, older ones a date.
  await expect(rows(page).locator('.row-time')).toHaveText([
    '9:03 AM',
    'May 1, 2024',
    'Apr 1, 2024',
    'Mar 1, 2024',
    'Feb 1, 2024',
    'Feb 1, 2024',
    'Jan 15, 2024',
    'Jan 4, 2023',
  ]);
  await expect(rows(page).nth(3).locator('.row-action')).toHaveText('<b>Safety</b>');
  // The text check alone can't tell how the tags were handled; finding no such elements proves
  // they were not turned into markup.
  await expect(list(page).locator('b, i, script')).toHaveCount(0);
  await expectAccessible(page, 'Notifications');
  const [sent] = await recordedRequests(request, CENTRE);
  expect(sent.body).toEqual({ source: 'zca', offset: null });

  // Indexes start at 0, so this is "New rates". Its row showed just "Apr 1, 2024", while the
  // detail adds the time, 12:00:00 PM.
  await rows(page).nth(2).click();
  const detail = page.locator('app-notifications-detail');
  await expect(page).toHaveURL(/\/notifications\/detail$/);
  await expect(detail.locator('.detail-time')).toHaveText('Apr 1, 2024 12:00:00 PM');
  await expect(detail.locator('.detail-title')).toHaveText('New rates');
  await expect(detail.locator('.detail-body')).toHaveText('New rates start in May.');
  await expectAccessible(page, 'Notification detail');
  await detail.locator('#header-back-button').click();
  await expect(page).toHaveURL(/\/notifications$/);

  // A second notice after going back shows that the detail follows the row tapped and doesn't keep
  // the earlier text.
  await rows(page).nth(1).click();
  await expect(detail.locator('.detail-body')).toHaveText('Pay online before the due date.');
  await detail.locator('#header-back-button').click();
  await rows(page).nth(3).click();
  await expect(detail.locator('.detail-body')).toHaveText(
    '<script>alert(1)</script> <b>Call us</b> about downed lines.',
  );
  await expect(detail.locator('b, script')).toHaveCount(0);
  expect(errors).toEqual([]);
});

// Loading the detail's address directly skips the row tap that would supply a notice. The visible
// first row shows that the list also loads its notices when reached this way.
test('a detail opened without a notice goes back to the list', async ({ page }) => {
  await page.goto('/tabs/communications/notifications/detail');
  await expect(page).toHaveURL(/\/tabs\/communications\/notifications$/);
  await expect(rows(page).first()).toBeVisible();
});

test('an empty list shows its line, in English and in Spanish', async ({ page, request }) => {
  // Replaces the default notices set up before the test, and has to come before the list is
  // opened.
  await resetSim(request, 'messagecenter-empty');
  await openHome(page);
  await openNotifications(page);
  await expect(list(page).locator('.no-notifications')).toHaveText('No new notifications to display at this time.');
  await expectAccessible(page, 'Notifications, none');

  await page.goto('/tabs/home/menu/settings');
  await page.locator('#settings-applanguage').click();
  await page.locator('#language-spanish').click();
  // Waits for the new language to be on screen before the sheet is opened. The tiles are tapped by
  // id, which stays the same when their labels change.
  await expect(page.locator('app-settings-home #header-title')).toHaveText('CONFIGURACIÓN');
  await openSheet(page);
  await expect(tiles(page)).toHaveText(['COMPARTIR COMENTARIOS', 'NOTIFICACIONES', 'CONTACTAR A ZELVO']);
  await sheet(page).locator('#comm-tile-notifications').click();
  await expect(list(page).locator('#header-title')).toHaveText('NOTIFICACIONES');
  await expect(list(page).locator('.no-notifications')).toHaveText(
    'No hay notificaciones nuevas para mostrar en este momento.',
  );
  await expectAccessible(page, 'Notifications in Spanish');
});

test('a failed message-centre call ends the loading with the failure text, and the next opening loads', async ({
  page,
  request,
}) => {
  // With `times: 1` the first call gets the 500 and the second is answered normally, so one test
  // covers both the failure and the recovery.
  await addFault(request, { path: CENTRE, kind: 'status', status: 500, times: 1 });
  await openHome(page);
  await openNotifications(page);
  await expect(list(page).locator('.no-notifications')).toHaveText(
    'We were unable to retrieve your information at this time. Please try again later.',
  );
  await expect(rows(page)).toHaveCount(0);
  await expectAccessible(page, 'Notifications after a failure');
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/tabs\/home/);
  await openNotifications(page);
  await expect(rows(page).first().locator('.row-title')).toHaveText('Work on your line today');
  // Two openings, two calls: the failed one was not retried by itself, and the second opening did
  // not reuse the earlier result.
  await expectRequestCount(request, { path: CENTRE }, 2);
});

test.describe('from a browser the app has never run in', () => {
  test.use({ storageState: FRESH_BROWSER });

  test('Communications → message centre, twice, with a new notice published between: the second shows it', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    // A browser with no stored state gets the account setup over the home page; it must be closed
    // before the tab bar can be tapped.
    const setup = page.locator('ion-modal.bottom-sheet-style');
    await expect(setup.locator('app-setup-account')).toBeVisible();
    await setup.getByRole('button', { name: /close/i }).click();
    await expect(setup).toHaveCount(0);

    await page.getByRole('tab', { name: 'Communications' }).click();
    await sheet(page).getByRole('button', { name: 'NOTIFICATIONS' }).click();
    await expect(page).toHaveURL(/\/tabs\/communications\/notifications$/);
    await expect(rows(page).first().locator('.row-title')).toHaveText('Work on your line today');
    await expectRequestCount(request, { path: CENTRE }, 1);

    // The 2099 time puts this notice above today's, and the type decides which platform lists it.
    // The body is a single string holding two quoted parts, the first repeating the action.
    const notice = {
      creationtime: '2099-01-01T08:00:00',
      messageTime: '2099-01-01T08:00:00',
      type: 'android',
      action: 'Outage update',
      title: 'Power restored on your street',
      body: '"Outage update","Crews restored power on your street."',
    };
    expect((await request.post(`${GATEWAY}/__sim/messagecenter`, { data: notice })).ok()).toBeTruthy();
    // Taken after the first opening, so the later count covers the second opening alone: 1 call
    // since the mark, though 2 since the reset.
    const mark = await requestMark(request);

    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/tabs\/home/);
    await page.getByRole('tab', { name: 'Communications' }).click();
    await sheet(page).getByRole('button', { name: 'NOTIFICATIONS' }).click();
    await expect(page).toHaveURL(/\/tabs\/communications\/notifications$/);
    await expect(rows(page).first().locator('.row-title')).toHaveText('Power restored on your street');
    await expect(rows(page).nth(1).locator('.row-title')).toHaveText('Work on your line today');
    await expectRequestCount(request, { path: CENTRE }, 1, mark);
    await expectAccessible(page, 'message centre, opened again');
  });

  // The keys double as the endings of the tile ids, as in `#comm-tile-feedback`, and index the
  // expected address and page element for both taps.
  const TILE_PAGES = {
    feedback: { url: /\/tabs\/home\/root\/feedback$/, page: 'app-feedback' },
    notifications: { url: /\/tabs\/communications\/notifications$/, page: 'app-notifications' },
    contact: { url: /\/tabs\/home\/menu\/about$/, page: 'app-about-zelvo' },
  } as const;
  for (const { first, second, fails } of [
    { first: 'feedback', second: 'notifications', fails: false },
    { first: 'notifications', second: 'contact', fails: false },
    { first: 'notifications', second: 'feedback', fails: true },
    { first: 'contact', second: 'feedback', fails: false },
  ] as const) {
    test(`${first} then ${second} tapped while the sheet slides shut: only ${first} opens${fails ? ' (its message centre failing)' : ''}`, async ({
      page,
      request,
    }) => {
      await firstLaunchAsResidential(page);
      if (fails) {
        await addFault(request, { path: CENTRE, kind: 'status', status: 500, times: 1 });
      }
      await page.getByRole('tab', { name: 'Communications' }).click();
      await expect(sheet(page)).toBeVisible();
      await expectAccessible(page, 'Communications sheet over the home page');
      // Both taps go in one helper call because the second must land while the sheet is still
      // closing; waiting for the first page in between would miss that moment.
      await tapTwice(page, `#comm-tile-${first}`, `#comm-tile-${second}`);

      await expect(page).toHaveURL(TILE_PAGES[first].url);
      await expect(page.locator(TILE_PAGES[first].page)).toBeVisible();
      await expect(sheet(page)).toHaveCount(0);
      if (first === 'notifications') {
        await expect(page.locator('app-notifications app-loader')).toHaveCount(0);
        if (fails) {
          await expect(list(page).locator('.no-notifications')).toContainText('unable to retrieve');
        } else {
          await expect(rows(page).first().locator('.row-title')).toHaveText('Work on your line today');
        }
      }
      await expect(page.locator(TILE_PAGES[second].page)).toHaveCount(0);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expectAccessible(page, `${first} after two tiles tapped`);
      // The count shows whether the second tile did hidden work: feedback then notifications must
      // give 0 calls, and notifications first gives 1 even when that call fails.
      await expectRequestCount(request, { path: CENTRE }, first === 'notifications' ? 1 : 0);

      // The home tab leads to the home page, with no page of the second tile left in its stack.
      if (first !== 'contact') {
        // Feedback opens inside the home tab's own stack, so its back button leads home;
        // notifications sit under another tab, so the Home tab is tapped. Contact is left out
        // because it replaces the root with the about page.
        if (first === 'feedback') {
          await page.locator('app-feedback #header-back-button').click();
        } else {
          await page.getByRole('tab', { name: 'Home' }).click();
        }
        await expect(page).toHaveURL(/\/tabs\/home\/root$/);
        await expect(page.locator('[data-dashboard="residential"]')).toBeVisible();
        await expect(page.locator('app-feedback')).toHaveCount(0);
        await expectAccessible(page, 'home page after two tiles tapped');
      }
    });
  }
});

test('CONTACT ZELVO opens the about page as the new root', async ({ page }) => {
  await page.goto('/tabs/home/menu/settings');
  // The settings page must be showing first, or its absence at the end would prove nothing.
  await expect(page.locator('app-settings-home')).toBeVisible();
  await openSheet(page);
  await sheet(page).locator('#comm-tile-contact').click();
  await expect(page).toHaveURL(/\/tabs\/home\/menu\/about$/);
  await expect(page.locator('app-about-zelvo')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // The page that was under the sheet is gone from the stack.
  await expect(page.locator('app-settings-home')).toHaveCount(0);
  await expectAccessible(page, 'About page from the communications sheet');
});

test.describe('on an iPhone', () => {
  // The user agent is what differs from the list test above: the same simulator data gives three
  // rows here instead of eight.
  test.use({ userAgent: IPHONE });

  test('only the iPhone notices show, "IOS" among them', async ({ page }) => {
    await openHome(page);
    await openNotifications(page);
    await expect(rows(page).locator('.row-title')).toHaveText([
      'A new version for iPhone',
      'Voice shortcuts on iPhone',
      'Actualice la aplicación',
    ]);
    await expect(rows(page).locator('.row-time')).toHaveText(['Jun 15, 2024', 'Jun 14, 2024', 'Jan 10, 2024']);
    await expectAccessible(page, 'Notifications on an iPhone');
  });
});

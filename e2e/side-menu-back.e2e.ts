/*
 * Times the device's Back, or a licence check's answer, to fall inside the side menu's slide, then
 * checks what is left on screen, in storage and in the request log. Back is sent from a listener
 * on the menu's own events, while the licence case slows the browser's animations so the answer
 * has time to arrive. Request marks are taken after the first launch, so its traffic stays out of
 * the counts. The tests end by checking that the app can be used again, either by opening the menu
 * or by finding nothing hidden.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { withHardwareBack } from './hardware-back';
import { SIGN_OUT_VERDICTS, VALIDATE, firstLaunchAsElectrician } from './service-order-steps';
import { addFault, expectRequestCount, getStored, recordedRequests, requestMark, resetSim, watchConsole } from './sim';
import { appOutlet, openSideMenu, sideMenu } from './side-menu-steps';

/*
 * The device's Back while the side menu slides, from a browser the app has never run in: pressed as it
 * opens, the menu closes once open; pressed as it shuts after an entry was tapped, the entry does
 * nothing. A pop-up that comes up while the menu shuts keeps the page under it hidden.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request, page }) => {
  await resetSim(request);
  await withHardwareBack(page);
});

/** The gateway's API asked since `mark`; the analytics beacons of the screens seen count not. */
async function apiRequestsSince(request: Parameters<typeof requestMark>[0], mark: number): Promise<number> {
  // `mark` is used as an index into the recorded requests: with a mark of 12 and 15 recorded, the
  // last three are looked at, and those outside `/api` are dropped.
  return (await recordedRequests(request)).slice(mark).filter((r) => r.path.startsWith('/api')).length;
}

/** Presses the device's Back the moment the side menu starts to slide (`ionWillOpen` or `ionWillClose`). */
async function pressBackAsMenuStarts(page: Page, event: 'ionWillOpen' | 'ionWillClose'): Promise<void> {
  // Call it before the tap that moves the menu, or the event is missed. Back is dispatched inside
  // the event's handler, so no round trip to the test can let the slide finish first. `once` keeps
  // later openings in the same test free of a second Back.
  await page.evaluate((name) => {
    document
      .querySelector('ion-menu#side-menu')!
      .addEventListener(name, () => document.dispatchEvent(new Event('backbutton')), { once: true });
  }, event);
}

/**
 * The menu's closing is awaited first, because an open menu hides the outlet from assistive
 * technology and the later checks would meet that state.
 */
async function expectHomeUncovered(page: Page, screen: string): Promise<void> {
  await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(appOutlet(page)).not.toHaveAttribute('aria-hidden');
  await expect(page.locator('app-my-tools')).toBeVisible();
  await expectAccessible(page, screen);
}

test('Back pressed while the side menu slides open closes it once open; the app asks the gateway nothing', async ({
  page,
  request,
}) => {
  await firstLaunchAsResidential(page);
  await expect(page.locator('app-my-tools')).toBeVisible();
  await expectAccessible(page, 'residential home');
  const mark = await requestMark(request);

  await pressBackAsMenuStarts(page, 'ionWillOpen');
  await page.locator('#header-menu-button').click();
  await expectHomeUncovered(page, 'home after Back as the menu opened');

  // The menu opens again at a tap.
  await openSideMenu(page);
  await expectAccessible(page, 'side menu opened again');
  expect(await apiRequestsSince(request, mark)).toBe(0);
});

// Each entry is paired with what it would open. App Features has no page of its own, so its sign
// is the tour's popover.
for (const [entry, opens] of [
  ['#menu-settings', 'app-settings-home'],
  ['#menu-about', 'app-about-zelvo'],
  ['#menu-app-features', '.driver-popover'],
] as const) {
  test(`Back pressed while the menu slides shut after ${entry} was tapped: the entry does nothing`, async ({
    page,
    request,
  }) => {
    // Listening starts before the launch, so the message awaited below cannot be missed.
    const logs = watchConsole(page, { all: true });
    await firstLaunchAsResidential(page);
    await expect(page.locator('app-my-tools')).toBeVisible();
    await openSideMenu(page);
    await expectAccessible(page, 'side menu over home');
    const mark = await requestMark(request);

    await pressBackAsMenuStarts(page, 'ionWillClose');
    await page.locator(entry).click();
    // The entry gives up once the menu has closed, and says so.
    await expect.poll(() => logs.some((l) => l.includes('Back while the menu closed'))).toBe(true);
    await expectHomeUncovered(page, `home after Back as ${entry} closed the menu`);
    // These absences count because the entry has already logged that it gave up; checked sooner,
    // they could pass just because nothing had opened yet.
    await expect(page.locator(opens)).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Tapped again, the entry acts.
    await openSideMenu(page);
    await page.locator(entry).click();
    await expect(page.locator(opens).first()).toBeVisible();
    await expectAccessible(page, `${entry} opened after all`);
    // The mark was taken before the first tap, so this covers both the abandoned entry and the one
    // that opened.
    expect(await apiRequestsSince(request, mark)).toBe(0);
  });
}

const SAM = 'sam.ricketts@example.com';

// Each row holds a name, the text of the notice and the fault to inject. A null notice means that
// no alert is expected, and it selects the branches below: the user stays signed in with the
// stored account unchanged.
for (const [verdict, notice, fault] of [
  SIGN_OUT_VERDICTS[0],
  ['a failed licence check', null, { kind: 'status', status: 503 }] as const,
]) {
  test(`${verdict} told while the side menu slides shut: the page under it stays hidden until nothing covers it`, async ({
    page,
    request,
  }) => {
    const logs = watchConsole(page, { all: true });
    await firstLaunchAsElectrician(page, SAM);
    await openSideMenu(page);
    await expectAccessible(page, 'side menu over the electrician dashboard');
    const stored = await getStored(page, 'activeusers');

    // The menu's slide slowed, so the licence check answers while it shuts.
    const cdp = await page.context().newCDPSession(page);
    // At a fiftieth of normal speed, a slide of 300 ms would last 15 seconds.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.02 });
    const mark = await requestMark(request);
    // The row's fault is spread last, so its fields join the path and the single use: the second
    // row answers one licence check with a 503.
    await addFault(request, { path: VALIDATE, times: 1, ...fault });
    const size = page.viewportSize()!;
    // A point 10 pixels in from the right edge, halfway down, lies beside the menu; on a 400 by
    // 800 screen it is (390, 400). The click starts the menu closing.
    await page.mouse.click(size.width - 10, size.height / 2);
    // `resume` is the event Cordova sends when an app returns to the foreground; here it sets off
    // the licence check while the menu is still moving.
    await page.evaluate(() => document.dispatchEvent(new Event('resume')));
    const alert = page.locator('ion-modal#Alert');
    if (notice) {
      await expect(alert).toContainText(notice, { timeout: 15_000 });
      // Proves the overlap: the notice is up and the menu has not finished closing.
      await expect(sideMenu(page)).toHaveClass(/show-menu/);
    } else {
      // With no alert to wait for, the log line is the sign that the failed check has been dealt
      // with.
      await expect
        .poll(() => logs.some((l) => l.includes('checkElectricianLicenceExpiry') && l.includes('no verdict')))
        .toBe(true);
    }
    await expect(sideMenu(page)).not.toHaveClass(/show-menu/, { timeout: 30_000 });
    // Normal speed is restored before the alert is dismissed, so its own animation does not crawl.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await expectRequestCount(request, { path: VALIDATE }, 1, mark);

    if (notice) {
      // The closing menu must not uncover the page while the alert still stands over it.
      await expect(appOutlet(page)).toHaveAttribute('aria-hidden', 'true');
      await expectAccessible(page, `${verdict} notice after the menu closed`);
      await alert.locator('.alert-primary').click();
      await expect(alert).toHaveCount(0);
      // The sign-out is written some time after the tap, so the type is polled; the emptied
      // account list is then read once.
      await expect.poll(() => getStored(page, 'typeofuser')).toBe('residential');
      expect(await getStored(page, 'activeusers')).toEqual([]);
    } else {
      await expect(alert).toHaveCount(0);
      expect(await getStored(page, 'typeofuser')).toBe('electrician');
      // Compared with the copy read before the check, so a partly changed account would fail as
      // well.
      expect(await getStored(page, 'activeusers')).toEqual(stored);
    }
    await expect(appOutlet(page)).not.toHaveAttribute('aria-hidden');
    await expect(page.locator('ion-app > [aria-hidden="true"]')).toHaveCount(0);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, `the page after ${verdict} and the menu`);
  });
}

import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { SIGN_OUT_VERDICTS, VALIDATE, firstLaunchAsElectrician } from './service-order-steps';
import { addFault, expectRequestCount, getStored, requestMark, resetSim, watchConsole, type Fault } from './sim';
import { appOutlet, openSideMenu, sideMenu } from './side-menu-steps';

/*
 * First launch → electrician sign-in → the side menu opened over the dashboard; the app comes back to
 * the foreground and the licence check answers while the menu is open. The page the menu covers stays
 * hidden from assistive technology until the menu closes, whatever the check shows and however its
 * pop-up closes.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const SAM = 'sam.ricketts@example.com';

const hiddenFromReaders = (page: Page) => page.locator('ion-app > [aria-hidden="true"]');

async function openMenuOverDashboard(page: Page): Promise<void> {
  await openSideMenu(page);
  await expect(appOutlet(page)).toHaveAttribute('aria-hidden', 'true');
  await expectAccessible(page, 'side menu over the electrician dashboard');
}

/** The menu closed by a tap beside it, as one closes it on the device. */
async function closeMenuBesideIt(page: Page): Promise<void> {
  const size = page.viewportSize()!;
  await page.mouse.click(size.width - 10, size.height / 2);
  await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
  await expect(appOutlet(page)).not.toHaveAttribute('aria-hidden');
}

/** Resumes the app with the licence check answered by `fault`; gives the request mark. */
async function resumeWith(page: Page, request: Parameters<typeof requestMark>[0], fault: Omit<Fault, 'path'>) {
  const mark = await requestMark(request);
  await addFault(request, { path: VALIDATE, times: 1, ...fault });
  await page.evaluate(() => document.dispatchEvent(new Event('resume')));
  return mark;
}

for (const [verdict, notice, fault] of SIGN_OUT_VERDICTS) {
  test(`${verdict} told while the side menu is open: after OK the menu still hides the page it covers, and gives it back as it closes`, async ({
    page,
    request,
  }) => {
    await firstLaunchAsElectrician(page, SAM);
    await openMenuOverDashboard(page);

    const resumed = await resumeWith(page, request, fault);
    const alert = page.locator('ion-modal#Alert');
    await expect(alert).toContainText(notice, { timeout: 15_000 });
    await expectAccessible(page, `${verdict} notice over the side menu`);
    await alert.locator('.alert-primary').click();
    await expect(alert).toHaveCount(0);
    await expect.poll(() => getStored(page, 'typeofuser')).toBe('residential');

    // The pop-up has gone; the menu is still open over the page.
    await expect(sideMenu(page)).toHaveClass(/show-menu/);
    await expect(appOutlet(page)).toHaveAttribute('aria-hidden', 'true');
    await expectAccessible(page, `side menu after the ${verdict} notice`);

    await closeMenuBesideIt(page);
    await expect(hiddenFromReaders(page)).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectAccessible(page, `home after the ${verdict} notice and the menu`);
    await expectRequestCount(request, { path: VALIDATE }, 1, resumed);
    expect(await getStored(page, 'activeusers')).toEqual([]);
  });
}

test('a 503 on the licence check while the side menu is open: no pop-up, the menu hides the page till it closes, the electrician stays signed in', async ({
  page,
  request,
}) => {
  const logs = watchConsole(page, { all: true });
  await firstLaunchAsElectrician(page, SAM);
  await openMenuOverDashboard(page);
  const stored = await getStored(page, 'activeusers');

  const resumed = await resumeWith(page, request, { kind: 'status', status: 503 });
  await expect
    .poll(() => logs.some((l) => l.includes('checkElectricianLicenceExpiry') && l.includes('no verdict')))
    .toBe(true);
  await expect(page.locator('ion-modal#Alert')).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(appOutlet(page)).toHaveAttribute('aria-hidden', 'true');
  await expectAccessible(page, 'side menu after the failed licence check');

  await closeMenuBesideIt(page);
  await expect(hiddenFromReaders(page)).toHaveCount(0);
  await expect(page.locator('[data-dashboard="electrician"]')).toBeAttached();
  await expectAccessible(page, 'electrician dashboard after the failed licence check');
  await expectRequestCount(request, { path: VALIDATE }, 1, resumed);
  expect(await getStored(page, 'typeofuser')).toBe('electrician');
  expect(await getStored(page, 'activeusers')).toEqual(stored);
});

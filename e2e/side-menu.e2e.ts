/*
 * Exercises the side menu against hurried or unusual input: two entries tapped in a row, a double
 * tap, a tap during the tour and a swipe from the screen's edge. Tests start with a first launch
 * as a residential user and open the menu from the home page. They then check that one action won,
 * by counting pages, popovers, opened addresses or menu openings. `backHome` also shows that a
 * page was opened once, since a single Back must reach the home page and remove it.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { openedAddresses, recordOpenedAddresses, resetSim } from './sim';
import { tapTwice } from './tap-twice';
import { openSideMenu, sideMenu } from './side-menu-steps';

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * `pageSelector` must name the page on top, as its own header holds the button pressed. The count
 * of 0 shows that the page was removed from the DOM, not just covered by the home page.
 */
async function backHome(page: Page, pageSelector: string): Promise<void> {
  await page.locator(`${pageSelector} #header-back-button`).click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(page.locator(pageSelector)).toHaveCount(0);
  await expect(page.locator('app-my-tools')).toBeVisible();
}

test('a second menu entry tapped while the menu slides shut does nothing: one page, no tour over it, Back goes home', async ({
  page,
}) => {
  await firstLaunchAsResidential(page);
  await expect(page.locator('app-my-tools')).toBeVisible();

  // Settings, then About: the settings alone, and Back leaves them for the home page.
  await openSideMenu(page);
  // The first selector is the entry that should win, the second the one that should be ignored.
  await tapTwice(page, '#menu-settings', '#menu-about');
  await expect(page).toHaveURL(/\/tabs\/home\/menu\/settings$/);
  await expect(page.locator('app-settings-home app-list-view')).toBeVisible();
  await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
  await expectAccessible(page, 'settings after two entries tapped');
  // Checked after the menu has closed, when a second entry that was wrongly accepted would have
  // had time to act.
  await expect(page.locator('app-about-zelvo')).toHaveCount(0);
  await expect(page.locator('app-settings-home')).toHaveCount(1);
  await backHome(page, 'app-settings-home');

  // About, then App Features: the about page with no tour over it.
  await openSideMenu(page);
  await tapTwice(page, '#menu-about', '#menu-app-features');
  await expect(page).toHaveURL(/\/tabs\/home\/menu\/about$/);
  await expect(page.locator('app-about-zelvo app-header-content-readmoreorless')).toHaveCount(5);
  await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
  await expectAccessible(page, 'about after two entries tapped');
  await expect(page.locator('.driver-popover')).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await backHome(page, 'app-about-zelvo');

  // App Features, then Settings: the tour on the home page, no page opened under it.
  await openSideMenu(page);
  // The tour stays on the home page, so the address must not change here, unlike in the two rounds
  // before.
  await tapTwice(page, '#menu-app-features', '#menu-settings');
  await expect(page.locator('.driver-popover')).toBeVisible();
  await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
  await expectAccessible(page, 'home tour after two entries tapped');
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(page.locator('app-settings-home')).toHaveCount(0);
});

test('a double tap on a social page in the menu opens it once; another opens at once', async ({ page }) => {
  // Recording is set up before the app launches, so it is in place by the time a social button is
  // tapped.
  await recordOpenedAddresses(page);
  await firstLaunchAsResidential(page);
  await expect(page.locator('app-my-tools')).toBeVisible();
  await openSideMenu(page);
  await page.getByRole('button', { name: 'Facebook' }).dblclick();
  await page.getByRole('button', { name: 'Twitter' }).click();
  // The Twitter page was asked after any second Facebook one would have been.
  await expect.poll(async () => (await openedAddresses(page)).length).toBeGreaterThanOrEqual(2);
  // The whole list is compared, so a second Facebook opening would make three entries and fail.
  expect(await openedAddresses(page)).toEqual([
    expect.stringMatching(/\/zelvo$/),
    'https://microblog.example.com/zelvo',
  ]);
  // The pattern above asks just for an ending of `/zelvo`, which the microblog address has too.
  // This line makes sure the first entry is the other page.
  expect((await openedAddresses(page))[0]).not.toContain('microblog');
  await expectAccessible(page, 'side menu after the social pages opened');
});

test('the menu button tapped during the tour ends the tour and opens a menu that works', async ({ page }) => {
  await firstLaunchAsResidential(page);
  await expect(page.locator('app-my-tools')).toBeVisible();
  await openSideMenu(page);
  await page.locator('#menu-app-features').click();
  await expect(page.locator('.driver-popover')).toBeVisible();
  // The button sits inside the element the tour highlights, which is what lets the next tap reach
  // it.
  await expect(page.locator('.driver-active-element #header-menu-button')).toHaveCount(1);

  // The highlighted menu button, tapped as the tour invites.
  await openSideMenu(page);
  // Popover, overlay and body class are checked one by one, because an overlay left behind could
  // catch taps meant for the menu.
  await expect(page.locator('.driver-popover')).toHaveCount(0);
  await expect(page.locator('.driver-overlay')).toHaveCount(0);
  await expect(page.locator('body')).not.toHaveClass(/driver-active/);
  await expectAccessible(page, 'side menu opened from the tour');
  await page.locator('#menu-settings').click();
  await expect(page).toHaveURL(/\/tabs\/home\/menu\/settings$/);
  await expect(page.locator('app-settings-home app-list-view')).toBeVisible();
  await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
  await expect(page.locator('.driver-popover')).toHaveCount(0);
  await expectAccessible(page, 'settings opened from the menu after the tour');
  await backHome(page, 'app-settings-home');
  await expect(page.locator('.driver-popover')).toHaveCount(0);
});

/** A finger drawn from the left edge across the screen, as one opens a side menu by swiping. */
async function swipeFromEdge(page: Page): Promise<void> {
  await page.mouse.move(5, 400);
  await page.mouse.down();
  // Moves in 15 steps of 20 pixels, from 25 to 305, so the page sees a drag and not one jump. With
  // the start at 5, the finger travels 300 pixels.
  for (let x = 25; x <= 305; x += 20) {
    await page.mouse.move(x, 400);
  }
  await page.mouse.up();
}

/** Counts the menu's openings, each told as it starts (a swipe starts it on its first stroke). */
async function countMenuOpenings(page: Page): Promise<() => Promise<number>> {
  // The count lives on `window`, so a full page load would lose it along with the listener. Call
  // this once the home page is up, and move on by the app's own navigation.
  await page.evaluate(() => {
    const w = window as unknown as { __menuOpenings: number };
    w.__menuOpenings = 0;
    document.querySelector('ion-menu#side-menu')!.addEventListener('ionWillOpen', () => (w.__menuOpenings += 1));
  });
  // Returns a reader, not a number: each call fetches the count as it stands at that moment.
  return () => page.evaluate(() => (window as unknown as { __menuOpenings: number }).__menuOpenings);
}

for (const [name, entry, pageSelector, url] of [
  ['the about page', '#menu-about', 'app-about-zelvo', /\/tabs\/home\/menu\/about$/],
  ['the settings', '#menu-settings', 'app-settings-home', /\/tabs\/home\/menu\/settings$/],
] as const) {
  test(`a swipe from the edge opens the menu on the home page, not over ${name} opened from it (whose App Features would run the tour on the home page hidden beneath)`, async ({
    page,
  }) => {
    await firstLaunchAsResidential(page);
    await expect(page.locator('app-my-tools')).toBeVisible();
    const openings = await countMenuOpenings(page);
    await openSideMenu(page);
    await page.locator(entry).click();
    await expect(page).toHaveURL(url);
    await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
    await expect(page.locator(`${pageSelector} #header-back-button`)).toBeVisible();
    // The one opening so far is the tap on the menu button; it is the baseline for the swipe.
    expect(await openings()).toBe(1);

    await swipeFromEdge(page);
    // Still 1, so the swipe did not even start an opening. Checking just that the menu is closed
    // could miss one that opened and shut again.
    expect(await openings()).toBe(1);
    await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
    await expect(page.locator('ion-router-outlet#main-content')).not.toHaveAttribute('aria-hidden', 'true');
    await expect(page.locator('.driver-popover')).toHaveCount(0);
    await expectAccessible(page, `${name} after a swipe from the edge`);

    // Back home, the same swipe opens the menu, and its App Features runs the tour there.
    await backHome(page, pageSelector);
    await swipeFromEdge(page);
    // One opening by the button and one by this swipe. It also proves that the same gesture works,
    // so the unchanged count on the other page was not due to a swipe that never registers.
    expect(await openings()).toBe(2);
    // The count rises as the slide starts, so the test waits for the menu to be fully open before
    // it taps an entry.
    await expect.poll(() => sideMenu(page).evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
    await expectAccessible(page, 'side menu swiped open on the home page');
    await page.locator('#menu-app-features').click();
    await expect(page.locator('.driver-popover')).toBeVisible();
    await expect(page.locator('.driver-active-element #header-menu-button')).toHaveCount(1);
    await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    await expectAccessible(page, 'home tour after the menu was swiped open');
  });
}

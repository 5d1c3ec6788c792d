import { expect, test, type Locator, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { hubFromFaqSheet, openZelvo, step, today, type } from './claims-steps';
import { FRESH_BROWSER } from './first-launch-state';
import {
  continueFromPopup,
  dayButtonOf,
  firstLaunchAsElectrician,
  openFirstHub,
  openNextMonth,
  openSecondHub,
} from './service-order-steps';
import { resetSim } from './sim';

/*
 * From a browser the app has never run in, the claim's incident date is picked in its calendar. The
 * day picked is shown as chosen, and a screen reader hears that as the day button being pressed: a
 * selection state a button cannot carry would be a broken control to assistive technology.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const calendar = (page: Page) => page.locator('ion-popover ion-datetime');

/** Day `day` of this month, which the calendar opens on (incidents can be no later than today). */
function dayOf(scope: Locator, day: number): Locator {
  const [month, , year] = today().split('/').map(Number);
  return scope.locator(
    `button.calendar-day[data-day="${day}"][data-month="${month}"][data-year="${year}"]:not(.calendar-day-adjacent-day)`,
  );
}

async function openCalendar(page: Page): Promise<Locator> {
  await step(page).locator('#incidentDate-calendar').click();
  await expect(calendar(page)).toBeVisible();
  return calendar(page);
}

/** The day buttons' chosen state as a screen reader is given it. */
async function chosenState(scope: Locator): Promise<{ selected: number; pressed: string[] }> {
  return scope.evaluate((el) => {
    const days = Array.from(el.shadowRoot?.querySelectorAll('button.calendar-day') ?? []);
    return {
      selected: days.filter((b) => b.hasAttribute('aria-selected')).length,
      pressed: days
        .filter((b) => b.getAttribute('aria-pressed') === 'true')
        .map((b) => b.getAttribute('aria-label') ?? ''),
    };
  });
}

async function bare(page: Page, screen: string): Promise<void> {
  // The field's popover stays in the page, hidden, for its next opening.
  await expect(calendar(page)).toBeHidden();
  await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectAccessible(page, screen);
}

test('a day tapped in the incident calendar shows as chosen and the calendar stays accessible; a second day takes its place', async ({
  page,
}) => {
  await firstLaunchAsResidential(page);
  await hubFromFaqSheet(page);
  await openZelvo(page);
  await expectAccessible(page, 'Zelvo incident step');

  const picker = await openCalendar(page);
  await expectAccessible(page, 'incident date calendar');
  await dayOf(picker, 1).click();
  await expect(dayOf(picker, 1)).toHaveClass(/calendar-day-active/);
  await expectAccessible(page, 'incident date calendar with a day picked');
  await expect
    .poll(() => chosenState(picker))
    .toEqual({ selected: 0, pressed: [await dayOf(picker, 1).getAttribute('aria-label')] });

  // Another day: it alone is chosen.
  await dayOf(picker, 2).click();
  await expect(dayOf(picker, 2)).toHaveClass(/calendar-day-active/);
  await expect
    .poll(() => chosenState(picker))
    .toEqual({ selected: 0, pressed: [await dayOf(picker, 2).getAttribute('aria-label')] });
  await expectAccessible(page, 'incident date calendar with another day picked');

  await page.keyboard.press('Escape');
  await bare(page, 'Zelvo incident step after the calendar');
});

test('a date typed in, the calendar opens on it chosen and stays accessible', async ({ page }) => {
  await firstLaunchAsResidential(page);
  await hubFromFaqSheet(page);
  await openZelvo(page);
  await type(step(page), 'incidentDate', today());

  const picker = await openCalendar(page);
  await expect(picker.locator('button.calendar-day-active')).toHaveCount(1);
  await expectAccessible(page, 'incident date calendar opened on the typed date');
  await expect.poll(async () => (await chosenState(picker)).selected).toBe(0);
  await expect.poll(async () => (await chosenState(picker)).pressed).toHaveLength(1);

  await page.keyboard.press('Escape');
  await bare(page, 'Zelvo incident step after the calendar');
});

test.describe('the service-order date picker', () => {
  test.use({ timezoneId: 'America/Chicago' });

  test('a day tapped in the disconnect date calendar shows as chosen and the calendar stays accessible', async ({
    page,
  }) => {
    await firstLaunchAsElectrician(page);
    const second = await openSecondHub(page, await openFirstHub(page));
    await continueFromPopup(page, second, 'Temporary Disconnect Request', {
      text: 'This request is to temporarily disconnect power',
      url: /\/disconnect-request$/,
    });
    const picker = await openNextMonth(page, 'ince1');
    const day = await dayButtonOf(page, picker, 1, 15);
    await day.click();
    await expect(day).toHaveClass(/calendar-day-active/);
    await expectAccessible(page, 'disconnect date calendar with a day picked');
    await expect
      .poll(() => chosenState(picker))
      .toEqual({ selected: 0, pressed: [await day.getAttribute('aria-label')] });

    await picker.locator('#cancel-button').click();
    await bare(page, 'temporary disconnect form after the calendar');
  });
});

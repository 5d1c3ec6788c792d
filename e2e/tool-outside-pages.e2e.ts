/*
 * Runs the same test for each entry of a table of controls: a double tap, a jump of the page's
 * clock, then a single tap. An entry supplies the way to its control, the selector, and the screen
 * name if events are expected. Addresses and events are counted from the start of the test, so the
 * final totals cover both rounds.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { openedAddresses, recordOpenedAddresses, resetSim, screenEvents } from './sim';

/*
 * The tools' controls that open a page outside the app: the open returns before that page is over
 * the app, so a double tap must open it once and log its event once.
 */

const OUTSIDE_PAGE_SETTLE_MS = 1000;

interface Journey {
  name: string;
  /** From the residential dashboard to the page holding the control. */
  reach: (page: Page) => Promise<void>;
  /**
   * The selector must match exactly one element, since Playwright refuses to click when several
   * match. That is why the entry whose page lists three items ends in `>> nth=0`.
   */
  control: string;
  /** The screen whose events the tap logs, if it logs one. */
  screen?: string;
}

/**
 * A name given as a string matches any part of a button's name, ignoring case, so the search is
 * kept within `app-my-tools`.
 */
const tile = (page: Page, name: string) => page.locator('app-my-tools').getByRole('button', { name });

const JOURNEYS: Journey[] = [
  {
    name: 'Pathway to EV',
    reach: async (page) => {
      await tile(page, 'Smart Energy').click();
      await page.locator('app-smart-energy app-smart-energy-item', { hasText: 'Electric Vehicles' }).click();
      await expect(page.locator('app-electric-vehicle-landing app-smart-energy-item')).toHaveCount(3);
    },
    control: 'app-electric-vehicle-landing app-smart-energy-item >> nth=0',
    screen: 'electric-vehicle-landing page',
  },
  {
    name: 'the street light report',
    reach: async (page) => {
      await tile(page, 'Report').click();
      await expect(page.locator('app-report-issue #report-street-light')).toBeVisible();
    },
    control: 'app-report-issue #report-street-light',
  },
  {
    name: "the smart meter portal's LET'S GET STARTED",
    reach: async (page) => {
      await tile(page, 'Smart Meter Tarvania Portal').click();
      await expect(page.locator('app-smart-meter-tarvania #smt-get-started')).toBeVisible();
    },
    control: 'app-smart-meter-tarvania #smt-get-started',
    screen: 'smartMeterTarvania',
  },
  {
    name: 'the tree safety brochure',
    reach: async (page) => {
      await tile(page, 'Vegetation Management').click();
      await page.locator('app-vegetation-management .vm-topic-label', { hasText: 'Tree Planting Guidelines' }).click();
      await expect(page.locator('app-tree-planting-guidelines #vm-brochure')).toBeVisible();
    },
    control: 'app-tree-planting-guidelines #vm-brochure',
  },
  {
    name: 'the new-construction portal',
    reach: async (page) => {
      await tile(page, 'New Construction').click();
      await expect(page.locator('app-new-construction button.nc-option[data-option="login"]')).toBeVisible();
    },
    control: 'app-new-construction button.nc-option[data-option="login"]',
  },
];

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

for (const journey of JOURNEYS) {
  test(`a double tap on ${journey.name} opens its page once; a tap once it has had time to come opens it again`, async ({
    page,
    request,
  }) => {
    // The clock runs on by itself; the test jumps over the time the control stays taken.
    await page.clock.install();
    // Recording starts before the app is first opened, so an outside page opened on the way to the
    // control would count too and break the total of two.
    await recordOpenedAddresses(page);
    await firstLaunchAsResidential(page);
    await journey.reach(page);
    // Entries without a `screen` give 0 here and expect 0 per tap, so their event checks pass
    // without asking the simulator.
    const events = async () => (journey.screen ? (await screenEvents(request, journey.screen)).length : 0);
    const eventsPerTap = journey.screen ? 1 : 0;

    await page.locator(journey.control).dblclick();
    // At least one is enough at this point. If the double tap had opened two, the later tap would
    // bring the total to three and the exact length check would fail.
    await expect.poll(async () => (await openedAddresses(page)).length).toBeGreaterThanOrEqual(1);
    await expect.poll(events).toBe(eventsPerTap);
    await expectAccessible(page, `${journey.name} after a double tap`);

    // Without this jump the next tap could still fall in the time when the control ignores taps,
    // and the wait for a second address would run out.
    await page.clock.fastForward(OUTSIDE_PAGE_SETTLE_MS);
    await page.locator(journey.control).click();
    await expect.poll(async () => (await openedAddresses(page)).length).toBeGreaterThanOrEqual(2);
    const opened = await openedAddresses(page);
    expect(opened).toHaveLength(2);
    // Both openings must lead to the same address, so the first one must not have changed what the
    // control opens.
    expect(opened[1]).toBe(opened[0]);
    await expect.poll(events).toBe(2 * eventsPerTap);
  });
}

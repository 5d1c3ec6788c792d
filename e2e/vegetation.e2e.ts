/*
 * Drives the vegetation hub and its information pages from the home tile down to dial links,
 * collapsible sections and a brochure popup. Tests start from a reset simulator and a stubbed
 * video address, then reach the hub through openHub. Page checks read the DOM while usage checks
 * read the events the simulator collected, so a tap is proved both by the page it opens and by the
 * event it sends.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { openToolsHome } from './commercial-home';
import { collectedEvents, resetSim, watchConsole } from './sim';

/*
 * The vegetation tools from the home tile: the hub with its video and five topics, and the four
 * information pages with their sections, dial links and the brochure.
 */

test.beforeEach(async ({ request, page }) => {
  // Events are counted exactly further down, so leftovers from an earlier test would break those
  // counts.
  await resetSim(request);
  // No video site is reachable here; the frame gets a blank page.
  await page.route('https://video.example.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>video</title>' }),
  );
});

/**
 * Needs the tools home to be showing already. Waiting for the five labels as well as the address
 * keeps callers from tapping a topic before the hub has rendered.
 */
async function openHub(page: Page): Promise<void> {
  await page.locator('section#my-tools .tool-tile[data-route="gotoVegetationHome"]').click();
  await expect(page).toHaveURL(/\/tabs\/home\/vegetation-management$/);
  await expect(page.locator('app-vegetation-management .vm-topic-label')).toHaveCount(5);
}

const hub = (page: Page) => page.locator('app-vegetation-management');

test('the Vegetation tile opens the hub, in English also in Spanish; each row opens its page with one event', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await openToolsHome(page, 'es');
  // With Spanish chosen the tile label is translated, while the hub heading and topic labels below
  // are still expected in English.
  await expect(page.locator('section#my-tools .tool-tile[data-route="gotoVegetationHome"]')).toContainText(
    'Manejo de vegetación',
  );
  await openHub(page);
  await expect(hub(page).locator('.vm-header')).toHaveText('Our Vegetation Management Mission:');
  await expect(hub(page).locator('.vm-video iframe')).toHaveAttribute('src', /^https:\/\/video\.example\.com\/embed\//);
  await expectAccessible(page, 'vegetation hub');
  const tile = (await collectedEvents(request)).filter((e) => e.name === 'VegetationManagementTileClicked');
  expect(tile).toHaveLength(1);
  expect(tile[0].params).toMatchObject({ screen: 'HomePage', info: 'User clicked on vegetation management' });

  // Each row holds the label tapped, the last part of the address, the page's element and the
  // event name. The label is also the heading expected on the opened page.
  const rows: [string, string, string, string][] = [
    ['Tree Pruning Schedule', 'tree-pruning-schedule', 'app-tree-pruning-schedule', 'Vegetation_treePruningSchd'],
    [
      'Tree Pruning Responsibility',
      'tree-pruning-responsibility',
      'app-tree-pruning-responsibility',
      'Vegetation_treePruningResponsibility',
    ],
    [
      'Tree Pruning Practices',
      'tree-pruning-practices',
      'app-tree-pruning-practices',
      'Vegetation_treePruningPractices',
    ],
    ['Brush Removal', 'brush-removal', 'app-brush-removal', 'Vegetation_brushRemoval'],
    [
      'Tree Planting Guidelines',
      'tree-planting-guidelines',
      'app-tree-planting-guidelines',
      'Vegetation_treePlantingGuide',
    ],
  ];
  for (const [label, path, selector, event] of rows) {
    await hub(page).locator('.vm-topic-label', { hasText: label }).click();
    await expect(page).toHaveURL(new RegExp(`/tabs/home/vegetation-management/${path}$`));
    await expect(page.locator(`${selector} h1`)).toHaveText(label);
    await expectAccessible(page, `vegetation page ${path}`);
    // The event reaches the simulator apart from the navigation, hence the poll. It passes at the
    // first sight of one event; a duplicate arriving later can still show up in the full list
    // compared after the loop.
    await expect.poll(async () => (await collectedEvents(request)).filter((e) => e.name === event).length).toBe(1);
    // Scoped to the topic page, since Ionic's outlet can keep the hub beneath it in the DOM.
    await page.locator(`${selector} app-zelheader ion-back-button`).click();
    await expect(page).toHaveURL(/\/tabs\/home\/vegetation-management$/);
  }
  // Every tap gave exactly one event of its own, all from the hub.
  const hubEvents = (await collectedEvents(request)).filter((e) => e.params['screen'] === 'vegetation-management page');
  // Order counts here: five names in row order. The tile's own event carries the screen HomePage,
  // so the filter leaves it out.
  expect(hubEvents.map((e) => e.name)).toEqual(rows.map((row) => row[3]));
  expect(errors).toEqual([]);
});

test('information pages: sections open together and are closed again on a new visit; dial links call digits', async ({
  page,
}) => {
  await openToolsHome(page);
  await openHub(page);
  const responsibility = page.locator('app-tree-pruning-responsibility');
  await hub(page).locator('.vm-topic-label', { hasText: 'Tree Pruning Responsibility' }).click();
  const headers = responsibility.locator('.vm-section-header');
  await expect(headers).toHaveCount(3);
  await expect(headers.nth(0)).toHaveAttribute('aria-expanded', 'false');
  await headers.nth(0).click();
  await headers.nth(1).click();
  // Opening the second section must leave the first open; an accordion that closes its neighbour
  // would give 1 here.
  await expect(responsibility.locator('.vm-section-content')).toHaveCount(2);
  await expectAccessible(page, 'responsibility sections open');
  const links = responsibility.locator('a.dial-link');
  await expect(links).toHaveText(['713-555-0111', '713-555-0100', '713-555-0100', '713-555-0111']);
  for (const href of await links.evaluateAll((list) => list.map((a) => a.getAttribute('href')))) {
    // Only digits with an optional leading plus may follow tel:, so the text 713-555-0111 has to
    // become tel:7135550111.
    expect(href).toMatch(/^tel:\+?\d+$/);
  }
  await expect(links.first()).toHaveAttribute('href', 'tel:7135550111');
  await expect(links.last()).toHaveAttribute('href', 'tel:7135550111');

  await responsibility.locator('app-zelheader ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/home\/vegetation-management$/);
  await hub(page).locator('.vm-topic-label', { hasText: 'Tree Pruning Responsibility' }).click();
  await expect(page.locator('app-tree-pruning-responsibility .vm-section-header')).toHaveCount(3);
  // Two sections were open when the page was left, so 0 shows that the expanded state did not
  // outlive the visit.
  await expect(page.locator('app-tree-pruning-responsibility .vm-section-content')).toHaveCount(0);

  // The practices page answers to both of its spellings.
  await page.goto('/tabs/home/vegetation-management/tree-prunning-practices');
  await expect(page.locator('app-tree-pruning-practices h1')).toHaveText('Tree Pruning Practices');
  await page.locator('app-tree-pruning-practices .vm-section-header').nth(1).click();
  await expect(page.locator('app-tree-pruning-practices .vm-illustration')).toBeVisible();
  await expectAccessible(page, 'practices with its illustration');
});

test('the planting page dials its two numbers and opens the brochure in a new tab, staying as it is', async ({
  page,
}) => {
  await openToolsHome(page);
  await openHub(page);
  await hub(page).locator('.vm-topic-label', { hasText: 'Tree Planting Guidelines' }).click();
  const planting = page.locator('app-tree-planting-guidelines');
  await expect(planting.locator('a.dial-link')).toHaveText(['811', '1-800-555-0134']);
  await expect(planting.locator('a.dial-link').nth(1)).toHaveAttribute('href', 'tel:18005550134');
  await expectAccessible(page, 'planting guidelines');
  // The popup wait is registered before the click; started afterwards, it could miss a tab that
  // opens at once.
  const [brochure] = await Promise.all([page.waitForEvent('popup'), planting.locator('#vm-brochure').click()]);
  // A new tab may still report a blank address when the event fires, so the address is polled.
  await expect.poll(() => brochure.url()).toMatch(/\/www\/content\/dam\/zelvowww\/documents\/tree-safety\//);
  await expect(brochure.locator('h1')).toHaveText('Rootwise brochure');
  await brochure.close();
  await expect(page).toHaveURL(/\/tree-planting-guidelines$/);
  await expect(planting.locator('h1')).toHaveText('Tree Planting Guidelines');
});

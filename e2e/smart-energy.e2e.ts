/*
 * Drives the Smart Energy screens in a browser: the hub, its efficiency, solar and
 * electric-vehicle pages, and the older efficiency pages at /energy-efficiency. Before each test
 * the simulator is reset and the recording of opened addresses begins, because later checks
 * compare exact lists. Tests that follow links out read the remote settings first, then start the
 * app, tap, and compare the recorded addresses with those settings by key. Taps are also checked
 * through the events the simulator collected for a screen. The last test enters through a first
 * launch instead of the shared start helper.
 */
import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { switchToSpanish } from './commercial-home';
import { firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import {
  GATEWAY,
  GATEWAY_TOKEN,
  addFault,
  openedAddresses,
  recordOpenedAddresses,
  recordedRequests,
  resetSim,
  watchConsole,
  collectedEvents,
  screenEvents,
} from './sim';

/**
 * One path serves three uses that must agree: reading the expected addresses, counting the app's
 * start-up request and choosing which response addFault replaces.
 */
const REMOTE_CONFIG = '/api/serve/zca/prod';

/**
 * Just the two sections these tests compare against; each key holds an address that a card or link
 * should open.
 */
interface Settings {
  saveEnergy: Record<string, string>;
  electricVehicle: Record<string, string>;
}

/** The remote configuration the simulator serves, which the app takes at start-up. */
async function remoteSettings(request: APIRequestContext): Promise<Settings> {
  const res = await request.get(`${GATEWAY}${REMOTE_CONFIG}`, {
    headers: { Auth_Token: GATEWAY_TOKEN, 'Content-Type': 'application/json' },
  });
  // A refused request stops the test here, rather than later as a puzzling mismatch against
  // undefined addresses.
  expect(res.ok()).toBeTruthy();
  // The cast checks nothing at run time, so a key absent from the response reads as undefined
  // although its type says string.
  return (await res.json()) as Settings;
}

/** Starts the app and waits until it has taken the remote configuration. */
async function start(page: Page, request: APIRequestContext, path = '/'): Promise<void> {
  await page.goto(path);
  // The match is exact, so this helper suits a test's first load; a test that loads the app again
  // polls for 2 itself.
  await expect.poll(async () => (await recordedRequests(request, REMOTE_CONFIG)).length).toBe(1);
}

/**
 * The three pages use the same item element, and the hub stays in the DOM beneath a page opened
 * from it, so each locator is scoped to its page's own element. Locators are looked up afresh at
 * each use and so survive navigation.
 */
const hubCards = (page: Page) => page.locator('app-smart-energy app-smart-energy-item');
const efficiencyCards = (page: Page) => page.locator('app-energy-efficiency app-smart-energy-item');
const evCards = (page: Page) => page.locator('app-electric-vehicle-landing app-smart-energy-item');

async function openHubFromTile(page: Page): Promise<void> {
  // The pattern takes either language, so the English and Spanish tests share this helper. Exactly
  // one tile may match, as a click on several matches fails.
  await page.locator('app-my-tools .tool-tile', { hasText: /Smart Energy|Energía inteligente/i }).click();
  // The closing $ matters: without it the address of a page below the hub, such as
  // smart-energy/solar-landing, would pass as well.
  await expect(page).toHaveURL(/\/tabs\/home\/smart-energy$/);
  await expect(hubCards(page)).toHaveCount(3);
}

// The reset keeps counts exact: a configuration request left from an earlier test would upset the
// wait for exactly one in start. The recording and the video route are set up before a test first
// opens the app, so they cover its first page too.
test.beforeEach(async ({ request, page }) => {
  await resetSim(request);
  await recordOpenedAddresses(page);
  // The solar page frames a video; no video site is reachable here.
  await page.route('https://video.example.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>video</title>' }),
  );
});

test('the Smart Energy tile opens the hub: three cards in order, each tap one event, and its page', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await start(page, request);
  await openHubFromTile(page);
  await expect(page.locator('app-smart-energy #header-title')).toHaveText('SMART ENERGY');
  await expect(page.locator('app-smart-energy .smart-energy-header')).toHaveText('Learn more about Smart Energy!');
  // Given an array, toHaveText checks number and order as well as text, so a fourth card or two
  // swapped ones would fail.
  await expect(page.locator('app-smart-energy .option-title')).toHaveText([
    'Energy Efficiency',
    'Solar',
    'Electric Vehicles',
  ]);
  await expectAccessible(page, 'smart energy hub');

  // Cards are tapped in the order 0, 2, 1, then 0 again. As this differs from the order on screen,
  // the growing event list shows that each name belongs to the card tapped, not to its place in a
  // sequence.
  await hubCards(page).nth(0).click();
  await expect(page).toHaveURL(/\/tabs\/home\/smart-energy\/energy-efficiency$/);
  await expect(efficiencyCards(page)).toHaveCount(4);
  // The event may reach the simulator after the page has changed, so the list is polled. The
  // single read below relies on this wait for its first element to exist.
  await expect
    .poll(async () => (await screenEvents(request, 'smart-energy page')).map((e) => e.name))
    .toEqual(['Smart_EnergyEfficiencyButton']);
  const [first] = await screenEvents(request, 'smart-energy page');
  expect(first.params['info']).toBe('User clicked on Energy Efficiency option on smart energy page');

  await page.locator('app-energy-efficiency #header-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/home\/smart-energy$/);
  await hubCards(page).nth(2).click();
  await expect(page).toHaveURL(/\/tabs\/home\/smart-energy\/electric-vehicle-landing$/);
  await expect(evCards(page)).toHaveCount(3);
  await expect
    .poll(async () => (await screenEvents(request, 'smart-energy page')).map((e) => e.name))
    .toEqual(['Smart_EnergyEfficiencyButton', 'Electric_VehicleButton']);

  await page.locator('app-electric-vehicle-landing #header-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/home\/smart-energy$/);
  await hubCards(page).nth(1).click();
  await expect(page).toHaveURL(/\/tabs\/home\/smart-energy\/solar-landing$/);
  await expect(page.locator('app-solar-landing #header-title')).toHaveText(/^solar$/i);
  await expect
    .poll(async () => (await screenEvents(request, 'smart-energy page')).map((e) => e.name))
    .toEqual(['Smart_EnergyEfficiencyButton', 'Electric_VehicleButton', 'Smart_SolarButton']);
  // A later tap and its event: a second event of the solar tap would have come before it.
  await page.locator('app-solar-landing #header-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/home\/smart-energy$/);
  await hubCards(page).nth(0).click();
  await expect(page).toHaveURL(/\/tabs\/home\/smart-energy\/energy-efficiency$/);
  // At least 4, not exactly 4, lets the wait end when there are too many events as well. The exact
  // comparison after it then decides: a doubled solar event would put Smart_SolarButton twice in
  // the list and fail with the names in view.
  await expect.poll(async () => (await screenEvents(request, 'smart-energy page')).length).toBeGreaterThanOrEqual(4);
  expect((await screenEvents(request, 'smart-energy page')).map((e) => e.name)).toEqual([
    'Smart_EnergyEfficiencyButton',
    'Electric_VehicleButton',
    'Smart_SolarButton',
    'Smart_EnergyEfficiencyButton',
  ]);
  // Hub cards move within the app, so none of the four taps may have opened an outside address.
  expect(await openedAddresses(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('in Spanish the hub shows the same three cards, in the same order, in Spanish', async ({ page, request }) => {
  await start(page, request);
  // Home must be on screen before the language is switched from it. The switch happens without
  // another start, so the hub is opened in a running app that began in English.
  await expect(page.locator('app-my-tools')).toBeVisible();
  await switchToSpanish(page, 'app-my-tools');
  await openHubFromTile(page);
  await expect(page.locator('app-smart-energy #header-title')).toHaveText('ENERGÍA INTELIGENTE');
  await expect(page.locator('app-smart-energy .option-title')).toHaveText([
    'Eficiencia energética',
    'Energía solar',
    'Vehículos eléctricos',
  ]);
  await expectAccessible(page, 'smart energy hub in Spanish');
});

test('energy efficiency: four cards; residential groups open together and GET STARTED opens its page', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  // Read before the app starts, so the expected addresses come from the served settings and need
  // no copies here.
  const settings = await remoteSettings(request);
  await start(page, request, '/tabs/home/smart-energy/energy-efficiency');
  await expect(page.locator('app-energy-efficiency .option-title')).toHaveText([
    'Residential',
    'Commercial',
    'Contractor',
    'Next Efficient Solution',
  ]);
  // A single string would demand exactly one matching element; four equal entries check the
  // subtitle on each of the four cards.
  await expect(page.locator('app-energy-efficiency .option-subtitle')).toHaveText(
    Array(4).fill('Find opportunities here.'),
  );
  await expectAccessible(page, 'energy efficiency options');

  await efficiencyCards(page).nth(0).click();
  await expect(page).toHaveURL(/\/energy-efficiency\/residential$/);
  const groups = page.locator('app-residential app-energy-efficiency-dropdown-item');
  await expect(groups).toHaveCount(6);
  await expect(page.locator('app-residential .ee-title')).toHaveText([
    'Insulation',
    'Heating & Cooling',
    'Solar',
    'Retail Products',
    'Load Management',
    'New Homes',
  ]);
  await groups.nth(0).locator('.ee-toggle').click();
  await groups.nth(1).locator('.ee-toggle').click();
  // Group 0 must still be open after group 1 was opened. The older page follows the opposite rule
  // and closes the first.
  await expect(groups.nth(0).locator('.ee-toggle')).toHaveAttribute('aria-expanded', 'true');
  await expect(groups.nth(1).locator('.ee-toggle')).toHaveAttribute('aria-expanded', 'true');
  await expect(groups.nth(0).locator('.ee-item-title')).toHaveText([
    'Home Energy Efficiency',
    'Low-Income Weatherization',
  ]);
  // Hidden elements count too, so 3 is the two programmes of group 0 plus one in group 1, and the
  // four closed groups put no action in the DOM.
  await expect(page.locator('app-residential .ee-action')).toHaveCount(3);
  await expectAccessible(page, 'residential link groups, two open');

  await groups.nth(0).locator('.ee-action').nth(0).click();
  await groups.nth(0).locator('.ee-action').nth(1).click();
  // The arrow itself is tapped this time, so the icon has to open the link as well. It leads to
  // the same address as the first link of group 0, which is why homeEfficiency is expected twice:
  // repeats are kept, in tap order.
  await groups.nth(1).locator('.ee-action-arrow').click();
  await expect
    .poll(() => openedAddresses(page))
    .toEqual([
      settings.saveEnergy['homeEfficiency'],
      settings.saveEnergy['weatherization'],
      settings.saveEnergy['homeEfficiency'],
    ]);
  // The groups stay open under the new tab.
  await expect(groups.nth(0).locator('.ee-toggle')).toHaveAttribute('aria-expanded', 'true');
  // The link pages log nothing.
  const residentialEvents = (await collectedEvents(request)).filter(
    (e) => e.name === 'Smart_EnergyEfficiencyResComConNES',
  );
  // The one event is the tap on the Residential card; two toggles and three links added none.
  // Other cards log under the same name, so this count holds only before another card is tapped.
  expect(residentialEvents).toHaveLength(1);

  await page.locator('app-residential #header-back-button').click();
  await efficiencyCards(page).nth(1).click();
  await expect(page).toHaveURL(/\/energy-efficiency\/commercial$/);
  const sectors = page.locator('app-commercial app-energy-efficiency-dropdown-item');
  await expect(sectors).toHaveCount(10);
  await sectors.nth(4).locator('.ee-toggle').click();
  await expect(sectors.nth(4).locator('.ee-item-title')).toHaveText('');
  await expect(sectors.nth(4).locator('.ee-item-description')).not.toBeEmpty();
  await expectAccessible(page, 'commercial link groups');
  await sectors.nth(4).locator('.ee-action').click();
  // The three residential addresses are still in the record, so only the newest is compared. While
  // the list is empty, at(-1) gives undefined and the poll goes on.
  await expect.poll(async () => (await openedAddresses(page)).at(-1)).toBe(settings.saveEnergy['rtl']);

  await expect
    .poll(async () => (await screenEvents(request, 'energy-efficiency page')).map((e) => e.params['info']))
    .toEqual([
      'User clicked on Residential option  on energy-efficiency page',
      'User clicked on Commercial option  on energy-efficiency page',
    ]);
  expect(errors).toEqual([]);
});

test('Contractor and Next Efficient open their settings; a remote nextEfficient apart from ideaProposal shows', async ({
  page,
  request,
}) => {
  const settings = await remoteSettings(request);
  const nextEfficient = `${GATEWAY}/www/wattlyne/pages/next-efficient-solution`;
  settings.saveEnergy['nextEfficient'] = nextEfficient;
  // Order matters here: the settings were read before the fault was set, so that read could not
  // use up its single turn. The app's first load gets the altered body, and the second load
  // further down gets the ordinary one.
  await addFault(request, { path: REMOTE_CONFIG, kind: 'body', body: JSON.stringify(settings), times: 1 });
  await start(page, request, '/tabs/home/smart-energy/energy-efficiency');
  await expect(efficiencyCards(page)).toHaveCount(4);
  await efficiencyCards(page).nth(2).click();
  await efficiencyCards(page).nth(3).click();
  await expect.poll(() => openedAddresses(page)).toEqual([settings.saveEnergy['contractor'], nextEfficient]);
  // If the two addresses were equal, the check above could not tell which setting the card had
  // used.
  expect(nextEfficient).not.toBe(settings.saveEnergy['ideaProposal']);
  const events = await screenEvents(request, 'energy-efficiency page');
  expect(events.map((e) => [e.name, e.params['info']])).toEqual([
    ['Smart_EnergyEfficiencyResComConNES', 'User clicked on Contractor option  on energy-efficiency page'],
    ['Smart_EnergyEfficiencyResComConNES', 'User clicked on Newxt Efficient option  on energy-efficiency page'],
  ]);

  // The older hub's Next Efficient Solution keeps opening the idea-proposals page.
  await page.goto('/energy-efficiency');
  // The second load has to take its configuration before the card is tapped, since the card's
  // address comes from it.
  await expect.poll(async () => (await recordedRequests(request, REMOTE_CONFIG)).length).toBe(2);
  await page.locator('app-energy-efficiency-page .ee-old-card').nth(3).click();
  await expect.poll(async () => (await openedAddresses(page)).at(-1)).toBe(settings.saveEnergy['ideaProposal']);
});

test('electric vehicles: three cards, three events, three addresses', async ({ page, request }) => {
  const errors = watchConsole(page);
  const settings = await remoteSettings(request);
  await start(page, request, '/tabs/home/smart-energy/electric-vehicle-landing');
  await expect(page.locator('app-electric-vehicle-landing .option-title')).toHaveText([
    'Pathway to EV',
    'Ampvale Session Registration',
    'EV Newsletter',
  ]);
  await expect(page.locator('app-electric-vehicle-landing .ev-header-line')).toHaveText([
    'Learn more about',
    'Electric Vehicles',
  ]);
  await expectAccessible(page, 'electric vehicles');
  // Each click is awaited before the next, and the page stays in place because the cards open
  // addresses outside it. Card i therefore matches entry i in both the address list and the event
  // list.
  for (let i = 0; i < 3; i++) {
    await evCards(page).nth(i).click();
  }
  await expect
    .poll(() => openedAddresses(page))
    .toEqual([
      settings.electricVehicle['evWebsite'],
      settings.electricVehicle['evSessionRegistration'],
      settings.electricVehicle['evNewsletter'],
    ]);
  await expect
    .poll(async () => (await screenEvents(request, 'electric-vehicle-landing page')).map((e) => e.name))
    .toEqual(['PATHWAY_TO_EV_Button', 'EVOLUTION_SESSION_REGISTRATION_Button', 'EV_NEWSLETTER_BUTTON']);
  expect(errors).toEqual([]);
});

test('the older pages at /energy-efficiency: four cards without the tab bar, one section open at a time', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  const settings = await remoteSettings(request);
  await start(page, request, '/energy-efficiency');
  const cards = page.locator('app-energy-efficiency-page .ee-old-card');
  await expect(cards).toHaveCount(4);
  await expect(page.locator('app-energy-efficiency-page .ee-old-card-subtitle')).toHaveText([
    'Find opportunities here.',
    'Find opportunities here.',
    'Find resources here.',
    'Find proposals here.',
  ]);
  // A count of 0 means the tab bar is absent from the DOM, not merely hidden.
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  await expectAccessible(page, 'older energy efficiency hub');

  // The tap lands on the text inside the card, so the card has to respond over its content too.
  await cards.nth(0).locator('.ee-old-card-subtitle').click();
  await expect(page).toHaveURL(/\/energy-efficiency\/residential$/);
  const headers = page.locator('app-energy-efficiency-residential .ee-old-section-header');
  await expect(headers).toHaveCount(6);
  await headers.nth(0).click();
  await expect(page.locator('app-energy-efficiency-residential .ee-old-programme-title')).toHaveText([
    'Home Energy Efficiency',
    'Low-Income Weatherization',
  ]);
  await headers.nth(1).click();
  await expect(headers.nth(0)).toHaveAttribute('aria-expanded', 'false');
  await expect(headers.nth(1)).toHaveAttribute('aria-expanded', 'true');
  // With one section open at a time, a single body is left in the DOM. The title check and the
  // arrow click that follow depend on it, as each needs exactly one match.
  await expect(page.locator('app-energy-efficiency-residential .ee-old-section-body')).toHaveCount(1);
  await expect(page.locator('app-energy-efficiency-residential .ee-old-programme-title')).toHaveText(
    'Heating & Cooling',
  );
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  await expectAccessible(page, 'older residential sections');
  await page.locator('app-energy-efficiency-residential .ee-old-link-arrow').click();
  await expect.poll(() => openedAddresses(page)).toEqual([settings.saveEnergy['homeEfficiency']]);
  // Tapping the header of the open section closes it, so having no section open is a valid state.
  await headers.nth(1).click();
  await expect(page.locator('app-energy-efficiency-residential .ee-old-section-body')).toHaveCount(0);

  await page.locator('app-energy-efficiency-residential #header-back-button').click();
  await cards.nth(1).click();
  const sectors = page.locator('app-energy-efficiency-commercial .ee-old-section-header');
  await expect(sectors).toHaveCount(8);
  await sectors.nth(3).click();
  await page.locator('app-energy-efficiency-commercial .ee-old-link').click();
  await expect.poll(async () => (await openedAddresses(page)).at(-1)).toBe(settings.saveEnergy['sch']);
  await expectAccessible(page, 'older commercial sectors');
  // String() turns a missing screen parameter into the text 'undefined', which does not contain
  // 'energy', so such events are passed over instead of throwing.
  expect((await collectedEvents(request)).filter((e) => String(e.params['screen']).includes('energy'))).toEqual([]);
  expect(errors).toEqual([]);
});

test.describe('from a browser the app has never run in', () => {
  test.use({ storageState: FRESH_BROWSER });

  test('a double tap on the header back goes back one page, to the hub, which stays and leads on', async ({ page }) => {
    await firstLaunchAsResidential(page);
    await openHubFromTile(page);
    await hubCards(page).nth(0).click();
    await expect(page).toHaveURL(/\/tabs\/home\/smart-energy\/energy-efficiency$/);
    await expect(efficiencyCards(page)).toHaveCount(4);

    // Two quick clicks on one button: the first leads from the efficiency page to the hub, and a
    // second step back would leave the hub for home.
    await page.locator('app-energy-efficiency #header-back-button').dblclick();
    await expect(page).toHaveURL(/\/tabs\/home\/smart-energy$/);
    await expect(hubCards(page)).toHaveCount(3);
    await expectAccessible(page, 'smart energy hub after a double tap on back');

    // Had the second tap gone back too, the hub would be gone by now: a card of it leads on.
    await hubCards(page).nth(2).click();
    await expect(page).toHaveURL(/\/tabs\/home\/smart-energy\/electric-vehicle-landing$/);
    // The hub is kept beneath the vehicle page, once: 0 would mean it had been dropped, 2 that
    // another copy had been opened.
    await expect(page.locator('app-smart-energy')).toHaveCount(1);
    await page.locator('app-electric-vehicle-landing #header-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home\/smart-energy$/);
    await page.locator('app-smart-energy #header-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home(\/root)?$/);
    // Leaving the hub backwards removes it from the DOM, unlike opening a page on top of it.
    await expect(page.locator('app-smart-energy')).toHaveCount(0);
    await expectAccessible(page, 'home after the hub');
  });
});

/*
 * Runs the home page in a real browser against a simulator that serves the app data and records
 * requests, analytics and faults. A test first prepares the simulator, then seeds the user's
 * stored values and restarts the app through `openHome`, and afterwards judges the page, the
 * stored values and what the simulator recorded. The order matters: flags, notes and faults must
 * be in place before the page opens, because showing the home page fetches the app data. The last
 * tests replace parts of this path, with a browser that has no stored state and with a controlled
 * clock.
 */
import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { refuseScriptsHolding } from './refused-scripts';
import {
  GATEWAY,
  addFault,
  collectedTags,
  getStored,
  openedAddresses,
  putStored,
  recordOpenedAddresses,
  recordedRequests,
  resetSim,
  watchConsole,
} from './sim';

/**
 * Shared by the tests that count app-data requests and the one that makes them fail, so both
 * address the same endpoint.
 */
const APP_DATA_PATH = '/api/rest/v3/messagecenter/fetchappdata';

// The exact counts below, such as seven fetches or one tap, hold only when nothing recorded for an
// earlier test is left over, and a fault with unused repetitions must not reach the next test.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * One string carries both languages: the English text stands before `<spanish>` and the Spanish
 * after it. A text without the marker has a single form.
 */
type Flags = Record<string, { value: 'Y' | 'N'; title: string; body: string }>;

/**
 * `ShowVersionUpdate` stays `Y` even here, since its title carries the version the stores offer.
 * The title of `OutageMainFlag` is not a heading but the list of user types it applies to, which
 * is why a municipal user gets no strip from it.
 */
const FLAGS_OFF: Flags = {
  AlertBanner: { value: 'N', title: 'Office notice', body: 'Offices closed Monday.<spanish>Cerrado el lunes.' },
  StormFlag: {
    value: 'N',
    title: 'Storm centre<spanish>Centro de tormentas',
    body: 'Storm coming<spanish>Viene tormenta',
  },
  OutageMainFlag: {
    value: 'N',
    title: 'residential,commercial',
    body: 'Reporting is down<spanish>El reporte no funciona',
  },
  MunicipalAutoRefresh: { value: 'N', title: '', body: '' },
  ShowVersionUpdate: { value: 'Y', title: '1.0.0', body: '' },
};

/**
 * Sends a complete set of flags, so a flag not named in `on` goes out with its value from
 * `FLAGS_OFF`, whatever an earlier call sent. Names in `on` must be keys of `FLAGS_OFF`; an
 * unknown one throws when its `value` is set. Call it before the page is opened or reloaded, as
 * the app picks the data up when it fetches.
 */
async function setAppData(
  request: APIRequestContext,
  on: string[],
  releaseNotes: unknown[] = [{ version: '0.1.0', body: 'old' }],
  storeVersion = '1.0.0',
): Promise<void> {
  // The flags are nested objects, so a shallow copy would still share them: a `Y` written for one
  // test would stay in the constant for the next.
  const flags: Flags = structuredClone(FLAGS_OFF);
  for (const name of on) {
    flags[name].value = 'Y';
  }
  // The version travels in the title. With the default 1.0.0 the release notes test sees its notes
  // first; with 9.9.9 the same app asks for an update.
  flags['ShowVersionUpdate'].title = storeVersion;
  const res = await request.post(`${GATEWAY}/__sim/appdata`, {
    data: { appConfig: [{ appConfigData: flags }], releaseNotes },
  });
  // A refused setup stops the test here instead of surfacing later as a puzzling missing strip or
  // dialog.
  expect(res.ok()).toBeTruthy();
}

/**
 * Starts the app twice: once so that there is a page whose storage can be written, and once more
 * so that the app reads the seeded values at start. Both starts fetch the app data, which tests
 * that count fetches must include. `type` must be one for which a dashboard exists, as the last
 * line waits for it.
 */
async function openHome(page: Page, type = 'residential', extra: Record<string, unknown> = {}): Promise<void> {
  await page.goto('/');
  // The tab bar shows that the app has started; the values are written after that.
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await putStored(page, 'activeusers', [
    { name: 'jane doe', phoneNumber: '(713) 555-0100', customerType: type, approved: false },
  ]);
  await putStored(page, 'typeofuser', type);
  await putStored(page, 'firstLaunchHappened', true);
  // Extras are written last, so a key given here also replaces one of the values seeded above, for
  // instance `typeofuser`.
  for (const [key, value] of Object.entries(extra)) {
    await putStored(page, key, value);
  }
  // The running app started without these values, so they take effect through a new start.
  await page.reload();
  await expect(page.locator(`[data-dashboard="${type}"]`)).toBeAttached();
}

const strip = (page: Page) => page.locator('#home-alert-strip');

/** How many app-data fetches the app has reported with this event. */
async function fetchEvents(request: APIRequestContext, name: string): Promise<number> {
  // Reads the whole analytics list at one moment. Events arrive some time after the action that
  // caused them, so callers poll this count instead of reading it once.
  const events = (await (await request.get(`${GATEWAY}/__sim/analytics`)).json()) as { name: string }[];
  return events.filter((e) => e.name === name).length;
}
const tiles = (page: Page) => page.locator('app-my-tools .tool-tile .tool-caption');

test('the maintenance and storm flags show the strip and its popup in English, and hide the Report tile', async ({
  page,
  request,
}) => {
  // Watching begins before the first navigation, so errors from the app's start count too in the
  // final check for an empty list.
  const errors = watchConsole(page);
  await setAppData(request, ['OutageMainFlag', 'StormFlag', 'AlertBanner']);
  await openHome(page);
  await expect(strip(page)).toHaveText(/Click to view important alerts from Zelvo/);
  // The hidden Report tile is proved by position: with the maintenance flag on for residential
  // users, the first caption is already Outage Map.
  await expect(tiles(page).first()).toHaveText('Outage Map');
  await expectAccessible(page, 'home with the alert strip');
  await strip(page).click();
  const popup = page.locator('app-im-alert');
  await expect(popup).toContainText('Maintenance');
  await expect(popup).toContainText('Reporting is down');
  await expect(popup).toContainText('Storm centre');
  await expect(popup).not.toContainText('Tormenta');
  // the general alert shows its texts unsplit
  await expect(popup).toContainText('Offices closed Monday.<spanish>Cerrado el lunes.');
  await expectAccessible(page, 'alert popup');
  await popup.getByRole('button', { name: 'CLOSE' }).click();
  await expect(popup).toHaveCount(0);
  // The fetched flags are also kept in storage under `appconfig`. The match is partial, so the
  // other flags in that record do not matter.
  expect(await getStored(page, 'appconfig')).toMatchObject({ StormFlag: { value: 'Y' } });
  expect(errors).toEqual([]);
});

test('the popup speaks Spanish to a Spanish reader', async ({ page, request }) => {
  await setAppData(request, ['StormFlag', 'OutageMainFlag']);
  // The language is stored before the restart, so the popup takes the part after `<spanish>`:
  // "Storm centre<spanish>Centro de tormentas" gives "Centro de tormentas".
  await openHome(page, 'residential', { currentLanguage: 'es' });
  await strip(page).click();
  const popup = page.locator('app-im-alert');
  await expect(popup).toContainText('Centro de tormentas');
  await expect(popup).toContainText('Viene tormenta');
  await expect(popup).toContainText('El reporte no funciona');
  await expectAccessible(page, 'alert popup in Spanish');
});

test('a municipal user sees the city bar, no tools, and no maintenance strip meant for others', async ({
  page,
  request,
}) => {
  // This flag is on, but its title lists `residential,commercial`, so it does not concern the
  // municipal user opened next.
  await setAppData(request, ['OutageMainFlag']);
  await openHome(page, 'municipal', { municipalusercities: ['Zukograyby'] });
  await expect(page.locator('#header-city-bar')).toBeVisible();
  await expect(page.locator('app-my-tools')).toHaveCount(0);
  // A missing strip proves nothing before the flags have been asked for, so the request is awaited
  // first.
  await expect.poll(async () => (await recordedRequests(request, APP_DATA_PATH)).length).toBeGreaterThan(0);
  await expect(strip(page)).toHaveCount(0);
  await expectAccessible(page, 'municipal home');
});

// Each row becomes a test of its own: the stored type and something its dashboard must show.
// `openHome` stores `approved: false`, with which the electrician gets the pending notice in place
// of tools.
for (const [type, shown] of [
  ['residential', 'app-my-tools'],
  ['commercial', 'app-my-tools'],
  ['electrician', 'text=Application Pending Approval'],
] as const) {
  test(`the stored type ${type} chooses its dashboard`, async ({ page }) => {
    await openHome(page, type);
    // Counts dashboards of whatever type, so a second one shown beside the right one fails the
    // test.
    await expect(page.locator('[data-dashboard]')).toHaveCount(1);
    await expect(page.locator(shown).first()).toBeVisible();
    await expectAccessible(page, `${type} dashboard`);
  });
}

test('release notes of the installed version show once, with their markup', async ({ page, request }) => {
  // Two notes of the same version become two pages of one dialog, reached by its numbered buttons.
  // The first also carries harmless markup, a script and a Spanish half, to see what becomes of
  // each.
  const notes = [
    {
      version: '1.0.0',
      body: '<p>Report in <b>two taps</b><script>window.__bad = 1</script></p><spanish>Dos toques',
    },
    { version: '1.0.0', body: 'Outage alerts by text' },
  ];
  await setAppData(request, [], notes);
  await openHome(page);
  const dialog = page.getByRole('dialog', { name: "We've made a few updates!" });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Version: 1.0.0');
  // Finding a real `b` element shows that the markup was rendered and not printed as text.
  await expect(dialog.locator('b')).toHaveText('two taps');
  // The script in the note would have set this property on the window had it run. It is read after
  // the note is on screen, when a script would have had its chance.
  expect(await page.evaluate(() => (window as unknown as { __bad?: number }).__bad)).toBeUndefined();
  await expectAccessible(page, 'release notes');
  await dialog.getByRole('button', { name: '2' }).click();
  await expect(dialog).toContainText('Outage alerts by text');
  await dialog.getByRole('button', { name: 'CLOSE' }).click();
  await expect(dialog).toHaveCount(0);
  // The mark is written to storage after the dialog closes, so it is polled. The reload below
  // depends on it: without the mark the notes would come again.
  await expect.poll(() => getStored(page, 'isreleasenoteshown')).toBe(true);
  // The stores now offer a newer version: its prompt comes once the release notes have been decided.
  await setAppData(request, [], notes, '9.9.9');
  await page.reload();
  await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
  await expect(page.locator('app-im-alert')).toContainText('Update Required');
  // Checked once the update prompt is up, so the notes had their turn and were passed over
  // although the simulator still offers them.
  await expect(dialog).toHaveCount(0);
});

// The row's text goes into the test title and its object is spread into the fault, so another kind
// of failure needs just another row.
for (const [name, fault] of [
  ['a page that is not JSON', { kind: 'nonjson' }],
  ['a server error', { kind: 'status', status: 500 }],
] as const) {
  test(`an app-data fetch answered with ${name} keeps the stored flags and leaves no loader`, async ({
    page,
    request,
  }) => {
    // These texts differ from those in `FLAGS_OFF`, so a record overwritten by simulator data
    // would be noticed.
    const stored = { StormFlag: { value: 'Y', title: 'Kept<spanish>Guardado', body: 'kept body' } };
    // every fetch of this test fails
    await addFault(request, { path: APP_DATA_PATH, ...fault, times: 5 });
    // The home page opens twice in here, before and after the reload, and both fetches meet the
    // fault; its five repetitions leave room to spare.
    await openHome(page, 'residential', { appconfig: stored });
    // Each failed fetch is reported once its answer has been read; only then would the record be stored.
    await expect.poll(() => fetchEvents(request, 'FetchAppDataFailure')).toBe(2);
    // Full equality, not a partial match: a failed answer may neither replace the record nor add
    // to it.
    expect(await getStored(page, 'appconfig')).toEqual(stored);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectAccessible(page, 'home after a failed app-data fetch');
  });
}

test('the Report tile opens the report hub; Street Light Issue opens a page that is there', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  // Set up before the page opens, so the address is already being recorded when the Street Light
  // tap comes.
  await recordOpenedAddresses(page);
  await openHome(page);
  await page.locator('[data-route="gotoReport"]').click();
  await expect(page).toHaveURL(/\/tabs\/home\/report-issue$/);
  await expect(page.locator('app-report-issue h1')).toHaveText('What issue are you reporting?');
  // Given a list, this assertion checks number and order as well: exactly three strips, in this
  // sequence.
  await expect(page.locator('app-report-issue .hub-strip')).toHaveText([
    /Power Outage/,
    /Downed Power Line/,
    /Street Light Issue/,
  ]);
  await expectAccessible(page, 'report hub from the home tile');
  await page.getByRole('button', { name: 'Street Light Issue' }).click();
  // The list must equal one address, so a page opened twice would fail here too.
  await expect.poll(() => openedAddresses(page)).toEqual([`${GATEWAY}/www/streetlights`]);
  const [address] = await openedAddresses(page);
  // The recorded address is requested directly, which shows that it leads to an existing page and
  // not merely that something was opened.
  const outside = await request.get(address);
  expect(outside.status()).toBe(200);
  expect(await outside.text()).toContain('<h1>Report a Street Light Issue</h1>');
  expect(errors).toEqual([]);
});

test('a tool tile whose page fails to load says only "Not implemented yet", and home stays', async ({ page }) => {
  await openHome(page);
  // The report hub's code cannot be fetched.
  const refused = await refuseScriptsHolding(page, 'app-report-issue');
  // Without `exact` the name would match as a substring, and another button containing "Report"
  // would make the locator ambiguous.
  const report = page.locator('app-my-tools').getByRole('button', { name: 'Report', exact: true });
  await report.click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.locator('.alert-title')).toHaveText('Attention!');
  // The notice alone: the router's text about the failed load stays in the log.
  await expect(alert.locator('.alert-message')).toHaveText('Not implemented yet');
  // Proves that the notice came from a refused script; with a count of zero the test would have
  // met some other failure.
  expect(refused()).toBeGreaterThan(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page, 'home after a tool page failed to load');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(report).toBeVisible();
});

test('showing and leaving the home page five times fetches the app data once per showing', async ({
  page,
  request,
}) => {
  await openHome(page);
  await expect(page.locator('#home-add-property')).toBeVisible();
  // `openHome` has already shown the page twice, at the first start and after the reload. Five
  // returns add five showings, which makes the seven expected below.
  for (let i = 0; i < 5; i++) {
    await page.locator('#home-add-property').click();
    await expect(page).toHaveURL(/findAnother$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    // Waits until home is really back before the next tap, so each round counts as a showing of
    // its own.
    await expect(page.locator('#home-add-property')).toBeVisible();
  }
  // Each fetch is reported once answered: seven answers, and no fetch beyond them.
  await expect.poll(() => fetchEvents(request, 'FetchAppDataSuccess')).toBe(7);
  // Compares requests with the seven reported answers: an eighth request still without an answer
  // would show up here though no event reports it.
  expect((await recordedRequests(request, APP_DATA_PATH)).length).toBe(7);
  await expectAccessible(page, 'home after five visits');
});

test('App Features in the side menu starts the home tour at its first step', async ({ page }) => {
  await openHome(page);
  await page.locator('#header-menu-button').click();
  await expect(page.locator('ion-menu#side-menu')).toHaveClass(/show-menu/);
  await page.locator('#menu-app-features').click();
  const popover = page.locator('.driver-popover');
  await expect(popover).toBeVisible();
  // The first step highlights the menu button. The highlight may sit on the button itself or on an
  // element around it, so the selector accepts both, and the count of one rules out a match on
  // both.
  await expect(
    page.locator('#header-menu-button.driver-active-element, .driver-active-element #header-menu-button'),
  ).toHaveCount(1);
  await expectAccessible(page, 'home tour');
});

test('the language chosen last time is applied when the app starts again', async ({ page }) => {
  await openHome(page, 'residential', { currentLanguage: 'es' });
  await expect(tiles(page).filter({ hasText: 'Mapa de interrupciones' })).toHaveCount(1);
  await expectAccessible(page, 'home in Spanish after a restart');
  // Writing the value does not change the running page; the reload is what applies it, so both
  // directions of the choice are tested at a start.
  await putStored(page, 'currentLanguage', 'en');
  await page.reload();
  await expect(tiles(page).filter({ hasText: 'Outage Map' })).toHaveCount(1);
});

test('the tool tiles report their views, and Smart Energy its tap as well', async ({ page, request }) => {
  await recordOpenedAddresses(page);
  await openHome(page);
  const tools = page.locator('app-my-tools');
  // Counts view tags that match in both section and screen name. The tags come untyped and `data`
  // may be null, hence the optional chaining; tags of another shape are simply not counted.
  const viewsOf = async (section: string, screenName: string) =>
    (await collectedTags(request)).filter((t) => {
      const tag = t as { event?: string; data?: { appSection?: string; screenName?: string } | null };
      return tag.event === 'view' && tag.data?.appSection === section && tag.data?.screenName === screenName;
    }).length;

  await tools.getByRole('button', { name: 'Report', exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/home\/report-issue$/);
  // The view is awaited before going back, so leaving the page cannot get ahead of the report.
  await expect.poll(() => viewsOf('Report', 'Report Power Outage')).toBe(1);
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);

  await tools.getByRole('button', { name: 'Smart Energy' }).click();
  await expect(page).toHaveURL(/\/tabs\/home\/smart-energy$/);
  await expect.poll(() => viewsOf('Smart Energy', 'Smart Energy')).toBe(1);
  const taps = async () =>
    ((await (await request.get(`${GATEWAY}/__sim/analytics`)).json()) as { name: string; params: unknown }[]).filter(
      (e) => e.name === 'SmartEnergyTileClicked',
    );
  // Waits for the tap to arrive before the next line reads element zero, which would otherwise be
  // undefined.
  await expect.poll(async () => (await taps()).length).toBe(1);
  expect((await taps())[0].params).toMatchObject({ screen: 'HomePage', info: 'User clicked on smart energy' });
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);

  // The outage map is an outside page: its view goes before it opens.
  await tools.getByRole('button', { name: 'Outage Map' }).click();
  await expect.poll(() => openedAddresses(page)).toEqual(['https://outagemap.example.com/']);
  await expect.poll(() => viewsOf('Outage Map', 'Outage Map')).toBe(1);
});

// The tiles that open a page of the home tab: route key, address, the page's element, the analytics tap it logs.
const PAGE_TILES: [string, RegExp, string, string | null][] = [
  ['gotoReport', /\/tabs\/home\/report-issue$/, 'app-report-issue', null],
  ['newService', /\/tabs\/home\/new-construction$/, 'app-new-construction', null],
  ['gotoSMT', /\/tabs\/home\/smart-meter-tarvania$/, 'app-smart-meter-tarvania', null],
  ['gotoSmartHome', /\/tabs\/home\/smart-energy$/, 'app-smart-energy', 'SmartEnergyTileClicked'],
  [
    'gotoVegetationHome',
    /\/tabs\/home\/vegetation-management$/,
    'app-vegetation-management',
    'VegetationManagementTileClicked',
  ],
];

test.describe('from a browser the app has never run in', () => {
  // The rest of this file seeds storage through `openHome`; here the test walks through the first
  // launch instead, starting from this storage state.
  test.use({ storageState: FRESH_BROWSER });

  test('a double tap on a tool tile opens its page once, logs one tap and shows no "Not implemented yet"', async ({
    page,
    request,
  }) => {
    // All console messages are kept, not just errors, because an ignored tap leaves no trace on
    // the page other than its log line.
    const logs = watchConsole(page, { all: true });
    // The second tap is ignored either while the first is still opening the page or once it is shown,
    // as the machine's speed has it.
    const ignored = (route: string) =>
      logs.filter(
        (l) =>
          (l.includes("the tile's page is already shown; tap ignored") ||
            l.includes('a tile is being opened; tap ignored')) &&
          l.includes(route),
      ).length;
    await firstLaunchAsResidential(page);
    // On a busy machine the page can come over the tile between the two taps, so the second one lands on
    // the page (a user's double tap does the same); each tap that does reach a tile is counted here.
    await page.evaluate(() => {
      // The counter lives in the page's window and survives moves between pages inside the app,
      // but a reload would lose it. The listener runs in the capture phase, so a tile's own
      // handler cannot stop the event before it is counted.
      const reached: string[] = [];
      (window as unknown as { __tileTaps: string[] }).__tileTaps = reached;
      document.addEventListener(
        'click',
        (event) => {
          // A tap usually lands on the icon or caption, so the tile is looked up among the
          // ancestors; a tap on anything else finds none and is not counted.
          const tile = (event.target as Element | null)?.closest?.('[data-route]');
          if (tile instanceof HTMLElement && tile.dataset['route']) {
            reached.push(tile.dataset['route']);
          }
        },
        true,
      );
    });
    const tileTaps = (route: string) =>
      page.evaluate(
        (r) => (window as unknown as { __tileTaps: string[] }).__tileTaps.filter((t) => t === r).length,
        route,
      );
    const tools = page.locator('app-my-tools');
    const analytics = async (name: string) =>
      ((await (await request.get(`${GATEWAY}/__sim/analytics`)).json()) as { name: string }[]).filter(
        (e) => e.name === name,
      ).length;
    for (const [name, url, element, event] of PAGE_TILES) {
      await tools.locator(`[data-route="${name}"]`).dblclick();
      await expect(page).toHaveURL(url);
      await expect(page.locator(element)).toHaveCount(1);
      await expect(page.locator(element)).toBeVisible();
      // Each tap after the first that reached the tile has been answered (ignored), so an alert of its
      // own would be up by now.
      const reached = await tileTaps(name);
      // Either one or both taps reached the tile. With 2 reached, one ignored tap must be logged;
      // with 1, none. Counting per route keeps one tile's taps out of the next tile's sum.
      expect(reached).toBeGreaterThanOrEqual(1);
      await expect.poll(() => ignored(name)).toBe(reached - 1);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Tiles with null in the table have no tap event to check; for the others two taps must
      // still log one.
      if (event) {
        await expect.poll(() => analytics(event)).toBe(1);
      }
      await expectAccessible(page, `${name} page after a double tap on its tile`);
      // Goes back by the button of the page just opened, because Ionic can keep other pages with
      // the same header in the document.
      await page.locator(`${element} #header-back-button`).first().click();
      await expect(page).toHaveURL(/\/tabs\/home\/root$/);
      await expect(tools).toBeVisible();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
  });
});

test('the connectivity banner says when the connection goes and when it is back, for 3 s', async ({ page }) => {
  // Must precede loading the page, so that the banner's timer runs on the controlled clock and the
  // three seconds can be skipped.
  await page.clock.install();
  await openHome(page);
  const banner = page.getByRole('status').filter({ hasText: /Internet/ });
  // Online at the start: nothing shows.
  await expect(page.locator('app-network-info')).toBeAttached();
  // The component is known to be attached by now, so no banner means it stays silent, not that it
  // has yet to load.
  await expect(banner).toHaveCount(0);
  await page.context().setOffline(true);
  await expect(banner).toHaveText('Your device is not connected to the Internet.');
  await expectAccessible(page, 'home offline');
  await page.context().setOffline(false);
  await expect(banner).toHaveText('Your device is now connected to the Internet.');
  // Jumps the page's clock by the banner's full display time, which fires its closing timer
  // without a real wait.
  await page.clock.fastForward(3_000);
  await expect(banner).toHaveCount(0);
});

import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import {
  GATEWAY,
  addFault,
  countRequests,
  getStored,
  holdRequests,
  putStored,
  recordedRequests,
  requestMark,
  resetSim,
  watchConsole,
} from './sim';

const MOVE_OUT_PATH = '/api/premises/moveout';
const HISTORY_PATH = '/api/rest/v1/outages/premise/0420000019/history';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

interface StoredPremise {
  id: string;
  address: string;
  cityState: string;
  nickName: string;
  dateAdded: string;
  coordinates: { lat: number; lng: number };
  [field: string]: unknown;
}

const premise = (id: string, address: string, fields: Partial<StoredPremise> = {}): StoredPremise => ({
  id,
  address,
  cityState: 'KEZOSK, TA 77002',
  nickName: '',
  dateAdded: '2026-12-01T10:00:00.000Z',
  coordinates: { lat: 29.7581, lng: -95.3611 },
  ...fields,
});

/** A residential user with these premises on the home page; the one-time address migration already done. */
async function residentialHome(page: Page, premises: StoredPremise[], extra: Record<string, unknown> = {}) {
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await putStored(page, 'activeusers', [{ name: 'jane doe', customerType: 'residential' }]);
  await putStored(page, 'typeofuser', 'residential');
  await putStored(page, 'firstLaunchHappened', true);
  await putStored(page, 'allPremisesMasked', true);
  await putStored(page, 'residentialpremises', premises);
  for (const [key, value] of Object.entries(extra)) {
    await putStored(page, key, value);
  }
  await page.reload();
  await expect(page.locator('residential-premises h2')).toHaveText('My Properties');
}

async function setMoveOuts(request: APIRequestContext, entries: { esiid: string; moveOutTimestamp: string }[]) {
  const res = await request.post(`${GATEWAY}/__sim/moveouts`, { data: { entries } });
  expect(res.ok()).toBeTruthy();
}

const card = (page: Page, id: string) => page.locator(`.premise-slide[data-premise-id="${id}"]`);

test('a move-out answer removes the premise and shows the notice, once a day', async ({ page, request }) => {
  // The page's clock runs on by itself; the test moves it to the next day at the end.
  await page.clock.install();
  await setMoveOuts(request, [
    { esiid: '0100000002', moveOutTimestamp: '2026-12-20T08:00:00.000Z' },
    // Saved after this move-out: it stays.
    { esiid: '0100000001', moveOutTimestamp: '2026-11-01T08:00:00.000Z' },
  ]);
  await residentialHome(page, [premise('0100000001', '100 ELM ST'), premise('0100000002', '<b>100 ELM ST APT 2</b>')], {
    MoveOutDate: '12/1/2026',
  });
  const notice = page.locator('ion-alert.move-out-alert');
  await expect(notice).toBeVisible();
  await expect(notice.locator('.alert-title')).toHaveText('Move Out Notice');
  await expect(notice).toContainText(
    'The following premise(s) has been removed from your account due to a recent move out.',
  );
  // The addresses stand bold and centred in a box that scrolls; an address shows as typed, never as markup.
  const box = notice.locator('.move-out-addresses');
  await expect(box.getByRole('listitem')).toHaveCount(1);
  await expect(box.locator('b')).toHaveText(['<b>100 ELM ST APT 2</b>', 'KEZOSK, TA 77002']);
  await expect(box.locator('b b')).toHaveCount(0);
  await expect(box).toHaveCSS('text-align', 'center');
  await expect(box).toHaveCSS('overflow-y', 'auto');
  await expect(box).toHaveCSS('height', '50px');
  await expect(box.locator('b').first()).toHaveCSS('font-weight', '700');
  await expectAccessible(page, 'move-out notice');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);

  // The removed premise leaves its push topic; the one kept stays.
  await expect
    .poll(async () =>
      (await recordedRequests(request, '/push/v1/topics/unsubscribe')).map((r) => (r.body as { topic: string }).topic),
    )
    .toEqual(['DEV-0100000002']);
  await expect(card(page, '0100000002')).toHaveCount(0);
  await expect(card(page, '0100000001')).toHaveCount(1);
  const stored = await getStored<StoredPremise[]>(page, 'residentialpremises');
  expect(stored?.map((p) => p.id)).toEqual(['0100000001']);
  // The last request is the entry's after the premises were stored (the first start before them sent one too).
  const requests = await recordedRequests(request, MOVE_OUT_PATH);
  const sent = requests[requests.length - 1];
  expect(sent.body).toMatchObject({ userId: 'ESB', premiseList: '0100000001,0100000002' });
  expect((sent.body as { transactionID: string }).transactionID).toMatch(/^\d{13}$/);
  const now = new Date();
  expect(await getStored(page, 'MoveOutDate')).toBe(`${now.getMonth() + 1}/${now.getDate()}/${now.getFullYear()}`);
  await expectAccessible(page, 'home after the move-out');

  await page.reload();
  await expect(page.locator('residential-premises h2')).toHaveText('My Properties');
  // The same day: this entry sends none. The first entry of the next day sends one, and it is the
  // first since the reload.
  const tomorrow = new Date();
  tomorrow.setHours(24, 1, 0, 0);
  await page.clock.setSystemTime(tomorrow);
  await page.getByRole('button', { name: 'Add New Property' }).click();
  await expect(page).toHaveURL(/findAnother$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect.poll(async () => (await recordedRequests(request, MOVE_OUT_PATH)).length).toBe(requests.length + 1);
  const [next] = (await recordedRequests(request, MOVE_OUT_PATH)).slice(-1);
  expect(next.body).toMatchObject({ premiseList: '0100000001' });
  expect(await getStored(page, 'MoveOutDate')).toBe(
    `${tomorrow.getMonth() + 1}/${tomorrow.getDate()}/${tomorrow.getFullYear()}`,
  );
});

test('a failed move-out request removes nothing, shows nothing, leaves no loader and waits for the next day', async ({
  page,
  request,
}) => {
  await setMoveOuts(request, [{ esiid: '0100000001', moveOutTimestamp: '2026-12-20T08:00:00.000Z' }]);
  await addFault(request, { path: MOVE_OUT_PATH, kind: 'status', status: 500 });
  await residentialHome(page, [premise('0100000001', '100 ELM ST')], { MoveOutDate: '12/1/2026' });
  const now = new Date();
  const today = `${now.getMonth() + 1}/${now.getDate()}/${now.getFullYear()}`;
  await expect.poll(async () => getStored(page, 'MoveOutDate')).toBe(today);
  const sent = await recordedRequests(request, MOVE_OUT_PATH);
  expect(sent.length).toBeGreaterThan(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(card(page, '0100000001')).toHaveCount(1);
  expect((await getStored<StoredPremise[]>(page, 'residentialpremises'))?.map((p) => p.id)).toEqual(['0100000001']);
  await expectAccessible(page, 'home after a failed move-out check');
});

test("a restored outage's banner disappears two hours after the restoration", async ({ page, request }) => {
  const start = Date.parse('2026-12-26T10:00:00.000Z');
  const restored = new Date(start - 60_000).toISOString();
  // The history service reports the restoration one minute before the page opens.
  await page.route(`${GATEWAY}${HISTORY_PATH}*`, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { restorationTime: string }[] };
    body.data.sort((a, b) => Date.parse(b.restorationTime) - Date.parse(a.restorationTime));
    body.data[0].restorationTime = restored;
    await route.fulfill({ response: answer, json: body });
  });
  await page.clock.install({ time: start });
  // The page starts its clean-up timer at the end of its entry work, after the cards show; the
  // clock may only move once the timer of the page finally shown is there.
  // A tick that comes while the previous one still works is skipped, so each tick is let finish.
  let timerStarted = false;
  let ticksEnded = 0;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) {
      timerStarted = false;
      ticksEnded = 0;
    }
  });
  page.on('console', (message) => {
    if (message.text().includes('startGreenRemover: clean-up timer started')) {
      timerStarted = true;
    } else if (message.text().includes('getOutageHistory: clean-up tick ended')) {
      ticksEnded += 1;
    }
  });
  await residentialHome(page, [
    premise('0420000019', '42 BRIKLEAF WAY', {
      hasResolvedOutage: true,
      showResolvedBanner: true,
      // The refresh noticed the restoration late: its own expiry would keep the banner six hours.
      expireResolvedTime: new Date(start + 6 * 3_600_000).toISOString(),
    }),
  ]);
  const banner = card(page, '0420000019').getByText('Repairs have been made for your outage');
  await expect(banner).toBeVisible();
  await expectAccessible(page, 'home with a resolved outage');

  await expect.poll(() => timerStarted).toBe(true);
  const asked = async () => (await recordedRequests(request, HISTORY_PATH)).length;
  expect(await asked()).toBe(0);
  for (let tick = 1; tick <= 7; tick++) {
    await page.clock.fastForward('15:00');
    // One history request per 15-minute tick, for the one premise with a resolved outage.
    await expect.poll(asked).toBe(tick);
    await expect.poll(() => ticksEnded).toBe(tick);
  }
  // 1 h 45 min after the entry: the restoration is not two hours old yet.
  await expect(banner).toBeVisible();

  await page.clock.fastForward('15:00');
  await expect(banner).toHaveCount(0);
  const [stored] = (await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? [];
  expect(stored).toMatchObject({ id: '0420000019', hasResolvedOutage: null, showResolvedBanner: null });
  await expectAccessible(page, 'home after the banner ended');
});

test('a refresh that finds a restoration after the home page was left starts no clean-up ticks meanwhile', async ({
  page,
  request,
}) => {
  const STATUS = '/api/rest/v1/outage/status';
  const id = '0100000002';
  const res = await request.post(`${GATEWAY}/__sim/outage-status`, {
    data: {
      premises: {
        [id]: {
          getOutageStatusResponse: { power_status: 'ON', etor: new Date().toISOString(), customers_affected: 0 },
        },
      },
    },
  });
  expect(res.ok()).toBeTruthy();
  const logs = watchConsole(page, { all: true });
  await page.clock.install();
  // The entry's status answer is held until the user has gone on to the settings page.
  const held = await holdRequests(page, STATUS);
  const asked = page.waitForRequest((r) => r.url().includes(STATUS));
  const resolved = premise('0420000019', '42 BRIKLEAF WAY', {
    hasResolvedOutage: true,
    showResolvedBanner: true,
    expireResolvedTime: new Date(Date.now() + 6 * 3_600_000).toISOString(),
  });
  await residentialHome(page, [premise(id, '102 ELM ST', { hasOutage: true }), resolved], {
    // Asked before: the restoration shows no question over the next page.
    activeusers: [{ name: 'jane doe', customerType: 'residential', isSurveyTaken: true }],
  });
  await asked;
  await page.locator('#header-menu-button').click();
  await expect(page.locator('ion-menu#side-menu')).toHaveClass(/show-menu/);
  await page.locator('#menu-settings').click();
  await expect(page.locator('app-settings-home app-list-view')).toBeVisible();

  const mark = await requestMark(request);
  const logged = logs.length;
  held.release();
  await held.answered;
  // The refresh has ended once it has said whether it started the clean-up timer.
  await expect.poll(() => logs.slice(logged).some((l) => /clean-up timer (started|not started)/.test(l))).toBe(true);
  expect(((await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? [])[0]).toMatchObject({
    id,
    hasResolvedOutage: true,
    showResolvedBanner: true,
  });
  // One period: a second jump would also end the tick's own request by its time-out.
  await page.clock.fastForward('15:00');

  // Back on the home page its entry refreshes again; no clean-up tick (a history request for the premise
  // with the resolved banner) came before that.
  await page.locator('#header-back-button:visible').click();
  await expect(page.locator('residential-premises h2')).toHaveText('My Properties');
  // Two premises, each asked at both entries.
  await expect.poll(() => countRequests(request, { path: STATUS }, mark)).toBe(4);
  expect(await countRequests(request, { path: '/api/rest/v1/outages/premise/' }, mark)).toBe(0);
  await expectAccessible(page, 'home after the settings page');
});

import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { GATEWAY, addFault, collectedTags, recordedRequests, resetSim, watchConsole } from './sim';

/*
 * From a browser the app has never run in: the app subscribes the general topic and is left; a
 * notification published meanwhile is tapped, which starts the app again. The push service hands it
 * over as soon as the app listens, while the tag library may still be loading.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const AWAY = '/__push-open-away';
const TAG_SCRIPT = '/tags/launch.js';
const NOTICE = { topic: 'DEV-myZelvoGeneral', title: 'Outage update', body: 'Power is back on', tapped: true };

/** Counts, in the page, the push messages its streams have received (before the app handles each). */
function countPushEvents(page: Page): Promise<void> {
  return page.addInitScript(() => {
    const Native = window.EventSource;
    const w = window as unknown as { __pushEvents: number };
    w.__pushEvents = 0;
    window.EventSource = class extends Native {
      constructor(url: string | URL, init?: EventSourceInit) {
        super(url, init);
        this.addEventListener('message', () => (w.__pushEvents += 1));
      }
    };
  });
}

/** Publishes the tapped notice until the push service keeps it for the device (its stream is closed). */
async function publishWhileAway(request: APIRequestContext): Promise<void> {
  await expect
    .poll(async () => {
      const res = await request.post(`${GATEWAY}/__sim/push`, { data: NOTICE });
      return ((await res.json()) as { queued: number }).queued;
    })
    .toBe(1);
}

const pushOpens = async (request: APIRequestContext) =>
  (await collectedTags(request)).filter((t) => (t as { event?: string }).event === 'pushopen');

const cases: [string, boolean][] = [
  ['the tag library loads: the tap is reported once', false],
  ['the tag library fails to load: the app starts as ever, the report is lost', true],
];
for (const [name, failing] of cases) {
  test(`a notification tapped to open the app arrives before the tag library; ${name}`, async ({ page, request }) => {
    await countPushEvents(page);
    await page.goto('/');
    const setUp = page.locator('ion-modal.bottom-sheet-style app-setup-account');
    await expect(setUp).toBeVisible();
    await expect.poll(async () => (await recordedRequests(request, '/push/v1/topics/subscribe')).length).toBe(1);

    await page.route(`**${AWAY}`, (route) =>
      route.fulfill({ body: '<!doctype html><title>away</title>', contentType: 'text/html' }),
    );
    await page.goto(AWAY);
    await publishWhileAway(request);

    // Held here rather than with the shared helper: a failed script load has no answer to wait for.
    let releaseScript = (): void => undefined;
    const held = new Promise<void>((resolve) => (releaseScript = resolve));
    await page.route(`**${TAG_SCRIPT}`, async (route) => {
      await held;
      await route.continue();
    });
    if (failing) {
      await addFault(request, { path: TAG_SCRIPT, kind: 'status', status: 500, times: 1 });
    }
    const logs = watchConsole(page, { all: true });
    await page.goto('/');
    await expect(setUp).toBeVisible();
    // The tapped notice has reached the app while its tag library is still on its way.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __pushEvents: number }).__pushEvents)).toBe(1);
    releaseScript();

    if (failing) {
      // The report was made, and lost with the library.
      await expect.poll(() => logs.some((l) => l.includes('the tag library is not loaded'))).toBe(true);
      expect(await pushOpens(request)).toEqual([]);
    } else {
      await expect.poll(async () => (await pushOpens(request)).length).toBe(1);
      expect((await pushOpens(request))[0]).toMatchObject({
        data: { eventClick: 'pushopen', notificationText: 'Power is back on', notificationCategory: '' },
      });
    }
    // The app stays where the start put it: the set-up sheet over home, no loader.
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    await expect(setUp).toBeVisible();
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    expect(await recordedRequests(request, '/push/v1/topics/subscribe')).toHaveLength(2);
    await expectAccessible(page, 'set-up sheet after a tapped notification');
  });
}

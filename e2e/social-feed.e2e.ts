/*
 * Checks in a real page how the home page fetches a social feed and keeps it under the stored key
 * `socialinfo`, with the simulator standing in for the feed. Each test starts from a reset
 * simulator, sets the feed's posts or a fault, and only then loads the app through
 * `residentialHome`. The results are read from two sides: the page's store and the requests the
 * simulator recorded.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { laterStepOpensMessageCentre } from './later-step';
import { GATEWAY, addFault, getStored, putStored, recordedRequests, resetSim } from './sim';

const FEED_PATH = '/graph/v4.0/10000000001/posts';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * The first load is there so the store can be written from the page; the reload then makes the app
 * start with the seeded residential user.
 */
async function residentialHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await putStored(page, 'activeusers', [{ name: 'jane doe', customerType: 'residential' }]);
  await putStored(page, 'typeofuser', 'residential');
  await putStored(page, 'firstLaunchHappened', true);
  await putStored(page, 'socialinfo', null);
  await page.reload();
  await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
}

test('the home page keeps the day’s posts of the social page with their embed addresses, once a day', async ({
  page,
  request,
}) => {
  // One post carries `message` and the other `story`, so both shapes have to be stored.
  const posts = [
    { id: '10000000001_501', message: 'Crews are out', created_time: '2026-12-26T08:00:00+0000' },
    { id: '10000000001_502', story: 'Zelvo shared a video', created_time: '2026-12-25T08:00:00+0000' },
  ];
  expect((await request.post(`${GATEWAY}/__sim/social`, { data: { posts } })).ok()).toBeTruthy();
  // The network's embed pages lie outside; here they answer with and without a caption.
  await page.route('https://social.example.com/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: route.request().url().includes('501') ? '<p data-testid="post_message">Crews are out</p>' : '<p></p>',
    }),
  );
  await residentialHome(page);
  await expect
    .poll(async () => (await getStored<{ socialInfo: unknown[] }>(page, 'socialinfo'))?.socialInfo.length)
    .toBe(2);
  // The id is split at its underscore: `10000000001_501` becomes `/10000000001/posts/501/` in the
  // embed address.
  const stored = await getStored<{ socialInfo: { id: string; src: string }[] }>(page, 'socialinfo');
  expect(stored?.socialInfo[0].src).toBe(
    'https://social.example.com/plugins/post.php?href=https://social.example.com/10000000001/posts/501/&width=390px&show_text=false&height=330px&appId=1000000000000001',
  );
  await expectAccessible(page, 'home with the day’s posts kept');
  const asked = await recordedRequests(request, FEED_PATH);
  expect(asked[asked.length - 1].query).toMatchObject({ access_token: 'sim-social-token', limit: '5' });
  // Stored today: the next start keeps it and asks nothing.
  await page.reload();
  await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
  await laterStepOpensMessageCentre(page, request);
  // Compared with the earlier count, not with 1, because `residentialHome` loads the app twice and
  // either load may ask.
  expect(await recordedRequests(request, FEED_PATH)).toHaveLength(asked.length);
});

const feedFailures: [string, Parameters<typeof addFault>[1]][] = [
  ['is no JSON', { path: FEED_PATH, kind: 'nonjson' }],
  ['fails with 500', { path: FEED_PATH, kind: 'status', status: 500 }],
];
for (const [name, fault] of feedFailures) {
  test(`a page feed that ${name} is only logged: no alert, nothing stored`, async ({ page, request }) => {
    await addFault(request, fault);
    await residentialHome(page);
    // Without this wait the checks for absence below could pass before the feed was even asked
    // for.
    await expect.poll(async () => (await recordedRequests(request, FEED_PATH)).length).toBeGreaterThan(0);
    await expectAccessible(page, 'home after a failed page feed');
    await laterStepOpensMessageCentre(page, request);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await getStored(page, 'socialinfo')).toBeUndefined();
  });
}

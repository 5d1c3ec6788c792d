/*
 * Opens the app at its root and checks the remote-configuration request of start-up, first with
 * the simulator answering and then with a fault on that path. Both tests count entries in the
 * simulator's request log, so the reset before each test is what makes "exactly one" meaningful.
 */
import { expect, test } from './test';
import { expectAccessible } from './a11y';
import { laterStepOpensMessageCentre } from './later-step';
import { GATEWAY_TOKEN, addFault, recordedRequests, resetSim, watchConsole } from './sim';

const REMOTE_CONFIG = '/api/serve/zca/prod';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the app starts and loads the remote configuration once, with the gateway token', async ({ page, request }) => {
  const errors = watchConsole(page);
  await page.goto('/');
  await expect(page.locator('app-root ion-app')).toBeAttached();
  await expect(page.locator('ion-router-outlet#main-content')).toBeAttached();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(page.locator('section#my-tools')).toBeVisible();
  await expectAccessible(page, 'home');
  // The poll stops as soon as it reads 1, so it shows that the request came but not that no second
  // one follows. The exact count after the later step settles that.
  await expect.poll(async () => (await recordedRequests(request, REMOTE_CONFIG)).length).toBe(1);
  // A late duplicate of the start-up request would have come before a later step's request.
  await laterStepOpensMessageCentre(page, request);
  const calls = await recordedRequests(request, REMOTE_CONFIG);
  expect(calls).toHaveLength(1);
  expect(calls[0].method).toBe('GET');
  expect(calls[0].headers['auth_token']).toBe(GATEWAY_TOKEN);
  expect(calls[0].headers['content-type']).toBe('application/json');
  expect(errors).toEqual([]);
});

test('the app still starts on the built-in settings when the remote configuration fails', async ({ page, request }) => {
  await addFault(request, { path: REMOTE_CONFIG, kind: 'status', status: 500 });
  // The array fills while the page runs and is read again on each poll, so the watcher has to be
  // attached before `goto`.
  const logs = watchConsole(page, { all: true });
  await page.goto('/');
  await expect(page.locator('app-root ion-app')).toBeAttached();
  await expect.poll(() => logs.some((l) => l.startsWith('Error to load remote config: '))).toBe(true);
  expect(await recordedRequests(request, REMOTE_CONFIG)).toHaveLength(1);
  await expect(page.locator('ion-router-outlet#main-content')).toBeAttached();
  await expect(page.locator('section#my-tools')).toBeVisible();
  await expectAccessible(page, 'home on the built-in settings');
});

import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { logoutOf } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { chooseCityInBar, signInMorganFromFirstLaunch } from './municipal-city-steps';
import { GATEWAY, addFault, getStored, recordedRequests, resetSim } from './sim';

/*
 * From a browser the app has never run in: a municipal sign-in by taps subscribes the primary city's
 * topic; another city chosen in the header moves the shown city, not the topic; the logout then
 * leaves the topic the device holds, not that of the city shown.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const CITY_TOPIC = /-Android-CityManager-/;
const ZUKOGRAYBY_TOPIC = /-Android-CityManager-Zukograyby$/;

/** The topics the simulator's push service holds for this browser's device token. */
async function deviceTopics(page: Page, request: APIRequestContext): Promise<string[]> {
  const token = await page.evaluate(() => localStorage.getItem('myzelvo.web-push-token'));
  const { subscriptions } = (await (await request.get(`${GATEWAY}/__sim/push`)).json()) as {
    subscriptions: Record<string, string[]>;
  };
  return subscriptions[token ?? ''] ?? [];
}

/** Every city-topic request, in the order the simulator received them. */
async function cityTopicRequests(request: APIRequestContext): Promise<string[]> {
  return (await recordedRequests(request))
    .filter((r) => r.path.startsWith('/push/v1/topics/'))
    .map((r) => `${r.path.slice('/push/v1/topics/'.length)} ${(r.body as { topic?: string }).topic ?? ''}`)
    .filter((t) => CITY_TOPIC.test(t));
}

const cases: [string, boolean][] = [
  ['the push service leaves it', false],
  ['the push service fails to leave it', true],
];
for (const [name, failing] of cases) {
  test(`after Nugrocord is chosen in the header, the municipal logout asks to leave Zukograyby's topic once; ${name}`, async ({
    page,
    request,
  }) => {
    await signInMorganFromFirstLaunch(page);
    await expect.poll(() => deviceTopics(page, request)).toContainEqual(expect.stringMatching(ZUKOGRAYBY_TOPIC));
    await chooseCityInBar(page, 'NUGROCORD');
    await expect.poll(() => getStored(page, 'municipaluserprimarycity')).toBe('Nugrocord');
    await expect(page.locator('#header-city-bar .city-label:visible')).toHaveText('City of Nugrocord');
    await expect(page.locator('municipal-premises .spinner')).toHaveCount(0);
    // The header's choice moves no topic.
    expect(await cityTopicRequests(request)).toEqual([expect.stringMatching(/^subscribe .*-CityManager-Zukograyby$/)]);
    const language = await getStored(page, 'currentLanguage');
    if (failing) {
      await addFault(request, { path: '/push/v1/topics/unsubscribe', kind: 'status', status: 500, times: 5 });
    }

    await page.locator('#header-profile-button:visible').click();
    await expect(page.locator('app-profile #profile-title')).toHaveText('My Profile');
    await logoutOf(page, 'municipal');

    await expect.poll(async () => (await cityTopicRequests(request)).length).toBe(2);
    expect((await cityTopicRequests(request))[1]).toMatch(/^unsubscribe .*-CityManager-Zukograyby$/);
    if (failing) {
      // The push service kept it; the logout on the device went on all the same.
      expect(await deviceTopics(page, request)).toContainEqual(expect.stringMatching(ZUKOGRAYBY_TOPIC));
    } else {
      expect((await deviceTopics(page, request)).filter((t) => CITY_TOPIC.test(t))).toEqual([]);
    }
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
    expect(await getStored(page, 'typeofuser')).toBe('residential');
    expect(await getStored(page, 'municipaluserprimarycity')).toBeFalsy();
    expect(await getStored(page, 'currentLanguage')).toEqual(language);
    await expectAccessible(page, 'home after the municipal logout');
  });
}

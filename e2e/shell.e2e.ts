/*
 * Checks the frame around the app's pages: where a first start lands, the tab bar, the chat
 * button, an unknown path and a tapped push message. Each test loads the app at `/` and waits for
 * something visible before it changes stored values, history or the push service from outside. The
 * effect is then awaited in the running page, without a reload.
 */
import { expect, test } from './test';
import { expectAccessible } from './a11y';
import { collectedTags, getStored, publishPush, putStored, recordedRequests, resetSim, watchConsole } from './sim';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('a first start lands on the home page with the tab bar', async ({ page }) => {
  const errors = watchConsole(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect(page.locator('#tab-button-home')).toContainText('Home');
  await expect(page.locator('#tab-faqs')).toContainText('FAQs');
  await expect(page.locator('#tab-communications')).toContainText('Communications');
  await expect(page).toHaveTitle('Home');
  await expectAccessible(page, 'home');
  expect(errors).toEqual([]);
});

test('the chat button follows the "AvixVirtualAssist" flag in the stored app configuration', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect(page.locator('#tab-chat')).toHaveCount(0);
  // the home page stores the fetched flags first; the writes below come after it
  await expect.poll(() => getStored(page, 'appconfig')).toMatchObject({ AvixVirtualAssist: { value: 'N' } });
  // The page stays loaded between the writes, so the short timeouts show that the button follows
  // the stored value itself: 'Y' brings it within a second, 'N' takes it away again.
  await putStored(page, 'appconfig', { AvixVirtualAssist: { value: 'Y', title: 'Chat' } });
  await expect(page.locator('#tab-chat')).toBeVisible({ timeout: 1000 });
  // development builds mark it with the version
  await expect(page.locator('#tab-chat')).toContainText('PRE');
  await expectAccessible(page, 'home with the chat button');
  await putStored(page, 'appconfig', { AvixVirtualAssist: { value: 'N', title: 'Chat' } });
  await expect(page.locator('#tab-chat')).toHaveCount(0, { timeout: 1000 });
});

test('a path that matches no page leaves the current page in place', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('app-my-tools')).toBeVisible();
  // `pushState` changes the address but fires no `popstate`, so the event is sent by hand to make
  // the router look at the new path.
  await page.evaluate(() => {
    history.pushState({}, '', '/tabs/home/no-such-page');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(page.locator('app-my-tools')).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expectAccessible(page, 'home after an unknown path');
});

test('a tapped push message is reported to the tag manager as "pushopen"', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // the home page subscribes the general topic once it starts
  await expect
    .poll(async () => (await recordedRequests(request, '/push/v1/topics/subscribe')).length)
    .toBeGreaterThan(0);
  // The poll above has seen at least one subscription, so the first entry exists.
  const subscribe = (await recordedRequests(request, '/push/v1/topics/subscribe'))[0];
  expect(subscribe.body).toMatchObject({ topic: 'DEV-myZelvoGeneral' });
  await publishPush(request, {
    topic: 'DEV-myZelvoGeneral',
    title: 'Outage update',
    body: 'Power is back on',
    tapped: true,
  });
  // The report arrives some time after the push, hence the poll. Searching the tags as JSON text
  // finds the word at whatever depth it sits.
  await expect.poll(async () => JSON.stringify(await collectedTags(request))).toContain('pushopen');
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expectAccessible(page, 'home after a push message');
});

import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { type StoredPremise, openCard, openHome, premiseCard, pullToRefresh } from './commercial-home';
import { HOME, LAKE, SHOP } from './premise-fixtures';
import { countRequests, expectRequestCount, getStored, requestMark, resetSim } from './sim';

/*
 * How many status requests the home page sends: one per premise for each entry and each pull to
 * refresh, none for store writes, none while it is hidden. The property page asks its own, with
 * the tracker's request.
 */

const STATUS = '/api/rest/v1/outage/status';
const LOOKUP = '/api/rest/v2/premise/locate';

const PREMISES = [HOME, LAKE, SHOP];

const statusOf = (id: string, source = 'APP') => ({
  path: STATUS,
  where: (r: { body: unknown }) => {
    const body = r.body as { premise_id?: string; source?: string } | null;
    return body?.premise_id === id && body.source === source;
  },
});

async function expectEachAsked(page: Page, count: number, since: number, source = 'APP'): Promise<void> {
  for (const premise of PREMISES) {
    await expectRequestCount(page.request, statusOf(premise.id, source), count, since);
  }
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('an entry asks each premise once, the address migration writing all three asks nothing more, a pull once more', async ({
  page,
  request,
}) => {
  await page.clock.install();
  // The one-time address migration still has to run: it writes each premise back.
  await openHome(page, 'residential', PREMISES, { masked: false });
  await expect(page.locator('.premise-slide')).toHaveCount(3);
  await expectRequestCount(request, { path: LOOKUP }, 3);
  await expect.poll(() => getStored(page, 'allPremisesMasked')).toBe(true);
  // The refresh's result is on the cards.
  await expect(premiseCard(page, LAKE.id).locator('.strip.override')).toBeVisible();
  await expectAccessible(page, 'home after its entry');

  // A pull: after its 2 s, one status request per premise, and that is the next thing sent.
  const pulled = await requestMark(request);
  await pullToRefresh(page);
  await page.clock.fastForward(2_000);
  await expectEachAsked(page, 1, pulled);
  // The entry's and the pull's: the three writes of the migration asked nothing.
  await expectEachAsked(page, 2, 0);
  expect(await countRequests(request, { path: STATUS }, 0)).toBe(6);
});

test('a hidden home page asks nothing: a rename on the property page, the quarter-hour timer, then one entry on the way back', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await openHome(page, 'residential', PREMISES);
  await expect(premiseCard(page, LAKE.id).locator('.strip.override')).toBeVisible();
  await expectEachAsked(page, 1, 0);

  const left = await requestMark(request);
  await openCard(page, HOME.id);
  const detail = page.locator('app-address-profile');
  await expect(detail.locator('#address-name')).toHaveText('Home');
  // The property page asks the tracker's status of its premise, once.
  await expectRequestCount(request, statusOf(HOME.id, 'ZCA'), 1, left);

  // A store write of the premise list while the home page is hidden.
  await detail.locator('#address-edit').click();
  const dialog = page.locator('app-im-alert');
  await dialog.locator('input').fill('Main house');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect
    .poll(async () => (await getStored<StoredPremise[]>(page, 'residentialpremises'))?.[0]?.nickName)
    .toBe('Main house');
  // The hidden page's clean-up timer would have run by now.
  await page.clock.fastForward('16:00');

  // Back home: its entry asks each premise once, and that is all since it was left.
  const back = await requestMark(request);
  await detail.getByRole('button', { name: /^back$/i }).click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(premiseCard(page, HOME.id).locator('.card-title')).toHaveText('MAIN HOUSE');
  await expectEachAsked(page, 1, back);
  // Since the page was left: the property page's one and the new entry's three.
  expect(await countRequests(request, { path: STATUS }, left)).toBe(4);
  await expectAccessible(page, 'home after coming back');
});

/*
 * Checks when the answers of a half-filled claim survive a trip to the hub and when they are lost.
 * Going back into the same pathway finds them again, while entering a different pathway in between
 * empties them. The localStorage key `lastFlow` is read as the sign of which pathway was entered
 * last. The tests share helpers that fill a claim part way and walk back out of it, and judge the
 * result by field values, pressed cards and whether Next is enabled.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { enterInjury, lookUpByAddress } from './claims-injury-steps';
import { resetSim } from './sim';
import { address, back, field, hub, next, openHub, openZelvo, pressNext, step, today, type } from './claims-steps';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** Zelvo steps 1 to 3 answered, the claimant on step 4. */
async function zelvoHalfFilled(page: Page): Promise<void> {
  // The calls follow the order of the steps, because each pressNext carries the URL of the step
  // that the lines after it fill in. The last one ends on the photo step with nothing attached.
  await openZelvo(page);
  await type(step(page), 'incidentDate', today());
  await type(step(page), 'incidentDescription', 'My car hit a Zelvo pole.');
  await pressNext(page, /\/property-incident$/);
  await address(page, ['9 Elm', 'Zukograyby', 'TA', '77449']);
  await type(step(page), 'insurance', 'Acme Mutual');
  await pressNext(page, /\/insurance-information$/);
  await type(step(page), 'companyName', 'Lone Star Insurance');
  await pressNext(page, /\/photo-or-document$/);
}

/** Back through the steps to the hub, by the navigator's Back. */
async function backToHub(page: Page, steps: number): Promise<void> {
  // `steps` is the number of Back clicks, and the step is looked up again on each turn because the
  // page changes under it. From the photo step it takes 4: to insurance, to the property, to the
  // incident, and out to the hub.
  for (let i = 0; i < steps; i++) {
    await back(step(page)).click();
  }
  // A count that is too low would leave the page on a step and fail here.
  await expect(page).toHaveURL(/\/tabs\/faqs\/claims$/);
  await expect(hub(page).locator('.hub-header')).toBeVisible();
}

test('a half-filled Zelvo claim left for the hub comes back with every answer', async ({ page }) => {
  await openHub(page);
  await zelvoHalfFilled(page);
  // The photo step comes up with a confirm over it, which is closed before Back is used.
  await step(page).locator('confirm button.close').click();
  await backToHub(page, 4);

  // Zelvo reopens on its first step and not on the photo step where it was left, so the answers
  // are checked by walking forward again.
  await openZelvo(page);
  await expect(field(step(page), 'incidentDate')).toHaveValue(today());
  await expect(field(step(page), 'incidentDescription')).toHaveValue('My car hit a Zelvo pole.');
  await expectAccessible(page, 'Zelvo incident step, resumed');
  // Nothing is typed on this second pass: the restored answers alone have to be enough for Next to
  // go on.
  await pressNext(page, /\/property-incident$/);
  await expect(field(step(page), 'address')).toHaveValue('9 Elm');
  await expect(field(step(page), 'city')).toHaveValue('Zukograyby');
  await expect(field(step(page), 'state')).toHaveValue('TA');
  await expect(field(step(page), 'postalCode')).toHaveValue('77449');
  await expect(field(step(page), 'insurance')).toHaveValue('Acme Mutual');
  await pressNext(page, /\/insurance-information$/);
  await expect(field(step(page), 'companyName')).toHaveValue('Lone Star Insurance');
});

test('entering another pathway empties the Zelvo claim: back on Zelvo every step starts empty', async ({ page }) => {
  await openHub(page);
  await zelvoHalfFilled(page);
  await step(page).locator('confirm button.close').click();
  await backToHub(page, 4);

  // The first step of an auto-accident option is another pathway's first page.
  await hub(page).locator('#claims-tile-auto-accidents').click();
  await page.locator('app-auto-accidents #auto-accidents-agency').click();
  // Pages left behind can stay in the DOM as hidden Ionic pages, so the chooser is narrowed to the
  // one on show. The locator is evaluated at each use, which lets the same constant serve again
  // after the landing page is left.
  const chooser = page.locator('app-auto-accident-chooser:not(.ion-page-hidden)').last();
  await chooser.locator('ion-radio', { hasText: 'Public vehicle damages Zelvo vehicle' }).click();
  await next(chooser).click();
  await expect(page).toHaveURL(/\/agency\/opt1\/landing$/);
  // Polled because `page.evaluate` reads once without retrying, and the key may be written after
  // the URL has changed.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lastFlow'))).toBe('agencyopt1');

  // Back to the hub inside the app (a reload would lose the drafts anyway).
  await back(step(page)).click();
  await expect(page).toHaveURL(/\/auto-accidents\/agency$/);
  await back(chooser).click();
  await expect(page).toHaveURL(/\/auto-accidents$/);
  await page.locator('app-auto-accidents:not(.ion-page-hidden) app-claims-header ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/faqs\/claims$/);
  await openZelvo(page);
  // Zelvo was filled before the other pathway was entered, so an empty date here shows that the
  // switch dropped the draft.
  await expect(field(step(page), 'incidentDate')).toHaveValue('');
  await expect(field(step(page), 'incidentDescription')).toHaveValue('');
  // A disabled Next shows that the form itself holds no answers, not just that the inputs look
  // blank.
  await expect(next(step(page))).toBeDisabled();
  expect(await page.evaluate(() => localStorage.getItem('lastFlow'))).toBe('zelvo');
  // The first step has to be answered again before Next will open the second, where the old
  // address and insurance are then looked for.
  await type(step(page), 'incidentDate', today());
  await type(step(page), 'incidentDescription', 'A second claim.');
  await pressNext(page, /\/property-incident$/);
  await expect(field(step(page), 'address')).toHaveValue('');
  await expect(field(step(page), 'insurance')).toHaveValue('');
});

test('a property-damage claim started, then Zelvo, then property damage again: its answers are gone', async ({
  page,
}) => {
  const PROPERTY = '/tabs/faqs/claims/damage-properties/property';
  const thunder = () => step(page).locator('#checklist-card-Thunderstorm');
  // Starts from the hub and ends on the weather step. The account lookup is done afresh on each
  // call, so what is compared between calls is the card's state.
  const toPropertyWeather = async () => {
    await enterInjury(page, undefined, 'property');
    await lookUpByAddress(page, PROPERTY);
    await expect(thunder()).toBeVisible();
  };
  // Expects the lookup page, the first of this pathway, whose Back has its own id and leads to the
  // property list rather than to the hub.
  const leaveForHub = async () => {
    await step(page).locator('#account-back').click();
    await expect(page).toHaveURL(/\/damage-properties$/);
    await page.locator('app-damage-properties:not(.ion-page-hidden) app-claims-header ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/faqs\/claims$/);
  };

  await openHub(page);
  await toPropertyWeather();
  await thunder().click();
  await pressNext(page, /\/property\/cause-of-damage$/);
  await back(step(page)).click();
  // First the card is checked after a step forward and back inside the pathway, before the hub
  // comes into play.
  await expect(thunder()).toHaveAttribute('aria-pressed', 'true');
  await back(step(page)).click();
  // The `$` matters: without it the pattern would also match deeper steps such as
  // `/property/cause-of-damage`.
  await expect(page).toHaveURL(new RegExp(`${PROPERTY}$`));
  await leaveForHub();

  // Without another pathway in between, the answer is still there.
  await toPropertyWeather();
  await expect(thunder()).toHaveAttribute('aria-pressed', 'true');
  await back(step(page)).click();
  await expect(page).toHaveURL(new RegExp(`${PROPERTY}$`));
  await leaveForHub();

  // Opening Zelvo is enough to count as a switch; no answer is given there before going back.
  await openZelvo(page);
  expect(await page.evaluate(() => localStorage.getItem('lastFlow'))).toBe('zelvo');
  await back(step(page)).click();
  await expect(hub(page).locator('.hub-header')).toBeVisible();

  await toPropertyWeather();
  await expect(thunder()).toHaveAttribute('aria-pressed', 'false');
  await expect(next(step(page))).toBeDisabled();
  await expectAccessible(page, 'property weather step after the switch');
});

/*
 * Opens two tools from their home tiles and follows the links in them: the new-construction menu
 * with its sub-pages, and the smart-meter portal page with its sign-in pop-up. Addresses meant for
 * the system are recorded, not opened, and the record grows over a whole test, so later checks
 * compare it from the point where their step began. Further tests load the portal page outside the
 * tabs and, starting from a browser without app state, make sure that a double tap or the
 * browser's Back leaves no pop-up behind.
 */
import { expect, test, type APIRequestContext } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { openToolsHome } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { GATEWAY, collectedEvents, openedAddresses, recordOpenedAddresses, resetSim, watchConsole } from './sim';

/* The new-construction tool and the statewide smart-meter portal page, from their home tiles. */

interface CollectedTag {
  /**
   * Nothing here depends on either field being present: the tags are searched as text.
   */
  event?: string;
  data?: Record<string, unknown>;
}

/**
 * Ends in a slash, so the paths appended below start without one.
 */
const WEB = 'http://127.0.0.1:8101/www/';

test.beforeEach(async ({ request, page }) => {
  await resetSim(request);
  // Every outside page the app hands to the system is recorded instead of opened.
  await recordOpenedAddresses(page);
});

async function tags(request: APIRequestContext): Promise<CollectedTag[]> {
  // The cast checks nothing at run time; the answer is taken as an array of tags.
  return (await (await request.get(`${GATEWAY}/__sim/tags`)).json()) as CollectedTag[];
}

test('New Construction: four rows; LOGIN, the four request forms and the three resources open their addresses', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await openToolsHome(page);
  await page.locator('section#my-tools .tool-tile[data-route="newService"]').click();
  await expect(page).toHaveURL(/\/tabs\/home\/new-construction$/);
  const menu = page.locator('app-new-construction');
  // With an array, the number of rows and their order must match too.
  await expect(menu.locator('.nc-option')).toHaveText([
    'LOGIN',
    'REQUEST SERVICE',
    'CHECK PROJECT STATUS',
    'NEW SERVICE RESOURCES',
  ]);
  await expectAccessible(page, 'new-construction menu');
  // The tag may arrive after the page is shown, hence the poll. Searching the serialised tag finds
  // the name whichever field carries it.
  await expect
    .poll(async () => (await tags(request)).some((t) => JSON.stringify(t).includes('New Construction')))
    .toBe(true);

  await menu.locator('.nc-option[data-option="login"]').click();
  // First entry in the record. The steps after it skip what is already there: slice(1) leaves the
  // four request forms, slice(5) the three resources.
  await expect.poll(() => openedAddresses(page)).toEqual([`${WEB}newconstructionportal/`]);

  await menu.locator('.nc-option[data-option="request-service"]').click();
  await expect(page).toHaveURL(/\/tabs\/home\/new-construction\/request-service$/);
  const request_ = page.locator('app-request-service');
  await expect(request_.locator('.nc-option')).toHaveCount(4);
  await expect(request_.locator('.nc-option img.option-arrow, .nc-option .option-arrow img')).toHaveCount(4);
  await expectAccessible(page, 'request service');
  // all() takes the options present at that moment and does not wait, so the count of 4 is awaited
  // beforehand.
  for (const option of await request_.locator('.nc-option').all()) {
    await option.click();
  }
  await expect
    .poll(async () => (await openedAddresses(page)).slice(1))
    .toEqual([
      `${WEB}newconstructionportal/new-service/residential-request`,
      `${WEB}newconstructionportal/new-service/commercial-request`,
      `${WEB}newconstructionportal/new-service/multi-family-request`,
      `${WEB}newconstructionportal/new-service/new-subdivision-request`,
    ]);
  // The menu has to be the current page again before its next row is tapped; the locator from the
  // start still works because it is resolved at each use.
  await request_.locator('app-zelheader ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/home\/new-construction$/);

  await menu.locator('.nc-option[data-option="new-service-resources"]').click();
  await expect(page).toHaveURL(/\/new-construction\/new-service-resources$/);
  const resources = page.locator('app-new-service-resources');
  await expect(resources.locator('.nc-option')).toHaveText([
    'ESI ID LOOK UP',
    'DEVELOPER RESOURCES',
    'CITY INSPECTIONS',
  ]);
  await expectAccessible(page, 'new service resources');
  for (const option of await resources.locator('.nc-option').all()) {
    await option.click();
  }
  await expect
    .poll(async () => (await openedAddresses(page)).slice(5))
    .toEqual([
      'https://apps.example.com/srvnewprjtrk/app/#/address-lookup',
      `${WEB}us/en/home/constructionanddevelopment/new-construction.html`,
      `${WEB}us/en/home/partners/retail-electric-providers/city-inspection-requirements.html`,
    ]);
  await resources.locator('app-zelheader ion-back-button').click();

  await menu.locator('.nc-option[data-option="check-project-status"]').click();
  await expect(page).toHaveURL(/\/new-construction\/check-project-status$/);
  const status = page.locator('app-check-project-status');
  await expect(status.locator('app-project-status-item')).toHaveCount(3);
  await expect(status.locator('app-project-status-item .service-option')).toHaveText([
    'NO ACTIVE PROJECTS FOUND',
    'NO COMPLETED PROJECTS FOUND',
    'NO CANCELLED PROJECTS FOUND',
  ]);
  await expect(status.locator('#ps-add')).toHaveAccessibleName('Add New');
  // Add New stays on this page and hands nothing to the system, which the total below confirms: 1
  // login, 4 forms and 3 resources make 8.
  await status.locator('#ps-add').click();
  await expect(page).toHaveURL(/\/new-construction\/check-project-status$/);
  await expectAccessible(page, 'check project status');
  expect(await openedAddresses(page)).toHaveLength(8);
  expect(errors).toEqual([]);
});

test('Smart Meter tile: the page, its pop-up in Spanish keeps "OK", and LET\'S GET STARTED opens the portal sign-in', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  // Starts in Spanish, so the heading and pop-up text are expected in that language, while the
  // banner title and OK stay as they are.
  await openToolsHome(page, 'es');
  await page.locator('section#my-tools .tool-tile[data-route="gotoSMT"]').click();
  await expect(page).toHaveURL(/\/tabs\/home\/smart-meter-tarvania$/);
  const smt = page.locator('app-smart-meter-tarvania');
  await expect(smt.locator('h1')).toHaveText('Energía inteligente, a su alcance.');
  await expect(smt.locator('.smt-banner-title')).toHaveText('SMART METER TARVANIA');
  await expectAccessible(page, 'smart meter portal page');

  await smt.locator('#smt-info').click();
  const popup = page.locator('ion-alert.smart-meter-alert');
  await expect(popup.locator('.alert-head')).toContainText('Para iniciar sesión, necesitará dos datos');
  await expect(popup.locator('.alert-message')).toContainText('1. ESI ID, que aparece en su factura de electricidad');
  await expect(popup.locator('.alert-message')).toContainText('2. Número de identificación del medidor');
  await expect(popup.locator('.alert-button')).toHaveText(['OK']);
  await expectAccessible(page, 'smart meter sign-in pop-up');
  await popup.locator('.alert-button').click();
  await expect(popup).toHaveCount(0);

  await smt.locator('#smt-get-started').click();
  await expect.poll(() => openedAddresses(page)).toEqual(['http://127.0.0.1:8101/smt/login']);
  // Polled because the event may come in after the address is recorded; once exactly one is there,
  // the lookup below is sure to find it.
  await expect
    .poll(async () => (await collectedEvents(request)).filter((e) => e.name === 'smartMeterTarvaniaSuccess').length)
    .toBe(1);
  const [event] = (await collectedEvents(request)).filter((e) => e.name === 'smartMeterTarvaniaSuccess');
  expect(event.params).toMatchObject({ screen: 'smartMeterTarvania', info: 'Get started on smart meter tarvania' });
  expect(errors).toEqual([]);
});

test('/smart-meter-tarvania at the top level shows the page without the tab bar', async ({ page }) => {
  await openToolsHome(page);
  // Loads the app afresh at a route outside /tabs, where the tab bar has no place.
  await page.goto('/smart-meter-tarvania');
  await expect(page.locator('app-smart-meter-tarvania h1')).toHaveText('Smart Energy, Delivered.');
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  await expectAccessible(page, 'smart meter portal page without tabs');
});

test.describe('from a browser the app has never run in', () => {
  // Placed inside the group, so that the empty start state applies to these two tests and not to
  // those above.
  test.use({ storageState: FRESH_BROWSER });

  test('a double tap on the sign-in pop-up icon opens one pop-up; after OK none is left and the icon opens it again', async ({
    page,
  }) => {
    await firstLaunchAsResidential(page);
    await page.locator('app-my-tools').getByRole('button', { name: 'Smart Meter Tarvania Portal' }).click();
    const smt = page.locator('app-smart-meter-tarvania');
    const popup = page.locator('ion-alert.smart-meter-alert');
    // The second tap can come before the first pop-up is on screen, while nothing covers the icon
    // yet.
    await smt.locator('#smt-info').dblclick();
    // A locator that matches two elements fails this check, so a second pop-up would show up here
    // as well.
    await expect(popup.locator('.alert-head')).toContainText('To sign in');
    await expectAccessible(page, 'smart meter sign-in pop-up after a double tap');
    await popup.locator('.alert-button').click();
    // A second pop-up of the double tap would be left over the page.
    await expect(popup).toHaveCount(0);
    await smt.locator('#smt-info').click();
    await expect(popup).toHaveCount(1);
    await popup.locator('.alert-button').click();
    await expect(popup).toHaveCount(0);
    await expectAccessible(page, 'smart meter portal page after the pop-up');
  });

  test("left by the browser's Back with the sign-in pop-up up, the pop-up goes with the page; opened again, the icon opens one", async ({
    page,
  }) => {
    await firstLaunchAsResidential(page);
    await page.locator('app-my-tools').getByRole('button', { name: 'Smart Meter Tarvania Portal' }).click();
    await expect(page).toHaveURL(/\/tabs\/home\/smart-meter-tarvania$/);
    const smt = page.locator('app-smart-meter-tarvania');
    const popup = page.locator('ion-alert.smart-meter-alert');
    await smt.locator('#smt-info').click();
    await expect(popup.locator('.alert-head')).toContainText('To sign in');
    await expectAccessible(page, 'smart meter sign-in pop-up before Back');

    // Back passes by the OK button, so the pop-up has to go when the page is left.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    await expect(page.locator('app-smart-meter-tarvania')).toHaveCount(0);
    await expect(popup).toHaveCount(0);
    // Ionic hides the main outlet from assistive technology while an overlay is up. Left set after
    // Back, the attribute would make the home page unreadable to a screen reader.
    await expect(page.locator('ion-app > ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
    await expectAccessible(page, 'home gone back to from the smart meter pop-up');

    await page.locator('app-my-tools').getByRole('button', { name: 'Smart Meter Tarvania Portal' }).click();
    await smt.locator('#smt-info').click();
    await expect(popup.locator('.alert-head')).toContainText('To sign in');
    // One and not two: the pop-up of the first visit has not come back with the page.
    await expect(popup).toHaveCount(1);
    await popup.locator('.alert-button').click();
    await expect(popup).toHaveCount(0);
    await expectAccessible(page, 'smart meter portal page opened again');
  });
});

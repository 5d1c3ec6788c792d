import { expect, test, type Locator, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { backWhileComingUpLog, pressBackWhileComingUp } from './hardware-back';
import { addFault, expectRequestCount, getStored, requestMark, resetSim, sentMails } from './sim';

/*
 * From a browser the app has never run in: Feedback (from the communications sheet) and Send us an
 * Email (from the FAQ sheet) filled in by taps, and the mail relay failing. The browser's Back with the
 * failure alert up, or on its way up, takes the alert with the form instead of leaving it over home
 * with the app under it hidden from assistive technology. Opened again, the form sends once.
 */

test.use({ storageState: FRESH_BROWSER });
test.beforeEach(({ request }) => resetSim(request));

const RELAY = { path: '/api/rest/v1/notification' };
const HOME = /\/tabs\/home\/root$/;

interface MailForm {
  name: string;
  url: RegExp;
  open(page: Page): Promise<void>;
  /** The form filled in with `text` as the message. */
  fill(page: Page, text: string): Promise<void>;
  /** The field holding the message. */
  message(page: Page): Locator;
  send(page: Page): Locator;
  failure: string;
  /** The success told, acknowledged, and home shown. */
  succeeded(page: Page): Promise<void>;
}

const FEEDBACK: MailForm = {
  name: 'Feedback',
  url: /\/tabs\/home\/root\/feedback$/,
  async open(page) {
    await page.locator('#tab-communications').click();
    await page.locator('ion-modal#BottomSheetModal app-communications #comm-tile-feedback').click();
    await expect(page).toHaveURL(this.url);
    await expect(page.locator('ion-modal#BottomSheetModal')).toHaveCount(0);
    await expect(page.locator('app-feedback')).toBeVisible();
  },
  async fill(page, text) {
    await page.locator('#feedback-type').click();
    await page.locator('ion-popover ion-select-popover ion-radio', { hasText: 'Gratitude' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await this.message(page).fill(text);
  },
  message: (page) => page.locator('#feedback-description textarea'),
  send: (page) => page.locator('#feedback-submit'),
  failure: 'Failed to Submit the Feedback',
  async succeeded(page) {
    await expect(page).toHaveURL(HOME);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Feedback submitted');
    await expectAccessible(page, 'Feedback submitted over home');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  },
};

const SEND_EMAIL: MailForm = {
  name: 'Send us an Email',
  url: /\/tabs\/home\/send-email$/,
  async open(page) {
    await page.locator('#tab-faqs').click();
    await page.locator('ion-modal#BottomSheetModal app-faqs .contact-row', { hasText: 'Send an Email' }).click();
    await expect(page).toHaveURL(this.url);
    await expect(page.locator('ion-modal#BottomSheetModal')).toHaveCount(0);
    // The first launch's name comes from the profile.
    await expect(page.locator('#send-email-full-name input')).toHaveValue('jane doe');
  },
  async fill(page, text) {
    await page.locator('#send-email-reason input').fill('My bill');
    await this.message(page).fill(text);
    await page.locator('#send-email-callback button.picker').click();
    await page.locator('ion-action-sheet button', { hasText: 'No' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  },
  message: (page) => page.locator('#send-email-body textarea'),
  send: (page) => page.locator('#send-email-send'),
  failure: 'Feedback Send Failed',
  async succeeded(page) {
    const thanks = page.locator('ion-modal#Alert');
    await expect(thanks).toContainText('Thank you for your request!');
    await expectAccessible(page, 'Send us an Email thank-you alert');
    await thanks.getByRole('button', { name: 'Take me home' }).click();
    await expect(page).toHaveURL(HOME);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  },
};

/** Home gone back to, bare: no alert, no loader, nothing of the app hidden. */
async function expectBareHome(page: Page, screen: string): Promise<void> {
  await expect(page).toHaveURL(HOME);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expect(page.locator('#home-add-property')).toBeVisible();
  await expectAccessible(page, screen);
}

for (const form of [FEEDBACK, SEND_EMAIL]) {
  for (const comingUp of [false, true]) {
    const when = comingUp ? 'on its way up' : 'up';
    test(`${form.name}: Back with the failure alert ${when} takes the alert with the form; opened again it sends once`, async ({
      page,
      request,
    }) => {
      await firstLaunchAsResidential(page);
      await form.open(page);
      const profile = await getStored(page, 'activeusers');
      const mark = await requestMark(request);
      await form.fill(page, 'Thanks for the quick fix');
      await expectAccessible(page, `${form.name} filled in`);

      await addFault(request, { path: RELAY.path, kind: 'status', status: 500, times: 1 });
      const alert = page.locator('ion-alert');
      if (comingUp) {
        await pressBackWhileComingUp(page, 'ion-alert', 1, 'browser');
        await form.send(page).click();
        await expect.poll(() => backWhileComingUpLog(page)).toEqual(['Back while hidden', 'up', 'closed']);
      } else {
        await form.send(page).click();
        await expect(alert).toContainText(form.failure);
        await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
        // The text stays on the form under the alert.
        await expect(form.message(page)).toHaveValue('Thanks for the quick fix');
        await expectAccessible(page, `${form.name} failure alert`);
        await page.goBack();
      }
      await expectBareHome(page, `home after Back from ${form.name}, its failure alert ${when}`);
      await expectRequestCount(request, RELAY, 1, mark);
      expect(await sentMails(request)).toEqual([]);
      expect(await getStored(page, 'activeusers')).toEqual(profile);

      // The form left by Back is opened afresh, and sends once.
      await form.open(page);
      await expect(form.message(page)).toHaveValue('');
      await form.fill(page, 'Thanks again');
      await expectAccessible(page, `${form.name} opened again`);
      await form.send(page).click();
      await form.succeeded(page);
      await expectBareHome(page, `home after ${form.name} sent`);
      await expectRequestCount(request, RELAY, 2, mark);
      const mails = await sentMails(request);
      expect(mails).toHaveLength(1);
      expect(mails[0].email_body).toContain('Thanks again');
      expect(await getStored(page, 'activeusers')).toEqual(profile);
    });
  }
}

import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { addFault, expectRequestCount, requestMark } from './sim';

export const ENROL_PATH = '/api/rest/v1/myzelvoalert/enroll';

/**
 * On the alerts enrolment's primary contact: the e-mail address enrolled for e-mails, the terms
 * accepted, Save; the simulator fails that enrolment when asked. The answer's notice is read and
 * closed, no loader stays, and one enrolment was sent. Gives back the mark taken before Save.
 */
export async function enrolEmail(
  page: Page,
  request: APIRequestContext,
  email: string,
  fails: boolean,
): Promise<number> {
  const enrolment = page.locator('app-select-notification');
  const alertBox = page.locator('ion-alert');
  await enrolment.locator('.form-field[data-field="email"] input').fill(email);
  await enrolment.locator('.form-field[data-field="emailNotification"] ion-toggle').click();
  await enrolment.locator('#alert-terms').check();
  if (fails) {
    await addFault(request, { path: `${ENROL_PATH}/E_MAIL`, kind: 'status', status: 500, times: 1 });
  }
  const beforeSave = await requestMark(request);
  await enrolment.locator('#alert-contact-save').click();
  await expect(alertBox).toContainText(fails ? 'Enrollment Error' : 'Enrollment Successful');
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, `enrolment answered (${fails ? 'failed' : 'enrolled'})`);
  await alertBox.getByRole('button', { name: 'OK' }).click();
  await expect(alertBox).toHaveCount(0);
  await expectRequestCount(request, { path: ENROL_PATH }, 1, beforeSave);
  return beforeSave;
}

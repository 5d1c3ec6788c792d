/*
 * Walks the electrician sign-up wizard in a browser, from its first step to the confirmation page,
 * and checks that each step's way out leads to the sign-in page. The main test is one continuous
 * walk: each later page is reached by pressing NEXT on the page before, so its blocks depend on
 * their order. The small locator helpers take a field's or a step's id and are shared by the
 * walk's checks. The simulator is reset before each test, and its list of requests is read once
 * the walk is over.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { getStored, recordedRequests, resetSim } from './sim';

/**
 * Goes to pushState as it is and into a RegExp unescaped, so it must stay free of characters
 * special to a pattern.
 */
const STEP1 = '/electrician-home/electrician-create-your-zelvo-account';
/**
 * Compared as a whole list: the page must show exactly these seven texts in this order, so a rule
 * added, dropped or moved there has to change here too.
 */
const RULES = [
  'one lowercase character',
  'one uppercase character',
  'one number',
  'one special character',
  '12 characters minimum',
  'First Name not part of password',
  'Last Name not part of password',
];

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** Spanish chosen on the set-up page, then the wizard's first step opened by its address inside the app. */
async function openStep1InSpanish(page: Page): Promise<void> {
  await page.goto('/setup-account');
  await page.locator('#setup-language-row').click();
  await page.locator('#setup-language-list .option-row', { hasText: 'Spanish' }).click();
  await expect(page.locator('#setup-selected-language')).toHaveText('Español');
  // pushState changes the address without loading a document and fires no popstate, so the event
  // is dispatched by hand for the app's router to notice. A page.goto here would restart the app
  // instead. The path is passed as an argument because the callback runs in the browser, where
  // STEP1 does not exist.
  await page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, STEP1);
  await expect(page).toHaveURL(new RegExp(`${STEP1}$`));
}

/**
 * The id sits on an element around the real input, and typing and value checks need the input
 * itself.
 */
const input = (page: Page, id: string) => page.locator(`#${id} input`);
/** Visited pages stay in the document; each lookup is scoped to the page's own block. */
const next = (page: Page, step: string) => page.locator(`#${step} #ep-signup-next`);
const steps = (page: Page, step: string) => page.locator(`#${step} app-progress-line .progress-step`);

/**
 * `active` holds one flag per step, in page order: [true, true, false] wants the first two steps
 * marked and the third not. A shorter array would leave the remaining steps unchecked.
 */
async function expectStepLine(page: Page, step: string, active: boolean[]): Promise<void> {
  await expect(steps(page, step).locator('.progress-label')).toHaveText(['Create Account', 'Verify Email', 'Register']);
  for (const [i, on] of active.entries()) {
    if (on) {
      await expect(steps(page, step).nth(i)).toHaveClass(/active/);
    } else {
      await expect(steps(page, step).nth(i)).not.toHaveClass(/active/);
    }
  }
}

test('in Spanish the wizard reads in English; differing password case keeps NEXT off; the licence is checked', async ({
  page,
  request,
}) => {
  await openStep1InSpanish(page);
  // The Spanish header shows that the language choice took effect; without it, the English titles
  // below would prove nothing.
  await expect(page.locator('app-electrician-create-your-zelvo-account #header-profile-button')).toContainText(
    'Perfil',
  );
  await expect(page.locator('#ep-signup-step1 .ep-signup-title')).toHaveText('Step 1: Create Your Zelvo Account');
  await expect(page.locator('#ep-signup-rules li')).toHaveText(RULES);
  await expectStepLine(page, 'ep-signup-step1', [true, false, false]);
  await expectAccessible(page, 'sign-up step 1');

  // before any name: the name rules stay met
  await input(page, 'ep-signup-password').pressSequentially('samabc');
  // "samabc" has lowercase letters only, so the uppercase rule stays unmet. It also contains the
  // first name typed further down, which does not count while the name field is empty.
  await expect(page.locator('[data-rule="lowercase"]')).toHaveClass(/met/);
  await expect(page.locator('[data-rule="uppercase"]')).not.toHaveClass(/met/);
  await expect(page.locator('[data-rule="firstName"]')).toHaveClass(/met/);
  // Emptied because pressSequentially adds to what the field already holds.
  await input(page, 'ep-signup-password').fill('');

  await input(page, 'ep-signup-first-name').pressSequentially('Sam');
  await input(page, 'ep-signup-last-name').pressSequentially('Ricketts');
  await input(page, 'ep-signup-email').pressSequentially('sam@example.com');
  await input(page, 'ep-signup-phone').pressSequentially('7135550100');
  await input(page, 'ep-signup-password').pressSequentially('Abcdefgh12#xZ');
  // the thirteenth character is not taken
  await expect(input(page, 'ep-signup-password')).toHaveValue('Abcdefgh12#x');
  // Thirteen characters were typed and the last, Z, was dropped; the twelve left just reach the
  // minimum.
  await expect(page.locator('[data-rule="minChar"]')).toHaveClass(/met/);
  await input(page, 'ep-signup-confirm-password').pressSequentially('aBCDEFGH12#x');
  // The field's valid mark comes with its report to the page.
  await expect(page.locator('#ep-signup-confirm-password .valid-mark')).toBeVisible();
  // The pattern matches any value, so this asks only that the attribute is present. NEXT is also
  // off before the confirmation arrives, hence the wait for the mark first.
  await expect(next(page, 'ep-signup-step1')).toHaveAttribute('disabled', /.*/);

  await input(page, 'ep-signup-confirm-password').fill('');
  await input(page, 'ep-signup-confirm-password').pressSequentially('Abcdefgh12#x');
  await expect(next(page, 'ep-signup-step1')).not.toHaveAttribute('disabled', /.*/);
  await next(page, 'ep-signup-step1').click();

  await expect(page).toHaveURL(/\/electrician-home\/elecrician-verify-your-email$/);
  await expect(page.locator('#ep-signup-step2 .ep-signup-title')).toHaveText('Step 2: Verify Your Email');
  await expectStepLine(page, 'ep-signup-step2', [true, true, false]);
  // Nothing has sent a code, so there is no code to send again.
  await expect(page.locator('#ep-signup-step2').getByText('Resend Code')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Resend Code' })).toHaveCount(0);
  await expectAccessible(page, 'sign-up step 2');
  await next(page, 'ep-signup-step2').click();

  await expect(page).toHaveURL(/\/electrician-home\/elecrician-portal-registration$/);
  await expect(page.locator('#ep-signup-step3 .ep-signup-title')).toHaveText('Step 3: Electrician Portal Registration');
  await expectStepLine(page, 'ep-signup-step3', [true, true, true]);
  await input(page, 'ep-reg-first-name').pressSequentially('Sam');
  await input(page, 'ep-reg-last-name').pressSequentially('Ricketts');
  await input(page, 'ep-reg-company-name').pressSequentially('Ricketts Electric');
  await input(page, 'ep-reg-company-email').pressSequentially('office@ricketts.example.com');
  await input(page, 'ep-reg-work-phone').pressSequentially('7135550141');
  await input(page, 'ep-reg-licence').pressSequentially('1234');
  // Four digits are enough to turn NEXT on; the number is refused only after the click, by the
  // pop-up.
  await expect(next(page, 'ep-signup-step3')).not.toHaveAttribute('disabled', /.*/);
  await expectAccessible(page, 'sign-up step 3');
  await next(page, 'ep-signup-step3').click();

  const notice = page.locator('ion-modal#Alert');
  await expect(notice).toContainText('License Validation Error');
  await expectAccessible(page, 'licence validation pop-up');
  await notice.locator('.alert-primary').click();
  await expect(notice).toHaveCount(0);
  await expect(input(page, 'ep-reg-licence')).toHaveValue('1234');

  await input(page, 'ep-reg-licence').focus();
  // The caret goes behind the 4, so the added digit makes 12345 and not, say, 51234.
  await input(page, 'ep-reg-licence').press('End');
  await input(page, 'ep-reg-licence').pressSequentially('5');
  await expect(input(page, 'ep-reg-licence')).toHaveValue('12345');
  // The fifth digit has reached the page once the field shows its valid mark.
  await expect(page.locator('#ep-reg-licence .valid-mark')).toBeVisible();
  await next(page, 'ep-signup-step3').click();
  await expect(page).toHaveURL(/\/electrician-home\/elecrician-registration-confirmation$/);
  await expect(page.locator('#ep-signup-thanks')).toHaveText(
    'Thank you for registering for the Electrician Portal. Your application has been approved.',
  );
  await expectAccessible(page, 'sign-up confirmation');

  // CLOSE passes the portal's access gate: nobody signed in as an approved electrician lands home
  await page.locator('#ep-signup-close').click();
  await expect(page).toHaveURL(/\/tabs\/home/);
  expect(await getStored(page, 'activeusers')).toBeFalsy();
  // Read after the last page, so it covers the whole walk: the licence's refusal and the approval
  // both came without a request under /api/epa/.
  const sent = (await recordedRequests(request)).filter((r) => r.path.startsWith('/api/epa/'));
  expect(sent).toEqual([]);
});

// Each row becomes a test of its own. The pages are opened directly by address, with none of the
// earlier steps filled in.
for (const [where, path, control] of [
  ['step 1 "Sign In"', '/electrician-home/electrician-create-your-zelvo-account', '#ep-signup-sign-in'],
  ['step 2 "Cancel"', '/electrician-home/elecrician-verify-your-email', '#ep-signup-cancel'],
  ['step 3 "Cancel"', '/electrician-home/elecrician-portal-registration', '#ep-reg-cancel'],
] as const) {
  test(`${where} leads to the electrician sign-in page`, async ({ page }) => {
    await page.goto(path);
    await page.locator(control).click();
    await expect(page).toHaveURL(/\/electrician-home\/electrician-login-or-signup$/);
  });
}

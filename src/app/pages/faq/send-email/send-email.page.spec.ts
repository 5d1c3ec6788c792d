/*
 * Drives the send-email page through its own module, with the mail service, alerts, navigation and
 * sheet opening replaced by fakes. A typical test stores a profile, opens the page, fills in the
 * remaining fields, then calls the page's methods and checks the form and the fakes' calls.
 * Several hold the mail's promise open, so that a sheet, a logout or leaving the page falls
 * between Send and the answer. The order of those steps decides whether the outcome is told, by
 * which alert call, and whether an event is recorded.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { typeText } from '../../../../testing/form-controls-testing';
import { fakeOverlay } from '../../../../testing/page-overlay-testing';
import {
  detectHostChanges,
  flushTasks,
  sharedComponentTestProviders,
  switchLanguage,
} from '../../../../testing/shared-components-testing';
import { CustomerType } from '../../../enums/customer-type';
import { AnalyticsLogger } from '../../../platform/analytics-logger/analytics-logger';
import { FakeAnalyticsLogger } from '../../../platform/analytics-logger/analytics-logger.fake';
import { AlertHandler, AlertService } from '../../../services/alert.service';
import { DefaultAlertService } from '../../../services/default-alert.service';
import { SendEmailService } from '../../../services/send-email.service';
import { StorageService } from '../../../services/storage.service';
import { ZelvoUIUtils } from '../../../services/zelvo-ui-utils.service';
import { TAB_SHEET_PAGES } from '../../tabs/tab-sheets';
import { SendEmailPageModule } from './send-email.module';
import { SendEmailPage } from './send-email.page';

/**
 * Takes the FAQ page's place, so the Cancel test can check by identity which component is handed
 * to the sheet.
 */
class FaqsStandIn {}

describe('SendEmailPage', () => {
  let fixture: ComponentFixture<SendEmailPage>;
  let page: SendEmailPage;
  let mail: { sendEmail: ReturnType<typeof vi.fn> };
  let alerts: { showAlert: ReturnType<typeof vi.fn> };
  // Two ways to tell a failure: `serverErrorShown` is expected while the page is in front and
  // gives back an overlay the page can dismiss, `serverError` once the page has been left.
  let systemAlerts: { serverError: ReturnType<typeof vi.fn>; serverErrorShown: ReturnType<typeof vi.fn> };
  let nav: { back: ReturnType<typeof vi.fn> };
  let ui: { showBottomSheet: ReturnType<typeof vi.fn> };
  let storage: StorageService;

  beforeEach(async () => {
    // Accepts by default; tests that need another answer override a single call.
    mail = { sendEmail: vi.fn(async () => ({ response: { status: 'success' } })) };
    alerts = { showAlert: vi.fn() };
    systemAlerts = { serverError: vi.fn(async () => undefined), serverErrorShown: vi.fn(async () => undefined) };
    nav = { back: vi.fn() };
    ui = { showBottomSheet: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [SendEmailPageModule],
      providers: [
        provideZonelessChangeDetection(),
        ...sharedComponentTestProviders(),
        { provide: SendEmailService, useValue: mail },
        { provide: AlertService, useValue: alerts },
        { provide: DefaultAlertService, useValue: systemAlerts },
        { provide: NavController, useValue: nav },
        { provide: ZelvoUIUtils, useValue: ui },
        { provide: TAB_SHEET_PAGES, useValue: { faqs: async () => FaqsStandIn } },
      ],
    });
    storage = TestBed.inject(StorageService);
    await storage.getActiveUsers();
    // Keeps log output out of the test run; `restoreAllMocks` below puts the real method back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Optional because a test can fail before `open()` has made a fixture. Where a test has
    // destroyed the fixture itself, this second call does nothing.
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  // Not part of `beforeEach`, because what is stored, and the language set, before this call
  // decides what the page starts with. The flush lets the profile read finish, so a test that
  // types afterwards is not racing it.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(SendEmailPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await flushTasks();
  }
  const residential = {
    customerType: CustomerType.RESIDENTIAL,
    name: 'Jo',
    phoneNumber: '(713) 555-0142',
    email: 'jo@example.com',
  };
  // Leaves the name out: the form is complete only with a name from a stored profile or one typed
  // by the test. "No" spares it the callback number.
  const fill = () => {
    page.onFieldInput('reasonForEmail', 'Meter');
    page.selectedItem('No');
    page.onFieldInput('emailBody', 'Hello');
  };
  // Tests flush pending tasks before reading this, so an event recorded after the awaited call
  // still counts.
  const events = () => (TestBed.inject(AnalyticsLogger) as FakeAnalyticsLogger).events;

  it('prefills name, number and e-mail from the profile of the current type', async () => {
    await storage.setActiveUsers(residential);
    await open();
    expect(page.sendEmailFormBodyToSend()).toMatchObject({
      fullName: 'Jo',
      callbackNumber: '(713) 555-0142',
      emailAddress: 'jo@example.com',
      reasonForEmail: '',
    });
  });

  it('a profile read landing after the user typed keeps what was typed', async () => {
    await open();
    page.onFieldInput('fullName', 'Typed Name');
    // Emptying a field counts as typing too: the e-mail stays empty although the profile has one,
    // while the untouched number is filled in. Testing for empty fields alone would not tell the
    // two apart.
    page.onFieldInput('emailAddress', '');
    // Stored only after the page opened, and read by a direct call, to act out a read that lands
    // late.
    await storage.setActiveUsers(residential);
    await page.fetchActiveUser(CustomerType.RESIDENTIAL);
    expect(page.sendEmailFormBodyToSend()).toMatchObject({
      fullName: 'Typed Name',
      callbackNumber: '(713) 555-0142',
      emailAddress: '',
    });
  });

  it('a type without a profile blanks nothing; a failed read changes nothing', async () => {
    await storage.setActiveUsers(residential);
    await open();
    // No commercial profile is stored, so this read finds nobody; "Jo" must survive it.
    await page.fetchActiveUser(CustomerType.COMMERCIAL);
    // Rejects one read only. The awaited call below must itself resolve, or the test fails before
    // its expectation.
    vi.spyOn(storage, 'getUser').mockRejectedValueOnce(new Error('closed'));
    await page.fetchActiveUser(CustomerType.RESIDENTIAL);
    expect(page.sendEmailFormBodyToSend().fullName).toBe('Jo');
  });

  it('follows a change of the customer type to that type’s profile', async () => {
    await open();
    // Stored before the type changes, so the read set off by the change finds it.
    await storage.setActiveUsers({ customerType: CustomerType.COMMERCIAL, name: 'Lee', email: 'lee@example.com' });
    await storage.setTypeOfUser(CustomerType.COMMERCIAL);
    await flushTasks();
    expect(page.sendEmailFormBodyToSend()).toMatchObject({ fullName: 'Lee', emailAddress: 'lee@example.com' });
  });

  it('takes the callback options of the language current when it opens, and keeps them', async () => {
    await switchLanguage('es');
    await open();
    expect(page.requestCallbackOptions()).toEqual(['Sí', 'No']);
    // Options kept from the earlier language still work, since `wantsCallback` knows both "Yes"
    // and "Sí".
    await switchLanguage('en');
    await flushTasks();
    expect(page.requestCallbackOptions()).toEqual(['Sí', 'No']);
  });

  it('sends the body from the no-reply sender with the reason as subject, with Send off until it answers', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Hands the promise's resolve function out to the test, which thereby chooses when the mail
    // answers.
    mail.sendEmail.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await storage.setActiveUsers(residential);
    await open();
    fill();
    expect(page.isSendEmailFormInvalid()).toBe(false);
    // Not awaited: the answer is given further down, so waiting here would never end.
    const sending = page.sendEmail();
    expect(page.isSendEmailFormInvalid()).toBe(true);
    // Returns without sending because the first mail is still out; the call count stays at 1.
    await page.sendEmail();
    expect(mail.sendEmail).toHaveBeenCalledTimes(1);
    const [body, from, subject] = mail.sendEmail.mock.calls[0] as string[];
    expect(from).toBe('no-reply@example.com');
    expect(subject).toBe('Meter');
    expect(body).toContain('Email Address: jo@example.com<br/>');
    answer({ response: { status: 'success' } });
    await sending;
    expect(page.isSendEmailFormInvalid()).toBe(false);
    // Pins the whole argument list; the fifth argument, index 4 below, is the handler of the
    // button.
    expect(alerts.showAlert).toHaveBeenCalledWith(
      'Thank you for your request!',
      'A member of our team will review the details and contact you within two business days.',
      'TAKE ME HOME',
      '',
      expect.any(Function),
      undefined,
      true,
      true,
    );
    // Replaced before the handler runs, so no real navigation to a route the test does not
    // configure takes place.
    const go = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    await (alerts.showAlert.mock.calls[0][4] as AlertHandler)();
    expect(go).toHaveBeenCalledWith('/tabs/home');
    await flushTasks();
    // Compares the full list, so a second event or a failure event beside the success would show.
    // The customer is the name in the form, here from the profile.
    expect(events()).toEqual([
      {
        name: 'FeedbackSuccessEvent',
        params: expect.objectContaining({ screen: 'Feedback', customer: 'Jo', info: 'Customer feedback sent.' }),
      },
    ]);
  });

  // Success needs exactly `response.status` to be "success": the second row has the right word one
  // level too high. The last row rejects, and must end the same way as the three that resolve.
  it.each([
    ['another status', async () => ({ response: { status: 'failed' } })],
    ['no response member', async () => ({ status: 'success' })],
    ['no answer', async () => ''],
    ['an answer that is not JSON', async () => Promise.reject(new SyntaxError('Unexpected token'))],
  ])('%s shows the server error, records the failure and keeps the form', async (_case, outcome) => {
    mail.sendEmail.mockImplementationOnce(outcome);
    await storage.setActiveUsers(residential);
    await open();
    fill();
    const before = page.sendEmailFormBodyToSend();
    await page.sendEmail();
    expect(systemAlerts.serverErrorShown).toHaveBeenCalledWith('Feedback Send Failed');
    expect(systemAlerts.serverError).not.toHaveBeenCalled();
    expect(alerts.showAlert).not.toHaveBeenCalled();
    expect(page.sendEmailFormBodyToSend()).toEqual(before);
    // Send is on again after a failure, so the user can retry with the same form.
    expect(page.isSendEmailFormInvalid()).toBe(false);
    await flushTasks();
    expect(events().map((e) => [e.name, e.params['info']])).toEqual([
      ['FeedbackFailureEvent', 'Customer feedback failed with error'],
    ]);
  });

  // The fields report 350 ms after the last keystroke; Send, tapped before that, acts on what they show.
  it.each([
    ['sends the longer message', '#send-email-body ion-textarea', 'Hello there', 1],
    ['sends nothing once the reason was emptied', '#send-email-reason ion-input', '', 0],
  ])('a tap right after the last keystroke %s', async (_case, selector, text, sent) => {
    await storage.setActiveUsers(residential);
    await open();
    fill();
    detectHostChanges(fixture);
    // Nothing waits between this and Send, so the fields have not reported yet. The form still
    // holds "Hello" or "Meter" at that moment; a page that relied on it would send the shorter
    // message, or send despite the emptied reason.
    typeText((fixture.nativeElement as HTMLElement).querySelector(selector)!, text);
    await page.sendEmail();
    expect(mail.sendEmail).toHaveBeenCalledTimes(sent);
    if (sent) {
      expect(mail.sendEmail.mock.calls[0][0]).toContain('Hello there');
    }
  });

  /**
   * A sheet up over the page, as the kit marks one; closing it sends the kit's event. Outside the HTML
   * namespace, so the kit's own modal does not take it over and hide it as one never presented.
   */
  function openSheet(): { element: Element; dismiss: Mock<() => Promise<boolean>> } {
    const element = document.createElementNS('urn:stand-in', 'ion-modal');
    const dismiss = vi.fn(async () => {
      // Removed before the event goes out, so a listener that then looks for a sheet still open
      // finds none.
      element.remove();
      document.dispatchEvent(new Event('ionModalDidDismiss'));
      return true;
    });
    // An element made this way has neither member of its own, so both are attached by hand.
    Object.assign(element, { overlayIndex: 1, dismiss });
    document.body.append(element);
    return { element, dismiss };
  }
  // Clears a sheet left by a test that failed or did not close it; otherwise the next page would
  // find it still up and hold back its answer. The selector matches by element name whatever the
  // namespace.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((el) => el.remove()));

  it.each([
    ['accepted', async () => ({ response: { status: 'success' } }), true],
    ['refused', async () => ({ response: { status: 'failed' } }), false],
    ['failing', async () => Promise.reject(new SyntaxError('Unexpected token')), false],
  ])(
    'an answer (%s) that comes while a sheet is over the page is told once the sheet has closed',
    async (_case, outcome, accepted) => {
      // The outcome is produced only when this is called, so the failing row's rejection does not
      // exist before something handles it.
      let answer!: () => void;
      mail.sendEmail.mockImplementationOnce(
        () => new Promise((resolve, reject) => (answer = () => void outcome().then(resolve, reject))),
      );
      await storage.setActiveUsers(residential);
      await open();
      fill();
      const before = page.sendEmailFormBodyToSend();
      const sending = page.sendEmail();
      const sheet = openSheet();
      answer();
      await flushTasks();
      expect(alerts.showAlert).not.toHaveBeenCalled();
      expect(systemAlerts.serverErrorShown).not.toHaveBeenCalled();
      // Send stays off while the answer waits under the sheet, so the same mail cannot go out
      // twice.
      expect(page.isSendEmailFormInvalid()).toBe(true);

      // Must come before awaiting `sending`, which settles only once the sheet is gone.
      await sheet.dismiss();
      await sending;
      expect(alerts.showAlert).toHaveBeenCalledTimes(accepted ? 1 : 0);
      expect(systemAlerts.serverErrorShown).toHaveBeenCalledTimes(accepted ? 0 : 1);
      // The form is kept after an accepted mail as well, not just after a refused one.
      expect(page.sendEmailFormBodyToSend()).toEqual(before);
      expect(page.isSendEmailFormInvalid()).toBe(false);
    },
  );

  it.each([
    ['accepted', { response: { status: 'success' } }],
    ['refused', { response: { status: 'failed' } }],
  ])(
    'an answer (%s) waiting under the profile sheet while its account logs out there is told nowhere',
    async (_case, reply) => {
      let answer!: () => void;
      mail.sendEmail.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve(reply))));
      // Starts as commercial, so the logout's return to residential below is a real change of
      // type.
      await storage.setActiveUsers({ ...residential, customerType: CustomerType.COMMERCIAL });
      await storage.setTypeOfUser(CustomerType.COMMERCIAL);
      await open();
      fill();
      const sending = page.sendEmail();
      const sheet = openSheet();
      answer();
      await flushTasks();
      // The logout sets the type back to residential before the sheet closes.
      await storage.setTypeOfUser(CustomerType.RESIDENTIAL);
      await sheet.dismiss();
      await sending;
      await flushTasks();
      expect(alerts.showAlert).not.toHaveBeenCalled();
      expect(systemAlerts.serverError).not.toHaveBeenCalled();
      expect(systemAlerts.serverErrorShown).not.toHaveBeenCalled();
      // Even the analytics event is dropped, so nothing is recorded under an account that has
      // logged out.
      expect(events()).toEqual([]);
    },
  );

  // The page gone by Back while its mail is out: the answer is told where the user is, unless the
  // account changed meanwhile (a logout from the home page gone back to).
  it.each([
    { when: 'accepted: the thank-you', reply: { response: { status: 'success' } }, logout: false, thanks: 1, error: 0 },
    {
      when: 'refused: the server error',
      reply: { response: { status: 'failed' } },
      logout: false,
      thanks: 0,
      error: 1,
    },
    {
      when: 'accepted after a logout: nothing',
      reply: { response: { status: 'success' } },
      logout: true,
      thanks: 0,
      error: 0,
    },
    {
      when: 'refused after a logout: nothing',
      reply: { response: { status: 'failed' } },
      logout: true,
      thanks: 0,
      error: 0,
    },
  ])('an answer that comes after the page was left by Back, $when', async ({ reply, logout, thanks, error }) => {
    let answer!: () => void;
    mail.sendEmail.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve(reply))));
    await storage.setActiveUsers(residential);
    await open();
    // Called by hand, as are the other view hooks here: the fixture has no router outlet that
    // would run them.
    page.ionViewWillEnter();
    fill();
    const sending = page.sendEmail();
    page.ionViewWillLeave();
    // Back takes the page off the stack, so it is destroyed while `sendEmail` is still waiting;
    // the rest of that method must work without a live view.
    fixture.destroy();
    if (logout) {
      // The type is residential already, so comparing the type before and after would show no
      // difference; setting it again must be enough to silence the answer.
      await storage.setTypeOfUser(CustomerType.RESIDENTIAL);
    }
    answer();
    await sending;
    await flushTasks();
    expect(alerts.showAlert).toHaveBeenCalledTimes(thanks);
    // Told over the page the user is on, and left to it.
    expect(systemAlerts.serverError).toHaveBeenCalledTimes(error);
    expect(systemAlerts.serverErrorShown).not.toHaveBeenCalled();
    // An accepted mail leaves no event here either: the success event goes with the tap on the
    // thank-you's button, which this test does not make.
    expect(events().map((e) => e.name)).toEqual(error ? ['FeedbackFailureEvent'] : []);
  });

  // Each row's steps in order: the relay's failed answer, the server error up, its OK, the page left.
  it.each([
    { when: 'with the server error up', steps: ['answer', 'up', 'left'], held: true, dismissed: 1 },
    { when: 'while the server error comes up', steps: ['answer', 'left', 'up'], held: true, dismissed: 1 },
    { when: 'after the server error’s OK', steps: ['answer', 'up', 'ok', 'left'], held: true, dismissed: 0 },
    // Another page went over this one before the answer: told over that page, and left to it.
    { when: 'before the answer', steps: ['left', 'answer', 'up'], held: false, dismissed: 0 },
  ] as const)('left by Back $when: closes the server error $dismissed time(s)', async ({ steps, held, dismissed }) => {
    // Does nothing until the mail is requested, which puts the real resolver in its place; `up`
    // below works the same way.
    let failed = (): void => undefined;
    mail.sendEmail.mockImplementationOnce(
      () => new Promise((resolve) => (failed = () => resolve({ response: { status: 'failed' } }))),
    );
    const alert = fakeOverlay();
    let up = (): void => undefined;
    // Splits asking for the alert from its being up, so the page can be left in between. In the
    // "before the answer" row this is never called, and the "up" step does nothing.
    systemAlerts.serverErrorShown.mockImplementationOnce(() => new Promise((resolve) => (up = () => resolve(alert))));
    await storage.setActiveUsers(residential);
    await open();
    page.ionViewWillEnter();
    fill();
    const sending = page.sendEmail();
    // The arrows look up `failed` and `up` when a step runs; storing the functions directly would
    // keep the empty ones from before the mail was sent.
    const act = {
      answer: () => failed(),
      up: () => up(),
      ok: () => alert.answered(),
      left: () => page.ionViewWillLeave(),
    };
    for (const step of steps) {
      act[step]();
      // Lets a step take full effect before the next, so the order in the row is the order the
      // page sees. For "answer", "left", "up" the alert arrives after the page has gone and is
      // dismissed once on arrival.
      await flushTasks();
    }
    await sending;
    expect(alert.dismiss).toHaveBeenCalledTimes(dismissed);
    // `held` means the page keeps hold of the alert so it can close it on leaving; otherwise the
    // call that leaves it to the other page is expected.
    expect(systemAlerts.serverErrorShown).toHaveBeenCalledTimes(held ? 1 : 0);
    expect(systemAlerts.serverError).toHaveBeenCalledTimes(held ? 0 : 1);
    expect(systemAlerts[held ? 'serverErrorShown' : 'serverError']).toHaveBeenCalledWith('Feedback Send Failed');

    // Entered again, the next server error stays up over it.
    page.ionViewWillEnter();
    const next = fakeOverlay();
    systemAlerts.serverErrorShown.mockResolvedValueOnce(next);
    mail.sendEmail.mockResolvedValueOnce({ response: { status: 'failed' } });
    await page.sendEmail();
    await flushTasks();
    // The count includes the first round: 1 + 1 when the page held that alert, 0 + 1 when it did
    // not.
    expect(systemAlerts.serverErrorShown).toHaveBeenCalledTimes(held ? 2 : 1);
    // Entering must undo the effect of the earlier leaving, or this alert would be closed as soon
    // as it came up.
    expect(next.dismiss).not.toHaveBeenCalled();
  });

  it('TAKE ME HOME closes a sheet still up before going home', async () => {
    await open();
    fill();
    // No profile is stored in this test, so the name that `fill` leaves out is typed here.
    page.onFieldInput('fullName', 'Jo');
    await page.sendEmail();
    // Opened after the thank-you was shown, so it is the button's handler, not the sending, that
    // has to deal with it.
    const sheet = openSheet();
    const go = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    await (alerts.showAlert.mock.calls[0][4] as AlertHandler)();
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/tabs/home');
    // The call order numbers run across all mocks, which lets calls of two different ones be
    // compared.
    expect(sheet.dismiss.mock.invocationCallOrder[0]).toBeLessThan(go.mock.invocationCallOrder[0]);
  });

  it('an incomplete form sends nothing', async () => {
    await open();
    // With only the name given, the empty reason already stops the mail.
    page.onFieldInput('fullName', 'Jo');
    await page.sendEmail();
    expect(mail.sendEmail).not.toHaveBeenCalled();
  });

  it('Cancel goes back, then opens the FAQ sheet again', async () => {
    await open();
    await page.cancel();
    expect(nav.back).toHaveBeenCalledTimes(1);
    // The class comes from the `faqs` loader provided in `beforeEach`, so this also shows which
    // entry the page asks for.
    expect(ui.showBottomSheet).toHaveBeenCalledWith(FaqsStandIn);
    // Going back first matters: the sheet belongs over the page returned to, not over the one
    // being left.
    expect(nav.back.mock.invocationCallOrder[0]).toBeLessThan(ui.showBottomSheet.mock.invocationCallOrder[0]);
  });

  it('a second Cancel tap while the first goes back neither goes back again nor opens a second sheet', async () => {
    await open();
    let backDone!: () => void;
    // Keeps the first Cancel waiting inside `back`, the moment in which a second tap could slip
    // in.
    nav.back.mockImplementationOnce(() => new Promise<void>((resolve) => (backDone = resolve)));
    const first = page.cancel();
    // Has to return at once: if it waited for the first Cancel, the test would hang, since
    // `backDone` is called only afterwards.
    await page.cancel();
    backDone();
    await first;
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(ui.showBottomSheet).toHaveBeenCalledTimes(1);
  });

  it('the callback number is required only while the choice is "Yes"', async () => {
    await open();
    // Only the choice changes between the two checks, so the requirement must follow it both on
    // and off.
    page.selectedItem('Yes');
    expect(page.callbackRequired()).toBe(true);
    page.selectedItem('No');
    expect(page.callbackRequired()).toBe(false);
  });
});

/*
 * Runs the feedback page through its own module, with mail, alerts and navigation replaced by
 * recording mocks, and checks what the user is told and in which order. Alerts and page moves
 * append to one shared `steps` array, so a test can see whether the page was left before or after
 * the alert. The setup creates no page: a test first arranges language, stored premises or a mock,
 * then calls open(). The timing tests hold the mail's promise, move the page through its leave and
 * enter hooks or set the user type meanwhile, and then let the answer come.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageConstants } from '../../../constants/storage-constants';
import {
  detectHostChanges,
  flushTasks,
  sharedComponentTestProviders,
  switchLanguage,
} from '../../../testing/shared-components-testing';
import { typeText } from '../../../testing/form-controls-testing';
import { LEFT_WITH_POPUP, closingsWhenLeft, fakeOverlay } from '../../../testing/page-overlay-testing';
import { CustomerType } from '../../enums/customer-type';
import { FeedbackOptions } from '../../enums/pages/pages-enums';
import { AnalyticsLogger } from '../../platform/analytics-logger/analytics-logger';
import { FakeAnalyticsLogger } from '../../platform/analytics-logger/analytics-logger.fake';
import { MediaPicker } from '../../platform/media-picker/media-picker';
import { FakeMediaPicker } from '../../platform/media-picker/media-picker.fake';
import { RestResponse } from '../../platform/native-http/native-http';
import { DefaultAlertService } from '../../services/default-alert.service';
import { StorageService } from '../../services/storage.service';
import { FeedbackPageModule } from './feedback.module';
import { FeedbackPage } from './feedback.page';
import { FeedbackService } from './feedback.service';

/**
 * The HTTP status is fixed at 200, so these answers differ in their body text alone. An empty or
 * HTML body therefore has to be recognised as a failure by reading it.
 */
const answer = (data: string): RestResponse => ({ status: 200, data, url: '', headers: {} });
/**
 * The status that counts sits under `response`; the same word at the top level, as in
 * '{"status":"success"}', is expected to take the failure path further down.
 */
const SUCCESS = answer('{"response":{"status":"success","id":"mail-1"}}');
const PHOTO = 'data:image/jpeg;base64,/9j/AAAA';
/**
 * The phone number holds ten digits once its punctuation is stripped, so a form filled from this
 * premise passes the check in isFeedbackFormValid.
 */
const PREMISE = { id: '1', name: 'Jo Bloggs', phoneNumber: '(713) 555-0100', address: '1 Main St' };

describe('FeedbackPage', () => {
  let fixture: ComponentFixture<FeedbackPage>;
  let page: FeedbackPage;
  let mail: { sentFeedback: ReturnType<typeof vi.fn> };
  let alerts: { showAlert: ReturnType<typeof vi.fn>; showAlertShown: ReturnType<typeof vi.fn> };
  let nav: { pop: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let storage: StorageService;
  let steps: string[];
  // Read by the outlet mock when canGoBack is called, not when the module is configured, so a test
  // can still flip it after the setup has run.
  let history: boolean;

  beforeEach(async () => {
    steps = [];
    history = true;
    // Success is the standing answer. A test that sets a "once" outcome overrides a single call,
    // and the next send falls back to this one.
    mail = { sentFeedback: vi.fn(async () => SUCCESS) };
    // Both mocks write the same text to `steps`, so that log cannot tell which was used; tests
    // that care check the mocks themselves. showAlertShown resolves with nothing here, and the
    // tests about closing an alert supply an overlay of their own.
    alerts = {
      showAlert: vi.fn((header: string) => steps.push(`alert ${header}`)),
      showAlertShown: vi.fn(async (header: string) => void steps.push(`alert ${header}`)),
    };
    nav = {
      pop: vi.fn(async () => void steps.push('back')),
      navigateBack: vi.fn(async (url: string) => steps.push(`back to ${url}`)),
    };
    // When two providers share a token, Angular takes the later one, so the mocks stand after the
    // shared providers.
    TestBed.configureTestingModule({
      imports: [FeedbackPageModule],
      providers: [
        provideZonelessChangeDetection(),
        ...sharedComponentTestProviders(),
        { provide: FeedbackService, useValue: mail },
        { provide: DefaultAlertService, useValue: alerts },
        { provide: NavController, useValue: nav },
        { provide: MediaPicker, useClass: FakeMediaPicker },
        { provide: IonRouterOutlet, useValue: { canGoBack: () => history } },
      ],
    });
    // The first inject builds the test module, and TestBed refuses further configuration after
    // that, so the providers have to be complete by this line.
    storage = TestBed.inject(StorageService);
    await storage.getActiveUsers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The optional call covers a test that fails before open(). Tests that destroyed the fixture
    // themselves are no problem either, as a second destroy of a fixture does nothing.
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  // Call this after the arrangements, because the first change detection runs ngOnInit. The flush
  // then lets asynchronous work started by opening settle before the test goes on.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(FeedbackPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await flushTasks();
  }
  const submit = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLIonButtonElement>('#feedback-submit')!;
  // The button's disabled state is a binding, so change detection has to run before it is read;
  // otherwise the answer would describe the form as it was last rendered.
  const submitOff = () => {
    detectHostChanges(fixture);
    return submit().disabled;
  };
  const events = () => (TestBed.inject(AnalyticsLogger) as FakeAnalyticsLogger).events;
  // The shortest form that can be sent: GRATITUDE is one of the plain types, so a description is
  // enough and name, address and phone may stay empty.
  const plain = async (description = 'Thanks') => {
    await page.onFeedbackOptChange(FeedbackOptions.GRATITUDE);
    page.onFieldInput('description', description);
  };

  it('lists the eight types with the titles of the language current at opening', async () => {
    // The language is switched before opening because the labels are those of that moment. The
    // comparison is exact, down to the order of the types and the trailing blank in the fifth
    // label.
    await switchLanguage('es');
    await open();
    expect(page.types().map((t) => t.label)).toEqual([
      'Agradecimiento',
      'Relacionado con la aplicación',
      'General (Zelvo)',
      'Consulta sobre una interrupción del servicio',
      'Consulta sobre una solicitud de servicio ',
      'Consulta sobre un nuevo servicio',
      'Consulta sobre poda de árboles',
      'Otras consultas',
    ]);
  });

  it('Submit is grey with no type chosen, even with a description, and a tap sends nothing', async () => {
    await open();
    page.onFieldInput('description', 'Hello');
    expect(submitOff()).toBe(true);
    // Calling the method directly goes around the disabled button, so this proves that submitForm
    // itself refuses an invalid form. With no type chosen the inquiry rules apply, and name,
    // address and phone are still empty.
    await page.submitForm();
    expect(mail.sentFeedback).not.toHaveBeenCalled();
  });

  it('an inquiry shows the four fields and needs ten digits; a plain type needs the description only', async () => {
    await open();
    await page.onFeedbackOptChange(FeedbackOptions.TREE_TRIMMING_INQUIRY);
    expect(page.showExtraFields()).toBe(true);
    detectHostChanges(fixture);
    expect(
      (fixture.nativeElement as HTMLElement).querySelectorAll('.feedback-extra-fields app-zelvo-input'),
    ).toHaveLength(4);
    // A single blank has length 1 and so passes as a description.
    page.onFieldInput('description', ' ');
    page.onFieldInput('name', 'Jo');
    page.onFieldInput('address', '1 Main St');
    // Stripped of punctuation this leaves nine digits, one short of the ten required, so Submit
    // stays off although the other fields are filled.
    page.onFieldInput('phoneNumber', '(713) 555-010');
    expect(submitOff()).toBe(true);
    page.onFieldInput('phoneNumber', '(713) 555-0100');
    expect(submitOff()).toBe(false);
    page.onFieldInput('name', '');
    expect(submitOff()).toBe(true);
    // The name is still empty here. Submit comes back on because GENERAL is a plain type, for
    // which the blank description is enough.
    await page.onFeedbackOptChange(FeedbackOptions.GENERAL);
    expect(page.showExtraFields()).toBe(false);
    expect(submitOff()).toBe(false);
  });

  it('an inquiry type fills name, phone and address from the first residential premise', async () => {
    // The second premise differs in its name, phone and address, so taking the wrong entry would
    // show up in the expectation below.
    await storage.setPremises(
      [PREMISE, { id: '2', name: 'Other', phoneNumber: '1', address: 'x' }],
      StorageConstants.RESIDENTIAL_PREMISES,
    );
    await open();
    await page.onFeedbackOptChange(FeedbackOptions.POWER_OUTAGE_INQUIRY);
    expect(page.feedbackForm()).toMatchObject({
      name: 'Jo Bloggs',
      phoneNumber: '(713) 555-0100',
      address: '1 Main St',
    });
  });

  it('the prefill never overwrites a field the user typed in, and skips the premise’s empty values', async () => {
    await storage.setPremises([{ ...PREMISE, address: '' }], StorageConstants.RESIDENTIAL_PREMISES);
    await open();
    await page.onFeedbackOptChange(FeedbackOptions.POWER_OUTAGE_INQUIRY);
    page.onFieldInput('name', 'Typed Name');
    // Emptying a field counts as typing. The next type change must leave it empty and not bring
    // the premise's number back.
    page.onFieldInput('phoneNumber', '');
    page.onFieldInput('address', 'Typed St');
    // Switching to another inquiry type gives the prefill a second chance to write, which is what
    // the typed values have to survive.
    await page.onFeedbackOptChange(FeedbackOptions.NEW_SERVICE_INQUIRY);
    expect(page.feedbackForm()).toMatchObject({ name: 'Typed Name', phoneNumber: '', address: 'Typed St' });
  });

  // The arrangement runs before open(), so the failing read is in place from the start. A
  // rejection that escaped onFeedbackOptChange would fail the test at its await.
  it.each([
    ['no stored premise', async () => undefined],
    [
      'a store that fails',
      async (s: StorageService) => void vi.spyOn(s, 'getPremises').mockRejectedValue(new Error('closed')),
    ],
  ])('%s fills nothing', async (_case, arrange) => {
    await arrange(storage);
    await open();
    await page.onFeedbackOptChange(FeedbackOptions.OTHER_INQUIRIES);
    expect(page.feedbackForm()).toMatchObject({ name: '', phoneNumber: '', address: '' });
  });

  it('success: the form and photo go to the mail, then back, then the success alert and its event', async () => {
    await open();
    await plain();
    page.onImageChange(PHOTO);
    await page.submitForm();
    expect(mail.sentFeedback).toHaveBeenCalledWith(
      expect.objectContaining({ feedbackType: FeedbackOptions.GRATITUDE, description: 'Thanks' }),
      PHOTO,
    );
    expect(steps).toEqual(['back', 'alert Feedback submitted']);
    expect(alerts.showAlert).toHaveBeenCalledWith('Feedback submitted', 'Your feedback has been submitted!', 'OK');
    // Gives logging that submitForm need not wait for the time to land before the events are read.
    await flushTasks();
    expect(events()).toEqual([
      {
        name: 'FeedbackEventSuccess',
        params: expect.objectContaining({
          screen: 'Feedback',
          customer: 'no-reply@example.com',
          info: 'Customer feedback sent.',
        }),
      },
    ]);
  });

  it('a tap right after the last keystroke sends the text the field shows', async () => {
    await open();
    await plain('Thanks');
    detectHostChanges(fixture);
    const description = (fixture.nativeElement as HTMLElement).querySelector('#feedback-description ion-textarea')!;
    // The text goes in through the field's own control, bypassing onFieldInput. Submitting has to
    // pick up what the field shows, or the mail would carry the earlier "Thanks".
    typeText(description, 'Thanks a lot');
    await page.submitForm();
    expect(mail.sentFeedback).toHaveBeenCalledTimes(1);
    expect(mail.sentFeedback.mock.calls[0][0]).toMatchObject({ description: 'Thanks a lot' });
  });

  it('success on a page opened straight from its address goes home, then shows the alert', async () => {
    // Without history there is nothing to pop, so the page is expected to call navigateBack with
    // the home address instead.
    history = false;
    await open();
    await plain();
    await page.submitForm();
    expect(steps).toEqual(['back to /tabs/home/root', 'alert Feedback submitted']);
  });

  it('a removed photo sends no photo', async () => {
    await open();
    await plain();
    page.onImageChange(PHOTO);
    page.onImageChange('');
    await page.submitForm();
    expect(mail.sentFeedback.mock.calls[0][1]).toBe('');
  });

  it('Submit is off while the mail is on its way: two taps send one mail', async () => {
    let reply: (value: RestResponse) => void = () => undefined;
    // The promise executor swaps the placeholder for the real resolver when sentFeedback is
    // called, so `reply` has an effect only after the submit has reached the service.
    mail.sentFeedback.mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)));
    await open();
    await plain();
    // Not awaited on purpose: the answer is released further down, so waiting here would hang the
    // test.
    const first = page.submitForm();
    expect(submitOff()).toBe(true);
    await page.submitForm();
    expect(mail.sentFeedback).toHaveBeenCalledTimes(1);
    reply(SUCCESS);
    await first;
    expect(submitOff()).toBe(false);
  });

  it('Submit stays off while the page is being left after the answer', async () => {
    let arrived: () => void = () => undefined;
    // Here the mail is answered at once and the navigation is what hangs, which separates "still
    // sending" from "answered but still leaving". Submit has to stay off in both.
    nav.pop.mockImplementationOnce(() => new Promise<void>((resolve) => (arrived = resolve)));
    await open();
    await plain();
    const sending = page.submitForm();
    await flushTasks();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(submitOff()).toBe(true);
    await page.submitForm();
    expect(mail.sentFeedback).toHaveBeenCalledTimes(1);
    arrived();
    await sending;
  });

  /** Sent, then another page pushed over this one, then the answer (a success); resolves with the sending. */
  async function answerWhileAway(outcome = SUCCESS): Promise<{ sending: Promise<void> }> {
    let reply: (value: RestResponse) => void = () => undefined;
    mail.sentFeedback.mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)));
    await open();
    await plain();
    const sending = page.submitForm();
    // The leave and enter hooks are called by hand, since the fixture is created without a real
    // outlet to fire them.
    page.ionViewWillLeave();
    reply(outcome);
    await flushTasks();
    // The promise is wrapped in an object because an async function that returned it bare would
    // wait for it. After a success it settles only once the page is entered again, which the
    // caller does later, so the test would deadlock.
    return { sending };
  }

  it('a success that comes while another page is over this one is told there; this page is left on the return', async () => {
    const { sending } = await answerWhileAway();
    // Nothing popped off the page the user went to.
    expect(steps).toEqual(['alert Feedback submitted']);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(submitOff()).toBe(true);
    await flushTasks();
    expect(events().map((e) => e.name)).toEqual(['FeedbackEventSuccess']);

    // Entering again releases the waiting navigation. The order is therefore alert, then back, the
    // reverse of a success on a page that stayed in view.
    page.ionViewDidEnter();
    await sending;
    expect(steps).toEqual(['alert Feedback submitted', 'back']);
    expect(mail.sentFeedback).toHaveBeenCalledTimes(1);
  });

  it('a success waiting for the return leaves nothing once the page is destroyed', async () => {
    await answerWhileAway();
    fixture.destroy();
    // The destroyed page must ignore this hook. `sending` is left alone, as the test does not
    // require it to settle once the page is gone.
    page.ionViewDidEnter();
    await flushTasks();
    expect(steps).toEqual(['alert Feedback submitted']);
  });

  it('after a return the next success goes back at once', async () => {
    await open();
    await plain();
    // A leave followed by an enter before sending must cancel out; a stale "away" state would put
    // the alert first or hold the navigation back.
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    await page.submitForm();
    expect(steps).toEqual(['back', 'alert Feedback submitted']);
  });

  it('a status other than success shows the failure alert on the page, with no event', async () => {
    // This body can be read and plainly reports a refusal, so the alert comes without an analytics
    // event. The unreadable answers and rejections in the table below also log
    // FeedbackEventFailure.
    mail.sentFeedback.mockResolvedValueOnce(answer('{"response":{"status":"failed"}}'));
    await open();
    await plain();
    await page.submitForm();
    expect(steps).toEqual(['alert Failed to Submit the Feedback']);
    expect(alerts.showAlertShown).toHaveBeenCalledWith(
      'Failed to Submit the Feedback',
      'Uh oh! We were unable to submit your feedback at this time. Please remove photos and try again.',
      'OK',
    );
    await flushTasks();
    expect(events()).toEqual([]);
  });

  // The outcomes are functions so that a rejected promise comes into being when the mail is sent.
  // Created with the table, it would be reported as unhandled before a test could catch it.
  it.each([
    ['an empty answer', async () => answer('')],
    ['an answer that is not JSON', async () => answer('<html>oops</html>')],
    ['an answer without response', async () => answer('{"status":"success"}')],
    ['a refused request', async () => Promise.reject({ status: 500, error: 'Internal', url: '', headers: {} })],
    [
      'an error while building the mail',
      async () => Promise.reject(new Error('the photo is not a JPEG or PNG picture')),
    ],
  ])('%s takes the failure path: the failure alert and event, the form and photo kept', async (_case, outcome) => {
    mail.sentFeedback.mockImplementationOnce(outcome);
    await open();
    await plain('Thanks for the quick fix');
    page.onImageChange(PHOTO);
    await page.submitForm();
    expect(steps).toEqual(['alert Failed to Submit the Feedback']);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(nav.navigateBack).not.toHaveBeenCalled();
    await flushTasks();
    expect(events().map((e) => [e.name, e.params['customer']])).toEqual([
      ['FeedbackEventFailure', 'no-reply@example.com'],
    ]);
    expect(submitOff()).toBe(false);
    expect(page.feedbackForm()).toMatchObject({
      feedbackType: 'GRATITUDE-OPTION',
      description: 'Thanks for the quick fix',
    });
    expect(page.base64ImageSelected()).toBe(PHOTO);

    // Sent again as it stands, it goes: the same text and photo.
    await page.submitForm();
    // The "once" outcome is used up by now, so this second send gets the standing success.
    // Comparing both calls shows that the failure altered neither the form nor the photo.
    expect(mail.sentFeedback).toHaveBeenCalledTimes(2);
    expect(mail.sentFeedback.mock.calls[1]).toEqual(mail.sentFeedback.mock.calls[0]);
    expect(steps).toEqual(['alert Failed to Submit the Feedback', 'back', 'alert Feedback submitted']);
  });

  // The rows of leaving moments are shared with tests of another popup; replacing the words just
  // makes the test titles fit this alert.
  const leftWithFailure = LEFT_WITH_POPUP.map((row) => ({
    ...row,
    when: row.when.replace('the disclaimer', 'the failure alert'),
  }));
  it.each(leftWithFailure)('left by Back $when: the alert goes with the page', async (row) => {
    await open();
    page.ionViewDidEnter();
    const closed = await closingsWhenLeft(
      alerts.showAlertShown,
      () => void page.errorDefaultAlert(),
      () => page.ionViewWillLeave(),
      row,
    );
    expect(closed).toBe(row.dismissed);
    expect(alerts.showAlert).not.toHaveBeenCalled();

    // Entered again, the next failure alert stays up over it.
    page.ionViewDidEnter();
    // A fresh overlay shows that the earlier leave is forgotten on entering: were it remembered,
    // this alert would be dismissed as soon as it came up.
    const next = fakeOverlay();
    alerts.showAlertShown.mockResolvedValueOnce(next);
    await page.errorDefaultAlert();
    await flushTasks();
    expect(next.dismiss).not.toHaveBeenCalled();
  });

  /** Sent with its answer held; `reply` lets `outcome` come. */
  async function sendHeld(outcome: () => Promise<RestResponse>) {
    let reply: () => void = () => undefined;
    // The outcome runs after the release, so a rejecting one produces its rejection at that
    // moment, with the page already waiting for it.
    mail.sentFeedback.mockImplementationOnce(() => new Promise<void>((resolve) => (reply = resolve)).then(outcome));
    await open();
    await plain();
    // The wrapper looks `reply` up when it is called. Handing out the variable's value here could
    // pass on the empty placeholder if the mail had not been requested yet.
    return { sending: page.submitForm(), reply: () => reply() };
  }
  /** The page as a logout's navigation, or Back, leaves it: left, then destroyed. */
  const leaveAndDestroy = () => {
    page.ionViewWillLeave();
    fixture.destroy();
  };

  it.each([
    ['a success', async () => SUCCESS],
    ['a status other than success', async () => answer('{"response":{"status":"failed"}}')],
    ['a refused request', async () => Promise.reject({ status: 500, error: 'Internal', url: '', headers: {} })],
  ])('%s that comes after the user type was set (a logout, a sign-in) tells nothing', async (_case, outcome) => {
    const { sending, reply } = await sendHeld(outcome);
    // The type is set while the answer is still held, and that must be what silences the outcome.
    // Being destroyed is not enough, as the next test shows with a success that is still told.
    await storage.setTypeOfUser(CustomerType.RESIDENTIAL);
    leaveAndDestroy();
    reply();
    await sending;
    await flushTasks();
    expect(steps).toEqual([]);
    expect(alerts.showAlert).not.toHaveBeenCalled();
    expect(alerts.showAlertShown).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });

  it('a success after Back is still told, and a type set once the answer is in changes nothing', async () => {
    const { sending, reply } = await sendHeld(async () => SUCCESS);
    leaveAndDestroy();
    reply();
    await sending;
    // No "back" is expected, because the page has already been left and another pop would remove a
    // page the user went to.
    expect(steps).toEqual(['alert Feedback submitted']);
    await storage.setTypeOfUser(CustomerType.COMMERCIAL);
    await flushTasks();
    expect(steps).toEqual(['alert Feedback submitted']);
    expect(events().map((e) => e.name)).toEqual(['FeedbackEventSuccess']);
  });

  it('a failure that comes while another page is over this one is told there and left to that page', async () => {
    const { sending } = await answerWhileAway(answer('{"response":{"status":"failed"}}'));
    // A failure can be awaited directly: it leaves the form where it is, so unlike a success there
    // is no navigation waiting for the return.
    await sending;
    expect(steps).toEqual(['alert Failed to Submit the Feedback']);
    // showAlert is expected here because this alert belongs to the page on top; the form's own
    // leaving or return must not close it.
    expect(alerts.showAlert).toHaveBeenCalledWith(
      'Failed to Submit the Feedback',
      'Uh oh! We were unable to submit your feedback at this time. Please remove photos and try again.',
      'OK',
    );
    expect(alerts.showAlertShown).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });
});

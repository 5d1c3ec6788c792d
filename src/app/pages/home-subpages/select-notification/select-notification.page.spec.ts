/*
 * Drives the alert contact page through its rendered form and checks what it sends, stores and
 * tells the user. The setup replaces the enrolment request, loader, notices, questions and modal
 * stack with recorders, and one shared `order` array shows how loader, request and alert steps
 * interleave. open() optionally stores a premise, plants it as route state and only then creates
 * the page; the small helpers after it act as a user and let the page settle. Results are read
 * back from storage, not from the page. Later groups cover saves and popups that outlast the page
 * and entering it again.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageConstants } from '../../../../constants/storage-constants';
import { ionEvent, query, queryAll, settle, typeText } from '../../../../testing/form-controls-testing';
import { deferred } from '../../../../testing/deferred';
import { LEFT_WITH_POPUP, fakeOverlay } from '../../../../testing/page-overlay-testing';
import { sharedComponentTestProviders, switchLanguage } from '../../../../testing/shared-components-testing';
import { whenStoreOpen } from '../../../../testing/storage-testing';
import { PremiseService } from '../../../services/premise/premise.service';
import { CustomerType } from '../../../enums/customer-type';
import { AlertContact } from '../../../models/alert-contact.model';
import { AlertChannel } from '../../../models/outage-history.model';
import { PremiseRecord } from '../../../models/premise-record.model';
import { AlertService } from '../../../services/alert.service';
import { AnalyticsService } from '../../../services/analytics.service';
import { DefaultAlertService } from '../../../services/default-alert.service';
import { ModalPopupService } from '../../../services/modal-popup.service';
import { PremiseDraftService } from '../../../services/premise-draft.service';
import { StorageService } from '../../../services/storage.service';
import { SelectNotificationPageModule } from './select-notification.module';
import { SelectNotificationPage } from './select-notification.page';

/**
 * The phone is stored as ten bare digits, so a test can tell an untouched number from one saved in
 * the form '(713) 555-0100'. The record has no additional contacts and no quiet window; tests
 * spread it and add what they need.
 */
const PREMISE: PremiseRecord = {
  id: '0100000001',
  nickName: 'Home',
  name: 'JANE DOE',
  phoneNumber: '7135550100',
  email: 'jane@example.com',
  address: '100 ELM ST',
  cityState: 'TA 77002',
};

/**
 * Builds a complete contact with every switch off. `extra` is spread last, so it overrides the
 * defaults and can carry fields beyond them.
 */
const contact = (id: string, name: string, extra: Partial<AlertContact> = {}): AlertContact => ({
  id,
  name,
  mobile: '',
  email: '',
  cannotDisturbed: false,
  donotDisturbStart: '',
  donotDisturbEnd: '',
  emailNotification: false,
  textMessages: false,
  voiceMails: false,
  ...extra,
});

const ENROLLED = { status: 'SUCCESS' };
/**
 * This answer arrives normally but carries an error. The tests expect it to fail the save, while
 * the contact is stored all the same.
 */
const QUEUED = { error: { error_code: '202', error_message: 'Enrollement failed.queued up for retry' } };

describe('SelectNotificationPage', () => {
  let fixture: ComponentFixture<SelectNotificationPage>;
  let page: SelectNotificationPage;
  let storage: StorageService;
  /** What happened, in order: loader openings and closings, requests by channel, alerts by header. */
  let order: string[];
  /** The ids of the open modals, as the modal stack reports them. */
  let stack: string[];
  /** The answers of the next requests; `undefined` is a request that failed in the request path. */
  let answers: unknown[];
  // Arguments of the enrolment requests in call order: premise id, e-mail or phone, contact name,
  // quiet window, channel.
  let requests: [string, string, string, string, AlertChannel][];
  // Arguments of the questions asked: index 2 is the Yes label, 3 the No label, 4 the handler for
  // Yes and 5 the callback that receives the shown alert.
  let confirms: Parameters<DefaultAlertService['confirmUntilClosed']>[];
  /** Closes the questions asked so far, as their No or Yes does. */
  let closeQuestions: (() => void)[];
  /** The page's notices; each is shown at once unless a test hands it a notice of its own. */
  let noticeShown: MockInstance<DefaultAlertService['showAlertShown']>;

  beforeEach(async () => {
    // An observer that reports nothing, so components that construct one can render without the
    // browser's own.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
        takeRecords(): [] {
          return [];
        }
      },
    );
    // The mocks below read these variables when they are called, so a test can assign a new
    // `stack` or `answers` after this setup and still be heard.
    order = [];
    stack = [];
    answers = [];
    requests = [];
    confirms = [];
    closeQuestions = [];
    const premiseService = {
      requestNotification: vi.fn(async (...args: [string, string, string, string, AlertChannel]) => {
        // Recorded before the answer is taken, so a request that is still pending already appears
        // in `requests` and `order`.
        requests.push(args);
        order.push(args[4]);
        // The length is checked because undefined is a meaningful answer here; falling back with
        // ?? would turn a failed request into an enrolled one. With the list used up, requests
        // succeed.
        const answer = answers.length > 0 ? answers.shift() : ENROLLED;
        if (answer === undefined) {
          // The request path closes an open loader when a request fails.
          stack = stack.filter((id) => id !== 'Loader');
          order.push('loader closed by the request path');
        }
        // A promise put into `answers` is adopted by this async function, so a test can hold a
        // request open and settle it later.
        return answer;
      }),
    };
    // The PremiseService provider comes last because for one token the later provider wins.
    TestBed.configureTestingModule({
      imports: [SelectNotificationPageModule],
      providers: [
        provideZonelessChangeDetection(),
        sharedComponentTestProviders(),
        { provide: PremiseService, useValue: premiseService },
      ],
    });
    await switchLanguage('en');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    storage = TestBed.inject(StorageService);
    // The first write to storage follows below, so the store has to be open by now.
    await whenStoreOpen(storage);
    // Matches the residential list that open() writes the premise to.
    await storage.setTypeOfUser(CustomerType.RESIDENTIAL);
    // Returns a copy, so the caller cannot change the recorded stack, and a list it took earlier
    // does not change under it.
    vi.spyOn(TestBed.inject(ModalPopupService), 'getAllModals').mockImplementation(() => [...stack]);
    const alerts = TestBed.inject(AlertService);
    vi.spyOn(alerts, 'showLoaderModal').mockImplementation(async () => {
      order.push('loader open');
      stack.push('Loader');
    });
    // Takes the loader opened last off the stack; modals opened before it stay, which the stack
    // assertions depend on.
    vi.spyOn(alerts, 'stopLoader').mockImplementation(async () => {
      order.push('loader closed');
      stack.splice(stack.lastIndexOf('Loader'), 1);
    });
    const defaultAlert = TestBed.inject(DefaultAlertService);
    // The comma expression records the header and then yields undefined, so by default the page
    // gets no alert element that it could dismiss later.
    noticeShown = vi
      .spyOn(defaultAlert, 'showAlertShown')
      .mockImplementation(async (header) => (order.push(`alert ${header}`), undefined));
    // The returned promise stays pending until a test calls its resolver from `closeQuestions`,
    // which imitates a question still standing on the screen. The Yes handler is not run here;
    // tests call it themselves.
    vi.spyOn(defaultAlert, 'confirmUntilClosed').mockImplementation((...args) => {
      confirms.push(args);
      return new Promise<void>((resolve) => closeQuestions.push(resolve));
    });
    // A question asked without waiting for its close is counted too.
    vi.spyOn(defaultAlert, 'showAlertConfirm').mockImplementation(
      (header, message, yes, no, onYes) => void confirms.push([header, message, yes, no, onYes]),
    );
    // True means that the navigation took place; the test of a pop that went nowhere overrides it
    // with false for one call.
    vi.spyOn(TestBed.inject(NavController), 'pop').mockResolvedValue(true);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not undo stubbed globals, so the observer needs its own cleanup.
    vi.unstubAllGlobals();
  });

  // With `stored` false nothing is written, so a test can prepare the list itself or leave the
  // premise out of storage altogether.
  async function open(premise: PremiseRecord, { stored = true } = {}): Promise<void> {
    if (stored) {
      await storage.setPremises([premise], StorageConstants.RESIDENTIAL_PREMISES);
    }
    // Planted before the component is created, so the premise is there however early the page
    // reads its navigation.
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
      extras: { state: { selectedPremise: premise } },
    } as unknown as ReturnType<Router['currentNavigation']>);
    fixture = TestBed.createComponent(SelectNotificationPage);
    page = fixture.componentInstance;
    await settle(fixture);
  }

  // Gives null when the field is not rendered; the tests of the quiet window use that to tell
  // hidden times from shown ones.
  const fieldElement = (name: string) => query(fixture, `app-primary-contact [data-field="${name}"]`);
  const saveButton = () => query<HTMLIonButtonElement>(fixture, '#alert-contact-save')!;

  async function type(name: string, text: string): Promise<void> {
    typeText(fieldElement(name)!.querySelector(`[id="${name}"]`)!, text);
    await settle(fixture);
  }

  // Changes the property and then sends ionChange itself, because setting `checked` from code does
  // not announce a user's change.
  async function flip(name: string): Promise<void> {
    const toggle = fieldElement(name)!.querySelector('ion-toggle') as HTMLIonToggleElement;
    toggle.checked = !toggle.checked;
    ionEvent(toggle, 'ionChange', { checked: toggle.checked });
    await settle(fixture);
  }

  // A second call would clear the box again. The tests here use it after switching a channel on;
  // saves without a channel go through without it.
  async function acceptTerms(): Promise<void> {
    query<HTMLInputElement>(fixture, '#alert-terms')!.click();
    await settle(fixture);
  }

  // A selector that matches nothing throws at this click, so the failure points at the missing
  // control and not at a later assertion.
  async function click(selector: string): Promise<void> {
    query(fixture, selector)!.click();
    await settle(fixture);
  }

  /** Taps Save and waits until the page has finished the save the tap started, if the checks passed. */
  async function save(): Promise<void> {
    expect(saveButton().disabled).toBe(false);
    // The spy still runs the real method and is there to get hold of the promise it returns, which
    // a click alone would not hand over.
    const saving = vi.spyOn(page, 'onSaveDetails');
    saveButton().click();
    expect(saving.mock.calls.length).toBeLessThanOrEqual(1);
    // When the page refuses the input before calling onSaveDetails there is no result, and the
    // optional access then awaits undefined and carries on.
    await saving.mock.results[0]?.value;
    // Removed again so that a later save in the same test starts with its own call list.
    saving.mockRestore();
    await settle(fixture);
  }

  // Reads storage anew on each call, so it shows what was persisted and not what the page holds in
  // memory.
  const stored = async () => (await storage.getPremise(PREMISE.id)) as PremiseRecord;
  const names = async () => ((await stored())['additionalContacts'] as AlertContact[]).map((c) => c.name);

  describe('saving enrolments', () => {
    // The columns are the case, the answers per request, the expected order of steps and the
    // second analytics event. In the middle case the undefined answer to SMS closes the loader, so
    // 'loader open' has to come again before IVR.
    it.each<[string, unknown[], string[], string]>([
      [
        'one loader for all channels; the queued second answer fails the save',
        [ENROLLED, QUEUED, ENROLLED],
        ['loader open', 'E_MAIL', 'SMS', 'IVR', 'loader closed', 'alert Enrollment Error'],
        'MZA_registration_fail',
      ],
      [
        'a request failed in the request path: the next channel opens the loader again',
        [ENROLLED, undefined, ENROLLED],
        [
          'loader open',
          'E_MAIL',
          'SMS',
          'loader closed by the request path',
          'loader open',
          'IVR',
          'loader closed',
          'alert Enrollment Error',
        ],
        'MZA_registration_fail',
      ],
      [
        'every channel enrolled',
        [ENROLLED, ENROLLED, ENROLLED],
        ['loader open', 'E_MAIL', 'SMS', 'IVR', 'loader closed', 'alert Enrollment Successful'],
        'MZA_registration_succcess',
      ],
    ])('%s, and the contact is stored', async (_case, given, expected, secondEvent) => {
      const events = vi.spyOn(TestBed.inject(AnalyticsService), 'logEvent').mockResolvedValue(undefined);
      // Another modal opened earlier stays first in the stack; the loader is still found and closed.
      stack = ['BottomSheetModal'];
      answers = given;
      // The window runs past midnight: 22:00 to 06:00 the next day is expected in the requests as
      // '10:00 PM-06:00 AM', without the dates.
      await open({
        ...PREMISE,
        cannotDisturbed: true,
        donotDisturbStart: '2026-12-26T22:00:00',
        donotDisturbEnd: '2026-12-27T06:00:00',
      });
      // These switches lead to the channels E_MAIL, SMS and IVR in the expected requests.
      for (const name of ['emailNotification', 'textMessages', 'voiceMails']) {
        await flip(name);
      }
      await acceptTerms();
      await save();
      expect(order).toEqual(expected);
      // The loader is gone after success and failure alike, and the modal opened before it is
      // untouched.
      expect(stack).toEqual(['BottomSheetModal']);
      // The same three requests are expected in every case, so a failed channel must not stop the
      // ones after it. The stored digits 7135550100 go out as '(713) 555-0100'.
      expect(requests).toEqual([
        [PREMISE.id, 'jane@example.com', 'JANE DOE', '10:00 PM-06:00 AM', 'E_MAIL'],
        [PREMISE.id, '(713) 555-0100', 'JANE DOE', '10:00 PM-06:00 AM', 'SMS'],
        [PREMISE.id, '(713) 555-0100', 'JANE DOE', '10:00 PM-06:00 AM', 'IVR'],
      ]);
      // Checked after failed enrolments too: the contact's choices are kept whatever the requests
      // answered. Here the formatted mobile also replaces the premise's phoneNumber.
      expect(await stored()).toMatchObject({
        textMessages: true,
        voiceMails: true,
        emailNotification: true,
        mobile: '(713) 555-0100',
        phoneNumber: '(713) 555-0100',
        name: 'JANE DOE',
      });
      // Only the second logged event is checked; it tells the outcome of the enrolment.
      const second = events.mock.calls[1];
      expect(second[0]).toBe(secondEvent);
      expect(second[1]?.['info']).toMatch(/^Registration suc(cess|failure) for Myzelvo alerts SMS /);
    });

    it.each<[string, unknown]>([
      ['enrolled', ENROLLED],
      ['failing', undefined],
    ])(
      'gone back from while a channel is out (%s): the loader goes at once, the save goes on without it',
      async (_case, second) => {
        // The promise's executor swaps in the real resolver, which lets the test decide when the
        // SMS request is answered.
        let answerSecond: (value: unknown) => void = () => undefined;
        answers = [ENROLLED, new Promise((resolve) => (answerSecond = resolve)), ENROLLED];
        await open(PREMISE);
        for (const name of ['emailNotification', 'textMessages', 'voiceMails']) {
          await flip(name);
        }
        await acceptTerms();
        // Called directly, because save() would wait for the request that is being held open.
        const saving = page.onSaveDetails();
        // Leaving has to happen while the SMS request is out, so the test waits until that request
        // is recorded.
        await vi.waitFor(() => expect(order).toEqual(['loader open', 'E_MAIL', 'SMS']));
        // The fixture is not inside an Ionic outlet, so lifecycle hooks like this one have to be
        // called by hand.
        page.ionViewWillLeave();
        await vi.waitFor(() => expect(order).toEqual(['loader open', 'E_MAIL', 'SMS', 'loader closed']));
        // In the failing case undefined arrives through a promise, which the mock's own check lets
        // pass, so no 'loader closed by the request path' is recorded.
        answerSecond(second);
        await saving;
        // No loader opens again over the page gone back to; the outcome is still told.
        expect(order.filter((step) => step.startsWith('loader'))).toEqual(['loader open', 'loader closed']);
        expect(order.slice(-2)).toEqual([
          'IVR',
          second === undefined ? 'alert Enrollment Error' : 'alert Enrollment Successful',
        ]);
        expect(stack).toEqual([]);
        // Both outcomes store the contact, although the page was left before the save had
        // finished.
        expect(await stored()).toMatchObject({ textMessages: true, voiceMails: true, emailNotification: true });
      },
    );

    it('with no channel on: no request, no loader, "Contact Was Saved", and the window text is not needed', async () => {
      await open(PREMISE);
      await type('name', 'Jane');
      await save();
      expect(order).toEqual(['alert Contact Was Saved']);
      expect(requests).toEqual([]);
      // The typed name goes into primaryContactName, while the premise's own name stays as it was.
      expect(await stored()).toMatchObject({ primaryContactName: 'Jane', name: 'JANE DOE' });
    });

    it('a primary contact saved without a mobile keeps the premise phone and name', async () => {
      await open(PREMISE);
      await type('mobile', '');
      await flip('emailNotification');
      await acceptTerms();
      await save();
      expect(requests.map((r) => r[4])).toEqual(['E_MAIL']);
      // An emptied mobile is stored as empty but does not overwrite phoneNumber, which keeps its
      // bare ten digits, unlike in the full save above.
      expect(await stored()).toMatchObject({ phoneNumber: '7135550100', mobile: '', name: 'JANE DOE' });
    });

    // '+17135550100' has eleven digits. It must not be shortened or reformatted to fit; the user
    // sees the stored value and is told at save, before any request goes out.
    it('a stored phone that is not ten digits is shown as stored and refused at save, untouched', async () => {
      await open({ ...PREMISE, phoneNumber: '+17135550100' });
      expect((fieldElement('mobile')!.querySelector('[id="mobile"]') as HTMLIonInputElement).value).toBe(
        '+17135550100',
      );
      await type('name', 'Jane');
      await save();
      expect(order).toEqual(['alert Invalid Phone Number']);
      expect(requests).toEqual([]);
    });
  });

  describe('the form', () => {
    it('Save is off until a value changes; the window switch shows and hides the times', async () => {
      await open(PREMISE);
      expect(saveButton().disabled).toBe(true);
      expect(fieldElement('donotDisturbStart')).toBeNull();
      await flip('cannotDisturbed');
      expect(saveButton().disabled).toBe(false);
      expect(fieldElement('donotDisturbStart')).not.toBeNull();
      expect(fieldElement('donotDisturbEnd')).not.toBeNull();
      await flip('cannotDisturbed');
      expect(fieldElement('donotDisturbStart')).toBeNull();
      // Flipping the switch back restores the opening value, so Save is off again: it depends on a
      // difference from the start and not on the form having been touched.
      expect(saveButton().disabled).toBe(true);
    });

    // Only the start is stored, so switching the window on leaves the end missing.
    it('a window without both times is refused with its reason', async () => {
      await open({ ...PREMISE, donotDisturbStart: '2026-12-26T22:00:00' });
      await flip('cannotDisturbed');
      await save();
      expect(order).toEqual(['alert Do Not Disturb Times Required']);
    });

    it('a new contact named like another in other case tells why nothing was saved', async () => {
      await open({ ...PREMISE, additionalContacts: [contact('a', 'Sam Hill')] });
      await click('#alert-add-contact');
      await type('name', 'sam HILL');
      await save();
      expect(order).toEqual(['alert Contact Already Exists']);
      expect(await names()).toEqual(['Sam Hill']);
      // The view does not change on a refusal, so the user can correct the name without starting
      // over.
      expect(page.pageTitle()).toBe('showNewContact');
    });
  });

  describe('additional contacts', () => {
    // The last column is the view to return to after the save: the one from which the new contact
    // was asked for.
    it.each([
      ['the primary view', '#alert-add-contact', 'primaryDetails'],
      ['the list', '#alert-list-add', 'showContactLst'],
    ])('a new contact asked for from %s is appended and the page returns there', async (_case, control, back) => {
      await open({ ...PREMISE, additionalContacts: [contact('a', 'Sam')] });
      // The list's own add button exists only while the list is shown, so that case has to open
      // the list first.
      if (control === '#alert-list-add') {
        await click('#alert-contact-list');
      }
      await click(control);
      expect(page.pageTitle()).toBe('showNewContact');
      await type('name', 'Grandma');
      await save();
      expect(page.pageTitle()).toBe(back);
      const list = (await stored())['additionalContacts'] as AlertContact[];
      expect(list.map((c) => c.name)).toEqual(['Sam', 'Grandma']);
      // Contacts are edited and deleted by id, so a new one must not reuse an id already in the
      // list.
      expect(list[1].id).not.toBe('a');
    });

    // The limit is ten additional contacts: with nine the form for a tenth opens, with ten the tap
    // is answered by a notice and the view stays.
    it.each([
      ['ten', 10, 'alert Adding Contacts Failed', 'primaryDetails'],
      ['nine', 9, undefined, 'showNewContact'],
    ])('with %s contacts, Add Additional Contacts', async (_case, count, alert, view) => {
      const list = Array.from({ length: count }, (_, i) => contact(`c${i}`, `Contact ${i}`));
      await open({ ...PREMISE, additionalContacts: list });
      await click('#alert-add-contact');
      expect(order).toEqual(alert ? [alert] : []);
      expect(page.pageTitle()).toBe(view);
    });

    it('the list of a premise without additional contacts shows only its notice and the two buttons', async () => {
      await open(PREMISE);
      await click('#alert-contact-list');
      expect(queryAll(fixture, '.contact-row').map((e) => e.textContent?.trim())).toEqual(['No additional contacts.']);
      expect(queryAll(fixture, 'app-additional-contact-list ion-button').map((e) => e.textContent?.trim())).toEqual([
        'Back',
        'Add Contact',
      ]);
      await click('#alert-list-back');
      expect(page.pageTitle()).toBe('primaryDetails');
    });

    it('two contacts with one name: deleting one by its id keeps the other; "No" keeps both', async () => {
      await open({ ...PREMISE, additionalContacts: [contact('a', 'Sam'), contact('b', 'Sam', { email: 'b@x.co' })] });
      await click('#alert-contact-list');
      queryAll(fixture, '.delete-contact')[0].click();
      expect(confirms).toHaveLength(1);
      expect(confirms[0].slice(2, 4)).toEqual(['Yes', 'No']);
      // Runs the Yes handler on its own; the promise that marks the question as closed stays
      // pending throughout this test.
      await confirms[0][4]?.();
      // Both contacts are named Sam, so only a lookup by id can remove 'a' and keep 'b'.
      expect(((await stored())['additionalContacts'] as AlertContact[]).map((c) => c.id)).toEqual(['b']);
      await settle(fixture);
      expect(queryAll(fixture, '.contact-name').map((e) => e.textContent?.trim())).toEqual(['Sam']);
      // Deleting a contact changes storage alone; no enrolment request goes out for it.
      expect(requests).toEqual([]);
    });

    it('a double tap on a REMOVE asks once; once that question has closed, a tap asks again', async () => {
      await open({ ...PREMISE, additionalContacts: [contact('a', 'Sam'), contact('b', 'Ann')] });
      await click('#alert-contact-list');
      const remove = queryAll(fixture, '.delete-contact');
      remove[0].click();
      remove[0].click();
      // A tap on another contact's button is held back as well: one question at a time for the
      // whole list.
      remove[1].click();
      await settle(fixture);
      expect(confirms).toHaveLength(1);
      // Closes the question without running its Yes handler, so both contacts are still there and
      // the next tap may ask again.
      closeQuestions.shift()?.();
      await settle(fixture);
      remove[1].click();
      await settle(fixture);
      expect(confirms).toHaveLength(2);
      await confirms[1][4]?.();
      closeQuestions.shift()?.();
      await settle(fixture);
      expect(queryAll(fixture, '.contact-name').map((e) => e.textContent?.trim())).toEqual(['Sam']);
      expect(await names()).toEqual(['Sam']);
    });

    it.each([
      ['up when the page is left', true],
      ['still coming up when the page is left', false],
    ])('the delete question %s goes with the page; the contact stays', async (_case, upFirst) => {
      await open({ ...PREMISE, additionalContacts: [contact('a', 'Sam')] });
      await click('#alert-contact-list');
      queryAll(fixture, '.delete-contact')[0].click();
      await settle(fixture);
      expect(confirms).toHaveLength(1);
      // onDidDismiss stays pending, so as far as the page can tell the question is still open when
      // it is left.
      const question = { dismiss: vi.fn(async () => true), onDidDismiss: () => new Promise<never>(() => undefined) };
      const shown = confirms[0][5] as (alert: HTMLIonAlertElement) => void;
      if (upFirst) {
        shown(question as unknown as HTMLIonAlertElement);
        await settle(fixture);
        expect(question.dismiss).not.toHaveBeenCalled();
      }
      page.ionViewWillLeave();
      // In the second case the alert element reaches the page after it was left, and it must still
      // be dismissed.
      if (!upFirst) {
        shown(question as unknown as HTMLIonAlertElement);
      }
      await settle(fixture);
      expect(question.dismiss).toHaveBeenCalledTimes(1);
      expect(await names()).toEqual(['Sam']);
    });

    it('an edited contact is found by its id, renamed, and the page returns to the list', async () => {
      await open({ ...PREMISE, additionalContacts: [contact('a', 'Sam'), contact('b', 'Sam', { note: 'kept' })] });
      await click('#alert-contact-list');
      queryAll(fixture, '.edit-contact')[1].click();
      await settle(fixture);
      expect(page.pageTitle()).toBe('showContactDetails');
      await type('name', 'Samuel');
      await save();
      expect(order).toEqual(['alert Contact Was Saved']);
      expect(page.pageTitle()).toBe('showContactLst');
      const list = (await stored())['additionalContacts'] as AlertContact[];
      expect(list.map((c) => [c.id, c.name])).toEqual([
        ['a', 'Sam'],
        ['b', 'Samuel'],
      ]);
      // An extra field on the stored contact survives, so an edit has to merge into the record and
      // not rebuild it from the form.
      expect(list[1]['note']).toBe('kept');
    });

    // Back differs from saving here: a contact saved from this form returns to the list it was
    // opened from, whereas Back goes to the primary view.
    it('Back in a new contact opened from the list shows the primary view; Back there leaves the page', async () => {
      await open(PREMISE);
      await click('#alert-contact-list');
      await click('#alert-list-add');
      await click('#alert-contact-back');
      expect(page.pageTitle()).toBe('primaryDetails');
      await click('#alert-contact-back');
      expect(TestBed.inject(NavController).pop).toHaveBeenCalledTimes(1);
    });

    it('a double tap on Back in the primary view leaves the page once; a pop that went nowhere lets Back try again', async () => {
      await open(PREMISE);
      const pop = vi.mocked(TestBed.inject(NavController).pop);
      // The first pop resolves to false. Both quick taps fall before that answer and count as one;
      // afterwards Back works again, and of the next two taps only the first pops, which makes two
      // calls in total.
      pop.mockResolvedValueOnce(false);
      query(fixture, '#alert-contact-back')!.click();
      query(fixture, '#alert-contact-back')!.click();
      await settle(fixture);
      expect(pop).toHaveBeenCalledTimes(1);
      await click('#alert-contact-back');
      await click('#alert-contact-back');
      expect(pop).toHaveBeenCalledTimes(2);
    });
  });

  describe('the outage refresh meanwhile', () => {
    it.each([
      ['a saved contact', 'save'],
      ['a deleted contact', 'delete'],
    ])(
      '%s goes into the stored record over the status the refresh stored since the page opened',
      async (_case, action) => {
        // The page's copy is taken with hasOutage false, and the refresh then stores true.
        await open({ ...PREMISE, hasOutage: false, additionalContacts: [contact('a', 'Sam'), contact('b', 'Ann')] });
        // The home page's refresh, answered after the page took its copy.
        await storage.setPremises(
          { id: PREMISE.id, hasOutage: true, eventNum: 'EV-9' },
          StorageConstants.UPDATE_PREMISE,
        );
        if (action === 'save') {
          await type('name', 'Jane');
          await save();
        } else {
          await click('#alert-contact-list');
          queryAll(fixture, '.delete-contact')[0].click();
          await settle(fixture);
          await confirms[0][4]?.();
        }
        // Writing the page's whole copy back would return hasOutage to false and lose eventNum, so
        // the change has to be merged into the record as it is stored now.
        expect(await stored()).toMatchObject({
          hasOutage: true,
          eventNum: 'EV-9',
          ...(action === 'save' ? { primaryContactName: 'Jane' } : {}),
        });
        // Saving keeps both contacts; deleting the first row removes Sam and leaves Ann.
        expect(await names()).toEqual(action === 'save' ? ['Sam', 'Ann'] : ['Ann']);
      },
    );
  });

  describe('the page’s notices belong to it', () => {
    /** The next notice comes up when the test resolves it, as the kit's does once its code has come. */
    function noticeComingUp() {
      const up = deferred<HTMLIonAlertElement | undefined>();
      // Applies to the next notice alone; later ones fall back to the default mock. The header is
      // recorded when the notice is asked for, before the element exists.
      noticeShown.mockImplementationOnce((header) => (order.push(`alert ${header}`), up.promise));
      return up;
    }

    /** E-mails switched on for the address typed (the stored one when none), the terms accepted, Save. */
    async function saveEmail(email?: string): Promise<void> {
      if (email !== undefined) {
        await type('email', email);
      }
      await flip('emailNotification');
      await acceptTerms();
      await save();
    }

    // `sent` is the number of enrolment requests made by the time the notice is due: 0 when the
    // input is refused, 1 when the save itself fails.
    const NOTICES = [
      {
        notice: 'a refused contact’s Invalid Email',
        header: 'Invalid Email',
        sent: 0,
        tells: () => saveEmail('jane@'),
      },
      {
        notice: 'a failed save’s Enrollment Error',
        header: 'Enrollment Error',
        sent: 1,
        tells: () => ((answers = [QUEUED]), saveEmail()),
      },
      {
        notice: 'the eleventh contact’s Adding Contacts Failed',
        header: 'Adding Contacts Failed',
        sent: 0,
        tells: () => click('#alert-add-contact'),
      },
    ];

    // Crosses the three notices with every leaving moment from the shared table, and rewords the
    // titles, which speak of a disclaimer, for a notice.
    it.each(
      NOTICES.flatMap((kind) =>
        LEFT_WITH_POPUP.map((row) => ({ ...kind, ...row, when: row.when.replace('the disclaimer', 'the notice') })),
      ),
    )(
      '$notice, left by Back $when: the notice goes with the page',
      async ({ header, tells, sent, comingUp, okFirst, dismissed }) => {
        // All cases start with ten contacts, because the last part of the test raises its second
        // notice by tapping Add at the limit.
        const list = Array.from({ length: 10 }, (_, i) => contact(`c${i}`, `Contact ${i}`));
        await open({ ...PREMISE, additionalContacts: list });
        page.ionViewDidEnter();
        const notice = fakeOverlay();
        const up = noticeComingUp();
        await tells();
        expect(order.filter((step) => step.startsWith('alert'))).toEqual([`alert ${header}`]);
        // Leaving here, before the element exists, means that the page has to dismiss the notice
        // as soon as it arrives.
        if (comingUp) {
          page.ionViewWillLeave();
        }
        up.resolve(notice as unknown as HTMLIonAlertElement);
        await settle(fixture);
        // When the user has already answered the notice, leaving has nothing more to close;
        // `dismissed` holds the count expected for the row.
        if (okFirst) {
          notice.answered();
          await settle(fixture);
        }
        if (!comingUp) {
          page.ionViewWillLeave();
        }
        await settle(fixture);
        expect(notice.dismiss).toHaveBeenCalledTimes(dismissed);
        expect(requests).toHaveLength(sent);
        expect(stack).toEqual([]);

        // Entered again, the next notice stays up over the page.
        page.ionViewDidEnter();
        const next = fakeOverlay();
        noticeComingUp().resolve(next as unknown as HTMLIonAlertElement);
        await click('#alert-add-contact');
        expect(order.filter((step) => step.startsWith('alert'))).toEqual([
          `alert ${header}`,
          'alert Adding Contacts Failed',
        ]);
        await settle(fixture);
        expect(next.dismiss).not.toHaveBeenCalled();
      },
    );

    it.each([
      {
        tap: 'Save with an address refused',
        header: 'Invalid Email',
        // The terms stay unaccepted in this case, yet the notice expected is the one about the
        // address.
        ready: () => type('email', 'jane@').then(() => flip('emailNotification')),
        control: '#alert-contact-save',
      },
      {
        tap: 'Add Additional Contact with ten contacts',
        header: 'Adding Contacts Failed',
        control: '#alert-add-contact',
      },
    ])('a double tap on $tap tells once; after its OK the next tap tells again', async ({ header, ready, control }) => {
      const list = Array.from({ length: 10 }, (_, i) => contact(`c${i}`, `Contact ${i}`));
      await open({ ...PREMISE, additionalContacts: list });
      page.ionViewDidEnter();
      await ready?.();
      const notice = fakeOverlay();
      const up = noticeComingUp();
      // These two taps come before the notice element has arrived and the third while it is up;
      // together they may raise one notice only.
      query(fixture, control)!.click();
      query(fixture, control)!.click();
      await settle(fixture);
      up.resolve(notice as unknown as HTMLIonAlertElement);
      await settle(fixture);
      query(fixture, control)!.click();
      await settle(fixture);
      expect(order).toEqual([`alert ${header}`]);

      // Reports the notice as closed by the user, which frees the next tap to raise a new one.
      notice.answered();
      await settle(fixture);
      query(fixture, control)!.click();
      await settle(fixture);
      expect(order).toEqual([`alert ${header}`, `alert ${header}`]);
      expect(requests).toEqual([]);
      // The user closed the notice, so the page has no reason to dismiss it as well.
      expect(notice.dismiss).not.toHaveBeenCalled();
    });

    // Unlike the notices above, this one is raised after leaving. It carries the outcome of a save
    // the user started, so it is not taken down with the page.
    it('a save answered once the page was left is told over the screen shown then, and left up', async () => {
      const answer = deferred<unknown>();
      answers = [answer.promise];
      await open(PREMISE);
      page.ionViewDidEnter();
      await flip('emailNotification');
      await acceptTerms();
      // Started without save(), which would not return while the request is still unanswered.
      const saving = page.onSaveDetails();
      await vi.waitFor(() => expect(order).toEqual(['loader open', 'E_MAIL']));
      page.ionViewWillLeave();
      const notice = fakeOverlay();
      noticeComingUp().resolve(notice as unknown as HTMLIonAlertElement);
      answer.resolve(QUEUED);
      await saving;
      await settle(fixture);
      expect(order).toEqual(['loader open', 'E_MAIL', 'loader closed', 'alert Enrollment Error']);
      expect(notice.dismiss).not.toHaveBeenCalled();
      expect(await stored()).toMatchObject({ emailNotification: true });
    });
  });

  describe('opened again from the stack', () => {
    // A second premise with its own address and contact, so data mixed up between the two records
    // shows at once.
    const LAKE: PremiseRecord = {
      id: '0200000002',
      nickName: 'Lake',
      name: 'JANE DOE',
      phoneNumber: '7135550199',
      email: 'lake@example.com',
      address: '7 SHORE RD',
      cityState: 'TA 77010',
      additionalContacts: [contact('l', 'Lake Keeper')],
    };

    /** The page, kept in the stack, entered again by a navigation of this trigger with this premise. */
    async function enterAgain(trigger: 'imperative' | 'popstate', premise: PremiseRecord): Promise<void> {
      // `trigger` is what sets the two entries apart: 'imperative' for a forward navigation and
      // 'popstate' for going back.
      vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
        id: 7,
        trigger,
        extras: { state: { selectedPremise: premise } },
      } as unknown as ReturnType<Router['currentNavigation']>);
      // The same component instance is entered again, so its constructor does not run and the hook
      // has to take over a new premise.
      page.ionViewWillEnter();
      await settle(fixture);
    }

    // Both cases carry LAKE in the route state. On Back it has to be ignored, and the page keeps
    // PREMISE.
    it.each([
      ['a premise picked later', 'imperative', LAKE, '7 Shore Rd TA 77010', LAKE.id],
      ['Back from a page above it', 'popstate', LAKE, '100 Elm St TA 77002', PREMISE.id],
    ] as const)(
      '%s: the page shows and enrols the premise it should',
      async (_case, trigger, given, shownAddress, enrolledId) => {
        await storage.setPremises([PREMISE, LAKE], StorageConstants.RESIDENTIAL_PREMISES);
        // `stored` is false because the list with both premises is already written; open() would
        // otherwise store this one alone.
        await open({ ...PREMISE, additionalContacts: [contact('a', 'Sam')] }, { stored: false });
        await click('#alert-contact-list');
        expect(page.pageTitle()).toBe('showContactLst');
        await enterAgain(trigger, given);
        expect(page.selectedPremise()?.id).toBe(enrolledId);
        // A newly picked premise resets the page to its primary view, while Back finds the list
        // still open, as it was left.
        if (trigger === 'imperative') {
          expect(page.pageTitle()).toBe('primaryDetails');
          expect(page.contacts.map((c) => c.name)).toEqual(['Lake Keeper']);
        } else {
          expect(page.pageTitle()).toBe('showContactLst');
          await click('#alert-list-back');
        }
        expect(query(fixture, '#alert-contact-address')?.textContent).toBe(shownAddress);
        await flip('emailNotification');
        await acceptTerms();
        await save();
        // The request has to carry the id of the premise on display; a leftover id would enrol the
        // contact for the wrong one.
        expect(requests.map((r) => [r[0], r[4]])).toEqual([[enrolledId, 'E_MAIL']]);
        expect(await storage.getPremise(enrolledId)).toMatchObject({ emailNotification: true });
      },
    );

    it('a save for the premise before, answered after another was taken, stores that one and leaves the page', async () => {
      await storage.setPremises([PREMISE, LAKE], StorageConstants.RESIDENTIAL_PREMISES);
      await open(PREMISE, { stored: false });
      await flip('emailNotification');
      await acceptTerms();
      let answer!: (value: unknown) => void;
      answers = [new Promise((resolve) => (answer = resolve))];
      const saving = page.onSaveDetails();
      // The page takes over LAKE while the request for PREMISE is still out.
      await enterAgain('imperative', LAKE);
      answer(ENROLLED);
      await saving;
      await settle(fixture);
      expect(query(fixture, '#alert-contact-address')?.textContent).toBe('7 Shore Rd TA 77010');
      expect(page.selectedPremise()?.id).toBe(LAKE.id);
      // The finished save is stored under the premise it was started for, whichever one the page
      // shows by then.
      expect(await storage.getPremise(PREMISE.id)).toMatchObject({ emailNotification: true });
      // LAKE starts without this field, so its mere presence would prove that the save went to the
      // wrong record.
      expect(await storage.getPremise(LAKE.id)).not.toHaveProperty('emailNotification');
    });
  });

  describe('a premise that is not stored', () => {
    it('being added: the contact waits for its Done, which stores it with the premise', async () => {
      const drafts = TestBed.inject(PremiseDraftService);
      // The page must be given the record returned by the draft service, since the contact is
      // later expected back from that service.
      const record = drafts.open(PREMISE);
      await open(record, { stored: false });
      await flip('emailNotification');
      await acceptTerms();
      await save();
      expect(order).toEqual(['loader open', 'E_MAIL', 'loader closed', 'alert Enrollment Successful']);
      // The save leaves storage empty; the contact waits in the draft until the premise itself is
      // stored.
      expect(await storage.getPremises(StorageConstants.RESIDENTIAL_PREMISES)).toEqual([]);
      // take() combines the values passed in, such as the nickname 'Cabin', with the contact
      // fields the page left in the draft.
      expect(drafts.take({ ...PREMISE, nickName: 'Cabin' })).toMatchObject({
        id: PREMISE.id,
        nickName: 'Cabin',
        emailNotification: true,
        primaryContactName: 'JANE DOE',
      });
    });

    it('held nowhere: the enrolment is sent but no success is shown for the contact that was not kept', async () => {
      await open(PREMISE, { stored: false });
      await flip('emailNotification');
      await acceptTerms();
      await save();
      // The request itself is answered as enrolled. The error is expected because the contact
      // could be kept neither in storage nor in a draft.
      expect(order).toEqual(['loader open', 'E_MAIL', 'loader closed', 'alert Enrollment Error']);
      expect(await storage.getPremises(StorageConstants.RESIDENTIAL_PREMISES)).toEqual([]);
    });
  });
});

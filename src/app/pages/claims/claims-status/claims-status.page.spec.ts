/*
 * Exercises the claim status page mostly through its rendered markup, with answers queued on a
 * fake HTTP client and error alerts collected in an array instead of opened. Each test gets a
 * fresh page in English; fill puts values in the page's signals, and lookUp queues an answer,
 * submits and waits for the view to settle. Tests about a lookup still under way hold a deferred
 * answer instead, change something meanwhile and then resolve it. They judge by element ids, by
 * the requests recorded and by the alerts collected.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isMaskedInputValid } from '../../../models/zelvo-input-mask.model';
import { NativeHttp, RestResponse } from '../../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../../platform/native-http/native-http.fake';
import { KitModalController } from '../../../services/kit/kit-modal-controller';
import { SmartEnergyAlertProps, ZelvoUIUtils } from '../../../services/zelvo-ui-utils.service';
import { deferred } from '../../../../testing/deferred';
import { standInSheet } from '../../../../testing/overlays-testing';
import { ionEvent } from '../../../../testing/form-controls-testing';
import {
  detectHostChanges,
  flushTasks,
  sharedComponentTestProviders,
  switchLanguage,
} from '../../../../testing/shared-components-testing';
import { ClaimDraftRegistry } from '../services/claim-draft-store';
import { ClaimsStatusPageModule } from './claims-status.module';
import { ClaimsStatusPage } from './claims-status.page';

describe('ClaimsStatusPage', () => {
  let fixture: ComponentFixture<ClaimsStatusPage>;
  let page: ClaimsStatusPage;
  let http: FakeNativeHttp;
  let alerts: SmartEnergyAlertProps[];

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [ClaimsStatusPageModule], providers: [sharedComponentTestProviders()] });
    // The language is set before the page exists, because the page stores some texts already
    // translated when an answer arrives, and the expectations below are in English.
    await switchLanguage('en');
    http = TestBed.inject(NativeHttp) as FakeNativeHttp;
    alerts = [];
    // Resolves at once, as if the user had closed the alert immediately. A test that needs the
    // alert to stay up replaces this with a promise it controls.
    vi.spyOn(TestBed.inject(ZelvoUIUtils), 'showSmartEnergyAlert').mockImplementation(async (props) => {
      alerts.push(props);
      return {};
    });
    fixture = TestBed.createComponent(ClaimsStatusPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await flushTasks();
  });
  // Undoes spies on injected services and on getters such as Router.url, so none reaches into the
  // next test.
  afterEach(() => vi.restoreAllMocks());

  const el = () => fixture.nativeElement as HTMLElement;
  // Runs of white space are folded to one blank, so line breaks in the template don't matter; a
  // missing element gives undefined rather than an error.
  const text = (selector: string) => el().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const submitDisabled = () => (el().querySelector('#claims-status-submit') as HTMLIonButtonElement).disabled;
  const stages = () => [...el().querySelectorAll('.stage')].map((s) => s.textContent?.trim());
  // Empty when the status shown is not one of the three stages in the record kind's tracker.
  const marked = () => [...el().querySelectorAll('.stage.current')].map((s) => s.textContent?.trim());
  const answer = (data: unknown) => JSON.stringify({ success: true, data });

  // Sets the validity flags by hand instead of typing, which skips the fields' 350 ms delay. The
  // submit reads the inputs' own text before the signals, so the view is refreshed here to bring
  // the two in line.
  function fill(number = '50001', email = 'ana@example.com') {
    page.confirmationNumber.set(number);
    page.email.set(email);
    page.isConfirmationNumberValid.set(true);
    page.isEmailValid.set(true);
    detectHostChanges(fixture);
  }

  // The answer has to be queued before the submit, which sends its request straight away. The body
  // is raw text, since parsing it is part of what is tested.
  async function lookUp(status: number, body: string) {
    http.respond(status, body);
    await page.onSubmitClicked();
    await flushTasks();
    detectHostChanges(fixture);
  }

  // Both ends of the page's range [5, 7] count as valid: 12345 and 1234567 pass, 1234 and 12345678
  // fail. The empty text fails because the field is mandatory.
  it.each([
    ['4 digits', '1234', false],
    ['5 digits', '12345', true],
    ['6 digits', '123456', true],
    ['7 digits', '1234567', true],
    ['8 digits', '12345678', false],
    ['nothing', '', false],
  ])('a confirmation number of %s is valid: %s', (_case, value, valid) => {
    const rule = { kind: page.numberMask, value, limitOfCharactersByRange: page.numberRange, mandatory: true };
    expect(isMaskedInputValid(rule)).toBe(valid);
  });

  // Blanks around the address and capitals are accepted. The part after the last dot decides the
  // failing rows: "c" is too short and "c0" holds a digit.
  it.each([
    ['a plain address', 'ana@example.com', true],
    ['"+" and "&"', 'a+b&c@example.com', true],
    ['capitals and blanks around', ' Ana@Example.COM ', true],
    ['a domain without a dot', 'ana@example', false],
    ['a one-letter last part', 'ana@example.c', false],
    ['a last part with a digit', 'ana@example.c0', false],
  ])('an e-mail with %s is valid: %s', (_case, value, valid) => {
    expect(isMaskedInputValid({ kind: page.emailMask, value, mandatory: true })).toBe(valid);
  });

  it('Submit is on only while both fields are valid, and off while a lookup runs; a second tap sends nothing', async () => {
    expect(submitDisabled()).toBe(true);
    // One valid field is not enough: the number's flag is still false, so Submit must stay off.
    page.isEmailValid.set(true);
    detectHostChanges(fixture);
    expect(submitDisabled()).toBe(true);
    fill();
    expect(submitDisabled()).toBe(false);
    const held = deferred<RestResponse>();
    http.hold(held.promise);
    const first = page.onSubmitClicked();
    detectHostChanges(fixture);
    expect(submitDisabled()).toBe(true);
    expect(text('#claims-status-wait')).toBe('Please wait');
    // Called directly, past the disabled button, so the guard inside onSubmitClicked is what stops
    // it: isLoading is still true, and the count of requests stays at 1.
    await page.onSubmitClicked();
    expect(http.requests).toHaveLength(1);
    held.resolve({
      status: 201,
      data: answer({ claimStatus: 'Final', databaseType: 'liability' }),
      url: '',
      headers: {},
    });
    await first;
    detectHostChanges(fixture);
    expect(el().querySelector('#claims-status-wait')).toBeNull();
    expect(submitDisabled()).toBe(false);
    expect(marked()).toEqual(['Final']);
  });

  it.each([
    ['another valid number is sent as shown', '50004', ['50001', '50004']],
    ['a number now too short sends nothing', '5000', ['50001']],
  ])('a tap within 350 ms of typing: %s', async (_case, typed, sent) => {
    fill('50001');
    await lookUp(201, answer({ claimStatus: 'Working', databaseType: 'liability' }));
    const field = el().querySelector('#claims-status-number ion-input')!;
    // The field shows the new text at once, while the page's signal still holds 50001 and its flag
    // still says valid. With 5000 the stale flag lets the tap past canSubmit, and only the check
    // of the live text, four digits against a minimum of five, stops the request.
    ionEvent(field, 'ionInput', { value: typed });
    // Queued for both rows; the row with the short number sends nothing and leaves it unused.
    http.respond(201, answer({ claimStatus: 'Final', databaseType: 'liability' }));
    await page.onSubmitClicked();
    expect(http.requests.map((r) => new URL(r.url).searchParams.get('claimId'))).toEqual(sent);
  });

  // The liability tracker is Submitted, Working, Final, so "Working" falls on the centre stage.
  // The reminder is expected here but not for the same stage of a collections record.
  it('liability "Working": the centre stage, the description and the reminder; the captions', async () => {
    fill('50001');
    await lookUp(201, answer({ claimStatus: 'Working', databaseType: 'liability', ESID: '1008901000140000000001' }));
    expect(stages()).toEqual(['Submitted', 'Working', 'Final']);
    expect(marked()).toEqual(['Working']);
    expect(text('#claims-status-box')).toBe('Working : A claim representative is actively working on this claim');
    expect(text('#claims-status-box strong')).toBe('Working');
    expect(text('#claims-status-reminder')).toBe(
      'As a reminder, please allow up to 10 business days for a Zelvo claims representative to contact you about your claim.',
    );
    expect(text('#claims-status-confirmation')).toBe('Confirmation number: 50001');
    expect(text('#claims-status-esiid')).toBe('ESI ID: 1008901000140000000001');
  });

  // "Working" is a known stage, so it has a description, but the collections tracker runs
  // Submitted, Opened, Closed and has no place to mark it. The answer carries no ESID, hence N/A.
  it('collections "Working": no stage marked, the description, no reminder', async () => {
    fill();
    await lookUp(201, answer({ claimStatus: 'Working', databaseType: 'collections' }));
    expect(stages()).toEqual(['Submitted', 'Opened', 'Closed']);
    expect(marked()).toEqual([]);
    expect(text('#claims-status-box')).toBe('Working : A claim representative is actively working on this claim');
    expect(el().querySelector('#claims-status-reminder')).toBeNull();
    expect(text('#claims-status-esiid')).toBe('ESI ID: N/A');
  });

  // The "Final" lookup comes first so that its description is there to be left behind:
  // handleStatus must empty it for a stage it doesn't know. A stage with tags around it is unknown
  // too and must appear letter for letter, creating no elements.
  it('"Received" right after another stage shows its bare text; markup in the answer is text', async () => {
    fill();
    await lookUp(201, answer({ claimStatus: 'Final', databaseType: 'liability' }));
    await lookUp(201, answer({ claimStatus: 'Received', databaseType: 'liability' }));
    expect(marked()).toEqual([]);
    expect(text('#claims-status-box')).toBe('Received');
    await lookUp(201, answer({ claimStatus: '<b>Working</b>', databaseType: 'liability', ESID: '<i>1</i>' }));
    expect(text('#claims-status-box')).toBe('<b>Working</b>');
    expect(text('#claims-status-esiid')).toBe('ESI ID: <i>1</i>');
    expect(el().querySelector('#claims-status-result b, #claims-status-result i')).toBeNull();
  });

  // The rows fail at different points: the service rejects status 200 although the body is good,
  // while judgeClaimStatus turns down the unknown kind and the false success. All must end in the
  // same alert and hide the earlier result.
  it.each([
    ['an unknown record kind', 201, answer({ claimStatus: 'Working', databaseType: 'other' })],
    ['status 200', 200, answer({ claimStatus: 'Working', databaseType: 'liability' })],
    ['success false', 201, '{"success":false}'],
  ])('%s after a success: the English error alert, the result hidden, the fields kept', async (_case, status, body) => {
    fill('50001', 'ana@example.com');
    await lookUp(201, answer({ claimStatus: 'Working', databaseType: 'liability' }));
    expect(el().querySelector('#claims-status-result')).not.toBeNull();
    // Switched after the success, so the alert's description must come out in Spanish while
    // "Error" and "Ok", fixed texts in the page, stay English.
    await switchLanguage('es');
    await lookUp(status, body);
    expect(el().querySelector('#claims-status-result')).toBeNull();
    expect(el().querySelector('#claims-status-wait')).toBeNull();
    expect(alerts).toEqual([
      {
        mainTitle: 'Error',
        description: 'El reclamo solicitado no está disponible o no se encontró; vuelva a intentarlo más tarde.',
        buttonTitle: 'Ok',
        isModalBigger: false,
      },
    ]);
    expect([page.confirmationNumber(), page.email()]).toEqual(['50001', 'ana@example.com']);
  });

  it('a failed request shows the alert and leaves no wait row', async () => {
    fill();
    http.fail(-1, 'offline');
    await page.onSubmitClicked();
    detectHostChanges(fixture);
    expect(alerts).toHaveLength(1);
    expect(el().querySelector('#claims-status-wait')).toBeNull();
    expect(submitDisabled()).toBe(false);
  });

  it.each([
    { name: 'with the error alert up', closedFirst: false, dismissed: 1 },
    { name: 'after the error alert closed', closedFirst: true, dismissed: 0 },
  ])('left by Back $name: the alert goes with the page, and one still loading is not wanted', async (c) => {
    // While this is pending the alert counts as still up; resolving it plays the user closing it.
    const closed = deferred<Record<string, never>>();
    const shown = vi.mocked(TestBed.inject(ZelvoUIUtils).showSmartEnergyAlert);
    shown.mockImplementation(async (props) => {
      alerts.push(props);
      return closed.promise;
    });
    const dismiss = vi.spyOn(TestBed.inject(KitModalController), 'dismiss').mockResolvedValue(true);
    // Ionic's outlet fires this hook in the app; a page made by TestBed gets it only when called
    // by hand.
    page.ionViewDidEnter();
    fill();
    await lookUp(500, '');
    expect(alerts).toHaveLength(1);
    const own = shown.mock.calls[0][1];
    expect(own?.wanted()).toBe(true);
    if (c.closedFirst) {
      closed.resolve({});
      await flushTasks();
    }
    page.ionViewWillLeave();
    expect(own?.wanted()).toBe(false);
    // The alert is dismissed by its own id, so another overlay on top is not closed in its place.
    // Once it has closed by itself, leaving must dismiss nothing.
    expect(dismiss.mock.calls).toEqual(c.dismissed ? [[undefined, undefined, own?.id]] : []);
    // Entered again, the next failure's alert stays up.
    page.ionViewDidEnter();
    await lookUp(500, '');
    expect(shown.mock.calls[1][1]?.wanted()).toBe(true);
  });

  // Leaving raises the page's lookup counter, so the late answer no longer matches and is dropped,
  // success or failure alike. The wait row goes on leaving, before the answer is in.
  it.each([
    ['a failure', 500, ''],
    ['a result', 201, answer({ claimStatus: 'Final', databaseType: 'liability' })],
  ])('%s answered after the page was left shows nothing; Submit sends again', async (_case, status, body) => {
    fill();
    const held = deferred<RestResponse>();
    http.hold(held.promise);
    const first = page.onSubmitClicked();
    page.ionViewWillLeave();
    detectHostChanges(fixture);
    expect(el().querySelector('#claims-status-wait')).toBeNull();
    held.resolve({ status, data: body, url: '', headers: {} });
    await first;
    await flushTasks();
    detectHostChanges(fixture);
    expect(alerts).toHaveLength(0);
    expect(el().querySelector('#claims-status-result')).toBeNull();
    expect(submitDisabled()).toBe(false);
    await lookUp(201, answer({ claimStatus: 'Final', databaseType: 'liability' }));
    expect(http.requests).toHaveLength(2);
    expect(marked()).toEqual(['Final']);
  });

  /** What happens under a sheet opened while the failing lookup was out, before it closes. */
  const UNDER_SHEET: [string, (() => void) | undefined, boolean][] = [
    ['nothing: the alert comes once the sheet has closed', undefined, true],
    ['an account logs out there: no alert', () => TestBed.inject(ClaimDraftRegistry).clearAll(), false],
    ['the page is left by the sheet: no alert, nor on the return', () => page.ionViewWillLeave(), false],
    [
      'a tile of the sheet opens the hub, the page not yet told: no alert',
      () => vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/tabs/faqs/claims'),
      false,
    ],
    ['the page is destroyed: no alert', () => fixture.destroy(), false],
  ];

  // The last four rows each upset one thing the page compares before alerting: the count of draft
  // clearings, the lookup number, the router's address and the destroyed flag.
  it.each(UNDER_SHEET)('a failure answered under a sheet, then %s', async (_case, meanwhile, shown) => {
    fill();
    const held = deferred<RestResponse>();
    http.hold(held.promise);
    const lookup = page.onSubmitClicked();
    // Opened after the request went out and before its answer, so the failure arrives while the
    // page is covered. Loading ends right then, but the alert has to wait for the sheet.
    const sheet = standInSheet();
    held.resolve({ status: 500, data: '', url: '', headers: {} });
    await flushTasks();
    detectHostChanges(fixture);
    expect(alerts).toHaveLength(0);
    expect(el().querySelector('#claims-status-wait')).toBeNull();
    meanwhile?.();
    await sheet.close();
    // The lookup ends once it has settled whether the alert may show.
    await lookup;
    // Coming back must not revive an alert that was given up, so the count is taken only after
    // entering again.
    page.ionViewDidEnter();
    await flushTasks();
    expect(alerts).toHaveLength(shown ? 1 : 0);
  });

  // The stage labels are translated anew, but the description was stored as finished text when the
  // answer came and stays English until the next lookup.
  it('after a language change the labels change; the description and the captions stay', async () => {
    fill();
    await lookUp(201, answer({ claimStatus: 'Working', databaseType: 'liability' }));
    await switchLanguage('es');
    detectHostChanges(fixture);
    expect(stages()).toEqual(['Enviado', 'En proceso', 'Final']);
    expect(text('#claims-status-box')).toBe('Working : A claim representative is actively working on this claim');
    expect(text('#claims-status-confirmation')).toBe('Confirmation number: 50001');
    expect(text('#claims-status-back')).toBe('Regresar');
  });

  it('Back returns to the hub', () => {
    // It must return a promise, because the page chains a catch onto the result.
    const back = vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockResolvedValue(true);
    (el().querySelector('#claims-status-back') as HTMLButtonElement).click();
    expect(back).toHaveBeenCalledWith('/tabs/faqs/claims');
  });
});

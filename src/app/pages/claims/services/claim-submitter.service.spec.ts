/*
 * Exercises ClaimSubmitter from the tap on submit to the last upload, using a scripted HTTP fake,
 * test storage and stubs for the modal, the router and the alerts. Most cases fill a draft through
 * the registry, queue the server's answers, submit, and then check the outcome together with the
 * drafts, tracker, lookup and navigation. The order of queued answers matters: the claim post
 * takes the first, and the upload of the draft's photo takes the next. The success modal stays
 * open until a test closes it, which lets a case check what happens before and after closing.
 * Later cases cover logouts during a send and the notice for failed uploads.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeatureStorageKeys } from '../../../../constants/storage-constants';
import { provideTestStorage, whenStoreOpen } from '../../../../testing/storage-testing';
import { NativeHttp, RestResponse } from '../../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../../platform/native-http/native-http.fake';
import { AlertService } from '../../../services/alert.service';
import { StorageService } from '../../../services/storage.service';
import { ZelvoUIUtils } from '../../../services/zelvo-ui-utils.service';
import { AlertConfig } from '../../../models/alert-config.model';
import { ClaimAttachment, ClaimDraft } from '../models/claim-draft.model';
import { CLAIMS_HUB_ROUTE, SequenceId, linksOf, reviewRouteOf } from '../models/claim-pathways';
import { ClaimDraftRegistry } from './claim-draft-store';
import { ClaimSubmitter, SubmitOutcome } from './claim-submitter.service';
import { uploadFailureKey } from './file-upload.service';
import { ClaimsStorage } from './claims-storage.service';

/**
 * Holds all that the injury sequence needs. The agency sequences also require insuranceInfo, so
 * their tests add it. The single photo means one upload request per accepted claim.
 */
const DRAFT: ClaimDraft = {
  incidentInfo: { incidentDate: '3/5/2024', incidentDescription: 'Hit a pole' },
  personalInfo: { firstName: 'Ana', lastName: 'Ruiz', email: 'a@example.com', cellphone: '7135550100' },
  mailingInfo: { address: '9 Elm', city: 'Zukograyby', state: 'TA', postalCode: '77449' },
  preferredContact: { contact: 'Phone' },
  uploadedInfo: {
    photosDocuments: [{ name: 'attachedImage_1.png', file: new Blob([], { type: 'image/png' }), type: 'IMG' }],
  },
};

/**
 * Stands in for the modal service and leaves each modal open, as its promise resolves only through
 * close().
 */
class ModalStub {
  readonly calls: unknown[][] = [];
  private closers: (() => void)[] = [];
  showClaimsSuccessFailureModal = vi.fn((...args: unknown[]) => {
    this.calls.push(args);
    return new Promise<{ role?: string }>((resolve) => this.closers.push(() => resolve({})));
  });
  close(): void {
    // Closes the modal that was opened first. With none open it does nothing, so a test has to let
    // the modal appear before closing it.
    this.closers.shift()?.();
  }
}

describe('ClaimSubmitter', () => {
  let submitter: ClaimSubmitter;
  let http: FakeNativeHttp;
  let modal: ModalStub;
  let registry: ClaimDraftRegistry;
  let storage: StorageService;
  let tracker: ClaimsStorage;
  // The router and alert stubs are shared by all tests, which is why their calls are cleared
  // before each one. The url is not reset, so a case that depends on the page shown must set it
  // itself.
  const router = { url: '', navigateByUrl: vi.fn(async () => true) };
  const alerts = { showModal: vi.fn(async (_config: AlertConfig) => undefined) };

  beforeEach(async () => {
    modal = new ModalStub();
    router.navigateByUrl.mockClear();
    alerts.showModal.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTestStorage(),
        { provide: NativeHttp, useClass: FakeNativeHttp },
        { provide: ZelvoUIUtils, useValue: modal },
        { provide: Router, useValue: router },
        { provide: AlertService, useValue: alerts },
        { provide: TranslateService, useValue: { instant: (k: string) => k } },
      ],
    });
    submitter = TestBed.inject(ClaimSubmitter);
    http = TestBed.inject(NativeHttp) as FakeNativeHttp;
    registry = TestBed.inject(ClaimDraftRegistry);
    storage = TestBed.inject(StorageService);
    tracker = TestBed.inject(ClaimsStorage);
    // The store has to be open before the lookup is written, and the lookup has to be in place
    // before a test submits.
    await whenStoreOpen(storage);
    // Seventeen characters long, so the claim should carry just the last ten.
    await storage.set(FeatureStorageKeys.CLAIMS_ADDRESS_LOOKUP, { esiID: '10089010238099999' });
  });
  afterEach(() => {
    // Discards the injector, so the next test gets a new submitter, registry and HTTP fake.
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  function fill(sequence: SequenceId): void {
    for (const [field, value] of Object.entries(DRAFT)) {
      // Object.entries loses the link between a field and its value type; the cast to never gets
      // past the setter's typing.
      registry.store(sequence).set(field as keyof ClaimDraft, value as never);
    }
  }

  it('posts once for a double tap', async () => {
    fill('injury');
    http.respond(201, '{"data":100001}').respond(200, '{"status":true,"data":["x"]}');
    // Both calls start before either is awaited, so the second is turned away only if the first
    // marks itself busy before it waits for anything.
    const [first, second] = await Promise.all([submitter.submit('injury'), submitter.submit('injury')]);
    expect(first).toMatchObject({ outcome: 'accepted', confirmation: 100001 });
    expect(second).toEqual({ outcome: 'busy' });
    expect(http.requests.filter((r) => r.url.endsWith('saveClaimInformation'))).toHaveLength(1);
    // The busy mark must be gone after the send, or the next claim would be refused.
    expect(submitter.busy()).toBe(false);
  });

  it('clears only that sequence, its tracker entry and the lookup at once, then shows the number', async () => {
    // Two drafts are filled so that the test can tell clearing one sequence from clearing them
    // all.
    fill('injury');
    fill('property');
    await tracker.updateEntry('personalInj', () => ({ visited: true, clearData: true }));
    await tracker.updateEntry('propertyDmg', () => ({ visited: true, clearData: false }));
    // The number arrives as text here and as a number in other cases; both must come out as a
    // number.
    http.respond(201, '{"data":"100002"}').respond(200, '{"status":true,"data":["x"]}');
    const result = await submitter.submit('injury');
    expect(result).toMatchObject({ outcome: 'accepted', confirmation: 100002 });
    // The modal has not been closed at this point, so the clearing cannot be waiting for the user
    // to dismiss it.
    expect(registry.store('injury').snapshot()).toBeNull();
    expect(registry.store('property').snapshot()).not.toBeNull();
    expect((await tracker.getPathTracker()).personalInj).toEqual({ visited: false, clearData: false });
    expect((await tracker.getPathTracker()).propertyDmg).toEqual({ visited: true, clearData: false });
    expect(await storage.get(FeatureStorageKeys.CLAIMS_ADDRESS_LOOKUP)).toBeUndefined();
    expect(modal.calls[0].slice(0, 2)).toEqual(['success', 100002]);
    const sent = http.requests[0].data as { incidentDetails: { esiId?: string } };
    // "10089010238099999" cut to its last ten characters. It also shows that the lookup was read
    // for the body before being removed.
    expect(sent.incidentDetails.esiId).toBe('0238099999');
  });

  it('clears the choices after an auto-accident claim', async () => {
    fill('agencyopt1');
    // The agency rule needs insuranceInfo, which the shared draft lacks; without this line the
    // submit would end as incomplete.
    registry.store('agencyopt1').set('insuranceInfo', { companyName: 'Acme' });
    registry.store('agencyChoice').set('agencyInfo', { vehicleDamage: 'opt1', other: '' });
    http.respond(201, '{"data":100003}').respond(200, '{"status":true,"data":["x"]}');
    await submitter.submit('agencyopt1');
    // The chooser's answers live in a store of their own, so they need clearing apart from the
    // sequence's draft.
    expect(registry.store('agencyChoice').snapshot()).toBeNull();
    const sent = http.requests[0].data as { incidentDetails: { esiId?: string } };
    // A lookup is stored, yet no ID is sent, because the agency rule has sendsEsiId set to false.
    expect(sent.incidentDetails.esiId).toBeUndefined();
  });

  it('sends the agency\u2019s "Other" text with an option-3 claim', async () => {
    fill('agencyopt3');
    // An empty object is enough, since the payload check asks only whether the part is there.
    registry.store('agencyopt3').set('insuranceInfo', {});
    registry.store('agencyChoice').set('agencyInfo', { vehicleDamage: 'opt3', other: 'A bus hit a pole' });
    http.respond(201, '{"data":100008}').respond(200, '{"status":true,"data":["x"]}');
    expect(await submitter.submit('agencyopt3')).toMatchObject({ outcome: 'accepted' });
    const sent = http.requests[0].data as { incidentDetails: { description?: string } };
    // The chooser's text, kept in the agencyChoice store, leads, and the draft's own description
    // follows on a new line. This proves that the submitter brings the two stores together before
    // building the body.
    expect(sent.incidentDetails.description).toBe('Other: A bus hit a pole\nHit a pole');
  });

  // The hub opens only if the user is still somewhere within the claim just sent; on any other
  // page they are left where they are. The "?x=1" shows that a query string does not hinder the
  // match.
  it.each([
    ['the review still shown', reviewRouteOf('injury'), true],
    ['an earlier step of that claim shown (Back during the send)', `${linksOf('injury')[5]}?x=1`, true],
    ['a step of another claim shown', linksOf('zelvo')[5], false],
    ['another page shown', '/tabs/home/root', false],
  ])('on closing the success modal, opens the hub with %s', async (_case, url, toHub) => {
    fill('injury');
    router.url = url;
    http.respond(201, '{"data":100004}').respond(200, '{"status":true,"data":["x"]}');
    await submitter.submit('injury');
    // Submit has already resolved while the modal is still open, so navigation must hang on the
    // closing and not on the send.
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    modal.close();
    await vi.waitFor(() => expect(modal.showClaimsSuccessFailureModal).toHaveBeenCalled());
    // Lets the callbacks that follow the closing run. The cases that expect no navigation have
    // nothing to wait for, and would pass too early without this pause.
    await new Promise((r) => setTimeout(r, 0));
    expect(router.navigateByUrl.mock.calls).toEqual(toHub ? [[CLAIMS_HUB_ROUTE]] : []);
  });

  // Three ways to fail: an error status, a success status without a claim number, and no queued
  // answer at all. Each has to leave everything in place for another try.
  it.each<[string, (h: FakeNativeHttp) => void]>([
    ['a refusal', (h) => h.fail(500)],
    ['an answer without a number', (h) => h.respond(201, '{}')],
    ['no answer', () => undefined],
  ])('keeps the draft after %s and lets SUBMIT send it again', async (_case, answer) => {
    fill('injury');
    // The expected fourth modal argument is this path without its query.
    router.url = `${linksOf('injury')[5]}?x=1`;
    answer(http);
    expect(await submitter.submit('injury')).toEqual({ outcome: 'failed' });
    // The failure names the page it is told over, to go with it.
    expect(modal.calls[0]).toEqual(['failure', '', undefined, linksOf('injury')[5]]);
    // Draft and lookup both have to survive, because the second submit builds its body from them
    // again.
    expect(registry.store('injury').snapshot()).toEqual(DRAFT);
    expect(await storage.get(FeatureStorageKeys.CLAIMS_ADDRESS_LOOKUP)).toBeTruthy();
    http.respond(201, '{"data":100005}').respond(200, '{"status":true,"data":["x"]}');
    expect(await submitter.submit('injury')).toMatchObject({ outcome: 'accepted', confirmation: 100005 });
  });

  // The answers are functions so that the rejected promise is created only once the send is
  // released; one made while the table loads would be reported as an unhandled rejection. The last
  // column is the number of uploads expected.
  it.each<[string, () => Promise<RestResponse>, SubmitOutcome['outcome'], number]>([
    ['accepted', async () => ({ status: 201, data: '{"data":100009}', url: '', headers: {} }), 'accepted', 1],
    ['refused', () => Promise.reject(new Error('refused')), 'failed', 0],
  ])(
    'an answer (%s) that comes after a logout shows nothing and leaves the next account’s claim alone',
    async (_case, answer, outcome, uploads) => {
      fill('injury');
      router.url = linksOf('injury')[2];
      let release = (): void => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      // The post stays pending until release() is called, which leaves room for a logout and a new
      // account in between.
      http.hold(held.then(answer)).respond(200, '{"status":true,"data":["x"]}');
      const result = submitter.submit('injury');
      // The logout must come after the post has gone out; any earlier and the case would test a
      // submit that found no draft.
      await vi.waitFor(() => expect(http.requests).toHaveLength(1));

      // The logout empties the drafts; the next account starts the same pathway meanwhile.
      registry.clearAll();
      // Uses the same pathway on purpose: clearing by sequence alone would wipe the new account's
      // draft, tracker entry and lookup.
      registry.store('injury').set('personalInfo', { firstName: 'Jane' });
      await tracker.updateEntry('personalInj', () => ({ visited: true, clearData: false }));
      await storage.set(FeatureStorageKeys.CLAIMS_ADDRESS_LOOKUP, { esiID: '10089010238000001' });
      release();

      // The caller still learns how the send ended, even though nothing is shown on screen.
      expect(await result).toMatchObject({ outcome });
      expect(registry.store('injury').snapshot()).toEqual({ personalInfo: { firstName: 'Jane' } });
      expect((await tracker.getPathTracker()).personalInj).toEqual({ visited: true, clearData: false });
      expect(await storage.get(FeatureStorageKeys.CLAIMS_ADDRESS_LOOKUP)).toEqual({ esiID: '10089010238000001' });
      expect(modal.showClaimsSuccessFailureModal).not.toHaveBeenCalled();
      // The accepted claim still gets its photo.
      await vi.waitFor(() => expect(http.requests.filter((r) => r.url.endsWith('submitFiles'))).toHaveLength(uploads));
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(submitter.busy()).toBe(false);
    },
  );

  it('takes the failure path for an incomplete draft without posting', async () => {
    // With personalInfo alone, the zelvo rule still lacks the incident, property incident,
    // insurance, mailing and preferred contact, so the builder returns "incomplete" and no request
    // is made.
    registry.store('zelvo').set('personalInfo', DRAFT.personalInfo);
    expect(await submitter.submit('zelvo')).toEqual({ outcome: 'failed' });
    expect(http.requests).toEqual([]);
    expect(modal.calls[0][0]).toBe('failure');
  });

  it('keeps the claim accepted when an upload fails; the notice resends it or closes onto the hub', async () => {
    fill('injury');
    // On this page closing the success modal does not open the hub, so the navigation checked at
    // the end can come only from the notice.
    router.url = '/tabs/home/root';
    // The first failure answers the upload and the second answers the resend.
    http.respond(201, '{"data":100006}').fail(500).fail(500);
    const result = await submitter.submit('injury');
    if (result.outcome !== 'accepted') throw new Error('not accepted');
    // done() settles even when uploads fail; failures are read from hasFailures() instead of being
    // caught.
    await result.uploads!.done();
    expect(result.uploads!.hasFailures()).toBe(true);
    modal.close();
    await vi.waitFor(() => expect(alerts.showModal).toHaveBeenCalledTimes(1));
    const notice = alerts.showModal.mock.calls[0][0] as AlertConfig;
    expect(notice.title).toBe('generic-alert-messages.attention');
    // The kind of file on one line, the count on its own.
    expect(notice.multiLines).toEqual(['sp.SendPhotoFail.txt', '0 / 1']);
    expect(notice.primaryButton?.text).toBe('claims.uploadFailed.resend');
    expect(notice.secondaryButton?.text).toBe('sp.alertClose');

    // Resending fails again: the notice comes back, and it still closes.
    notice.primaryButton!.handler!();
    await vi.waitFor(() => expect(alerts.showModal).toHaveBeenCalledTimes(2));
    // One request from the first try and one from the resend, both for the single photo.
    expect(http.requests.filter((r) => r.url.endsWith('submitFiles'))).toHaveLength(2);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    const again = alerts.showModal.mock.calls[1][0] as AlertConfig;
    again.secondaryButton!.handler!();
    expect(router.navigateByUrl.mock.calls).toEqual([[CLAIMS_HUB_ROUTE]]);
  });

  it('offers no upload notice once the claim’s account has logged out; the next pages stay', async () => {
    const logs: string[] = [];
    // No notice appearing is nothing a test can wait for, so the log line serves as the signal
    // that the decision has been made.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
    fill('injury');
    router.url = '/tabs/home/root';
    http.respond(201, '{"data":100010}').fail(500);
    const result = await submitter.submit('injury');
    if (result.outcome !== 'accepted') throw new Error('not accepted');
    modal.close();
    // Runs in the same turn as the closing, so the code waiting on the modal resumes only after
    // the logout has happened.
    registry.clearAll();
    await result.uploads!.done();
    await vi.waitFor(() =>
      expect(logs.some((l) => l.includes('offerUploadRetry: uploads failed after a sign-out: no notice'))).toBe(true),
    );
    expect(alerts.showModal).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('resends the failed file from the notice', async () => {
    fill('injury');
    router.url = '/tabs/home/root';
    // Queued in order: claim accepted, photo refused, resend accepted.
    http.respond(201, '{"data":100007}').fail(500).respond(200, '{"status":true,"data":["x"]}');
    const result = await submitter.submit('injury');
    if (result.outcome !== 'accepted') throw new Error('not accepted');
    modal.close();
    await vi.waitFor(() => expect(alerts.showModal).toHaveBeenCalledTimes(1));
    (alerts.showModal.mock.calls[0][0] as AlertConfig).primaryButton!.handler!();
    await vi.waitFor(() => expect(result.uploads!.progress().sent).toBe(1));
    await result.uploads!.done();
    // Still the one notice from the first failure; a resend that succeeds must not raise another.
    expect(alerts.showModal).toHaveBeenCalledTimes(1);
  });

  // Only the type matters for choosing the message, so name and content are the same throughout.
  const file = (type: ClaimAttachment['type']): ClaimAttachment => ({ name: 'x', file: new Blob([]), type });
  // Files of one kind get that kind's message, however many there are; a mix falls back to the
  // general one.
  it.each<[string, ClaimAttachment[], string]>([
    ['pictures', [file('IMG'), file('IMG')], 'sp.SendPhotoFail.txt'],
    ['a document', [file('FILE')], 'claims.uploadFailed.document'],
    ['a video', [file('VIDEO')], 'claims.uploadFailed.video'],
    ['a picture and a document', [file('IMG'), file('FILE')], 'claims.uploadFailed.files'],
  ])('names %s that did not arrive', (_case, failed, key) => {
    expect(uploadFailureKey(failed)).toBe(key);
  });
});

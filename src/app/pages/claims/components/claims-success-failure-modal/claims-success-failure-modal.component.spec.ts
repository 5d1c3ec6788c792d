/*
 * Covers the claim result panel: its texts per mode, the delayed redraw, resending failed uploads,
 * and when a navigation closes it. The modal controller and router are stubs; tests drive
 * navigation by pushing events into a subject and by setting the router's url and current
 * navigation. Two dismiss stubs are kept apart, the controller's and that of the panel's own modal
 * element, so a test can tell which of them was closed. Timers are faked so the delay can be
 * stepped through and pending timers counted.
 */
import { ChangeDetectorRef, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Event as RouterEvent, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { KitModalController } from '../../../../services/kit/kit-modal-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideTestTranslations } from '../../../../../testing/translate-testing';
import { useEnglish } from '../../../../../testing/overlays-testing';
import { ClaimAttachment } from '../../models/claim-draft.model';
import { UploadRun } from '../../services/file-upload.service';
import { ClaimsComponentsModule } from '../claims-components.module';
import { ClaimsSuccessFailureModalComponent, LATE_REDRAW_MS } from './claims-success-failure-modal.component';

describe('ClaimsSuccessFailureModalComponent', () => {
  const modal = { dismiss: vi.fn(async () => true) };
  let fixture: ComponentFixture<ClaimsSuccessFailureModalComponent>;
  let navigations: Subject<RouterEvent>;
  // The page a failure is told over; tests pass it as openedOn or set another url to act as if
  // that page had been left.
  const REVIEW = '/tabs/faqs/claims/zelvo-properties/claim-details';
  const router = { events: new Subject<RouterEvent>(), url: REVIEW, currentNavigation: vi.fn(() => null as unknown) };

  beforeEach(async () => {
    // The modal and router stubs outlive a single test, so call counts, url and navigation state
    // are reset here, and a new subject keeps events from reaching panels of earlier tests.
    modal.dismiss.mockClear();
    navigations = new Subject<RouterEvent>();
    router.events = navigations;
    router.url = REVIEW;
    router.currentNavigation.mockReturnValue(null);
    TestBed.configureTestingModule({
      imports: [ClaimsComponentsModule],
      providers: [
        provideZonelessChangeDetection(),
        provideTestTranslations(),
        { provide: KitModalController, useValue: modal },
        { provide: Router, useValue: router },
      ],
    });
    await useEnglish();
    // Faked only after the English texts are in place, and limited to these two functions;
    // promises still settle by themselves, so the upload runs can be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // Creates a panel and renders it once. Inputs are set before that render because init reads the
  // mode and openedOn. Optional inputs are set only when given, so leaving them out tests the
  // component's own defaults.
  async function open(mode: string | undefined, confirmNum: number | string, uploads?: UploadRun, openedOn?: string) {
    fixture = TestBed.createComponent(ClaimsSuccessFailureModalComponent);
    fixture.componentRef.setInput('showingMode', mode);
    if (openedOn !== undefined) {
      fixture.componentRef.setInput('openedOn', openedOn);
    }
    fixture.componentRef.setInput('confirmNum', confirmNum);
    if (uploads) {
      fixture.componentRef.setInput('uploads', uploads);
    }
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Collapses the template's whitespace so texts can be compared as single lines.
  const text = (el: HTMLElement) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '';

  // Seven digits must come out without separators, and 0 must be shown as a number and not treated
  // as missing.
  it.each([
    [100001, 'Your confirmation number is 100001.'],
    [1234567, 'Your confirmation number is 1234567.'],
    [0, 'Your confirmation number is 0.'],
  ])('shows the number %s as plain digits', async (num, line) => {
    const el = await open('success', num);
    expect(text(el)).toContain('You have successfully submitted your claim');
    expect(text(el.querySelector('[data-test="confirmation"]')!)).toBe(line);
    expect(text(el)).toContain('Please allow up to 10 business days from the confirmation');
    expect(el.querySelector('img')!.getAttribute('src')).toBe('assets/icons/claims/greencheck.svg');
  });

  it('shows no number in the failure mode, whatever it is given', async () => {
    const el = await open('failure', 100001);
    expect(text(el)).toContain('Claims submission has failed!');
    expect(text(el)).toContain('Your claims information will still be available for resubmission!');
    expect(text(el)).not.toContain('100001');
  });

  it('shows the close button alone in any other mode', async () => {
    // The mode is matched by exact case: 'Success' is neither known mode, so neither result is
    // drawn.
    const el = await open('Success', 5);
    expect(el.querySelectorAll('button')).toHaveLength(1);
    expect(el.querySelector('img')).toBeNull();
  });

  it('labels the close button and closes without a result', async () => {
    const el = await open('success', 1);
    const close = el.querySelector<HTMLButtonElement>('.close-button')!;
    expect(close.getAttribute('aria-label')).toBe('Close');
    close.click();
    // Called with no argument at all, so the opener receives no result from the button.
    expect(modal.dismiss).toHaveBeenCalledWith();
  });

  it('redraws once after 1500 ms, and not when closed before', async () => {
    await open('success', 1);
    // Looks up the fixture at call time: the second open replaces it, and the second spy must land
    // on the new panel's change detector.
    const cdrOf = () => (fixture.componentInstance as unknown as { cdr: ChangeDetectorRef }).cdr;
    const mark = vi.spyOn(cdrOf(), 'markForCheck');
    vi.advanceTimersByTime(LATE_REDRAW_MS);
    expect(mark).toHaveBeenCalledTimes(1);

    await open('success', 2);
    const second = vi.spyOn(cdrOf(), 'markForCheck');
    // The first panel's timer has already fired, so the one left belongs to the second panel.
    expect(vi.getTimerCount()).toBe(1);
    fixture.componentInstance.closeNow();
    vi.advanceTimersByTime(LATE_REDRAW_MS);
    expect(second).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tells of failed uploads with the count and sends them again', async () => {
    const files: ClaimAttachment[] = ['a', 'b', 'c'].map((n, i) => ({
      name: `attachedImage_${i}.png`,
      file: new Blob([], { type: 'image/png' }),
      type: 'IMG',
    }));
    let secondFails = true;
    // Only the middle file fails, and only while the flag is set: the first pass delivers a and c,
    // hence '2 / 3', and the resend can then succeed.
    const send = vi.fn(async (a: ClaimAttachment) => !(a === files[1] && secondFails));
    const run = new UploadRun(send, 100001, files);
    await run.done();
    const el = await open('success', 100001, run);
    expect(text(el.querySelector('[role="alert"]')!)).toContain('We were unable to send your photo.');
    expect(text(el.querySelector('[data-test="upload-count"]')!)).toBe('2 / 3');
    expect(text(el.querySelector('[data-test="retry-uploads"]')!)).toBe('Resend files');
    secondFails = false;
    el.querySelector<HTMLButtonElement>('[data-test="retry-uploads"]')!.click();
    await run.done();
    fixture.detectChanges();
    // Three sends from the first pass plus one for the failed file: the resend must not repeat
    // files that already arrived.
    expect(send.mock.calls.map(([a]) => a.name)).toEqual([files[0].name, files[1].name, files[2].name, files[1].name]);
    expect(el.querySelector('[role="alert"]')).toBeNull();
  });

  it('names a document that did not arrive as a document', async () => {
    const pdf: ClaimAttachment = { name: 'attachedFile_1.pdf', file: new Blob([]), type: 'FILE' };
    // Every send fails and the list holds a single FILE attachment, so the notice has to speak of
    // a document.
    const run = new UploadRun(async () => false, 100001, [pdf]);
    await run.done();
    const el = await open('success', 100001, run);
    const notice = text(el.querySelector('[role="alert"]')!);
    expect(notice).toContain('We were unable to send your document.');
    expect(notice).not.toContain('photo');
  });

  /** The modal element the panel is shown in, as the kit makes it. */
  function inOwnModal(el: HTMLElement) {
    const own = { dismiss: vi.fn(async () => true) };
    // The test host sits in no ion-modal, so the lookup is answered with a stub. Other selectors
    // get null.
    vi.spyOn(el, 'closest').mockImplementation((selector: string) =>
      selector === 'ion-modal' ? (own as unknown as Element) : null,
    );
    return own;
  }
  // Pushes a navigation start into the current test's subject, the event type that makes a failure
  // panel close.
  const leave = () => navigations.next(new NavigationStart(2, '/tabs/faqs/claims/zelvo-properties/preferred-contact'));

  it.each([
    ['failure', 1],
    ['success', 0],
  ])('left by a navigation, the %s panel closes its own modal %i time(s)', async (mode, closes) => {
    const own = inOwnModal(await open(mode, mode === 'success' ? 100001 : ''));
    // The end of a navigation must not close the panel; only a start counts.
    navigations.next(new NavigationEnd(1, '/a', '/a'));
    expect(own.dismiss).not.toHaveBeenCalled();
    leave();
    // The second start checks that the panel reacts once: a failure stays at one close, and a
    // success at none.
    leave();
    expect(own.dismiss).toHaveBeenCalledTimes(closes);
    expect(modal.dismiss).not.toHaveBeenCalled();
    if (closes) {
      // Its late redraw goes with it.
      expect(vi.getTimerCount()).toBe(0);
    }
  });

  it('a failure closed by its button, or gone, is not closed again by a later navigation', async () => {
    const own = inOwnModal(await open('failure', ''));
    // Closing by the button goes through the controller and ends the navigation subscription, so
    // the later start finds nothing to close.
    fixture.componentInstance.closeNow();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    leave();
    expect(own.dismiss).not.toHaveBeenCalled();

    const second = inOwnModal(await open('failure', ''));
    // Destroying the panel without closing it must end the subscription as well.
    fixture.destroy();
    leave();
    expect(second.dismiss).not.toHaveBeenCalled();
  });

  // The rows vary the two signs that the page is being left, a url other than openedOn and a
  // navigation under way. Either one alone closes the panel during init; with neither, it stays up
  // until a navigation starts.
  it.each([
    ['its page already left', '/tabs/faqs/claims/zelvo-properties/photo-or-document', false, 1],
    ['Back under way', REVIEW, true, 1],
    ['its page still shown', REVIEW, false, 0],
  ])(
    'a failure coming up with %s (on %s, a navigation under way: %s) closes its own modal %i time(s) at once',
    async (_name, url, navigating, closes) => {
      router.url = url;
      router.currentNavigation.mockReturnValue(navigating ? {} : null);
      // Built by hand and not through open(), because the modal stub must be in place before the
      // first render, when init may already close the panel.
      fixture = TestBed.createComponent(ClaimsSuccessFailureModalComponent);
      const own = inOwnModal(fixture.nativeElement as HTMLElement);
      fixture.componentRef.setInput('showingMode', 'failure');
      fixture.componentRef.setInput('openedOn', REVIEW);
      fixture.detectChanges();
      expect(own.dismiss).toHaveBeenCalledTimes(closes);
      leave();
      // One close in total for every row: a panel closed at once has dropped its subscription, and
      // the one still open closes now.
      expect(own.dismiss).toHaveBeenCalledTimes(1);
    },
  );

  // With openedOn unset the url is not compared, so being on another page does not close the
  // failure. The success has a differing openedOn and still stays, since only failures are
  // checked.
  it('a failure opened without its page named, or a success, is not closed at once', async () => {
    router.url = '/tabs/home/root';
    const failure = inOwnModal(await open('failure', ''));
    expect(failure.dismiss).not.toHaveBeenCalled();
    const success = inOwnModal(await open('success', 100001, undefined, REVIEW));
    expect(success.dismiss).not.toHaveBeenCalled();
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('a failure shown in no modal of its own closes the top one when left', async () => {
    // No modal element is stubbed here, so the lookup finds none and closing falls back to the
    // controller.
    await open('failure', '');
    leave();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders the step page in a TestBed with fixed route data and checks what a sequence and a step
 * type bring to the screen: the lit progress segment, the hosted form, the header and title, and
 * the flow check. Tests go through two helpers: `configure` registers the providers, and `open`
 * calls it, stubs navigation, creates the page and runs the first change detection. They are
 * separate because one test has to change the language after the providers exist but before the
 * page does. The `checkFlow` mock is shared by the whole suite, so it is cleared before each test.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeImageCompressor, InertIntersectionObserver } from '../../../../testing/claim-step-testing';
import { sharedComponentTestProviders, switchLanguage } from '../../../../testing/shared-components-testing';
import { providePlatformFakes } from '../../../platform/platform-fakes';
import { ImageCompressor } from '../services/image-compressor';
import { SequenceId } from '../models/claim-pathways';
import { DescriptionCacheService } from '../services/description-cache.service';
import { ClaimSubmitter } from '../services/claim-submitter.service';
import { ClaimStepPage } from './claim-step.page';

describe('ClaimStepPage', () => {
  const checkFlow = vi.fn();

  // Nothing is created here, so a caller can still act on the injector before the page's
  // constructor runs. The route stub carries just `snapshot.data`, the one part of the route the
  // page reads.
  function configure(sequence: SequenceId, type: number) {
    TestBed.configureTestingModule({
      providers: [
        ...sharedComponentTestProviders(),
        ...providePlatformFakes(),
        { provide: ImageCompressor, useClass: FakeImageCompressor },
        { provide: ActivatedRoute, useValue: { snapshot: { data: { sequence, type } } } },
        { provide: DescriptionCacheService, useValue: { checkFlow } },
        { provide: ClaimSubmitter, useValue: { submit: vi.fn() } },
      ],
    });
  }

  function open(sequence: SequenceId, type: number) {
    configure(sequence, type);
    // Stubbed before the page is created, so a navigation by URL during its start resolves to true
    // without moving the real router.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(ClaimStepPage);
    // The first change detection runs `ngOnInit`, so the flow check has already been made, or
    // skipped, when `open` returns. Tests that look at `checkFlow` alone can therefore stay
    // synchronous.
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    // Drops the recorded calls but keeps the same function. Without this, the exactly-once checks
    // would also count the calls of earlier tests.
    checkFlow.mockClear();
    if (typeof globalThis.IntersectionObserver === 'undefined') {
      // jsdom has none; the incident step's time wheel asks for one.
      vi.stubGlobal('IntersectionObserver', InertIntersectionObserver);
    }
  });

  // The columns are the sequence, the step's type, the number of progress segments and the element
  // name of the form. The types start at 2, because a first step behaves differently: it runs the
  // flow check.
  it.each([
    ['agencyopt3', 4, 6, 'insurance-info'],
    ['individualopt3', 3, 6, 'insurance-info'],
    ['individualopt2', 2, 5, 'incident-component'],
    ['individualopt1', 7, 7, 'detail-view'],
    ['zelvo', 4, 8, 'photo-or-doc'],
    ['zelvo', 2, 8, 'incident-information'],
    ['zelvo', 8, 8, 'detail-view'],
    ['injury', 6, 7, 'preferred-contact'],
    ['property', 3, 10, 'claim-checklist'],
    ['property', 8, 10, 'mailing-address'],
  ] as [SequenceId, number, number, string][])(
    '%s step %s of %s lights its own segment alone and hosts %s',
    async (id, type, total, form) => {
      const fixture = open(id, type);
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      const markers = [...el.querySelectorAll('app-progress .marker')];
      expect(markers).toHaveLength(total);
      // Turns each marker into its 1-based position if it is current and into 0 if not, then drops
      // the zeros. For step 4 of 6 that is [0, 0, 0, 4, 0, 0] and then [4]; a second lit segment
      // would add a number and fail the comparison.
      expect(markers.map((m, i) => (m.classList.contains('current') ? i + 1 : 0)).filter(Boolean)).toEqual([type]);
      // The descendant selector asks for the navigator inside the form; one placed elsewhere on
      // the page would not match.
      expect(el.querySelector(`${form} app-claim-backnext`)).not.toBeNull();
      // A later step must leave the flow check alone, since `ngOnInit` calls it just for the first
      // row of the table.
      expect(checkFlow).not.toHaveBeenCalled();
    },
  );

  it('the property pathway opens with the account lookup: its label, no navigator, the flow check', async () => {
    const fixture = open('property', 1);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('customer-information .account-header')?.textContent?.trim()).toBe('PROPERTY DAMAGE');
    // The account lookup is the exception to the rows above: the form is shown without the
    // sequence's navigator, while the progress bar still has all ten segments.
    expect(el.querySelector('app-claim-backnext')).toBeNull();
    expect(el.querySelectorAll('app-progress .marker')).toHaveLength(10);
    expect(checkFlow).toHaveBeenCalledExactlyOnceWith('property');
  });

  it('the first step runs the flow check with its sequence', () => {
    open('agencyopt2', 1);
    expect(checkFlow).toHaveBeenCalledExactlyOnceWith('agencyopt2');
  });

  it('the header is upper-cased and follows the language; the title keeps its first language', async () => {
    const fixture = open('agencyopt1', 2);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.step-header')?.textContent?.trim()).toBe('PUBLIC VEHICLE DAMAGES ZELVO VEHICLE');
    // Taken before the switch, so the last line of the test can compare the title with its
    // first-language text.
    const title = el.querySelector('#claims-header-title')?.textContent?.trim();
    // The language change makes the page recompute its `header` signal; the change detection after
    // it brings the new text into the DOM.
    await switchLanguage('es');
    fixture.detectChanges();
    await fixture.whenStable();
    // Two checks that need no Spanish wording: the text differs from the English one, and it
    // equals its own upper-case form, so upper-casing is applied again after a switch.
    expect(el.querySelector('.step-header')?.textContent?.trim()).not.toBe('PUBLIC VEHICLE DAMAGES ZELVO VEHICLE');
    expect(el.querySelector('.step-header')?.textContent?.trim()).toBe(
      el.querySelector('.step-header')?.textContent?.trim().toUpperCase(),
    );
    // The title is a plain field filled in the constructor, so the language change must not reach
    // it.
    expect(el.querySelector('#claims-header-title')?.textContent?.trim()).toBe(title);
  });

  it.each([
    ['zelvo', 'zelvo'],
    ['injury', 'injury'],
  ] as [SequenceId, string][])('the first %s step checks the flow %s', (id, check) => {
    open(id, 1);
    expect(checkFlow).toHaveBeenCalledExactlyOnceWith(check);
  });

  it('the Zelvo insurance step keeps its sub-header row, empty, under the header', async () => {
    const fixture = open('zelvo', 3);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.step-header')?.textContent?.trim()).toBe('DAMAGE TO ZELVO PROPERTY');
    // Finding the row and finding it empty are separate checks: a missing row would give null
    // here, whereas the step has to keep the element even with no text in it.
    const row = el.querySelector('insurance-info .step-subheader');
    expect(row).not.toBeNull();
    expect(row?.textContent?.trim()).toBe('');
    expect(el.querySelector('#claims-header-title')?.textContent?.trim()).toBe('FILING A CLAIM');
  });

  it.each(['en', 'es'] as const)(
    'in %s, injury step 1 is titled PERSONAL INJURY, its key shown as written',
    async (lang) => {
      // `open` can't be used here, because it creates the page at once. The title is read a single
      // time in the constructor, so the language has to be set between the configuration and the
      // creation.
      configure('injury', 1);
      await switchLanguage(lang);
      vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      const fixture = TestBed.createComponent(ClaimStepPage);
      fixture.detectChanges();
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      // The expected text is the same for both languages, unlike the header above, which has to
      // change with the language.
      expect(el.querySelector('#claims-header-title')?.textContent?.trim()).toBe('PERSONAL INJURY');
    },
  );
});

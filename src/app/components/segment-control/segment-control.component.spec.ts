/*
 * Checks the segment control at two levels: the plain function that decides which buttons exist,
 * and the component rendered inside a small host that binds its inputs and collects its output. A
 * second block follows the walkthrough step attached to the commercial button, using a fake tour
 * kit to read the anchor and to report the end of the tour. Host fields are set before the first
 * change detection, so the control starts with the values under test.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerType } from '../../enums/customer-type';
import { TourKit } from '../../platform/tour-kit/tour-kit';
import { FakeTourKit } from '../../platform/tour-kit/tour-kit.fake';
import { CommonService } from '../../services/common.service';
import { StorageService } from '../../services/storage.service';
import { WalkthroughService } from '../../services/walkthrough.service';
import { ComponentsModule } from '../components.module';
import { flushTasks, sharedComponentTestProviders, switchLanguage } from '../../../testing/shared-components-testing';
import { SegmentProfile, segmentButtons } from './segment-control.component';

/**
 * Short names keep the expected button lists in the tables below readable on one line.
 */
const R = CustomerType.RESIDENTIAL;
const C = CustomerType.COMMERCIAL;
const M = CustomerType.MUNICIPAL;
const E = CustomerType.ELECTRICIAN;

/**
 * The host only records emitted values in changes and never writes them back to selected, which
 * lets a test tell an emitted choice from an applied one.
 */
@Component({
  template: `<app-segment-control
    [selectedSegment]="selected"
    [isCommercial]="isCommercial"
    [activeProfiles]="profiles"
    (segmentChange)="changes.push($event)"
  ></app-segment-control>`,
  standalone: false,
})
class HostComponent {
  selected: string = R;
  isCommercial = false;
  profiles: SegmentProfile[] | null = null;
  changes: string[] = [];
}

/**
 * The host is not standalone, so it needs a module that declares it and brings in the control's
 * own module.
 */
@NgModule({ declarations: [HostComponent], imports: [ComponentsModule] })
class HostModule {}

const profilesOf = (...types: CustomerType[]): SegmentProfile[] => types.map((customerType) => ({ customerType }));

describe('SegmentControlComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [HostModule], providers: [sharedComponentTestProviders()] });
    await switchLanguage('en');
  });

  const render = (setup: Partial<HostComponent>) => {
    fixture = TestBed.createComponent(HostComponent);
    // The fields are assigned before the first detectChanges; changing them afterwards would test
    // an update instead of the initial state.
    Object.assign(fixture.componentInstance, setup);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // Labels are read in DOM order, so comparing the list checks the order of the buttons as well as
  // their text.
  const labels = (el: HTMLElement) => [...el.querySelectorAll('ion-segment-button')].map((b) => b.textContent?.trim());

  // The flag outranks the list: with it set, municipal and electrician profiles add nothing, and
  // commercial appears even when the list is null.
  it.each<[string, boolean, SegmentProfile[] | null, CustomerType[]]>([
    ['no profile list', false, null, [R]],
    ['residential and electrician', false, profilesOf(R, E), [R, E]],
    ['only municipal', false, profilesOf(M), [R, M]],
    ['municipal and electrician', false, profilesOf(M, E), [R, M, E]],
    ['commercial flag without list', true, null, [R, C]],
    ['commercial and municipal', true, profilesOf(C, M), [R, C]],
    ['commercial, municipal and electrician', true, profilesOf(R, C, M, E), [R, C]],
  ])('with %s shows the right buttons', (_name, isCommercial, profiles, expected) => {
    expect(segmentButtons(isCommercial, profiles).map((b) => b.value)).toEqual(expected);
  });

  // Runs through all 16 subsets of the four types, with and without the commercial flag, which
  // makes 32 combinations.
  it('never shows commercial beside municipal or electrician, whatever the profiles', () => {
    const all = [R, C, M, E];
    for (const isCommercial of [true, false]) {
      for (let mask = 0; mask < 16; mask++) {
        // Bit i of the mask decides whether type i is included. Mask 6 is binary 0110, so bits 1
        // and 2 give commercial and municipal.
        const profiles = profilesOf(...all.filter((_t, i) => mask & (1 << i)));
        const shown = segmentButtons(isCommercial, profiles).map((b) => b.value);
        expect(shown[0]).toBe(R);
        expect(shown.includes(C) && (shown.includes(M) || shown.includes(E))).toBe(false);
      }
    }
  });

  it('draws the labels in order and marks the selected button', () => {
    const el = render({ profiles: profilesOf(R, E), selected: R });
    expect(labels(el)).toEqual(['RESIDENTIAL', 'ELECTRICIAN']);
    const selected = el.querySelectorAll('ion-segment-button.selected');
    // The count rules out a second marked button, which looking up the first match alone would
    // miss.
    expect(selected).toHaveLength(1);
    expect(selected[0].id).toBe('segment-residential');
  });

  it('draws residential and commercial only for a commercial user with a municipal profile', () => {
    const el = render({ isCommercial: true, profiles: profilesOf(C, M), selected: C });
    expect(labels(el)).toEqual(['RESIDENTIAL', 'COMMERCIAL']);
    expect(el.querySelector('#segment-commercial')).not.toBeNull();
  });

  it('emits the value of a newly chosen button and stores nothing itself', () => {
    const el = render({ profiles: profilesOf(R, E), selected: R });
    const segment = el.querySelector('ion-segment') as HTMLElement;
    // The event is dispatched by hand in the shape Ionic uses, with the chosen value in
    // detail.value, so no real tap is needed.
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: E } }));
    expect(fixture.componentInstance.changes).toEqual([E]);
    // The host has not taken the choice yet; the component still shows its input.
    fixture.detectChanges();
    // Selection follows the input, so the mark stays on residential until the host passes a new
    // value.
    expect(el.querySelector('ion-segment-button.selected')?.id).toBe('segment-residential');
  });

  // Commercial has no button in this setup because the flag is off, so its value is ignored like a
  // repeated choice.
  it.each([
    ['the selected button again', R],
    ['a value that has no button', C],
  ])('emits nothing for %s', (_name, value) => {
    const el = render({ profiles: profilesOf(R, E), selected: R });
    (el.querySelector('ion-segment') as HTMLElement).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    expect(fixture.componentInstance.changes).toEqual([]);
  });
});

describe('SegmentControlComponent walkthrough anchor', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [HostModule], providers: [sharedComponentTestProviders()] });
    await switchLanguage('en');
  });
  // The spies are placed on service methods and must be removed so that they don't carry over to
  // later tests.
  afterEach(() => vi.restoreAllMocks());

  it('puts the commercial step below the commercial button with commercial text 0, once texts arrive', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, { isCommercial: true, selected: C });
    fixture.detectChanges();
    const kit = TestBed.inject(TourKit) as FakeTourKit;
    // The anchor exists from the first render with an empty text, before any step texts have
    // arrived.
    expect(kit.anchorFor('RUV-STEP')?.text).toBe('');
    // Storing the user type is what makes the commercial texts arrive. The pending tasks must then
    // run before change detection can put text 0 into the anchor.
    await TestBed.inject(StorageService).setTypeOfUser(C);
    await flushTasks();
    fixture.detectChanges();
    const anchor = kit.anchorFor('RUV-STEP');
    expect(anchor?.element).toBe((fixture.nativeElement as HTMLElement).querySelector('#segment-commercial'));
    expect(anchor?.position).toBe('bottom');
    expect(anchor?.text).toBe(
      'Switch on the "Commercial" toggle to view all related information for your commercial premises.',
    );
  });

  it('records the end of the tour on the commercial step', async () => {
    // Both spies go in before the tour ends, as calls made earlier would not be recorded. Without
    // a mock implementation they still call the real methods.
    const finished = vi.spyOn(TestBed.inject(WalkthroughService), 'setWalkthroughAsFinished');
    const added = vi.spyOn(TestBed.inject(CommonService), 'setProfileAddedStatus');
    const fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, { isCommercial: true, selected: C });
    fixture.detectChanges();
    // The fake plays the tour library's part by reporting the step as done; the work it starts is
    // asynchronous, hence the flush before the expectations.
    (TestBed.inject(TourKit) as FakeTourKit).report({ type: 'done', stepId: 'RUV-STEP' });
    await flushTasks();
    expect(finished).toHaveBeenCalledTimes(1);
    expect(added).toHaveBeenLastCalledWith(true);
  });

  // The host's flag stays false here, so the commercial button is not drawn and its anchor is not
  // registered either.
  it('has no commercial anchor without a commercial profile', () => {
    const fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, { profiles: profilesOf(M) });
    fixture.detectChanges();
    expect((TestBed.inject(TourKit) as FakeTourKit).anchorFor('RUV-STEP')).toBeUndefined();
  });
});

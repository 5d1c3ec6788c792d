/*
 * Drives the area manager card through a small host component, so details arrive by template
 * binding and taps go through the rendered DOM. `show` sets the host's details and renders,
 * `toggle` clicks the expand button and `lines` reads back which data lines are present. Time is
 * faked, so timers and the tap guard move on only by `elapse`; the clipboard and the in-app
 * browser are fakes whose recorded calls are checked. The last tests call the two link builders
 * directly.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { detectHostChanges, sharedComponentTestProviders } from '../../../../testing/shared-components-testing';
import { elapse, useFakeClock } from '../../../../testing/fake-clock';
import { AreaManagerContact } from '../../../models/city-management.model';
import { InAppBrowser } from '../../../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../../../platform/in-app-browser/in-app-browser.fake';
import { OUTSIDE_PAGE_SETTLE_MS } from '../../../utils/one-at-a-time';
import { MunicipalComponentsModule } from '../municipal-components.module';
import { COPIED_TOAST_MS, mailtoLink, telLink } from './municipal-area-manager.component';

/**
 * The card is OnPush, so new details have to reach it through a bound input; setting the field on
 * the card itself would not mark it for rendering.
 */
@Component({
  template: '<app-municipal-area-manager [areaManagerDetails]="details"></app-municipal-area-manager>',
  standalone: false,
})
class HostComponent {
  details: AreaManagerContact | undefined;
}

/**
 * A component that is not standalone finds `app-municipal-area-manager` only through the imports
 * of the module that declares it.
 */
@NgModule({ declarations: [HostComponent], imports: [MunicipalComponentsModule] })
class HostModule {}

describe('MunicipalAreaManagerComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  const writeText = vi.fn();
  useFakeClock();

  beforeEach(() => {
    // Must be configurable: each test defines the property again with a new object, which would
    // throw a TypeError on a fixed one.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    // The copy test leaves a rejecting mock behind; the reset drops that and the recorded calls,
    // and copying succeeds by default again.
    writeText.mockReset().mockResolvedValue(undefined);
    TestBed.configureTestingModule({ imports: [HostModule], providers: [sharedComponentTestProviders()] });
    fixture = TestBed.createComponent(HostComponent);
  });

  afterEach(() => fixture.destroy());

  const root = () => fixture.nativeElement as HTMLElement;
  const lines = () => [...root().querySelectorAll('[data-line]')].map((el) => el.getAttribute('data-line'));
  const show = (details: AreaManagerContact | undefined) => {
    fixture.componentInstance.details = details;
    detectHostChanges(fixture);
  };
  const toggle = () => {
    root().querySelector<HTMLButtonElement>('#area-manager-toggle')!.click();
    detectHostChanges(fixture);
  };

  it('starts collapsed, opens and closes on the toggle', () => {
    show({ name: 'Dana', phone: '1', email: 'd@x.com' });
    expect(lines()).toEqual([]);
    expect(root().querySelector('#area-manager-toggle')!.textContent).toContain('Expand');
    toggle();
    expect(lines()).toEqual(['name', 'phone', 'email']);
    expect(root().querySelector('#area-manager-toggle')!.textContent).toContain('Collapse');
    toggle();
    expect(lines()).toEqual([]);
  });

  // An empty record counts as no details, just like undefined, while one filled field is enough to
  // replace the "not-available" line with its own.
  it.each<[string, AreaManagerContact | undefined, string[]]>([
    ['nothing supplied yet', undefined, ['not-available']],
    ['an empty record', {}, ['not-available']],
    ['only an e-mail', { email: 'd@x.com' }, ['email']],
    ['only a name', { name: 'Dana' }, ['name']],
  ])('expanded with %s shows %j', (_name, details, expected) => {
    show(details);
    toggle();
    expect(lines()).toEqual(expected);
  });

  // The second tap falls under the guard of the first. One millisecond before the settle time ends
  // a third tap is still dropped; once that millisecond has passed, the next tap dials. `dialled`
  // is read again after each step, and `elapse(0)` lets pending promises run first.
  it('dials the support number of the dictionary once for a double tap, and again once it has come', async () => {
    show({});
    toggle();
    const dialled = (TestBed.inject(InAppBrowser) as FakeInAppBrowser).systemOpens;
    const tap = () => root().querySelector<HTMLAnchorElement>('.support-number')!.click();
    tap();
    tap();
    await elapse(0);
    expect(dialled).toEqual(['tel:7135550100']);
    await elapse(OUTSIDE_PAGE_SETTLE_MS - 1);
    tap();
    await elapse(0);
    expect(dialled).toHaveLength(1);
    await elapse(1);
    tap();
    await elapse(0);
    expect(dialled).toEqual(['tel:7135550100', 'tel:7135550100']);
  });

  it('shows "Email Copied!" for 1500 ms after a copy, and nothing when the copy fails', async () => {
    show({ email: 'd@x.com' });
    toggle();
    root().querySelector<HTMLButtonElement>('#area-manager-copy')!.click();
    await elapse(0);
    detectHostChanges(fixture);
    expect(writeText).toHaveBeenCalledWith('d@x.com');
    expect(root().querySelector('[role=status]')?.textContent).toContain('Email Copied!');
    // The first message has to be gone before the failing copy, or the last check could not tell
    // an old message from a new one.
    await elapse(COPIED_TOAST_MS);
    detectHostChanges(fixture);
    expect(root().querySelector('[role=status]')).toBeNull();
    writeText.mockRejectedValue(new Error('denied'));
    root().querySelector<HTMLButtonElement>('#area-manager-copy')!.click();
    await elapse(0);
    detectHostChanges(fixture);
    expect(root().querySelector('[role=status]')).toBeNull();
  });

  // In a tel address ";" starts a parameter, so the third row checks that nothing from it onward
  // gets into the link.
  it.each([
    ['(214) 555-0142', 'tel:2145550142'],
    ['+1 214 555 0142', 'tel:+12145550142'],
    ['214;call=evil', 'tel:214'],
  ])('dial link of %s is %s', (phone, link) => expect(telLink(phone)).toBe(link));

  // An unencoded "?" would end the address and start the mail's header fields; "@" stays readable.
  it('encodes the mail address', () => {
    expect(mailtoLink('a b?c@x.com')).toBe('mailto:a%20b%3Fc@x.com');
  });
});

/*
 * Renders the dashboard block inside a small host component and checks what reaches the page and
 * what comes back out. Profiles flow from the host's signal through the block's input, which
 * decides between the menu and the pending card; taps and completions return as outputs that the
 * host records. A last group checks, without rendering, how each menu entry is turned into a link
 * or a page path.
 */
import { Component, signal } from '@angular/core';
import { NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerType } from '../../../enums/customer-type';
import { UserProfile } from '../../../models/user-profile.model';
import { sharedComponentTestProviders, switchLanguage } from '../../../../testing/shared-components-testing';
import { DashboardMenuItem, electricianPortalMenu, menuTapOf } from '../dashboard-menu';
import { ElectricianPortalComponentsModule } from '../electrician-portal-components.module';

/**
 * Stands in for the page that places the block: it binds the required input and records both
 * outputs, so the tests can check the block through its public surface.
 */
@Component({
  selector: 'app-block-host',
  standalone: false,
  template: `<app-electrician-home-component
    [activeProfiles]="profiles()"
    (electricianDashboardMenuClick)="taps.push($event)"
    (completeRegistrationClick)="completions = completions + 1"
  ></app-electrician-home-component>`,
})
class BlockHostComponent {
  /**
   * A signal, so that setting a new list marks this view for refresh and the next detectChanges
   * hands the list to the OnPush block.
   */
  readonly profiles = signal<UserProfile[]>([]);
  /**
   * Keeps the emitted entries in order, so a tap that was reported twice would show as two
   * elements.
   */
  readonly taps: DashboardMenuItem[] = [];
  completions = 0;
}

/**
 * The host is not standalone, so a module has to declare it and import the module that exports the
 * block's element.
 */
@NgModule({ declarations: [BlockHostComponent], imports: [ElectricianPortalComponentsModule] })
class BlockHostModule {}

/**
 * Extra fields are spread last, so a case can add to the electrician profile or override it.
 */
const electrician = (extra: Partial<UserProfile>): UserProfile => ({
  customerType: CustomerType.ELECTRICIAN,
  ...extra,
});

describe('electrician dashboard block', () => {
  // The titles are compared as English text, so the language is set and awaited before each
  // render.
  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [BlockHostModule], providers: [sharedComponentTestProviders()] });
    await switchLanguage('en');
  });

  // The profiles are set before the first detectChanges, because the block's input is required and
  // its first view should already show the case's list.
  function render(profiles: UserProfile[]) {
    const fixture = TestBed.createComponent(BlockHostComponent);
    fixture.componentInstance.profiles.set(profiles);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, host: fixture.componentInstance };
  }
  // Titles come back in document order, which is what lets a test compare the order of the menu.
  const titles = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('.ep-item-title')).map((e) => e.textContent?.trim());

  // Approval has to be the boolean true on the electrician's own record. An approved residential
  // profile does not count, the text 'true' does not count, and in the last case the electrician
  // is found although it stands second in the list.
  it.each<[string, UserProfile[], boolean]>([
    ['no electrician record', [{ customerType: CustomerType.RESIDENTIAL, approved: true }], false],
    ['approved false', [electrician({ approved: false })], false],
    ['approved absent', [electrician({})], false],
    ['approved as a text', [electrician({ approved: 'true' as unknown as boolean })], false],
    ['approved true', [{ customerType: CustomerType.RESIDENTIAL }, electrician({ approved: true })], true],
  ])('%s: shows the menu only when approved', (_case, profiles, menu) => {
    const { element } = render(profiles);
    // The card and the menu exclude each other: the card is present exactly when the menu is not.
    // The missing title then reads as undefined through the optional chaining.
    expect(element.querySelector('app-ep-pending-request') !== null).toBe(!menu);
    expect(element.querySelector('.ep-dashboard-title')?.textContent?.trim()).toBe(
      menu ? 'Electrician Dashboard' : undefined,
    );
    expect(titles(element)).toHaveLength(menu ? 8 : 0);
  });

  it('shows the eight entries in their order, with their pictures and subtitles', () => {
    const { element } = render([electrician({ approved: true })]);
    expect(titles(element)).toEqual([
      'Submit a New Service Order',
      'Service Order History',
      'Frequently Asked Questions',
      'New Construction Resources',
      'Solar Distributed Generation & Generator Topics',
      'Check City Inspection Requirements',
      'Electric Service Guidelines',
      'Contact Us',
    ]);
    expect(element.querySelectorAll('.ep-item-subtitle')).toHaveLength(3);
    expect(element.querySelector('img.ep-item-icon')?.getAttribute('src')).toBe(
      'assets/icons/submit_new_service_order.svg',
    );
  });

  it('switches from the pending card to the menu when a new list arrives, without being rebuilt', () => {
    const { fixture, element, host } = render([electrician({ approved: false })]);
    // Held to compare node identity later: the same element after the new list proves that the
    // block was updated in place.
    const block = element.querySelector('app-electrician-home-component');
    expect(element.querySelector('app-ep-pending-request')).not.toBeNull();
    host.profiles.set([electrician({ approved: true })]);
    fixture.detectChanges();
    expect(element.querySelector('app-electrician-home-component')).toBe(block);
    expect(element.querySelector('app-ep-pending-request')).toBeNull();
    expect(titles(element)).toHaveLength(8);
    // An empty list has no electrician record, so an approval seen earlier must not linger and the
    // card returns.
    host.profiles.set([]);
    fixture.detectChanges();
    expect(element.querySelector('app-ep-pending-request')).not.toBeNull();
  });

  it('passes a tap on an entry’s picture to the host once, as the same entry', () => {
    const { element, host, fixture } = render([electrician({ approved: true })]);
    // Index 2 is the third entry, the FAQ. The click starts on the picture inside the card, and
    // exactly one event must reach the host.
    (element.querySelectorAll('.ep-item-icon')[2] as HTMLElement).click();
    fixture.detectChanges();
    expect(host.taps).toHaveLength(1);
    expect(host.taps[0]).toMatchObject({ title: 'ep.faq' });
  });

  it('keeps the pending card in English and reports Complete Registration', async () => {
    // Switched before rendering, so the English text asserted below cannot be left over from an
    // earlier English view.
    await switchLanguage('es');
    const { element, host } = render([]);
    expect(element.querySelector('.ep-pending-title')?.textContent?.trim()).toBe('Application Pending Approval');
    expect(element.querySelector('.ep-pending-text')?.textContent).toContain('Thank you for signing up');
    (element.querySelector('#ep-complete-registration') as HTMLElement).click();
    expect(host.completions).toBe(1);
  });
});

describe('menu taps', () => {
  it('opens a link entry’s page only, leads the four page entries to their pages, and does nothing otherwise', () => {
    // The eight entries split evenly into four links and four page paths; the truthiness check in
    // the filters guards against entries that give undefined.
    const taps = electricianPortalMenu().map(menuTapOf);
    expect(taps.filter((t) => t && 'url' in t)).toHaveLength(4);
    expect(taps.filter((t) => t && 'path' in t)).toEqual([
      { path: '/tabs/home/electrician-home/service-request' },
      { path: '/tabs/home/electrician-home/service-order-history' },
      { path: '/tabs/home/electrician-home/ep-faq-page' },
      { path: '/tabs/home/electrician-home/ep-contact-us' },
    ]);
    expect(menuTapOf({ title: 'ep.solarTopics', inAppBrowserURL: '' })).toBeUndefined();
    expect(menuTapOf({ title: 'ep.title' })).toBeUndefined();
  });
});

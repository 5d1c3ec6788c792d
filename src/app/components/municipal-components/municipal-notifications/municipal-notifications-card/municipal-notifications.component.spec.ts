/*
 * Mounts the notifications card in a small host through its real module and checks what it
 * renders, logs and navigates to. Requests are answered by a fake HTTP layer, navigation by a
 * stub, and the screen width by a variable the tests set. An answer has to be queued before the
 * host is created, since the card loads on its own; the tests then flush tasks, click the toggle
 * and read the DOM.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationConstants } from '../../../../../constants/application-constants';
import {
  detectHostChanges,
  flushTasks,
  sharedComponentTestProviders,
  switchLanguage,
} from '../../../../../testing/shared-components-testing';
import { AnalyticsLogger } from '../../../../platform/analytics-logger/analytics-logger';
import { NativeHttp } from '../../../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../../../platform/native-http/native-http.fake';
import { GlobalEventsService } from '../../../../services/global-events.service';
import { MunicipalComponentsModule } from '../../municipal-components.module';
import { MunicipalNotificationsComponent, NOTIFICATIONS_LIST_URL } from './municipal-notifications.component';

@Component({ template: '<municipal-notifications></municipal-notifications>', standalone: false })
class HostComponent {}

@NgModule({ declarations: [HostComponent], imports: [MunicipalComponentsModule] })
class HostModule {}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time without a zone offset, built by hand because toISOString would give UTC and could
 * move the notice to another day. Months count from 0, hence the + 1.
 */
const localText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

/**
 * Three notices deliberately out of date order: one of 00:01 today, which is the newest, between
 * two of June 2024. Sorted, they read Today, Middle, Old.
 */
function answer(): string {
  const now = new Date();
  const earlier = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 1);
  return JSON.stringify({
    data: {
      messages: [
        { creationtime: '2024-06-15T10:00:00', type: 'android', action: 'x-Outages', title: 'Old' },
        { creationtime: localText(earlier), type: 'android', action: 'x-weatherwarning-tx-north', title: 'Today' },
        { creationtime: '2024-06-16T10:00:00', type: 'android', action: 'Notice', title: 'Middle' },
      ],
    },
  });
}

describe('MunicipalNotificationsComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let http: FakeNativeHttp;
  let width: number;
  const nav = { navigateForward: vi.fn(async () => true) };

  beforeEach(() => {
    width = 499;
    // The getter reads the variable at each access, so a test may still change the width before it
    // opens the card.
    vi.spyOn(window.screen, 'width', 'get').mockImplementation(() => width);
    // One stub serves the whole suite, so the calls of the test before are dropped and its result
    // is set again.
    nav.navigateForward.mockClear().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [sharedComponentTestProviders(), { provide: NavController, useValue: nav }],
    });
    http = TestBed.inject(NativeHttp) as FakeNativeHttp;
  });
  afterEach(() => {
    fixture.destroy();
    vi.restoreAllMocks();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  const card = () =>
    fixture.debugElement.query((el) => el.componentInstance instanceof MunicipalNotificationsComponent)
      .componentInstance as MunicipalNotificationsComponent;
  // Queues the answer, creates the host and lets the load finish; the second change detection
  // renders what arrived.
  async function open(body = answer()): Promise<void> {
    http.respond(200, body);
    fixture = TestBed.createComponent(HostComponent);
    detectHostChanges(fixture);
    await flushTasks(10);
    detectHostChanges(fixture);
  }
  const toggle = () => {
    root().querySelector<HTMLButtonElement>('#municipal-notifications-toggle')!.click();
    detectHostChanges(fixture);
  };
  // The open field is undefined for a notice that is not a details element, which tells the single
  // narrow-screen notice from the sections of the wide list.
  const notices = () =>
    [...root().querySelectorAll('[data-notice]')].map((el) => ({
      heading: el.querySelector('.heading')?.textContent?.trim(),
      title: el.querySelector('.notice-title')?.textContent?.trim(),
      open: el instanceof HTMLDetailsElement ? el.open : undefined,
    }));

  it('starts collapsed with the title row alone, then shows the newest notice alone below 500 px', async () => {
    await open();
    expect(root().querySelector('#municipal-notifications-body')).toBeNull();
    expect(root().querySelector('#municipal-notifications-toggle')!.textContent).toContain('Expand');
    toggle();
    expect(root().querySelector('#municipal-notifications-toggle')!.textContent).toContain('Collapse');
    expect(notices()).toEqual([{ heading: 'Weather Warning', title: 'Today', open: undefined }]);
    expect(root().querySelector('#municipal-notifications-view-all')).not.toBeNull();
  });

  // The piece 'Outages' misses the lower-case key 'outages' and is shown as it is, while 'Notice'
  // has no hyphen and so an empty heading.
  it('at 500 px shows every notice newest first, each section open, headings the same in Spanish', async () => {
    width = 500;
    await open();
    await switchLanguage('es');
    toggle();
    expect(notices()).toEqual([
      { heading: 'Weather Warning', title: 'Today', open: true },
      { heading: '', title: 'Middle', open: true },
      { heading: 'Outages', title: 'Old', open: true },
    ]);
    expect(root().querySelector('#municipal-notifications-toggle')!.textContent).toContain('Contraer');
    // Index 2 is the oldest notice; its date keeps the English form although the language is
    // Spanish.
    expect(root().querySelectorAll('.when')[2].textContent!.trim()).toBe('Jun 15, 2024');
  });

  // Each row passes a function, not a value, because the fake exists only once beforeEach has run.
  it.each([
    ['a failed request', () => http.fail(500, '{}')],
    ['only notices of another platform', () => http.respond(200, '{"data":{"messages":[{"type":"ios"}]}}')],
  ])('with %s shows the empty line and no View All', async (_case, give) => {
    give();
    fixture = TestBed.createComponent(HostComponent);
    detectHostChanges(fixture);
    await flushTasks(10);
    toggle();
    expect(root().querySelector('.empty')!.textContent).toContain('No Recent Messages to display.');
    expect(root().querySelector('#municipal-notifications-view-all')).toBeNull();
  });

  // The action's second piece is '<i>y</i>', so the heading carries markup as well as the title;
  // neither may become an element.
  it('binds titles as text', async () => {
    await open(
      JSON.stringify({ data: { messages: [{ type: 'android', title: '<b>bold</b>', action: 'x-<i>y</i>' }] } }),
    );
    toggle();
    expect(root().querySelector('.notice-title')!.textContent).toBe('<b>bold</b>');
    expect(root().querySelector('.notice-row b, .notice-row i')).toBeNull();
  });

  it('View All opens the list and logs the viewed event once the navigation is done', async () => {
    const events = TestBed.inject(AnalyticsLogger);
    // Spied on before the card opens, because the received event is logged during loading. The
    // trailing spaces in the info texts are part of the match.
    const logEvent = vi.spyOn(events, 'logEvent');
    await open();
    expect(logEvent).toHaveBeenCalledWith(
      'CityMgtGetNotificationReceived',
      expect.objectContaining({ info: 'Notifications received ' }),
    );
    toggle();
    root().querySelector<HTMLButtonElement>('#municipal-notifications-view-all')!.click();
    // Lets the stubbed navigation promise resolve; the viewed event is logged only after that.
    await flushTasks();
    expect(nav.navigateForward).toHaveBeenCalledWith(NOTIFICATIONS_LIST_URL);
    expect(logEvent).toHaveBeenCalledWith(
      'CityMgtGetNotificationViewed',
      expect.objectContaining({ info: 'Notifications viewed ', screen: 'MunicipalNotificationPage' }),
    );
  });

  it('going on from its tour step asks for the menu step', async () => {
    await open();
    const published = vi.spyOn(TestBed.inject(GlobalEventsService), 'publishSomeData');
    card().switchToNextStep();
    expect(published).toHaveBeenCalledWith({ scrollToStep: ApplicationConstants.STEPS.BURGER });
  });
});

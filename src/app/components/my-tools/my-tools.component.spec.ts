/*
 * Renders the tool grid inside a small host component and checks it through the DOM, the host's
 * recorded taps and the fake tour kit. The first suite covers which tiles show, in what order, for
 * a customer type that comes from storage or from a broadcast event. The second suite covers the
 * two walkthrough anchors and what going on from a step or ending the tour sets off. The customer
 * type has to be stored before the component is created, since the component reads storage once,
 * on init.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerType } from '../../enums/customer-type';
import { AppEvent, AppEventType, GlobalEventPayload } from '../../models/app-event.model';
import { ToolTile } from '../../models/tool-tile.model';
import { TourKit } from '../../platform/tour-kit/tour-kit';
import { FakeTourKit } from '../../platform/tour-kit/tour-kit.fake';
import { CommonService } from '../../services/common.service';
import { EventBroadcastService } from '../../services/event-broadcast.service';
import { GlobalEventsService } from '../../services/global-events.service';
import { StorageService } from '../../services/storage.service';
import { WalkthroughService } from '../../services/walkthrough.service';
import { ComponentsModule } from '../components.module';
import {
  flushTasks,
  sharedComponentTestProviders,
  switchLanguage,
  detectHostChanges,
} from '../../../testing/shared-components-testing';

/**
 * Stands in for the home page: it feeds the banner input and collects each tile the grid emits, so
 * tests can steer and observe the component from outside.
 */
@Component({
  template: `<app-my-tools
    [showReportOutageAlertBanner]="banner"
    (onToolClicker)="clicked.push($event)"
  ></app-my-tools>`,
  standalone: false,
})
class HostComponent {
  banner = false;
  clicked: ToolTile[] = [];
}

/**
 * The host is not standalone, so it needs a module that declares it and imports ComponentsModule;
 * otherwise app-my-tools would be an unknown element in its template.
 */
@NgModule({ declarations: [HostComponent], imports: [ComponentsModule] })
class HostModule {}

/**
 * Captions in display order, with the Report tile first. The expectations below rely on that
 * position: slice(1) gives the list without Report, and the commercial lists put 'Active Requests'
 * right before that slice.
 */
const RESIDENTIAL_TILES = [
  'Report',
  'Outage Map',
  'New Construction',
  'Smart Meter Tarvania Portal',
  'Smart Energy',
  'Vegetation Management',
];

describe('MyToolsComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let el: HTMLElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [HostModule], providers: [sharedComponentTestProviders()] });
    await switchLanguage('en');
  });

  // Stores the type, if one is given, before creating the component, so the read in ngOnInit finds
  // it. Without a type, storage is left as it is and customerType stays undefined.
  const render = async (storedType?: CustomerType, banner = false) => {
    if (storedType) {
      await TestBed.inject(StorageService).setTypeOfUser(storedType);
    }
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.banner = banner;
    detectHostChanges(fixture);
    // The stored type arrives asynchronously. Flushing lets that read finish, and the detection
    // after it draws tiles that depend on the type, such as 'Active Requests'.
    await flushTasks();
    fixture.detectChanges();
    el = fixture.nativeElement as HTMLElement;
  };
  const captions = () => [...el.querySelectorAll('.tool-tile .tool-caption')].map((c) => c.textContent?.trim());
  // Announces a type without storing it, so a change in the tiles can come only from the
  // component's event subscription.
  const dispatchType = (type: CustomerType) => {
    TestBed.inject(EventBroadcastService).dispatch(new AppEvent(AppEventType.TYPE_OF_USER_CHANGED, type));
    fixture.detectChanges();
  };

  it('titles the section "My Tools" on the tools step anchor', async () => {
    await render();
    const title = el.querySelector('#TOOLS-STEP');
    expect(title?.textContent?.trim()).toBe('My Tools');
  });

  // A tile shows when its mode is 'all' or equals the customer type, so a municipal user and a
  // user without a type see the same six tiles as a residential one. The banner takes away only
  // the tile with the Report title: six become five for residential, seven become six for
  // commercial.
  it.each<[string, CustomerType | undefined, boolean, string[]]>([
    ['a residential user', CustomerType.RESIDENTIAL, false, RESIDENTIAL_TILES],
    ['a user with no stored type', undefined, false, RESIDENTIAL_TILES],
    ['a commercial user', CustomerType.COMMERCIAL, false, ['Report', 'Active Requests', ...RESIDENTIAL_TILES.slice(1)]],
    ['a municipal user', CustomerType.MUNICIPAL, false, RESIDENTIAL_TILES],
    ['a residential user under the outage banner', CustomerType.RESIDENTIAL, true, RESIDENTIAL_TILES.slice(1)],
    [
      'a commercial user under the outage banner',
      CustomerType.COMMERCIAL,
      true,
      ['Active Requests', ...RESIDENTIAL_TILES.slice(1)],
    ],
  ])('shows %s the right tiles in order', async (_name, type, banner, expected) => {
    await render(type, banner);
    expect(captions()).toEqual(expected);
  });

  // Visibility is worked out from the input at each drawing and the tile list itself is never cut,
  // so clearing the banner is enough to put Report back in its old place.
  it('brings the Report tile back in first place when the banner goes', async () => {
    await render(CustomerType.RESIDENTIAL, true);
    expect(captions()[0]).toBe('Outage Map');
    fixture.componentInstance.banner = false;
    detectHostChanges(fixture);
    expect(captions()[0]).toBe('Report');
  });

  it('follows "typeofuserChanged" events at once', async () => {
    await render(CustomerType.RESIDENTIAL);
    dispatchType(CustomerType.COMMERCIAL);
    expect(captions()).toContain('Active Requests');
    dispatchType(CustomerType.RESIDENTIAL);
    expect(captions()).not.toContain('Active Requests');
  });

  it('keeps a type announced while the stored type is still being read', async () => {
    await TestBed.inject(StorageService).setTypeOfUser(CustomerType.RESIDENTIAL);
    fixture = TestBed.createComponent(HostComponent);
    // This first detection runs ngOnInit, which subscribes to type events and starts the storage
    // read. Nothing is flushed yet, so the read is still pending.
    fixture.detectChanges();
    el = fixture.nativeElement as HTMLElement;
    // Until the read answers only the tiles for everyone show.
    expect(captions()).toEqual(RESIDENTIAL_TILES);
    // The event arrives before the read settles and sets typeChangedByEvent. When the stored
    // RESIDENTIAL comes back during the flush it is dropped; if it were applied, 'Active Requests'
    // would vanish again.
    dispatchType(CustomerType.COMMERCIAL);
    await flushTasks();
    fixture.detectChanges();
    expect(captions()).toContain('Active Requests');
  });

  it('gives only the commercial tile the active-requests anchor id', async () => {
    await render(CustomerType.COMMERCIAL);
    const ids = [...el.querySelectorAll('.tool-tile')].map((t) => t.id);
    // The commercial tile carries the walkthrough step's name as its id, while the others use
    // 'tool-' and a name of their own.
    expect(ids).toEqual([
      'tool-gotoReport',
      'ACTIVEREQUESTS-STEP',
      'tool-gotoOutage',
      'tool-newService',
      'tool-gotoSMT',
      'tool-gotoSmartHome',
      'tool-gotoVegetationHome',
    ]);
  });

  it('hands a tapped tile to the host', async () => {
    await render(CustomerType.RESIDENTIAL);
    (el.querySelector('[data-route="gotoOutage"]') as HTMLElement).click();
    expect(fixture.componentInstance.clicked.map((t) => t.route)).toEqual(['gotoOutage']);
  });
});

describe('MyToolsComponent walkthrough anchors', () => {
  let fixture: ComponentFixture<HostComponent>;
  let kit: FakeTourKit;
  let published: GlobalEventPayload[];

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [HostModule], providers: [sharedComponentTestProviders()] });
    await switchLanguage('en');
    kit = TestBed.inject(TourKit) as FakeTourKit;
    published = [];
    // Collects payloads from before the component exists, so the later exact comparison also
    // proves that setup published nothing.
    TestBed.inject(GlobalEventsService)
      .getObservable()
      .subscribe((p) => published.push(p));
    const storage = TestBed.inject(StorageService);
    await storage.setTypeOfUser(CustomerType.COMMERCIAL);
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Storing the type again makes the walkthrough announce the commercial and the common texts.
    await storage.setTypeOfUser(CustomerType.COMMERCIAL);
    await flushTasks();
    fixture.detectChanges();
  });
  // The spies below sit on injected services' methods; restoring them keeps one test's spies out
  // of the next.
  afterEach(() => vi.restoreAllMocks());

  it('anchors the title with common text 3 and the commercial tile with commercial text 1', () => {
    const el = fixture.nativeElement as HTMLElement;
    expect(kit.anchorFor('TOOLS-STEP')?.element).toBe(el.querySelector('.my-tools-title'));
    expect(kit.anchorFor('TOOLS-STEP')?.text).toBe(
      'View the My Tools section for resources such as outage reporting, outage map viewing, new construction info, and energy usage tracking.',
    );
    expect(kit.anchorFor('ACTIVEREQUESTS-STEP')?.element).toBe(el.querySelector('[data-route="gotoActiveRequests"]'));
    expect(kit.anchorFor('ACTIVEREQUESTS-STEP')?.text).toBe(
      'Select the "Active Requests" tile to track the status of an outage.',
    );
  });

  // A 'next' report on the tools step ends in scrollToNextStep, which publishes the news step as
  // the scroll target. The comparison is exact, so a second payload would fail it.
  it('going on from the tools step publishes "NEWS-STEP"', () => {
    kit.report({ type: 'next', stepId: 'TOOLS-STEP' });
    expect(published).toEqual([{ scrollToStep: 'NEWS-STEP' }]);
  });

  // Both anchors must lead to the same ending, because a user may finish the tour on either one.
  // The spies still call the real methods, so the whole chain behind finishWalkthrough runs.
  it.each(['TOOLS-STEP', 'ACTIVEREQUESTS-STEP'])('ending the tour on %s records the end', async (stepId) => {
    const finished = vi.spyOn(TestBed.inject(WalkthroughService), 'setWalkthroughAsFinished');
    const added = vi.spyOn(TestBed.inject(CommonService), 'setProfileAddedStatus');
    kit.report({ type: 'done', stepId });
    await flushTasks();
    expect(finished).toHaveBeenCalledTimes(1);
    // Looks at the last call only: earlier calls with another value are allowed, as long as the
    // status ends as true.
    expect(added).toHaveBeenLastCalledWith(true);
  });
});

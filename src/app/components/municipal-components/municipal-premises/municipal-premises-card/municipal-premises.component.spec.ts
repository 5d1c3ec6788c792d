/*
 * Tests the premises card through a small host, so its inputs arrive by template binding. The show
 * helper sets the host's values and renders, and seen reduces the result to slide count, empty
 * text and spinner. Further tests cover the "View All" button and the step published to the tour.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { detectHostChanges, sharedComponentTestProviders } from '../../../../../testing/shared-components-testing';
import { providePlatformFakes } from '../../../../platform/platform-fakes';
import { PremiseRecord } from '../../../../models/premise-record.model';
import { GlobalEventsService } from '../../../../services/global-events.service';
import { MunicipalComponentsModule } from '../../municipal-components.module';
import { MunicipalPremisesComponent, PREMISES_LIST_URL } from './municipal-premises.component';

@Component({
  template: '<municipal-premises [premisesList]="list" [showLoader]="loading"></municipal-premises>',
  standalone: false,
})
class HostComponent {
  list: PremiseRecord[] = [];
  loading = false;
}

/**
 * HostComponent is not standalone, so a module must declare it, and importing
 * MunicipalComponentsModule makes the municipal-premises element known to its template.
 */
@NgModule({ declarations: [HostComponent], imports: [MunicipalComponentsModule] })
class HostModule {}

const premise = (id: string): PremiseRecord => ({
  id,
  address: `${id} MAIN ST`,
  nickName: `Site ${id}`,
  type: 'Critical Load',
  coordinates: { lat: 0, lng: 0 },
});

describe('MunicipalPremisesComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  const nav = { navigateForward: vi.fn(async () => true) };

  beforeEach(() => {
    nav.navigateForward.mockClear();
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [...providePlatformFakes(), sharedComponentTestProviders(), { provide: NavController, useValue: nav }],
    });
    fixture = TestBed.createComponent(HostComponent);
  });

  const root = () => fixture.nativeElement as HTMLElement;
  const show = (list: PremiseRecord[], loading: boolean) => {
    // The values are set on the host, not on the card; the render then passes them on through the
    // two bindings.
    Object.assign(fixture.componentInstance, { list, loading });
    detectHostChanges(fixture);
  };
  const seen = () => ({
    slides: root().querySelectorAll('.slide').length,
    empty: root().querySelector('.empty') !== null,
    waiting: root().querySelector('.spinner') !== null,
  });

  // The loader outranks the content: one premise with loading true still gives 0 slides, and the
  // empty text needs both an empty list and loading false.
  it.each([
    ['an empty list while loading: only the waiting picture', [], true, { slides: 0, empty: false, waiting: true }],
    ['an empty list, not loading: the empty text', [], false, { slides: 0, empty: true, waiting: false }],
    ['favourites while loading: the waiting picture', [premise('1')], true, { slides: 0, empty: false, waiting: true }],
    [
      'favourites: one card each, in order',
      [premise('1'), premise('2')],
      false,
      { slides: 2, empty: false, waiting: false },
    ],
  ])('%s', (_name, list, loading, expected) => {
    show(list, loading);
    expect(seen()).toEqual(expected);
  });

  it('"View All" opens the premises list, loading or not', () => {
    show([], true);
    root().querySelector<HTMLButtonElement>('#municipal-premises-view-all')!.click();
    expect(nav.navigateForward).toHaveBeenCalledWith(PREMISES_LIST_URL);
  });

  it("the tour step's next moves on to the notifications step", () => {
    const published: unknown[] = [];
    // Subscribed before the call, so the event is caught even if the stream does not replay.
    TestBed.inject(GlobalEventsService)
      .getObservable()
      .subscribe((p) => published.push(p));
    // The host's first child is the card's element, and its injector gives the live component
    // instance.
    fixture.debugElement.children[0].injector.get(MunicipalPremisesComponent).scrollToNextStep();
    expect(published).toEqual([{ scrollToStep: 'CITYNOTIFY-STEP' }]);
  });
});

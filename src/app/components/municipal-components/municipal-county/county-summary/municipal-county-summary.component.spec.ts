/*
 * Checks the home map card with the county flow off and on, through the real components module but
 * with the services around it faked. Each test goes through showCity, which stores a city, has the
 * card pick it up and lets the pending work settle before figures are read from the page. The
 * modal service is a mock, so the filter pop-up is not drawn: its answer is queued beforehand and
 * the test looks at the request it received and at the sums that follow.
 */
import { Component, NgModule, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COUNTY_FLOW } from '../../../../../constants/county-flow';
import { untilTrue } from '../../../../../testing/fake-clock';
import { switchLanguage } from '../../../../../testing/shared-components-testing';
import { provideTestStorage } from '../../../../../testing/storage-testing';
import { provideTestTranslations } from '../../../../../testing/translate-testing';
import { providePlatformFakes } from '../../../../platform/platform-fakes';
import { AlertService } from '../../../../services/alert.service';
import { ModalPopupService } from '../../../../services/modal-popup.service';
import { MunicipalService } from '../../../../services/municipal.service';
import { StorageService } from '../../../../services/storage.service';
import { MunicipalComponentsModule } from '../../municipal-components.module';
import { MunicipalHomeMapComponent } from '../../municipal-home-map/municipal-home-map.component';

@Component({ template: '<municipal-home-map></municipal-home-map>', standalone: false })
class HostComponent {
  @ViewChild(MunicipalHomeMapComponent, { static: true }) card!: MunicipalHomeMapComponent;
}

@NgModule({ declarations: [HostComponent], imports: [MunicipalComponentsModule] })
class HostModule {}

const SUMMARY = {
  success: true,
  data: [
    { location: 'Zaydral', outageCount: 2, affectedCustomers: 40, servedCustomers: 12000 },
    { location: 'Lake Gasta', outageCount: 0, affectedCustomers: 0, servedCustomers: 3200 },
  ],
};

describe('the home card in county mode', () => {
  let fixture: ComponentFixture<HostComponent>;
  let flowOn: boolean;
  const municipal = {
    fetchKeyMetrics: vi.fn(async () => undefined),
    getGeoJson: vi.fn(async () => undefined),
    getCountyCities: vi.fn(),
  };
  const modals = { presentModalWithCallbackOnClosing: vi.fn(), closeAllModals: vi.fn(), getAllModals: () => [] };
  const alerts = { showError: vi.fn(), showLoaderModal: vi.fn(), stopLoader: vi.fn(), showTextAlert: vi.fn() };

  beforeEach(async () => {
    // The pop-up's module loads on the first tap; loaded here, before the clock is faked.
    await import('../municipal-county.module');
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The COUNTY_FLOW factory reads this when the token is first injected, so a test can still
    // change it before it creates the component.
    flowOn = true;
    [municipal.getCountyCities, modals.presentModalWithCallbackOnClosing, alerts.showError].forEach((m) =>
      m.mockReset(),
    );
    // mockClear forgets the calls but keeps the async implementation given above; the mocks reset
    // before it get their answers anew in each test.
    municipal.fetchKeyMetrics.mockClear();
    municipal.getCountyCities.mockResolvedValue(SUMMARY);
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        ...providePlatformFakes(),
        ...provideTestTranslations(),
        provideTestStorage(),
        provideRouter([]),
        { provide: COUNTY_FLOW, useFactory: () => flowOn },
        { provide: MunicipalService, useValue: municipal },
        { provide: ModalPopupService, useValue: modals },
        { provide: AlertService, useValue: alerts },
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
      ],
    });
    // The expectations compare English texts such as "No data available".
    await switchLanguage('en');
  });
  afterEach(() => {
    // Destroyed while the clock is still fake, so that timers set on it are also cleared on it.
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Renders on both sides of the last wait: the first pass lets the components start their
  // requests, the wait lets the mocked answers resolve, and the second pass draws the results.
  async function showCity(city: string): Promise<void> {
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await TestBed.inject(StorageService).setUserPrimaryCity(city);
    await vi.advanceTimersByTimeAsync(0);
    fixture.componentInstance.card.getGeo();
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }
  const root = () => fixture.nativeElement as HTMLElement;
  // Renders first, so the values read reflect the latest state and not the previous drawing.
  const figures = () => {
    fixture.detectChanges();
    return [...root().querySelectorAll('app-municipal-county-summary .metric dd')].map((dd) => dd.textContent!.trim());
  };

  it('with the flow off, a county shows the city figures and no county search row', async () => {
    // Has to come before showCity, which creates the components that ask for the flag.
    flowOn = false;
    await showCity('Zaydral');
    expect(root().querySelector('app-municipal-county-summary, #county-search')).toBeNull();
    expect(municipal.getCountyCities).not.toHaveBeenCalled();
    expect(municipal.fetchKeyMetrics).toHaveBeenCalledWith('Zaydral');
  });

  it('with the flow on, a county shows its sums without grouping, and the filter narrows them', async () => {
    await showCity('Zaydral');
    expect(root().querySelector('#county-search')).not.toBeNull();
    expect(municipal.getCountyCities).toHaveBeenCalledWith('Zaydral');
    // The sums over both cities are 2 + 0, 40 + 0 and 12000 + 3200; the last is expected as 15200,
    // with no thousands separator.
    expect(figures()).toEqual(['2', '40', '15200']);

    // Queued before the click, because the click handler awaits this answer as soon as it has
    // opened the pop-up.
    modals.presentModalWithCallbackOnClosing.mockResolvedValueOnce({
      data: [
        { value: 'Zaydral', label: 'Zaydral', isSelected: false },
        { value: 'Lake Gasta', label: 'Lake Gasta', isSelected: true },
      ],
    });
    root().querySelector<HTMLButtonElement>('#county-filter')!.click();
    // The handler first awaits a dynamic import, which advancing the fake clock does not by itself
    // complete, so the test waits for the call. The 0 ms advance after it lets the handler take in
    // the answer.
    await untilTrue(() => modals.presentModalWithCallbackOnClosing.mock.calls.length === 1);
    await vi.advanceTimersByTimeAsync(0);
    const [request] = modals.presentModalWithCallbackOnClosing.mock.calls[0] as [Record<string, unknown>];
    // On the first opening the filter is still in its keyed form with every city on, and "Lake
    // Gasta" appears as LakeGasta.
    expect(request).toMatchObject({
      id: 'county-city-list',
      cssClass: 'modal-popup-countyFilter',
      backdropDismiss: true,
      componentProps: { inputFilterConfigCounty: { Zaydral: true, LakeGasta: true } },
    });
    // Only Lake Gasta is still selected, so its own counts of 0, 0 and 3200 remain.
    expect(figures()).toEqual(['0', '0', '3200']);

    // Null stands for a cancelled pop-up, which must leave the earlier filter and its sums
    // unchanged.
    modals.presentModalWithCallbackOnClosing.mockResolvedValueOnce({ data: null });
    root().querySelector<HTMLButtonElement>('#county-filter')!.click();
    // The calls add up within a test, so the second opening is call number 2.
    await untilTrue(() => modals.presentModalWithCallbackOnClosing.mock.calls.length === 2);
    await vi.advanceTimersByTimeAsync(0);
    expect(figures()).toEqual(['0', '0', '3200']);
  });

  it('with the flow on and no county summary, the figures show no data and the filter an error', async () => {
    // Without a data array no filter configuration is ever set, so the click ends in the alert
    // before the import and the modal are reached.
    municipal.getCountyCities.mockResolvedValue(undefined);
    await showCity('Zaydral');
    expect(figures()).toEqual(['No data available', 'No data available', 'No data available']);
    root().querySelector<HTMLButtonElement>('#county-filter')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts.showError).toHaveBeenCalledWith('No data available');
    expect(modals.presentModalWithCallbackOnClosing).not.toHaveBeenCalled();
  });
});

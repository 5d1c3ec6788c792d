/*
 * Renders the real form with its module and checks that Next does not send an outdated ESI ID. The
 * field reports typed text after a pause, so the test lets one number through, types another and
 * taps Next with the clock standing still. The assertion reads the request from the faked
 * navigation call.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { providePlatformFakes } from '../../../platform/platform-fakes';
import { PremiseService, formatREPandDUNs } from '../../../services/premise/premise.service';
import { provideTestStorage } from '../../../../testing/storage-testing';
import { provideFormControlTranslations, settle, typeText } from '../../../../testing/form-controls-testing';
import { AddPremisePagesModule } from '../add-premise-pages.module';
import { FindByEsiComponent } from './find-by-esi.component';

describe('FindByEsiComponent', () => {
  let forward: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    forward = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [AddPremisePagesModule],
      providers: [
        ...provideFormControlTranslations(),
        provideTestStorage(),
        ...providePlatformFakes(),
        provideRouter([]),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({}), queryParamMap: convertToParamMap({}) } },
        },
        { provide: NavController, useValue: { navigateForward: forward, pop: vi.fn(async () => true) } },
        {
          provide: PremiseService,
          useValue: {
            // Must offer the name selected in the test, since the form treats a name outside its
            // list as an empty selection.
            getElectricalProviderOptions: async () => [{ 'Lone Star Choice Energy': ['987654321'] }],
            formatREPandDUNs,
          },
        },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('Next right after the last keystroke looks up the ESI ID the field shows', async () => {
    const fixture = TestBed.createComponent(FindByEsiComponent);
    const form = fixture.componentInstance;
    // The provider list is loaded asynchronously and has to be there before a provider is selected
    // below.
    await settle(fixture);
    const entry = (fixture.nativeElement as HTMLElement).querySelector('#esi-field ion-input')!;
    vi.useFakeTimers();
    typeText(entry, '0480000019');
    // Long enough for the field to report 0480000019, which the validity check below relies on.
    vi.advanceTimersByTime(350);
    form.onRetailElectricSelectorValueSelected('Lone Star Choice Energy');
    expect(form.isFormValid()).toBe(true);
    // Corrected, and Next tapped before the field's pause is over.
    typeText(entry, '0420000019');
    // Time has not advanced, so the form still holds 0480000019 until onNextClicked makes the
    // fields report; without that step the old number would be sent.
    await form.onNextClicked();
    expect(forward).toHaveBeenCalledTimes(1);
    const [commands] = forward.mock.calls[0] as [[string, Record<string, string>]];
    // The lookup travels as a JSON string among the route parameters, so it is parsed before
    // comparing.
    expect(JSON.parse(commands[1]['lookupConfig'])).toMatchObject({ esi_id: '0420000019' });
  });
});

/*
 * Exercises the chooser as a plain class, without rendering its template: the services around it
 * are fakes or test providers, and its lifecycle hooks are called by hand. The cases follow one
 * selection from the recorded method to the navigation call, then the lock check on re-entry and
 * the effect of the "destiny" route parameter. That parameter sits in a shared route object, so a
 * case has to set it before it builds the chooser.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { providePlatformFakes } from '../../../platform/platform-fakes';
import { AemService } from '../../../services/aem.service';
import { CommonService } from '../../../services/common.service';
import { provideTestStorage } from '../../../../testing/storage-testing';
import { provideTestTranslations } from '../../../../testing/translate-testing';
import { PremiseLockdownService } from '../premise-lockdown.service';
import { AddPremiseOption, FindAnotherComponent } from './find-another.component';
import { eventually, useFakeClock } from '../../../../testing/fake-clock';

describe('FindAnotherComponent', () => {
  useFakeClock();
  let forward: ReturnType<typeof vi.fn>;
  let validate: ReturnType<typeof vi.fn>;
  let started: string[];
  // One object serves as the ActivatedRoute for the whole suite; replacing its snapshot changes
  // what the next chooser reads in ngOnInit, and beforeEach puts the empty one back.
  const route = { snapshot: { paramMap: convertToParamMap({}) } };

  beforeEach(async () => {
    forward = vi.fn(async () => true);
    validate = vi.fn(async () => undefined);
    started = [];
    route.snapshot = { paramMap: convertToParamMap({}) };
    TestBed.configureTestingModule({
      providers: [
        ...provideTestTranslations(),
        provideTestStorage(),
        ...providePlatformFakes(),
        { provide: ActivatedRoute, useValue: route },
        { provide: NavController, useValue: { navigateForward: forward } },
        { provide: PremiseLockdownService, useValue: { validateLockdown: validate } },
        { provide: AemService, useValue: { logAddPremiseStart: (method: string) => started.push(method) } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Follows the order of a first visit: the constructor clears the recorded method, ngOnInit reads
  // the route and sets the titles, and ionViewWillEnter checks the lock. The last argument is a
  // logger that discards its input.
  const create = () => {
    const chooser = TestBed.runInInjectionContext(
      () =>
        new FindAnotherComponent(
          TestBed.inject(PremiseLockdownService),
          TestBed.inject(CommonService),
          TestBed.inject(AemService),
          TestBed.inject(TranslateService),
          TestBed.inject(NavController),
          TestBed.inject(ActivatedRoute),
          { logger: () => undefined } as never,
        ),
    );
    chooser.ngOnInit();
    chooser.ionViewWillEnter();
    return chooser;
  };

  // The columns are language, option, form route and recorded method. The Spanish row shows that
  // the method is the translated label, while the route stays the same in both languages.
  it.each<[string, AddPremiseOption, string, string]>([
    ['en', 'address', 'findByAddress', 'ADDRESS'],
    ['en', 'phone', 'findByPhone', 'Phone Number'],
    ['en', 'premise', 'findByEsi', 'ESI ID'],
    ['en', 'meter', 'findByMeter', 'Meter Number'],
    ['es', 'address', 'findByAddress', 'DIRECCIÓN'],
  ])('in %s, %s opens %s and records the method %j', async (lang, option, path, method) => {
    await firstValueFrom(TestBed.inject(TranslateService).use(lang));
    // Planted before construction so that the null expected below proves the constructor cleared
    // it.
    TestBed.inject(CommonService).setAddPremiseSelectedMethod('stale');
    const chooser = create();
    expect(TestBed.inject(CommonService).getAddPremiseSelectedMethod()).toBeNull();
    expect(validate).toHaveBeenCalledTimes(1);
    chooser.handleSelection(option);
    // handleSelection returns no promise to await, so the check goes through eventually.
    await eventually(() => expect(forward).toHaveBeenCalledWith(['/tabs/home/root', path], {}));
    expect(TestBed.inject(CommonService).getAddPremiseSelectedMethod()).toBe(method);
    // Comparing the whole array also proves that the start was logged exactly once.
    expect(started).toEqual([method]);
  });

  it('checks the lock again each time it is entered again, as when a voice shortcut comes back to it', () => {
    const chooser = create();
    expect(validate).toHaveBeenCalledTimes(1);
    chooser.ionViewWillEnter();
    expect(validate).toHaveBeenCalledTimes(2);
  });

  it('in the vegetation flow shows its titles and passes "navigationInfo" on', async () => {
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    // Must come before create, because the chooser copies "destiny" from the snapshot in ngOnInit.
    route.snapshot = { paramMap: convertToParamMap({ destiny: 'vegetation-management-result' }) };
    const chooser = create();
    expect(chooser.title).toBe('vegetationMangement.pageTitle');
    expect(chooser.pruningTitle).not.toBe('');
    chooser.handleSelection('meter');
    await eventually(() =>
      expect(forward).toHaveBeenCalledWith(['/tabs/home/root', 'findByMeter'], {
        queryParams: { navigationInfo: '"vegetation-management-result"' },
      }),
    );
  });

  // Any "destiny" other than the vegetation one leaves isVegetationFlow false, so the ordinary
  // titles apply.
  it('a solar destiny behaves like none', async () => {
    route.snapshot = { paramMap: convertToParamMap({ destiny: 'solar-graph-usage' }) };
    const chooser = create();
    expect(chooser.title).toBe('addressProfile.addAddress');
    expect(chooser.pruningTitle).toBe('');
  });
});

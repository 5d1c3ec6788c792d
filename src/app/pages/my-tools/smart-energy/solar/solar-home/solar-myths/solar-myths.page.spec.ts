/*
 * Renders the myths page from its real module and checks what a tap does: which blocks stand open,
 * and which analytics events or page openings follow. The two outside services are replaced by
 * spies that append a line of text to one shared `steps` array, so a single assertion covers both
 * the effects and their order. Each test starts in English with an empty array and renders the
 * page through `create`.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtInSettings } from '../../../../../../../environments/environment';
import {
  flushTasks,
  sharedComponentTestProviders,
  switchLanguage,
} from '../../../../../../../testing/shared-components-testing';
import { AnalyticsService } from '../../../../../../services/analytics.service';
import { SafariViewService } from '../../../../../../services/safari-view.service';
import { SolarMythsPageModule } from './solar-myths.module';
import { SolarMythsPage } from './solar-myths.page';

describe('SolarMythsPage', () => {
  let steps: string[];

  beforeEach(async () => {
    steps = [];
    TestBed.configureTestingModule({
      imports: [SolarMythsPageModule],
      providers: [sharedComponentTestProviders()],
    });
    await switchLanguage('en');
    // An async function runs synchronously up to its first await, so the line is in `steps` as
    // soon as the click has been handled and tests may assert right after a tap.
    vi.spyOn(TestBed.inject(AnalyticsService), 'logEvent').mockImplementation(async (name, params) => {
      steps.push(`${name} ${params?.['screen']}: ${params?.['info']}`);
    });
    // The suffix appears when options are passed; a plain `open` line therefore stands for the
    // default view.
    vi.spyOn(TestBed.inject(SafariViewService), 'openExternalURLInApp').mockImplementation(async (url, options) => {
      steps.push(`open ${url}${options ? ' with options' : ''}`);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const create = async () => {
    const fixture = TestBed.createComponent(SolarMythsPage);
    fixture.detectChanges();
    await flushTasks();
    // A second pass renders whatever the flushed tasks changed after the first one.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const tap = (selector: string) => {
      (el.querySelector(selector) as HTMLElement).click();
      fixture.detectChanges();
    };
    return { el, tap };
  };

  it('opens any number of blocks at once, every tap in a block logging one event with its English label', async () => {
    const { el, tap } = await create();
    expect(el.querySelectorAll('.myth-content')).toHaveLength(0);
    for (const n of [1, 2, 3, 4, 5]) {
      tap(`#myth${n}-header`);
    }
    expect(el.querySelectorAll('.myth-content')).toHaveLength(5);
    tap('#myth2-header');
    // This tap lands in open text: it logs myth 4 but leaves the block open, whereas the second
    // header tap closed myth 2. Five opening taps plus these two give the seven events below.
    tap('#myth4-content .myth-title');
    expect([...el.querySelectorAll('.myth-header')].map((h) => h.getAttribute('aria-expanded'))).toEqual([
      'true',
      'false',
      'true',
      'true',
      'true',
    ]);
    expect(steps).toEqual([
      'Smart_Solar5Myths solar-myth page: User clicked Myth 1: Energy Bill',
      'Smart_Solar5Myths solar-myth page: User clicked Myth 2: Energy Usage',
      'Smart_Solar5Myths solar-myth page: User clicked Myth 3: Total Energy Usage',
      'Smart_Solar5Myths solar-myth page: User clicked Myth 4: Solar Generation',
      'Smart_Solar5Myths solar-myth page: User clicked Myth 5: Is My Meter Broken?',
      'Smart_Solar5Myths solar-myth page: User clicked Myth 2: Energy Usage',
      'Smart_Solar5Myths solar-myth page: User clicked Myth 4: Solar Generation',
    ]);
  });

  it('the link of myth 3 opens our solar page once, with the default view, and logs myth 3 once', async () => {
    const { el, tap } = await create();
    tap('#myth3-header');
    expect(el.querySelectorAll('#myth3-content li')).toHaveLength(3);
    // The spies read the variable when they are called, so a new array drops the event logged by
    // opening the block.
    steps = [];
    tap('#myth3-link');
    await flushTasks();
    // The link's own opening comes first, then one event for the block around it.
    expect(steps).toEqual([
      `open ${builtInSettings.electricianPortal.solarDistributedGeneration}`,
      'Smart_Solar5Myths solar-myth page: User clicked Myth 3: Total Energy Usage',
    ]);
  });

  it('shows Spanish texts in Spanish while the event labels stay English', async () => {
    await switchLanguage('es');
    const { el, tap } = await create();
    expect(el.querySelector('#myth1-header')?.textContent?.trim()).toBe('Mito 1: Factura de energía');
    tap('#myth1-header');
    expect(steps).toEqual(['Smart_Solar5Myths solar-myth page: User clicked Myth 1: Energy Bill']);
  });
});

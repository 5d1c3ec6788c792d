import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  flushTasks,
  sharedComponentTestProviders,
  switchLanguage,
} from '../../../../testing/shared-components-testing';
import { environment } from '../../../../environments/settings';
import { AnalyticsService } from '../../../services/analytics.service';
import { DefaultAlertService } from '../../../services/default-alert.service';
import { SafariViewService } from '../../../services/safari-view.service';
import { OUTSIDE_PAGE_SETTLE_MS } from '../../../utils/one-at-a-time';
import { SmartMeterTarvaniaPageModule } from './smart-meter-tarvania.module';
import { SmartMeterTarvaniaPage } from './smart-meter-tarvania.page';

describe('SmartMeterTarvaniaPage', () => {
  let steps: string[];

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [SmartMeterTarvaniaPageModule],
      providers: [provideZonelessChangeDetection(), sharedComponentTestProviders()],
    });
    steps = [];
    vi.spyOn(TestBed.inject(SafariViewService), 'openExternalURLInApp').mockImplementation(async (url) => {
      steps.push(`open ${url}`);
    });
    vi.spyOn(TestBed.inject(AnalyticsService), 'logEvent').mockImplementation(async (name, params) => {
      steps.push(`event ${name} ${params?.['screen']}|${params?.['info']}`);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const create = async () => {
    const fixture = TestBed.createComponent(SmartMeterTarvaniaPage);
    fixture.detectChanges();
    await flushTasks();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };

  it("LET'S GET STARTED opens the portal sign-in and logs the event on every tap, once for a double tap", async () => {
    await switchLanguage('en');
    const el = await create();
    const button = el.querySelector('#smt-get-started') as HTMLElement;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      button.click();
      button.click();
      await vi.advanceTimersByTimeAsync(OUTSIDE_PAGE_SETTLE_MS);
      button.click();
      await vi.advanceTimersByTimeAsync(0);
    } finally {
      vi.useRealTimers();
    }
    const event = 'event smartMeterTarvaniaSuccess smartMeterTarvania|Get started on smart meter tarvania';
    expect(steps).toEqual([
      `open ${environment.smartMeterTarvaniaURL}`,
      event,
      `open ${environment.smartMeterTarvaniaURL}`,
      event,
    ]);
    expect(environment.smartMeterTarvaniaURL).toMatch(/\/login$/);
  });

  it('the pop-up reads the current language and keeps its "OK"', async () => {
    await switchLanguage('es');
    const shown = vi.spyOn(TestBed.inject(DefaultAlertService), 'presentAlert').mockResolvedValue();
    const el = await create();
    expect(el.querySelector('#smt-get-started')?.textContent?.trim()).toBe('EMPECEMOS');
    (el.querySelector('#smt-info') as HTMLButtonElement).click();
    expect(shown).toHaveBeenCalledWith({
      header: expect.stringContaining('Para iniciar sesión'),
      message: expect.stringMatching(/^1\. ESI ID, que aparece.*\n2\. Número de identificación del medidor/),
      cssClass: 'smart-meter-alert',
      buttons: ['OK'],
    });
  });

  it('a double tap on the icon opens one pop-up; once it is up, the next tap opens it again', async () => {
    await switchLanguage('en');
    let presented = (): void => undefined;
    const shown = vi
      .spyOn(TestBed.inject(DefaultAlertService), 'presentAlert')
      .mockImplementation(() => new Promise<void>((resolve) => (presented = resolve)));
    const el = await create();
    const icon = el.querySelector('#smt-info') as HTMLButtonElement;
    icon.click();
    icon.click();
    expect(shown).toHaveBeenCalledTimes(1);
    presented();
    await flushTasks();
    icon.click();
    expect(shown).toHaveBeenCalledTimes(2);
  });
});

import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../../../services/alert.service';
import { AnalyticsService } from '../../../../services/analytics.service';
import { DefaultAlertService } from '../../../../services/default-alert.service';
import { LoggerService } from '../../../../services/logger.service';
import { SafariViewService } from '../../../../services/safari-view.service';
import { ServiceRequestPage } from '../service-request/service-request.page';

function hub(navigation: () => Promise<boolean>) {
  const popups = { showMultilinePopupwithLinksElecPortal: vi.fn() };
  const nav = { navigateForward: vi.fn(navigation) };
  const alerts = { showAlert: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: nav },
      { provide: AlertService, useValue: popups },
      { provide: DefaultAlertService, useValue: alerts },
      { provide: AnalyticsService, useValue: { logEvent: vi.fn(async () => undefined) } },
      { provide: LoggerService, useValue: { logger: vi.fn() } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: SafariViewService, useValue: {} },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ServiceRequestPage());
  return { page, popups, nav, alerts };
}

describe('the first hub', () => {
  it.each<[string, () => Promise<boolean>]>([
    ['fails', async () => Promise.reject(new Error('chunk failed'))],
    ['is refused', async () => false],
  ])('reports it when the lock-band form’s navigation %s, as for every other entry', async (_case, navigation) => {
    const t = hub(navigation);
    t.page.onMenuClick({ title: 'ep.lockBandReq', subtitle: '' });
    const [, , continueTapped, button] = t.popups.showMultilinePopupwithLinksElecPortal.mock.calls[0] as unknown as [
      string,
      unknown,
      () => void,
      string,
    ];
    expect(button).toBe('Continue');
    continueTapped();
    await vi.waitFor(() =>
      expect(t.alerts.showAlert).toHaveBeenCalledWith(
        'generic-alert-messages.attention',
        'generic-alert-messages.error',
        'generic-alert-messages.okEP',
      ),
    );
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/electrician-home/service-request/lock-band-request');
  });
});

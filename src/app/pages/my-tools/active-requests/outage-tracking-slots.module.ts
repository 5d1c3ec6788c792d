import { Injector, NgModule, inject } from '@angular/core';
import { OUTAGE_SURVEY_LAUNCHER, OutageSurveyLauncher } from '../../../components/outage-status/outage-survey-launcher';
import { PremiseRecord } from '../../../models/premise-record.model';
import type { OutageStatusSvcService } from '../../../services/outage-status-svc.service';
import { OUTAGE_TRACKER_MODAL_COMPONENT, provideModalContentLoader } from '../../../services/special-modal-components';
import { OUTAGE_REFRESH, OutageRefresh } from '../../home/outage-refresh';

/** The app-wide outage status service, fetched with its code on first use. */
function outageStatusService(injector: Injector): () => Promise<OutageStatusSvcService> {
  return () =>
    import('../../../services/outage-status-svc.service').then((m) => injector.get(m.OutageStatusSvcService));
}

function outageRefresh(): OutageRefresh {
  const service = outageStatusService(inject(Injector));
  return { refreshData: async (premises, type) => (await service()).refreshData(premises, type) };
}

function surveyLauncher(): OutageSurveyLauncher {
  const service = outageStatusService(inject(Injector));
  return {
    displaySurvey: async (age, premise, fromResolvedBanner) =>
      (await service()).displaySurvey(age, premise as PremiseRecord, fromResolvedBanner === true),
  };
}

/**
 * Plugs outage tracking into the shell: the home page's outage refresh, the resolved banner's
 * question and the restoration tracker sheet. Each is a loader, so the feature's code stays out of
 * the initial chunk. The app module imports this module.
 */
@NgModule({
  providers: [
    { provide: OUTAGE_REFRESH, useFactory: outageRefresh },
    { provide: OUTAGE_SURVEY_LAUNCHER, useFactory: surveyLauncher },
    provideModalContentLoader(OUTAGE_TRACKER_MODAL_COMPONENT, () =>
      import('./outage-tracker-modal/outage-tracker-modal.module').then((m) => m.OutageTrackerModalComponent),
    ),
  ],
})
export class OutageTrackingSlotsModule {}

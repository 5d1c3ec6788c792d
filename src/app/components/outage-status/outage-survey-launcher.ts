import { InjectionToken } from '@angular/core';
import { OutageStatusFields } from '../../models/outage-status-fields.model';

/**
 * Opens the after-outage question for a premise. The outage-tracking feature provides it; the
 * banner stays free of that feature's module.
 */
export interface OutageSurveyLauncher {
  displaySurvey(etorAgeDays: number, premise: OutageStatusFields, fromResolvedBanner?: boolean): unknown;
}

export const OUTAGE_SURVEY_LAUNCHER = new InjectionToken<OutageSurveyLauncher>('OUTAGE_SURVEY_LAUNCHER');

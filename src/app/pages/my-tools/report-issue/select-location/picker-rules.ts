import {
  AlertsNavigation,
  SolarNavigation,
  vegetationManagementPruningArea,
} from '../../../../enums/pages/pages-enums';
import { PremiseRecord } from '../../../../models/premise-record.model';

export const PAGE_SIZE = 10;

export type PickerDestination = 'outage' | 'solar' | 'vegetation' | 'alerts';

export function destinationOf(destiny: string | null | undefined): PickerDestination {
  if (destiny === SolarNavigation.TO_GRAPH_USAGE || destiny === SolarNavigation.TO_SOLAR_TRACKER) {
    return 'solar';
  }
  if (destiny === AlertsNavigation.TO_ENROLMENT) {
    return 'alerts';
  }
  return destiny === vegetationManagementPruningArea.SEARCH_PRUNING_AREA ? 'vegetation' : 'outage';
}

export function titleKeyOf(destiny: string | null | undefined): string {
  switch (destiny) {
    case SolarNavigation.TO_GRAPH_USAGE:
      return 'oh.smartEnergy.solar.landing.solarUsage';
    case SolarNavigation.TO_SOLAR_TRACKER:
      return 'oh.smartEnergy.solar.landing.applicationStatus';
    case vegetationManagementPruningArea.SEARCH_PRUNING_AREA:
      return 'oh.resiHome.tile8';
    case AlertsNavigation.TO_ENROLMENT:
      return 'selectNotification.pageTitle';
    default:
      return 'report.reportHeader';
  }
}

/** Premises whose address, city line or id holds the text, in any letter case; a missing field does not match. */
export function matchingPremises(list: readonly PremiseRecord[], text: string): PremiseRecord[] {
  const wanted = text.toLowerCase();
  return list.filter((premise) =>
    [premise.address, premise.cityState, premise.id].some(
      (field) => typeof field === 'string' && field.toLowerCase().includes(wanted),
    ),
  );
}

/** "Load More" shows only for a list longer than one page and longer than what is shown. */
export function showsLoadMore(count: number, maxLimit: number): boolean {
  return count > PAGE_SIZE && count > maxLimit;
}

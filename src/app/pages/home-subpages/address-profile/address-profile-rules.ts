import { format } from 'date-fns';
import { CustomerType } from '../../../enums/customer-type';
import { AppConfigFlags } from '../../../models/app-config-flags.model';
import { PremiseRecord } from '../../../models/premise-record.model';
import { UsageGridTile } from '../../../models/usage-grid-tile.model';
import { maintenanceOn } from '../../home/app-config-rules';
import { isRecord } from '../../../utils/is-record';

/** Rate classes served at transmission voltage: whole texts, compared exactly. */
export const TRANSMISSION_CLASSES: readonly string[] = [
  'DO NOT USE - Transmission Service (Old Code)',
  'Transmission KRV',
  'DO NOT USE - Transmission Service - SCUD (Old Code)',
  'DO NOT USE - Transmission KRV SCUD',
  'DO NOT USE - Transmission Service - NonProfit DLM (Old Code)',
  'Transmission DLM EEX',
  'Transmission KRV EEX',
  'Transmission DLM EEX- Daily Settlement',
  'Transmission KRV EEX IDR - Daily Settlement',
  'DO NOT USE- Transmission DLM SCUD',
  'Transmission SE',
];

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The provider's name with its first two " - " closed up to "-". */
export function repLine(rep: unknown): string {
  return text(rep).replace(' - ', '-').replace(' - ', '-');
}

/** A municipal premise type as shown: "Business Aware" reads "Other". */
export function municipalTypeText(type: unknown): string {
  const value = text(type);
  return value === 'Business Aware' ? 'Other' : value;
}

/** A restoration time as "MM/dd, h:mm a" in local time; empty when it cannot be read. */
export function restorationTime(value: unknown): string {
  const time = Date.parse(text(value));
  return Number.isNaN(time) ? '' : format(new Date(time), 'MM/dd, h:mm a');
}

/** What the page shows from the stored flags for a customer type. */
export interface DetailFlags {
  showReportOutageAlertBanner: boolean;
  showOutageHistoryButton: boolean;
  showRestorationTrackerBtn: boolean;
}

export function detailFlags(flags: AppConfigFlags | undefined | null, type: CustomerType | undefined): DetailFlags {
  return {
    showReportOutageAlertBanner: maintenanceOn(flags ?? undefined, type),
    showOutageHistoryButton: flags?.OutageHistory?.value !== 'N',
    showRestorationTrackerBtn: flags?.RestorationTracker?.value === 'Y',
  };
}

/** After loading, the tracker opens by itself for an open outage or an area message. */
export function opensTrackerAfterLoad(premise: PremiseRecord | undefined): boolean {
  return premise?.hasOutage === true || text(premise?.premise_message_EN) !== '';
}

/** The characteristics the commercial section shows. */
export interface CommercialCharacteristics {
  feeder: string;
  substation: string;
  deliveryVoltage: string;
  isTransmissionAcc: boolean;
}

/** Reads `premChars` of a characteristics answer; a later entry of a code wins. Undefined without a list. */
export function readCharacteristics(data: unknown): CommercialCharacteristics | undefined {
  const list = isRecord(data) ? data['premChars'] : undefined;
  if (!Array.isArray(list)) {
    return undefined;
  }
  const result: CommercialCharacteristics = {
    feeder: '',
    substation: '',
    deliveryVoltage: '',
    isTransmissionAcc: false,
  };
  for (const entry of list) {
    if (!isRecord(entry)) {
      continue;
    }
    const value = text(entry['charTypeValue']);
    switch (entry['charTypeName']) {
      case 'CM-FEED':
        result.feeder = value;
        break;
      case 'CM-SUB':
        result.substation = value;
        break;
      case 'CM-SVOLT':
        result.deliveryVoltage = value;
        break;
      case 'RATECLCD':
        result.isTransmissionAcc = TRANSMISSION_CLASSES.includes(value);
        break;
    }
  }
  return result;
}

export interface AccountManager {
  name?: string;
  phone?: string;
  email?: string;
}

/**
 * The account manager of the first `results.overview` entry; undefined when the answer has no
 * overview list or the list is empty.
 */
export function readAccountManager(
  answer: unknown,
  formatPhone: (phone: string) => string,
): AccountManager | undefined {
  const results = isRecord(answer) ? answer['results'] : undefined;
  const overview = isRecord(results) ? results['overview'] : undefined;
  if (!Array.isArray(overview) || overview.length === 0) {
    return undefined;
  }
  const first: unknown = overview[0];
  const hidden = isRecord(first) && Array.isArray(first['hidden']) ? (first['hidden'] as unknown[]) : [];
  const manager: AccountManager = {};
  for (const item of hidden) {
    if (!isRecord(item)) {
      continue;
    }
    const primary = text(item['primary']);
    if (item['tooltip'] === 'Contact') {
      manager.name = primary;
    } else if (item['tooltip'] === 'Office') {
      manager.phone = formatPhone(primary);
    } else if (item['tooltip'] === 'Email') {
      manager.email = primary;
    }
  }
  return manager;
}

function numberOf(value: unknown): number {
  const parsed = typeof value === 'number' ? value : parseFloat(text(value));
  return Number.isFinite(parsed) ? parsed : NaN;
}

/** The peak demand's whole kilowatts with thousands separators, and " kW"; empty without a usage record. */
export function usageValue(premise: PremiseRecord, locale: string): string {
  const usage = premise['usage'];
  if (!isRecord(usage)) {
    return '';
  }
  const whole = parseInt(text(usage['peakDemand']).split('.')[0], 10);
  return Number.isFinite(whole) ? `${new Intl.NumberFormat(locale).format(whole)} kW` : '';
}

/** The last bill as "$" and whole dollars, and its two cent digits; both empty for no positive amount. */
export function billAmounts(premise: PremiseRecord, locale: string): { value: string; superValue: string } {
  const amount = numberOf(premise['lastBillingAmt']);
  if (!(amount > 0)) {
    return { value: '', superValue: '' };
  }
  const cents = Math.round(amount * 100);
  const dollars = Math.floor(cents / 100);
  return {
    value: `$${new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(dollars)}`,
    superValue: String(cents % 100).padStart(2, '0'),
  };
}

/** The power factor as a percentage with at most three decimals; empty without a positive reading. */
export function powerFactorValue(premise: PremiseRecord, locale: string): string {
  const metering = premise['metering'];
  const reading = isRecord(metering) ? numberOf(metering['regReading']) : NaN;
  if (!(reading > 0)) {
    return '';
  }
  return `${new Intl.NumberFormat(locale, { maximumFractionDigits: 3 }).format(reading * 100)}%`;
}

/** The three tiles, in their fixed order. */
export function usageTiles(premise: PremiseRecord, locale: string): UsageGridTile[] {
  const bill = billAmounts(premise, locale);
  return [
    {
      title: 'addressProfile.usage',
      value: usageValue(premise, locale),
      viewbtnTitle: 'addressProfile.view',
      graph: 'usage',
    },
    {
      title: 'addressProfile.billing',
      value: bill.value,
      superValue: bill.superValue,
      viewbtnTitle: 'addressProfile.view',
      graph: 'billing',
    },
    {
      title: 'addressProfile.powerF1',
      subtitle: 'addressProfile.powerF2',
      value: powerFactorValue(premise, locale),
      viewbtnTitle: 'addressProfile.view',
      graph: 'powerFactor',
    },
  ];
}

/** What a tile stores before it opens its chart page: the premise id, or the whole premise. */
export interface ChartHandOver {
  key: 'ESIID-GRAPH' | 'CURRENT-PREMISE';
  value: string | PremiseRecord;
  route: string;
}

export function chartHandOver(graph: string, premise: PremiseRecord): ChartHandOver | undefined {
  switch (graph) {
    case 'usage':
      return { key: 'ESIID-GRAPH', value: premise.id, route: '/tabs/home/root/current-chart' };
    case 'billing':
      return { key: 'CURRENT-PREMISE', value: premise, route: '/tabs/home/root/last-bill-chart' };
    case 'powerFactor':
      return { key: 'ESIID-GRAPH', value: premise.id, route: '/tabs/home/root/power-factor-usage-chart' };
    default:
      return undefined;
  }
}

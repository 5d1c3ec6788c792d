import { SiriShortcutPreferences } from '../models/preferences.model';

/** Where an activated voice shortcut leads: a path to open, and optionally a number to dial first. */
export interface ShortcutRoute {
  path: string;
  dialOutageLine?: boolean;
}

const HOME = '/tabs/home';
const SELECT_LOCATION = 'tabs/home/report-issue/select-location';
const FIND_ANOTHER = 'tabs/home/root/findAnother';
/** The premise picker, leading to the alerts enrolment of the premise picked. */
const ALERTS_ENROLMENT = `${SELECT_LOCATION};destiny=select-notification`;

type ShortcutId = keyof SiriShortcutPreferences;

const ROUTES: Record<ShortcutId, (hasPrimary: boolean) => ShortcutRoute> = {
  shortcutPrimary: (hasPrimary) => ({ path: hasPrimary ? 'tabs/home/report-issue' : SELECT_LOCATION }),
  shortcutExperiencing: () => ({ path: SELECT_LOCATION }),
  shortcutCall: () => ({ path: HOME, dialOutageLine: true }),
  shortcutTalk: () => ({ path: HOME, dialOutageLine: true }),
  shortcutAddNew: () => ({ path: FIND_ANOTHER }),
  shortcutNew: () => ({ path: FIND_ANOTHER }),
  shortcutAddress: () => ({ path: FIND_ANOTHER }),
  shortcutAdd: () => ({ path: FIND_ANOTHER }),
  shortcutEnroll: () => ({ path: ALERTS_ENROLMENT }),
  shortcutAlerts: () => ({ path: ALERTS_ENROLMENT }),
};

/**
 * The route of a voice shortcut: its destination when the user switched it on, home when off,
 * nothing for an id that is not one of the app's shortcuts.
 */
export function voiceShortcutRoute(
  id: string,
  preferences: SiriShortcutPreferences,
  hasPrimaryPremise: boolean,
): ShortcutRoute | undefined {
  if (!Object.hasOwn(ROUTES, id)) {
    return undefined;
  }
  const shortcut = id as ShortcutId;
  return preferences[shortcut] ? ROUTES[shortcut](hasPrimaryPremise) : { path: HOME };
}

/** Whole hours from the stored time text to now; -1 when nothing (readable) is stored. */
export function wholeHoursSince(stored: unknown, now: Date): number {
  if (stored === undefined || stored === null || stored === '') {
    return -1;
  }
  const then = stored instanceof Date ? stored : new Date(String(stored));
  if (Number.isNaN(then.getTime())) {
    return -1;
  }
  return Math.floor((now.getTime() - then.getTime()) / 3_600_000);
}

/**
 * Whether a resume refreshes the municipal account: when more whole hours than the limit have
 * passed since the last refresh, or when no refresh was ever recorded. A limit that is not a
 * number never triggers it.
 */
export function municipalRefreshDue(stored: unknown, limitSetting: unknown, now: Date): boolean {
  const limit = Math.trunc(Number(limitSetting));
  if (limitSetting === null || limitSetting === '' || Number.isNaN(limit)) {
    return false;
  }
  const elapsed = wholeHoursSince(stored, now);
  return elapsed < 0 || elapsed > limit;
}

/** True for the pages of the electrician portal, which a signed-out electrician is not left on. */
export function isElectricianPortalPage(url: string): boolean {
  return /(^|\/)electrician-home(\/|$|[?#;])/.test(url);
}

import { CustomerType } from '../../enums/customer-type';
import { AppConfigFlags } from '../../models/app-config-flags.model';
import { isRecord } from '../../utils/is-record';

/** Bilingual texts from the backend: English, this marker, Spanish. */
export const SPANISH_MARKER = '<spanish>';

/** One release note of the app-data answer; `body` is bilingual and may hold markup. */
export interface ReleaseNote {
  version: string;
  body: string;
  image?: string;
}

/** The usable part of an app-data answer. */
export interface AppData {
  flags: AppConfigFlags;
  releaseNotes: ReleaseNote[];
}

/** What the home page shows from the flags. */
export interface BannerFlags {
  showAlertBanner: boolean;
  showStormBanner: boolean;
  autoRefresh: boolean;
  showReportOutageAlertBanner: boolean;
}

/**
 * The half of a bilingual text for a language: Spanish only when the text holds exactly one marker;
 * otherwise (English, no marker, several markers) the part before the first marker. Not trimmed.
 */
export function languageText(text: string | undefined, language: string): string {
  const parts = (text ?? '').split(SPANISH_MARKER);
  return language === 'es' && parts.length === 2 ? parts[1] : parts[0];
}

/**
 * The flags and notes of an app-data answer, or undefined when the answer cannot be used: not an
 * object, no `appConfig` entry, or a first entry without a flag record. Notes that are not notes are
 * left out.
 */
export function readAppData(answer: unknown): AppData | undefined {
  if (!isRecord(answer) || !Array.isArray(answer['appConfig']) || answer['appConfig'].length === 0) {
    return undefined;
  }
  const first: unknown = answer['appConfig'][0];
  if (!isRecord(first) || !isRecord(first['appConfigData'])) {
    return undefined;
  }
  const notes = Array.isArray(answer['releaseNotes']) ? (answer['releaseNotes'] as unknown[]) : [];
  return {
    flags: first['appConfigData'] as AppConfigFlags,
    releaseNotes: notes.filter(
      (note): note is ReleaseNote =>
        isRecord(note) && typeof note['version'] === 'string' && typeof note['body'] === 'string',
    ),
  };
}

/** The maintenance notice is on for the user type its title names. */
export function maintenanceOn(flags: AppConfigFlags | undefined, userType: CustomerType | undefined): boolean {
  const flag = flags?.OutageMainFlag;
  return (
    flag?.value === 'Y' && !!userType && typeof flag.title === 'string' && flag.title.toLowerCase().includes(userType)
  );
}

/** Every banner switch at once; a missing flag is off. */
export function bannerFlags(flags: AppConfigFlags | undefined, userType: CustomerType | undefined): BannerFlags {
  return {
    showAlertBanner: flags?.AlertBanner?.value === 'Y',
    showStormBanner: flags?.StormFlag?.value === 'Y',
    autoRefresh: flags?.MunicipalAutoRefresh?.value === 'Y',
    showReportOutageAlertBanner: maintenanceOn(flags, userType),
  };
}

const DOTTED_DIGITS = /^\d+(\.\d+)*$/;

/**
 * Compares two dotted version texts part by part (2.10 is after 2.9; a missing part counts as 0):
 * negative, zero or positive, or undefined when either text is not dotted digits.
 */
export function compareVersions(a: string | undefined, b: string | undefined): number | undefined {
  const left = a?.trim() ?? '';
  const right = b?.trim() ?? '';
  if (!DOTTED_DIGITS.test(left) || !DOTTED_DIGITS.test(right)) {
    return undefined;
  }
  const l = left.split('.').map(Number);
  const r = right.split('.').map(Number);
  for (let i = 0; i < Math.max(l.length, r.length); i++) {
    const diff = (l[i] ?? 0) - (r[i] ?? 0);
    if (diff !== 0) {
      return diff;
    }
  }
  return 0;
}

/** The stores offer a newer version than the one installed. */
export function isNewerStoreVersion(storeVersion: string | undefined, appVersion: string | undefined): boolean {
  return (compareVersions(storeVersion, appVersion) ?? 0) > 0;
}

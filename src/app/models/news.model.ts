import { NewsItem } from '../../environments/settings';

export type { NewsItem };

/** The store's fourteen lists: seven topics, each in English and Spanish (named as the settings keys). */
export const NEWS_LIST_KEYS = [
  'featureNewsEN',
  'featureNewsES',
  'voltbrookNewsEN',
  'voltbrookNewsES',
  'energyEfficiencyNewsEN',
  'energyEfficiencyNewsES',
  'innovationNewsEN',
  'innovationNewsES',
  'safetyNewsEN',
  'safetyNewsES',
  'communityNewsEN',
  'communityNewsES',
  'newsroomNewsEN',
  'newsroomNewsES',
] as const;

export type NewsListKey = (typeof NEWS_LIST_KEYS)[number];

/** The news answer: only `rows[0].doc` is read. */
export interface NewsDocument {
  rows?: { doc?: Record<string, unknown> }[];
  [field: string]: unknown;
}

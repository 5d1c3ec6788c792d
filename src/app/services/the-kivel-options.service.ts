import { Injectable } from '@angular/core';

/** One category of the news page's menu. */
export interface KivelOption {
  title: string;
  isSelected: boolean;
}

const TITLES = [
  'oh.news.featureNews',
  'oh.news.voltbrook',
  'oh.news.energyEfficiency',
  'oh.news.innovation',
  'oh.news.safety',
  'oh.news.community',
  'oh.news.newsroom',
];

/** The news categories in menu order. */
@Injectable({ providedIn: 'root' })
export class TheKivelOptionsService {
  /** A new list on every call, the first category selected. */
  getKivelOptions(): KivelOption[] {
    return TITLES.map((title, index) => ({ title, isSelected: index === 0 }));
  }
}

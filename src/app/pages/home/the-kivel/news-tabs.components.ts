/*
 * Defines the concrete news tabs, which differ in their selector and in the store list they read.
 * Loading, the card limit, opening links and the reaction to a language change come from the
 * `NewsTab` base class, which calls `listOf` when a tab is initialised and again on each language
 * change. All of them share one template and stylesheet, so a change to either affects every tab.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NewsItem } from '../../../models/news.model';
import { NewsTab } from './news-tab';

// The seven category tabs: one list of the news store each, on the same card layout.

@Component({
  selector: 'app-featured-news',
  templateUrl: './news-tab.component.html',
  styleUrls: ['./news-tab.component.scss'],
  host: { class: 'featured' },
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeaturedNewsComponent extends NewsTab {
  /**
   * Receives the current language, or 'en' when none is set; after a language change it is 'en' or
   * 'es'. An undefined result is allowed, and the base class then shows no cards.
   */
  protected listOf(language: string): NewsItem[] | undefined {
    return this.store.getLatestFeaturedNews(language);
  }
}

/**
 * With OnPush, a list replaced after a language change appears because the base class marks the
 * view for checking in `getNews`; an override of that method has to keep doing so.
 */
@Component({
  selector: 'app-voltbrook',
  templateUrl: './news-tab.component.html',
  styleUrls: ['./news-tab.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoltbrookComponent extends NewsTab {
  protected listOf(language: string): NewsItem[] | undefined {
    return this.store.getVoltbrookNews(language);
  }
}

@Component({
  selector: 'app-energy-efficiency',
  templateUrl: './news-tab.component.html',
  styleUrls: ['./news-tab.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnergyEfficiencyNewsComponent extends NewsTab {
  protected listOf(language: string): NewsItem[] | undefined {
    return this.store.getEnergyEfficiencyNews(language);
  }
}

@Component({
  selector: 'app-innovation',
  templateUrl: './news-tab.component.html',
  styleUrls: ['./news-tab.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InnovationComponent extends NewsTab {
  protected listOf(language: string): NewsItem[] | undefined {
    return this.store.getInnovationNews(language);
  }
}

@Component({
  selector: 'app-safety',
  templateUrl: './news-tab.component.html',
  styleUrls: ['./news-tab.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SafetyComponent extends NewsTab {
  protected listOf(language: string): NewsItem[] | undefined {
    return this.store.getSafetyNews(language);
  }
}

@Component({
  selector: 'app-community',
  templateUrl: './news-tab.component.html',
  styleUrls: ['./news-tab.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityComponent extends NewsTab {
  protected listOf(language: string): NewsItem[] | undefined {
    return this.store.getCommunityNews(language);
  }
}

@Component({
  selector: 'app-newsroom',
  templateUrl: './news-tab.component.html',
  styleUrls: ['./news-tab.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsroomComponent extends NewsTab {
  protected listOf(language: string): NewsItem[] | undefined {
    return this.store.getNewsroom(language);
  }
}

/**
 * Holds the component classes themselves, not instances. A new category needs its own subclass
 * with a unique selector and an entry here.
 */
export const NEWS_TABS = [
  FeaturedNewsComponent,
  VoltbrookComponent,
  EnergyEfficiencyNewsComponent,
  InnovationComponent,
  SafetyComponent,
  CommunityComponent,
  NewsroomComponent,
];

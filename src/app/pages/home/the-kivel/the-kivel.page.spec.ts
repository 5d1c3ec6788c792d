/*
 * Renders the page from its real module over a stubbed news service and checks both the
 * component's fields and the cards in the DOM. Taps are made by calling the page's handlers, and
 * detectHostChanges then brings the DOM up to date. The arrow test also needs the clock: the page
 * looks up its menu elements on a timer, so elapse has to pass SETUP_DELAY_MS before a tap counts.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsItem } from '../../../models/news.model';
import { ZelvoNewsService } from '../../../services/zelvo-news.service';
import { elapse, useFakeClock } from '../../../../testing/fake-clock';
import { detectHostChanges, sharedComponentTestProviders } from '../../../../testing/shared-components-testing';
import { TheKivelPageModule } from './the-kivel.module';
import { SETUP_DELAY_MS, TheKivelPage } from './the-kivel.page';

const items = (topic: string, n: number): NewsItem[] =>
  Array.from({ length: n }, (_, i) => ({
    description: `${topic} ${i + 1}`,
    date: '05.20.2024',
    src: `https://cdn.example/${topic}-${i}.jpg`,
    hyperlink: 'https://www.example/a',
  }));

describe('TheKivelPage', () => {
  useFakeClock();
  let safetyReads: number;

  beforeEach(() => {
    safetyReads = 0;
    TestBed.configureTestingModule({
      imports: [TheKivelPageModule],
      providers: [
        provideZonelessChangeDetection(),
        sharedComponentTestProviders(),
        {
          provide: ZelvoNewsService,
          useValue: {
            // Six items against the four cards expected below show that the tab cuts its list.
            getLatestFeaturedNews: () => items('featured', 6),
            getVoltbrookNews: () => undefined,
            getEnergyEfficiencyNews: () => undefined,
            getInnovationNews: () => undefined,
            // Counts its calls, so a test can tell whether the safety tab read its news a second
            // time.
            getSafetyNews: () => {
              safetyReads += 1;
              return items('safety', 2);
            },
            getCommunityNews: () => undefined,
            getNewsroom: () => undefined,
          },
        },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  function open() {
    const fixture = TestBed.createComponent(TheKivelPage);
    fixture.autoDetectChanges();
    // setupButtons searches the document by id, so a host left detached would never be found and
    // the arrows would stay dead.
    document.body.appendChild(fixture.nativeElement);
    return { fixture, page: fixture.componentInstance, host: fixture.nativeElement as HTMLElement };
  }

  it('opens on Featured with four of its cards, and a category tap shows that tab alone', () => {
    const { fixture, page, host } = open();
    expect(page.kivelOptions.map((o) => o.isSelected)).toEqual([true, false, false, false, false, false, false]);
    expect(host.querySelectorAll('app-featured-news .news-tab-card')).toHaveLength(4);
    page.onKivelItemClicked(page.kivelOptions[4]);
    detectHostChanges(fixture);
    expect(page.selectedMenu).toBe(5);
    expect(page.kivelOptions.filter((o) => o.isSelected).map((o) => o.title)).toEqual(['oh.news.safety']);
    expect(host.querySelector('app-featured-news')).toBeNull();
    expect(host.querySelectorAll('app-safety .news-tab-card')).toHaveLength(2);
    // Tapping the chosen category again leaves selectedMenu at 5, so the tab stays in place and
    // its news is not read anew.
    page.onKivelItemClicked(page.kivelOptions[4]);
    detectHostChanges(fixture);
    expect(safetyReads).toBe(1);
  });

  it('ignores the arrows until the menu is looked up, then counts steps from 0 to 3', async () => {
    const { page, host } = open();
    const menu = host.querySelector<HTMLElement>('#kivel-content')!;
    const scrolls: number[] = [];
    menu.scrollBy = ((options: ScrollToOptions) => scrolls.push(options.left ?? 0)) as typeof menu.scrollBy;
    page.onArrowClicked('forward');
    expect(page.step).toBe(0);
    await elapse(SETUP_DELAY_MS);
    // At step 0 a back tap still scrolls by -120, but the step does not go below 0.
    page.onArrowClicked('back');
    expect(page.step).toBe(0);
    // Four taps give steps 1, 2, 3 and 3: the last one scrolls although the step is at MAX_STEP.
    for (let i = 0; i < 4; i++) {
      page.onArrowClicked('forward');
    }
    expect(page.step).toBe(3);
    expect(page.showForward).toBe(false);
    page.onArrowClicked('back');
    expect([page.step, page.showForward]).toEqual([2, true]);
    // Six scrolls for seven taps: the one made before the lookup left no trace.
    expect(scrolls).toEqual([-120, 120, 120, 120, 120, -120]);
  });
});

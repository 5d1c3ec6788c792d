/*
 * Tests the search bar inside a host page, with fake timers standing in for the pauses between
 * letters. `create` sets the language, renders the host and then switches to the fake clock; after
 * that `type` and `wait` move a test along, and `reports` collects each text the bar hands over.
 * Timing is checked on both sides of the limit: nothing one millisecond before, one report at it.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideFormControlTranslations, query, settle, typeText } from '../../../testing/form-controls-testing';
import { FormControlsModule } from '../form-controls.module';
import { detectHostChanges } from '../../../testing/shared-components-testing';
import { restoreClock } from '../../../testing/fake-clock';

@Component({
  selector: 'app-search-bar-host',
  standalone: false,
  template: `
    @if (shown) {
      <app-zelvo-search-bar
        [placeholder]="placeholder"
        [reportDelayMs]="delay"
        [(searchInputValue)]="text"
        (searchInputValueChange)="reports.push($event)"
      ></app-zelvo-search-bar>
    }
  `,
})
class SearchBarHostComponent {
  shown = true;
  delay = 350;
  placeholder: string | undefined;
  text: string | null = null;
  reports: string[] = [];
}

@NgModule({ declarations: [SearchBarHostComponent], imports: [FormControlsModule] })
class SearchBarHostModule {}

describe('ZelvoSearchBarComponent', () => {
  let fixture: ComponentFixture<SearchBarHostComponent>;
  let host: SearchBarHostComponent;

  // The order matters: the bar looks up its default placeholder once in its constructor, so the
  // language must be in use before the host is created. Fake timers come last, so that the setup
  // itself runs on the real clock.
  const create = async (lang = 'en') => {
    TestBed.configureTestingModule({ imports: [SearchBarHostModule], providers: provideFormControlTranslations(lang) });
    await firstValueFrom(TestBed.inject(TranslateService).use(lang));
    fixture = TestBed.createComponent(SearchBarHostComponent);
    host = fixture.componentInstance;
    await settle(fixture);
    vi.useFakeTimers();
  };
  afterEach(restoreClock);

  const field = () => query(fixture, 'ion-input.search-input') as HTMLIonInputElement;
  const type = (text: string) => {
    typeText(field(), text);
    fixture.detectChanges();
  };
  const wait = (ms: number) => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };
  const clearButton = () => query<HTMLButtonElement>(fixture, '.clear-button');

  describe('in English', () => {
    beforeEach(() => create());

    // Each letter restarts the timer. The third comes at 200 ms, so the report is due at 550 ms:
    // still nothing at 549, then one report holding the last text.
    it('three letters typed within 350 ms are reported once, 350 ms after the third', () => {
      type('o');
      wait(100);
      type('ou');
      wait(100);
      type('out');
      wait(349);
      expect(host.reports).toEqual([]);
      wait(1);
      expect(host.reports).toEqual(['out']);
      wait(1000);
      expect(host.reports).toEqual(['out']);
    });

    it('a page that asks for a longer pause gets one report, that long after the last letter', () => {
      host.delay = 1000;
      detectHostChanges(fixture);
      type('o');
      wait(500);
      type('ou');
      // The second letter came at 500 ms, so the report is due at 1500 ms and this wait ends at
      // 1499.
      wait(999);
      expect(host.reports).toEqual([]);
      wait(1);
      expect(host.reports).toEqual(['ou']);
    });

    it('a report still waiting can be dropped', () => {
      type('o');
      // Calls the component's public method directly, as a page holding a reference to the bar
      // could.
      (
        fixture.debugElement.query((d) => d.name === 'app-zelvo-search-bar').componentInstance as {
          cancelPendingReport(): void;
        }
      ).cancelPendingReport();
      wait(1000);
      expect(host.reports).toEqual([]);
    });

    // The bar does not compare with the text it started from, so going back to an empty field
    // still counts as a report.
    it('a letter typed and deleted within 350 ms is reported once, as the empty text', () => {
      type('o');
      wait(200);
      type('');
      wait(350);
      expect(host.reports).toEqual(['']);
    });

    it('the clear button shows only while there is text and reports the empty text at once', () => {
      expect(clearButton()).toBeNull();
      type('meter');
      expect(clearButton()).not.toBeNull();
      clearButton()!.click();
      fixture.detectChanges();
      expect(host.reports).toEqual(['']);
      expect(host.text).toBe('');
      expect(clearButton()).toBeNull();
      // Had clear() left the timer of the typed text running, `meter` would be reported during
      // this wait, after the empty text.
      wait(1000);
      expect(host.reports).toEqual(['']);
    });

    it('a page placeholder replaces the default and follows the page', () => {
      // The host's placeholder is undefined at first, which makes the getter fall back to the
      // translated default.
      expect(field().placeholder).toBe('Type: new service');
      host.placeholder = 'Search managers';
      detectHostChanges(fixture);
      expect(field().placeholder).toBe('Search managers');
    });

    // ngOnDestroy cancels the timer; otherwise the callback would still run after the bar is gone.
    it('a report still pending when the bar is removed is dropped', () => {
      type('out');
      host.shown = false;
      detectHostChanges(fixture);
      wait(1000);
      expect(host.reports).toEqual([]);
    });
  });

  it('keeps the Spanish default placeholder it was created with after a switch to English', async () => {
    await create('es');
    const spanish = field().placeholder;
    // Makes sure the Spanish text really differs from the English one; with equal texts the last
    // check would prove nothing.
    expect(spanish).not.toBe('Type: new service');
    expect(spanish).toBe(TestBed.inject(TranslateService).instant('search.inputPlaceholder'));
    await restoreClock();
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    fixture.detectChanges();
    expect(field().placeholder).toBe(spanish);
  });
});

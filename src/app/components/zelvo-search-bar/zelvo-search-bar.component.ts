import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle, searchOutline } from 'ionicons/icons';
import { Subject, take, takeUntil } from 'rxjs';

export const SEARCH_REPORT_DELAY_MS = 350;
const DEFAULT_PLACEHOLDER_KEY = 'search.inputPlaceholder';

/** One-line search field that reports its text once per pause in the typing; the page does the searching. */
@Component({
  selector: 'app-zelvo-search-bar',
  templateUrl: './zelvo-search-bar.component.html',
  styleUrls: ['./zelvo-search-bar.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZelvoSearchBarComponent implements OnDestroy {
  @Input() searchInputValue: string | null = null;
  /** How long the typing must pause before the text is reported. */
  @Input() reportDelayMs = SEARCH_REPORT_DELAY_MS;
  @Output() readonly searchInputValueChange = new EventEmitter<string>();

  private defaultPlaceholder = '';
  private pagePlaceholder: string | null | undefined;
  private reportTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly destroy$ = new Subject<void>();

  constructor(translate: TranslateService, cdr: ChangeDetectorRef) {
    addIcons({ closeCircle, searchOutline });
    // Looked up once, in the language current now; a later language switch leaves it as it is.
    translate
      .get(DEFAULT_PLACEHOLDER_KEY)
      .pipe(take(1), takeUntil(this.destroy$))
      .subscribe((text: unknown) => {
        this.defaultPlaceholder = typeof text === 'string' ? text : '';
        cdr.markForCheck();
      });
  }

  /** A placeholder from the page replaces the default and follows whatever the page passes. */
  @Input()
  set placeholder(text: string | null | undefined) {
    this.pagePlaceholder = text;
  }
  get placeholder(): string {
    return this.pagePlaceholder ?? this.defaultPlaceholder;
  }

  get hasText(): boolean {
    return !!this.searchInputValue;
  }

  onSearchInput(event: Event): void {
    const text = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.searchInputValue = text;
    this.cancelPendingReport();
    this.reportTimer = setTimeout(() => {
      this.reportTimer = undefined;
      this.searchInputValueChange.emit(text);
    }, this.reportDelayMs);
  }

  /** Empties the field and reports the empty text at once; a pending report is dropped. */
  clear(): void {
    this.cancelPendingReport();
    this.searchInputValue = '';
    this.searchInputValueChange.emit('');
  }

  ngOnDestroy(): void {
    this.cancelPendingReport();
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** Drops a report still waiting for the pause, e.g. when the page is left. */
  cancelPendingReport(): void {
    if (this.reportTimer !== undefined) {
      clearTimeout(this.reportTimer);
      this.reportTimer = undefined;
    }
  }
}

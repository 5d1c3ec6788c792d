/*
 * Shows one half of a bilingual notice and keeps it in step with the current language. A new
 * `message` and a language change both lead to the same recomputation. The whole text is kept
 * beside the half on display, so a later switch can find the other half without the parent binding
 * it again.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { warningOutline } from 'ionicons/icons';
import { Subject, takeUntil } from 'rxjs';
import { bilingualHalf, isEnglishCode } from './bilingual-text';

/** A one-line notice in the user's language that expands on tap. */
@Component({
  selector: 'app-alert-banner',
  templateUrl: './alert-banner.component.html',
  styleUrls: ['./alert-banner.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertBannerComponent implements OnInit, OnDestroy {
  private text: string | null | undefined;
  /** The half of `message` for the current language. */
  shownText = '';
  expanded = false;
  private readonly destroy$ = new Subject<void>();

  private readonly cdr = inject(ChangeDetectorRef);

  constructor(private readonly translate: TranslateService) {
    addIcons({ warningOutline });
  }

  /** English half, the marker "<spanish>", then the Spanish half. */
  @Input()
  set message(value: string | null | undefined) {
    this.text = value;
    this.chooseHalf();
  }
  get message(): string | null | undefined {
    return this.text;
  }

  ngOnInit(): void {
    this.translate.onLangChange.pipe(takeUntil(this.destroy$)).subscribe(() => {
      this.chooseHalf();
      // A language change is not an input change, so under OnPush the old half would stay on
      // screen without this mark.
      this.cdr.markForCheck();
    });
  }

  ngOnDestroy(): void {
    // The emission is what ends the language subscription through takeUntil; completing the
    // subject alone would not.
    this.destroy$.next();
    this.destroy$.complete();
  }

  toggle(): void {
    this.expanded = !this.expanded;
  }

  private chooseHalf(): void {
    this.shownText = bilingualHalf(this.text, isEnglishCode(this.translate.getCurrentLang()));
  }
}

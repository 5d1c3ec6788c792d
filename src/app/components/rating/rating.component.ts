import { ChangeDetectionStrategy, Component, EventEmitter, Output, computed, signal } from '@angular/core';

export const STAR_COUNT = 5;

/** Five stars; every tap emits the star's zero-based number, also a second tap on the same star. */
@Component({
  selector: 'app-rating',
  templateUrl: './rating.component.html',
  styleUrls: ['./rating.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RatingComponent {
  @Output() readonly ratingValueChange = new EventEmitter<number>();

  readonly stars = Array.from({ length: STAR_COUNT }, (_, i) => i + 1);
  /** The tapped star, 1 to 5; nothing before the first tap. */
  readonly currentRatingValue = signal<number | undefined>(undefined);
  /** Each star and whether it is filled (pressed): it and every star before it up to the tapped one. */
  readonly starStates = computed(() => {
    const current = this.currentRatingValue() ?? 0;
    return this.stars.map((star) => ({ star, filled: star <= current }));
  });

  onRatingStartClicked(star: number): void {
    this.currentRatingValue.set(star);
    this.ratingValueChange.emit(star - 1);
  }
}

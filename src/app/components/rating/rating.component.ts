import { ChangeDetectionStrategy, Component, EventEmitter, Output, signal } from '@angular/core';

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

  onRatingStartClicked(star: number): void {
    this.currentRatingValue.set(star);
    this.ratingValueChange.emit(star - 1);
  }
}

import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';

/** Steps of the longest pathway, used when a page gives no total. */
export const DEFAULT_STEP_COUNT = 10;

/**
 * One marker per step of the pathway, the current one highlighted. The number of markers is fixed
 * when the bar starts; only the current step follows later changes.
 */
@Component({
  selector: 'app-progress',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="progress" role="img" [attr.aria-label]="type + ' / ' + markers.length">
      @for (marker of markers; track marker) {
        <span class="marker" [class.current]="marker === type"></span>
      }
    </div>
  `,
  styles: `
    .progress {
      display: flex;
      justify-content: center;
      gap: 8px;
      padding: 12px 0;
    }
    .marker {
      width: 10px;
      height: 10px;
      border-radius: 50%;
      background: #c4c4c4;
    }
    .marker.current {
      background: var(--ion-color-primary);
    }
  `,
})
export class ProgressComponent implements OnInit {
  /** The current step, counted from 1. */
  @Input() type: number | null | undefined;
  @Input() totalpages: number | null | undefined;

  markers: number[] = [];

  ngOnInit(): void {
    const total = this.totalpages ?? DEFAULT_STEP_COUNT;
    this.markers = Array.from({ length: Math.max(0, Math.floor(total)) }, (_, i) => i + 1);
  }
}

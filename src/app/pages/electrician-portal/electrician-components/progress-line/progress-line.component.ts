import { AfterContentInit, ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The sign-up step line: a marker and a label per step; the steps up to `type` are active. */
@Component({
  selector: 'app-progress-line',
  templateUrl: './progress-line.component.html',
  styleUrls: ['./progress-line.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgressLineComponent implements AfterContentInit {
  @Input() type = 0;
  @Input() pages: readonly string[] = [];
  /** Kept for the pages that pass it; the drawing follows `pages`. */
  @Input() totalpages: number | undefined;

  ngAfterContentInit(): void {
    this.totalpages ??= 4;
  }

  isActive(index: number): boolean {
    return Number(this.type) >= index + 1;
  }
}

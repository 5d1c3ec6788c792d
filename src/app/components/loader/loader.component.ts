import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { LoaderConfig } from '../../models/alert-config.model';

/** Share of the window's height given to the waiting picture. */
export const WAITING_ROW_SHARE = 0.85;

export function waitingRowHeight(): number {
  return Math.round(window.innerHeight * WAITING_ROW_SHARE);
}

/** The blocking waiting screen. It has no close control: only `stopLoader` closes it. */
@Component({
  selector: 'app-loader',
  templateUrl: './loader.component.html',
  styleUrls: ['./loader.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoaderComponent implements OnInit {
  @Input() config: LoaderConfig = { header: '' };

  /** Fixed when the loader opens; a later rotation does not move the picture. */
  rowHeight = 0;

  ngOnInit(): void {
    this.rowHeight = waitingRowHeight();
  }
}

import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** A plain title bar: no back, menu or profile button. */
@Component({
  selector: 'app-sub-header',
  templateUrl: './sub-header.component.html',
  styleUrls: ['./sub-header.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubHeaderComponent {
  /** Translation key (a text that is no key shows unchanged). */
  @Input() title?: string | null;
}

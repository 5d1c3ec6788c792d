import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { LoaderConfig } from '../../models/alert-config.model';

/** An empty, transparent layer that only blocks taps while the walkthrough is prepared. */
@Component({
  selector: 'app-backdrop',
  template: '<ion-content class="backdrop-content" [scrollY]="false"></ion-content>',
  styles: ['.backdrop-content { --background: transparent; }'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackDropComponent {
  /** Accepted and not shown. */
  @Input() config?: LoaderConfig;
}

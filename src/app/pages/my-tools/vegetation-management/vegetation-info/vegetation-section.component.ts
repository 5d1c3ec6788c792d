import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { OpenSections } from './open-sections';

/**
 * One expandable section of a vegetation information page: its header button (with an optional number
 * and subtitle) and, while open, the projected body.
 */
@Component({
  selector: 'app-vegetation-section',
  templateUrl: './vegetation-section.component.html',
  styleUrls: ['./vegetation-info.scss'],
  styles: [':host { display: block; }'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VegetationSectionComponent {
  /** The page's open sections; every visit of a page starts closed. */
  @Input({ required: true }) sections!: OpenSections;
  /** The section's name in `sections`, also its `data-section`. */
  @Input({ required: true }) section = '';
  /** Dictionary key of the underlined title. */
  @Input({ required: true }) heading = '';
  /** Dictionary key of the text after the title. */
  @Input() subheading = '';
  /** The section's number, shown before the title. */
  @Input() number = '';
}

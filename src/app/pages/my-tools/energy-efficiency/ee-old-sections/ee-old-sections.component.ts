import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { OldSection } from '../energy-efficiency-section';
import { OneOpenSection, TextRecord } from '../energy-efficiency-texts';

/** The expandable sections of the older residential and commercial pages, one open at a time. */
@Component({
  selector: 'app-ee-old-sections',
  templateUrl: './ee-old-sections.component.html',
  styleUrls: ['../energy-efficiency-shared.scss'],
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EeOldSectionsComponent {
  @Input({ required: true }) sectionList: OldSection[] = [];
  /** The page's text record; section, programme and link texts are keys of it. */
  @Input({ required: true }) texts: TextRecord = {};
  @Input({ required: true }) sections!: OneOpenSection;
}

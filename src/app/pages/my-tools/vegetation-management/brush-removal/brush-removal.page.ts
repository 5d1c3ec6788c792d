import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OpenSections } from '../vegetation-info/open-sections';

/** Brush removal: who clears the debris, after routine pruning and after storms. */
@Component({
  selector: 'app-brush-removal',
  templateUrl: './brush-removal.page.html',
  styleUrls: ['../vegetation-info/vegetation-info.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrushRemovalPage {
  /** Page state lives with the page object, so every visit starts closed. */
  readonly sections = new OpenSections();
}

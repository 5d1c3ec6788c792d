import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OpenSections } from '../vegetation-info/open-sections';

/** Tree pruning responsibility: who prunes near which lines, with the numbers to call. */
@Component({
  selector: 'app-tree-pruning-responsibility',
  templateUrl: './tree-pruning-responsibility.page.html',
  styleUrls: ['../vegetation-info/vegetation-info.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreePruningResponsibilityPage {
  /** Page state lives with the page object, so every visit starts closed. */
  readonly sections = new OpenSections();
}

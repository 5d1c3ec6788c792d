import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OpenSections } from '../vegetation-info/open-sections';

/** Tree pruning practices: the team, and directional pruning with its illustration. */
@Component({
  selector: 'app-tree-pruning-practices',
  templateUrl: './tree-pruning-practices.page.html',
  styleUrls: ['../vegetation-info/vegetation-info.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreePruningPracticesPage {
  /** Page state lives with the page object, so every visit starts closed. */
  readonly sections = new OpenSections();
}

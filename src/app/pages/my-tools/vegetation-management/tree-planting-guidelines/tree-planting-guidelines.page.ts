import { ChangeDetectionStrategy, Component } from '@angular/core';
import { environment } from '../../../../../environments/settings';
import { SafariViewService } from '../../../../services/safari-view.service';
import { OutsidePageOpening } from '../../../../utils/one-at-a-time';

/** Tree planting guidelines: four points, the call-before-you-dig numbers and the brochure. */
@Component({
  selector: 'app-tree-planting-guidelines',
  templateUrl: './tree-planting-guidelines.page.html',
  styleUrls: ['../vegetation-info/vegetation-info.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreePlantingGuidelinesPage {
  /** The open returns before the page is over the app: a double tap would open it twice. */
  private readonly opening = new OutsidePageOpening();

  constructor(private readonly browser: SafariViewService) {}

  /** The brochure opens outside the app; the page stays as it is. */
  openURL(): void {
    const address = environment.treeSafetyBrochureURL;
    void this.opening.run(address, () => this.browser.openExternalURLInApp(address));
  }
}

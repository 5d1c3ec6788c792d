import { ChangeDetectionStrategy, Component } from '@angular/core';
import { environment } from '../../../../../environments/settings';
import { SafariViewService } from '../../../../services/safari-view.service';

/** Tree planting guidelines: four points, the call-before-you-dig numbers and the brochure. */
@Component({
  selector: 'app-tree-planting-guidelines',
  templateUrl: './tree-planting-guidelines.page.html',
  styleUrls: ['../vegetation-info/vegetation-info.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreePlantingGuidelinesPage {
  constructor(private readonly browser: SafariViewService) {}

  /** The brochure opens outside the app; the page stays as it is. */
  openURL(): void {
    const address = environment.treeSafetyBrochureURL;
    void this.browser.openPageOnce(address, this);
  }
}

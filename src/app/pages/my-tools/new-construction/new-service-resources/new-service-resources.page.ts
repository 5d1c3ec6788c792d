/*
 * Lists the web resources and opens the one that is tapped. The options are read from the service
 * once, when the page starts; a tap passes the option's value to handleSelection, which looks up
 * its address and gives it to the browser service.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { RequestServiceInfo } from '../../../../models/request-service-info.model';
import { SafariViewService } from '../../../../services/safari-view.service';
import { SERVICE_RESOURCE_URLS, addressOf } from '../new-construction-options';
import { NewServiceResourcesService } from '../new-construction.service';

/** Three web resources for builders, each opened outside the app. */
@Component({
  selector: 'app-new-service-resources',
  templateUrl: './new-service-resources.page.html',
  styleUrls: ['../new-construction.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewServiceResourcesPage implements OnInit {
  /**
   * Empty until ngOnInit has run, so code that reads its first entry must wait for the first
   * change detection.
   */
  readonly serviceResourcesOptions = signal<RequestServiceInfo[]>([]);

  constructor(
    private readonly service: NewServiceResourcesService,
    private readonly browser: SafariViewService,
  ) {}

  ngOnInit(): void {
    this.getServiceResourcesOptions();
  }

  getServiceResourcesOptions(): void {
    this.serviceResourcesOptions.set(this.service.getNewServiceResourcesOptions());
  }

  getServiceResourcesOption(option: RequestServiceInfo): void {
    this.handleSelection(option.value);
  }

  handleSelection(value: string | undefined): void {
    const address = addressOf(SERVICE_RESOURCE_URLS, value);
    // addressOf gives undefined for a value outside the table, and then nothing opens.
    if (address) {
      void this.browser.openPageOnce(address, this);
    }
  }
}
